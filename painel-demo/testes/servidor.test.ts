/*
 * Drives the demo panel server over real HTTP and checks its error answers, CORS headers, pictures
 * and the control endpoints that inject faults or reset the state. One server and one session are
 * opened before the tests and shared by them, so a test that changes server state has to undo it
 * or leave that to the hook that clears faults. The reset test ends the shared session and
 * therefore logs in again. The last test opens a second server without the test option and closes
 * it itself.
 */
import { Cliente, type Obj } from './cliente';

let c: Cliente;
let token: string;
beforeAll(async () => {
  c = await Cliente.abrir();
  token = await c.entrar();
});
afterAll(() => c.fechar());
// Runs after a failed test too; a fault left on "conta" or "*" would otherwise answer the next
// test's requests. Returning the promise makes the runner wait for the DELETE.
afterEach(() => c.controle('DELETE', 'falhas'));

describe('envelope', () => {
  // The requests are wrapped in functions because this table is built before beforeAll has
  // assigned c and token.
  test.each([
    ['ação desconhecida', () => c.get('nada_disso', {}, token), 404],
    ['sem ação', () => c.pedir('/?module=api'), 404],
    ['método errado', () => c.get('login'), 405],
    ['corpo que não é objeto', () => c.post('login', '[1,2]'), 400],
    ['corpo que não é JSON', () => c.post('login', '{nada'), 400],
    ['sem token', () => c.get('conta'), 401],
    ['token desconhecido', () => c.get('conta', {}, 'inventado'), 401],
    ['token vazio', () => c.get('conta', {}, ''), 401],
    ['endereço desconhecido', () => c.pedir('/outra/coisa'), 404],
  ])('%s: status %i com erro em português', async (_nome, pedir, status) => {
    const r = await pedir();
    expect(r.status).toBe(status);
    expect(typeof r.corpo.erro).toBe('string');
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
  });

  test('sem token válido a resposta é a da sessão expirada', async () => {
    expect((await c.get('armazem')).corpo).toEqual({ erro: 'Sessão inválida ou expirada.' });
  });

  test('o token vale em qualquer um dos dois cabeçalhos', async () => {
    const q = '/?module=api&action=conta';
    expect((await c.pedir(q, { headers: { 'X-Token': token } })).status).toBe(200);
    expect((await c.pedir(q, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
  });

  test('corpo grande demais é recusado sem derrubar o servidor', async () => {
    const r = await c.post('login', JSON.stringify({ usuario: 'x'.repeat(400_000) }));
    expect(r.status).toBe(413);
    expect((await c.get('servidor')).status).toBe(200);
  });

  test('preflight CORS e cabeçalhos CORS nas respostas', async () => {
    const pre = await c.pedir('/?module=api&action=conta', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization.*X-Token.*Content-Type.*Accept/);
    // Without a token this is a 401, so the line shows that refusals carry the CORS header too; a
    // browser page could not read their `erro` otherwise.
    expect((await c.get('conta')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('imagens', () => {
  test('endereços enviados no JSON servem PNG sem token', async () => {
    const conta = (await c.get('conta', {}, token)).corpo;
    const item = (await c.get('item', { id: '12001' }, token)).corpo;
    // Plain fetch sends no token, just as an image element would not.
    for (const url of [(conta.personagens as Obj[])[0].imagem, item.icone, item.imagem]) {
      const r = await fetch(url as string);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
      // A PNG starts with byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
      expect(Buffer.from(await r.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test('há itens sem imagem e itens cujo endereço responde 404', async () => {
    const sem = (await c.get('item', { id: '10016' }, token)).corpo;
    expect(sem.imagem).toBeNull();
    const quebrado = (await c.get('item', { id: '10036' }, token)).corpo;
    expect((await fetch(quebrado.imagem as string)).status).toBe(404);
  });
});

describe('controle de falhas', () => {
  test.each([
    ['401 com corpo JSON', 401, '{"erro":"Sessão inválida ou expirada."}'],
    ['200 com lista', 200, '[]'],
    ['500 com objeto vazio', 500, '{}'],
    ['UTF-8 malformado', 200, '\u00ff'],
  ])('%s: devolve exatamente os bytes pedidos', async (_n, status, texto) => {
    const bytes = texto === '\u00ff' ? Buffer.from([0x7b, 0xff, 0x7d]) : Buffer.from(texto);
    await c.controle('POST', 'falhas', { acao: 'conta', status, corpo: bytes.toString('base64') });
    // Read as raw bytes, since decoding to text would replace the FF and hide a difference.
    const r = await fetch(new URL('/?module=api&action=conta', c.url), { headers: { 'X-Token': token } });
    expect(r.status).toBe(status);
    expect(Buffer.from(await r.arrayBuffer())).toEqual(bytes);
    expect((await c.get('servidor')).status).toBe(200); // other actions untouched
  });

  test('"*" vale para todas; o nome da ação vence o "*"; DELETE limpa', async () => {
    await c.controle('POST', 'falhas', { acao: '*', status: 503 });
    // Both faults stay registered: conta falls through to "*" and gets 503, servidor matches its
    // own entry and gets 418.
    await c.controle('POST', 'falhas', { acao: 'servidor', status: 418 });
    expect((await c.get('conta', {}, token)).status).toBe(503);
    expect((await c.get('servidor')).status).toBe(418);
    await c.controle('DELETE', 'falhas');
    expect((await c.get('conta', {}, token)).status).toBe(200);
  });

  test('atraso sozinho entrega a resposta verdadeira depois', async () => {
    await c.controle('POST', 'falhas', { acao: 'conta', atrasoMs: 50 });
    const r = await c.get('conta', {}, token);
    expect(r.corpo.userid).toBe('jogador');
  });

  test('queda derruba a conexão', async () => {
    await c.controle('POST', 'falhas', { acao: 'conta', queda: true });
    await expect(c.get('conta', {}, token)).rejects.toThrow();
  });

  test('vezes: a falha some sozinha depois de usada', async () => {
    await c.controle('POST', 'falhas', { acao: 'conta', status: 500, vezes: 1 });
    expect((await c.get('conta', {}, token)).status).toBe(500);
    expect((await c.get('conta', {}, token)).status).toBe(200);
  });

  test.each([{}, { acao: 'conta' }, { acao: 1, status: 500 }, { acao: 'conta', status: 99 }, { acao: 'conta', corpo: '%%' }])(
    'pedido de falha inválido %j dá 400',
    async (corpo) => {
      expect((await c.controle('POST', 'falhas', corpo)).status).toBe(400);
    },
  );

  test('reiniciar volta aos dados da semente (e esquece as sessões)', async () => {
    const t = await c.entrar();
    await c.post('posicao', { id: 150004 }, t);
    // Proves the write took effect; without it, the missing `mapa` after the reset would prove
    // nothing.
    expect((await c.get('personagem', { id: '150004' }, t)).corpo.mapa).toBe('Campos de Aldren');
    expect((await c.controle('POST', 'reiniciar')).status).toBe(200);
    expect((await c.get('conta', {}, t)).status).toBe(401);
    const novo = await c.entrar();
    expect((await c.get('personagem', { id: '150004' }, novo)).corpo).not.toHaveProperty('mapa');
    // The reset also dropped the session behind the shared token, so later tests need a new one.
    token = await c.entrar();
  });
});

test('sem a opção de testes os endereços de controle respondem 404', async () => {
  const sem = await Cliente.abrir({ testes: false });
  try {
    for (const [m, caminho] of [['POST', 'falhas'], ['DELETE', 'falhas'], ['POST', 'reiniciar']] as const) {
      // With the option on, this body is a valid fault, so the 404 cannot come from validation,
      // which answers 400.
      const r = await sem.controle(m, caminho, m === 'POST' ? { acao: '*', status: 500 } : undefined);
      expect(r.status).toBe(404);
    }
    // Also shows that the refused "*" fault was not registered, as it would turn this into a 500.
    expect((await sem.get('servidor')).status).toBe(200);
  } finally {
    await sem.fechar();
  }
});
