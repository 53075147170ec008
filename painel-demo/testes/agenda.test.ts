/*
 * Asks a demo panel for the event calendar and the rankings and checks the shape, order and
 * variety of what comes back. One panel and one player token are opened before the tests and
 * shared by all of them; the tests only read, so they don't depend on each other's order. Event
 * times pass through instante before they are compared, because the calendar mixes texts with and
 * without a zone.
 */
import { Cliente, instante, type Obj } from './cliente';

let t: Cliente;
let token: string;

beforeAll(async () => {
  t = await Cliente.abrir();
  token = await t.entrar('jogador');
});
afterAll(() => t.fechar());

type Evento = { nome: string; descricao: string; inicio: string; fim: string; destaque?: unknown };

describe('agenda', () => {
  test('events run now, start later and repeat by name over the next days', async () => {
    const { status, corpo } = await t.get('agenda', {}, token);
    expect(status).toBe(200);
    const agora = corpo.agora as Evento[];
    const proximos = corpo.proximos as Evento[];
    // Taken after the answer has arrived, so an event that began while the request was running
    // still counts as started.
    const antes = Date.now();
    expect(agora.length).toBeGreaterThan(0);
    for (const e of agora) {
      expect(instante(e.inicio).getTime()).toBeLessThanOrEqual(antes);
      // A minute of slack for an event that ends between the server's answer and the clock reading
      // above: an end at 12:00:00 still passes at 12:00:02.
      expect(instante(e.fim).getTime()).toBeGreaterThan(antes - 60_000);
    }
    const inicios = proximos.map((e) => instante(e.inicio).getTime());
    // sort works in place, so it gets a copy; sorting inicios itself would make the comparison
    // true for any order.
    expect(inicios).toEqual([...inicios].sort((a, b) => a - b));
    expect(inicios[0]).toBeGreaterThan(antes - 60_000);
    for (const e of [...agora, ...proximos]) {
      expect(typeof e.nome).toBe('string');
      expect(typeof e.descricao).toBe('string');
      expect(instante(e.fim).getTime()).toBeGreaterThan(instante(e.inicio).getTime());
    }
    const grandes = proximos.filter((e) => e.destaque === true);
    expect(grandes.length).toBeGreaterThan(12);
    // Fewer distinct names than events means that at least one name comes back, as 13 events with
    // 12 names would show.
    expect(new Set(grandes.map((e) => e.nome)).size).toBeLessThan(grandes.length);
    expect(proximos.some((e) => e.destaque === false)).toBe(true);
    // most times are on the game clock without zone, some come as instants
    expect(proximos.some((e) => /Z$/.test(e.inicio))).toBe(true);
    expect(proximos.some((e) => /[+-]\d{2}:\d{2}$/.test(e.inicio))).toBe(true);
    expect(proximos.filter((e) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(e.inicio)).length).toBeGreaterThan(proximos.length / 2);
    // toDateString drops the time of day, so several events on one local date count once.
    const dias = new Set(proximos.map((e) => instante(e.inicio).toDateString()));
    expect(dias.size).toBeGreaterThanOrEqual(7);
  });

  test('answers without a session, as the home-screen widget asks it', async () => {
    const { status, corpo } = await t.get('agenda');
    expect(status).toBe(200);
    expect((corpo.proximos as Evento[]).length).toBeGreaterThan(0);
  });

  test('instances carry name, an integer zeny and values shown as sent', async () => {
    const { corpo } = await t.get('agenda', {}, token);
    const instancias = corpo.instancias as Obj[];
    expect(instancias.length).toBeGreaterThan(0);
    for (const i of instancias) {
      expect(typeof i.nome).toBe('string');
      expect(Number.isInteger(i.zeny)).toBe(true);
      expect(i).toHaveProperty('requisito');
      expect(i).toHaveProperty('espera');
      expect(i).toHaveProperty('pontos');
    }
    expect(instancias.some((i) => (i.zeny as number) <= 0)).toBe(true);
  });
});

describe('rankings', () => {
  // The order matters: the last test skips the first three entries with slice(3) and treats the
  // rest as the boards that may be missing.
  const PONTOS: [string, string][] = [
    ['mvp_semana', 'total'],
    ['pvp', 'kills'],
    ['bg', 'wins'],
    ['instance_farm', 'tempo'],
    ['cripta', 'tempo'],
    ['parkour', 'tempo_ms'],
    ['parkour_semana', 'tempo_ms'],
    ['defesa', 'onda'],
    ['defesa_semana', 'onda'],
    ['fazenda', 'recorde'],
    ['fazenda_semana', 'recorde'],
  ];

  test.each(PONTOS)('%s rows hold a named character and the score key %s', async (quadro, chave) => {
    const { corpo } = await t.get('rankings', {}, token);
    // An absent or null board becomes an empty list here, and its test then passes with no row to
    // look at.
    const linhas = (corpo[quadro] ?? []) as Obj[];
    for (const l of linhas) {
      const p = l.personagem as Obj;
      expect(typeof p.nome).toBe('string');
      expect(p).toHaveProperty('classe');
      expect(p.guilda === undefined || p.guilda === null || typeof p.guilda === 'string').toBe(true);
      expect(l).toHaveProperty(chave);
      // Covers both tempo and tempo_ms, which must be whole numbers.
      if (chave.startsWith('tempo')) expect(Number.isInteger(l[chave])).toBe(true);
    }
  });

  test('the three main boards are lists, some others are empty, absent or null', async () => {
    const { corpo } = await t.get('rankings', {}, token);
    for (const q of ['mvp_semana', 'pvp', 'bg']) expect(Array.isArray(corpo[q])).toBe(true);
    const outros = PONTOS.slice(3).map(([q]) => corpo[q]);
    // A fresh empty array is equal to another but never identical, so this needs toContainEqual.
    // The next two lines compare by identity and so tell a null board from an absent one.
    expect(outros).toContainEqual([]);
    expect(outros).toContain(null);
    expect(outros).toContain(undefined);
    const defesa = corpo.defesa as Obj[];
    // The in operator asks for the key itself: a vitorias of null would not count as missing.
    expect(defesa.some((l) => !('vitorias' in l))).toBe(true);
  });
});
