/*
 * Runs the whole app against a test panel and checks which screens stand on the navigation stack
 * as a session starts, ends or changes. The object t carries the API client, its token store and
 * the means to plant failures, and the hook before each test brings them back to a blank state. A
 * test first sets up what start-up will read (session, planted answers, launch address), then
 * renders the app, acts as the user or the system, and waits until the stack's route names settle.
 * Later groups cover addresses opened at launch or while running, and recovery after a throw
 * during drawing.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { Api, RESPOSTA_INESPERADA, SEM_CONEXAO } from './api/api';
import { escreverJson, lerJson } from './api/json';
import { prepararInicio, SESSAO_EXPIRADA, SkarneliaApp } from './main';
import { navegador } from './navegacao';
import { armazenamentoMemoria } from './testes/armazenamentoMemoria';
import { usarPainelDeTeste } from './testes/painel';
import * as textosServidor from './servidor/textoDoServidor';
import { confirmar } from './widgets/confirmar';
import { mostrarDialogo } from './widgets/dialogo';
import { numero } from './widgets/formatos';
import { limparHospedes } from './widgets/Hospedes';

const t = usarPainelDeTeste(null);
// The client keeps its token in a field as well as in the store, so both are emptied here.
// Clearing one alone would let a session of the last test leak into the next.
beforeEach(async () => {
  await t.limparFalhas();
  t.api.token = null;
  t.store.dados.clear();
  t.api.aoExpirar = null;
  // Some tests put a client of their own in Api.instancia. Without this line the next test would
  // log in through t.api while the app still used the other client.
  Api.instancia = t.api;
  limparHospedes();
});

/**
 * Planted answers take their body in base64. Buffer.from encodes the text as UTF-8 first, so
 * accents such as those in "Sessão" survive.
 */
const base64 = (texto: string) => Buffer.from(texto).toString('base64');

// the side shown follows the session held by the API
async function abrir() {
  // A test that wants the logged-in side has to log in or store a token before this call.
  await render(<SkarneliaApp />);
}

/**
 * Needs the login screen to be mounted, and does not check the outcome: the caller waits for the
 * screen or message it expects.
 */
async function entrar(usuario: string, senha: string) {
  await fireEvent.changeText(screen.getByLabelText('Usuário'), usuario);
  await fireEvent.changeText(screen.getByLabelText('Senha'), senha);
  await fireEvent.press(screen.getByText('ENTRAR'));
}

/**
 * Lists the root stack from the bottom up. Tabs of the home screen do not appear, since they are a
 * parameter of TelaInicio. Before the navigator is ready the root state is undefined and the list
 * is empty, which lets a waitFor try again.
 */
const rotas = () => (navegador.getRootState()?.routes ?? []).map((r) => r.name);

test('without a token the first screen is the login screen, with no message', async () => {
  await abrir();
  expect(screen.getByText('Entre com a sua conta do jogo')).toBeTruthy();
  expect(screen.queryByText(SESSAO_EXPIRADA)).toBeNull();
});

test('the back arrow of a pushed screen is announced in Portuguese and goes back', async () => {
  await abrir();
  await fireEvent.press(screen.getByText('Criar conta'));
  await screen.findByText('A mesma conta serve para o jogo, o site e o app.');
  // The navigation library labels its back button in English by default, so a match here means the
  // Portuguese label was not applied.
  expect(screen.queryByLabelText(/back/i)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(rotas()).toEqual(['TelaLogin']));
});

test('logging in opens the home screen alone; logout returns to an empty login screen', async () => {
  await abrir();
  // The spaces around the name are deliberate: the login has to succeed with them, so they must be
  // trimmed on the way.
  await entrar('  jogador ', 'demo1234');
  await screen.findByText('Minha conta');
  // The exact list matters: with TelaLogin still underneath, going back would show the login
  // screen to someone already logged in.
  expect(rotas()).toEqual(['TelaInicio']);
  expect(t.store.dados.get('token')).toEqual(expect.any(String));
  expect(screen.queryByLabelText('Admin')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Sair'));
  await screen.findByText('Entre com a sua conta do jogo');
  expect(rotas()).toEqual(['TelaLogin']);
  expect(t.store.dados.has('token')).toBe(false);
  expect(screen.getByLabelText('Usuário').props.value).toBe('');
});

test('the next account never sees the answers of the one before it', async () => {
  // Hidden elements are included so that an answer kept in a covered screen or an unselected tab
  // also counts as a leak.
  const daConta = (usuario: string) => screen.queryByText(`${usuario}@skarnelia.demo`, { includeHiddenElements: true });
  await abrir();
  await entrar('jogador', 'demo1234');
  await waitFor(() => expect(daConta('jogador')).toBeTruthy());
  await fireEvent.press(screen.getByLabelText('Sair'));
  await screen.findByText('Entre com a sua conta do jogo');
  // the next account's answer is slow: until it comes, nothing of the last one is drawn
  await t.falha({ acao: 'conta', atrasoMs: 2_000 });
  await entrar('equipe', 'demo1234');
  await screen.findByText('Minha conta');
  expect(daConta('jogador')).toBeNull();
  await waitFor(() => expect(daConta('equipe')).toBeTruthy());
  expect(daConta('jogador')).toBeNull();
});

describe('login failures keep the fields and enable the button again', () => {
  // The second column holds functions, not promises, so a failure is planted when its own test
  // runs, after the reset. A call made directly in the table would run while the tests are still
  // being collected. The last row answers 200 with "[]", which is valid JSON but an array, hence
  // the unexpected-answer message and not a connection one.
  test.each<[string, () => Promise<void>, string, string]>([
    ['blank user name', async () => undefined, '   ', 'Informe usuário e senha.'],
    ['wrong password', async () => undefined, 'jogador', 'Usuário ou senha incorretos.'],
    ['no connection', () => t.falha({ acao: 'login', queda: true }), 'jogador', SEM_CONEXAO],
    ['not a JSON object', () => t.falha({ acao: 'login', status: 200, corpo: base64('[]') }), 'jogador', RESPOSTA_INESPERADA],
  ])('%s', async (_caso, preparar, usuario, mensagem) => {
    await preparar();
    await abrir();
    await entrar(usuario, 'errada');
    expect(await screen.findByText(mensagem)).toBeTruthy();
    // The typed password must still be there after a refusal, so the user can correct it instead
    // of typing it again.
    expect(screen.getByLabelText('Senha').props.value).toBe('errada');
    expect(screen.getByText('ENTRAR')).toBeTruthy();
    expect(rotas()).toEqual(['TelaLogin']);
  });
});

test('the eye shows and hides the password without losing it', async () => {
  await abrir();
  await fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo');
  // A string label is compared whole and with its case, so "Senha" finds the field and not the
  // "Mostrar senha" button.
  expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByLabelText('Mostrar senha'));
  expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Senha').props.value).toBe('segredo');
});

test('"Esqueci a senha" opens the reset page of the panel in the browser', async () => {
  // The spy keeps the test from asking the platform to open a browser, and records the address,
  // which must be built on the panel's own base URL.
  const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await abrir();
  await fireEvent.press(screen.getByText('Esqueci a senha'));
  expect(abrirUrl).toHaveBeenCalledWith(`${t.painel.url}?module=account&action=resetpass`);
  abrirUrl.mockRestore();
});

describe('admin button', () => {
  // The second column is the JSON text put in the account's admin field, and null leaves the real
  // account untouched. Both 1 and "true" are truthy in JavaScript, so a loose check would show the
  // button for them; the rows demand that it stays hidden.
  test.each<[string, string | null, boolean]>([
    ['staff', null, true],
    ['admin 1', '1', false],
    ['admin "true"', '"true"', false],
  ])('%s', async (_caso, admin, mostra) => {
    // The login comes before the planting because the changed account is built from the real one.
    // The argument, with its request for conta, is evaluated before falha runs, so that request
    // still gets the panel's own answer.
    await t.api.login('equipe', 'demo1234');
    // the staff's own account with only the flag changed
    if (admin) await t.falha({ acao: 'conta', status: 200, corpo: base64(escreverJson({ ...(await t.api.get('conta')), admin: lerJson(admin) })) });
    await abrir();
    // the account drawn: the same answer the admin check reads has arrived
    await screen.findByText('equipe@skarnelia.demo');
    if (!mostra) {
      expect(screen.queryByLabelText('Admin')).toBeNull();
      return;
    }
    // opened from the button, the area shows at once: no second check, no endless spinner
    await fireEvent.press(await screen.findByLabelText('Admin'));
    // Matches a text ending in "problema" or "problemas", so the test does not depend on how many
    // the dashboard counts.
    expect(await screen.findByText(/problemas?$/)).toBeTruthy();
    expect(rotas()).toEqual(['TelaInicio', 'TelaAdmin']);
  });
});

/** The actions the app sends from now on, in order; the requests still go to the panel. */
function acoesEnviadas(): string[] {
  const acoes: string[] = [];
  // Taken before the spy is set: calling globalThis.fetch inside the replacement would call the
  // replacement again without end.
  const fetchReal = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
    // A request with no action in its query is recorded as an empty string. The array is the one
    // already handed to the caller, so it goes on growing after the function returns.
    acoes.push(new URL(String(url)).searchParams.get('action') ?? '');
    return fetchReal(url, init);
  });
  return acoes;
}
// Undoes the spies even when a test fails before its own mockRestore, so a replaced fetch or
// Linking does not reach the next test.
afterEach(() => jest.restoreAllMocks());

test('a token the server forgot ends on a single login screen with the expiry message', async () => {
  // Start-up finds a stored token and takes the session as open; the panel's refusal of it is what
  // ends the session.
  await t.api.salvarToken('esquecido');
  await abrir();
  // This query fails on more than one match, so two login screens both showing the message would
  // not pass.
  expect(await screen.findByText(SESSAO_EXPIRADA)).toBeTruthy();
  await waitFor(() => expect(rotas()).toEqual(['TelaLogin']));
  expect(t.store.dados.has('token')).toBe(false);
});

test('a 401 deep in pushed screens leaves only the login screen', async () => {
  await t.api.login('jogador', 'demo1234');
  await abrir();
  await screen.findByText('Minha conta');
  // Navigation called directly, not through a press, goes inside act so that React applies its
  // updates before the test goes on.
  await act(async () => {
    navegador.navigate('TelaItem', { id: 1 });
    navegador.navigate('TelaMonstro', { id: 1 });
    navegador.navigate('TelaItem', { id: 2 });
  });
  // The asterisk makes the failure apply whatever the action, so both requests below are refused.
  await t.falha({ acao: '*', status: 401, corpo: base64('{"erro":"Sessão inválida ou expirada."}') });
  await act(async () => {
    // Both requests are expected to reject, and allSettled waits for the two without throwing.
    // Sent together, they check that two refusals at nearly the same time still lead to one login
    // screen.
    await Promise.allSettled([Api.instancia.get('conta'), Api.instancia.get('armazem')]);
  });
  await waitFor(() => expect(rotas()).toEqual(['TelaLogin']));
  expect(screen.getByText(SESSAO_EXPIRADA)).toBeTruthy();
});

test('the store answers start-up: an empty stored token counts as logged in', async () => {
  const api = new Api(t.painel.url, armazenamentoMemoria({ token: '' }));
  // prepararInicio works on whichever client is in Api.instancia when called, so each case swaps
  // the client first.
  Api.instancia = api;
  await expect(prepararInicio()).resolves.toBe(true);
  Api.instancia = new Api(t.painel.url, armazenamentoMemoria());
  await expect(prepararInicio()).resolves.toBe(false);
});

test('a store that cannot be read opens the login screen instead of hanging', async () => {
  const quebrado = armazenamentoMemoria();
  // The read rejects, and prepararInicio has to absorb that and answer false: a rejection let
  // through would fail the resolves check.
  quebrado.ler = () => Promise.reject(new Error('armazenamento corrompido'));
  Api.instancia = new Api(t.painel.url, quebrado);
  await expect(prepararInicio()).resolves.toBe(false);
});

describe('addresses on the phone (skarnelia://)', () => {
  /** Opens the app as the system does for an address: it is the launch's initial URL. */
  async function abrirEm(url: string) {
    // The address is given for one read only. It must be set before the render, because the app
    // asks for it while starting.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    await abrir();
  }
  const nomeDoItem = 'Espada Curta de Oricobre';

  test('logged out, an item\'s address shows the login screen, then that item over the home screen', async () => {
    await abrirEm('skarnelia://item/14029');
    await screen.findByText('Entre com a sua conta do jogo');
    await entrar('jogador', 'demo1234');
    expect(await screen.findByText('Nível mínimo')).toBeTruthy();
    // The home screen lies under the item although the address names only the item, so the back
    // arrow has somewhere to go.
    expect(rotas()).toEqual(['TelaInicio', 'TelaItem']);
    // the app bar holds the name once loaded, beside the content's own
    await waitFor(() => expect(screen.getAllByText(nomeDoItem)).toHaveLength(2));
    expect(screen.queryByText('Item #14029')).toBeNull();
    // the system's share sheet cannot open here
    const compartilhar = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    // The shared text carries the same address that opened this screen, so whoever receives it
    // lands on the same item.
    expect(compartilhar).toHaveBeenCalledWith({ message: `${nomeDoItem} · skarnelia://item/14029` });
    compartilhar.mockRestore();
  });

  test('the widget\'s address opens the Eventos tab, after the login when logged out', async () => {
    await abrirEm('skarnelia://eventos');
    await entrar('jogador', 'demo1234');
    // The tab is checked through the aba parameter because a tab has no route of its own in the
    // root stack.
    await waitFor(() => expect(navegador.getCurrentRoute()).toMatchObject({ name: 'TelaInicio', params: { aba: 'eventos' } }));
    expect(rotas()).toEqual(['TelaInicio']);
    expect(screen.getByRole('tab', { name: 'Eventos', selected: true })).toBeTruthy();
  });

  test('the admin address opens the admin area for the staff, the home screen for a player', async () => {
    await t.api.login('equipe', 'demo1234');
    await abrirEm('skarnelia://admin');
    // the dashboard drawn: the check let the area through
    expect(await screen.findByText(/problemas?$/)).toBeTruthy();
    expect(rotas()).toEqual(['TelaInicio', 'TelaAdmin']);
    // The first app has to go before the second starts: both would use the same navegador, and the
    // launch address is read at start-up.
    screen.unmount();

    await t.api.login('jogador', 'demo1234');
    await abrirEm('skarnelia://admin');
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio']));
    expect(screen.queryByText('Acesso restrito à equipe.')).toBeNull();
  });

  describe('a player at the admin address: nothing of the area drawn or asked, before or after the check', () => {
    test.each<[string, Record<string, unknown>]>([
      ['the account says player', {}],
      ['the check gets a 5xx', { status: 503 }],
      ['the check gets no connection', { queda: true }],
    ])('%s', async (_caso, falha) => {
      await t.api.login('jogador', 'demo1234');
      // the check stays out a while, so the screen can be looked at before it answers
      await t.falha({ acao: 'conta', atrasoMs: 1500, ...falha });
      const acoes = acoesEnviadas();
      await abrirEm('skarnelia://admin');
      // The action is recorded when the request leaves, before its answer, so the next line looks
      // at the screen while the check is still open.
      await waitFor(() => expect(acoes).toContain('conta'));
      expect(screen.queryByRole('tab', { name: 'Central' })).toBeNull();
      await waitFor(() => expect(rotas()).toEqual(['TelaInicio']));
      expect(screen.queryByRole('tab', { name: 'Central' })).toBeNull();
      // Checked last, once the stack has settled, so it covers requests sent before the check as
      // well as after it.
      expect(acoes.filter((a) => a.startsWith('admin_'))).toEqual([]);
    });
  });

  // what the browser's back and forward do: a whole stack kept from before a login or a logout
  test.each<[string, boolean, object, string[]]>([
    ['logged out, the session\'s screens', false, { index: 1, routes: [{ name: 'TelaInicio' }, { name: 'TelaItem', params: { id: 14029 } }] }, ['TelaLogin']],
    ['logged in, the login screen', true, { index: 0, routes: [{ name: 'TelaLogin' }] }, ['TelaInicio']],
  ])('%s brought back give way to the first screen of this side of the session', async (_caso, logado, estado, esperadas) => {
    if (logado) await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText(logado ? 'Minha conta' : 'Entre com a sua conta do jogo');
    // Puts a whole foreign stack in place with one action, as a browser's history would. Logged
    // out, for example, TelaInicio with item 14029 on top must shrink to TelaLogin alone. The cast
    // is needed because the table types the state as a plain object.
    await act(async () => navegador.dispatch(CommonActions.reset(estado as Parameters<typeof CommonActions.reset>[0])));
    await waitFor(() => expect(rotas()).toEqual(esperadas));
  });

  test('an address the app does not know opens the home screen', async () => {
    await t.api.login('jogador', 'demo1234');
    // The path has the form of an item's address, but "catorze" is not a number, so it must not
    // open an item screen.
    await abrirEm('skarnelia://item/catorze');
    await screen.findByText('Minha conta');
    expect(rotas()).toEqual(['TelaInicio']);
  });

  /** The system's side of links arriving while the app runs (jest has no native one). */
  function linksDoSistema() {
    // Call this before the app is rendered, since listeners added earlier would not be in the set.
    // Removing a subscription deletes the same function that was added, which lets the size show
    // how many are still listening.
    const ouvintes = new Set<(e: { url: string }) => void>();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
      ouvintes.add(ouvinte as (e: { url: string }) => void);
      return { remove: () => ouvintes.delete(ouvinte as (e: { url: string }) => void) } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    // Delivers the address to the listeners inside act, so the navigation it causes is applied
    // before the caller goes on.
    return { chegar: (url: string) => act(async () => ouvintes.forEach((o) => o({ url }))), ouvintes: () => ouvintes.size };
  }

  test('an address that arrives while the app runs opens above the screen shown; a tab\'s brings the home screen back', async () => {
    const links = linksDoSistema();
    await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText('Minha conta');
    await act(async () => navegador.navigate('TelaItem', { id: 14029 }));
    await links.chegar('skarnelia://monstro/20901');
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio', 'TelaItem', 'TelaMonstro']));
    await waitFor(() => expect(screen.getAllByText('Rainha Gosmélia')).toHaveLength(2));
    expect(screen.queryByText('Monstro #20901')).toBeNull();
    // The home screen is already at the bottom of the stack, so a tab's address drops the item and
    // the monster above it instead of adding a second TelaInicio.
    await links.chegar('skarnelia://rankings');
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio']));
    expect(navegador.getCurrentRoute()?.params).toEqual({ aba: 'rankings' });
  });

  test('an address that arrives closes the dialog left open on the screen it covers', async () => {
    const links = linksDoSistema();
    await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText('Minha conta');
    // Starts as true so that the false expected at the end can come only from the dialog.
    let resposta: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      // The promise is kept, not awaited: it settles when the dialog closes, so waiting here would
      // block the test.
      resposta = confirmar('Resetar posição', 'Tem certeza?');
    });
    await screen.findByText('Tem certeza?');
    await links.chegar('skarnelia://item/14029');
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio', 'TelaItem']));
    await waitFor(() => expect(screen.queryByText('Tem certeza?')).toBeNull());
    // A dialog closed by an arriving address counts as a refusal, so the action it asked about
    // does not go ahead.
    expect(await resposta).toBe(false);
  });

  test('the app closed and opened again listens once: each address is handled once', async () => {
    const links = linksDoSistema();
    await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText('Minha conta');
    await screen.unmount();
    // Zero shows that unmounting removed the subscription. A listener left behind would make the
    // reopened app handle the next address twice.
    expect(links.ouvintes()).toBe(0);
    await abrir();
    await screen.findByText('Minha conta');
    await links.chegar('skarnelia://item/14029');
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio', 'TelaItem']));
    expect(links.ouvintes()).toBe(1);
  });

  // the session changed where the stack did not follow (another tab of the web build, a token
  // the store dropped): the address opens on this side of the session, not over the old stack
  test.each<[string, boolean, string, string[], object | undefined]>([
    ['logged in over the login screen', true, 'skarnelia://item/14029', ['TelaInicio', 'TelaItem'], { id: 14029 }],
    ['logged out over the home screen', false, 'skarnelia://item/14029', ['TelaLogin'], { destino: '/item/14029' }],
  ])('an address arriving %s replaces the stack', async (_caso, logado, url, esperadas, params) => {
    const links = linksDoSistema();
    // logado tells how the session ends up, so the app first opens on the opposite side. With true
    // it opens on the login screen and logs in afterwards through the client alone; with false it
    // opens on the home screen and then loses its token.
    if (!logado) await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText(logado ? 'Entre com a sua conta do jogo' : 'Minha conta');
    if (logado) await t.api.login('jogador', 'demo1234');
    else await t.api.limparToken();
    await links.chegar(url);
    await waitFor(() => expect(rotas()).toEqual(esperadas));
    // For the logged-out row the login screen receives the path as destino, "/item/14029", so the
    // address is not lost.
    expect(navegador.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('a throw no loader catches shows the recovery screen, whose button starts the app again', () => {
  const ALGO_DEU_ERRADO = 'Algo deu errado';
  function Quebra(): never {
    throw new Error('quebrou');
  }

  test('on the login screen', async () => {
    // Makes the login screen throw while it is being drawn, which a loader's error handling does
    // not cover.
    const quebrar = jest.spyOn(textosServidor, 'textoDoServidor').mockImplementation(() => {
      throw new Error('quebrou');
    });
    await abrir();
    expect(await screen.findByText(ALGO_DEU_ERRADO)).toBeTruthy();
    // The cause is removed before the button is pressed, otherwise the restarted app would break
    // on the same screen again.
    quebrar.mockRestore();
    await fireEvent.press(screen.getByText('RECOMEÇAR'));
    expect(await screen.findByText('Entre com a sua conta do jogo')).toBeTruthy();
    expect(screen.queryByText(ALGO_DEU_ERRADO)).toBeNull();
    // A full login shows that the restarted app works and is not merely drawn.
    await entrar('jogador', 'demo1234');
    expect(await screen.findByText('Minha conta')).toBeTruthy();
  });

  test('in a dialog', async () => {
    await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText('Minha conta');
    await act(async () => {
      // The promise is dropped on purpose: the content throws as it is drawn, so there is no
      // answer to wait for.
      void mostrarDialogo(() => <Quebra />, undefined);
    });
    expect(await screen.findByText(ALGO_DEU_ERRADO)).toBeTruthy();
    await fireEvent.press(screen.getByText('RECOMEÇAR'));
    expect(await screen.findByText('Minha conta')).toBeTruthy();
    expect(rotas()).toEqual(['TelaInicio']);
  });

  test('in a row of the search, deep in the home screen; the restart opens the first screen, not the address', async () => {
    await t.api.login('jogador', 'demo1234');
    // the one row of the page breaks while drawn, past the reader that let it through
    const HP = 987654321;
    // The row is well formed, so it passes the reader and reaches the list. Its hp is an unusual
    // number, which lets the formatter below recognise this row.
    const monstro = `{"id":1,"nome":"Gosma Infinita","imagem":null,"mvp":false,"nivel":1,"hp":${HP}}`;
    await t.falha({ acao: 'monstros', status: 200, corpo: base64(`{"monstros":[${monstro}],"total":1}`) });
    // The real formatter is taken before the spy replaces it, so other numbers on the screen still
    // format and only 987654321 throws.
    const formatar = numero.format;
    const quebrar = jest.spyOn(numero, 'format').mockImplementation((n) => {
      if (n === HP) throw new Error('quebrou');
      return formatar(n);
    });
    // Unlike abrirEm, this answers each read with the address, so it is still there at the
    // restart. Ending on the first screen thus shows that the restart ignores it.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('skarnelia://database');
    await abrir();
    await fireEvent.press(await screen.findByText('Monstros'));
    expect(await screen.findByText(ALGO_DEU_ERRADO)).toBeTruthy();
    quebrar.mockRestore();
    // The planted page goes as well as the broken formatter, so the restarted app talks to the
    // panel as usual.
    await t.limparFalhas();
    await fireEvent.press(screen.getByText('RECOMEÇAR'));
    expect(await screen.findByText('Minha conta')).toBeTruthy();
    expect(rotas()).toEqual(['TelaInicio']);
  });
});
