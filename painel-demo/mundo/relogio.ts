/**
 * The game runs on Brasília's wall clock. The panel writes most times on that clock without a
 * zone (the way the real panel reads them from the game's database); a few come as instants.
 */
export const ZONA_JOGO = 'America/Sao_Paulo';

export interface Relogio {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
}

const formato = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONA_JOGO,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function noRelogio(instante: Date): Relogio {
  const partes: Record<string, number> = {};
  for (const p of formato.formatToParts(instante)) if (p.type !== 'literal') partes[p.type] = Number(p.value);
  return { ano: partes.year, mes: partes.month, dia: partes.day, hora: partes.hour, minuto: partes.minute, segundo: partes.second };
}

/** Minutes the game clock is ahead of UTC at that instant (−180 for Brasília). */
function desvio(instante: Date): number {
  const r = noRelogio(instante);
  const comoUtc = Date.UTC(r.ano, r.mes - 1, r.dia, r.hora, r.minuto, r.segundo);
  return Math.round((comoUtc - Math.floor(instante.getTime() / 1000) * 1000) / 60_000);
}

/** The instant of a wall-clock time of the game; days past the month's end roll over. */
export function doRelogio(ano: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0): Date {
  const comoUtc = Date.UTC(ano, mes - 1, dia, hora, minuto, segundo);
  let t = comoUtc - desvio(new Date(comoUtc)) * 60_000;
  t = comoUtc - desvio(new Date(t)) * 60_000;
  return new Date(t);
}

/** hh:mm on the game day that is `dias` after the day of `agora`. */
export function diaDoJogo(agora: Date, dias: number, hora: number, minuto = 0): Date {
  const r = noRelogio(agora);
  return doRelogio(r.ano, r.mes, r.dia + dias, hora, minuto);
}

/** Weekday (0 = Sunday) of the game day holding the instant. */
export function diaDaSemana(instante: Date): number {
  const r = noRelogio(instante);
  return new Date(Date.UTC(r.ano, r.mes - 1, r.dia)).getUTCDay();
}

/** Two digits, zero first. */
export const dois = (n: number) => String(n).padStart(2, '0');

function data(r: Relogio): string {
  return `${r.ano}-${dois(r.mes)}-${dois(r.dia)}`;
}

/** "yyyy-MM-dd HH:mm:ss" on the game clock, no zone. */
export function textoJogo(instante: Date): string {
  const r = noRelogio(instante);
  return `${data(r)} ${dois(r.hora)}:${dois(r.minuto)}:${dois(r.segundo)}`;
}

/** "yyyy-MM-ddTHH:mm:ss-03:00": the game clock with its offset. */
export function textoComDesvio(instante: Date): string {
  const r = noRelogio(instante);
  const d = desvio(instante);
  const sinal = d < 0 ? '-' : '+';
  const abs = Math.abs(d);
  return `${data(r)}T${dois(r.hora)}:${dois(r.minuto)}:${dois(r.segundo)}${sinal}${dois(Math.floor(abs / 60))}:${dois(abs % 60)}`;
}

/** ISO instant in UTC without milliseconds ("2025-03-08T23:00:00Z"). */
export function textoUtc(instante: Date): string {
  return instante.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Reads "yyyy-MM-dd HH:mm" (seconds allowed) on the game clock; null when it is no real date. */
export function lerTextoJogo(texto: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(texto);
  if (!m) return null;
  const [ano, mes, dia, hora, minuto, segundo] = m.slice(1).map((v) => Number(v ?? 0));
  const noCalendario = new Date(Date.UTC(ano, mes - 1, dia));
  if (noCalendario.getUTCMonth() !== mes - 1 || noCalendario.getUTCDate() !== dia || hora > 23 || minuto > 59 || segundo > 59)
    return null;
  return doRelogio(ano, mes, dia, hora, minuto, segundo);
}
