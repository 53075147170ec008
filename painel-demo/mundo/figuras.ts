import type { Pedido } from '../tipos';
import { iconeDe, imagemDe, itemPorId, type Item } from './itens';

export function itemDoId(id: number): Item {
  const item = itemPorId(id);
  // Showcase and economy only hold items of the database; anything else is a bug in the seed.
  if (!item) throw new Error(`item ${id} fora da database`);
  return item;
}

/** Name and picture address of a game item; `icone` gives the small icon instead. */
export function figuraDoItem(p: Pedido, id: number, tipo: 'imagem' | 'icone' = 'imagem'): { nome: string; imagem: string | null } {
  const item = itemDoId(id);
  return { nome: item.nome, imagem: tipo === 'icone' ? iconeDe(item, p.base) : imagemDe(item, p.base) };
}
