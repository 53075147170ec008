/*
 * Checks the text for the time left until an event, with the clock fixed at 09:40 and starts on
 * the edges of the minute, the hour and the day.
 */
import { relogioFixo } from '@/testes/relogioFixo';
import { tempoRestante } from './tempoRestante';

// Thursday 6 March 2025, 09:40 in São Paulo
const AGORA = new Date(2025, 2, 6, 9, 40);

beforeEach(() => relogioFixo(AGORA));
afterEach(() => jest.useRealTimers());

// 09:47:01 is 7 min 1 s away and rounds up to 8. 00:05 is only 14 h 25 min away, yet null: the day
// decides, not the distance.
test.each([
  [new Date(2025, 2, 6, 11, 50), 'em 2 h 10 min'],
  [new Date(2025, 2, 6, 9, 48), 'em 8 min'],
  [new Date(2025, 2, 6, 9, 47, 1), 'em 8 min'],
  [new Date(2025, 2, 6, 9, 48, 59), 'em 9 min'],
  [new Date(2025, 2, 6, 9, 41), 'em 1 min'],
  [new Date(2025, 2, 6, 11, 40), 'em 2 h'],
  [new Date(2025, 2, 6, 10, 39), 'em 59 min'],
  [new Date(2025, 2, 6, 23, 59), 'em 14 h 19 min'],
  [new Date(2025, 2, 6, 9, 40, 59), 'em menos de 1 min'],
  [new Date(2025, 2, 6, 9, 40), 'já começou'],
  [new Date(2025, 2, 6, 9, 10), 'já começou'],
  [new Date(2025, 2, 7, 0, 5), null],
  [new Date(2025, 2, 5, 23, 50), null],
])('a start at %p reads %p', (inicio, texto) => {
  expect(tempoRestante(inicio, new Date())).toBe(texto);
});
