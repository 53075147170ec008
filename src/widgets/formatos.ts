import { Real, textoDeReal } from '../api/json';

export { Real };

/** A number or a `Real` as a plain number; anything else gives null. */
export function comoNumero(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof Real) return v.valor;
  return null;
}

let _formato: Intl.NumberFormat | undefined;

/** The one pt-BR number format of the app (1.234,568), built on first use. */
export const numero = {
  format(valor: number | Real): string {
    _formato ??= new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });
    const texto = _formato.format(+valor);
    // Intl keeps the sign of a negative zero, also one that rounding made (-0.0001).
    return texto === '-0' ? '0' : texto;
  },
};

function textoDeInteiro(v: number): string {
  // String() would switch to the exponent form from 1e21 up.
  return Number.isSafeInteger(v) ? String(v) : BigInt(v).toString();
}

/**
 * A decoded JSON value as text, as the server sent it: 1234, 5.0, 0.25, 1e-7, text unchanged,
 * true / false. Null and undefined give "" so that a field the server left out shows as
 * nothing rather than as "null".
 */
export function textoDeValor(valor: unknown): string {
  if (valor === null || valor === undefined) return '';
  if (valor instanceof Real) return textoDeReal(valor.valor);
  if (typeof valor === 'number') {
    return Number.isInteger(valor) ? textoDeInteiro(valor) : textoDeReal(valor);
  }
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'boolean') return valor ? 'true' : 'false';
  return JSON.stringify(valor) ?? '';
}
