/*
 * Renders the whole home screen against a local test server and checks the badge on the Admin
 * button. The account answer makes the user an admin, which lets the dashboard query run; its
 * checks are then counted for the badge. Each test sets the dashboard's answer before rendering
 * and counts the requests the server received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/api/api';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { clienteDoTeste } from '@/testes/renderizar';
import { renderizarTela } from '@/testes/renderizarTela';
import { servidorTeste } from '@/testes/servidorTeste';
import { TelaInicio } from './TelaInicio';

/**
 * Read by the server at each request, so a test must assign it before it renders the screen.
 */
let central: { status?: number; corpo: string } = { corpo: '{}' };
const contaEquipe = { userid: 'equipe', email: 'e@x.demo', cash: 0, vip: { tipo: null }, admin: true, personagens: [] };
let servidor: Awaited<ReturnType<typeof servidorTeste>>;

beforeAll(async () => {
  servidor = await servidorTeste((p) => {
    const acao = p.url.searchParams.get('action');
    if (acao === 'conta') return { corpo: JSON.stringify(contaEquipe) };
    if (acao === 'admin_central') return central;
    return { corpo: '{}' };
  });
});
afterAll(() => servidor.fechar());
// the tabs get '{}' and draw their error views, which React logs
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.error).mockRestore());
beforeEach(() => {
  // Emptied in place, so the request counts below start at zero in every test.
  servidor.recebidos.length = 0;
  Api.instancia = new Api(servidor.url, armazenamentoMemoria());
  Api.instancia.token = 'tok';
});

const checagens = (...estados: string[]) => [{ nome: 'Servidor', testes: estados.map((estado) => ({ estado, nome: 'x', detalhe: 'y' })) }];
/**
 * The summary counts stay at zero whatever the checks say, so a badge number can only come from
 * the checks themselves.
 */
const grupos = (...estados: string[]) => JSON.stringify({ contagem: { ok: 0, aviso: 0, erro: 0 }, grupos: checagens(...estados) });
const pedidosCentral = () => servidor.recebidos.filter((p) => p.url.searchParams.get('action') === 'admin_central').length;

test('the Admin button counts the checks that are not ok, loaded once for the home screen', async () => {
  // Every state other than ok counts, even the unknown "outro": four checks, three pending.
  central = { corpo: grupos('ok', 'aviso', 'erro', 'outro') };
  await renderizarTela('TelaInicio', TelaInicio);
  expect(await screen.findByLabelText('3 checagens pedem atenção')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Eventos'));
  await fireEvent.press(screen.getByLabelText('Conta'));
  // Tabs stay mounted while hidden, so going to another and back must not ask for the dashboard
  // again.
  expect(pedidosCentral()).toBe(1);
});

// The last row does hold a failing check but lacks the summary counts, so the whole answer is
// refused and its error must not show as a badge.
test.each([
  ['every check ok', { corpo: grupos('ok', 'ok') }],
  ['a failed dashboard', { status: 500, corpo: '{}' }],
  ['an answer without groups', { corpo: '{"contagem":{}}' }],
  ['an answer the dashboard refuses', { corpo: JSON.stringify({ grupos: checagens('erro') }) }],
])('no badge with %s', async (_caso, resposta) => {
  central = resposta;
  await renderizarTela('TelaInicio', TelaInicio);
  // The button depends on the account alone, so it stays when the dashboard fails.
  expect(await screen.findByLabelText('Admin')).toBeTruthy();
  // the dashboard's answer taken in (read, or failed), not only asked for
  await waitFor(() => expect(clienteDoTeste().getQueryState(['admin_central'])).toMatchObject({ fetchStatus: 'idle', status: expect.stringMatching(/^(success|error)$/) }));
  expect(pedidosCentral()).toBe(1);
  await fireEvent.press(screen.getByLabelText('Eventos'));
  // The pattern matches both "pede" and "pedem", so a badge of one check would be caught as well.
  expect(screen.queryByLabelText(/pedem? atenção/)).toBeNull();
});
