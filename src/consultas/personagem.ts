import { queryOptions, useQueryClient } from '@tanstack/react-query';

import { Api } from '@/api/api';
import { lerPersonagem } from '@/personagem/lerPersonagem';
import { FRESCOR, GUARDAR } from './frescor';
import { lida } from './lida';
import { texto, type Id } from '@/api/leitura';
import { invalidar } from './invalidar';
import { useMudanca } from './mudanca';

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

export type Reset = 'posicao' | 'aparencia';

/**
 * A reset of the character, answered by the server's message. The character loads again once
 * the server has done it, whether or not its screen is still open.
 */
export function useResetar(id: Id, acao: Reset) {
  const cliente = useQueryClient();
  return useMudanca('aviso', {
    mutationFn: async () => texto(await Api.instancia.post(acao, { id }), 'mensagem'),
    onSuccess: () => {
      void invalidar(cliente, [consultaPersonagem(id).queryKey]);
    },
  });
}
