/*
 * Pins the exact wording of three text helpers: the daily figures of a currency line, the time the
 * figures were made, and the dates inside a free sentence. The last two treat zones differently:
 * `textoGerado` converts a zoned time to the phone's clock, while `datasEmPtBr` leaves it
 * untouched.
 */
import { Real } from '@/api/json';
import { datasEmPtBr, linhaMoeda, textoGerado } from './textosCentral';

// A `Real` is built from a number and its sent text, and the text decides the decimals: '12.0'
// gives 12,0, not 12. Only null counts as missing, so a zero still prints with its sign.
test.each<[string, { criadosDia: number | Real | null; gastosDia: number | Real | null }, string]>([
  ['both daily values', { criadosDia: 850, gastosDia: 790 }, 'Tickets: 1.234.567 (+850 / \u2212790 por dia)'],
  ['reals as sent, in pt-BR', { criadosDia: new Real(312.5, '312.5'), gastosDia: new Real(12, '12.0') }, 'Tickets: 1.234.567 (+312,5 / \u221212,0 por dia)'],
  ['no spending figure', { criadosDia: new Real(312.5, '312.5'), gastosDia: null }, 'Tickets: 1.234.567 (+312,5 por dia; gastos sem dados)'],
  ['no creation figure', { criadosDia: null, gastosDia: 790 }, 'Tickets: 1.234.567 (\u2212790 por dia; criados sem dados)'],
  ['neither', { criadosDia: null, gastosDia: null }, 'Tickets: 1.234.567 (sem dados por dia)'],
  ['zero is a figure', { criadosDia: 0, gastosDia: 0 }, 'Tickets: 1.234.567 (+0 / \u22120 por dia)'],
])('%s', (_caso, diarios, esperado) => {
  expect(linhaMoeda('Tickets: ', { total: 1234567, ...diarios })).toBe(esperado);
});

// the suite runs at UTC−3
test.each<[string, string | number, string]>([
  ['an ISO date-time on the phone clock', '2027-01-04 00:22:16', '04/01/2027 às 00:22'],
  ['with the T', '2027-01-04T09:05', '04/01/2027 às 09:05'],
  ['in UTC, converted', '2027-01-04T03:22:16Z', '04/01/2027 às 00:22'],
  ['already pt-BR: as sent', '04/01/2027 00:20', '04/01/2027 00:20'],
  ['any other text: as sent', 'agora há pouco', 'agora há pouco'],
  ['a number: as sent', 1735960000, '1735960000'],
])('gerado: %s', (_caso, gerado, esperado) => {
  // Seconds are dropped here, and 03:22:16Z becomes 00:22 at three hours behind. A number is never
  // tried as a date, even one that could be a timestamp.
  expect(textoGerado(gerado)).toBe(esperado);
});

// A full stop ending the sentence may follow a date, but a dot and a digit may not, so
// "2027-01-04.1" is not matched at all. A zoned time is matched with its zone and put back whole;
// otherwise its date would be rewritten with the zone left dangling. Seconds stay when the text
// has them.
test.each([
  ['Agora no jogo: 2027-01-04 00:22:16 (Brasília).', 'Agora no jogo: 04/01/2027 às 00:22:16 (Brasília).'],
  ['Último backup em 2027-01-03T04:00.', 'Último backup em 03/01/2027 às 04:00.'],
  ['Rodada aberta em 2027-01-02.', 'Rodada aberta em 02/01/2027.'],
  ['de 2027-01-02 a 2027-01-09', 'de 02/01/2027 a 09/01/2027'],
  // a time with a zone would need converting: left as sent
  ['Sincronizado 2027-01-04T03:22:16Z.', 'Sincronizado 2027-01-04T03:22:16Z.'],
  ['Sincronizado 2027-01-04T03:22:16-03:00.', 'Sincronizado 2027-01-04T03:22:16-03:00.'],
  ['Versão 2027-01-04.1 instalada.', 'Versão 2027-01-04.1 instalada.'],
  ['516 itens e 127 monstros carregados.', '516 itens e 127 monstros carregados.'],
])('a check reading %p reads %p', (texto, esperado) => {
  expect(datasEmPtBr(texto)).toBe(esperado);
});
