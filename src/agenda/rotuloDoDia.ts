import { addMilliseconds } from 'date-fns/addMilliseconds';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { ptBR } from 'date-fns/locale/pt-BR';

/** "Hoje", "Amanhã" or the capitalised weekday of a start, on the device's clock. */
export function rotuloDoDia(inicio: Date, agora: Date): string {
  if (isSameDay(inicio, agora)) return 'Hoje';
  if (isSameDay(inicio, addMilliseconds(agora, 24 * 60 * 60_000))) return 'Amanhã';
  const dia = format(inicio, 'EEEE', { locale: ptBR });
  return dia.charAt(0).toLocaleUpperCase('pt-BR') + dia.slice(1);
}
