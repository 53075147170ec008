import { armazenamentoMemoria } from '../testes/armazenamentoMemoria';
import { servidorTeste, type PedidoRecebido, type RespostaTeste } from '../testes/servidorTeste';
import { Api, ApiErro, RESPOSTA_INESPERADA, SEM_CONEXAO } from './api';
import { Real } from './json';

let resposta: RespostaTeste = {};
let servidor: Awaited<ReturnType<typeof servidorTeste>>;

beforeAll(async () => {
  servidor = await servidorTeste(() => resposta);
});
afterAll(() => servidor.fechar());
beforeEach(() => {
  resposta = { corpo: '{}' };
  servidor.recebidos.length = 0;
});

// a limit far above a loaded machine's slowest answer; the tests of the limit itself pass a short one
const CURTO = { getMs: 300, postMs: 600 };
function novaApi(token: string | null = null, limites = { getMs: 10_000, postMs: 10_000 }) {
  const store = armazenamentoMemoria(token === null ? {} : { token });
  const api = new Api(servidor.url, store, limites);
  api.token = token;
  const expirou = jest.fn();
  api.aoExpirar = expirou;
  return { api, store, expirou };
}

const ultimo = (): PedidoRecebido => servidor.recebidos[servidor.recebidos.length - 1];

describe('envelope', () => {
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

  test.each([
    [200, '{"a":1}'],
    [201, '{"a":1}'],
    [302, '{"a":1}'],
  ])('status %i with an object is a success', async (status, corpo) => {
    resposta = { status, corpo };
    await expect(novaApi().api.get('conta')).resolves.toEqual({ a: 1 });
  });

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
    ['no answer within the limit', { calar: true }, SEM_CONEXAO, null],
  ])('%s', async (_caso, r, mensagem, objeto) => {
    resposta = r;
    const falha = await novaApi(null, r.calar ? CURTO : undefined).api.get('conta').catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(ApiErro);
    expect(String(falha)).toBe(mensagem);
    expect((falha as ApiErro).resposta).toEqual(objeto);
  });

  test('GET and POST have their own limits', async () => {
    resposta = { atrasoMs: 150, corpo: '{"ok":true}' };
    const { api } = novaApi(null, { getMs: 50, postMs: 1000 });
    await expect(api.get('conta')).rejects.toMatchObject({ mensagem: SEM_CONEXAO });
    await expect(api.post('pix', { valor: 5 })).resolves.toEqual({ ok: true });
  });

  test('no server at all', async () => {
    const api = new Api('http://127.0.0.1:1/', armazenamentoMemoria());
    await expect(api.get('conta')).rejects.toMatchObject({ mensagem: SEM_CONEXAO, resposta: null });
  });

  test.each([
    ['conta', '{"erro":"Sessão expirada."}', true],
    ['login', '{"erro":"Senha incorreta."}', false],
    ['conta', 'não é json', false],
  ])('401 to %s with %s ends the session: %s', async (acao, corpo, termina) => {
    resposta = { status: 401, corpo };
    const { api, store, expirou } = novaApi('tok');
    await expect(api.get(acao)).rejects.toBeInstanceOf(ApiErro);
    expect(api.token).toBe(termina ? null : 'tok');
    expect(store.dados.has('token')).toBe(!termina);
    expect(expirou).toHaveBeenCalledTimes(termina ? 1 : 0);
  });
});

test('a 401 to a request sent without a token ends no session', async () => {
  resposta = { status: 401, corpo: '{"erro":"Recusado."}' };
  const { api, expirou } = novaApi(null);
  await expect(api.post('criar_conta', {})).rejects.toMatchObject({ mensagem: 'Recusado.' });
  expect(expirou).not.toHaveBeenCalled();
});

describe('session', () => {
  test('login stores the token, then needs an object conta', async () => {
    resposta = { corpo: '{"token":"t1","conta":{}}' };
    const { api, store } = novaApi();
    await expect(api.login('jogador', ' s ')).resolves.toEqual({});
    expect(JSON.parse(ultimo().corpo)).toEqual({ usuario: 'jogador', senha: ' s ', dispositivo: 'app android' });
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
  test.each<[string, string | null, string | null]>([
    ['{}', 'Conta criada. Confira o seu e-mail.', null],
    ['{"mensagem":"Confirme o e-mail."}', 'Confirme o e-mail.', null],
    ['{"token":"t9"}', null, 't9'],
  ])('criarConta answered %s', async (corpo, resultado, token) => {
    resposta = { corpo };
    const { api, store } = novaApi();
    await expect(api.criarConta(campos)).resolves.toBe(resultado);
    expect(store.dados.get('token') ?? null).toBe(token);
    expect(Object.keys(JSON.parse(ultimo().corpo))).toEqual([...Object.keys(campos), 'dispositivo']);
  });

  test('criarConta with a token that is not text fails', async () => {
    resposta = { corpo: '{"token":5}' };
    await expect(novaApi().api.criarConta(campos)).rejects.toThrow(RESPOSTA_INESPERADA);
  });

  test.each([
    ['network down', { calar: true }, 0],
    ['401', { status: 401, corpo: '{}' }, 1],
    ['ok', { corpo: '{}' }, 0],
  ])('sair always clears the token (%s)', async (_caso, r, expiracoes) => {
    resposta = r;
    const { api, store, expirou } = novaApi('tok', 'calar' in r ? CURTO : undefined);
    await api.sair();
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
