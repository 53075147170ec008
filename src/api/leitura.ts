import { RespostaInvalida } from './api';
import { ehObjeto, Real, type ObjetoJson, type ValorJson } from './json';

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

export function numeroDe(o: ObjetoJson, chave: string): number {
  const v = o[chave];
  if (typeof v === 'number') return v;
  if (v instanceof Real) return v.valor;
  return falta(chave, 'número');
}

/** Number, or null when absent or null. */
export function numeroOu(o: ObjetoJson, chave: string): number | null {
  const v = o[chave];
  return v === undefined || v === null ? null : numeroDe(o, chave);
}

/** The number keeping its JSON kind (for `textoDeValor`). */
export function numeroJson(o: ObjetoJson, chave: string): number | Real {
  const v = o[chave];
  return typeof v === 'number' || v instanceof Real ? v : falta(chave, 'número');
}

export function inteiro(o: ObjetoJson, chave: string): number {
  const v = o[chave];
  return typeof v === 'number' && Number.isInteger(v) ? v : falta(chave, 'inteiro');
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
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(t.trim());
  if (!m) return falta(chave, 'data ISO-8601');
  const [, a, me, d, h = '0', mi = '0', s = '0', fr = '0', zona] = m;
  const ms = Number(fr.padEnd(3, '0').slice(0, 3));
  // Date would roll 2026-13-45 over into another day instead of refusing it
  const dia = new Date(Date.UTC(+a, +me - 1, +d));
  if (dia.getUTCMonth() !== +me - 1 || dia.getUTCDate() !== +d || +h > 23 || +mi > 59 || +s > 59) {
    return falta(chave, 'data');
  }
  if (zona === undefined) {
    const data = new Date(+a, +me - 1, +d, +h, +mi, +s, ms);
    return Number.isNaN(data.getTime()) ? falta(chave, 'data') : data;
  }
  let deslocamento = 0;
  if (zona !== 'Z') {
    const sinal = zona[0] === '-' ? -1 : 1;
    const digitos = zona.slice(1).replace(':', '');
    deslocamento = sinal * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2)));
  }
  const utc = Date.UTC(+a, +me - 1, +d, +h, +mi, +s, ms) - deslocamento * 60_000;
  return new Date(utc);
}
