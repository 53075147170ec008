// How a request to the panel is built, apart from the client that sends it, so that the panel
// check sends exactly what the app sends.

export interface Limites {
  getMs: number;
  postMs: number;
}

export const LIMITES_PADRAO: Limites = { getMs: 20_000, postMs: 40_000 };

/** Sent with login and registration. */
export const DISPOSITIVO = 'app android';

/** Address of the panel with the given query, empty values left out (form encoding). */
export function enderecoComQuery(base: string, params: [string, string][]): string {
  const query = new URLSearchParams();
  for (const [chave, valor] of params) if (valor !== '') query.append(chave, valor);
  return `${base}?${query.toString()}`;
}

export interface Pedido {
  url: string;
  /** everything of the fetch but its abort signal */
  init: RequestInit & { headers: Record<string, string> };
  /** the whole request, body included, must end within it */
  limiteMs: number;
  /** the caller's own way to stop it (a search moved past); the time limit holds as well */
  sinal?: AbortSignal;
}

/** The request of an API action, with the token held now (or none). */
export function montarPedido(
  base: string,
  metodo: 'GET' | 'POST',
  acao: string,
  {
    corpo,
    params = {},
    token,
    limites = LIMITES_PADRAO,
    sinal,
  }: { corpo?: string; params?: Record<string, string>; token: string | null; limites?: Limites; sinal?: AbortSignal },
): Pedido {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) {
    headers.Authorization = `Bearer ${token}`;
    headers['X-Token'] = token;
  }
  const get = metodo === 'GET';
  if (!get) headers['Content-Type'] = 'application/json';
  return {
    url: enderecoComQuery(base, [['module', 'api'], ['action', acao], ...Object.entries(params)]),
    // redirects are never followed: the token and the password must reach no other address.
    // No cookies either way: the platform's jar would keep a panel's cookie past the logout and
    // send it with the next account's requests; the token headers are the session.
    init: { method: metodo, headers, body: get ? undefined : (corpo ?? '{}'), redirect: 'manual', credentials: 'omit' },
    limiteMs: get ? limites.getMs : limites.postMs,
    sinal,
  };
}
