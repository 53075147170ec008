/*
 * Renders the account tab against the test panel and checks its texts, the colours of its dots and
 * where its rows lead. Some tests read the demo account as it is; others use ctx.falha to replace
 * the reply of one action, conta or servidor, while the other still answers normally. The
 * replacements are cleared after each test so that they do not reach the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { cores } from '@/tema';
import { usarPainelDeTeste } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { TelaConta } from './TelaConta';

const ctx = usarPainelDeTeste('jogador');
afterEach(() => ctx.limparFalhas());

/**
 * ctx.falha takes the reply body as base64 text, so the object is turned into JSON first.
 */
const base64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64');
const abrir = () => renderizarTela('TelaInicio', TelaConta);
/**
 * Dots are counted in the order they are drawn: 0 is the server's, and the characters follow from
 * 1.
 */
const corDoPontinho = (i: number) => screen.getAllByTestId('pontinho')[i].props.style.backgroundColor;

test('shows the server, the account and the characters of the demo account', async () => {
  await abrir();
  expect(await screen.findByText('jogador')).toBeTruthy();
  expect(screen.getByText('jogador@skarnelia.demo')).toBeTruthy();
  expect(screen.getByText('12.850')).toBeTruthy();
  expect(screen.getByText(/^Premium até \d\d\/\d\d 21:30$/)).toBeTruthy();
  expect(screen.getByText(/^[\d.]+ jogadores online$/)).toBeTruthy();
  expect(screen.getByText('Guardião da Aurora · 99/70 · Ordem do Farol')).toBeTruthy();
  // no guild: no last " · "
  expect(screen.getByText('Rastreador · 87/50')).toBeTruthy();
  // Lyrandel is in the game, kaeru is not
  expect(corDoPontinho(1)).toBe(cores.verde);
  expect(corDoPontinho(2)).toBe(cores.textoApagado);
});

// The expected text spells out the route and its parameters, so a row that opened the right screen
// with the wrong character would fail.
test.each([
  ['kaeru', 'Aberta: TelaPersonagem {"id":150002,"nome":"kaeru"}'],
  ['Armazém da conta', 'Aberta: TelaArmazem {}'],
])('%s opens its screen', async (alvo, aberta) => {
  await abrir();
  await fireEvent.press(await screen.findByText(alvo));
  expect(screen.getByText(aberta)).toBeTruthy();
});

// null and 0 share the unlit colour but not the text: no answer is told apart from an empty
// server.
test.each([
  [null, 'Servidor sem resposta', cores.textoApagado],
  [0, '0 jogadores online', cores.textoApagado],
  [1234, '1.234 jogadores online', cores.verde],
])('server online %p shows %p', async (online, texto, cor) => {
  await ctx.falha({ acao: 'servidor', corpo: base64({ nome: 'Skarnelia', online }) });
  await abrir();
  expect(await screen.findByText(texto)).toBeTruthy();
  expect(corDoPontinho(0)).toBe(cor);
});

/**
 * A base without personagens, which each test adds for itself.
 */
const conta = { userid: 'novato', email: 'n@x.demo', cash: 0, vip: { tipo: null }, admin: false };

test('no VIP and no characters', async () => {
  await ctx.falha({ acao: 'conta', corpo: base64({ ...conta, personagens: [] }) });
  await abrir();
  expect(await screen.findByText('Sem VIP')).toBeTruthy();
  expect(screen.getByText('Nenhum personagem nesta conta.')).toBeTruthy();
});

// In JavaScript 1 counts as true in a condition, so a plain truthiness check on the server's value
// would light the first character.
test('only true lights a character: the number 1 does not', async () => {
  const personagem = { imagem: null, classe: 'Andarilho', nivel_base: 1, nivel_classe: 1, guilda: null };
  const personagens = [
    { ...personagem, id: 1, nome: 'Um', online: 1 },
    { ...personagem, id: 2, nome: 'Dois', online: true },
  ];
  await ctx.falha({ acao: 'conta', corpo: base64({ ...conta, personagens }) });
  await abrir();
  expect(await screen.findByText('Um')).toBeTruthy();
  expect(corDoPontinho(1)).toBe(cores.textoApagado);
  expect(corDoPontinho(2)).toBe(cores.verde);
  // the dot's colour is not the only sign: the online one says so in words
  expect(screen.getAllByText('online')).toHaveLength(1);
});

test.each(['conta', 'servidor'])('a failure of %s fails the whole load with its message', async (acao) => {
  await ctx.falha({ acao, status: 500 });
  await abrir();
  expect(await screen.findByText('Falha simulada (status 500).')).toBeTruthy();
  expect(screen.getByText('Tentar de novo')).toBeTruthy();
  // Holds for both rows: when servidor fails, the account is not shown on its own either.
  expect(screen.queryByText('jogador')).toBeNull();
});
