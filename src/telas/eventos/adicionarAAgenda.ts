import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { eventoNoCalendario } from '@/agenda/eventoNoCalendario';
import type { Evento } from '@/agenda/lerAgenda';
import { avisar } from '@/widgets/avisar';

/**
 * Opens the phone calendar's own new-event screen filled in with the event. The system's
 * screen saves it itself, so the app asks for no calendar permission.
 */
export async function adicionarAAgenda(evento: Evento): Promise<void> {
  const { titulo, inicio, fim, descricao, fuso } = eventoNoCalendario(evento);
  try {
    await createEventInCalendarAsync(
      { title: titulo, startDate: inicio, endDate: fim, notes: descricao ?? undefined, timeZone: fuso },
      // in the app's own task: back from the calendar returns here
      { startNewActivityTask: false },
    );
  } catch {
    // no calendar app on the phone takes new events
    avisar('Não deu para abrir a agenda do celular.', true);
  }
}
