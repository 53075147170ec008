import type { TabelaAcoes } from '../tipos';

export const acoesVitrine: TabelaAcoes = {};
