/*
 * Maps GET rankings to quadros, handing it only the request's state.
 */
import type { TabelaAcoes } from '../tipos';
import { quadros } from '../mundo/rankings';

export const acoesRankings: TabelaAcoes = {
  'GET rankings': { metodo: 'GET', executar: (p) => quadros(p.estado) },
};
