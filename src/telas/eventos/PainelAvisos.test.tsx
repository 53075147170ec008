/*
 * Drives the reminder panel with an in-memory store, a fixed clock and a fake notification
 * scheduler. A test usually seeds the stored choice through `abrir`, presses switches or leads,
 * then compares three places that must agree: the panel, the stored preferences and the reminders
 * pending in the scheduler. Saving and scheduling finish after the press returns, so those checks
 * wait, while the switch itself is read at once. The scheduler is shared by the tests and is
 * emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AndroidImportance } from 'expo-notifications';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { Api } from '@/api/api';
import { Avisos } from '@/avisos/Avisos';
import { agendador } from '@/testes/agendadorFalso';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { relogioFixo } from '@/testes/relogioFixo';
import { renderizar } from '@/testes/renderizar';
import { cores } from '@/tema';
import type { Evento } from '@/agenda/lerAgenda';
import { PainelAvisos } from './PainelAvisos';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// the imported `agendador`.
jest.mock('expo-notifications', () => jest.requireActual<typeof import('@/testes/agendadorFalso')>('@/testes/agendadorFalso').moduloFalso());

/**
 * Month 2 is March, and this is a Thursday at 14:00 local time; the "hoje", "amanhã" and "sábado"
 * texts below are counted from it.
 */
const AGORA = new Date(2025, 2, 6, 14, 0);
/**
 * The line for a lead of 10 minutes on every event switched on. The tests also wait for it as the
 * sign that the stored choice has been read and the switches are drawn.
 */
const NOTA = 'O celular avisa 10 minutos antes de cada evento ligado.';
const BLOQUEADAS = 'As notificações estão bloqueadas para o Skarnelia.';

const evento = (nome: string, horas: number, destaque = true): Evento => {
  const inicio = new Date(AGORA.getTime() + horas * 3_600_000);
  return { nome, descricao: '', inicio, fim: inicio, destaque };
};

/**
 * Each entry has a part: "arena" and "Água Viva" tell code-unit order from alphabetical order,
 * "Comum" is no big event and gets no switch, and "Baile" comes twice, which gives one switch but
 * two reminders.
 */
const PROXIMOS = [
  evento('Zumbis', 1),
  evento('arena', 2),
  evento('Comum', 3, false),
  evento('Água Viva', 4),
  evento('Baile', 5),
  evento('Baile', 29),
];

let store: ReturnType<typeof armazenamentoMemoria>;

/**
 * Leaving out `guardado` leaves the key absent, which means every big event is on; '[]' means all
 * are off. The store must be in place before the render, since the panel reads its choice from
 * there.
 */
async function abrir(guardado?: string, proximos = PROXIMOS) {
  store = armazenamentoMemoria(guardado === undefined ? {} : { pref_avisos: guardado });
  Api.instancia = new Api('http://127.0.0.1:9/', store);
  await renderizar(<PainelAvisos proximos={proximos} />);
}

const chave = (nome: string) => screen.getByRole('switch', { name: nome });
const ligado = (nome: string) => chave(nome).props.accessibilityState.checked;
const ligados = () => screen.getAllByRole('switch').map((s) => [s.props.accessibilityLabel, s.props.accessibilityState.checked]);
/** a press on the switch when it is not in the state wanted */
async function mudar(nome: string, valor: boolean) {
  const alvo = await screen.findByRole('switch', { name: nome });
  // Pressing only when the state differs makes the call name the wanted result; if the switch is
  // already there, nothing is pressed and so nothing is saved.
  if (alvo.props.accessibilityState.checked !== valor) await fireEvent.press(alvo);
}
const guardado = () => JSON.parse(store.dados.get('pref_avisos') ?? 'null');
/**
 * Keeps the event name of each title: "Baile às 19:00" gives "Baile".
 */
const lembretes = () => agendador.titulos().map((t) => t?.split(' às ')[0]);

beforeEach(() => {
  relogioFixo(AGORA);
  agendador.limpar();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.useRealTimers());

// the big names only, in code-unit order; what is stored is left as it was
test.each<[string, string | undefined, boolean[]]>([
  ['with no stored choice every big name is on, and nothing is saved', undefined, [true, true, true, true]],
  ['a big event that came after the stored choice starts off', '["Baile","Saiu da agenda"]', [true, false, false, false]],
])('%s', async (_caso, escolha, ligadas) => {
  await abrir(escolha);
  await screen.findByText(NOTA);
  // By code unit B (66) comes before Z (90), a (97) and Á (193), hence the accented name last. The
  // stored name that left the agenda gets no switch, yet the check below finds it still stored.
  expect(ligados()).toEqual(['Baile', 'Zumbis', 'arena', 'Água Viva'].map((nome, i) => [nome, ligadas[i]]));
  expect(screen.queryByText('Comum')).toBeNull();
  expect(store.dados.get('pref_avisos')).toBe(escolha);
});

test.each(['{"Baile":true}', 'Baile', '"Baile"'])('a stored choice %p that is no JSON array leaves the panel empty', async (texto) => {
  await abrir(texto);
  // There is no text to wait for here, so one turn of the event loop lets the read finish. Without
  // it the checks for absence would also pass on a panel that is still loading.
  await act(() => new Promise<void>((ok) => setImmediate(ok)));
  expect(screen.queryByText(NOTA)).toBeNull();
  expect(screen.queryAllByLabelText(/./)).toHaveLength(0);
});

test('switching off the only name stores [] and leaves no reminder', async () => {
  await abrir('["Baile"]');
  await mudar('Baile', false);
  expect(ligado('Baile')).toBe(false);
  // An empty list has to be written, not the key removed: with no key, every big event would be on
  // again at the next opening.
  await waitFor(() => expect(guardado()).toEqual([]));
  await waitFor(() => expect(agendador.modulo.cancelAllScheduledNotificationsAsync).toHaveBeenCalled());
  expect(agendador.titulos()).toEqual([]);
  expect(agendador.modulo.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('a tap anywhere on the row flips its switch, as a tap on the switch does', async () => {
  await abrir('["Baile"]');
  // The option lets the query find the row's text even where it is hidden from accessibility; the
  // switch carries the same name.
  await fireEvent.press(await screen.findByText('Baile', { includeHiddenElements: true }));
  expect(ligado('Baile')).toBe(false);
  await waitFor(() => expect(guardado()).toEqual([]));
  await fireEvent.press(screen.getByText('Zumbis', { includeHiddenElements: true }));
  expect(ligado('Zumbis')).toBe(true);
  await waitFor(() => expect(guardado()).toEqual(['Zumbis']));
});

test('switching on asks permission, saves, and schedules every occurrence of the name', async () => {
  await abrir('["Zumbis"]');
  await mudar('Baile', true);
  // Reminders come in time order: Zumbis in 1 hour, Baile in 5 and again in 29.
  await waitFor(() => expect(lembretes()).toEqual(['Zumbis', 'Baile', 'Baile']));
  expect(guardado()).toEqual(['Zumbis', 'Baile']);
  expect(agendador.modulo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('a quick flip while the permission dialog is up is not lost', async () => {
  let conceder: (v: { granted: boolean; status: string }) => void = () => {};
  // Holds the permission answer open until `conceder` is called, so the second flip happens while
  // the first is still waiting.
  agendador.modulo.requestPermissionsAsync.mockImplementationOnce(() => new Promise((ok) => (conceder = ok)));
  await abrir('["Zumbis"]');
  await mudar('Baile', true);
  await mudar('Zumbis', false);
  // The choice is saved before the permission is answered; only the scheduling waits for it.
  await waitFor(() => expect(guardado()).toEqual(['Baile']));
  conceder({ granted: true, status: 'granted' });
  await waitFor(() => expect(agendador.modulo.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(2));
  // The first flip began while Zumbis was still on. Once allowed, it must schedule from the latest
  // choice, or the Zumbis reminder would come back.
  await waitFor(() => expect(lembretes()).toEqual(['Baile', 'Baile']));
  expect(guardado()).toEqual(['Baile']);
});

test('off Android a flip still saves the choice and schedules nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // the web reads "denied" for a scheduler it does not have: that is no refusal of the phone
  agendador.negar();
  await abrir();
  await mudar('arena', false);
  // With no stored choice the first flip writes all the other big names, in the agenda's order and
  // not in that of the switches.
  await waitFor(() => expect(guardado()).toEqual(['Zumbis', 'Água Viva', 'Baile']));
  expect(ligado('arena')).toBe(false);
  expect(agendador.modulo.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(screen.queryByText(BLOQUEADAS)).toBeNull();
  expect(screen.queryByText(/Próximo aviso/)).toBeNull();
});

describe('what the phone will really do', () => {
  // Two separate blocks with the same effect: the app's permission, and the importance of the
  // events channel, which can be NONE while the permission is granted.
  test.each([
    ['the permission is denied', () => agendador.negar()],
    ['the events channel is off', () => agendador.modulo.getNotificationChannelAsync.mockResolvedValue({ importance: AndroidImportance.NONE })],
  ])('when %s the panel says so in place of the switches, with a way to the settings', async (_, recusar) => {
    recusar();
    const ajustes = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await abrir('["Baile"]');
    await fireEvent.press(await screen.findByText('Abrir configurações'));
    expect(ajustes).toHaveBeenCalledTimes(1);
    expect(screen.getByText(BLOQUEADAS)).toBeTruthy();
    expect(screen.queryByText(NOTA)).toBeNull();
    expect(screen.queryAllByLabelText(/./)).toHaveLength(0);
    ajustes.mockRestore();
  });

  test('refused at the dialog, the switches give way to the notice; allowed in the settings, they come back', async () => {
    await abrir('[]');
    await screen.findByText(NOTA);
    // Denied only after the switches are drawn, so the refusal is met at the dialog and not when
    // the panel opens.
    agendador.negar();
    await mudar('Baile', true);
    expect(await screen.findByText(BLOQUEADAS)).toBeTruthy();

    agendador.modulo.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    // back from the system settings
    await act(async () => DeviceEventEmitter.emit('appStateDidChange', { app_state: 'active' }));
    await screen.findByText(NOTA);
    // The flip was saved in spite of the refusal, so the switch returns already on.
    expect(ligado('Baile')).toBe(true);
    expect(guardado()).toEqual(['Baile']);
  });

  // The lead is 10 minutes: 1 hour ahead is 15:00, so 14:50 today; 12 hours is 02:00, so 01:50
  // tomorrow; 50 hours is Saturday 16:00, so 15:50, named by its weekday.
  test.each([
    [1, 'Próximo aviso: Zumbis, hoje às 14:50'],
    [12, 'Próximo aviso: Zumbis, amanhã às 01:50'],
    [50, 'Próximo aviso: Zumbis, sábado às 15:50'],
  ])('an event %p hours ahead: %p, read from what the phone holds', async (horas, texto) => {
    // Scheduled before the panel opens, so the line must come from the pending notifications and
    // not from a flip.
    await Avisos.reagendar([evento('Zumbis', horas)], new Set(['Zumbis']));
    await abrir('["Zumbis"]');
    expect(await screen.findByText(texto)).toHaveStyle({ color: cores.ouro });
  });

  test('the next reminder follows the switches, and is gone once its time has passed', async () => {
    await Avisos.reagendar(PROXIMOS, new Set(['Zumbis']));
    await abrir('["Zumbis"]');
    expect(await screen.findByText('Próximo aviso: Zumbis, hoje às 14:50')).toBeTruthy();
    await mudar('arena', true);
    await mudar('Zumbis', false);
    expect(await screen.findByText('Próximo aviso: arena, hoje às 15:50')).toBeTruthy();

    // Arena starts at 16:00, so its reminder is due at exactly 15:50: a reminder due at this very
    // moment already counts as passed.
    await screen.rerender(<PainelAvisos proximos={PROXIMOS} agora={new Date(2025, 2, 6, 15, 50)} />);
    expect(screen.queryByText(/Próximo aviso/)).toBeNull();
    expect(screen.getByText(NOTA)).toBeTruthy();
  });
});

describe('the lead of each reminder', () => {
  const lead = (nome: string) => screen.getByLabelText(new RegExp(`^Antecedência do aviso de ${nome}: `));
  const opcao = (rotulo: string) => screen.findByRole('radio', { name: rotulo });
  const antecedencias = () => JSON.parse(store.dados.get('pref_avisos_antecedencia') ?? 'null');
  /** minutes from now to each pending reminder of `nome` */
  const minutosAntes = (nome: string) =>
    agendador
      .pendentes()
      .filter((p) => (p.content.data as { nome: string }).nome === nome)
      .map((p) => ((p.trigger as { date: number }).date - AGORA.getTime()) / 60_000);

  test('one tap on the lead opens the choice; the pick is stored apart, rescheduled at once, and the line says it', async () => {
    await abrir('["Zumbis","Baile"]');
    await screen.findByText(NOTA);
    expect(lead('Zumbis').props.accessibilityLabel).toBe('Antecedência do aviso de Zumbis: 10 min');

    await fireEvent.press(lead('Zumbis'));
    expect(await screen.findByText('Avisar de Zumbis')).toBeTruthy();
    const opcoes = screen.getAllByRole('radio');
    expect(opcoes.map((r) => r.props.accessibilityLabel)).toEqual(['Ao começar', '5 min', '10 min', '15 min', '30 min', '1 h']);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('10 min');
    await fireEvent.press(await opcao('1 h'));

    // Zumbis starts in 60 minutes, so a lead of 60 puts the reminder at this very moment, and it
    // is still scheduled.
    await waitFor(() => expect(minutosAntes('Zumbis')).toEqual([0]));
    expect(screen.queryByText('Avisar de Zumbis')).toBeNull();
    expect(lead('Zumbis').props.accessibilityLabel).toBe('Antecedência do aviso de Zumbis: 1 h');
    // Only the picked name is stored; Baile has no entry and keeps the usual 10 minutes, giving
    // 290 and 1730 minutes from now.
    expect(antecedencias()).toEqual({ Zumbis: 60 });
    // the choice keeps its plain list of names
    expect(store.dados.get('pref_avisos')).toBe('["Zumbis","Baile"]');
    expect(minutosAntes('Baile')).toEqual([5 * 60 - 10, 29 * 60 - 10]);
    expect(screen.getByText('O celular avisa de cada evento ligado no tempo escolhido na linha dele.')).toBeTruthy();

    // the same lead on every event switched on: the line names it
    await fireEvent.press(lead('Baile'));
    await fireEvent.press(await opcao('1 h'));
    expect(await screen.findByText('O celular avisa 1 hora antes de cada evento ligado.')).toBeTruthy();
    await waitFor(() => expect(minutosAntes('Baile')).toEqual([4 * 60, 28 * 60]));
    expect(antecedencias()).toEqual({ Zumbis: 60, Baile: 60 });
  });

  test('a switch flipped later keeps the leads picked', async () => {
    await abrir('["Baile"]', PROXIMOS);
    await screen.findByText(NOTA);
    await fireEvent.press(lead('arena'));
    await fireEvent.press(await opcao('Ao começar'));
    // A lead can be picked while its event is off. The 0 is a real choice and must not be taken
    // for a missing one, which would mean 10 minutes.
    await waitFor(() => expect(antecedencias()).toEqual({ arena: 0 }));
    // arena is off: the line still speaks of what is on
    expect(screen.getByText(NOTA)).toBeTruthy();
    await mudar('arena', true);
    await waitFor(() => expect(minutosAntes('arena')).toEqual([2 * 60]));
    // Baile at 10 minutes and arena at 0 are now both on, so no single lead fits the line.
    expect(screen.getByText('O celular avisa de cada evento ligado no tempo escolhido na linha dele.')).toBeTruthy();
  });

  test('dismissing the choice changes nothing', async () => {
    await abrir('["Baile"]');
    await screen.findByText(NOTA);
    await fireEvent.press(lead('Baile'));
    await fireEvent.press(await screen.findByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Avisar de Baile')).toBeNull());
    // Not even the current lead is written on dismissal: the key stays absent.
    expect(store.dados.has('pref_avisos_antecedencia')).toBe(false);
    expect(agendador.modulo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['{"Baile":0}', 'O celular avisa quando cada evento ligado começa.', 'Ao começar'],
    ['{"Baile":15}', 'O celular avisa 15 minutos antes de cada evento ligado.', '15 min'],
    ['{"Baile":10}', NOTA, '10 min'],
  ])('with the stored leads %s the line reads %p', async (texto, linha, rotulo) => {
    // Builds the store by hand because `abrir` can seed only the list of names, not the leads.
    store = armazenamentoMemoria({ pref_avisos: '["Baile"]', pref_avisos_antecedencia: texto });
    Api.instancia = new Api('http://127.0.0.1:9/', store);
    await renderizar(<PainelAvisos proximos={PROXIMOS} />);
    expect(await screen.findByText(linha)).toBeTruthy();
    expect(lead('Baile').props.accessibilityLabel).toBe(`Antecedência do aviso de Baile: ${rotulo}`);
  });
});
