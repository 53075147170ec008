import type { TabelaAcoes } from '../tipos';

export const acoesContas: TabelaAcoes = {};
