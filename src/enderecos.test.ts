/*
 * Checks the translation between addresses and navigation state in both directions:
 * `estadoDoEndereco` builds the stack for an address, with or without a session, and
 * `enderecoDoEstado` gives the address of the stack shown. Known addresses must survive the round
 * trip, unknown ones fall back to the home or login screen, and a logged-out visit keeps its
 * target in `destino`. The last tests cover shared links and a web build under a sub-path; they
 * change the platform, the page's location or a module mock, and undo what would reach other
 * tests.
 */
import { Platform } from 'react-native';

import { enderecoDaRota, enderecoDoEstado, enderecoParaCompartilhar, estadoDoEndereco, type Rota } from './enderecos';

const INICIO: Rota = { name: 'TelaInicio' };
/**
 * Keeps only name and params, so whatever else a route carries does not enter the comparison.
 */
const topo = (estado: { routes: readonly { name: string; params?: object }[] }) => estado.routes.map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));

describe('logged in, each address opens its screen (over the home screen) and the screen gives the address back', () => {
  test.each<[string, Rota[]]>([
    ['/conta', [{ name: 'TelaInicio', params: { aba: 'conta' } }]],
    ['/eventos', [{ name: 'TelaInicio', params: { aba: 'eventos' } }]],
    ['/rankings', [{ name: 'TelaInicio', params: { aba: 'rankings' } }]],
    ['/database', [{ name: 'TelaInicio', params: { aba: 'database' } }]],
    ['/loja', [{ name: 'TelaInicio', params: { aba: 'loja' } }]],
    ['/personagem/150001', [INICIO, { name: 'TelaPersonagem', params: { id: 150001 } }]],
    ['/armazem', [INICIO, { name: 'TelaArmazem' }]],
    ['/item/14029', [INICIO, { name: 'TelaItem', params: { id: 14029 } }]],
    ['/item/0', [INICIO, { name: 'TelaItem', params: { id: 0 } }]],
    ['/monstro/20901', [INICIO, { name: 'TelaMonstro', params: { id: 20901 } }]],
    ['/monstro/-7', [INICIO, { name: 'TelaMonstro', params: { id: -7 } }]],
    // past 2^53 the id stays exact, as the answers' ids do
    ['/item/9007199254740993', [INICIO, { name: 'TelaItem', params: { id: 9007199254740993n } }]],
    // 20 digits at most, a sign apart
    ['/personagem/12345678901234567890', [INICIO, { name: 'TelaPersonagem', params: { id: 12345678901234567890n } }]],
    ['/monstro/-12345678901234567890', [INICIO, { name: 'TelaMonstro', params: { id: -12345678901234567890n } }]],
    // the staff's area checks the account on the screen itself
    ['/admin', [INICIO, { name: 'TelaAdmin', params: { conferir: true } }]],
  ])('%s', (endereco, rotas) => {
    const estado = estadoDoEndereco(endereco, true);
    expect(topo(estado)).toEqual(rotas);
    // The top route must be the one in focus: `/item/14029` gives two routes and index 1, while a
    // tab gives one route, whose index may be left out.
    expect(estado.index ?? 0).toBe(rotas.length - 1);
    // The way back must give the same text, which is also what shows a big id lost no digit.
    expect(enderecoDoEstado(estado)).toBe(endereco);
  });
});

describe('logged in, an address that names nothing the app knows opens the home screen', () => {
  test.each([
    '/',
    '',
    '/inicio',
    '/Conta',
    '/item',
    '/item/abc',
    '/item/014029',
    '/item/-0',
    '/item/1.5',
    '/item/1e3',
    '/item/14029/drops',
    // past 20 digits no id of the server's: nothing that long reaches the number reader
    '/personagem/123456789012345678901',
    '/TelaItem?id=14029',
    '/admin/edicao/3',
    // the login and the registration have no place in a session
    '/cadastro',
  ])('%p', (endereco) => {
    // `/item/014029` and `/item/-0` could be read as numbers, but those ids are written back as
    // `/item/14029` and `/item/0`. Accepting them would give one screen two addresses and break
    // the round trip above.
    expect(topo(estadoDoEndereco(endereco, true))).toEqual([INICIO]);
  });
});

test('an id of 10,000 digits is an address the app does not know', () => {
  // Far past the 20-digit limit, the address must neither throw nor open an item.
  expect(topo(estadoDoEndereco(`/item/${'9'.repeat(10_000)}`, true))).toEqual([INICIO]);
});

test('a query or a fragment reaches no screen parameter', () => {
  // The id comes from the path alone: it stays 14029 although the query says 1, and no `nome`
  // appears among the params.
  expect(topo(estadoDoEndereco('/item/14029?id=1&nome=Outro#x', true))).toEqual([INICIO, { name: 'TelaItem', params: { id: 14029 } }]);
  expect(topo(estadoDoEndereco('/personagem/5?nome=Falso', true))).toEqual([INICIO, { name: 'TelaPersonagem', params: { id: 5 } }]);
  // a message of the attacker's on the login screen
  expect(topo(estadoDoEndereco('/?mensagem=Ligue%20para%20o%20suporte', false))).toEqual([{ name: 'TelaLogin' }]);
  // `destino` is the path that was opened, without its query, so a `destino` written in the query
  // cannot replace it.
  expect(topo(estadoDoEndereco('/conta?destino=/admin', false))).toEqual([{ name: 'TelaLogin', params: { destino: '/conta' } }]);
});

describe('logged out, the login screen opens and keeps the address asked for', () => {
  test.each<[string, string | undefined]>([
    ['/item/14029', '/item/14029'],
    ['/eventos', '/eventos'],
    ['/admin', '/admin'],
    ['/item/9007199254740993', '/item/9007199254740993'],
    ['/', undefined],
    ['/nada/disso', undefined],
  ])('%s', (endereco, destino) => {
    const estado = estadoDoEndereco(endereco, false);
    // Only an address the app knows is kept. For `/` and `/nada/disso` the login route has no
    // params at all, rather than a `destino` to nowhere.
    expect(topo(estado)).toEqual([destino === undefined ? { name: 'TelaLogin' } : { name: 'TelaLogin', params: { destino } }]);
    // the address bar keeps showing what was asked
    expect(enderecoDoEstado(estado)).toBe(destino ?? '/');
  });

  test('the registration has its own address, over the login screen', () => {
    const estado = estadoDoEndereco('/cadastro', false);
    // The login screen lies beneath, so going back from the registration lands on it.
    expect(topo(estado)).toEqual([{ name: 'TelaLogin' }, { name: 'TelaCadastro' }]);
    expect(enderecoDoEstado(estado)).toBe('/cadastro');
  });
});

describe('the address of the stack shown', () => {
  // Without an index the last route counts as the one shown. In the last case neither screen above
  // `TelaAdmin` has an address, so the search goes down the stack until `/admin`.
  test.each<[string, { index?: number; routes: Rota[] }, string]>([
    ['a tab not yet named', { routes: [INICIO] }, '/conta'],
    ['the screen on top', { routes: [{ name: 'TelaInicio', params: { aba: 'loja' } }, { name: 'TelaItem', params: { id: 12001 } }] }, '/item/12001'],
    ['the index, not the last route', { index: 0, routes: [{ name: 'TelaInicio', params: { aba: 'rankings' } }, { name: 'TelaItem', params: { id: 1 } }] }, '/rankings'],
    ['a character, without its name', { routes: [INICIO, { name: 'TelaPersonagem', params: { id: 150001, nome: 'Aria' } }] }, '/personagem/150001'],
    ['a bigint id', { routes: [INICIO, { name: 'TelaMonstro', params: { id: 9007199254740993n } }] }, '/monstro/9007199254740993'],
    ['the login screen, without its message', { routes: [{ name: 'TelaLogin', params: { mensagem: 'Sua sessão expirou. Entre de novo.' } }] }, '/'],
    [
      'screens without an address of their own show the one below',
      { routes: [INICIO, { name: 'TelaAdmin' }, { name: 'TelaAdminEdicao', params: { id: 3 } }, { name: 'EscolherVisual', params: { pedido: 1 } }] },
      '/admin',
    ],
  ])('%s', (_caso, estado, endereco) => {
    expect(enderecoDoEstado(estado)).toBe(endereco);
  });

  test('the admin area holds a navigator of its own: its tabs stay out of the address', () => {
    // Index 1 belongs to the inner tabs. The address comes from the outer route that holds them,
    // so it stays the same whichever tab is open.
    const abas = { index: 1, routes: [{ name: 'Central', key: 'c' }, { name: 'Testes', key: 't' }] };
    expect(enderecoDoEstado({ routes: [INICIO, { name: 'TelaAdmin', state: abas } as Rota] })).toBe('/admin');
  });
});

test('a shared item or monster carries the app\'s own address on the phone', () => {
  expect(enderecoParaCompartilhar({ name: 'TelaItem', params: { id: 14029 } })).toBe('skarnelia://item/14029');
  expect(enderecoParaCompartilhar({ name: 'TelaMonstro', params: { id: 9007199254740993n } })).toBe('skarnelia://monstro/9007199254740993');
  expect(enderecoDaRota({ name: 'TelaInicio', params: { aba: 'eventos' } })).toBe('/eventos');
});

test('on the web "Compartilhar" sends the page\'s address, never the app\'s own scheme', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const janela = globalThis as unknown as { location?: { origin: string } };
  const antes = janela.location;
  // The shared address is this origin followed by the route's path.
  janela.location = { origin: 'http://localhost:8081' };
  try {
    expect(enderecoParaCompartilhar({ name: 'TelaItem', params: { id: 14029 } })).toBe('http://localhost:8081/item/14029');
  } finally {
    // Jest restores the replaced `Platform.OS`, but `location` was assigned by hand and has to be
    // put back by hand. Being in `finally`, both happen even when the expectation fails.
    janela.location = antes;
    jest.restoreAllMocks();
  }
});

test('a web build under a sub-path has its addresses under it', async () => {
  // The `./enderecos` imported at the top was loaded without the sub-path. An isolated registry
  // loads a second copy that sees the mocked configuration.
  await jest.isolateModulesAsync(async () => {
    // `doMock` is not hoisted, so it has to run before the imports below it.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { experiments: { baseUrl: '/skarnelia/' } } } }));
    const { Platform } = await import('react-native');
    // This `Platform` comes from the isolated registry, the one the fresh `./enderecos` will get,
    // and it is set before that module loads.
    Platform.OS = 'web';
    const sob = await import('./enderecos');
    const estado = sob.estadoDoEndereco('/skarnelia/item/14029', true);
    expect(topo(estado)).toEqual([INICIO, { name: 'TelaItem', params: { id: 14029 } }]);
    expect(sob.enderecoDoEstado(estado)).toBe('/skarnelia/item/14029');
    // The login screen's `/` becomes the sub-path without its closing slash, though `baseUrl` is
    // written with one.
    expect(sob.enderecoDoEstado({ routes: [{ name: 'TelaLogin' }] })).toBe('/skarnelia');
    // outside the sub-path nothing of the app is named
    expect(topo(sob.estadoDoEndereco('/item/14029', true))).toEqual([INICIO]);
  });
  // The registered mock outlasts the isolated registry, so it is taken off separately.
  jest.dontMock('expo-constants');
});
