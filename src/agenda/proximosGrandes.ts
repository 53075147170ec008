import type { Evento } from './lerAgenda';

/** How many of the next big events the agenda lists. */
export const MAXIMO_GRANDES = 12;

/** The next big events, in the answer's order: the events tab's list and the home-screen widget's. */
export function proximosGrandes(proximos: readonly Evento[]): Evento[] {
  return proximos.filter((e) => e.destaque).slice(0, MAXIMO_GRANDES);
}
