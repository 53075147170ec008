import { parse } from 'lossless-json';

/**
 * A number that the JSON wrote with a fraction or an exponent ("5.0", "1e3"). Kept apart from
 * integers so that a value can be shown exactly as the server wrote its kind; `valueOf` lets
 * screens compare and compute with it like any number.
 */
export class Real {
  constructor(
    readonly valor: number,
    readonly texto: string,
  ) {}
  valueOf(): number {
    return this.valor;
  }
  toJSON(): number {
    return this.valor;
  }
  toString(): string {
    return String(this.valor);
  }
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
