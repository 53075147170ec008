import { queryOptions, useQuery } from '@tanstack/react-query';

import { Api } from '../api/api';
import { FRESCOR, GUARDAR } from './frescor';

/** The account: the admin check, the Conta tab and the rankings' own characters ask it together. */
export const consultaConta = queryOptions({
  queryKey: ['conta'],
  queryFn: () => Api.instancia.get('conta'),
  ...FRESCOR.doisMinutos,
  ...GUARDAR,
});

export const useConta = () => useQuery(consultaConta);
