import type { ObjetoJson } from '../../api/json';
import { dataHora, inteiro, listaDeObjetos, numeroDe, numeroOu, objetoOu, texto, textoOu } from '../../api/leitura';
import { textoDeValor } from '../../widgets/formatos';

export type ItemVitrine = {
  nome: string;
  imagem: string;
  preco: number;
  /** shown as sent; null when the server sent none */
  limite: string | null;
  vendidos: number;
  posicao: string | null;
};

export type EdicaoAberta = { nome: string; fim: Date; itens: ItemVitrine[] };
export type Anuncio = { nome: string; inicio: Date; itens: number };
export type MiniaturaVitrine = { nome: string; imagem: string | null };
export type EdicaoEncerrada = { nome: string; fim: Date; itens: MiniaturaVitrine[] };

export type Vitrine = {
  aberta: EdicaoAberta | null;
  onde: string | null;
  proxima: Anuncio | null;
  passadas: EdicaoEncerrada[];
};

function listaOuVazia(o: ObjetoJson, chave: string): ObjetoJson[] {
  return o[chave] === undefined || o[chave] === null ? [] : listaDeObjetos(o, chave);
}

function lerItem(o: ObjetoJson): ItemVitrine {
  const posicao = textoOu(o, 'posicao');
  const limite = textoDeValor(o.limite);
  return {
    nome: texto(o, 'nome'),
    imagem: texto(o, 'imagem'),
    preco: numeroDe(o, 'preco'),
    limite: limite.trim() === '' ? null : limite,
    vendidos: numeroOu(o, 'vendidos') ?? 0,
    posicao: posicao === '' ? null : posicao,
  };
}

/** The `vitrine` answer, checked: a missing or mistyped expected field throws. */
export function lerVitrine(o: ObjetoJson): Vitrine {
  const aberta = objetoOu(o, 'aberta');
  const proxima = objetoOu(o, 'proxima');
  return {
    aberta: aberta && {
      nome: texto(aberta, 'nome'),
      fim: dataHora(aberta, 'fim'),
      itens: listaDeObjetos(aberta, 'itens').map(lerItem),
    },
    onde: aberta ? textoOu(o, 'onde') : null,
    proxima: proxima && { nome: texto(proxima, 'nome'), inicio: dataHora(proxima, 'inicio'), itens: inteiro(proxima, 'itens') },
    passadas: listaOuVazia(o, 'passadas').map((e) => ({
      nome: texto(e, 'nome'),
      fim: dataHora(e, 'fim'),
      itens: listaOuVazia(e, 'itens').map((i) => ({ nome: texto(i, 'nome'), imagem: textoOu(i, 'imagem') })),
    })),
  };
}
