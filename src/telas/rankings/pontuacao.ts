import type { Real, ValorJson } from '@/api/json';
import { comoNumero, numero, textoDeValor } from '@/widgets/formatos';
import type { Placar } from './lerRankings';

const dois = (n: number) => String(n).padStart(2, '0');

const plural = (n: number | null, palavra: string) => (n === 1 ? palavra : `${palavra}s`);

/** A count through the shared number format, its noun plural unless the count is 1. */
function _contagem(n: number | Real, palavra: string): string {
  return `${numero.format(n)} ${plural(comoNumero(n), palavra)}`;
}

/** The wins as sent, or null before the first one (absent or null counts as none). */
function _vitorias(vitorias: number | Real | null): string | null {
  const v = comoNumero(vitorias) ?? 0;
  return v < 1 ? null : `${textoDeValor(vitorias)} ${plural(v, 'vitória')}`;
}

/** Whole seconds as 2m 05s (minutes unpadded, past 59 too). */
function _segundos(s: number): string {
  return `${Math.floor(s / 60)}m ${dois(s % 60)}s`;
}

/** Milliseconds as 1:23.45: hundredths, the last digit dropped. */
function _milissegundos(t: number): string {
  return `${Math.floor(t / 60_000)}:${dois(Math.floor(t / 1000) % 60)}.${dois(Math.floor(t / 10) % 100)}`;
}

const _mvp = (total: ValorJson | null) => `${textoDeValor(total)} ${plural(comoNumero(total), 'MVP')}`;

/** The score text of a board row. */
export function pontuacao(placar: Placar): string {
  switch (placar.tipo) {
    case 'mvp':
      return _mvp(placar.total);
    case 'abates':
      return _contagem(placar.kills, 'abate');
    case 'vitoriasBg':
      return _contagem(placar.wins, 'vitória');
    case 'segundos':
      return _segundos(placar.tempo);
    case 'milissegundos':
      return _milissegundos(placar.tempoMs);
    // wave reached until the first win, then the wins
    case 'defesa':
      return _vitorias(placar.vitorias) ?? `onda ${textoDeValor(placar.onda)}/10`;
    // points record until the first win, then the wins
    case 'fazenda':
      return _vitorias(placar.vitorias) ?? `${textoDeValor(placar.recorde)} ${plural(comoNumero(placar.recorde), 'pt')}`;
  }
}
