import type { QueryFunction, QueryFunctionContext, UseQueryOptions } from '@tanstack/react-query';

import { RespostaInvalida } from '@/api/erros';
import type { ObjetoJson } from '@/api/json';

type Pedido = Omit<UseQueryOptions<ObjetoJson, Error, ObjetoJson, string[]>, 'queryFn'> & {
  queryFn?: QueryFunction<ObjetoJson, string[]>;
};

/** A query whose screens get the answer as `ler` reads it. */
export type Lida<T> = UseQueryOptions<ObjetoJson, Error, T, string[]>;

/** Whatever a reader throws is an answer the app cannot read. */
function lendo<T>(ler: (resposta: ObjetoJson) => T, resposta: ObjetoJson): T {
  try {
    return ler(resposta);
  } catch (erro) {
    throw erro instanceof RespostaInvalida ? erro : new RespostaInvalida(String(erro));
  }
}

/**
 * `pedido` read by `ler`. An answer the reader refuses fails the load with the unexpected-answer
 * message, so the cache keeps the last readable one and the copies on the device never get it.
 * The cache holds the answer as the server sent it (the copies stay JSON, numbers exact), and
 * each screen reads it once per answer (as its select option, kept while the answer is the same object).
 * `ler` must be one function for the whole app run (a module's own), or it reads every render.
 */
export function lida<T>(pedido: Pedido, ler: (resposta: ObjetoJson) => T): Lida<T> {
  const { queryFn } = pedido;
  if (typeof queryFn !== 'function') throw new Error(`a query without its request: ${pedido.queryKey.join('/')}`);
  return {
    ...pedido,
    queryFn: async (contexto: QueryFunctionContext<string[]>) => {
      const resposta = await queryFn(contexto);
      lendo(ler, resposta);
      return resposta;
    },
    select: ler,
  };
}
