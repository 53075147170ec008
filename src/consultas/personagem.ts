import { queryOptions } from '@tanstack/react-query';

import { Api } from '../api/api';
import type { Id } from '../api/leitura';
import { lerPersonagem } from '../personagem/lerPersonagem';
import { FRESCOR, GUARDAR } from './frescor';
import { lida } from './lida';

/** One character of the account; a reset invalidates it. */
export const consultaPersonagem = (id: Id) =>
  lida(
    {
      // ids go in the key as text: a big integer has no JSON form of its own
      queryKey: ['personagem', String(id)],
      queryFn: () => Api.instancia.get('personagem', { id: String(id) }),
      ...FRESCOR.aoAbrir,
      ...GUARDAR,
    },
    lerPersonagem,
  );

/** The account's storage. */
export const consultaArmazem = queryOptions({
  queryKey: ['armazem'],
  queryFn: () => Api.instancia.get('armazem'),
  ...FRESCOR.aoAbrir,
  ...GUARDAR,
});
