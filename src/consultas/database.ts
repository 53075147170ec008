import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { Api } from '@/api/api';
import type { Id } from '@/api/leitura';
import { lerBusca, type PaginaBusca, type TipoBusca } from '@/database/lerBusca';
import { FRESCOR } from './frescor';

/** An item's page. */
export const consultaItem = (id: Id) =>
  queryOptions({
    queryKey: ['item', String(id)],
    queryFn: () => Api.instancia.get('item', { id: String(id) }),
    ...FRESCOR.aoAbrir,
  });

/** A monster's page. */
export const consultaMonstro = (id: Id) =>
  queryOptions({
    queryKey: ['monstro', String(id)],
    queryFn: () => Api.instancia.get('monstro', { id: String(id) }),
    ...FRESCOR.aoAbrir,
  });

const carregadas = (paginas: readonly PaginaBusca[]) => paginas.reduce((n, p) => n + p.linhas.length, 0);

/**
 * The database search of `termo` (already trimmed; empty lists everything), a page at a time.
 * Not kept on the device: a search is asked afresh, and its rows would only grow the copies.
 */
export const consultaBusca = (tipo: TipoBusca, termo: string) =>
  infiniteQueryOptions({
    queryKey: [tipo, termo],
    // the signal stops the request once the screen moves to another search
    queryFn: async ({ pageParam, signal }) => {
      const params: Record<string, string> = { pagina: String(pageParam) };
      if (termo) params.busca = termo;
      // a page the reader refuses fails the query: never an empty result
      return lerBusca(await Api.instancia.get(tipo, params, signal), tipo);
    },
    initialPageParam: 1,
    getNextPageParam: (ultima: PaginaBusca, paginas: PaginaBusca[], ultimaPagina: number) =>
      carregadas(paginas) < ultima.total ? ultimaPagina + 1 : undefined,
    ...FRESCOR.busca,
  });
