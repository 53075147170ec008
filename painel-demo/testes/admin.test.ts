/*
 * Checks the three staff actions of the panel through Cliente: who may call them, what they
 * return, and which changes they refuse. One panel is opened for all the tests; before each one it
 * is reset and staff log in anew, so edits made by one test do not reach the next. Fixed ids such
 * as test 101 or editions 1, 3, 4 and 5 refer to the data present after that reset.
 */
import { Cliente, instante, type Obj } from './cliente';

let t: Cliente;
let equipe: string;

beforeAll(async () => {
  t = await Cliente.abrir();
});
beforeEach(async () => {
  // The reset comes before the login, so the token in equipe belongs to the state the test will
  // use.
  await t.reiniciar();
  equipe = await t.entrar('equipe');
});
afterAll(() => t.fechar());

/**
 * Next year, so that editions built from it still lie in the future on whatever day the tests run.
 */
const ANO = new Date().getFullYear() + 1;

test.each([
  ['GET', 'admin_central'],
  ['GET', 'admin_testes'],
  ['POST', 'admin_testes'],
  ['GET', 'admin_vitrine'],
  ['POST', 'admin_vitrine'],
])('%s %s answers 403 to a player', async (metodo, acao) => {
  const jogador = await t.entrar('jogador');
  // The body names a real test and a valid state, so for admin_testes the 403 can come only from
  // the role of the account, not from bad input.
  const r = metodo === 'GET' ? await t.get(acao, {}, jogador) : await t.post(acao, { acao: 'criar', teste: 101, estado: 'ok' }, jogador);
  expect(r.status).toBe(403);
  expect(r.corpo.erro).toEqual(expect.any(String));
});

describe('admin_central', () => {
  test('checks of all three levels, counted; tests summary, next 24 h, economy and links', async () => {
    const { status, corpo } = await t.get('admin_central', {}, equipe);
    expect(status).toBe(200);
    const checagens = (corpo.grupos as Obj[]).flatMap((g) => {
      expect(typeof g.nome).toBe('string');
      return g.testes as Obj[];
    });
    // Recounts the checks from the groups themselves, so contagem is compared with the list and
    // not just with its own shape. After a reset each of the three levels must occur at least
    // once.
    const conta = (n: string) => checagens.filter((c) => c.estado === n).length;
    expect(corpo.contagem).toEqual({ ok: conta('ok'), aviso: conta('aviso'), erro: conta('erro') });
    for (const n of ['ok', 'aviso', 'erro']) expect(conta(n)).toBeGreaterThan(0);
    for (const c of checagens) expect(c.acao === undefined || c.acao === null || typeof c.acao === 'string').toBe(true);

    // The summary on the central page must agree with the one admin_testes gives. They come from
    // two requests, so nothing may change a mark between them.
    const rodada = (await t.get('admin_testes', {}, equipe)).corpo.resumo as Obj;
    expect(corpo.testes).toEqual({ ok: rodada.ok, total: rodada.total, falhou: rodada.falhou });

    const proximos = corpo.proximos as Obj[];
    expect(proximos.some((e) => e.agora === true)).toBe(true);
    for (const e of proximos) {
      expect(typeof e.nome).toBe('string');
      // Only the upper bound is checked: an event running now has already started, so its inicio
      // may lie in the past.
      expect(instante(e.inicio).getTime()).toBeLessThan(Date.now() + 24 * 3_600_000);
    }
    const eco = corpo.economia as Obj;
    expect(typeof (eco.ticket as Obj).total).toBe('number');
    expect(typeof eco.zeny).toBe('number');
    expect(typeof eco.vendas).toBe('number');
    for (const l of corpo.painel as Obj[]) expect(l.url).toMatch(/^https?:\/\//);
  });
});

describe('admin_testes', () => {
  // Returns the first unmarked test in list order. The non-null assertion relies on the reset data
  // holding at least one that is still pending.
  const primeiroPendente = async () => {
    const grupos = (await t.get('admin_testes', {}, equipe)).corpo.grupos as Obj[];
    return grupos.flatMap((g) => g.testes as Obj[]).find((x) => x.estado === 'pendente')!;
  };

  test('a mark is kept with who and when, and unmarking clears them', async () => {
    const teste = await primeiroPendente();
    const antes = Date.now();
    // The note is sent with spaces around it and expected back without them.
    expect((await t.post('admin_testes', { teste: teste.id, estado: 'falhou', nota: ' Travou no fim ' }, equipe)).status).toBe(200);
    const lido = (await t.get('admin_testes', {}, equipe)).corpo;
    const marcado = (lido.grupos as Obj[]).flatMap((g) => g.testes as Obj[]).find((x) => x.id === teste.id)!;
    expect(marcado).toMatchObject({ estado: 'falhou', nota: 'Travou no fim', quem: 'equipe' });
    // The bound is cut to the whole second and moved back a minute, so a quando stored with less
    // precision than Date.now() still passes: a mark made at 12:00:30.750 may read as early as
    // 11:59:30.
    expect(instante(marcado.quando).getTime()).toBeGreaterThanOrEqual(Math.floor(antes / 1000) * 1000 - 60_000);

    // The note is sent along again, so it is the pending state, not a missing note, that has to
    // clear quem.
    await t.post('admin_testes', { teste: teste.id, estado: 'pendente', nota: 'Travou no fim' }, equipe);
    const volta = ((await t.get('admin_testes', {}, equipe)).corpo.grupos as Obj[]).flatMap((g) => g.testes as Obj[]).find((x) => x.id === teste.id)!;
    expect(volta).toMatchObject({ estado: 'pendente', quem: null });
  });

  // A well-formed id that matches nothing gives 404, while a wrong type or value gives 400. The
  // text '101' is refused although the number 101 exists, so ids are not converted.
  test.each<[string, Obj, number]>([
    ['an unknown test', { teste: 999, estado: 'ok', nota: '' }, 404],
    ['an id as text', { teste: '101', estado: 'ok', nota: '' }, 400],
    ['an unknown state', { teste: 101, estado: 'feito', nota: '' }, 400],
    ['a note of 501 characters', { teste: 101, estado: 'ok', nota: 'x'.repeat(501) }, 400],
    ['a note that is no text', { teste: 101, estado: 'ok', nota: 5 }, 400],
  ])('refuses %s', async (_caso, corpo, status) => {
    const r = await t.post('admin_testes', corpo, equipe);
    expect(r.status).toBe(status);
    expect(r.corpo.erro).toEqual(expect.any(String));
  });
});

describe('admin_vitrine', () => {
  // Returns the answer without checking its status, so the same helper serves the accepted edits
  // and the refusals.
  const editar = (corpo: Obj) => t.post('admin_vitrine', corpo, equipe);
  // Reads one edition with its items and the models on offer. The id travels as text here because
  // it is a query parameter; in a POST body it must be a number.
  const edicao = async (id: number) => (await t.get('admin_vitrine', { id: String(id) }, equipe)).corpo;

  test('the list holds open, scheduled and closed editions with counts', async () => {
    const lista = (await t.get('admin_vitrine', {}, equipe)).corpo.edicoes as Obj[];
    // Comparing sets requires all three situations to appear and allows no fourth, however many
    // editions there are.
    expect(new Set(lista.map((e) => e.situacao))).toEqual(new Set(['aberta', 'futura', 'encerrada']));
    for (const e of lista) {
      expect(Number.isInteger(e.id) && Number.isInteger(e.itens) && Number.isInteger(e.vendidos)).toBe(true);
      expect(e.inicio).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  test('a new edition takes free models until they belong to it; unsold visuals come out', async () => {
    // The end is one minute after the start, the shortest span that dates written to the minute
    // can express. The name is padded to show that it gets trimmed.
    const criada = await editar({ acao: 'criar', nome: ' Brisa ', inicio: `${ANO}-03-01 18:00`, fim: `${ANO}-03-01 18:01` });
    expect(criada.status).toBe(200);
    const id = criada.corpo.id as number;
    const antes = await edicao(id);
    // Dates are sent to the minute but come back with seconds, so 18:00 is read as 18:00:00.
    expect(antes.edicao).toMatchObject({ nome: 'Brisa', situacao: 'futura', inicio: `${ANO}-03-01 18:00:00` });
    const modelo = (antes.modelos as Obj[])[0];
    // Two colours of one model are needed: a is added and later removed, b is added, changed and
    // kept.
    const [a, b] = modelo.cores as Obj[];
    expect((modelo.cores as Obj[]).some((c) => c.cor === '')).toBe(true);

    // Uses the edges of the allowed ranges: a takes price 1 with limit and order 255, while b next
    // takes limit 1 and order 0.
    expect((await editar({ acao: 'adicionar', id, item_id: a.item_id, preco: 1, limite: 255, ordem: 255 })).corpo.mensagem).toBe('Visual adicionado.');
    expect((await editar({ acao: 'adicionar', id, item_id: b.item_id, preco: 150, limite: 1, ordem: 0 })).status).toBe(200);
    expect((await editar({ acao: 'atualizar', id, item_id: b.item_id, preco: 300, limite: 2, ordem: 1 })).corpo.mensagem).toBe('Visual atualizado.');
    const depois = await edicao(id);
    // b comes first with order 1 against 255, although a was added before it, so the list does not
    // follow the order of adding.
    expect((depois.itens as Obj[]).map((i) => [i.item_id, i.preco, i.ordem])).toEqual([[b.item_id, 300, 1], [a.item_id, 1, 255]]);
    expect((depois.modelos as Obj[]).some((m) => m.modelo === modelo.modelo)).toBe(false);

    // Index 1 is colour b, whose model now belongs to the new edition, so edition 5 may not take
    // it. This has to run while the model is still in use there.
    const outra = await editar({ acao: 'adicionar', id: 5, item_id: (modelo.cores as Obj[])[1].item_id, preco: 1, limite: 1, ordem: 0 });
    expect(outra.status).toBe(409);
    // Removal works here because nothing of a was sold; the table below covers the sold case,
    // which gives 409.
    expect((await editar({ acao: 'remover', id, item_id: a.item_id })).corpo.mensagem).toBe('Visual removido.');
    expect((await editar({ acao: 'salvar', id, nome: 'Brisa de Março', inicio: `${ANO}-03-02 18:00`, fim: `${ANO}-04-01 18:00` })).corpo.mensagem).toBe('Edição salva.');
    expect((await edicao(id)).edicao).toMatchObject({ nome: 'Brisa de Março', fim: `${ANO}-04-01 18:00:00` });
  });

  test('a closed edition has no free models to offer', async () => {
    const fechada = await edicao(3);
    expect(fechada.edicao).toMatchObject({ situacao: 'encerrada' });
    // null, not an empty list: a closed edition offers no models at all, which differs from having
    // none left.
    expect(fechada.modelos).toBeNull();
    expect((fechada.itens as Obj[]).every((i) => (i.vendidos as number) > 0)).toBe(true);
  });

  // One message covers all three number fields, so price 0, limit 256 and order -1 must each
  // produce this same text.
  const NUMEROS = 'Preço a partir de 1, limite de 1 a 255 e ordem de 0 a 255.';
  // Each row breaks one rule and keeps the other fields valid: limit 256 goes with price 10 and
  // order 0, and 30 February with an end on 30 March, so only the missing day can be at fault.
  // Clashes with existing data give 409, unknown ids 404 and malformed input 400. The last column
  // is the exact message, or null where any text will do.
  test.each<[string, Obj, number, string | null]>([
    ['a sold visual', { acao: 'remover', id: 4, item_id: 31010 }, 409, null],
    ['a closed edition', { acao: 'atualizar', id: 3, item_id: 31131, preco: 5, limite: 1, ordem: 0 }, 409, 'Edição encerrada: os visuais não mudam mais.'],
    ['renaming a closed edition', { acao: 'salvar', id: 1, nome: 'Nova', inicio: `${ANO}-01-01 10:00`, fim: `${ANO}-02-01 10:00` }, 409, null],
    ['a model of another edition', { acao: 'adicionar', id: 5, item_id: 31013, preco: 10, limite: 1, ordem: 0 }, 409, null],
    ['a visual twice', { acao: 'adicionar', id: 4, item_id: 31010, preco: 10, limite: 1, ordem: 0 }, 409, null],
    ['an item that is no visual', { acao: 'adicionar', id: 5, item_id: 10001, preco: 10, limite: 1, ordem: 0 }, 404, null],
    ['price 0', { acao: 'atualizar', id: 4, item_id: 31012, preco: 0, limite: 1, ordem: 0 }, 400, NUMEROS],
    ['limit 256', { acao: 'atualizar', id: 4, item_id: 31012, preco: 10, limite: 256, ordem: 0 }, 400, NUMEROS],
    ['order -1', { acao: 'atualizar', id: 4, item_id: 31012, preco: 10, limite: 1, ordem: -1 }, 400, NUMEROS],
    ['a price as text', { acao: 'atualizar', id: 4, item_id: 31012, preco: '10', limite: 1, ordem: 0 }, 400, null],
    ['end equal to start', { acao: 'criar', nome: 'X', inicio: `${ANO}-05-01 20:30`, fim: `${ANO}-05-01 20:30` }, 400, 'O fim precisa ser depois do início.'],
    ['an end already past', { acao: 'criar', nome: 'X', inicio: '2024-01-01 10:00', fim: '2024-02-01 10:00' }, 400, null],
    ['a day that does not exist', { acao: 'criar', nome: 'X', inicio: `${ANO}-02-30 10:00`, fim: `${ANO}-03-30 10:00` }, 400, null],
    ['seconds in the date', { acao: 'criar', nome: 'X', inicio: `${ANO}-02-01 10:00:00`, fim: `${ANO}-03-01 10:00` }, 400, null],
    ['a blank name', { acao: 'criar', nome: '   ', inicio: `${ANO}-02-01 10:00`, fim: `${ANO}-03-01 10:00` }, 400, null],
    ['a name of 61 characters', { acao: 'criar', nome: 'x'.repeat(61), inicio: `${ANO}-02-01 10:00`, fim: `${ANO}-03-01 10:00` }, 400, null],
    ['an unknown edition', { acao: 'remover', id: 99, item_id: 31012 }, 404, null],
    ['an id as text', { acao: 'remover', id: '4', item_id: 31012 }, 400, null],
    ['an unknown change', { acao: 'apagar', id: 4 }, 400, null],
  ])('refuses %s', async (_caso, corpo, status, erro) => {
    const r = await editar(corpo);
    expect(r.status).toBe(status);
    expect(r.corpo.erro).toEqual(erro ?? expect.any(String));
  });

  // A query id arrives as text, so '99' is read as a number and not found, while 'abc' is no
  // number and is refused as malformed.
  test.each([['99', 404], ['abc', 400]])('GET with id %s answers %i', async (id, status) => {
    expect((await t.get('admin_vitrine', { id }, equipe)).status).toBe(status);
  });
});
