import type { ObjetoJson, Real } from '../../api/json';
import { inteiro, numeroJson, numeroOu } from '../../api/leitura';
import { comoNumero, numero, textoDeValor } from '../../widgets/formatos';

const dois = (n: number) => String(n).padStart(2, '0');

const plural = (n: number | null, palavra: string) => (n === 1 ? palavra : `${palavra}s`);

/** A count through the shared number format, its noun plural unless the count is 1. */
function _contagem(n: number | Real, palavra: string): string {
  return `${numero.format(n)} ${plural(comoNumero(n), palavra)}`;
}

function _vitorias(linha: ObjetoJson, v: number): string {
  return `${textoDeValor(linha.vitorias)} ${plural(v, 'vitória')}`;
}

/** Wave reached until the first win, then the wins. */
function _defesa(linha: ObjetoJson): string {
  const v = numeroOu(linha, 'vitorias') ?? 0;
  return v < 1 ? `onda ${textoDeValor(linha.onda)}/10` : _vitorias(linha, v);
}

/** Points record until the first win, then the wins. */
function _fazenda(linha: ObjetoJson): string {
  const v = numeroOu(linha, 'vitorias') ?? 0;
  return v < 1 ? `${textoDeValor(linha.recorde)} pts` : _vitorias(linha, v);
}

/** Whole seconds as 2m 05s (minutes unpadded, past 59 too). */
function _segundos(linha: ObjetoJson): string {
  const s = inteiro(linha, 'tempo');
  return `${Math.floor(s / 60)}m ${dois(s % 60)}s`;
}

/** Milliseconds as 1:23.45: hundredths, the last digit dropped. */
function _milissegundos(linha: ObjetoJson): string {
  const t = inteiro(linha, 'tempo_ms');
  return `${Math.floor(t / 60_000)}:${dois(Math.floor(t / 1000) % 60)}.${dois(Math.floor(t / 10) % 100)}`;
}

const FORMATOS = {
  mvp: (linha: ObjetoJson) => `${textoDeValor(linha.total)} ${plural(comoNumero(linha.total), 'MVP')}`,
  abates: (linha: ObjetoJson) => _contagem(numeroJson(linha, 'kills'), 'abate'),
  vitoriasBg: (linha: ObjetoJson) => _contagem(numeroJson(linha, 'wins'), 'vitória'),
  segundos: _segundos,
  milissegundos: _milissegundos,
  defesa: _defesa,
  fazenda: _fazenda,
} satisfies Record<string, (linha: ObjetoJson) => string>;

export type Pontuacao = keyof typeof FORMATOS;

/** The score text of a board row, by the board's way of scoring. */
export function pontuacao(tipo: Pontuacao, linha: ObjetoJson): string {
  return FORMATOS[tipo](linha);
}
