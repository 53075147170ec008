/*
 * Checks `contagem` at its edges: negative time, zero, the last millisecond before two minutes,
 * and hours or days whose smaller unit is zero and goes unsaid.
 */
import { contagem } from './contagem';

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const dia = 24 * h;

test.each([
  [-1, 'Encerrando agora'],
  [0, '1 min'],
  [30 * s, '1 min'],
  [2 * min - 1, '1 min'],
  [45 * min, '45 min'],
  [59 * min + 59 * s, '59 min'],
  [h, '1 h'],
  [5 * h, '5 h'],
  [5 * h + 12 * min, '5 h e 12 min'],
  [dia, '1 dia'],
  [dia + 59 * min, '1 dia'],
  [dia + h + 59 * min, '1 dia e 1 h'],
  [2 * dia + 3 * h, '2 dias e 3 h'],
])('%p ms reads %p', (ms, texto) => {
  expect(contagem(ms)).toBe(texto);
});
