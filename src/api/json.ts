import { parse } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent ("5.0", "1e3"). Kept apart from integers
 * so that a value can be shown with the kind the server wrote; `valueOf` lets screens compare and
 * compute with it like any number (in TypeScript prefer `comoNumero`).
 */
export class Real {
  constructor(
    readonly valor: number,
    /** the lexeme exactly as the JSON wrote it */
    readonly texto: string,
  ) {}

  valueOf(): number {
    return this.valor;
  }

  /** so that `${x}` reads the same as `textoDeValor(x)` */
  toString(): string {
    return textoDeReal(this.valor);
  }

  toJSON(): number {
    return this.valor;
  }
}

// JS's own number-to-text is already the shortest round-trip form, with the exponent form
// below 1e-6 and from 1e21 up; a real only needs its ".0" back.
export function textoDeReal(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  const texto = String(v);
  return /^-?\d+$/.test(texto) ? texto + '.0' : texto;
}

export type ValorJson = null | boolean | number | Real | string | ValorJson[] | ObjetoJson;
export type ObjetoJson = { [chave: string]: ValorJson };

const inteiro = /^-?\d+$/;

function lerNumero(lexema: string): number | Real {
  return inteiro.test(lexema) ? Number(lexema) : new Real(Number(lexema), lexema);
}

/** Parses JSON text keeping the kind of every number; throws on malformed text. */
export function lerJson(texto: string): ValorJson {
  return parse(texto, null, lerNumero) as ValorJson;
}

export function ehObjeto(v: unknown): v is ObjetoJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);
}

const decodificador = new TextDecoder('utf-8', { fatal: true });

/** Strict UTF-8: malformed bytes throw instead of turning into replacement characters. */
export function decodificarUtf8(bytes: ArrayBuffer): string {
  return decodificador.decode(bytes);
}
