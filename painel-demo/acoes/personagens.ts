import type { TabelaAcoes } from '../tipos';

export const acoesPersonagens: TabelaAcoes = {};
