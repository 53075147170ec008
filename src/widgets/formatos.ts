import { RespostaInvalida } from '@/api/erros';
import { Real, representavel, textoDeValor } from '@/api/json';

export { Real, textoDeValor };

/** A number or a `Real` as a plain number; anything else, or a number no double holds, gives null. */
export function comoNumero(v: unknown): number | null {
  return representavel(v) ? +v : null;
}

let _formato: Intl.NumberFormat | undefined;

/** The one pt-BR number format of the app (1.234,568), built on first use. */
export const numero = {
  /**
   * An amount the format cannot show as it is (1e400, a 30-digit count) is an answer the
   * screen cannot be built from: the loader shows its error view instead of "∞".
   */
  format(valor: number | Real): string {
    if (!representavel(valor)) throw new RespostaInvalida(`número fora do alcance: ${textoDeValor(valor)}`);
    _formato ??= new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });
    const texto = _formato.format(+valor);
    // Intl keeps the sign of a negative zero, also one that rounding made (-0.0001).
    return texto === '-0' ? '0' : texto;
  },
};
