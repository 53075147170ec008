import { queryOptions, useQuery } from '@tanstack/react-query';

import { Api } from '../api/api';
import { FRESCOR, GUARDAR } from './frescor';

/** Players online: the login screen's line, then the Conta tab from the same answer. */
export const consultaServidor = queryOptions({
  queryKey: ['servidor'],
  queryFn: () => Api.instancia.get('servidor'),
  ...FRESCOR.doisMinutos,
  ...GUARDAR,
});

export const useServidor = () => useQuery(consultaServidor);
