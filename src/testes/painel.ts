import { Api } from '@/api/api';
import { iniciarPainel, type Painel } from '../../painel-demo/servidor';
import { armazenamentoMemoria } from './armazenamentoMemoria';

export const SENHA_TESTE = process.env.PAINEL_SENHA_DEMO || 'demo1234';

/**
 * Starts the demo panel on a free port and points `Api.instancia` at it, logged in as `usuario`
 * (or logged out with null). Call in beforeAll and close the panel in afterAll.
 */
export async function painelDeTeste(usuario: string | null = 'jogador', limites?: { getMs: number; postMs: number }) {
  const painel: Painel = await iniciarPainel({ porta: 0, testes: true });
  const store = armazenamentoMemoria();
  const api = new Api(painel.url, store, limites);
  Api.instancia = api;
  if (usuario) await api.login(usuario, SENHA_TESTE);
  return {
    painel,
    api,
    store,
    /** sets a fault of the demo panel (see painel-demo README section) */
    falha: async (f: Record<string, unknown>) => {
      await fetch(`${painel.url}__testes/falhas`, { method: 'POST', body: JSON.stringify(f) });
    },
    limparFalhas: async () => {
      await fetch(`${painel.url}__testes/falhas`, { method: 'DELETE' });
    },
    /** the demo data as it started and no fault set; a restart forgets sessions, so `usuario` logs in again */
    reiniciar: async () => {
      await fetch(`${painel.url}__testes/reiniciar`, { method: 'POST' });
      await fetch(`${painel.url}__testes/falhas`, { method: 'DELETE' });
      if (usuario) await api.login(usuario, SENHA_TESTE);
    },
    fechar: () => painel.fechar(),
  };
}

export type PainelDeTeste = Awaited<ReturnType<typeof painelDeTeste>>;

/**
 * `painelDeTeste` for a whole file or describe block: started in its beforeAll, closed in its
 * afterAll. The object answered is filled in once the panel is up.
 */
export function usarPainelDeTeste(...args: Parameters<typeof painelDeTeste>): PainelDeTeste {
  const t = {} as PainelDeTeste;
  beforeAll(async () => void Object.assign(t, await painelDeTeste(...args)));
  afterAll(() => t.fechar?.());
  return t;
}
