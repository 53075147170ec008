import { format } from 'date-fns/format';

import { rotuloDoDia } from './rotuloDoDia';

/** "hoje às 20:00", "amanhã às 19:30", "sábado às 18:00": a moment inside a sentence. */
export function diaEHora(instante: Date, agora: Date): string {
  return `${rotuloDoDia(instante, agora).toLocaleLowerCase('pt-BR')} às ${format(instante, 'HH:mm')}`;
}
