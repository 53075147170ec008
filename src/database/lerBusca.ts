import type { ObjetoJson, Real } from '@/api/json';
import { cada, idDe, imagemOu, inteiro, numeroJson, presente, valorOu, verdade, type Id } from '@/api/leitura';
import { textoDeValor } from '@/widgets/formatos';

/** Which search: the name of the action and of the list in its answer. */
export type TipoBusca = 'itens' | 'monstros';

/** A result row; each row carries its own kind, so it is always drawn with the layout of its data. */
export type Linha =
  | { tipo: 'item'; id: Id; nome: string; icone: string | null; categoria: string }
  | { tipo: 'monstro'; id: Id; nome: string; imagem: string | null; mvp: boolean; nivel: string; hp: number | Real };

/** One page of a search: its rows and how many there are in all. */
export type PaginaBusca = { linhas: Linha[]; total: number };

function lerLinhaItem(o: ObjetoJson): Linha {
  return {
    tipo: 'item',
    id: idDe(o, 'id'),
    nome: textoDeValor(presente(o, 'nome')),
    icone: imagemOu(o, 'icone'),
    categoria: textoDeValor(valorOu(o, 'tipo')),
  };
}

function lerLinhaMonstro(o: ObjetoJson): Linha {
  return {
    tipo: 'monstro',
    id: idDe(o, 'id'),
    nome: textoDeValor(presente(o, 'nome')),
    imagem: imagemOu(o, 'imagem'),
    mvp: verdade(o, 'mvp'),
    nivel: textoDeValor(valorOu(o, 'nivel')),
    hp: numeroJson(o, 'hp'),
  };
}

/** A page of the `itens` or `monstros` answer; its rows come under the key of the same name. */
export function lerBusca(resposta: ObjetoJson, tipo: TipoBusca): PaginaBusca {
  return {
    linhas: cada(resposta, tipo, tipo === 'itens' ? lerLinhaItem : lerLinhaMonstro),
    total: inteiro(resposta, 'total'),
  };
}
