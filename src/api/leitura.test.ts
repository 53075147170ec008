import { lerDataHora } from './leitura';

// The suite runs at UTC−3 (America/Sao_Paulo).
test.each([
  ['2026-12-19T20:00:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19T20:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19 20:00:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19T20:00:00Z', '2026-12-19T20:00:00.000Z'],
  ['2026-12-19T20:00:00-03:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19T20:00:00+0100', '2026-12-19T19:00:00.000Z'],
  ['2026-12-19T20:00:00.5Z', '2026-12-19T20:00:00.500Z'],
])('%s is the instant %s', (texto, instante) => {
  expect(lerDataHora(texto).toISOString()).toBe(instante);
});

test.each(['', 'amanhã', '2026-13-45T99:00', '19/12/2026'])('%s does not parse', (texto) => {
  expect(() => lerDataHora(texto)).toThrow();
});
