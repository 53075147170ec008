import type { ObjetoJson, Real } from '@/api/json';
import { cada, idDe, imagemOu, inteiro, numeroJson, numeroOu, presente, texto, textoOu, valorOu, verdade, type Id } from '@/api/leitura';
import { textoDeValor } from '@/widgets/formatos';

/** A monster that drops the item. */
export type DropDoItem = { id: Id; nome: string; nivel: string; mvp: boolean; chance: number | Real };

export type Item = {
  nome: string;
  imagem: string | null;
  tipo: string;
  peso: number | Real;
  /** the properties an item may lack, shown as sent; null when absent */
  ataque: string | null;
  defesa: string | null;
  nivelMinimo: string | null;
  slots: number;
  preco: number | null;
  refinavel: boolean;
  /** in the game's colour markup */
  descricao: string | null;
  dropadoPor: DropDoItem[];
};

/** A property the item may lack: null and absent both mean "not shown". */
function opcional(o: ObjetoJson, chave: string): string | null {
  const v = valorOu(o, chave);
  return v === null ? null : textoDeValor(v);
}

function lerDrop(d: ObjetoJson): DropDoItem {
  return {
    id: idDe(d, 'monstro_id'),
    nome: textoDeValor(presente(d, 'monstro')),
    nivel: textoDeValor(presente(d, 'nivel')),
    mvp: verdade(d, 'mvp'),
    chance: numeroJson(d, 'chance'),
  };
}

/** The `item` answer, checked: a missing or mistyped expected field throws. */
export function lerItem(o: ObjetoJson): Item {
  return {
    nome: texto(o, 'nome'),
    imagem: imagemOu(o, 'imagem'),
    tipo: textoDeValor(presente(o, 'tipo')),
    peso: numeroJson(o, 'peso'),
    ataque: opcional(o, 'ataque'),
    defesa: opcional(o, 'defesa'),
    nivelMinimo: opcional(o, 'nivel_minimo'),
    slots: inteiro(o, 'slots'),
    preco: numeroOu(o, 'preco_compra'),
    refinavel: verdade(o, 'refinavel'),
    descricao: textoOu(o, 'descricao'),
    dropadoPor: cada(o, 'dropado_por', lerDrop),
  };
}
