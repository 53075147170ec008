/*
 * Drives the whole app through its launcher shortcuts, with the native library replaced by an
 * object that records the list it is given and the listeners added. A test plays the launcher in
 * two ways: it sets the launching shortcut before rendering, or calls the recorded listeners once
 * the app runs. The result is read from the navigator's current route, so the path from shortcut
 * id to open tab is covered end to end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Action } from 'expo-quick-actions';

import { Api } from './api/api';
import { prepararInicio, SkarneliaApp } from './main';
import { navegador } from './navegacao';
import { SENHA_TESTE, usarPainelDeTeste } from './testes/painel';
import { limparHospedes } from './widgets/Hospedes';

// The launcher's side is native: the library's module, as the app sees it, is replaced by one
// that keeps what it was given and lets the test take a shortcut.
const mockLancador = { itens: null as Action[] | null, inicial: undefined as Action | undefined, ouvintes: [] as ((a: Action) => void)[] };
jest.mock('expo-quick-actions', () => ({
  // A getter, so each read sees what the current test put there; a plain property would keep the
  // value from when the factory ran.
  get initial() {
    return mockLancador.inicial;
  },
  setItems: async (itens: Action[]) => void (mockLancador.itens = itens),
  addListener: (ouvinte: (a: Action) => void) => {
    mockLancador.ouvintes.push(ouvinte);
    return { remove: () => void mockLancador.ouvintes.splice(mockLancador.ouvintes.indexOf(ouvinte), 1) };
  },
}));

const t = usarPainelDeTeste(null);
beforeEach(async () => {
  t.api.token = null;
  t.store.dados.clear();
  Api.instancia = t.api;
  // The object is changed in place because the mocked module's functions hold on to this very one.
  Object.assign(mockLancador, { itens: null, inicial: undefined, ouvintes: [] });
  limparHospedes();
});

const aba = () => (navegador.getCurrentRoute()?.params as { aba?: string } | undefined)?.aba;

test('the start hands the launcher its three shortcuts, with their drawings', async () => {
  await prepararInicio();
  // Polled, so the test does not rely on the hand-over being finished when `prepararInicio`
  // resolves. The exact match also shows that `caminho` stays out of what the launcher receives.
  await waitFor(() =>
    expect(mockLancador.itens).toEqual([
      { id: 'eventos', title: 'Eventos', icon: 'atalho_eventos' },
      { id: 'database', title: 'Buscar na database', icon: 'atalho_database' },
      { id: 'loja', title: 'Loja', icon: 'atalho_loja' },
    ]),
  );
});

test('a shortcut that launches the app logged out shows the login, then its screen', async () => {
  mockLancador.inicial = { id: 'database', title: 'Buscar na database' };
  await render(<SkarneliaApp />);
  await fireEvent.changeText(await screen.findByLabelText('Usuário'), 'jogador');
  await fireEvent.changeText(screen.getByLabelText('Senha'), SENHA_TESTE);
  await fireEvent.press(screen.getByText('ENTRAR'));
  await waitFor(() => expect(aba()).toBe('database'));
  expect(screen.getByRole('tab', { name: 'Database', selected: true })).toBeTruthy();
});

test('a shortcut taken while the app runs opens its tab; one the app did not make opens nothing', async () => {
  await t.api.login('jogador', SENHA_TESTE);
  await render(<SkarneliaApp />);
  await screen.findByText('Minha conta');
  await waitFor(() => expect(mockLancador.ouvintes.length).toBeGreaterThan(0));
  await act(async () => mockLancador.ouvintes.forEach((o) => o({ id: 'loja', title: 'Loja' })));
  await waitFor(() => expect(aba()).toBe('loja'));
  // another app can send the activity an intent of the same kind: only the id counts
  await act(async () => mockLancador.ouvintes.forEach((o) => o({ id: 'admin', title: 'Admin', params: { caminho: '/admin' } })));
  // A known id with a foreign path: `/eventos` comes from the app's own list and `params` is
  // ignored.
  await act(async () => mockLancador.ouvintes.forEach((o) => o({ id: 'eventos', title: 'Eventos', params: { caminho: '/admin' } })));
  await waitFor(() => expect(aba()).toBe('eventos'));
  // The tab alone would not reveal an admin screen added to the stack, so the root routes are
  // compared too.
  expect((navegador.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['TelaInicio']);
});
