/*
 * Checks the test-round tab in two ways: the whole list against a demo panel, and a single card
 * built from a hand-made record. The list tests open the tab, wait until every card is drawn,
 * press a mark and then read the card, the dialog and the requests sent. The panel restarts before
 * each test, so they can rely on the same starting states and notes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ObjetoJson } from '@/api/api';
import { cores } from '@/tema';
import { emNegrito, estiloDe } from '@/testes/estilo';
import { usarPainelDeTeste } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { lerTeste } from './lerTestes';
import { _Teste, _Testes } from './Testes';

/**
 * One panel serves the whole file; the restart below gives each test its starting data back.
 */
const p = usarPainelDeTeste('equipe');
beforeEach(async () => {
  // a restart of the panel forgets the session too
  await p.reiniciar();
});

/**
 * Every list test starts here. It returns once all the cards are drawn, since a card outside the
 * drawn window could not be found by its title.
 */
async function abrir() {
  await renderizar(<_Testes />);
  await screen.findByText(/^Rodada: /);
  // a windowed list draws past its first rows once it knows its size, as on a phone
  const lista = screen.getByTestId('lista-testes');
  // A screen of 390 by 844 with 5000 of content gives the list the sizes it needs to go on drawing
  // rows.
  await fireEvent(lista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  await fireEvent(lista, 'contentSizeChange', 390, 5000);
  // The expected number of cards is the total in the server's own summary, so it follows the demo
  // data. This is a call to get, so a test that counts those must start its spy after abrir.
  const { resumo } = await p.api.get('admin_testes');
  await waitFor(() => expect(screen.getAllByTestId('teste')).toHaveLength(Number((resumo as ObjetoJson).total)));
}

/** The card of the test titled `titulo`. */
const cartao = (titulo: string) => {
  // Looked up again on each call, because a reload may replace the card. A missing title throws at
  // once and names it, instead of failing later on undefined.
  const c = screen.getAllByTestId('teste').find((t) => within(t).queryByText(titulo));
  if (!c) throw new Error(`sem cartão ${titulo}`);
  return within(c);
};
/**
 * This test starts out as failed and with a note, which the case below needs.
 */
const RESETAR = 'Resetar posição com o personagem online';

test('the summary line and the round come from the server', async () => {
  await abrir();
  const resumo = screen.getByText(/^\d+ ok · \d+ falhou · \d+ faltando, de \d+$/);
  expect(resumo).toHaveStyle({ color: cores.ouro });
  expect(emNegrito(estiloDe(resumo))).toBe(true);
});

test('"Deu certo" on a failed test keeps its note; the chosen mark follows the state', async () => {
  await abrir();
  expect(cartao(RESETAR).getByText('FALHOU')).toBeTruthy();
  // the mark a test carries is the one drawn chosen, never "Deu certo" on a failed test
  expect(within(cartao(RESETAR).getByTestId('marca-escolhida')).getByText('Falhou')).toBeTruthy();
  await fireEvent.press(cartao(RESETAR).getByRole('button', { name: /Deu certo/ }));
  // The state changes after the server has answered, so the check has to wait for it.
  await waitFor(() => expect(cartao(RESETAR).getByText('OK')).toBeTruthy());
  expect(within(cartao(RESETAR).getByTestId('marca-escolhida')).getByText('Deu certo')).toBeTruthy();
  expect(cartao(RESETAR).getByText('Nota: O aviso apareceu em inglês.')).toBeTruthy();
  expect(cartao(RESETAR).getByText(/^Marcado por equipe em \d\d\/\d\d às \d\d:\d\d$/)).toBeTruthy();
});

test('cancelling "O que deu errado?" sends nothing; a note of spaces is sent empty', async () => {
  const post = jest.spyOn(p.api, 'post');
  await abrir();
  const titulo = 'Avisos 10 minutos antes';
  await fireEvent.press(cartao(titulo).getByRole('button', { name: /Falhou/ }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
  // The press on "Falhou" only opens the dialog; without its confirmation no request goes out.
  expect(post).not.toHaveBeenCalled();
  expect(cartao(titulo).getByText('OK')).toBeTruthy();

  await fireEvent.press(cartao(titulo).getByRole('button', { name: /Falhou/ }));
  const campo = await screen.findByLabelText('Nota (opcional)');
  // The dialog starts from the note the test already has, so marking it again does not lose the
  // text unnoticed.
  expect(campo.props.value).toBe('Chegou com 1 minuto de atraso, aceitável.');
  await fireEvent.changeText(campo, '   ');
  await fireEvent.press(screen.getByRole('button', { name: 'Marcar falhou' }));
  await waitFor(() => expect(cartao(titulo).getByText('FALHOU')).toBeTruthy());
  // Three spaces are trimmed to an empty note, which replaces the old one. The match is partial
  // because the body may carry other fields.
  expect(post).toHaveBeenCalledWith('admin_testes', expect.objectContaining({ estado: 'falhou', nota: '' }));
  expect(cartao(titulo).queryByText(/^Nota:/)).toBeNull();
  post.mockRestore();
});

test('while its note dialog is open, a card takes no other mark', async () => {
  const post = jest.spyOn(p.api, 'post');
  await abrir();
  const titulo = 'Avisos 10 minutos antes';
  await fireEvent.press(cartao(titulo).getByRole('button', { name: /Falhou/ }));
  await screen.findByText('O que deu errado?');
  // The test can still press the buttons behind the dialog, so it is the card itself that must
  // ignore them.
  await fireEvent.press(cartao(titulo).getByRole('button', { name: /Deu certo/ }));
  await fireEvent.press(cartao(titulo).getByRole('button', { name: /Falhou/ }));
  // Exactly one title: the second press on "Falhou" did not stack another dialog over the first.
  expect(screen.getAllByText('O que deu errado?')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  await waitFor(() => expect(screen.queryByText('O que deu errado?')).toBeNull());
  expect(post).not.toHaveBeenCalled();
  post.mockRestore();
});

test('a refused mark shows the server text, brings the buttons back and does not reload', async () => {
  await abrir();
  // Placed after abrir, whose own loading calls get, so that any call recorded here would be a
  // reload.
  const get = jest.spyOn(p.api, 'get');
  await p.falha({ acao: 'admin_testes', status: 409, corpo: Buffer.from('{"erro":"Rodada fechada."}').toString('base64'), vezes: 1 });
  await fireEvent.press(cartao('Sessão expirada').getByRole('button', { name: /Deu certo/ }));
  expect(await screen.findByText('Rodada fechada.')).toBeTruthy();
  // said as an error: read out at once
  expect(screen.getByTestId('aviso').props.accessibilityLiveRegion).toBe('assertive');
  // The buttons are there again, so the mark can be retried after the refusal.
  expect(cartao('Sessão expirada').getByRole('button', { name: /Deu certo/ })).toBeTruthy();
  expect(get).not.toHaveBeenCalled();
  get.mockRestore();
});

/**
 * Goes through the same reader as the server's data. The extra fields are spread last, so they
 * replace the pending defaults.
 */
const teste = (extra: ObjetoJson) => lerTeste({ id: 7, titulo: 'Login', como: 'Entre.', estado: 'pendente', nota: null, ...extra });

// The columns fill the title in order. A pending test has a thin neutral outline, no state word
// and two buttons; a marked one gets a thicker outline in the colour of its word, and one button
// more.
test.each([
  ['pendente', null, cores.borda, 1, 2, null],
  ['ok', 'OK', cores.verde, 2, 3, 'Deu certo'],
  ['falhou', 'FALHOU', cores.erro, 2, 3, 'Falhou'],
])('a %s test shows %p with a %s outline %p wide, %p buttons and %p as the chosen mark', async (estado, palavra, cor, largura, botoes, escolhida) => {
  await renderizar(<_Teste teste={teste({ estado })} />);
  const c = screen.getByTestId('teste');
  expect(StyleSheet.flatten(screen.getByTestId('teste-container').props.style)).toMatchObject({ borderColor: cor, borderWidth: largura });
  if (palavra) expect(screen.getByText(palavra)).toHaveStyle({ color: cor });
  else expect(screen.queryByText(/^(OK|FALHOU)$/)).toBeNull();
  expect(within(c).getAllByRole('button')).toHaveLength(botoes);
  if (escolhida) expect(within(screen.getByTestId('marca-escolhida')).getByText(escolhida)).toBeTruthy();
  else expect(screen.queryByTestId('marca-escolhida')).toBeNull();
});

// The time is given in UTC and shown in local time: 23:15 becomes 20:15, so the case needs the
// tests to run in a zone three hours behind UTC.
test('the mark line shows "quando" on the phone clock; an empty note shows no line', async () => {
  await renderizar(<_Teste teste={teste({ estado: 'ok', nota: '', quem: 'ana', quando: '2025-03-08T23:15:00Z' })} />);
  expect(screen.getByText('Marcado por ana em 08/03 às 20:15')).toBeTruthy();
  expect(screen.queryByText(/^Nota:/)).toBeNull();
});
