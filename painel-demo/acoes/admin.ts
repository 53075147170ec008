import type { TabelaAcoes } from '../tipos';

export const acoesAdmin: TabelaAcoes = {};
