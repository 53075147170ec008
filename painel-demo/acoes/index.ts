import type { TabelaAcoes } from '../tipos';
import { acoesContas } from './contas';
import { acoesPersonagens } from './personagens';
import { acoesDatabase } from './database';
import { acoesAgenda } from './agenda';
import { acoesRankings } from './rankings';
import { acoesEconomia } from './economia';
import { acoesVitrine } from './vitrine';
import { acoesPix } from './pix';
import { acoesAdmin } from './admin';

/** Every action of the panel, keyed "GET name" / "POST name". */
export const ACOES: TabelaAcoes = {
  ...acoesContas,
  ...acoesPersonagens,
  ...acoesDatabase,
  ...acoesAgenda,
  ...acoesRankings,
  ...acoesEconomia,
  ...acoesVitrine,
  ...acoesPix,
  ...acoesAdmin,
};
