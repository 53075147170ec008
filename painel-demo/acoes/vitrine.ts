/*
 * Binds the GET vitrine action straight to vitrineJson, adding no logic.
 */
import type { TabelaAcoes } from '../tipos';
import { vitrineJson } from '../mundo/vitrine';

export const acoesVitrine: TabelaAcoes = {
  'GET vitrine': { metodo: 'GET', executar: vitrineJson },
};
