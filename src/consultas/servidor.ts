import { useQuery } from '@tanstack/react-query';

import { Api } from '@/api/api';
import { lerServidor } from '@/servidor/lerServidor';
import { FRESCOR, GUARDAR } from './frescor';
import { lida } from './lida';

/** Players online: the login screen's line, then the Conta tab from the same answer. */
export const consultaServidor = lida(
  {
    queryKey: ['servidor'],
    queryFn: () => Api.instancia.get('servidor'),
    ...FRESCOR.doisMinutos,
    ...GUARDAR,
  },
  lerServidor,
);

export const useServidor = () => useQuery(consultaServidor);
