import type { ObjetoJson } from '@/api/json';
import { lerItens, type ItemLista } from '@/widgets/lerItens';

export type Armazem = { itens: ItemLista[] };

/** The `armazem` answer: the account's storage. */
export function lerArmazem(o: ObjetoJson): Armazem {
  return { itens: lerItens(o, 'itens', false) };
}
