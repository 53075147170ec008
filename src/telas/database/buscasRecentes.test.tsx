/*
 * Drives the search field of the database screen and checks which searches are sent and which are
 * remembered. A spy on the API's get records the requests and still lets them through to the test
 * panel, so a test can look at both the calls and the page. `abrir` must come before `buscar` or
 * any look at the field, and recent searches a test starts with are stored before the screen
 * opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api } from '@/api/api';
import { usarDepositoCopias } from '@/api/copias';
import { copiasMemoria } from '@/testes/copiasMemoria';
import { usarPainelDeTeste, SENHA_TESTE } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { guardarRecentes, lerRecentes } from './buscasRecentes';
import { TelaDatabase } from './TelaDatabase';

let get: jest.SpyInstance;
/**
 * The result count of the list without a search, as shown on screen. Seeing this text again tells
 * a test that the start list is back.
 */
let inicio: string;
const p = usarPainelDeTeste();
// A new in-memory store for each test keeps answers copied in one from being served in the next.
// The spy is also made anew, so its list of calls starts empty.
beforeEach(() => {
  usarDepositoCopias(copiasMemoria());
  get = jest.spyOn(Api.instancia, 'get');
});
// Planned failures and delays are cleared here, so one that a test did not use up cannot hit the
// next test.
afterEach(async () => {
  get.mockRestore();
  await p.limparFalhas();
});

const campo = () => screen.getByLabelText('Buscar por nome ou ID');
// the searches asked so far, '' for the one without text
const buscas = () => get.mock.calls.map(([, params]) => (params as Record<string, string>).busca ?? '');
/**
 * Gives the entries in screen order, which is what the tests compare.
 */
const recentesNaTela = () =>
  within(screen.getByTestId('buscas-recentes'))
    .getAllByTestId('busca-recente')
    .map((t) => t.props.children as string);

async function abrir() {
  await renderizarTela('TelaInicio', TelaDatabase);
  inicio = (await screen.findByText(/^[\d.]+ resultados$/)).props.children as string;
}

/** Types `texto` and waits for its search to have been answered. */
async function buscar(texto: string) {
  // The count is taken before typing because the request leaves only after the typing delay.
  // Waiting for the loading mark alone would pass at once, before the search had even started.
  const antes = get.mock.calls.length;
  await fireEvent.changeText(campo(), texto);
  await waitFor(() => expect(get.mock.calls.length).toBeGreaterThan(antes));
  await waitFor(() => expect(screen.queryByLabelText('Carregando', { includeHiddenElements: true })).toBeNull());
}

test('the clear button empties the field, cancels the typing and shows the list of the start', async () => {
  await abrir();
  expect(screen.queryByLabelText('Limpar busca')).toBeNull();
  await buscar('espada');
  expect(screen.queryByText(inicio)).toBeNull();
  // a word still waiting for its delay when the field is cleared is never searched: the list
  // of the start, slower than that delay, is the last thing asked
  await fireEvent.changeText(campo(), 'adaga');
  // Set after the typing and just before the clear button, so the single slowed answer is the one
  // for the start list. The 800 ms leave time for a forgotten "adaga" timer to fire and show up in
  // the calls.
  await p.falha({ acao: 'itens', atrasoMs: 800, vezes: 1 });
  await fireEvent.press(screen.getByLabelText('Limpar busca'));
  expect(campo().props.value).toBe('');
  expect(screen.queryByLabelText('Limpar busca')).toBeNull();
  expect(await screen.findByText(inicio)).toBeTruthy();
  // Exactly three requests: the opening list, "espada", and the list after clearing.
  expect(buscas()).toEqual(['', 'espada', '']);
});

test('the last searches show on focus of the empty field: newest first, at most 8, each once', async () => {
  await guardarRecentes(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']);
  await abrir();
  await fireEvent(campo(), 'focus');
  expect(recentesNaTela()).toEqual(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']);
  // named as what they are, not results
  expect(within(screen.getByTestId('buscas-recentes')).getByRole('heading', { name: 'Buscas recentes' })).toBeTruthy();
  // a slow typist refining a word, and blank text: one entry
  await buscar('esp');
  expect(screen.queryByTestId('buscas-recentes')).toBeNull();
  // "esp" pushed h8 out of the full list; "espada" then takes the place of "esp" instead of
  // pushing out h7 too.
  await buscar('espada');
  // Blank text does send a request, since `buscar` waits for one, but it is not remembered, and
  // the recent list shows again as for an empty field.
  await buscar('   ');
  expect(recentesNaTela()).toEqual(['espada', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7']);
  // Matches the stored "h3" whatever the case, so the old entry goes and the new spelling comes
  // first. The length stays 8 and nothing falls off the end.
  await buscar('H3');
  await fireEvent.press(screen.getByLabelText('Limpar busca'));
  await fireEvent(campo(), 'focus');
  const esperadas = ['H3', 'espada', 'h1', 'h2', 'h4', 'h5', 'h6', 'h7'];
  expect(recentesNaTela()).toEqual(esperadas);
  expect(await lerRecentes()).toEqual(esperadas);
  await fireEvent(campo(), 'blur');
  expect(screen.queryByTestId('buscas-recentes')).toBeNull();
});

test('tapping a recent search searches it at once', async () => {
  await guardarRecentes(['espada', 'adaga']);
  await abrir();
  await fireEvent(campo(), 'focus');
  await fireEvent.press(screen.getByText('adaga'));
  // Checked without waiting: a tapped entry skips the delay that typed text goes through.
  expect(get).toHaveBeenLastCalledWith('itens', { pagina: '1', busca: 'adaga' }, expect.any(AbortSignal));
  expect(campo().props.value).toBe('adaga');
  expect(screen.queryByTestId('buscas-recentes')).toBeNull();
  expect(await screen.findByText('Adaga do Eclipse')).toBeTruthy();
  // The tapped entry moves to the front and is not stored twice.
  expect(await lerRecentes()).toEqual(['adaga', 'espada']);
});

test('without searches the focused field shows nothing more; logout deletes them', async () => {
  await guardarRecentes(['espada']);
  expect(await lerRecentes()).toEqual(['espada']);
  // Leaving and entering again puts the read below in a new session, where the earlier searches
  // must be gone.
  await Api.instancia.sair();
  await Api.instancia.login('jogador', SENHA_TESTE);
  expect(await lerRecentes()).toEqual([]);
  await abrir();
  await fireEvent(campo(), 'focus');
  expect(screen.queryByTestId('buscas-recentes')).toBeNull();
  expect(screen.queryByText('espada')).toBeNull();
});
