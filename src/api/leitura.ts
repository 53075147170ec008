import { RespostaInvalida } from './api';
import { ehObjeto, Real, representavel, type NumeroJson, type ObjetoJson, type ValorJson } from './json';

// Typed readers for the fields of an answer. What the server sends is untrusted: a missing or
// mistyped field throws RespostaInvalida, which the loader turns into its error view instead of
// a crash deep in a render.

function falta(chave: string, tipo: string): never {
  throw new RespostaInvalida(`campo ${chave}: ${tipo} esperado`);
}

export function texto(o: ObjetoJson, chave: string): string {
  const v = o[chave];
  return typeof v === 'string' ? v : falta(chave, 'texto');
}

/** Text, or null when absent or null. */
export function textoOu(o: ObjetoJson, chave: string): string | null {
  const v = o[chave];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : falta(chave, 'texto');
}

/** A number to compute with: one that no double holds (1e400, a 30-digit count) is refused. */
export function numeroDe(o: ObjetoJson, chave: string): number {
  const v = o[chave];
  return representavel(v) ? +v : falta(chave, 'número');
}

/** Number, or null when absent or null. */
export function numeroOu(o: ObjetoJson, chave: string): number | null {
  const v = o[chave];
  return v === undefined || v === null ? null : numeroDe(o, chave);
}

/**
 * A number keeping its JSON kind, for a number format or `textoDeValor`; one that no double
 * holds (1e400, a 30-digit amount) is refused rather than shown as "∞" or as another value.
 */
export function numeroJson(o: ObjetoJson, chave: string): number | Real {
  const v = o[chave];
  return representavel(v) ? v : falta(chave, 'número');
}

/** Any number with every digit the server wrote (a level shown as sent, with `textoDeValor`). */
export function numeroExato(o: ObjetoJson, chave: string): NumeroJson {
  const v = o[chave];
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof Real ? v : falta(chave, 'número');
}

/** A count or a quantity: an integer within the safe range. */
export function inteiro(o: ObjetoJson, chave: string): number {
  const v = o[chave];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : falta(chave, 'inteiro');
}

/** An identifier the server wrote as an integer; beyond 2^53 it stays exact as a bigint. */
export type Id = number | bigint;

/** An id, to be sent back exactly as written (`String(id)` in a query, as is in a body). */
export function idDe(o: ObjetoJson, chave: string): Id {
  const v = o[chave];
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v)) ? v : falta(chave, 'inteiro');
}

/** True only for the JSON value true. */
export function verdade(o: ObjetoJson, chave: string): boolean {
  return o[chave] === true;
}

export function lista(o: ObjetoJson, chave: string): ValorJson[] {
  const v = o[chave];
  return Array.isArray(v) ? v : falta(chave, 'lista');
}

export function listaDeObjetos(o: ObjetoJson, chave: string): ObjetoJson[] {
  return lista(o, chave).map((v) => (ehObjeto(v) ? v : falta(chave, 'lista de objetos')));
}

export function listaDeTextos(o: ObjetoJson, chave: string): string[] {
  return lista(o, chave).map((v) => (typeof v === 'string' ? v : falta(chave, 'lista de textos')));
}

export function objeto(o: ObjetoJson, chave: string): ObjetoJson {
  const v = o[chave];
  return ehObjeto(v) ? v : falta(chave, 'objeto');
}

/** Object, or null when absent or null. */
export function objetoOu(o: ObjetoJson, chave: string): ObjetoJson | null {
  const v = o[chave];
  if (v === undefined || v === null) return null;
  return ehObjeto(v) ? v : falta(chave, 'objeto');
}

/** A value that must be present (not absent, not null), any type: shown with `textoDeValor`. */
export function presente(o: ObjetoJson, chave: string): ValorJson {
  const v = o[chave];
  return v === undefined || v === null ? falta(chave, 'valor') : v;
}

/**
 * A date-time text of the server: without a zone it is the device's local clock, with "Z" or
 * an offset it is converted. An unparsable text throws.
 */
export function dataHora(o: ObjetoJson, chave: string): Date {
  return lerDataHora(texto(o, chave), chave);
}

export function lerDataHora(t: string, chave = 'data'): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/.exec(t.trim());
  if (!m) return falta(chave, 'data ISO-8601');
  const [a, me, d, h, mi, s, zh, zm] = [1, 2, 3, 4, 5, 6, 10, 11].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const utc = m[8] !== undefined || m[9] !== undefined;
  if (h > 23 || mi > 59 || s > 59 || zh > 23 || zm > 59) return falta(chave, 'data');
  // setFullYear, unlike the Date constructor, reads years 0 to 99 as written, not as 19xx
  const dia = new Date(0);
  dia.setUTCFullYear(a, me - 1, d);
  // Date would roll 2026-13-45 over into another day instead of refusing it
  if (Number.isNaN(dia.getTime()) || dia.getUTCMonth() !== me - 1 || dia.getUTCDate() !== d) return falta(chave, 'data');
  if (!utc) {
    const local = new Date(2000, 0, 1, 12);
    local.setFullYear(a, me - 1, d);
    local.setHours(h, mi, s, ms);
    return Number.isNaN(local.getTime()) ? falta(chave, 'data') : local;
  }
  dia.setUTCHours(h, mi, s, ms);
  const sinal = m[9] === '-' ? -1 : 1;
  return new Date(dia.getTime() - sinal * (zh * 60 + zm) * 60_000);
}
