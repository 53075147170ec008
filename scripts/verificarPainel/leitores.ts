import type { ObjetoJson } from '../../src/api/json';
import type { Id } from '../../src/api/leitura';
import { lerCentral } from '../../src/admin/lerCentral';
import { lerTestes } from '../../src/telas/admin/lerTestes';
import { lerEdicao } from '../../src/telas/admin/lerEdicao';
import { lerEdicoes, type ResumoEdicao } from '../../src/telas/admin/lerEdicoes';
import { lerConta, type Conta } from '../../src/conta/lerConta';
import { lerServidor } from '../../src/servidor/lerServidor';
import { lerBusca, type PaginaBusca } from '../../src/database/lerBusca';
import { lerItem } from '../../src/telas/database/lerItem';
import { lerMonstro } from '../../src/telas/database/lerMonstro';
import { lerHistorico } from '../../src/telas/doar/lerHistorico';
import { lerEconomia } from '../../src/telas/economia/lerEconomia';
import { lerAgenda } from '../../src/agenda/lerAgenda';
import { lerArmazem } from '../../src/telas/personagem/lerArmazem';
import { lerPersonagem } from '../../src/personagem/lerPersonagem';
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

/** `{ id }` of the first of `lista`, written as the server wrote it; null when there is none. */
function idDoPrimeiro(lista: { id: Id }[] | undefined): Record<string, string> | null {
  const primeiro = lista?.[0];
  return primeiro ? { id: String(primeiro.id) } : null;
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
    params: (lidos) => idDoPrimeiro((lidos.conta as Conta | undefined)?.personagens),
    ler: lerPersonagem,
    acesso: 'conta',
  },
  { rotulo: 'armazem', acao: 'armazem', ler: lerArmazem, acesso: 'conta' },

  // database
  { rotulo: 'itens', acao: 'itens', params: () => ({ pagina: '1' }), ler: (r) => lerBusca(r, 'itens'), acesso: 'conta' },
  { rotulo: 'monstros', acao: 'monstros', params: () => ({ pagina: '1' }), ler: (r) => lerBusca(r, 'monstros'), acesso: 'conta' },
  // each opens the first row of its search; none when the page was empty (or could not be read)
  {
    rotulo: 'item',
    acao: 'item',
    params: (lidos) => idDoPrimeiro((lidos.itens as PaginaBusca | undefined)?.linhas),
    ler: lerItem,
    acesso: 'conta',
  },
  {
    rotulo: 'monstro',
    acao: 'monstro',
    params: (lidos) => idDoPrimeiro((lidos.monstros as PaginaBusca | undefined)?.linhas),
    ler: lerMonstro,
    acesso: 'conta',
  },

  // agenda, rankings, economy, showcase, donations
  { rotulo: 'agenda', acao: 'agenda', ler: lerAgenda, acesso: 'publico' },
  { rotulo: 'rankings', acao: 'rankings', ler: lerRankings, acesso: 'conta' },
  { rotulo: 'economia', acao: 'economia', ler: lerEconomia, acesso: 'conta' },
  { rotulo: 'vitrine', acao: 'vitrine', ler: lerVitrine, acesso: 'conta' },
  { rotulo: 'pix_historico', acao: 'pix_historico', ler: lerHistorico, acesso: 'conta' },

  // admin
  { rotulo: 'admin_central', acao: 'admin_central', ler: lerCentral, acesso: 'equipe' },
  { rotulo: 'admin_testes', acao: 'admin_testes', ler: lerTestes, acesso: 'equipe' },
  { rotulo: 'admin_vitrine', acao: 'admin_vitrine', ler: lerEdicoes, acesso: 'equipe' },
  {
    rotulo: 'admin_vitrine id',
    acao: 'admin_vitrine',
    params: (lidos) => idDoPrimeiro(lidos['admin_vitrine'] as ResumoEdicao[] | undefined),
    ler: lerEdicao,
    acesso: 'equipe',
  },
];
