import type { ObjetoJson, Real, ValorJson } from '@/api/json';
import { cada, cadaOu, dentro, inteiro, numeroJson, numeroOu, texto, valorOu } from '@/api/leitura';

/** What a row's score is made of, by the board's way of scoring; values "as sent" stay as sent. */
export type Placar =
  | { tipo: 'mvp'; total: ValorJson | null }
  | { tipo: 'abates'; kills: number | Real }
  | { tipo: 'vitoriasBg'; wins: number | Real }
  | { tipo: 'segundos'; tempo: number }
  | { tipo: 'milissegundos'; tempoMs: number }
  | { tipo: 'defesa'; vitorias: number | Real | null; onda: ValorJson | null }
  | { tipo: 'fazenda'; vitorias: number | Real | null; recorde: ValorJson | null };

export type Pontuacao = Placar['tipo'];

/** The boards in page order, with their way of scoring. */
export const PONTUACOES = {
  mvp_semana: 'mvp',
  pvp: 'abates',
  bg: 'vitoriasBg',
  instance_farm: 'segundos',
  cripta: 'segundos',
  parkour: 'milissegundos',
  parkour_semana: 'milissegundos',
  defesa: 'defesa',
  defesa_semana: 'defesa',
  fazenda: 'fazenda',
  fazenda_semana: 'fazenda',
} as const satisfies Record<string, Pontuacao>;

export type ChaveQuadro = keyof typeof PONTUACOES;

export type LinhaRanking = {
  nome: string;
  /** shown as sent */
  classe: ValorJson | null;
  /** null for a character without a guild */
  guilda: ValorJson | null;
  placar: Placar;
};

export type Rankings = Record<ChaveQuadro, LinhaRanking[]>;

/** Boards the server always sends; any other may be absent or null, which reads as empty. */
const SEMPRE: ReadonlySet<ChaveQuadro> = new Set(['mvp_semana', 'pvp', 'bg']);

/** Wins are optional: absent or null is none. */
function vitorias(linha: ObjetoJson): number | Real | null {
  return numeroOu(linha, 'vitorias') === null ? null : numeroJson(linha, 'vitorias');
}

/** The score fields of a board row. */
export function lerPlacar(tipo: Pontuacao, linha: ObjetoJson): Placar {
  switch (tipo) {
    case 'mvp':
      return { tipo, total: valorOu(linha, 'total') };
    case 'abates':
      return { tipo, kills: numeroJson(linha, 'kills') };
    case 'vitoriasBg':
      return { tipo, wins: numeroJson(linha, 'wins') };
    case 'segundos':
      return { tipo, tempo: inteiro(linha, 'tempo') };
    case 'milissegundos':
      return { tipo, tempoMs: inteiro(linha, 'tempo_ms') };
    case 'defesa':
      return { tipo, vitorias: vitorias(linha), onda: valorOu(linha, 'onda') };
    case 'fazenda':
      return { tipo, vitorias: vitorias(linha), recorde: valorOu(linha, 'recorde') };
  }
}

function lerLinha(tipo: Pontuacao, linha: ObjetoJson): LinhaRanking {
  const { nome, classe, guilda } = dentro(linha, 'personagem', (p) => ({
    nome: texto(p, 'nome'),
    classe: valorOu(p, 'classe'),
    guilda: valorOu(p, 'guilda'),
  }));
  return { nome, classe, guilda, placar: lerPlacar(tipo, linha) };
}

/**
 * The `rankings` answer, every row of every board at once, so that a malformed row anywhere
 * fails the whole load rather than only when it is scrolled into view.
 */
export function lerRankings(resposta: ObjetoJson): Rankings {
  const quadros = {} as Rankings;
  for (const [chave, tipo] of Object.entries(PONTUACOES) as [ChaveQuadro, Pontuacao][]) {
    const ler = (linha: ObjetoJson) => lerLinha(tipo, linha);
    quadros[chave] = SEMPRE.has(chave) ? cada(resposta, chave, ler) : cadaOu(resposta, chave, ler);
  }
  return quadros;
}
