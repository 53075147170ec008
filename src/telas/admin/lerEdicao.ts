import { textoDeValor, type ObjetoJson } from '@/api/json';
import { cada, cadaOu, dentro, idDe, imagemOu, inteiro, recusar, texto, textoOu, valorOu, type Id } from '@/api/leitura';
import { dataEdicao } from './lerEdicoes';

/** Name, state and dates of an edition. */
export type DadosEdicao = { nome: string; situacao: string; inicio: Date; fim: Date };

/** A visual of the edition; `posicao` is shown as sent, empty when none. */
export type VisualEdicao = {
  item_id: Id;
  nome: string;
  imagem: string | null;
  posicao: string;
  preco: number;
  limite: number;
  ordem: number;
  vendidos: number;
};

/** A colour variant of a free model; `cor` is empty for the base colour. */
export type CorVisual = { item_id: Id; nome: string; cor: string };
/** A model free to enter the edition, with at least its base colour. */
export type Modelo = { modelo: string; cores: CorVisual[] };

/** The `admin_vitrine` answer with id. */
export type Edicao = { edicao: DadosEdicao; itens: VisualEdicao[]; modelos: Modelo[] };

function lerVisual(o: ObjetoJson): VisualEdicao {
  return {
    item_id: idDe(o, 'item_id'),
    nome: texto(o, 'nome'),
    imagem: imagemOu(o, 'imagem'),
    posicao: textoDeValor(valorOu(o, 'posicao')),
    preco: inteiro(o, 'preco'),
    limite: inteiro(o, 'limite'),
    ordem: inteiro(o, 'ordem'),
    vendidos: inteiro(o, 'vendidos'),
  };
}

function lerModelo(m: ObjetoJson): Modelo {
  const cores = cada(m, 'cores', (c) => ({ item_id: idDe(c, 'item_id'), nome: texto(c, 'nome'), cor: textoOu(c, 'cor') ?? '' }));
  // every model has at least its base colour: one without any is a broken answer
  if (cores.length === 0) recusar(m, 'cores', 'lista com ao menos uma cor');
  return { modelo: texto(m, 'modelo'), cores };
}

/** One edition of the `admin_vitrine` answer with id, checked: a missing or mistyped expected field throws. */
export function lerEdicao(o: ObjetoJson): Edicao {
  return {
    edicao: dentro(o, 'edicao', (e) => ({
      nome: texto(e, 'nome'),
      situacao: texto(e, 'situacao'),
      inicio: dataEdicao(e, 'inicio'),
      fim: dataEdicao(e, 'fim'),
    })),
    itens: cada(o, 'itens', lerVisual),
    // a closed edition takes no visual, so the panel may send no models
    modelos: cadaOu(o, 'modelos', lerModelo),
  };
}
