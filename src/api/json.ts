import { parse, stringify } from 'lossless-json';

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
    return textoDeValor(this);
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

/**
 * Integers beyond 2^53 come as bigint, exact: an id must go back to the server as it was
 * written, and a double would turn 9007199254740993 into another record's id.
 */
export type NumeroJson = number | bigint | Real;
export type ValorJson = null | boolean | NumeroJson | string | ValorJson[] | ObjetoJson;
export type ObjetoJson = { [chave: string]: ValorJson };

const inteiro = /^-?\d+$/;

function lerNumero(lexema: string): NumeroJson {
  if (!inteiro.test(lexema)) return new Real(Number(lexema), lexema);
  const n = Number(lexema);
  return Number.isSafeInteger(n) ? n : BigInt(lexema);
}

/**
 * Parses JSON text keeping the kind of every number; throws on malformed text. A key given
 * twice keeps its last value, as other decoders do.
 */
export function lerJson(texto: string): ValorJson {
  return parse(texto, null, { parseNumber: lerNumero, onDuplicateKey: ({ newValue }) => newValue }) as ValorJson;
}

/** JSON text of a value, bigints as their digits and reals as the server wrote them. */
export function escreverJson(v: unknown): string {
  return stringify(v, undefined, undefined, [{ test: (x) => x instanceof Real, stringify: (x) => (x as Real).texto }]) ?? '';
}

export function ehObjeto(v: unknown): v is ObjetoJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);
}

/** The decimal value of a number's text as significant digits and exponent: "1.50" and "15e-1" give the same key. */
function decimal(texto: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(texto);
  if (!m) return texto;
  const [, sinal, parteInteira, fracao = '', expoente = '0'] = m;
  const todos = (parteInteira + fracao).replace(/^0+/, '');
  const digitos = todos.replace(/0+$/, '');
  if (digitos === '') return '0';
  // BigInt: an exponent such as 1e99999999999999999999 has no exact double
  const e = BigInt(expoente) - BigInt(fracao.length) + BigInt(todos.length - digitos.length);
  return `${sinal}${digitos}e${e}`;
}

/** Whether the double read from a real stands for the very decimal the server wrote. */
export function realExato(r: Real): boolean {
  return Number.isFinite(r.valor) && decimal(r.texto) === decimal(String(r.valor));
}

/**
 * Whether a number can go into arithmetic and a number format without turning into another
 * value: a safe integer, or a finite real below 2^53 in magnitude.
 */
export function representavel(v: unknown): v is number | Real {
  if (typeof v === 'number') return Number.isFinite(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER;
  return v instanceof Real && Number.isFinite(v.valor) && Math.abs(v.valor) <= Number.MAX_SAFE_INTEGER;
}

function textoDeInteiro(v: number): string {
  // String() would switch to the exponent form from 1e21 up.
  return Number.isSafeInteger(v) ? String(v) : BigInt(v).toString();
}

/** A real's text for a player: the digits as written, with the pt-BR decimal comma. */
const comVirgula = (texto: string) => texto.replace('.', ',');

/**
 * A decoded JSON value as text, as the server sent it, for a player to read: 1234, 5,0, 0,25,
 * 1e-7, text unchanged, true / false, lists and objects as JSON text. A real that no double holds
 * (1e400, 30 digits after the point) keeps the digits the server wrote. Null and undefined give ""
 * so that a field the server left out shows as nothing rather than as "null".
 */
export function textoDeValor(valor: unknown): string {
  if (valor === null || valor === undefined) return '';
  if (valor instanceof Real) return comVirgula(realExato(valor) ? textoDeReal(valor.valor) : valor.texto);
  if (typeof valor === 'bigint') return valor.toString();
  if (typeof valor === 'number') {
    return Number.isInteger(valor) ? textoDeInteiro(valor) : comVirgula(textoDeReal(valor));
  }
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'boolean') return valor ? 'true' : 'false';
  return escreverJson(valor);
}

const decodificador = new TextDecoder('utf-8', { fatal: true });

/** Strict UTF-8: malformed bytes throw instead of turning into replacement characters. */
export function decodificarUtf8(bytes: ArrayBuffer | Uint8Array): string {
  return decodificador.decode(bytes);
}
