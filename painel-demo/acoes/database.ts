import type { TabelaAcoes } from '../tipos';

export const acoesDatabase: TabelaAcoes = {};
