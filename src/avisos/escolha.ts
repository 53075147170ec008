import type { Evento } from '@/agenda/lerAgenda';

/** Names of the big events, in list order, without repetitions. */
export function nomesGrandes(proximos: readonly Evento[]): string[] {
  const nomes = new Set<string>();
  for (const evento of proximos) {
    if (evento.destaque) nomes.add(evento.nome);
  }
  return [...nomes];
}
