/*
 * Checks the shared precision of a drop list's chances through a table of values and expected
 * texts, from whole numbers to an exponent form.
 */
import { Real } from '@/api/json';
import { chancesDaLista } from './chances';

/**
 * Number('2.0') is just 2, so the written text goes along to keep its decimal visible.
 */
const real = (texto: string) => new Real(Number(texto), texto);

test.each<[string, (number | Real)[], string[]]>([
  ['integers alone stay whole', [55, 23, 1], ['55', '23', '1']],
  ['one decimal written gives every chance one', [55, real('2.0'), real('25.0'), 23], ['55,0', '2,0', '25,0', '23,0']],
  ['the longest fraction sets the list', [real('0.01'), 5, real('2.5')], ['0,01', '5,00', '2,50']],
  ['a fraction is never cut', [real('0.125'), real('12.5')], ['0,125', '12,500']],
  ['the digits as written, past what a double holds', [real('0.10000000000000000001'), 1], ['0,10000000000000000001', '1,00000000000000000000']],
  ['an exponent form leaves the list as sent', [real('1e-7'), 5, real('2.5')], ['1e-7', '5', '2,5']],
  ['an empty list', [], []],
])('%s', (_caso, chances, esperado) => {
  // Compares the whole array, so order and length count too.
  expect(chancesDaLista(chances)).toEqual(esperado);
});
