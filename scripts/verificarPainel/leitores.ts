import type { ObjetoJson } from '../../src/api/json';
import { lerConta, type Conta } from '../../src/telas/conta/lerConta';
import { lerServidor } from '../../src/telas/conta/lerServidor';
import { lerArmazem } from '../../src/telas/personagem/lerArmazem';
import { lerPersonagem } from '../../src/telas/personagem/lerPersonagem';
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
  { rotulo: 'conta', acao: 'conta', ler: lerConta, acesso: 'conta' },
  { rotulo: 'servidor', acao: 'servidor', ler: lerServidor, acesso: 'publico' },
  {
    rotulo: 'personagem',
    acao: 'personagem',
    // the account's first character; none to ask for without one (or without a readable account)
    params: (lidos) => {
      const primeiro = (lidos.conta as Conta | undefined)?.personagens[0];
      return primeiro ? { id: String(primeiro.id) } : null;
    },
    ler: lerPersonagem,
    acesso: 'conta',
  },
  { rotulo: 'armazem', acao: 'armazem', ler: lerArmazem, acesso: 'conta' },

  // database

  // agenda, rankings, economy, showcase, donations
  { rotulo: 'vitrine', acao: 'vitrine', ler: lerVitrine, acesso: 'conta' },

  // admin
];
