import { isSameDay } from 'date-fns/isSameDay';

const MINUTO = 60_000;

/**
 * How long until an event of today starts: "em 2 h 10 min", "em 8 min", "em menos de 1 min",
 * "já começou" once its start has passed (the agenda on screen is not reloaded by the clock).
 * Minutes are rounded up, so the text changes exactly at each turn of the minute, when the
 * page's clock ticks: 8 min 30 s left reads "em 9 min". Null for a start on another day.
 */
export function tempoRestante(inicio: Date, agora: Date): string | null {
  if (!isSameDay(inicio, agora)) return null;
  const falta = inicio.getTime() - agora.getTime();
  if (falta <= 0) return 'já começou';
  if (falta < MINUTO) return 'em menos de 1 min';
  const minutos = Math.ceil(falta / MINUTO);
  const horas = Math.floor(minutos / 60);
  const resto = minutos % 60;
  if (horas === 0) return `em ${resto} min`;
  return resto === 0 ? `em ${horas} h` : `em ${horas} h ${resto} min`;
}
