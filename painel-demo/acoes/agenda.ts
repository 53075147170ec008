import type { TabelaAcoes } from '../tipos';

export const acoesAgenda: TabelaAcoes = {};
