/*
 * Serves a demonstration panel over HTTP: JSON actions, a placeholder site page, PNG pictures and,
 * when switched on, control requests that set faults. A request enters through atender, which
 * picks the route; an action goes on to api, where a matching fault may answer in its place before
 * method, body and session are checked and the action runs. Refusals are thrown as Recusa by the
 * helpers and become JSON errors in one spot, the createServer callback. The fault table, pending
 * delays and open sockets belong to one iniciarPainel call, and fechar is what releases them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { ACOES } from './acoes';
import { criarEstado } from './estado';
import { imagemDoCaminho } from './imagens';
import { contaDoToken } from './mundo/contas';
import { NumeroJson, Recusa, type ConfigPainel, type Estado, type Json, type Pedido } from './tipos';

export interface OpcoesPainel {
  /** 0 picks a free port */
  porta?: number;
  /** accepts the /__testes/* control requests */
  testes?: boolean;
  host?: string;
  config?: ConfigPainel;
}

export interface Painel {
  /** base address with the root path, e.g. "http://127.0.0.1:8787/" */
  url: string;
  /**
   * The same object the actions receive, so a change made through it is seen by later requests.
   */
  estado: Estado;
  fechar(): Promise<void>;
}

/** A fault set through /__testes/falhas: replaces, delays or drops the answer of an action. */
interface Falha {
  /**
   * Combines with the other effects: the wait comes first, then queda or status. With neither of
   * those, the real action answers, only later.
   */
  atrasoMs: number;
  status?: number;
  corpo?: Buffer;
  /**
   * Closes the socket without an answer; it wins over status when both are set.
   */
  queda: boolean;
  /** sent as the Location header, to make the answer a redirect */
  location?: string;
  /** applies only to requests without a valid session (a panel that lets an unknown token in) */
  semSessao: boolean;
  /** applies only to requests with a valid session (an answer changed, the token checks left as they are) */
  comSessao: boolean;
  /** applies only to requests without this header (a panel that reads the token from one only) */
  semCabecalho?: string;
  /** answers left before the fault clears itself; undefined keeps it until cleared */
  vezes?: number;
}

/**
 * 256 KiB, or 262,144 bytes, is the largest body accepted. 64 times that, 16 MiB, is where
 * lerCorpo cuts the connection.
 */
const LIMITE_CORPO = 256 * 1024;
/**
 * enviar merges these into errors as well as successes, since a browser page from another origin
 * could not read the answer without them. Authorization and X-Token are listed because they make
 * the browser ask with OPTIONS first; 600 lets it reuse that reply for ten minutes.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, X-Token, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * Gathers the body in memory, counting each chunk before keeping it: exactly LIMITE_CORPO bytes
 * pass, one more rejects with 413. After the rejection the 'end' handler still runs, but a settled
 * promise ignores it.
 */
function lerCorpo(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, falha) => {
    const partes: Buffer[] = [];
    let tamanho = 0;
    let demais = false;
    req.on('data', (parte: Buffer) => {
      tamanho += parte.length;
      if (tamanho <= LIMITE_CORPO) return void partes.push(parte);
      // the rest is read and dropped so that the 413 reaches the client; far past it, hang up
      if (tamanho > LIMITE_CORPO * 64) req.destroy();
      // Rejects once and releases the chunks kept so far, so draining the rest of a large body
      // holds no memory.
      if (!demais) {
        demais = true;
        partes.length = 0;
        falha(new Recusa(413, 'Requisição grande demais.'));
      }
    });
    req.on('end', () => ok(Buffer.concat(partes)));
    req.on('error', falha);
  });
}

/** The body as a JSON object (an empty body is {}); anything else is refused with `erro`. */
async function lerObjeto(req: IncomingMessage, erro: string): Promise<Record<string, unknown>> {
  const bytes = await lerCorpo(req);
  if (bytes.length === 0) return {};
  let valor: unknown;
  try {
    // With fatal, malformed UTF-8 throws here instead of turning into replacement characters, and
    // so gets the same 400 as broken JSON.
    valor = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new Recusa(400, erro);
  }
  // typeof is 'object' for null and arrays too, so both are ruled out by hand; bodies such as
  // null, 5 or [1] end in 400.
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) throw new Recusa(400, erro);
  return valor as Record<string, unknown>;
}

/**
 * A Bearer Authorization header, in any letter case, wins over X-Token; another scheme such as
 * Basic falls through to X-Token. The 7 is the length of "Bearer " with its space.
 */
function tokenDe(req: IncomingMessage): string | null {
  const auth = req.headers.authorization;
  if (typeof auth === 'string' && /^Bearer /i.test(auth)) return auth.slice(7).trim();
  const x = req.headers['x-token'];
  if (typeof x === 'string') return x.trim();
  return null;
}

function enviar(res: ServerResponse, status: number, corpo: Buffer | string, tipo: string, extra: Record<string, string> = {}) {
  // An answer can come too late, after the client has gone or after the headers went out; writing
  // the head a second time would throw.
  if (res.headersSent || res.destroyed) return;
  // extra is spread last so that a caller can replace a default, as the pictures do with
  // Cache-Control.
  res.writeHead(status, { ...CORS, 'Content-Type': tipo, 'Cache-Control': 'no-store', ...extra });
  res.end(corpo);
}

/** JSON.stringify, except that a NumeroJson is written with its own text. */
export function escreverJson(valor: Json | undefined): string | undefined {
  // Has to come before the object branch, which would write the number out as an object.
  if (valor instanceof NumeroJson) return valor.texto;
  // Undefined is treated as JSON.stringify does: null inside an array, while in an object the key
  // is dropped. { a: undefined, b: [undefined] } gives {"b":[null]}.
  if (Array.isArray(valor)) return `[${valor.map((v) => escreverJson(v) ?? 'null').join(',')}]`;
  if (valor !== null && typeof valor === 'object') {
    // Objects with their own toJSON, such as a Date, are written as what it returns;
    // Object.entries would find nothing in a Date and give {}.
    const proprio = (valor as { toJSON?: () => Json }).toJSON;
    if (typeof proprio === 'function') return escreverJson(proprio.call(valor));
    const partes: string[] = [];
    for (const [k, v] of Object.entries(valor)) {
      const texto = escreverJson(v);
      if (texto !== undefined) partes.push(`${JSON.stringify(k)}:${texto}`);
    }
    return `{${partes.join(',')}}`;
  }
  return JSON.stringify(valor);
}

function enviarJson(res: ServerResponse, status: number, corpo: Json) {
  enviar(res, status, escreverJson(corpo) ?? 'null', 'application/json; charset=utf-8');
}

const PAGINA_SITE = (titulo: string) =>
  `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>${titulo}</title>` +
  `<body style="font-family:sans-serif;background:#14110f;color:#eee;padding:2em"><h1>${titulo}</h1>` +
  `<p>Painel de demonstração do Skarnelia: esta página existe só no painel real.</p></body></html>`;

export async function iniciarPainel(opcoes: OpcoesPainel = {}): Promise<Painel> {
  const host = opcoes.host ?? '127.0.0.1';
  const estado = criarEstado(opcoes.config ?? {});
  // Keyed by action name or '*', so there is at most one fault per key and setting it again
  // replaces the former.
  const falhas = new Map<string, Falha>();
  const esperas = new Set<NodeJS.Timeout>();
  const conexoes = new Set<Socket>();
  // Stays empty until listen succeeds, because with port 0 the real port is known only then.
  let baseLocal = '';

  // The timer is kept in esperas while it runs so that fechar can cancel it. A cancelled wait
  // never resolves, so the delayed request does not resume on a closed panel.
  const esperar = (ms: number) =>
    new Promise<void>((ok) => {
      const t = setTimeout(() => {
        esperas.delete(t);
        ok();
      }, ms);
      esperas.add(t);
    });

  // Picture addresses must work from wherever the client reached us (a phone on the LAN, the
  // emulator's 10.0.2.2), so the base follows the Host header when it looks sane.
  const baseDe = (req: IncomingMessage) => {
    const h = req.headers.host;
    return h && /^[A-Za-z0-9.\-[\]:]{1,255}$/.test(h) ? `http://${h}` : baseLocal;
  };

  // Finds the fault for this request and uses up one of its answers. A fault set for the action
  // itself hides the '*' one, even when its own conditions then rule the request out.
  function falhaDe(acao: string, req: IncomingMessage): Falha | undefined {
    const chave = falhas.has(acao) ? acao : falhas.has('*') ? '*' : null;
    if (chave === null) return undefined;
    const f = falhas.get(chave)!;
    if (f.semSessao && contaDoToken(estado, tokenDe(req))) return undefined;
    if (f.comSessao && !contaDoToken(estado, tokenDe(req))) return undefined;
    if (f.semCabecalho !== undefined && req.headers[f.semCabecalho] !== undefined) return undefined;
    // Counts down only for requests that met the conditions. With vezes 2 the first leaves 1 and
    // the second reaches 0, which deletes the entry, yet f is still returned and applies to that
    // last request.
    if (f.vezes !== undefined && --f.vezes <= 0) falhas.delete(chave);
    return f;
  }

  async function api(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
    // Other methods become null instead of being refused here, so that a fault can still apply to
    // them; the 405 follows after the fault block.
    const metodo = req.method === 'POST' ? 'POST' : req.method === 'GET' ? 'GET' : null;
    const acao = query.get('action') ?? '';
    const falha = falhaDe(acao, req);
    if (falha) {
      if (falha.atrasoMs > 0) await esperar(falha.atrasoMs);
      if (falha.queda) {
        req.socket.destroy();
        return;
      }
      if (falha.status !== undefined) {
        enviar(
          res,
          falha.status,
          falha.corpo ?? JSON.stringify({ erro: `Falha simulada (status ${falha.status}).` }),
          'application/json; charset=utf-8',
          falha.location === undefined ? {} : { Location: falha.location },
        );
        return;
      }
    }
    if (!metodo) throw new Recusa(405, 'Método não permitido.');
    const def = ACOES[`${metodo} ${acao}`];
    if (!def) {
      // Looks for the action under the other method, to tell a wrong method (405) from an unknown
      // action (404).
      const outro = ACOES[`${metodo === 'GET' ? 'POST' : 'GET'} ${acao}`];
      if (outro) throw new Recusa(405, `A ação ${acao} não aceita ${metodo}.`);
      throw new Recusa(404, acao ? `Ação desconhecida: ${acao}.` : 'Informe a ação.');
    }
    const corpo = metodo === 'POST' ? await lerObjeto(req, 'O corpo da requisição precisa ser um objeto JSON.') : {};
    const token = tokenDe(req);
    const conta = contaDoToken(estado, token);
    // 401 means no valid session, 403 a session whose account is not admin. For a public action
    // conta may be missing, and the action has to cope with that.
    if (!def.publica && !conta) throw new Recusa(401, 'Sessão inválida ou expirada.');
    if (def.equipe && !conta?.admin) throw new Recusa(403, 'Acesso restrito à equipe.');
    const params: Record<string, string> = {};
    // module and action only route the request, so they are left out of params. A key given twice
    // keeps its last value.
    for (const [k, v] of query) if (k !== 'module' && k !== 'action') params[k] = v;
    const pedido: Pedido = { metodo, acao, params, corpo, conta, token, agora: new Date(), base: baseDe(req), estado };
    enviarJson(res, 200, await def.executar(pedido));
  }

  async function controle(req: IncomingMessage, res: ServerResponse, caminho: string) {
    if (caminho === '/__testes/reiniciar' && req.method === 'POST') {
      // Resets the state only; faults stay set until they are deleted or run out.
      estado.reiniciar();
      enviarJson(res, 200, { ok: true });
    } else if (caminho === '/__testes/falhas' && req.method === 'DELETE') {
      falhas.clear();
      enviarJson(res, 200, { ok: true });
    } else if (caminho === '/__testes/falhas' && req.method === 'POST') {
      // lerFalha throws before set is called, so a refused request leaves the table as it was.
      falhas.set(...lerFalha(await lerObjeto(req, 'O corpo precisa ser um objeto JSON.')));
      enviarJson(res, 200, { ok: true, falhas: [...falhas.keys()] });
    } else {
      throw new Recusa(404, 'Endereço não encontrado.');
    }
  }

  async function atender(req: IncomingMessage, res: ServerResponse) {
    // the request target is always read as a path: "//host/x" must not become another host
    const endereco = new URL(`http://painel${req.url?.startsWith('/') ? req.url : '/'}`);
    const caminho = endereco.pathname;
    if (req.method === 'OPTIONS') {
      // Answered before any routing, so faults and session checks do not touch a browser's
      // preflight request.
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (caminho === '/' || caminho === '/index.php') {
      const modulo = endereco.searchParams.get('module');
      // The promise is returned so that a rejection inside api reaches the catch in createServer.
      if (modulo === 'api') return api(req, res, endereco.searchParams);
      if (modulo) return enviar(res, 200, PAGINA_SITE('Skarnelia'), 'text/html; charset=utf-8');
      return enviarJson(res, 200, { painel: 'Skarnelia (demonstração)', api: '?module=api&action=NOME' });
    }
    if (caminho.startsWith('/imagens/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const png = imagemDoCaminho(caminho.slice('/imagens/'.length));
      if (!png) return enviarJson(res, 404, { erro: 'Imagem não encontrada.' });
      // HEAD sends no body but still reports the length of the picture, as GET would.
      return enviar(res, 200, req.method === 'HEAD' ? '' : png, 'image/png', {
        'Cache-Control': 'public, max-age=3600',
        'Content-Length': String(png.length),
      });
    }
    if (opcoes.testes && caminho.startsWith('/__testes/')) return controle(req, res, caminho);
    enviarJson(res, 404, { erro: 'Endereço não encontrado.' });
  }

  const servidor = createServer((req, res) => {
    atender(req, res).catch((e: unknown) => {
      // erro is written after the spread, so a field of that name in extra cannot replace the
      // message.
      if (e instanceof Recusa) return enviarJson(res, e.status, { ...e.extra, erro: e.erro });
      console.error('[painel]', e);
      enviarJson(res, 500, { erro: 'Erro interno do painel. Tente de novo.' });
    });
  });
  servidor.on('connection', (s) => {
    conexoes.add(s);
    s.on('close', () => conexoes.delete(s));
  });
  // With a listener on this event, Node leaves closing the socket to it; without the destroy a
  // malformed request would keep its connection open.
  servidor.on('clientError', (_e, s) => s.destroy());

  await new Promise<void>((ok, falha) => {
    // A failed listen, such as a port already in use, rejects iniciarPainel instead of being
    // thrown as an unhandled event.
    servidor.once('error', falha);
    servidor.listen(opcoes.porta ?? 0, host, () => ok());
  });
  const { port } = servidor.address() as AddressInfo;
  const hostUrl = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  baseLocal = `http://${hostUrl}:${port}`;

  return {
    url: `${baseLocal}/`,
    estado,
    fechar: () =>
      new Promise<void>((ok) => {
        // Sockets are destroyed before waiting on close, whose callback runs only once all
        // connections have ended; a kept-alive one would hold it back.
        for (const t of esperas) clearTimeout(t);
        esperas.clear();
        for (const s of conexoes) s.destroy();
        servidor.close(() => ok());
      }),
  };
}

/**
 * Checks a fault description field by field and returns it as the key and value for falhas.set.
 * Anything out of range is refused with 400.
 */
function lerFalha(c: Record<string, unknown>): [string, Falha] {
  const { acao, atrasoMs, status, corpo, queda, location, semSessao, comSessao, semCabecalho, vezes } = c;
  if (typeof acao !== 'string' || !/^(\*|[a-z_]{1,40})$/.test(acao))
    throw new Recusa(400, 'Informe "acao": o nome de uma ação ou "*".');
  const inteiro = (v: unknown, min: number, max: number) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
  if (atrasoMs !== undefined && !inteiro(atrasoMs, 0, 300_000)) throw new Recusa(400, '"atrasoMs" vai de 0 a 300000.');
  if (status !== undefined && !inteiro(status, 100, 599)) throw new Recusa(400, '"status" vai de 100 a 599.');
  if (corpo !== undefined && (typeof corpo !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(corpo)))
    throw new Recusa(400, '"corpo" precisa ser base64.');
  if (queda !== undefined && typeof queda !== 'boolean') throw new Recusa(400, '"queda" é true ou false.');
  if (vezes !== undefined && !inteiro(vezes, 1, 1000)) throw new Recusa(400, '"vezes" vai de 1 a 1000.');
  if (location !== undefined && (typeof location !== 'string' || !/^[\x21-\x7e]{1,2000}$/.test(location)))
    throw new Recusa(400, '"location" é um endereço sem espaços.');
  if (semSessao !== undefined && typeof semSessao !== 'boolean') throw new Recusa(400, '"semSessao" é true ou false.');
  if (comSessao !== undefined && typeof comSessao !== 'boolean') throw new Recusa(400, '"comSessao" é true ou false.');
  if (semSessao === true && comSessao === true) throw new Recusa(400, '"semSessao" ou "comSessao", não os dois.');
  // Lower case is required because Node stores incoming header names that way, and falhaDe looks
  // the name up directly.
  if (semCabecalho !== undefined && (typeof semCabecalho !== 'string' || !/^[a-z-]{1,40}$/.test(semCabecalho)))
    throw new Recusa(400, '"semCabecalho" é o nome de um cabeçalho, em minúsculas.');
  // Conditions and vezes alone do nothing, so at least one effect must be given; queda: false does
  // not count as one.
  if (atrasoMs === undefined && status === undefined && corpo === undefined && !queda)
    throw new Recusa(400, 'Diga qual falha: "atrasoMs", "status", "corpo" ou "queda".');
  if (location !== undefined && status === undefined) throw new Recusa(400, '"location" vai com um "status" (301, 302, …).');
  // A corpo without status is answered with 200, so { acao: '*', corpo: 'e30=' } makes the actions
  // answer 200 with {}. A delay alone leaves status undefined, which lets the real action run.
  return [
    acao,
    {
      atrasoMs: (atrasoMs as number | undefined) ?? 0,
      status: status !== undefined ? (status as number) : corpo !== undefined ? 200 : undefined,
      corpo: corpo !== undefined ? Buffer.from(corpo as string, 'base64') : undefined,
      queda: queda === true,
      location: location as string | undefined,
      semSessao: semSessao === true,
      comSessao: comSessao === true,
      semCabecalho: semCabecalho as string | undefined,
      vezes: vezes as number | undefined,
    },
  ];
}
