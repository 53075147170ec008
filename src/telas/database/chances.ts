import type { Real } from '@/api/json';
import { textoDeValor } from '@/widgets/formatos';

const DECIMAL = /^-?\d+(?:,(\d+))?$/;

/**
 * The chances of one drop list, with one precision for the list: every chance gets as many
 * decimals as the longest one has (2 and 0,25 give 2,00 and 0,25). Each value stays the one the
 * server wrote: digits are only added, as zeros, never rounded away. A list holding an exponent
 * form (1e-7) is shown as sent.
 */
export function chancesDaLista(chances: readonly (number | Real)[]): string[] {
  const textos = chances.map(textoDeValor);
  const casas = textos.map((t) => DECIMAL.exec(t)?.[1]?.length ?? (DECIMAL.test(t) ? 0 : null));
  if (casas.includes(null)) return textos;
  const todas = Math.max(0, ...(casas as number[]));
  return textos.map((t, i) => {
    const falta = todas - (casas[i] as number);
    if (falta === 0) return t;
    return (casas[i] === 0 ? `${t},` : t) + '0'.repeat(falta);
  });
}
