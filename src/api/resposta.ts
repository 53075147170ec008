import { ApiErro, RESPOSTA_INESPERADA } from './erros';
import { decodificarUtf8, ehObjeto, lerJson, textoDeValor, type ObjetoJson } from './json';
import { objeto, texto } from './leitura';
import type { Pedido } from './pedido';

// How an answer of the panel is taken in, apart from the client that sends the request, so that
// the panel check reads answers exactly as the app does.

/** Far above any real answer; a body past it is not read further. */
export const LIMITE_CORPO = 8 * 1024 * 1024;

function origem(endereco: string): string {
  try {
    return new URL(endereco).origin;
  } catch {
    return endereco;
  }
}

/**
 * Redirects are never followed (`redirect: 'manual'`): the token and the password must reach
 * no other address. The web gives an opaque answer, Node and Android the 3xx itself with its
 * Location. A fetch that followed one anyway shows it by the address it answers from.
 */
function desviada(resposta: Response, pedido: string): boolean {
  if (resposta.type === 'opaqueredirect') return true;
  if (resposta.status >= 300 && resposta.status < 400 && resposta.headers.has('location')) return true;
  return !!resposta.url && origem(resposta.url) !== origem(pedido);
}

/** The body's bytes, or null once they pass `limite`: the rest is never read. */
async function lerCorpo(resposta: Response, limite: number): Promise<Uint8Array | null> {
  if (Number(resposta.headers.get('content-length')) > limite) return null;
  const corpo = resposta.body;
  if (corpo === undefined) {
    // a fetch without streams: only the declared length guards it
    const bytes = new Uint8Array(await resposta.arrayBuffer());
    return bytes.byteLength > limite ? null : bytes;
  }
  if (corpo === null) return new Uint8Array(0);
  const leitor = corpo.getReader();
  const partes: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    total += value.byteLength;
    if (total > limite) {
      void leitor.cancel().catch(() => undefined);
      return null;
    }
    partes.push(value);
  }
  const bytes = new Uint8Array(total);
  let i = 0;
  for (const parte of partes) {
    bytes.set(parte, i);
    i += parte.byteLength;
  }
  return bytes;
}

/** A request that got no answer: the connection failed, or the time limit ran out (`expirou`). */
export class SemResposta extends Error {
  constructor(
    readonly causa: unknown,
    readonly expirou: boolean,
  ) {
    super('sem resposta');
    this.name = 'SemResposta';
  }
}

/**
 * Sends `pedido` and takes its answer in: no redirect followed, one time limit for the whole
 * exchange, the body read only up to the cap. `bytes` is null when the body was not read (a
 * redirect, past the cap); that connection is then dropped. Throws `SemResposta`.
 */
export async function trocar(pedido: Pedido): Promise<{ resposta: Response; desviada: boolean; bytes: Uint8Array | null }> {
  const controle = new AbortController();
  // The timer stays armed until the whole body is read: a server that stalls mid-body must hit
  // the same limit.
  const relogio = setTimeout(() => controle.abort(), pedido.limiteMs);
  // the caller's signal stops the same fetch (no AbortSignal.any in every runtime the app meets)
  const { sinal } = pedido;
  const parar = () => controle.abort();
  if (sinal?.aborted) controle.abort();
  else sinal?.addEventListener('abort', parar);
  try {
    const resposta = await fetch(pedido.url, { ...pedido.init, signal: controle.signal });
    const foiDesviada = desviada(resposta, pedido.url);
    const bytes = foiDesviada ? null : await lerCorpo(resposta, LIMITE_CORPO);
    // a refused answer must not keep its connection busy
    if (bytes === null) controle.abort();
    return { resposta, desviada: foiDesviada, bytes };
  } catch (causa) {
    throw new SemResposta(causa, controle.signal.aborted && !sinal?.aborted);
  } finally {
    clearTimeout(relogio);
    sinal?.removeEventListener('abort', parar);
  }
}

/**
 * The body as the JSON object every answer is, success or refusal; anything else (not UTF-8,
 * not JSON, not an object, not read) is the unexpected-answer failure.
 */
export function objetoDoCorpo(bytes: Uint8Array | null): ObjetoJson {
  try {
    if (bytes === null) throw new Error('not read');
    const valor = lerJson(decodificarUtf8(bytes));
    if (!ehObjeto(valor)) throw new Error('not an object');
    return valor;
  } catch {
    throw new ApiErro(RESPOSTA_INESPERADA);
  }
}

/** The message of a refusal (status 400 and up): the server's `erro`, or the bare status. */
export function mensagemDeRecusa(status: number, objeto: ObjetoJson): string {
  const erro = objeto.erro;
  return erro !== undefined && erro !== null ? textoDeValor(erro) : `Erro ${status}.`;
}

// The login answer, read in two steps because the app stores the token before it looks at the
// account (a login answered without an account still leaves the session it opened).

/** The session token of a login answer. */
export function tokenDoLogin(resposta: ObjetoJson): string {
  return texto(resposta, 'token');
}

/** The account of a login answer. */
export function contaDoLogin(resposta: ObjetoJson): ObjetoJson {
  return objeto(resposta, 'conta');
}
