import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { Api, RESPOSTA_INESPERADA, SEM_CONEXAO } from './api/api';
import { escreverJson, lerJson } from './api/json';
import { prepararInicio, SESSAO_EXPIRADA, SkarneliaApp } from './main';
import { navegador } from './navegacao';
import { armazenamentoMemoria } from './testes/armazenamentoMemoria';
import { usarPainelDeTeste } from './testes/painel';
import * as textosServidor from './telas/login/textoDoServidor';
import { mostrarDialogo } from './widgets/dialogo';
import { numero } from './widgets/formatos';
import { limparHospedes } from './widgets/Hospedes';

const t = usarPainelDeTeste(null);
beforeEach(async () => {
  await t.limparFalhas();
  t.api.token = null;
  t.store.dados.clear();
  t.api.aoExpirar = null;
  Api.instancia = t.api;
  limparHospedes();
});

const base64 = (texto: string) => Buffer.from(texto).toString('base64');

// the side shown follows the session held by the API
async function abrir() {
  await render(<SkarneliaApp />);
}

async function entrar(usuario: string, senha: string) {
  await fireEvent.changeText(screen.getByLabelText('Usuário'), usuario);
  await fireEvent.changeText(screen.getByLabelText('Senha'), senha);
  await fireEvent.press(screen.getByText('ENTRAR'));
}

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
  expect(screen.queryByLabelText(/back/i)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(rotas()).toEqual(['TelaLogin']));
});

test('logging in opens the home screen alone; logout returns to an empty login screen', async () => {
  await abrir();
  await entrar('  jogador ', 'demo1234');
  await screen.findByText('Minha conta');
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
    expect(screen.getByLabelText('Senha').props.value).toBe('errada');
    expect(screen.getByText('ENTRAR')).toBeTruthy();
    expect(rotas()).toEqual(['TelaLogin']);
  });
});

test('the eye shows and hides the password without losing it', async () => {
  await abrir();
  await fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo');
  expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByLabelText('Mostrar senha'));
  expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Senha').props.value).toBe('segredo');
});

test('"Esqueci a senha" opens the reset page of the panel in the browser', async () => {
  const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await abrir();
  await fireEvent.press(screen.getByText('Esqueci a senha'));
  expect(abrirUrl).toHaveBeenCalledWith(`${t.painel.url}?module=account&action=resetpass`);
  abrirUrl.mockRestore();
});

describe('admin button', () => {
  test.each<[string, string | null, boolean]>([
    ['staff', null, true],
    ['admin 1', '1', false],
    ['admin "true"', '"true"', false],
  ])('%s', async (_caso, admin, mostra) => {
    await t.api.login('equipe', 'demo1234');
    // the staff's own account with only the flag changed
    if (admin) await t.falha({ acao: 'conta', status: 200, corpo: base64(escreverJson({ ...(await t.api.get('conta')), admin: lerJson(admin) })) });
    await abrir();
    await screen.findByText('Minha conta');
    if (mostra) expect(await screen.findByLabelText('Admin')).toBeTruthy();
    else {
      await act(() => new Promise((ok) => setTimeout(ok, 300)));
      expect(screen.queryByLabelText('Admin')).toBeNull();
    }
  });
});

test('a token the server forgot ends on a single login screen with the expiry message', async () => {
  await t.api.salvarToken('esquecido');
  await abrir();
  expect(await screen.findByText(SESSAO_EXPIRADA)).toBeTruthy();
  await waitFor(() => expect(rotas()).toEqual(['TelaLogin']));
  expect(t.store.dados.has('token')).toBe(false);
});

test('a 401 deep in pushed screens leaves only the login screen', async () => {
  await t.api.login('jogador', 'demo1234');
  await abrir();
  await screen.findByText('Minha conta');
  await act(async () => {
    navegador.navigate('TelaItem', { id: 1 });
    navegador.navigate('TelaMonstro', { id: 1 });
    navegador.navigate('TelaItem', { id: 2 });
  });
  await t.falha({ acao: '*', status: 401, corpo: base64('{"erro":"Sessão inválida ou expirada."}') });
  await act(async () => {
    await Promise.allSettled([Api.instancia.get('conta'), Api.instancia.get('armazem')]);
  });
  await waitFor(() => expect(rotas()).toEqual(['TelaLogin']));
  expect(screen.getByText(SESSAO_EXPIRADA)).toBeTruthy();
});

test('the store answers start-up: an empty stored token counts as logged in', async () => {
  const api = new Api(t.painel.url, armazenamentoMemoria({ token: '' }));
  Api.instancia = api;
  await expect(prepararInicio()).resolves.toBe(true);
  Api.instancia = new Api(t.painel.url, armazenamentoMemoria());
  await expect(prepararInicio()).resolves.toBe(false);
});

test('a store that cannot be read opens the login screen instead of hanging', async () => {
  const quebrado = armazenamentoMemoria();
  quebrado.ler = () => Promise.reject(new Error('armazenamento corrompido'));
  Api.instancia = new Api(t.painel.url, quebrado);
  await expect(prepararInicio()).resolves.toBe(false);
});

describe('addresses on the phone (skarnelia://)', () => {
  /** Opens the app as the system does for an address: it is the launch's initial URL. */
  async function abrirEm(url: string) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    await abrir();
  }
  const nomeDoItem = 'Espada Curta de Oricobre';

  test('logged out, an item\'s address shows the login screen, then that item over the home screen', async () => {
    await abrirEm('skarnelia://item/14029');
    await screen.findByText('Entre com a sua conta do jogo');
    await entrar('jogador', 'demo1234');
    expect(await screen.findByText('Nível mínimo')).toBeTruthy();
    expect(rotas()).toEqual(['TelaInicio', 'TelaItem']);
    // the app bar holds the name once loaded, beside the content's own
    await waitFor(() => expect(screen.getAllByText(nomeDoItem)).toHaveLength(2));
    expect(screen.queryByText('Item #14029')).toBeNull();
    // the system's share sheet cannot open here
    const compartilhar = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(compartilhar).toHaveBeenCalledWith({ message: `${nomeDoItem} · skarnelia://item/14029` });
    compartilhar.mockRestore();
  });

  test('the widget\'s address opens the Eventos tab, after the login when logged out', async () => {
    await abrirEm('skarnelia://eventos');
    await entrar('jogador', 'demo1234');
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
    screen.unmount();

    await t.api.login('jogador', 'demo1234');
    await abrirEm('skarnelia://admin');
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio']));
    expect(screen.queryByText('Acesso restrito à equipe.')).toBeNull();
  });

  test('an address the app does not know opens the home screen', async () => {
    await t.api.login('jogador', 'demo1234');
    await abrirEm('skarnelia://item/catorze');
    await screen.findByText('Minha conta');
    expect(rotas()).toEqual(['TelaInicio']);
  });

  test('an address that arrives while the app runs opens above the screen shown; a tab\'s brings the home screen back', async () => {
    const ouvintes: ((e: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
      ouvintes.push(ouvinte as (e: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText('Minha conta');
    await act(async () => navegador.navigate('TelaItem', { id: 14029 }));
    await act(async () => ouvintes.forEach((o) => o({ url: 'skarnelia://monstro/20901' })));
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio', 'TelaItem', 'TelaMonstro']));
    await waitFor(() => expect(screen.getAllByText('Rainha Gosmélia')).toHaveLength(2));
    expect(screen.queryByText('Monstro #20901')).toBeNull();
    await act(async () => ouvintes.forEach((o) => o({ url: 'skarnelia://rankings' })));
    await waitFor(() => expect(rotas()).toEqual(['TelaInicio']));
    expect(navegador.getCurrentRoute()?.params).toEqual({ aba: 'rankings' });
  });
});

describe('a throw no loader catches shows the recovery screen, whose button starts the app again', () => {
  const ALGO_DEU_ERRADO = 'Algo deu errado';
  function Quebra(): never {
    throw new Error('quebrou');
  }

  test('on the login screen', async () => {
    const quebrar = jest.spyOn(textosServidor, 'textoDoServidor').mockImplementation(() => {
      throw new Error('quebrou');
    });
    await abrir();
    expect(await screen.findByText(ALGO_DEU_ERRADO)).toBeTruthy();
    quebrar.mockRestore();
    await fireEvent.press(screen.getByText('RECOMEÇAR'));
    expect(await screen.findByText('Entre com a sua conta do jogo')).toBeTruthy();
    expect(screen.queryByText(ALGO_DEU_ERRADO)).toBeNull();
    await entrar('jogador', 'demo1234');
    expect(await screen.findByText('Minha conta')).toBeTruthy();
  });

  test('in a dialog', async () => {
    await t.api.login('jogador', 'demo1234');
    await abrir();
    await screen.findByText('Minha conta');
    await act(async () => {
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
    const monstro = `{"id":1,"nome":"Gosma Infinita","imagem":null,"mvp":false,"nivel":1,"hp":${HP}}`;
    await t.falha({ acao: 'monstros', status: 200, corpo: base64(`{"monstros":[${monstro}],"total":1}`) });
    const formatar = numero.format;
    const quebrar = jest.spyOn(numero, 'format').mockImplementation((n) => {
      if (n === HP) throw new Error('quebrou');
      return formatar(n);
    });
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('skarnelia://database');
    await abrir();
    await fireEvent.press(await screen.findByText('Monstros'));
    expect(await screen.findByText(ALGO_DEU_ERRADO)).toBeTruthy();
    quebrar.mockRestore();
    await t.limparFalhas();
    await fireEvent.press(screen.getByText('RECOMEÇAR'));
    expect(await screen.findByText('Minha conta')).toBeTruthy();
    expect(rotas()).toEqual(['TelaInicio']);
  });
});
