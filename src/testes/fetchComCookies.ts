/**
 * Node's fetch with a cookie jar, standing in for the phone's (expo/fetch keeps the cookies of
 * every answer in the platform's jar and sends them again unless a request says
 * `credentials: 'omit'`, which also leaves the answer's cookies out). Cookies are kept per host
 * and name, attributes ignored: enough to see what a request would carry.
 */
export function fetchComCookies(fetchReal: typeof fetch = globalThis.fetch): typeof fetch {
  const pote = new Map<string, Map<string, string>>();
  return async (entrada, init) => {
    const host = new URL(entrada instanceof Request ? entrada.url : String(entrada)).host;
    const omitir = init?.credentials === 'omit';
    const cookies = pote.get(host) ?? new Map<string, string>();
    pote.set(host, cookies);
    const headers = new Headers(init?.headers);
    if (!omitir && cookies.size > 0) headers.set('Cookie', [...cookies].map(([nome, valor]) => `${nome}=${valor}`).join('; '));
    const resposta = await fetchReal(entrada, { ...init, headers });
    if (!omitir) {
      for (const linha of resposta.headers.getSetCookie()) {
        const par = linha.split(';')[0];
        const i = par.indexOf('=');
        if (i > 0) cookies.set(par.slice(0, i).trim(), par.slice(i + 1).trim());
      }
    }
    return resposta;
  };
}
