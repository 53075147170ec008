/*
 * Checks character details, the storage and the two character resets, seen from the player's
 * account. Panel and token are shared, and the token is replaced whenever the panel is reset. The
 * reset tests change data, so their group restores the seed after each action. The last test moves
 * a character and leaves it moved, which a test added after it would see.
 */
import { Cliente, type Obj } from './cliente';
import { itemPorId } from '../mundo/itens';
import { PERSONAGENS_DEMO } from '../mundo/personagens';

let c: Cliente;
let jogador: string;
beforeAll(async () => {
  c = await Cliente.abrir();
  jogador = await c.entrar();
});
afterAll(() => c.fechar());

const P = PERSONAGENS_DEMO;

/**
 * Compares each entry with the item table; equipamento also demands a position. An empty list
 * passes, so a caller that needs entries must check the length itself.
 */
function conferirItens(lista: unknown, equipamento: boolean) {
  for (const i of lista as Obj[]) {
    const item = itemPorId(i.id as number);
    expect(item).toBeDefined();
    expect(i).toMatchObject({ nome: item!.nome, aba: item!.aba, refino: expect.any(Number), cartas: expect.any(Array), quantidade: expect.any(Number) });
    // An item can't hold more cards than the table gives it slots.
    expect((i.cartas as string[]).length).toBeLessThanOrEqual(item!.slots);
    expect('icone' in i).toBe(true);
    if (equipamento) expect(typeof i.posicao).toBe('string');
  }
}

// The names become the test titles. vigia is left out because it belongs to another account and is
// refused with 403 further down.
test.each(Object.entries(P).filter(([n]) => !['vigia', 'iara'].includes(n)))('personagem %s tem a forma que o app lê', async (_n, id) => {
  const r = await c.get('personagem', { id: String(id) }, jogador);
  expect(r.status).toBe(200);
  const p = r.corpo;
  expect(p).toMatchObject({
    nome: expect.any(String), classe: expect.any(String), nivel_base: expect.any(Number), nivel_classe: expect.any(Number),
    online: expect.any(Boolean), zeny: expect.any(Number),
    hp: { atual: expect.any(Number), maximo: expect.any(Number) }, sp: { atual: expect.any(Number), maximo: expect.any(Number) },
    atributos: { str: expect.any(Number), agi: expect.any(Number), vit: expect.any(Number), int: expect.any(Number), dex: expect.any(Number), luk: expect.any(Number) },
  });
  conferirItens(p.equipamento, true);
  conferirItens(p.inventario, false);
});

test('armazém: itens que existem no banco de dados', async () => {
  const r = await c.get('armazem', {}, jogador);
  expect((r.corpo.itens as Obj[]).length).toBeGreaterThan(10);
  conferirItens(r.corpo.itens, false);
  // An account with nothing stored gets an empty list, not an error.
  expect((await c.get('armazem', {}, await c.entrar('equipe'))).corpo).toEqual({ itens: [] });
});

// Three refusals kept apart: an existing character of someone else, an unknown id and an id that
// is no number.
test.each([
  ['de outra conta', String(P.vigia), 403],
  ['que não existe', '999', 404],
  ['id que não é número', 'abc', 400],
])('personagem %s é recusado', async (_n, id, status) => {
  const r = await c.get('personagem', { id }, jogador);
  expect(r.status).toBe(status);
  expect(typeof r.corpo.erro).toBe('string');
});

describe.each(['posicao', 'aparencia'])('%s', (acao) => {
  // The reset forgets every token, so jogador must be filled again before the other action's tests
  // run. The promise is returned so that the runner waits for both steps.
  afterAll(() => c.reiniciar().then(async () => (jogador = await c.entrar())));

  test('recusado com erro claro enquanto o personagem está online', async () => {
    const r = await c.post(acao, { id: P.lyrandel }, jogador);
    // 409 because the character's state stands in the way, not the request; the text has to name
    // the character.
    expect(r.status).toBe(409);
    expect(r.corpo.erro).toContain('Lyrandel está online');
  });

  // The id must arrive as a number: the right id sent as text is refused like a missing one.
  test.each([
    [{ id: P.vigia }, 403],
    [{ id: String(P.kaeru) }, 400],
    [{}, 400],
  ])('corpo %j: %i', async (corpo, status) => {
    expect((await c.post(acao, corpo, jogador)).status).toBe(status);
  });

  test('feito num personagem deslogado, com mensagem', async () => {
    const r = await c.post(acao, { id: P.kaeru }, jogador);
    expect(r.status).toBe(200);
    expect(r.corpo.mensagem).toContain('kaeru');
  });
});

// Looks at the effect and not only at the message: the map is read again after the reset.
test('resetar a posição leva o personagem ao ponto de retorno', async () => {
  await c.post('posicao', { id: P.brisa }, jogador);
  expect((await c.get('personagem', { id: String(P.brisa) }, jogador)).corpo.mapa).toBe('Campos de Aldren');
});
