/*
 * Drives the `Api` client over real HTTP against local servers and checks what it sends, how it
 * reads answers and failures, and what ends a session. The simpler tests share one server that
 * gives whatever `resposta` holds, so each sets it before its request. Where an answer must be
 * held, redirected or endless, `servidorBruto` lets the test write it by hand. The tests also
 * share the deposit of screen copies and `globalThis.fetch`: a group that replaces the fetch puts
 * the original back when it is done.
 */
import { waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { copiasMemoria } from '@/testes/copiasMemoria';
import { servidorTeste, type PedidoRecebido, type RespostaTeste } from '@/testes/servidorTeste';
import { fetch as fetchExpo } from 'expo/fetch';

import { fetchComCookies } from '@/testes/fetchComCookies';
import { usarPainelDeTeste } from '@/testes/painel';
import { Api, ApiErro, LIMITE_CORPO, PedidoCancelado, RESPOSTA_INESPERADA, SEM_CONEXAO, SERVIDOR_DEMOROU } from './api';
import { FETCH_INSEGURO, recusaDoFetch } from './fetchSeguro';
import { guardarCopia, lerCopia, usarDepositoCopias } from './copias';
import { Real } from './json';

/**
 * What the shared server answers next. The server gets a function that reads this variable, so
 * assigning a new object is enough to change the answer.
 */
let resposta: RespostaTeste = {};
let servidor: Awaited<ReturnType<typeof servidorTeste>>;

beforeAll(async () => {
  servidor = await servidorTeste(() => resposta);
});
afterAll(() => servidor.fechar());
beforeEach(() => {
  resposta = { corpo: '{}' };
  // Emptied in place, so the server and the tests go on looking at the same array.
  servidor.recebidos.length = 0;
  servidor.cancelados.length = 0;
});

// a limit far above a loaded machine's slowest answer; the tests of the limit itself pass a short one
const CURTO = { getMs: 300, postMs: 600 };
// limits far above a local answer, so a busy machine does not turn an answer into a time-out
function novaApi(token: string | null = null, limites = { getMs: 30_000, postMs: 30_000 }) {
  // A session lives in two places, the store and the client's own field. Both are filled here, so
  // that a test can check that they are cleared, or kept, together.
  const store = armazenamentoMemoria(token === null ? {} : { token });
  const api = new Api(servidor.url, store, limites);
  api.token = token;
  // Counts how often the client reports the session as ended.
  const expirou = jest.fn();
  api.aoExpirar = expirou;
  return { api, store, expirou };
}

/**
 * Looked up at each call, so it follows the latest request. With nothing received it is undefined,
 * and reading a field of it fails the test.
 */
const ultimo = (): PedidoRecebido => servidor.recebidos[servidor.recebidos.length - 1];

describe('envelope', () => {
  // `module` and `action` come first, then the parameters in the order given. The text is
  // form-encoded: a space becomes "+", and "ç" its two UTF-8 bytes, "%C3%A7".
  test.each([
    ['monstros', { busca: '', pagina: '1' }, 'module=api&action=monstros&pagina=1'],
    ['item', { id: '501' }, 'module=api&action=item&id=501'],
    ['itens', { busca: 'poção de mel', pagina: '2' }, 'module=api&action=itens&busca=po%C3%A7%C3%A3o+de+mel&pagina=2'],
    ['conta', {}, 'module=api&action=conta'],
  ])('GET %s sends the query in order, empty values left out', async (acao, params, query) => {
    await novaApi().api.get(acao, params);
    expect(ultimo().metodo).toBe('GET');
    expect(ultimo().url.search).toBe(`?${query}`);
  });

  // The token travels twice, as a Bearer and bare in `x-token`. Without a token both headers are
  // absent, not empty.
  test('headers without and with a token', async () => {
    await novaApi().api.get('conta');
    expect(ultimo().cabecalhos.accept).toBe('application/json');
    expect(ultimo().cabecalhos.authorization).toBeUndefined();
    expect(ultimo().cabecalhos['x-token']).toBeUndefined();
    await novaApi('abc').api.get('conta');
    expect(ultimo().cabecalhos.authorization).toBe('Bearer abc');
    expect(ultimo().cabecalhos['x-token']).toBe('abc');
  });

  test('POST sends JSON, "{}" without a body', async () => {
    const { api } = novaApi();
    await api.post('sair');
    expect(ultimo().metodo).toBe('POST');
    expect(ultimo().cabecalhos['content-type']).toBe('application/json');
    expect(ultimo().corpo).toBe('{}');
    await api.post('posicao', { id: 7 });
    expect(ultimo().corpo).toBe('{"id":7}');
  });

  // The 302 here is given no Location by the test; one that points to another host is refused, as
  // the redirects group below checks.
  test.each([
    [200, '{"a":1}'],
    [201, '{"a":1}'],
    [302, '{"a":1}'],
  ])('status %i with an object is a success', async (status, corpo) => {
    resposta = { status, corpo };
    await expect(novaApi().api.get('conta')).resolves.toEqual({ a: 1 });
  });

  // The integer 5 comes as a plain number, while 5.0 comes as a `Real` that keeps its text, so the
  // ".0" is not lost. Unary plus turns a `Real` into a number: 1e3 gives 1000.
  test('numbers keep the kind the JSON wrote', async () => {
    resposta = { corpo: '{"i":5,"r":5.0,"e":1e3}' };
    const r = await novaApi().api.get('conta');
    expect(r.i).toBe(5);
    expect(r.r).toBeInstanceOf(Real);
    expect((r.r as Real).texto).toBe('5.0');
    expect(+(r.e as Real)).toBe(1000);
  });
});

describe('failures', () => {
  // Each row gives the answer, the message shown and the object kept in `resposta`. A body that is
  // not a JSON object leaves null there, whatever the status; an error status with an object keeps
  // that object, and its `erro` becomes the message unless it is absent or null, when the status
  // number stands in.
  test.each<[string, RespostaTeste, string, unknown]>([
    ['array', { corpo: '[]' }, RESPOSTA_INESPERADA, null],
    ['scalar', { corpo: '3' }, RESPOSTA_INESPERADA, null],
    ['not JSON', { corpo: '<html>' }, RESPOSTA_INESPERADA, null],
    ['malformed UTF-8', { corpo: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]) }, RESPOSTA_INESPERADA, null],
    ['malformed UTF-8 on 500', { status: 500, corpo: Buffer.from([0xff]) }, RESPOSTA_INESPERADA, null],
    ['500 with erro', { status: 500, corpo: '{"erro":"Banco fora do ar."}' }, 'Banco fora do ar.', { erro: 'Banco fora do ar.' }],
    ['500 without erro', { status: 500, corpo: '{}' }, 'Erro 500.', {}],
    ['400 with erro null', { status: 400, corpo: '{"erro":null}' }, 'Erro 400.', { erro: null }],
    ['403 with a numeric erro', { status: 403, corpo: '{"erro":42}' }, '42', { erro: 42 }],
    ['no answer within the limit', { calar: true }, SERVIDOR_DEMOROU, null],
  ])('%s', async (_caso, r, mensagem, objeto) => {
    resposta = r;
    // Only the silent server gets the short limits, so that row waits 300 ms for its time-out and
    // not 30 s. The failure is caught as a value, to check several things on it.
    const falha = await novaApi(null, r.calar ? CURTO : undefined).api.get('conta').catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(ApiErro);
    // The error's text form is the message alone, without the class name a plain Error puts in
    // front.
    expect(String(falha)).toBe(mensagem);
    expect((falha as ApiErro).resposta).toEqual(objeto);
  });

  test('GET and POST have their own limits', async () => {
    // The answer takes 150 ms: too late for the 50 ms of a GET, well within the 1000 ms of a POST.
    // Were the two limits swapped or shared, one of the two expectations would fail.
    resposta = { atrasoMs: 150, corpo: '{"ok":true}' };
    const { api } = novaApi(null, { getMs: 50, postMs: 1000 });
    await expect(api.get('conta')).rejects.toMatchObject({ mensagem: SERVIDOR_DEMOROU });
    await expect(api.post('pix', { valor: 5 })).resolves.toEqual({ ok: true });
  });

  test('no server at all', async () => {
    // A port of this machine where no server is expected, so the connection is refused outright.
    // That has its own message, apart from the one for a server that is slow.
    const api = new Api('http://127.0.0.1:1/', armazenamentoMemoria());
    await expect(api.get('conta')).rejects.toMatchObject({ mensagem: SEM_CONEXAO, resposta: null });
  });

  // A 401 ends the session only if its body is a JSON object and the action is not `login`, where
  // it means a wrong password and says nothing about the token held.
  test.each([
    ['conta', '{"erro":"Sessão expirada."}', true],
    ['login', '{"erro":"Senha incorreta."}', false],
    ['conta', 'não é json', false],
  ])('401 to %s with %s ends the session: %s', async (acao, corpo, termina) => {
    resposta = { status: 401, corpo };
    const { api, store, expirou } = novaApi('tok');
    usarDepositoCopias(copiasMemoria());
    // A stored copy to watch: it must go when the session ends and stay readable when it does not.
    await guardarCopia('conta', 'tok', '{}');
    await expect(api.get(acao)).rejects.toBeInstanceOf(ApiErro);
    expect(await lerCopia('conta', 'tok')).toEqual(termina ? null : expect.objectContaining({ texto: '{}' }));
    expect(api.token).toBe(termina ? null : 'tok');
    expect(store.dados.has('token')).toBe(!termina);
    expect(expirou).toHaveBeenCalledTimes(termina ? 1 : 0);
  });
});

describe('a request its caller stops', () => {
  test.each([
    ['an answer', 200, '{"ok":true}'],
    ['a refusal of the session', 401, '{"erro":"Sessão expirada."}'],
  ])('while waiting for %s: the connection is dropped, it fails as cancelled and the session stays', async (_caso, status, corpo) => {
    // far past any wait of the test: only the stop can end it
    resposta = { status, corpo, atrasoMs: 120_000 };
    const { api, expirou } = novaApi('tok');
    const controle = new AbortController();
    // The catch is attached at once: the rejection becomes a value to look at later, and is never
    // left unhandled while the test waits for the server.
    const pedido = api.get('conta', {}, controle.signal).catch((e: unknown) => e);
    // The stop must come after the request has reached the server. An earlier one would be the
    // case of a signal already stopped, where nothing is sent.
    await waitFor(() => expect(servidor.recebidos).toHaveLength(1));
    controle.abort();
    expect(await pedido).toBeInstanceOf(PedidoCancelado);
    // The server learns of the dropped connection a little after the client has failed, hence the
    // wait.
    await waitFor(() => expect(servidor.cancelados).toHaveLength(1));
    expect(api.token).toBe('tok');
    expect(expirou).not.toHaveBeenCalled();
  });

  // The narrow case between the two others: the answer has arrived, but the caller no longer wants
  // it. The client has to look at the signal again before it acts on a 401.
  test('stopped just as its answer came in: even a 401 of it ends no session', async () => {
    resposta = { status: 401, corpo: '{"erro":"Sessão expirada."}' };
    const { api, store, expirou } = novaApi('tok');
    // it reads as stopped once the server has the request, and never stops the fetch itself
    const sinal = { get aborted() { return servidor.recebidos.length > 0; }, addEventListener() {}, removeEventListener() {} };
    await expect(api.get('conta', {}, sinal as unknown as AbortSignal)).rejects.toBeInstanceOf(PedidoCancelado);
    // The connection was not cut, so the cancellation can only come from the client's own look at
    // the signal after the answer.
    expect(servidor.cancelados).toHaveLength(0);
    expect(api.token).toBe('tok');
    expect(store.dados.has('token')).toBe(true);
    expect(expirou).not.toHaveBeenCalled();
  });

  test('a signal that never fires leaves the time limit in force', async () => {
    // Passing a signal must add to the time limit, not replace it: this one never fires, and the
    // request still gives up after 300 ms.
    resposta = { calar: true };
    const { api } = novaApi(null, CURTO);
    await expect(api.get('conta', {}, new AbortController().signal)).rejects.toMatchObject({ mensagem: SERVIDOR_DEMOROU });
  });

  test('a signal already stopped sends nothing', async () => {
    const controle = new AbortController();
    controle.abort();
    await expect(novaApi().api.get('conta', {}, controle.signal)).rejects.toBeInstanceOf(PedidoCancelado);
    expect(servidor.recebidos).toHaveLength(0);
  });
});

// There is no session to end here, so the 401 is just a refusal with its message and `aoExpirar`
// stays uncalled.
test('a 401 to a request sent without a token ends no session', async () => {
  resposta = { status: 401, corpo: '{"erro":"Recusado."}' };
  const { api, expirou } = novaApi(null);
  await expect(api.post('criar_conta', {})).rejects.toMatchObject({ mensagem: 'Recusado.' });
  expect(expirou).not.toHaveBeenCalled();
});

describe('session', () => {
  // The order inside the login matters: the token is stored before `conta` is looked at. With
  // {"token":"t2"} and no `conta` the login fails, yet "t2" is already in the store; without a
  // token nothing is stored.
  test('login stores the token, then needs an object conta', async () => {
    resposta = { corpo: '{"token":"t1","conta":{}}' };
    const { api, store } = novaApi();
    await expect(api.login('jogador', ' s ')).resolves.toEqual({});
    // The password goes out as typed, with its spaces: " s " is not trimmed.
    expect(JSON.parse(ultimo().corpo)).toEqual({ usuario: 'jogador', senha: ' s ', dispositivo: 'app android' });
    // `toEqual` ignores the order of keys, so the order is checked apart.
    expect(Object.keys(JSON.parse(ultimo().corpo))).toEqual(['usuario', 'senha', 'dispositivo']);
    expect(store.dados.get('token')).toBe('t1');

    resposta = { corpo: '{"conta":{}}' };
    const outra = novaApi();
    await expect(outra.api.login('a', 'b')).rejects.toThrow(RESPOSTA_INESPERADA);
    expect(outra.store.dados.has('token')).toBe(false);

    resposta = { corpo: '{"token":"t2"}' };
    const terceira = novaApi();
    await expect(terceira.api.login('a', 'b')).rejects.toThrow();
    expect(terceira.store.dados.get('token')).toBe('t2');
  });

  const campos = { usuario: 'novo', senha: 'abcd', confirmar_senha: 'abcd', email: 'a@b.c', sexo: 'F', nascimento: '2000-02-01' };
  // Each row gives the answer, what `criarConta` returns and the token stored. With a token the
  // account is already signed in and the result is null. Without one the result is the text to
  // show: the server's `mensagem`, or a default when that is absent or null.
  test.each<[string, string | null, string | null]>([
    ['{}', 'Conta criada. Confira o seu e-mail.', null],
    ['{"mensagem":"Confirme o e-mail."}', 'Confirme o e-mail.', null],
    ['{"token":"t9"}', null, 't9'],
    // a panel that writes every field, empty ones as null
    ['{"token":null}', 'Conta criada. Confira o seu e-mail.', null],
    ['{"token":null,"mensagem":null}', 'Conta criada. Confira o seu e-mail.', null],
  ])('criarConta answered %s', async (corpo, resultado, token) => {
    resposta = { corpo };
    const { api, store } = novaApi();
    await expect(api.criarConta(campos)).resolves.toBe(resultado);
    expect(store.dados.get('token') ?? null).toBe(token);
    expect(Object.keys(JSON.parse(ultimo().corpo))).toEqual([...Object.keys(campos), 'dispositivo']);
  });

  // A numeric token is refused, not turned into the text "5".
  test('criarConta with a token that is not text fails', async () => {
    resposta = { corpo: '{"token":5}' };
    await expect(novaApi().api.criarConta(campos)).rejects.toThrow(RESPOSTA_INESPERADA);
  });

  // Logout must finish on the device whatever the server does. The silent server costs only the
  // short limit of 600 ms, and a 401 to the logout itself still reports the end of the session,
  // once.
  test.each([
    ['network down', { calar: true }, 0],
    ['401', { status: 401, corpo: '{}' }, 1],
    ['ok', { corpo: '{}' }, 0],
  ])('sair always clears the token and the copies of the screens (%s)', async (_caso, r, expiracoes) => {
    resposta = r;
    const { api, store, expirou } = novaApi('tok', 'calar' in r ? CURTO : undefined);
    const copias = copiasMemoria();
    usarDepositoCopias(copias);
    await guardarCopia('conta', 'tok', '{}');
    await api.sair();
    // The whole deposit is emptied, not only the screen stored above.
    expect(copias.dados.size).toBe(0);
    expect(api.token).toBeNull();
    expect(store.dados.has('token')).toBe(false);
    expect(expirou).toHaveBeenCalledTimes(expiracoes);
  });

  test('carregarToken counts the empty text as a token', async () => {
    const api = new Api(servidor.url, armazenamentoMemoria({ token: '' }));
    await expect(api.carregarToken()).resolves.toBe(true);
    await api.get('conta');
    expect(ultimo().cabecalhos.authorization).toBe('Bearer');
  });
});

describe('the copies of a session', () => {
  const LOGIN = '{"token":"mesmo","conta":{}}';

  test('a login drops the copies left by another account, and its own are tagged with a new random owner', async () => {
    resposta = { corpo: LOGIN };
    const copias = copiasMemoria();
    usarDepositoCopias(copias);
    // account A ended badly: its copy and its owner tag are still on the device
    await guardarCopia('conta', 'dono-de-a', '{"userid":"a"}');
    const { api, store } = novaApi();
    // The tag is written by hand, to leave the device as a session that ended without its clean-up
    // would.
    await store.gravar('dono_copias', 'dono-de-a');
    await api.login('b', 'senha');
    expect(copias.dados.size).toBe(0);
    const dono = store.dados.get('dono_copias')!;
    expect(api.dono).toBe(dono);
    // 32 hexadecimal digits, made anew for each login. The tag must not contain the token, which
    // the next line checks, so what marks the copies does not give the session away.
    expect(dono).toMatch(/^[0-9a-f]{32}$/);
    expect(dono).not.toContain('mesmo');

    // the same token again is another session: another tag, and the first one's copy is gone
    await guardarCopia('conta', dono, '{}');
    // `novaApi` makes an empty store for this client, but the deposit of copies is still the one
    // set above, as it belongs to no client. That is how the first session's copy could still be
    // found, and why the login has to drop it.
    const outra = novaApi();
    await outra.api.login('b', 'senha');
    expect(outra.api.dono).not.toBe(dono);
    expect(await lerCopia('conta', dono)).toBeNull();
  });

  // On start-up the stored tag decides who owns the copies. With "d1" kept, the copy of "d1" is
  // still readable; without a tag a new random one is made, and the old copy is gone.
  test.each<[string, Record<string, string>, boolean]>([
    ['a session kept with its tag keeps its copies', { token: 't', dono_copias: 'd1' }, true],
    ['a session without a tag starts a new set', { token: 't' }, false],
  ])('carregarToken: %s', async (_caso, guardado, manteve) => {
    usarDepositoCopias(copiasMemoria());
    await guardarCopia('conta', 'd1', '{}');
    const api = new Api(servidor.url, armazenamentoMemoria(guardado));
    await api.carregarToken();
    expect(api.dono).toMatch(manteve ? /^d1$/ : /^[0-9a-f]{32}$/);
    expect((await lerCopia('conta', 'd1')) !== null).toBe(manteve);
  });

  test('logout removes the tag with the token', async () => {
    const { api, store } = novaApi('tok');
    await store.gravar('dono_copias', 'd1');
    // The tag sits in the store and on the client, like the token, and a logout has to clear both.
    api.dono = 'd1';
    await api.sair();
    expect(api.dono).toBeNull();
    expect(store.dados.has('dono_copias')).toBe(false);
  });
});

/** A server whose every answer the test writes itself (held answers, redirects, endless bodies). */
async function servidorBruto(tratar: (req: http.IncomingMessage, res: http.ServerResponse, corpo: string) => void) {
  const pedidos: { url: string; cabecalhos: http.IncomingHttpHeaders; corpo: string }[] = [];
  // The connections still open, kept so that `fechar` can cut them.
  const sockets = new Set<Socket>();
  const s = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (c: Buffer) => partes.push(c));
    req.on('end', () => {
      const corpo = Buffer.concat(partes).toString('utf8');
      // Recorded before `tratar` runs and only once the body is complete, so a test that sees a
      // held answer can already find its request here.
      pedidos.push({ url: req.url ?? '', cabecalhos: req.headers, corpo });
      tratar(req, res, corpo);
    });
  });
  s.on('connection', (c) => {
    sockets.add(c);
    c.on('close', () => sockets.delete(c));
  });
  // Port 0 lets the system choose a free one. The address is known only after listening has begun,
  // so the URL is built after this wait.
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(s.address() as AddressInfo).port}/`,
    pedidos,
    fechar: () =>
      new Promise<void>((ok) => {
        // `close` waits for open connections to end, and a held or endless answer would keep one
        // open for good. So they are destroyed first.
        sockets.forEach((c) => c.destroy());
        s.close(() => ok());
      }),
  };
}

/**
 * Looks again every 5 ms and has no limit of its own: a condition that never comes true ends in
 * the test's time-out.
 */
async function ate(condicao: () => boolean) {
  while (!condicao()) await new Promise((ok) => setTimeout(ok, 5));
}

describe('a 401 ends only the session of the token it answers', () => {
  // each request is held until the test answers it
  const segurados: http.ServerResponse[] = [];
  let painel: Awaited<ReturnType<typeof servidorBruto>>;
  beforeAll(async () => {
    painel = await servidorBruto((_req, res) => segurados.push(res));
  });
  afterAll(() => painel.fechar());

  const responder401 = (res: http.ServerResponse) => {
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.end('{"erro":"Sessão expirada."}');
  };

  // `guardado` differs from `token` when another tab has since written its own token to the store
  // they share.
  function sessao(token: string, guardado = token) {
    const store = armazenamentoMemoria({ token: guardado });
    const api = new Api(painel.url, store, { getMs: 10_000, postMs: 10_000 });
    api.token = token;
    const expirou = jest.fn();
    api.aoExpirar = expirou;
    return { api, store, expirou };
  }

  /** Sends `conta` with the token held now, runs `entretanto` while it waits, then answers 401. */
  async function atrasado(api: Api, entretanto: () => Promise<void>) {
    const antes = segurados.length;
    // Sent before `entretanto` runs, so the request carries the old token while the session
    // changes behind it.
    const pedido = api.get('conta').catch((e: unknown) => e);
    await ate(() => segurados.length > antes);
    await entretanto();
    responder401(segurados[antes]);
    return pedido;
  }

  // The 401 speaks of token A. When it arrives the client holds null or B, so neither the client
  // nor the store may change, and nobody is told that a session expired.
  test.each<[string, (api: Api) => Promise<void>, string | null]>([
    ['after a logout', (api) => api.limparToken(), null],
    ['after a logout and a new login', async (api) => {
      await api.limparToken();
      await api.salvarToken('B');
    }, 'B'],
  ])('a late 401 %s changes nothing', async (_caso, entretanto, tokenDepois) => {
    const { api, store, expirou } = sessao('A');
    const falha = await atrasado(api, () => entretanto(api));
    expect(falha).toMatchObject({ mensagem: 'Sessão expirada.' });
    expect(api.token).toBe(tokenDepois);
    expect(store.dados.get('token') ?? null).toBe(tokenDepois);
    expect(expirou).not.toHaveBeenCalled();
  });

  // The client's own token A was refused, so it is cleared and reported once. The store holds B,
  // which that 401 says nothing about, so it must stay.
  test('the stored token of another tab survives the 401 of this one', async () => {
    const { api, store, expirou } = sessao('A', 'B');
    await atrasado(api, async () => undefined);
    expect(api.token).toBeNull();
    expect(store.dados.get('token')).toBe('B');
    expect(expirou).toHaveBeenCalledTimes(1);
  });

  // The logout was sent for A and is held by the server while B is saved. Once answered, it may
  // clear only what still belongs to A: by then the client, the store and the owner tag are those
  // of B.
  test('a logout still waiting for the server leaves alone the login made meanwhile', async () => {
    const { api, store } = sessao('A');
    const antes = segurados.length;
    const saida = api.sair();
    await ate(() => segurados.length > antes);
    await api.salvarToken('B');
    segurados[antes].writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    await saida;
    expect([api.token, store.dados.get('token')]).toEqual(['B', 'B']);
    expect(api.dono).not.toBeNull();
  });

  test('two 401s of the same token end the session once', async () => {
    const { api, store, expirou } = sessao('A');
    const antes = segurados.length;
    const pedidos = [api.get('conta').catch(() => null), api.get('agenda').catch(() => null)];
    // Both requests must be waiting before the first is answered, so that both carry A. The first
    // 401 clears the token; the second then finds no A to end, and the report is not repeated.
    await ate(() => segurados.length === antes + 2);
    segurados.slice(antes).forEach(responder401);
    await Promise.all(pedidos);
    expect([api.token, store.dados.has('token')]).toEqual([null, false]);
    expect(expirou).toHaveBeenCalledTimes(1);
  });
});

describe('redirects are never followed', () => {
  let outro: Awaited<ReturnType<typeof servidorBruto>>;
  let painel: Awaited<ReturnType<typeof servidorBruto>>;
  // Read by the panel at each request, so every case sets its own status before calling.
  let status = 302;
  beforeAll(async () => {
    outro = await servidorBruto((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // A good login answer: were the redirect followed, the login would succeed with this token.
      res.end('{"token":"de-outro","conta":{}}');
    });
    painel = await servidorBruto((req, res) => {
      // The base URL ends in "/", so the first "/" of the path is cut: "/?module=api" becomes
      // "…/?module=api" on the other host. The body is a JSON object that would otherwise read as
      // a success, so it is the redirect itself that gets refused.
      res.writeHead(status, { Location: `${outro.url}${req.url?.slice(1) ?? ''}`, 'Content-Type': 'application/json' });
      res.end('{"movido":true}');
    });
  });
  afterAll(async () => {
    await outro.fechar();
    await painel.fechar();
  });

  // With 307 and 308 a client that follows sends the same method and body again, password
  // included; with 301, 302 and 303 it turns a POST into a GET.
  test.each([301, 302, 303, 307, 308])('%i: neither the token nor the password reach the other host', async (s) => {
    status = s;
    const store = armazenamentoMemoria({ token: 'segredo' });
    const api = new Api(painel.url, store);
    api.token = 'segredo';
    await expect(api.get('conta')).rejects.toMatchObject({ mensagem: RESPOSTA_INESPERADA, resposta: null });
    await expect(api.login('jogador', 'senha-secreta')).rejects.toMatchObject({ mensagem: RESPOSTA_INESPERADA });
    expect(outro.pedidos).toEqual([]);
    // Shows that the login really was sent, to the panel alone; otherwise an empty list at the
    // other host would prove little.
    expect(painel.pedidos.at(-1)?.corpo).toContain('senha-secreta');
    expect(store.dados.get('token')).toBe('segredo');
  });
});

describe('a fetch that followed the redirect anyway (one that ignores `redirect`)', () => {
  let outro: Awaited<ReturnType<typeof servidorBruto>>;
  let painel: Awaited<ReturnType<typeof servidorBruto>>;
  const fetchNode = globalThis.fetch;
  beforeAll(async () => {
    outro = await servidorBruto((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"token":"de-outro","conta":{}}');
    });
    painel = await servidorBruto((req, res) => {
      res.writeHead(302, { Location: `${outro.url}${req.url?.slice(1) ?? ''}` });
      res.end();
    });
  });
  afterAll(async () => {
    globalThis.fetch = fetchNode;
    await outro.fechar();
    await painel.fechar();
  });

  test("the other host's answer is refused, told by the address it came from", async () => {
    // `redirect` comes after the spread, so "follow" wins over what the client asked for, as in a
    // fetch that ignores the option. All that is left to the client is the address the answer came
    // from.
    globalThis.fetch = ((url, init) => fetchNode(url, { ...init, redirect: 'follow' })) as typeof fetch;
    const store = armazenamentoMemoria();
    const api = new Api(painel.url, store);
    await expect(api.login('jogador', 'senha')).rejects.toMatchObject({ mensagem: RESPOSTA_INESPERADA, resposta: null });
    // it did reach the other host: only its answer can still be refused
    expect(outro.pedidos).toHaveLength(1);
    // The other host offered a token; it must end up neither on the client nor in the store.
    expect([api.token, store.dados.has('token')]).toEqual([null, false]);
    await expect(api.get('conta')).rejects.toMatchObject({ mensagem: RESPOSTA_INESPERADA });
  });
});

describe('logout against the demo panel', () => {
  const t = usarPainelDeTeste('jogador');
  test('reaches the server: the token is refused there afterwards', async () => {
    // Read before the logout, which clears it from the client.
    const token = t.api.token!;
    await expect(t.api.get('conta')).resolves.toBeDefined();
    await t.api.sair();
    // A fresh client with the old token: the refusal then comes from the server, not from the
    // first client having forgotten its session.
    const depois = new Api(t.painel.url, armazenamentoMemoria());
    depois.token = token;
    await expect(depois.get('conta')).rejects.toMatchObject({ mensagem: 'Sessão inválida ou expirada.' });
  });
});

describe('cookies are not the session', () => {
  let painel: Awaited<ReturnType<typeof servidorBruto>>;
  const fetchNode = globalThis.fetch;
  beforeAll(async () => {
    // a panel that opens a cookie session besides the token, as a real one may
    painel = await servidorBruto((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'sessao_painel=de-jogador; Path=/; HttpOnly' });
      res.end(req.url?.includes('action=login') ? '{"token":"tok-a","conta":{}}' : '{}');
    });
  });
  afterAll(() => painel.fechar());
  afterEach(() => {
    globalThis.fetch = fetchNode;
  });

  test("a cookie set by the panel rides along with no request, not even the next account's", async () => {
    // Gives the fetch a cookie jar, so that a cookie could ride along if the client did not rule
    // it out.
    globalThis.fetch = fetchComCookies(fetchNode);
    const api = new Api(painel.url, armazenamentoMemoria());
    await api.login('jogador', 'senha-a');
    await api.get('conta');
    await api.sair();
    await api.login('outro', 'senha-b');
    // Four requests: login, `conta`, logout and the second login. The panel sets its cookie in
    // every answer, so from the second on there was one to send back.
    expect(painel.pedidos.map((p) => p.cabecalhos.cookie)).toEqual([undefined, undefined, undefined, undefined]);
    // the jar itself does keep it: a request that does not say otherwise carries it
    await globalThis.fetch(painel.url);
    // Twice on purpose: the first call lets the jar take the cookie, in case the client's requests
    // left it empty, and the second must carry it. Without this check the four undefined above
    // could come from a jar that does nothing.
    await globalThis.fetch(painel.url);
    expect(painel.pedidos.at(-1)?.cabecalhos.cookie).toBe('sessao_painel=de-jogador');
  });
});

describe("a fetch that cannot refuse redirects gets neither the token nor the password", () => {
  // A null means the fetch may be used; otherwise the text is the refusal to show. The same
  // `fetch` is refused on Android and accepted on the web, so the platform counts as well as the
  // function.
  test.each<[string, typeof fetch, string, string | null]>([
    ["Expo's fetch on Android", fetchExpo, 'android', null],
    ["another fetch on Android (React Native's, EXPO_PUBLIC_USE_RN_FETCH)", fetch, 'android', FETCH_INSEGURO],
    ["the browser's fetch", fetch, 'web', null],
  ])('%s', (_caso, f, plataforma, recusa) => {
    expect(recusaDoFetch(f, plataforma)).toBe(recusa);
  });

  test('as the app starts on Android under jest, where fetch is Node\'s: the refusal, and nothing of the session sent', async () => {
    const recusa = recusaDoFetch();
    expect(recusa).toBe(FETCH_INSEGURO);
    const store = armazenamentoMemoria();
    // The undefined leaves the time limits at their default; the refusal is the fourth argument.
    // It does not block the client as a whole, only requests that would carry a token or a
    // password.
    const api = new Api(servidor.url, store, undefined, recusa);
    // the login screen's server line needs no session: it still goes
    await expect(api.get('servidor')).resolves.toEqual({});
    await expect(api.login('jogador', 'senha-secreta')).rejects.toMatchObject({ mensagem: FETCH_INSEGURO });
    await expect(api.criarConta({ usuario: 'novo', senha: 'senha-secreta', confirmar_senha: 'senha-secreta', email: 'a@b.c', sexo: 'M', nascimento: '2000-01-01' })).rejects.toMatchObject({ mensagem: FETCH_INSEGURO });
    api.token = 'segredo';
    await expect(api.get('conta')).rejects.toMatchObject({ mensagem: FETCH_INSEGURO });
    // The logout cannot tell the server, as that would send the token, but it still clears the
    // device.
    await api.sair();
    // Of the six calls above only `servidor` reached the server. The next line searches all that
    // was received, headers included, for the secrets.
    expect(servidor.recebidos.map((p) => p.url.searchParams.get('action'))).toEqual(['servidor']);
    expect(JSON.stringify(servidor.recebidos)).not.toMatch(/segredo|senha-secreta/);
    expect(api.token).toBeNull();
  });
});

test('the shared client made at start-up judges the fetch in use: on Android under jest, Node\'s is refused', async () => {
  // The cast opens the private field holding the shared client.
  const instancia = Api as unknown as { _instancia: Api | null };
  const antes = instancia._instancia;
  // Without an instance, `Api.instancia` has to build one and judge the present fetch. The earlier
  // one is put back even if the test fails, as other code may hold on to it.
  instancia._instancia = null;
  try {
    await expect(Api.instancia.login('jogador', 'senha-secreta')).rejects.toMatchObject({ mensagem: FETCH_INSEGURO });
  } finally {
    instancia._instancia = antes;
  }
});

describe('the size of a body', () => {
  // How many endless answers are still being written; back at 0 once the client has dropped them.
  let abertas = 0;
  let painel: Awaited<ReturnType<typeof servidorBruto>>;
  // Blanks are allowed between JSON tokens, so the content gives no reason to refuse the body
  // early: its size has to be the reason.
  const bloco = Buffer.alloc(64 * 1024, 0x20);
  beforeAll(async () => {
    painel = await servidorBruto((req, res) => {
      const acao = new URL(req.url ?? '/', 'http://x').searchParams.get('action');
      // `declarado` announces one byte more than the cap, so the header alone is enough to refuse
      // it. The other bodies state no such length here.
      res.writeHead(200, { 'Content-Type': 'application/json', ...(acao === 'declarado' ? { 'Content-Length': String(LIMITE_CORPO + 1) } : {}) });
      if (acao === 'quase') {
        // 6 characters before the letters and 2 after: 6 + (LIMITE_CORPO - 16) + 2 is 8 bytes
        // under the cap.
        res.end(`{"x":"${'a'.repeat(LIMITE_CORPO - 16)}"}`);
        return;
      }
      if (acao === 'passa') {
        // a finite body one byte past the cap, its length not declared (chunked)
        res.write('{"x":"');
        // With the 6 bytes already written: 6 + (LIMITE_CORPO - 7) + 2 = LIMITE_CORPO + 1.
        res.end(`${'a'.repeat(LIMITE_CORPO - 7)}"}`);
        return;
      }
      // endless blanks before a JSON object that never comes, as fast as the client reads
      abertas++;
      res.on('close', () => abertas--);
      res.write('{"x":');
      const escrever = () => {
        // Writes until `write` returns false, when the buffer is full, and goes on at the next
        // `drain`. The pause lets other events run, among them the client closing the connection,
        // which ends the loop through `destroyed`.
        while (!res.destroyed && res.write(bloco));
      };
      res.on('drain', escrever);
      escrever();
    });
  });
  afterAll(() => painel.fechar());

  test.each(['sem-fim', 'declarado'])('a body past the cap (%s) is an unexpected answer and its connection is dropped', async (acao) => {
    // A full minute as the limit, so that the failure comes from the size and not from the time.
    const api = new Api(painel.url, armazenamentoMemoria(), { getMs: 60_000, postMs: 60_000 });
    await expect(api.get(acao)).rejects.toMatchObject({ mensagem: RESPOSTA_INESPERADA });
    // Refusing the answer is not enough: the server must see the connection closed, or the endless
    // body would go on arriving.
    await ate(() => abertas === 0);
  });

  test('a body just under the cap is read whole', async () => {
    const api = new Api(painel.url, armazenamentoMemoria(), { getMs: 60_000, postMs: 60_000 });
    const r = await api.get('quase');
    // The letters alone, without the 8 characters around them: nothing was cut off.
    expect((r.x as string).length).toBe(LIMITE_CORPO - 16);
  });

  // Expo's fetch on Android gives `body` as a stream, as Node's does: the tests above take the
  // phone's path. React Native's own fetch (a development build's EXPO_PUBLIC_USE_RN_FETCH) has no `body`.
  describe('a fetch without body streams', () => {
    const fetchNode = globalThis.fetch;
    beforeEach(() => {
      // The answer is a real one; an own property `body` set to undefined hides the stream, so the
      // client has to read it by its other path.
      globalThis.fetch = (async (url, init) => Object.defineProperty(await fetchNode(url, init), 'body', { value: undefined })) as typeof fetch;
    });
    afterEach(() => {
      globalThis.fetch = fetchNode;
    });

    // The endless body is not in this list: without a stream an answer can only be taken whole,
    // and that one has no end. `passa` declares no length, so its size shows only once it has been
    // read.
    test.each(['declarado', 'passa'])('a body past the cap (%s) is an unexpected answer', async (acao) => {
      const api = new Api(painel.url, armazenamentoMemoria(), { getMs: 60_000, postMs: 60_000 });
      await expect(api.get(acao)).rejects.toMatchObject({ mensagem: RESPOSTA_INESPERADA });
    });

    test('a body just under the cap is read whole', async () => {
      const api = new Api(painel.url, armazenamentoMemoria(), { getMs: 60_000, postMs: 60_000 });
      expect(((await api.get('quase')).x as string).length).toBe(LIMITE_CORPO - 16);
    });
  });
});

describe('what the server writes', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to ...992. Integers of that
  // size come as bigint, so ids stay distinct. Of a repeated key the last value replaces the first
  // whole: "b" ends as {"d":2}, not merged with {"c":1}.
  test.each<[string, string, unknown]>([
    ['a repeated key keeps its last value', '{"a":1,"b":{"c":1},"a":2,"b":{"d":2}}', { a: 2, b: { d: 2 } }],
    ['an id beyond 2^53 keeps every digit', '{"id":9007199254740993}', { id: 9007199254740993n }],
    ['a 30-digit integer keeps every digit', '{"nivel":123456789012345678901234567890}', { nivel: 123456789012345678901234567890n }],
  ])('%s', async (_caso, corpo, objeto) => {
    resposta = { corpo };
    await expect(novaApi().api.get('conta')).resolves.toEqual(objeto);
  });

  test('an id goes back exactly as it came, in the query and in the body', async () => {
    resposta = { corpo: '{"id":9007199254740993,"r":5.10}' };
    const { api } = novaApi();
    const r = await api.get('conta');
    await api.get('personagem', { id: String(r.id) });
    expect(ultimo().url.searchParams.get('id')).toBe('9007199254740993');
    // `JSON.stringify` throws on a bigint, so the body needs a writer that knows these values: the
    // id goes out as bare digits, and the `Real` with its own text, 5.10 and not 5.1.
    await api.post('posicao', { id: r.id, r: r.r });
    expect(ultimo().corpo).toBe('{"id":9007199254740993,"r":5.10}');
  });

  // Objects and lists are shown as compact JSON. A real keeps its decimals but takes the comma of
  // Portuguese, so 4.0 reads "4,0"; a big integer shows every digit.
  test.each([
    ['an object', '{"erro":{"campo":"cpf","motivo":"inválido"}}', '{"campo":"cpf","motivo":"inválido"}'],
    ['a list', '{"erro":["cpf","nome"]}', '["cpf","nome"]'],
    ['a real', '{"erro":4.0}', '4,0'],
    ['a big integer', '{"erro":9007199254740993}', '9007199254740993'],
  ])('a refusal whose erro is %s shows its JSON text', async (_caso, corpo, mensagem) => {
    resposta = { status: 422, corpo };
    await expect(novaApi().api.get('conta')).rejects.toMatchObject({ mensagem });
  });
});
