/*
 * Maps the GET economia action directly onto economiaJson, without a wrapper.
 */
import type { TabelaAcoes } from '../tipos';
import { economiaJson } from '../mundo/economia';

export const acoesEconomia: TabelaAcoes = {
  'GET economia': { metodo: 'GET', executar: economiaJson },
};
