/*
 * Checks the item and monster lists, their search and their detail answers. The tables that
 * describe the demo world are imported and serve as the expected values, so totals and drops are
 * compared with the data and not with copied numbers. One panel and one token serve all tests,
 * which only read.
 */
import { Cliente, type Obj } from './cliente';
import { DROPS } from '../mundo/drops';
import { ITENS } from '../mundo/itens';
import { MONSTROS } from '../mundo/monstros';

let c: Cliente;
let t: string;
beforeAll(async () => {
  c = await Cliente.abrir();
  t = await c.entrar();
});
afterAll(() => c.fechar());

// The paging test relies on these sizes: it needs two full pages of 20 rows for both lists.
test('um mundo grande o bastante para paginar', () => {
  expect(ITENS.length).toBeGreaterThan(300);
  expect(MONSTROS.length).toBeGreaterThanOrEqual(100);
  expect(MONSTROS.filter((m) => m.mvp).length).toBeGreaterThanOrEqual(3);
  // Ids must be unique, or one lookup by id could stand for two items and the check for repeated
  // rows would mislead.
  expect(new Set(ITENS.map((i) => i.id)).size).toBe(ITENS.length);
});

test.each(['itens', 'monstros'])('%s: páginas de 20 com total, sem repetir linhas', async (acao) => {
  const p1 = (await c.get(acao, { pagina: '1' }, t)).corpo;
  const p2 = (await c.get(acao, { pagina: '2' }, t)).corpo;
  expect(p1[acao]).toHaveLength(20);
  // total counts all hits, not the rows of the page.
  expect(p1.total).toBe(acao === 'itens' ? ITENS.length : MONSTROS.length);
  const ids = [...(p1[acao] as Obj[]), ...(p2[acao] as Obj[])].map((x) => x.id);
  // 20 and 20 rows with 40 distinct ids: no row stands on both pages.
  expect(new Set(ids).size).toBe(40);
  // With 301 items, 301 / 20 rounds up to 16 and page 17 is asked for. A page past the end is an
  // empty list, not an error.
  const ultima = Math.ceil((p1.total as number) / 20);
  expect((await c.get(acao, { pagina: String(ultima + 1) }, t)).corpo[acao]).toEqual([]);
});

test.each([
  ['itens', 'POCAO', 'Poção Rubra'],
  ['itens', 'pocao rubra', 'Poção Rubra'],
  ['monstros', 'lobo-da-bruma', 'Lobo-da-Bruma'],
  ['monstros', 'ANCIA', 'Anciã'],
])('%s: "%s" acha sem ligar para caixa e acentos', async (acao, busca, nome) => {
  const r = (await c.get(acao, { busca, pagina: '1' }, t)).corpo;
  expect(r.total).toBeGreaterThan(0);
  // The search may find several names, so it is enough that one of them contains the expected
  // text.
  expect((r[acao] as { nome: string }[]).some((x) => x.nome.includes(nome))).toBe(true);
});

test('busca numérica é pelo id exato; sem resultado dá lista vazia', async () => {
  // A total of 1 shows that digits are not matched against parts of names or of longer ids.
  expect((await c.get('itens', { busca: '12001' }, t)).corpo).toMatchObject({ total: 1, itens: [{ id: 12001, nome: 'Gel de Gosmo' }] });
  expect((await c.get('monstros', { busca: 'zzzz', pagina: '1' }, t)).corpo).toMatchObject({ total: 0, monstros: [] });
  expect((await c.get('itens', { busca: 'carta', pagina: '1' }, t)).corpo.total).toBeGreaterThan(60);
});

test.each([
  ['item', '1'],
  ['monstro', '1'],
  ['item', 'x'],
])('%s id %s: recusado com erro', async (acao, id) => {
  const r = await c.get(acao, { id }, t);
  expect(r.status).toBeGreaterThanOrEqual(400);
  expect(typeof r.corpo.erro).toBe('string');
});

test('drops ligam os dois lados: cada item lista exatamente os monstros que o dropam, com a mesma chance', async () => {
  // Every ninth distinct dropped item, which keeps the number of requests down.
  const amostra = [...new Set(DROPS.map((d) => d.item))].filter((_, i) => i % 9 === 0);
  for (const id of amostra) {
    const item = (await c.get('item', { id: String(id) }, t)).corpo;
    const dropadoPor = item.dropado_por as Obj[];
    // Each drop becomes one text of monster, chance and mvp; sorting both sides makes the order of
    // the lists irrelevant.
    const esperado = DROPS.filter((d) => d.item === id).map((d) => `${d.monstro}:${d.chance}:${d.mvp}`).sort();
    // A chance written as 5.0 in the table arrives as 5 once the JSON is parsed, so ":5.0:" is
    // turned into ":5:" before comparing.
    expect(dropadoPor.map((d) => `${d.monstro_id}:${d.chance}:${d.mvp}`).sort()).toEqual(
      esperado.map((e) => e.replace(/:(\d+)\.0:/, ':$1:')),
    );
    for (const d of dropadoPor) {
      // The way back: the monster's own answer must list the item with the same chance and mvp
      // flag.
      const m = (await c.get('monstro', { id: String(d.monstro_id) }, t)).corpo;
      expect(m.drops).toContainEqual(expect.objectContaining({ item_id: id, chance: d.chance, mvp: d.mvp }));
    }
  }
});

test('as chances saem escritas como inteiros e como reais', async () => {
  // Reads the raw text, because parsing would turn 5 and 5.0 into the same number.
  const texto = (await c.get('monstro', { id: '20901' }, t)).texto;
  // The comma or brace after the digits keeps this from matching the 5 of 5.0.
  expect(texto).toMatch(/"chance":\d+[,}]/);
  expect(texto).toMatch(/"chance":\d+\.0[,}]/);
  expect(texto).toMatch(/"chance":0\.0\d[,}]/);
});

test('monstro: a forma que o app lê, e um MVP com prêmios', async () => {
  const m = (await c.get('monstro', { id: '20901' }, t)).corpo;
  expect(m).toMatchObject({
    nome: 'Rainha Gosmélia', mvp: true, nivel: expect.any(Number), hp: expect.any(Number), ataque: [expect.any(Number), expect.any(Number)],
    raca: expect.any(String), tamanho: expect.any(String), elemento: expect.any(String), exp_base: expect.any(Number), exp_classe: expect.any(Number),
  });
  expect((m.drops as Obj[]).some((d) => d.mvp)).toBe(true);
  // A monster without drops has to exist too, so that the empty case is part of the demo data.
  expect(MONSTROS.some((x) => !DROPS.some((d) => d.monstro === x.id))).toBe(true);
});

test('item: campos opcionais nas duas formas e descrição com marcação', async () => {
  const todos = await Promise.all(ITENS.filter((_, i) => i % 5 === 0).map(async (i) => (await c.get('item', { id: String(i.id) }, t)).corpo));
  for (const i of todos) {
    expect(i).toMatchObject({ nome: expect.any(String), tipo: expect.any(String), peso: expect.any(Number), slots: expect.any(Number), refinavel: expect.any(Boolean), dropado_por: expect.any(Array) });
  }
  // Sorts each optional field into absent, null or filled. The key is tested first because reading
  // an absent one gives undefined, which would pass for a value.
  const formas = (chave: string) => new Set(todos.map((i) => (!(chave in i) ? 'ausente' : i[chave] === null ? 'null' : 'valor')));
  // Size 3 means that the sample shows all three forms of the field.
  for (const chave of ['ataque', 'preco_compra', 'descricao', 'nivel_minimo']) expect(formas(chave).size).toBe(3);
  const textos = ITENS.map((i) => i.descricao ?? '').join('');
  // Looks in the table itself: the descriptions must contain both tags and escaped characters, so
  // a reader of them meets both.
  for (const trecho of ['<span style="color:#', '<br>', '&amp;', '&quot;', '&lt;']) expect(textos).toContain(trecho);
});
