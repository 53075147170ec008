import { format } from 'date-fns/format';

import type { ValorJson } from '@/api/json';
import { lerDataHora } from '@/api/leitura';
import { numero, textoDeValor } from '@/widgets/formatos';
import type { Moeda } from '@/admin/lerCentral';

// U+2212 before the spent value: a hyphen would read as part of the number
const MENOS = '\u2212';

/**
 * "Tickets com jogadores: 1.234.567 (+850 / −790 por dia)": the daily values as sent; one the
 * server has none of is said in words, not as a bare "-".
 */
export function linhaMoeda(rotulo: string, moeda: Moeda): string {
  const { criadosDia: criados, gastosDia: gastos } = moeda;
  const dia = (sinal: string, v: ValorJson) => sinal + textoDeValor(v);
  let porDia: string;
  if (criados !== null && gastos !== null) porDia = `${dia('+', criados)} / ${dia(MENOS, gastos)} por dia`;
  else if (criados !== null) porDia = `${dia('+', criados)} por dia; gastos sem dados`;
  else if (gastos !== null) porDia = `${dia(MENOS, gastos)} por dia; criados sem dados`;
  else porDia = 'sem dados por dia';
  return `${rotulo}${numero.format(moeda.total)} (${porDia})`;
}

/** When the figures were made: an ISO date-time as the app writes dates, any other text as sent. */
export function textoGerado(gerado: ValorJson): string {
  const texto = textoDeValor(gerado);
  const data = typeof gerado === 'string' ? lerDataHora(gerado) : null;
  return data === null ? texto : format(data, "dd/MM/yyyy 'às' HH:mm");
}

// a date, or a date and time, and the zone after it if any
const DATA_ISO = /\b(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?)(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?(?!\d|\.\d)/g;

/**
 * A check's own text with its ISO dates written as the rest of the app writes dates
 * ("2027-01-04 00:22:16" gives "04/01/2027 às 00:22:16"). Only the digits move: the time is the
 * one the text names (the game's clock), never converted; one with a zone is left as sent.
 */
export const datasEmPtBr = (texto: string) =>
  texto.replace(DATA_ISO, (inteira: string, a: string, m: string, d: string, hora?: string, zona?: string) =>
    zona ? inteira : `${d}/${m}/${a}${hora ? ` às ${hora}` : ''}`,
  );
