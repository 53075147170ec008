import { format } from 'date-fns/format';

import { eventoNoCalendario } from '@/agenda/eventoNoCalendario';
import { nomeDoArquivo, textoIcs } from '@/agenda/ics';
import type { Evento } from '@/agenda/lerAgenda';

/** The browser has no calendar to open: the event is downloaded as an iCalendar file. */
export async function adicionarAAgenda(evento: Evento): Promise<void> {
  const texto = textoIcs(eventoNoCalendario(evento), new Date());
  const url = URL.createObjectURL(new Blob([texto], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = nomeDoArquivo(evento.nome, format(evento.inicio, 'yyyy-MM-dd-HHmm'));
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has its own copy once started; a minute is plenty for it to start
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
