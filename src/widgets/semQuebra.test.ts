/*
 * Checks where composite lines and date ranges may wrap, by splitting them at plain spaces and
 * making the no-break ones visible. A second test turns those back into plain spaces to compare
 * the wording.
 */
import { dataJogo, periodo } from '@/telas/admin/AdminVitrine';
import { JUNCAO, juntar } from './semQuebra';

// a line may break only at a plain space: split there, and show the no-break spaces as "_"
const pedacos = (t: string) => t.split(' ').map((p) => p.replaceAll('\u00a0', '_'));

// `juntar('4 visuais', '1 venda')` holds one plain space, after the dot, hence two pieces. The
// line built with `JUNCAO` alone leaves its name free to wrap.
test.each([
  [juntar('1.500 Tickets', 'limite 1', 'ordem 0', '0 vendidos'), ['1.500_Tickets_·', 'limite_1_·', 'ordem_0_·', '0_vendidos']],
  [juntar('4 visuais', '1 venda'), ['4_visuais_·', '1_venda']],
  [juntar('Limite 1 por conta', '37 vendidos'), ['Limite_1_por_conta_·', '37_vendidos']],
  [juntar('#20310'), ['#20310']],
  [`#31041${JUNCAO}Máscara de Raposa (Azul)`, ['#31041_·', 'Máscara', 'de', 'Raposa', '(Azul)']],
  [periodo(dataJogo(2026, 11, 24, 18), dataJogo(2027, 0, 23, 18)), ['24/12/2026_às_18:00_até', '23/01/2027_às_18:00']],
])('%p breaks only into %p', (linha, esperado) => {
  expect(pedacos(linha)).toEqual(esperado);
});

test('the texts stay as written: only the kind of space changes', () => {
  expect(periodo(dataJogo(2025, 3, 1, 18), dataJogo(2025, 4, 1, 9, 5)).replaceAll('\u00a0', ' ')).toBe('01/04/2025 às 18:00 até 01/05/2025 às 09:05');
  expect(juntar('1.500 Tickets', '0 vendidos').replaceAll('\u00a0', ' ')).toBe('1.500 Tickets · 0 vendidos');
});
