const MINUTO = 60_000;
const HORA = 60 * MINUTO;
const DIA = 24 * HORA;

/** Countdown text of a remaining time in milliseconds: "2 dias e 3 h", "5 h e 12 min", "1 min". */
export function contagem(restanteMs: number): string {
  if (restanteMs < 0) return 'Encerrando agora';
  const d = Math.floor(restanteMs / DIA);
  const h = Math.floor(restanteMs / HORA) - 24 * d;
  const m = Math.floor(restanteMs / MINUTO) - 60 * Math.floor(restanteMs / HORA);
  if (d >= 1) return `${d} dia${d === 1 ? '' : 's'}${h >= 1 ? ` e ${h} h` : ''}`;
  if (h >= 1) return `${h} h${m >= 1 ? ` e ${m} min` : ''}`;
  // below two minutes the line still promises a minute rather than "0 min"
  return `${Math.max(m, 1)} min`;
}
