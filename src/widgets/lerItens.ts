import type { ObjetoJson } from '@/api/json';
import { cada, idDe, imagemOu, inteiro, listaDeTextos, listaOu, numeroOu, texto, textoOu, type Id } from '@/api/leitura';

/** One item of an equipment, inventory or storage list, as the server sends it. */
export type ItemLista = {
  id: Id;
  nome: string;
  icone: string | null;
  refino: number;
  /** the slot, read for equipment only */
  posicao: string | null;
  cartas: string[];
  /** the item number of each card, by position; null where the server sent none */
  cartasIds?: (Id | null)[];
  /** read outside equipment only (1 for equipment, where it is never shown) */
  quantidade: number;
  aba: string;
};

/**
 * One item of a list in equipment mode (slots, no quantities) or not (quantities, no slots).
 * What the mode never shows is not read, so it neither fails the list nor warns when left out.
 */
export function lerItem(o: ObjetoJson, equipamento: boolean): ItemLista {
  return {
    id: idDe(o, 'id'),
    nome: texto(o, 'nome'),
    icone: imagemOu(o, 'icone'),
    refino: inteiro(o, 'refino'),
    posicao: equipamento ? textoOu(o, 'posicao') : null,
    cartas: listaDeTextos(o, 'cartas'),
    cartasIds: idsDasCartas(o),
    // without one the item counts as a single unit
    quantidade: equipamento ? 1 : (numeroOu(o, 'quantidade') ?? 1),
    aba: texto(o, 'aba'),
  };
}

// Optional: without it the cards are shown by name only, with no page to open.
function idsDasCartas(o: ObjetoJson): (Id | null)[] | undefined {
  const ids = listaOu(o, 'cartas_ids');
  if (ids === null) return undefined;
  return ids.map((v, i) => {
    // each id under its own path (`cartas_ids[1]`), as the readers name list elements
    const campo = `cartas_ids[${i}]`;
    return v === null ? null : idDe({ [campo]: v }, campo);
  });
}

/** The item list under `chave` of an answer, in the list's mode; a malformed item fails the whole load. */
export function lerItens(o: ObjetoJson, chave: string, equipamento: boolean): ItemLista[] {
  return cada(o, chave, (item) => lerItem(item, equipamento));
}
