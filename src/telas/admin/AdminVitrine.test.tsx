/*
 * Drives the edition dialog, the state badge and the editions list by pressing and typing as the
 * staff would. The dialog tests keep the promise from `dialogoEdicao` pending while they work the
 * pickers, then check either the answer or that the dialog is still open. Dates go in as the
 * panel's text through `lerEdicao`, so reading, display and sending are checked together. The last
 * group runs the whole screen against the demo panel and reads the created edition back from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { registerTranslation } from 'react-native-paper-dates';

import type { ObjetoJson } from '@/api/api';
import { cores } from '@/tema';
import { traducaoDatas } from '@/widgets/traducaoDatas';
import { estiloDe } from '@/testes/estilo';
import { usarPainelDeTeste } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { renderizarTela } from '@/testes/renderizarTela';
import { AdminVitrine, dialogoEdicao, seloSituacao, type CamposEdicao } from './AdminVitrine';
import { lerEdicao, type DadosEdicao } from './lerEdicao';

// Both pickers are drawn with `locale="pt"`, so these texts must be registered under that key
// before a test opens one.
registerTranslation('pt', traducaoDatas);

/**
 * Repeats the unexported message of AdminVitrine.tsx; a change of wording there has to be made
 * here too.
 */
const DATAS_INVALIDAS = 'Dê um nome e confira as datas: o fim precisa ser depois do início.';
const edicao = (nome: string, inicio: string, fim: string) =>
  lerEdicao({ edicao: { id: 1, nome, situacao: 'futura', inicio, fim }, itens: [] }).edicao;

/** Opens the dialog over an empty screen; `resultado` is its pending answer. */
async function abrirDialogo(e?: DadosEdicao): Promise<{ resultado: Promise<CamposEdicao | null> }> {
  await renderizar(<View />);
  // The starting value only satisfies the compiler, which cannot see that the callback below
  // assigns the variable.
  let resultado: Promise<CamposEdicao | null> = Promise.resolve(null);
  await act(async () => {
    // Stored and not awaited: it settles only when the dialog closes, so awaiting it here would
    // hang the test.
    resultado = dialogoEdicao(e);
  });
  // Wrapped in an object because an async function adopts a promise it returns: a bare `resultado`
  // would make `await abrirDialogo()` wait for the dialog's answer.
  return { resultado };
}

// Rows in order: a name that trims to nothing, an end equal to the start, an end one minute before
// it, and the smallest accepted gap of one minute. The last also shows the name trimmed and the
// seconds dropped.
test.each([
  ['   ', '2025-04-01 18:00:00', '2025-05-01 18:00:00', null],
  ['Abril', '2025-04-01 18:00:00', '2025-04-01 18:00:00', null],
  ['Abril', '2025-04-01 18:00:00', '2025-04-01 17:59:00', null],
  ['  Abril ', '2025-04-01 18:00:00', '2025-04-01 18:01:00', { nome: 'Abril', inicio: '2025-04-01 18:00', fim: '2025-04-01 18:01' }],
])('edition dialog with name %p, %s to %s answers %p', async (nome, inicio, fim, esperado) => {
  const { resultado } = await abrirDialogo(edicao(nome, inicio, fim));
  expect(screen.getByText('Editar edição')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  if (esperado) {
    await expect(resultado).resolves.toEqual(esperado);
  } else {
    // A refused save leaves `resultado` pending, so the message and the title still on screen are
    // checked instead of the promise.
    expect(await screen.findByText(DATAS_INVALIDAS)).toBeTruthy();
    expect(screen.getByText('Editar edição')).toBeTruthy();
  }
});

test('on 15 December a new edition proposes 1 January and 1 February of the next year, 18:00', async () => {
  // Only the clock needs to be fixed; the listed timers stay real so that rendering and the `find`
  // queries can go on. Month index 11 plus 1 and plus 2 gives 12 and 13, which roll over to
  // January and February 2026.
  jest.useFakeTimers({ now: new Date(2025, 11, 15, 9, 30), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'hrtime', 'performance'] });
  try {
    await abrirDialogo();
    expect(screen.getByText('Nova edição')).toBeTruthy();
    expect(screen.getByText('01/01/2026 às 18:00')).toBeTruthy();
    expect(screen.getByText('01/02/2026 às 18:00')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails; the list test below reads the current date.
    jest.useRealTimers();
  }
});

/**
 * The edition dialog stays mounted under a picker, so one label can match several buttons; the
 * last match is the picker's.
 */
const ultimo = (rotulo: string) => screen.getAllByRole('button', { name: rotulo }).at(-1)!;

test('cancelling the date, or the time after a date, leaves the opening as it was', async () => {
  await abrirDialogo(edicao('Abril', '2025-04-01 18:00:00', '2025-05-01 18:00:00'));
  // The row's name is its title followed by its date, hence "Abre" and a digit.
  await fireEvent.press(screen.getByRole('button', { name: /Abre \d/ }));
  await fireEvent.press(await screen.findByLabelText('Fechar'));
  await waitFor(() => expect(screen.queryByLabelText('Fechar')).toBeNull());
  expect(screen.getByText('01/04/2025 às 18:00')).toBeTruthy();

  // Second round: the date is confirmed unchanged and only the time is cancelled. `escolher` then
  // answers null, so the day already picked is dropped as well.
  await fireEvent.press(screen.getByRole('button', { name: /Abre \d/ }));
  await fireEvent.press(await screen.findByTestId('react-native-paper-dates-save'));
  await screen.findByLabelText(traducaoDatas.toggleKeyboard);
  await fireEvent.press(ultimo('Cancelar'));
  await waitFor(() => expect(screen.queryByLabelText(traducaoDatas.toggleKeyboard)).toBeNull());
  expect(screen.getByText('01/04/2025 às 18:00')).toBeTruthy();
  expect(screen.getByText('Editar edição')).toBeTruthy();
});

test('a date picked as 1 May 2025, 20:30 is sent as 2025-05-01 20:30: no seconds, no zone', async () => {
  const { resultado } = await abrirDialogo(edicao('Maio', '2025-04-01 18:00:00', '2025-06-01 18:00:00'));
  await fireEvent.press(screen.getByRole('button', { name: /Abre \d/ }));
  // Switches the calendar to its text field, so the day can be typed in day-month-year order.
  await fireEvent.press(await screen.findByTestId('react-native-paper-dates-toggle-edit'));
  await fireEvent.changeText(screen.getByDisplayValue('01/04/2025'), '01/05/2025');
  await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  // The time fields start from the current opening, 18:00, which is how they are found.
  await fireEvent.changeText(await screen.findByDisplayValue('18'), '20');
  await fireEvent.changeText(screen.getByDisplayValue('00'), '30');
  await fireEvent.press(ultimo('OK'));
  expect(await screen.findByText('01/05/2025 às 20:30')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await expect(resultado).resolves.toEqual({ nome: 'Maio', inicio: '2025-05-01 20:30', fim: '2025-06-01 18:00' });
});

// "pausada" has no entry among the badges, so it shows the raw state in the secondary text colour.
test.each([
  ['aberta', 'Aberta', cores.verde],
  ['futura', 'Agendada', cores.ciano],
  ['encerrada', 'Encerrada', cores.textoApagado],
  ['pausada', 'pausada', cores.textoSecundario],
])('badge of %s reads %s in %s', async (situacao, texto, cor) => {
  await renderizar(seloSituacao(situacao));
  expect(screen.getByText(texto)).toHaveStyle({ color: cor });
  expect(screen.getByTestId('selo')).toHaveStyle({ borderColor: cor });
});

describe('the editions list against the demo panel', () => {
  const p = usarPainelDeTeste('equipe');

  test('rows read their dates, visuals and sales; a new edition opens its editor', async () => {
    await renderizarTela('TelaAdmin', AdminVitrine);
    await screen.findByText('Jardim de Cristal');
    expect(screen.getByText('4 visuais · 0 vendas')).toBeTruthy();
    // a note under the list: muted, and smaller than an edition's name
    const regra = screen.getByText(/^Lançamento único: /);
    expect(regra).toHaveStyle({ color: cores.textoApagado });
    // Should the name have no font size, the fallback of 0 makes the comparison fail instead of
    // passing unnoticed.
    expect(estiloDe(regra).fontSize).toBeLessThan(estiloDe(screen.getByText('Jardim de Cristal')).fontSize ?? 0);

    await fireEvent.press(screen.getByRole('button', { name: /Nova edição/ }));
    await fireEvent.changeText(await screen.findByLabelText('Nome (ex.: Edição de Janeiro)'), '  Edição Teste ');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    const aberta = await screen.findByText(/^Aberta: TelaAdminEdicao /);
    // What follows the prefix is the route's parameters as JSON; their `id` finds the new edition
    // in the panel's list, whatever its position.
    const { id } = JSON.parse(String(aberta.props.children).replace('Aberta: TelaAdminEdicao ', '')) as { id: number };
    const lista = await p.api.get('admin_vitrine');
    const criada = (lista.edicoes as ObjetoJson[]).find((e) => e.id === id);
    expect(criada).toMatchObject({ nome: 'Edição Teste', itens: 0, vendidos: 0 });
    // proposed on the device clock: the first days of the next two months at 18:00, seconds zero
    const agora = new Date();
    const dia = (meses: number) => {
      // The constructor rolls months over: in November, index 10 plus 2 becomes January of the
      // next year.
      const d = new Date(agora.getFullYear(), agora.getMonth() + meses, 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01 18:00:00`;
    };
    expect([criada?.inicio, criada?.fim]).toEqual([dia(1), dia(2)]);
  });
});
