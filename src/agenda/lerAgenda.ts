import type { ObjetoJson, ValorJson } from '@/api/json';
import { cada, dataHora, inteiro, texto, textoOu, valorOu, verdade } from '@/api/leitura';

export type Evento = {
  nome: string;
  /** null where no card shows it: a reminder then goes without a body */
  descricao: string | null;
  inicio: Date;
  fim: Date;
  /** a big event: only the JSON value true counts */
  destaque: boolean;
  /**
   * The zone `inicio` was written in, as a calendar names it ("UTC", "Etc/GMT+3"); null (or
   * absent) for a time on the phone's own clock.
   */
  fuso?: string | null;
};

export type Instancia = {
  nome: string;
  /** shown as sent */
  requisito: ValorJson | null;
  espera: ValorJson | null;
  pontos: ValorJson | null;
  zeny: number;
};

export type Agenda = { agora: Evento[]; proximos: Evento[]; instancias: Instancia[] };

function lerEvento(e: ObjetoJson, destaque: boolean, comCartao: boolean): Evento {
  return {
    nome: texto(e, 'nome'),
    descricao: comCartao ? texto(e, 'descricao') : textoOu(e, 'descricao'),
    inicio: dataHora(e, 'inicio'),
    fim: dataHora(e, 'fim'),
    destaque,
    fuso: fusoDe(texto(e, 'inicio')),
  };
}

/**
 * The zone of a date-time text's designator. Calendars name zones, not offsets: a whole-hour
 * offset is its "Etc/GMT" zone (whose sign is the POSIX one, the reverse of ISO's); any other
 * offset, and a text without one, is left to the phone's own zone. The instant is the same
 * either way: only how a calendar shows it differs.
 */
export function fusoDe(t: string): string | null {
  const m = /\d(?:(Z)|([+-])(\d{2}):?(\d{2}))$/.exec(t.trim());
  if (!m) return null;
  if (m[1]) return 'UTC';
  const horas = Number(m[3]);
  if (m[4] !== '00' || horas > 14 || (m[2] === '-' && horas > 12)) return null;
  if (horas === 0) return 'UTC';
  return `Etc/GMT${m[2] === '-' ? '+' : '-'}${horas}`;
}

/** The upcoming events of an `agenda` answer, as the reminders read them. */
export function lerProximos(resposta: ObjetoJson): Evento[] {
  return cada(resposta, 'proximos', (e) => lerEvento(e, verdade(e, 'destaque'), false));
}

// The page draws every running event and the big upcoming ones as cards, with the description;
// `destaque` counts on upcoming events only.
const lerAgora = (e: ObjetoJson) => lerEvento(e, false, true);
function lerProximo(e: ObjetoJson): Evento {
  const grande = verdade(e, 'destaque');
  return lerEvento(e, grande, grande);
}

/** The `agenda` answer: what runs now, what comes, and the instances. */
export function lerAgenda(resposta: ObjetoJson): Agenda {
  return {
    agora: cada(resposta, 'agora', lerAgora),
    proximos: cada(resposta, 'proximos', lerProximo),
    instancias: cada(resposta, 'instancias', (i) => ({
      nome: texto(i, 'nome'),
      requisito: valorOu(i, 'requisito'),
      espera: valorOu(i, 'espera'),
      pontos: valorOu(i, 'pontos'),
      zeny: inteiro(i, 'zeny'),
    })),
  };
}
