/*
 * Turns the raw showcase JSON into the typed `Vitrine` that the screen draws. `lerVitrine` walks
 * the answer and uses `lerItem` for each item of the open edition, while the next and closed
 * editions are read inline into smaller shapes. Blank optional texts are folded into null along
 * the way, so the screen has one form of "absent" to test for.
 */
import { textoDeValor, type ObjetoJson } from '@/api/json';
import { cada, cadaOu, dataHora, dentroOu, imagem, imagemOu, inteiro, numeroDe, numeroOu, texto, textoOu, valorOu } from '@/api/leitura';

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

/**
 * An absent `vendidos` counts as 0. `posicao` becomes null only when exactly empty, so a text of
 * spaces would stay.
 */
function lerItem(o: ObjetoJson): ItemVitrine {
  const posicao = textoOu(o, 'posicao');
  // Trimmed only for the blank test below: "  " becomes null, while " 5 " is kept with its spaces.
  const limite = textoDeValor(valorOu(o, 'limite'));
  return {
    nome: texto(o, 'nome'),
    imagem: imagem(o, 'imagem'),
    preco: numeroDe(o, 'preco'),
    limite: limite.trim() === '' ? null : limite,
    vendidos: numeroOu(o, 'vendidos') ?? 0,
    posicao: posicao === '' ? null : posicao,
  };
}

/** The `vitrine` answer, checked: a missing or mistyped expected field throws. */
export function lerVitrine(o: ObjetoJson): Vitrine {
  // Read ahead of the result because `onde` depends on it and stays null without an open edition.
  const aberta = dentroOu(o, 'aberta', (a) => ({ nome: texto(a, 'nome'), fim: dataHora(a, 'fim'), itens: cada(a, 'itens', lerItem) }));
  return {
    aberta,
    onde: aberta ? textoOu(o, 'onde') : null,
    proxima: dentroOu(o, 'proxima', (p) => ({ nome: texto(p, 'nome'), inicio: dataHora(p, 'inicio'), itens: inteiro(p, 'itens') })),
    passadas: cadaOu(o, 'passadas', (e) => ({
      nome: texto(e, 'nome'),
      fim: dataHora(e, 'fim'),
      itens: cadaOu(e, 'itens', (i) => ({ nome: texto(i, 'nome'), imagem: imagemOu(i, 'imagem') })),
    })),
  };
}
