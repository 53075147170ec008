import { queryOptions } from '@tanstack/react-query';

import { Api } from '../api/api';
import type { Id } from '../api/leitura';
import { FRESCOR } from './frescor';

/** An item's page (the search list pages itself, in its screen). */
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
