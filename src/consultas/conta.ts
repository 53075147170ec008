import { useQuery } from '@tanstack/react-query';

import { Api } from '../api/api';
import { lerConta } from '../conta/lerConta';
import { FRESCOR, GUARDAR } from './frescor';
import { lida } from './lida';

/** The account: the admin check, the Conta tab and the rankings' own characters ask it together. */
export const consultaConta = lida(
  {
    queryKey: ['conta'],
    queryFn: () => Api.instancia.get('conta'),
    ...FRESCOR.doisMinutos,
    ...GUARDAR,
  },
  lerConta,
);

export const useConta = () => useQuery(consultaConta);
