import type { Evento } from './lerAgenda';

/** What a calendar gets of one occurrence of an event. */
export type EventoNoCalendario = {
  titulo: string;
  inicio: Date;
  /** never before the start: a calendar refuses an event that ends before it begins */
  fim: Date;
  /** null for none, or an empty one */
  descricao: string | null;
  /** an IANA zone name */
  fuso: string;
};

/** The phone's own zone, for a start written on its clock; UTC when the engine cannot tell. */
function fusoDoCelular(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export function eventoNoCalendario({ nome, descricao, inicio, fim, fuso }: Evento): EventoNoCalendario {
  return {
    titulo: nome,
    inicio,
    fim: fim.getTime() > inicio.getTime() ? fim : inicio,
    descricao: descricao?.trim() ? descricao : null,
    fuso: fuso ?? fusoDoCelular(),
  };
}
