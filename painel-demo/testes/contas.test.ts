/*
 * Exercises login, account data, the online count, logout and account creation over HTTP. The
 * tests share one panel, and those that need a session log in for themselves. Tests that need
 * another configuration open a second panel and close it in a finally block, so a failed
 * expectation doesn't leave it running. Only the account creation group resets the panel, after
 * each of its tests.
 */
import { Cliente, type Obj } from './cliente';
import { SENHA_DEMO } from '../mundo/contas';

let c: Cliente;
beforeAll(async () => {
  c = await Cliente.abrir();
});
afterAll(() => c.fechar());

/**
 * A request that passes every rule. The refusal table below overrides one field of it, or the
 * password together with its confirmation, so that the refusal comes from the rule under test and
 * not from a mismatch.
 */
const valido = {
  usuario: 'novata_01',
  senha: 'segredo!9',
  confirmar_senha: 'segredo!9',
  email: 'novata@exemplo.com',
  sexo: 'F',
  nascimento: '2001-03-05',
  dispositivo: 'app android',
};

describe('login', () => {
  test('devolve um token novo e a conta', async () => {
    const r = await c.post('login', { usuario: 'jogador', senha: SENHA_DEMO, dispositivo: 'app android' });
    expect(r.status).toBe(200);
    // At least 20 characters out of letters, digits, underscore and hyphen, which fit in a header
    // without escaping.
    expect(r.corpo.token).toMatch(/^[\w-]{20,}$/);
    expect((r.corpo.conta as Obj).userid).toBe('jogador');
    expect(await c.entrar()).not.toBe(r.corpo.token);
  });

  // Both cases must give the same status and text, so the answer doesn't reveal whether a user
  // name exists.
  test.each([
    ['senha errada', { usuario: 'jogador', senha: 'errada' }],
    ['usuário que não existe', { usuario: 'ninguem', senha: SENHA_DEMO }],
  ])('%s: 401 com o mesmo texto', async (_n, corpo) => {
    const r = await c.post('login', { ...corpo, dispositivo: 'x' });
    expect(r.status).toBe(401);
    expect(r.corpo).toEqual({ erro: 'Usuário ou senha incorretos.' });
  });

  test('campos ausentes ou de outro tipo: 400', async () => {
    // Values of the wrong type are a malformed request, 400, and not a failed login, 401.
    expect((await c.post('login', { usuario: 5, senha: [] })).status).toBe(400);
  });
});

describe('conta e servidor', () => {
  test.each([
    ['jogador', false],
    ['equipe', true],
  ] as const)('%s: admin %s, VIP e personagens', async (usuario, admin) => {
    const conta = (await c.get('conta', {}, await c.entrar(usuario))).corpo;
    expect(conta).toMatchObject({ userid: usuario, admin, vip: { tipo: expect.any(String) } });
    expect(typeof conta.email).toBe('string');
    expect(typeof conta.cash).toBe('number');
    // Date.parse gives NaN for null or an unreadable text, so both accounts need a real expiry
    // date here.
    expect(Date.parse((conta.vip as Obj).expira as string)).not.toBeNaN();
    for (const p of conta.personagens as Obj[]) {
      // toEqual also fails on an extra field, which toMatchObject would let through. For imagem
      // and guilda the expectation follows the value: null is accepted, anything else must fit the
      // pattern or type.
      expect(p).toEqual({
        id: expect.any(Number), nome: expect.any(String), imagem: p.imagem === null ? null : expect.stringMatching(/^http:\/\/.+\.png$/),
        classe: expect.any(String), nivel_base: expect.any(Number), nivel_classe: expect.any(Number),
        guilda: p.guilda === null ? null : expect.any(String), online: expect.any(Boolean),
      });
    }
  });

  test('o jogador tem um personagem online, um com guilda e um sem', async () => {
    const ps = (await c.get('conta', {}, await c.entrar())).corpo.personagens as Obj[];
    expect(ps.filter((p) => p.online)).toHaveLength(1);
    expect(ps.some((p) => p.guilda)).toBe(true);
    expect(ps.some((p) => p.guilda === null)).toBe(true);
  });

  test('servidor responde um número, ou null quando o jogo está fora', async () => {
    expect(typeof (await c.get('servidor')).corpo.online).toBe('number');
    // The configuration is passed when a panel starts, so this case needs a panel apart from the
    // shared one.
    const fora = await Cliente.abrir({ config: { servidorFora: true } });
    try {
      expect((await fora.get('servidor')).corpo.online).toBeNull();
    } finally {
      await fora.fechar();
    }
  });
});

describe('sair', () => {
  test('o token para de valer; os outros continuam', async () => {
    // Two sessions of the same account: logging out with the first must end that token alone.
    const a = await c.entrar();
    const b = await c.entrar();
    expect((await c.post('sair', {}, a)).corpo).toEqual({ ok: true });
    expect((await c.get('conta', {}, a)).status).toBe(401);
    expect((await c.get('conta', {}, b)).status).toBe(200);
  });
});

describe('criar_conta', () => {
  // A created account would keep its name and e-mail taken, and the next test that sends the same
  // valid data would get 409.
  afterEach(() => c.reiniciar());

  // Malformed data gives 400, data already in use 409. The password and in-use rows differ in case
  // from the stored or sent text, so those comparisons must ignore case. 31 February is well
  // formed as a date text but no real day, so checking the format alone would let it through.
  test.each([
    ['usuário curto', { usuario: 'abc' }, 400],
    ['usuário com acento', { usuario: 'joão_1' }, 400],
    ['senha com espaço', { senha: 'tem espaco', confirmar_senha: 'tem espaco' }, 400],
    ['senha com o usuário', { senha: 'xxNOVATA_01', confirmar_senha: 'xxNOVATA_01' }, 400],
    ['senhas diferentes', { confirmar_senha: 'outra!9' }, 400],
    ['e-mail inválido', { email: 'sem-arroba' }, 400],
    ['sexo inválido', { sexo: 'X' }, 400],
    ['data impossível', { nascimento: '2000-02-31' }, 400],
    ['data no futuro', { nascimento: '2999-01-01' }, 400],
    ['usuário em uso (outra caixa)', { usuario: 'JOGADOR' }, 409],
    ['e-mail em uso', { email: 'Jogador@Skarnelia.demo' }, 409],
  ])('%s: status %#', async (_n, troca, status) => {
    const r = await c.post('criar_conta', { ...valido, ...troca });
    expect(r.status).toBe(status);
    expect(typeof r.corpo.erro).toBe('string');
    // A refused creation must not open a session.
    expect(r.corpo).not.toHaveProperty('token');
  });

  test('cria a conta com sessão aberta, e a senha passa a valer no login', async () => {
    const r = await c.post('criar_conta', valido);
    expect(r.status).toBe(200);
    // The token from the creation is used directly, without a login. A new account has a vip
    // object whose tipo is null, not a missing vip.
    expect((await c.get('conta', {}, r.corpo.token as string)).corpo).toMatchObject({ userid: 'novata_01', admin: false, vip: { tipo: null }, personagens: [] });
    expect((await c.post('login', { usuario: 'novata_01', senha: valido.senha })).status).toBe(200);
    // Only the e-mail differs, so the user name alone is enough for the conflict.
    expect((await c.post('criar_conta', { ...valido, email: 'outro@exemplo.com' })).status).toBe(409);
  });

  test('com confirmação de e-mail responde só a mensagem', async () => {
    const confirmar = await Cliente.abrir({ config: { confirmarEmail: true } });
    try {
      const r = await confirmar.post('criar_conta', valido);
      // Compares the whole body, so a token sent along with the message would fail the test.
      expect(r.corpo).toEqual({ mensagem: 'Conta criada! Enviamos um link de confirmação para o seu e-mail.' });
    } finally {
      await confirmar.fechar();
    }
  });
});
