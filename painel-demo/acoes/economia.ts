import type { TabelaAcoes } from '../tipos';

export const acoesEconomia: TabelaAcoes = {};
