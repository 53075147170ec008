import type { TabelaAcoes } from '../tipos';

export const acoesPix: TabelaAcoes = {};
