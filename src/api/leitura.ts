import { RespostaInvalida } from './erros';
import { ehObjeto, escreverJson, Real, representavel, type NumeroJson, type ObjetoJson, type ValorJson } from './json';

// Typed readers for the fields of an answer. What the server sends is untrusted: a missing or
// mistyped field throws RespostaInvalida, which the loader turns into its error view instead of
// a crash deep in a render. The same readers serve the panel check, so the failure names the
// field's whole path and what came instead.

// The path of the object being read now, kept by `cada` and `dentro` (reading is synchronous).
const pilha: string[] = [];

/** What a watched reading saw besides failures (see `observar`). */
export interface Observacao {
  /** optional fields that were absent, by path */
  ausentes: string[];
  /** picture addresses read, by path */
  imagens: { campo: string; url: string }[];
  /** flags that were not a JSON boolean, read as false: by path, with what came (null when absent) */
  falsos: { campo: string; veio: string | null }[];
}
let observacao: Observacao | null = null;

function caminho(chave: string): string {
  return `${pilha.join('')}.${chave}`.replace(/^\./, '');
}

const MAXIMO_VEIO = 60;

/**
 * Whether a refusal may quote the value that came. React reports an error caught by a boundary
 * with console.error, which a release writes to the phone's log: there the detail names only the
 * kind of the value. Development builds and the panel check (Node, no `__DEV__`) quote it.
 */
function citaValores(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}

function tipoDe(v: ValorJson): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'uma lista';
  if (typeof v === 'string') return 'um texto';
  if (typeof v === 'boolean') return 'um booleano';
  return typeof v === 'object' && !(v instanceof Real) ? 'um objeto' : 'um número';
}

function descrever(v: ValorJson | undefined): string {
  if (v === undefined) return 'nada';
  if (!citaValores()) return tipoDe(v);
  const t = escreverJson(v);
  return t.length > MAXIMO_VEIO ? `${t.slice(0, MAXIMO_VEIO - 1)}…` : t;
}

/** Refuses field `chave` of `o`, which is not the `esperado`; the path and the value go in the detail. */
export function recusar(o: ObjetoJson, chave: string, esperado: string): never {
  const c = caminho(chave);
  throw new RespostaInvalida(`${c}: ${esperado}, veio ${descrever(o[chave])}`, c);
}

const falta = (o: ObjetoJson, chave: string, tipo: string): never => recusar(o, chave, tipo);

function ausente(o: ObjetoJson, chave: string): boolean {
  const v = o[chave];
  if (v === undefined) observacao?.ausentes.push(caminho(chave));
  return v === undefined || v === null;
}

function em<T>(segmento: string, ler: () => T): T {
  pilha.push(segmento);
  try {
    return ler();
  } finally {
    pilha.pop();
  }
}

/**
 * Reads a whole answer with `ler`, naming paths from `raiz` (the action), and collects what only
 * warns: the optional fields that were absent, the flags read as false and the picture addresses.
 */
export function observar<T>(raiz: string, ler: () => T): Observacao & { valor: T } {
  const anterior = observacao;
  const atual: Observacao = { ausentes: [], imagens: [], falsos: [] };
  observacao = atual;
  try {
    return { ...atual, valor: em(raiz, ler) };
  } finally {
    observacao = anterior;
  }
}

/** The objects of list `chave`, each read by `ler` under its own path (`proximos[3]`). */
export function cada<T>(o: ObjetoJson, chave: string, ler: (item: ObjetoJson, i: number) => T): T[] {
  const v = o[chave];
  if (!Array.isArray(v)) return falta(o, chave, 'lista');
  return v.map((item, i) => {
    const segmento = `${chave}[${i}]`;
    if (!ehObjeto(item)) return falta({ [segmento]: item }, segmento, 'objeto');
    return em(`.${segmento}`, () => ler(item, i));
  });
}

/** As `cada`, with an absent or null list read as empty. */
export function cadaOu<T>(o: ObjetoJson, chave: string, ler: (item: ObjetoJson, i: number) => T): T[] {
  return ausente(o, chave) ? [] : cada(o, chave, ler);
}

/** As `cada`, null when the list is absent or null: for a screen that tells "none" from "not known". */
export function cadaOuNulo<T>(o: ObjetoJson, chave: string, ler: (item: ObjetoJson, i: number) => T): T[] | null {
  return ausente(o, chave) ? null : cada(o, chave, ler);
}

/** Object `chave`, read by `ler` under its path. */
export function dentro<T>(o: ObjetoJson, chave: string, ler: (obj: ObjetoJson) => T): T {
  const v = objeto(o, chave);
  return em(`.${chave}`, () => ler(v));
}

/** As `dentro`, null when the object is absent or null. */
export function dentroOu<T>(o: ObjetoJson, chave: string, ler: (obj: ObjetoJson) => T): T | null {
  const v = objetoOu(o, chave);
  return v === null ? null : em(`.${chave}`, () => ler(v));
}

/** A picture address (the screen checks it is a web one before fetching it). */
export function imagem(o: ObjetoJson, chave: string): string {
  const url = texto(o, chave);
  observacao?.imagens.push({ campo: caminho(chave), url });
  return url;
}

/** A picture address, or null when absent, null or empty. */
export function imagemOu(o: ObjetoJson, chave: string): string | null {
  const url = textoOu(o, chave);
  if (!url) return null;
  observacao?.imagens.push({ campo: caminho(chave), url });
  return url;
}

export function texto(o: ObjetoJson, chave: string): string {
  const v = o[chave];
  return typeof v === 'string' ? v : falta(o, chave, 'texto');
}

/** Text, or null when absent or null. */
export function textoOu(o: ObjetoJson, chave: string): string | null {
  const v = o[chave];
  if (ausente(o, chave)) return null;
  return typeof v === 'string' ? v : falta(o, chave, 'texto');
}

/** A number to compute with: one that no double holds (1e400, a 30-digit count) is refused. */
export function numeroDe(o: ObjetoJson, chave: string): number {
  const v = o[chave];
  return representavel(v) ? +v : falta(o, chave, 'número');
}

/** Number, or null when absent or null. */
export function numeroOu(o: ObjetoJson, chave: string): number | null {
  return ausente(o, chave) ? null : numeroDe(o, chave);
}

/**
 * A number keeping its JSON kind, for a number format or `textoDeValor`; one that no double
 * holds (1e400, a 30-digit amount) is refused rather than shown as "∞" or as another value.
 */
export function numeroJson(o: ObjetoJson, chave: string): number | Real {
  const v = o[chave];
  return representavel(v) ? v : falta(o, chave, 'número');
}

/** Any number with every digit the server wrote (a level shown as sent, with `textoDeValor`). */
export function numeroExato(o: ObjetoJson, chave: string): NumeroJson {
  const v = o[chave];
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof Real ? v : falta(o, chave, 'número');
}

/** A count or a quantity: an integer within the safe range. */
export function inteiro(o: ObjetoJson, chave: string): number {
  const v = o[chave];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : falta(o, chave, 'inteiro');
}

/** An integer as `inteiro`, or null when absent or null. */
export function inteiroOu(o: ObjetoJson, chave: string): number | null {
  return ausente(o, chave) ? null : inteiro(o, chave);
}

/** An identifier the server wrote as an integer; beyond 2^53 it stays exact as a bigint. */
export type Id = number | bigint;

/** An id, to be sent back exactly as written (`String(id)` in a query, as is in a body). */
export function idDe(o: ObjetoJson, chave: string): Id {
  const v = o[chave];
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v)) ? v : falta(o, chave, 'inteiro');
}

/** True only for the JSON value true; anything else but false (absent, null, 1, a text) is watched. */
export function verdade(o: ObjetoJson, chave: string): boolean {
  const v = o[chave];
  if (v !== true && v !== false) observacao?.falsos.push({ campo: caminho(chave), veio: v === undefined ? null : descrever(v) });
  return v === true;
}

export function lista(o: ObjetoJson, chave: string): ValorJson[] {
  const v = o[chave];
  return Array.isArray(v) ? v : falta(o, chave, 'lista');
}

/** List, or null when absent or null. */
export function listaOu(o: ObjetoJson, chave: string): ValorJson[] | null {
  return ausente(o, chave) ? null : lista(o, chave);
}

export function listaDeObjetos(o: ObjetoJson, chave: string): ObjetoJson[] {
  return lista(o, chave).map((v) => (ehObjeto(v) ? v : falta(o, chave, 'lista de objetos')));
}

export function listaDeTextos(o: ObjetoJson, chave: string): string[] {
  return lista(o, chave).map((v) => (typeof v === 'string' ? v : falta(o, chave, 'lista de textos')));
}

export function objeto(o: ObjetoJson, chave: string): ObjetoJson {
  const v = o[chave];
  return ehObjeto(v) ? v : falta(o, chave, 'objeto');
}

/** Object, or null when absent or null. */
export function objetoOu(o: ObjetoJson, chave: string): ObjetoJson | null {
  const v = o[chave];
  if (ausente(o, chave)) return null;
  return ehObjeto(v) ? v : falta(o, chave, 'objeto');
}

/** A value that must be present (not absent, not null), any type: shown with `textoDeValor`. */
export function presente(o: ObjetoJson, chave: string): ValorJson {
  const v = o[chave];
  return v === undefined || v === null ? falta(o, chave, 'valor') : v;
}

/** A value that may be absent or null, any type: shown with `textoDeValor`. */
export function valorOu(o: ObjetoJson, chave: string): ValorJson | null {
  return ausente(o, chave) ? null : (o[chave] ?? null);
}

/**
 * A date-time text of the server: without a zone it is the device's local clock, with "Z" or
 * an offset it is converted. An unparsable text throws.
 */
export function dataHora(o: ObjetoJson, chave: string): Date {
  const t = texto(o, chave);
  const data = lerDataHora(t);
  return data ?? falta(o, chave, 'data-hora ISO-8601');
}

/** A date-time text as `dataHora` reads it, or null when it is none. */
export function lerDataHora(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/.exec(t.trim());
  if (!m) return null;
  const [a, me, d, h, mi, s, zh, zm] = [1, 2, 3, 4, 5, 6, 10, 11].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const utc = m[8] !== undefined || m[9] !== undefined;
  if (h > 23 || mi > 59 || s > 59 || zh > 23 || zm > 59) return null;
  // setFullYear, unlike the Date constructor, reads years 0 to 99 as written, not as 19xx
  const dia = new Date(0);
  dia.setUTCFullYear(a, me - 1, d);
  // Date would roll 2026-13-45 over into another day instead of refusing it
  if (Number.isNaN(dia.getTime()) || dia.getUTCMonth() !== me - 1 || dia.getUTCDate() !== d) return null;
  if (!utc) {
    const local = new Date(2000, 0, 1, 12);
    local.setFullYear(a, me - 1, d);
    local.setHours(h, mi, s, ms);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  dia.setUTCHours(h, mi, s, ms);
  const sinal = m[9] === '-' ? -1 : 1;
  return new Date(dia.getTime() - sinal * (zh * 60 + zm) * 60_000);
}
