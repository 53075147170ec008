/*
 * Pins down the two ways of showing numbers: numero.format groups and rounds amounts for pt-BR,
 * while textoDeValor shows a value of any type close to how it was sent. A Real carries both a
 * double and its original text, which lets the tests cover numbers that a double cannot hold.
 */
import { RespostaInvalida } from '@/api/api';
import { comoNumero, numero, Real, textoDeValor } from './formatos';

/**
 * For '1e400' the number is Infinity and only the text still holds the value.
 */
const real = (texto: string) => new Real(Number(texto), texto);

test.each<[number | Real, string]>([
  [0, '0'],
  [950, '950'],
  [1000, '1.000'],
  [1234, '1.234'],
  [1234567, '1.234.567'],
  [2.5, '2,5'],
  [1234.5678, '1.234,568'],
  [-1500, '-1.500'],
  [real('3.0'), '3'],
  [real('-0.0001'), '0'],
])('numero.format(%p) = %p', (valor, texto) => {
  // At most three decimals survive, so -0.0001 rounds to '-0', which format turns into '0'.
  expect(numero.format(valor)).toBe(texto);
});

test.each<[unknown, string]>([
  [1234, '1234'],
  [-7, '-7'],
  [1e21, '1000000000000000000000'],
  [real('5.0'), '5,0'],
  [real('0.25'), '0,25'],
  [real('3'), '3,0'],
  [real('-2.50'), '-2,5'],
  [real('1e3'), '1000,0'],
  [real('0.000001'), '0,000001'],
  [real('0.0000001'), '1e-7'],
  [real('1e21'), '1e+21'],
  [real('-0.0'), '-0,0'],
  [2.5, '2,5'],
  [real('1.5e-7'), '1,5e-7'],
  ['Espada', 'Espada'],
  ['', ''],
  [true, 'true'],
  [false, 'false'],
  [null, ''],
  [undefined, ''],
  // what no double holds is shown as the server wrote it
  [9007199254740993n, '9007199254740993'],
  [real('1e400'), '1e400'],
  [real('-1E400'), '-1E400'],
  [real('1e-400'), '1e-400'],
  [real('1.00000000000000000001'), '1,00000000000000000001'],
  [real('0.10000000000000001'), '0,10000000000000001'],
  [real('1.5E400'), '1,5E400'],
  [{ id: 9007199254740993n, r: real('5.0') }, '{"id":9007199254740993,"r":5.0}'],
  [['a', 1], '["a",1]'],
])('textoDeValor(%p) = %p', (valor, texto) => {
  expect(textoDeValor(valor)).toBe(texto);
});

test('a Real behaves as its number and interpolates as sent', () => {
  const x = real('5.0');
  expect(+x + 1).toBe(6);
  expect(`${x} pts`).toBe('5,0 pts');
  expect(JSON.stringify({ x })).toBe('{"x":5}');
  // Numeric strings are not converted: '7' gives null, just as null does.
  expect([comoNumero(x), comoNumero(7), comoNumero('7'), comoNumero(null)]).toEqual([5, 7, null, null]);
});

// 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it is refused
// although it is finite.
test.each([real('1e400'), real('-1e400'), real('9007199254740993.0'), Infinity, NaN])('numero refuses %p, an amount it cannot show', (valor) => {
  expect(() => numero.format(valor)).toThrow(RespostaInvalida);
  expect(comoNumero(valor)).toBeNull();
});
