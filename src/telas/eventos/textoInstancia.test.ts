/*
 * Pins the subtitle of an instance: the requirement, the wait and the zeny part, each with its own
 * wording rules. The table compares the text with no-break spaces flattened; the last test looks
 * at those spaces themselves, since they decide where the line may wrap.
 */
import { Real } from '@/api/json';
import { subtituloInstancia } from './textoInstancia';

// the no-break spaces of the joins read as plain spaces here
const semNbsp = (t: string) => t.replaceAll('\u00a0', ' ');

// Millions are truncated, not rounded: 2,500,000 gives 2kk. A real becomes "1,5", whose comma
// fails the digits-only pattern, so it gets no "Nível". Zero and −1 both leave the zeny part out.
test.each<[string, Parameters<typeof subtituloInstancia>[0], string]>([
  ['a level as text, whole millions', { requisito: 'Nível 90', espera: '3 dias', zeny: 2_500_000 }, 'Nível 90 · espera 3 dias · 2kk de zeny'],
  ['a bare number is a level', { requisito: 150, espera: '7 dias', zeny: 0 }, 'Nível 150 · espera 7 dias'],
  ['a bare number written as text too', { requisito: '150', espera: '7 dias', zeny: 0 }, 'Nível 150 · espera 7 dias'],
  ['a real is not a level', { requisito: new Real(1.5, '1.5'), espera: '1 dia', zeny: 0 }, '1,5 · espera 1 dia'],
  ['under a million: compact zeny, not 0kk', { requisito: 'Nível 60', espera: '1 dia', zeny: 500_000 }, 'Nível 60 · espera 1 dia · 500k de zeny'],
  ['a few zeny', { requisito: 'Nível 60', espera: '1 dia', zeny: 950 }, 'Nível 60 · espera 1 dia · 950z de zeny'],
  ['exactly a million', { requisito: 'Nível 60', espera: '1 dia', zeny: 1_000_000 }, 'Nível 60 · espera 1 dia · 1kk de zeny'],
  ['billions in millions', { requisito: 'Nível 120', espera: '5 dias', zeny: 1_500_000_000 }, 'Nível 120 · espera 5 dias · 1.500kk de zeny'],
  ['none or less: no zeny part', { requisito: 'Nível 40 · grupo de 2', espera: '12 horas', zeny: -1 }, 'Nível 40 · grupo de 2 · espera 12 horas'],
])('%s', (_caso, instancia, esperado) => {
  expect(semNbsp(subtituloInstancia(instancia))).toBe(esperado);
});

// Splitting on the plain space yields the pieces that can't wrap inside. The server's own " · "
// must be split and joined again, or "grupo de 2" would keep breakable spaces.
test("the line breaks only after a dot, the server's own joins too", () => {
  expect(subtituloInstancia({ requisito: 'Nível 40 · grupo de 2', espera: '12 horas', zeny: 500_000 }).split(' ')).toEqual([
    'Nível\u00a040\u00a0·',
    'grupo\u00a0de\u00a02\u00a0·',
    'espera\u00a012\u00a0horas\u00a0·',
    '500k\u00a0de\u00a0zeny',
  ]);
});
