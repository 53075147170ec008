/*
 * Checks the economy figures, the shop window and PIX donations on one demo panel. Before each
 * test the panel returns to its seed data; that forgets every token, so the login has to follow
 * the reset. The reset also makes the player a first-time donor again in each PIX test. PIX codes
 * are taken apart with campos, and their checksum is recomputed with the panel's own crc16, which
 * has a test of its own at the end.
 */
import { crc16 } from '../mundo/pix';
import { Cliente, instante, type Obj } from './cliente';

let t: Cliente;
let jogador: string;

beforeAll(async () => {
  t = await Cliente.abrir();
});
beforeEach(async () => {
  await t.reiniciar();
  jogador = await t.entrar('jogador');
});
afterAll(() => t.fechar());

/** Splits an EMV text into its id → value fields (two-digit id, two-digit length). */
function campos(texto: string): Map<string, string> {
  // A Map keeps the order of insertion, which the donation test uses to check the order of the
  // fields.
  const m = new Map<string, string>();
  for (let i = 0; i < texto.length; ) {
    const id = texto.slice(i, i + 2);
    // For "5802BR" the id is 58, the length 2 and the value BR, and the next field starts 6
    // characters on. A length that is no number makes i NaN, which ends the loop.
    const n = Number(texto.slice(i + 2, i + 4));
    m.set(id, texto.slice(i + 4, i + 4 + n));
    i += 4 + n;
  }
  return m;
}

describe('economia', () => {
  test('figures, some daily averages absent, traded items and sellers', async () => {
    const { status, corpo } = await t.get('economia', {}, jogador);
    expect(status).toBe(200);
    for (const moeda of ['ticket', 'bencao']) {
      const m = corpo[moeda] as Obj;
      expect(typeof m.total).toBe('number');
      expect(typeof m.contas).toBe('number');
    }
    // At least one of the two currencies must have null as its daily average, so the demo data
    // covers that case.
    expect([(corpo.ticket as Obj).gastos_dia, (corpo.bencao as Obj).gastos_dia]).toContain(null);
    const zeny = corpo.zeny as Obj;
    for (const k of ['total', 'zeny', 'personagens', 'banco', 'em_cartoes']) expect(typeof zeny[k]).toBe('number');
    for (const k of ['vendas', 'volume', 'vendedores']) expect(typeof (corpo.mercado as Obj)[k]).toBe('number');
    const itens = corpo.itens as Obj[];
    expect(itens.some((i) => i.imagem === null)).toBe(true);
    expect(itens.some((i) => i.quantidade === 1)).toBe(true);
    for (const i of itens) expect(typeof i.nome).toBe('string');
    expect((corpo.vendedores as Obj[]).length).toBeGreaterThan(0);
    expect(corpo.gerado).toEqual(expect.any(String));
  });
});

describe('vitrine', () => {
  test('one edition open for a few more days, the next announced, closed ones with thumbnails', async () => {
    const { corpo } = await t.get('vitrine', {}, jogador);
    const aberta = corpo.aberta as Obj;
    const falta = instante(aberta.fim).getTime() - Date.now();
    // The remaining time must lie between one and seven days.
    expect(falta).toBeGreaterThan(24 * 3_600_000);
    expect(falta).toBeLessThan(7 * 24 * 3_600_000);
    const itens = aberta.itens as Obj[];
    expect(itens.length).toBeGreaterThan(0);
    for (const i of itens) {
      expect(typeof i.nome).toBe('string');
      expect(typeof i.imagem).toBe('string');
      expect(typeof i.preco).toBe('number');
      // The key has to be present, but null is accepted as its value; vendidos below may be
      // missing altogether.
      expect(i).toHaveProperty('limite');
    }
    expect(itens.some((i) => !('vendidos' in i))).toBe(true);
    expect(corpo.onde).toEqual(expect.any(String));
    const proxima = corpo.proxima as Obj;
    // The next edition must not start before the open one ends, so two are never open together.
    expect(instante(proxima.inicio).getTime()).toBeGreaterThanOrEqual(instante(aberta.fim).getTime());
    // Here itens is a count, while in the open and closed editions it is a list.
    expect(Number.isInteger(proxima.itens)).toBe(true);
    const passadas = corpo.passadas as Obj[];
    expect(passadas.length).toBeGreaterThan(1);
    for (const e of passadas) expect(instante(e.fim).getTime()).toBeLessThan(Date.now());
    expect(passadas.every((e) => (e.itens as Obj[]).every((i) => typeof i.imagem === 'string'))).toBe(true);
  });

  test('the pictures it sends are PNGs served without a token', async () => {
    const { corpo } = await t.get('vitrine', {}, jogador);
    const endereco = ((corpo.aberta as Obj).itens as Obj[])[0].imagem as string;
    // A plain fetch with no headers, as an image view would load the address.
    const r = await fetch(endereco);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
  });
});

describe('pix', () => {
  // Each row breaks one rule, and the exact text shows which one answered. A fraction and a number
  // sent as text are refused alike. 52998224725 has correct check digits and 52998224724 a wrong
  // last one. Eleven equal digits satisfy the check digit sum, so they need a rule of their own.
  test.each([
    [{ valor: 4 }, 'O valor mínimo é R$ 5.'],
    [{ valor: 20.5 }, 'Informe o valor em reais, um número inteiro.'],
    [{ valor: '20' }, 'Informe o valor em reais, um número inteiro.'],
    [{ valor: 20 }, 'Primeira doação: o banco pede seu nome completo e CPF.'],
    [{ valor: 20, nome: 'Ana', cpf: '52998224725' }, 'Informe seu nome completo, com sobrenome.'],
    [{ valor: 20, nome: 'Ana Souza', cpf: '52998224724' }, 'CPF inválido: confira os 11 números.'],
    [{ valor: 20, nome: 'Ana Souza', cpf: '11111111111' }, 'CPF inválido: confira os 11 números.'],
    [{ valor: 20, nome: 'Ana Souza', cpf: '5299822472' }, 'CPF inválido: confira os 11 números.'],
  ])('refuses %j', async (corpo, erro) => {
    const r = await t.post('pix', corpo, jogador);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.corpo.erro).toBe(erro);
    // Once the amount is valid, a refusal over name or CPF also carries the flag that asks for the
    // registration. The strict comparison leaves out the row with '20' as text.
    if (corpo.valor === 20) expect(r.corpo.cadastro_necessario).toBe(true);
  });

  test('first donation asks for name and CPF once, then answers a PIX code with its QR code', async () => {
    expect((await t.post('pix', { valor: 20 }, jogador)).corpo.cadastro_necessario).toBe(true);
    // The spaces around the name must not get it refused.
    const r = await t.post('pix', { valor: 20, nome: '  Ana Souza ', cpf: '52998224725' }, jogador);
    expect(r.status).toBe(200);
    // One real buys 100 cash: 20 gives 2000 here, and 5 gives 500 further down.
    expect(r.corpo).toMatchObject({ valor: 20, cash: 2000 });
    // The CPF must not come back anywhere in the answer.
    expect(JSON.stringify(r.corpo)).not.toContain('52998224725');

    const payload = r.corpo.payload as string;
    // The last four characters are the checksum over everything before them, including the id and
    // length of field 63 itself.
    expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));
    const f = campos(payload);
    expect([...f.keys()]).toEqual(['00', '01', '26', '52', '53', '54', '58', '59', '60', '62', '63']);
    expect(f.get('00')).toBe('01');
    // The values of fields 26 and 62 are themselves built of fields, so campos is applied a second
    // time.
    expect(campos(f.get('26')!).get('00')).toBe('br.gov.bcb.pix');
    expect(f.get('53')).toBe('986');
    expect(f.get('54')).toBe('20.00');
    expect(f.get('58')).toBe('BR');
    expect(campos(f.get('62')!).get('05')).toMatch(/^[A-Za-z0-9]{1,25}$/);
    // A PNG starts with one non-text byte, followed by the letters PNG in bytes 1 to 3.
    const png = Buffer.from(r.corpo.qrcode as string, 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');

    // Sends neither name nor CPF: it succeeds only if the first donation stored them.
    const depois = await t.post('pix', { valor: 5 }, jogador);
    expect(depois.status).toBe(200);
    expect(depois.corpo.cash).toBe(500);
  });

  test('history lists the new charge first, with the statuses of the provider', async () => {
    const equipe = await t.entrar('equipe');
    await t.post('pix', { valor: 35 }, equipe);
    await t.post('pix', { valor: 40, nome: 'Ana Souza', cpf: '52998224725' }, jogador);
    const { corpo } = await t.get('pix_historico', {}, jogador);
    const doacoes = corpo.doacoes as Obj[];
    expect(doacoes[0]).toMatchObject({ valor: 40, status: 'PENDING' });
    expect(doacoes.some((d) => d.valor === 35)).toBe(false);
    // Newest first, compared as instants and not as texts.
    const datas = doacoes.map((d) => instante(d.criado_em).getTime());
    expect(datas).toEqual([...datas].sort((a, b) => b - a));
    // Comparing sets demands that each of these statuses occurs and no other does.
    expect(new Set(doacoes.map((d) => d.status))).toEqual(
      new Set(['PENDING', 'AWAITING_RISK_ANALYSIS', 'OVERDUE', 'REFUND_DENIED', 'CONFIRMED', 'RECEIVED']),
    );
  });

  test('CRC16 of the standard check text', () => {
    // Pins the CRC variant. The donation test recomputes with the same function, so it would also
    // accept a wrong variant used on both sides; starting from 0 instead of FFFF, for instance,
    // gives 31C3 here.
    expect(crc16('123456789')).toBe('29B1');
  });
});
