/*
 * Presses the add-to-agenda button on a day's row or a running event's card and inspects the
 * single call that reaches the calendar module. Events start as raw server JSON and pass through
 * lerAgenda, so date reading, grouping by day and conversion for the calendar are all exercised
 * together. The expected instants assume the tests run in the São Paulo time zone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ObjetoJson } from '@/api/json';
import { lerAgenda } from '@/agenda/lerAgenda';
import { relogioFixo } from '@/testes/relogioFixo';
import { renderizar } from '@/testes/renderizar';
import { CartaoEvento } from './CartaoEvento';
import { agruparPorDia, DiaDeEventos } from './DiaDeEventos';

// The calendar's new-event screen is the system's own: only what the app hands the native side
// is seen here (the library makes a new mock of it per lookup, so its one instance is replaced).
jest.mock('../../../node_modules/expo-calendar/src/legacy/ExpoCalendar', () => ({
  __esModule: true,
  default: { createEventInCalendarAsync: jest.fn(), requestCalendarPermissionsAsync: jest.fn() },
}));
// eslint-disable-next-line import/first
import calendario from '../../../node_modules/expo-calendar/src/legacy/ExpoCalendar';

// a Saturday, 15:00 in São Paulo (UTC−3)
const AGORA = new Date(2025, 2, 8, 15, 0);

/**
 * Each event is spread after the defaults, so a test can override the description or the
 * highlight. The commas, semicolon and line break in the default text must reach the notes
 * unchanged.
 */
const proximos = (...eventos: ObjetoJson[]) =>
  lerAgenda({ agora: [], proximos: eventos.map((e) => ({ descricao: 'Chefes, prêmios; tudo\nem dobro', destaque: true, ...e })), instancias: [] }).proximos;

let criar: jest.SpyInstance;
beforeEach(() => {
  relogioFixo(AGORA);
  jest.replaceProperty(Platform, 'OS', 'android');
  // Resolves as a finished calendar screen would; the test of a phone without a calendar replaces
  // this with a rejection.
  criar = jest.spyOn(calendario, 'createEventInCalendarAsync').mockResolvedValue({ action: 'done' });
});
afterEach(() => {
  criar.mockRestore();
  jest.useRealTimers();
});

const botao = (nome: string) => screen.findByLabelText(`Adicionar à agenda: ${nome}`);

// All four rows name one instant: 20:00 at UTC−3, 23:00 UTC and 04:30 the next day at +05:30 are
// the same moment. Only the zone differs. Etc names carry the opposite sign, so −03:00 becomes
// Etc/GMT+3, and they exist for whole hours only, which is why +05:30 falls back to the phone's
// zone.
test.each([
  ['a start on the phone clock gets the phone zone', '2025-03-08 20:00:00', '2025-03-08 21:30:00', 'America/Sao_Paulo'],
  ['a start in UTC gets UTC', '2025-03-08T23:00:00Z', '2025-03-09T00:30:00Z', 'UTC'],
  ['a start at a whole-hour offset gets its zone', '2025-03-08T20:00:00-03:00', '2025-03-08T21:30:00-03:00', 'Etc/GMT+3'],
  ['a start at a half-hour offset keeps the phone zone', '2025-03-09T04:30:00+05:30', '2025-03-09T06:00:00+05:30', 'America/Sao_Paulo'],
])('%s: the calendar screen opens filled in, with no permission asked', async (_, inicio, fim, timeZone) => {
  const [evento] = proximos({ nome: 'Invasão das Sombras', inicio, fim });
  await renderizar(<DiaDeEventos dia={agruparPorDia([evento])[0]} agora={AGORA} />);
  await fireEvent.press(await botao('Invasão das Sombras'));
  // The press handler may return before the native call is made, so the call is awaited, and
  // exactly one is required.
  await waitFor(() => expect(criar).toHaveBeenCalledTimes(1));
  expect(criar.mock.calls[0][0]).toEqual({
    title: 'Invasão das Sombras',
    // every one of these is the same instant: 20:00 in São Paulo
    startDate: '2025-03-08T23:00:00.000Z',
    endDate: '2025-03-09T00:30:00.000Z',
    notes: 'Chefes, prêmios; tudo\nem dobro',
    timeZone,
    startNewActivityTask: false,
  });
  expect(calendario.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
});

test('a card of a running event adds it as it is: no description is sent as none, an end before the start as the start', async () => {
  // The end, 13:00, is an hour before the start, 14:00. Both dates must go out as 14:00 at UTC−3,
  // which is 17:00 UTC.
  const { agora } = lerAgenda({
    agora: [{ nome: 'Festival', descricao: '', inicio: '2025-03-08T14:00:00-03:00', fim: '2025-03-08T13:00:00-03:00' }],
    proximos: [],
    instancias: [],
  });
  await renderizar(<CartaoEvento evento={agora[0]} acontecendo />);
  await fireEvent.press(await botao('Festival'));
  await waitFor(() => expect(criar).toHaveBeenCalledTimes(1));
  expect(criar.mock.calls[0][0]).toMatchObject({ title: 'Festival', startDate: '2025-03-08T17:00:00.000Z', endDate: '2025-03-08T17:00:00.000Z' });
  // Checked apart because toMatchObject ignores keys it isn't given, so notes holding an empty
  // string would pass the line above.
  expect(criar.mock.calls[0][0].notes).toBeUndefined();
});

test('a row of several starts asks which one, and adds that one only', async () => {
  // Same name and same day, so the two are grouped into one row with a single button, and the app
  // has to ask which start is meant.
  const eventos = proximos(
    { nome: 'Invasão das Sombras', inicio: '2025-03-08 16:00:00', fim: '2025-03-08 17:00:00' },
    { nome: 'Invasão das Sombras', inicio: '2025-03-08 22:00:00', fim: '2025-03-08 23:00:00' },
  );
  await renderizar(<DiaDeEventos dia={agruparPorDia(eventos)[0]} agora={AGORA} />);
  await fireEvent.press(await botao('Invasão das Sombras'));
  expect(await screen.findByText('Qual horário de Invasão das Sombras?')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['16:00', '22:00']);
  // Opening the question must not add anything by itself; the call comes only after a choice.
  expect(criar).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('radio', { name: '22:00' }));
  await waitFor(() => expect(criar).toHaveBeenCalledTimes(1));
  // 22:00 at UTC−3 is 01:00 UTC on the next day, so the date moves to the 9th. The 16:00 start
  // would have given 19:00 UTC on the 8th.
  expect(criar.mock.calls[0][0]).toMatchObject({ startDate: '2025-03-09T01:00:00.000Z', endDate: '2025-03-09T02:00:00.000Z' });
});

test('a phone with no calendar app to open says so', async () => {
  // adicionarAAgenda catches this rejection and turns it into the message, so the press itself
  // must not fail.
  criar.mockRejectedValue(new Error('No Activity found to handle Intent'));
  const [evento] = proximos({ nome: 'Invasão das Sombras', inicio: '2025-03-08 20:00:00', fim: '2025-03-08 21:00:00' });
  await renderizar(<DiaDeEventos dia={agruparPorDia([evento])[0]} agora={AGORA} />);
  await fireEvent.press(await botao('Invasão das Sombras'));
  expect(await screen.findByText('Não deu para abrir a agenda do celular.')).toBeTruthy();
});
