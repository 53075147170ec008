import type { ObjetoJson } from '../../src/api/json';
import { lerHistorico } from '../../src/telas/doar/lerHistorico';
import { lerEconomia } from '../../src/telas/economia/lerEconomia';
import { lerAgenda } from '../../src/telas/eventos/lerAgenda';
import { lerRankings } from '../../src/telas/rankings/lerRankings';
import { lerVitrine } from '../../src/telas/vitrine/lerVitrine';

/** The values read so far in this run, by `rotulo`, for the parameters of the requests after them. */
export type Lidos = Record<string, unknown>;

/** One GET request of the check and the app's own reader of its answer. */
export interface Leitor {
  /** names the request in the report; the action, or the action and what it asks for */
  rotulo: string;
  acao: string;
  /** the query; null skips the request (no character to ask for); absent sends none */
  params?: (lidos: Lidos) => Record<string, string> | null;
  /** the same function the screen reads the answer with */
  ler: (resposta: ObjetoJson) => unknown;
  /** needs a session; staff only */
  acesso: 'publico' | 'conta' | 'equipe';
}

// In the order they run: a request may take its parameters from the answers before it.
export const LEITORES: Leitor[] = [
  // account, server, characters

  // database

  // agenda, rankings, economy, showcase, donations
  { rotulo: 'agenda', acao: 'agenda', ler: lerAgenda, acesso: 'conta' },
  { rotulo: 'rankings', acao: 'rankings', ler: lerRankings, acesso: 'conta' },
  { rotulo: 'economia', acao: 'economia', ler: lerEconomia, acesso: 'conta' },
  { rotulo: 'vitrine', acao: 'vitrine', ler: lerVitrine, acesso: 'conta' },
  { rotulo: 'pix_historico', acao: 'pix_historico', ler: lerHistorico, acesso: 'conta' },

  // admin
];
