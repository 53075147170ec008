import type { Evento } from '@/agenda/lerAgenda';

// The web build has no home screen to draw on.
export async function atualizarWidget(_proximos?: readonly Evento[] | null): Promise<void> {}
