import { numero } from './formatos';

const UNIDADES = [
  { limite: 1e3, letras: 'k' },
  { limite: 1e6, letras: 'kk' },
  { limite: 1e9, letras: 'b' },
] as const;

let _formato: Intl.NumberFormat | undefined;

/**
 * Compact zeny: 950z, 1,5k, 2,35kk, 12,5b. A value at a threshold takes its unit (1k, not 1.000z),
 * and a value that rounds up to 1.000 of a unit moves to the next one (999.996 gives 1kk, 999,6
 * gives 1k). Negative values are scaled by their magnitude and keep the sign (-1,5k).
 */
export function formatarZeny(v: number): string {
  const sinal = v < 0 ? '-' : '';
  const abs = Math.abs(v);
  let i = UNIDADES.length - 1;
  while (i >= 0 && abs < UNIDADES[i].limite) i--;
  if (i < 0) {
    const inteiro = Math.round(abs);
    if (inteiro < UNIDADES[0].limite) return `${inteiro === 0 ? '' : sinal}${numero.format(inteiro)}z`;
    i = 0;
  }
  let x = arredondar(abs / UNIDADES[i].limite);
  if (x >= 1000 && i < UNIDADES.length - 1) {
    i++;
    x = arredondar(abs / UNIDADES[i].limite);
  }
  _formato ??= new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
  return `${sinal}${_formato.format(x)}${UNIDADES[i].letras}`;
}

// Rounded here, not by Intl, so that the carry test and the printed text agree.
function arredondar(x: number): number {
  return Math.round(x * 100) / 100;
}
