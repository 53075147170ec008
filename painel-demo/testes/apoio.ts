/*
 * Starts a demo panel and returns an object whose functions send it requests. Logins, GETs and
 * POSTs run through one inner helper that builds the address, headers and body, while the reset
 * uses a path of its own. No token is remembered: entrar returns one and the caller hands it to
 * each later call. The caller also has to call fechar when done.
 */
import { iniciarPainel, type Painel } from '../servidor';

export type Resposta = { status: number; corpo: Record<string, unknown> };

/** A demo panel on a free port, spoken to over HTTP the way the app does. */
export interface PainelDeTeste {
  painel: Painel;
  entrar(usuario: 'jogador' | 'equipe'): Promise<string>;
  get(acao: string, token: string | null, params?: Record<string, string>): Promise<Resposta>;
  post(acao: string, token: string | null, corpo?: unknown): Promise<Resposta>;
  reiniciar(): Promise<void>;
  fechar(): Promise<void>;
}

export async function abrirPainel(): Promise<PainelDeTeste> {
  // Port 0 lets the system choose the port, so the address is known only from painel.url
  // afterwards.
  const painel = await iniciarPainel({ porta: 0, testes: true });
  const pedir = async (metodo: 'GET' | 'POST', acao: string, token: string | null, params: Record<string, string>, corpo?: unknown) => {
    const url = new URL(painel.url);
    // params is spread last, so a key named module or action in it would replace the one set here.
    url.search = new URLSearchParams({ module: 'api', action: acao, ...params }).toString();
    const headers: Record<string, string> = { Accept: 'application/json' };
    // The token travels in two headers at once; null or an empty text sends neither.
    if (token) Object.assign(headers, { Authorization: `Bearer ${token}`, 'X-Token': token });
    if (metodo === 'POST') headers['Content-Type'] = 'application/json';
    // A POST without a body still sends {}, so the server gets valid JSON.
    const r = await fetch(url, { method: metodo, headers, body: metodo === 'POST' ? JSON.stringify(corpo ?? {}) : undefined });
    return { status: r.status, corpo: (await r.json()) as Record<string, unknown> };
  };
  const api: PainelDeTeste = {
    painel,
    async entrar(usuario) {
      const r = await pedir('POST', 'login', null, {}, { usuario, senha: 'demo1234', dispositivo: 'jest' });
      // The type of the token decides, not the status, and the error shows the body to explain a
      // failed login.
      if (typeof r.corpo.token !== 'string') throw new Error(`login de ${usuario} falhou: ${JSON.stringify(r.corpo)}`);
      return r.corpo.token;
    },
    get: (acao, token, params = {}) => pedir('GET', acao, token, params),
    post: (acao, token, corpo) => pedir('POST', acao, token, {}, corpo),
    async reiniciar() {
      await fetch(new URL('__testes/reiniciar', painel.url), { method: 'POST' });
    },
    fechar: () => painel.fechar(),
  };
  return api;
}

/** An ISO text the way the app reads it: without a zone it is local time. */
export function instante(texto: unknown): Date {
  if (typeof texto !== 'string') throw new Error(`data não é texto: ${String(texto)}`);
  const comZona = /(Z|[+-]\d{2}:\d{2})$/.test(texto);
  // "2024-05-01 20:00:00" becomes "2024-05-01T20:00:00", the form that the language defines as
  // local time.
  const d = new Date(comZona ? texto : texto.replace(' ', 'T'));
  // new Date doesn't throw on a bad text but yields an invalid date, whose NaN would only surface
  // later in some comparison.
  if (Number.isNaN(d.getTime())) throw new Error(`data ilegível: ${texto}`);
  return d;
}
