import type { EventoNoCalendario } from './eventoNoCalendario';

// iCalendar (RFC 5545): lines end in CRLF and are folded at 75 octets
const CRLF = '\r\n';
const OCTETOS_POR_LINHA = 75;

/** A TEXT value: backslashes, semicolons and commas escaped, line breaks as "\n". */
export function escaparTexto(t: string): string {
  return t.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** A date-time in UTC, the form every calendar reads without zone data: 20250308T230000Z. */
function emUtc(d: Date): string {
  return d.toISOString().replace(/\.\d{3}/, '').replace(/[-:]/g, '');
}

const octetos = (ponto: number) => (ponto < 0x80 ? 1 : ponto < 0x800 ? 2 : ponto < 0x10000 ? 3 : 4);

/** Folds a content line: no physical line over 75 octets, and no character split across two. */
function dobrar(linha: string): string {
  const partes: string[] = [];
  let atual = '';
  let tamanho = 0;
  for (const c of linha) {
    const n = octetos(c.codePointAt(0) ?? 0);
    // a continuation line starts with the space that marks it
    const limite = partes.length === 0 ? OCTETOS_POR_LINHA : OCTETOS_POR_LINHA - 1;
    if (tamanho + n > limite) {
      partes.push(atual);
      atual = '';
      tamanho = 0;
    }
    atual += c;
    tamanho += n;
  }
  partes.push(atual);
  return partes.join(`${CRLF} `);
}

/**
 * The same for every download of one occurrence, so a calendar that imports it twice updates
 * the event instead of doubling it: its start and its name (percent-encoded, so no character
 * needs escaping).
 */
export function uidDe(nome: string, inicio: Date): string {
  return `${emUtc(inicio)}-${encodeURIComponent(nome)}@skarnelia`;
}

/** One event as an iCalendar file; `agora` is its stamp. */
export function textoIcs({ titulo, inicio, fim, descricao }: EventoNoCalendario, agora: Date): string {
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Skarnelia//App companheiro//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uidDe(titulo, inicio)}`,
    `DTSTAMP:${emUtc(agora)}`,
    `DTSTART:${emUtc(inicio)}`,
    // an event with no length has no end: DTEND must come after the start
    ...(fim.getTime() > inicio.getTime() ? [`DTEND:${emUtc(fim)}`] : []),
    `SUMMARY:${escaparTexto(titulo)}`,
    ...(descricao ? [`DESCRIPTION:${escaparTexto(descricao)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return linhas.map(dobrar).join(CRLF) + CRLF;
}

/**
 * "invasao-das-sombras-2025-03-08-2000.ics" (`quando` is the local start, "2025-03-08-2000"):
 * readable in a downloads folder, and a name any system accepts.
 */
export function nomeDoArquivo(nome: string, quando: string): string {
  const base = nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'evento'}-${quando}.ics`;
}
