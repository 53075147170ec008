import type { TabelaAcoes } from '../tipos';

export const acoesRankings: TabelaAcoes = {};
