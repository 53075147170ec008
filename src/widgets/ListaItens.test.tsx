/*
 * Most tests here mount a single list through `abrir`, press chips, rows or sheet buttons by their
 * visible text, and read the result from the screen. The shared fixtures differ in category,
 * refinement, slot and quantity, so one render exercises several row formats. Navigation shows up
 * as a text starting with "Aberta:", which carries the route name and its parameters. The last
 * tests skip rendering and call `lerItem` directly, to pin how card ids are read from raw data.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderizarTela } from '@/testes/renderizarTela';
import { lerItem } from './lerItens';
import { ListaItens, type ItemLista, type ListaDeItens } from './ListaItens';

/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest stay
 * neutral: no refinement, no slot, no cards.
 */
const item = (o: Partial<ItemLista>): ItemLista => ({
  id: 1,
  nome: 'Coisa',
  icone: null,
  refino: 0,
  posicao: null,
  cartas: [],
  quantidade: 1,
  aba: 'item',
  ...o,
});

const espada = item({
  id: 7001,
  nome: 'Lâmina do Teste',
  refino: 7,
  posicao: 'Mão direita',
  cartas: ['Carta de Sapo', 'Carta de Grilo'],
  quantidade: 1,
  aba: 'equip',
});
/**
 * The slot is set although this is no equipment, so a test can prove that inventory mode hides it.
 * 1200 is large enough to need the pt-BR thousands separator.
 */
const pocao = item({ id: 501, nome: 'Tônico Verde', quantidade: 1200, aba: 'item', posicao: 'Bolso' });
const gema = item({ id: 909, nome: 'Gema Opaca', refino: 10, quantidade: 3, aba: 'etc' });

/**
 * `props` replaces the defaults field by field. The defaults are inventory mode, with chips and
 * all three fixtures.
 */
function abrir(props: Partial<ListaDeItens> = {}) {
  const lista: ListaDeItens = { chave: 'inventario', itens: [espada, pocao, gema], equipamento: false, comAbas: true, vazio: 'Inventário vazio.', ...props };
  const Tela = () => <ListaItens listas={[lista]} />;
  return renderizarTela('TelaArmazem', Tela);
}

test('inventory mode: refinement prefix, cards without the slot, quantity with x', async () => {
  await abrir();
  expect(screen.getByText('+7 Lâmina do Teste')).toBeTruthy();
  expect(screen.getByText('Carta de Sapo, Carta de Grilo')).toBeTruthy();
  expect(screen.getByText('1.200x')).toBeTruthy();
  expect(screen.getByText('Tônico Verde')).toBeTruthy();
  // A regular expression, because a slot would share its text with the cards and an exact match
  // could miss it.
  expect(screen.queryByText(/Bolso/)).toBeNull();
  expect(screen.getByText('+10 Gema Opaca')).toBeTruthy();
  expect(screen.getByText('3x')).toBeTruthy();
});

test('equipment mode: slot, then the cards; no quantity; no chips', async () => {
  await abrir({ equipamento: true, comAbas: false, itens: [espada, gema] });
  expect(screen.getByText('Mão direita · Carta de Sapo, Carta de Grilo')).toBeTruthy();
  // Matches a digit and x at the end of a text, so it would catch both "1x" and "3x".
  expect(screen.queryByText(/\dx$/)).toBeNull();
  expect(screen.queryByText('Tudo')).toBeNull();
  expect(screen.getByText('+10 Gema Opaca')).toBeTruthy();
});

test('the chips filter by category; a category without items shows the empty text under the chips', async () => {
  await abrir({ itens: [espada, pocao] });
  expect(screen.getByRole('tab', { name: /Tudo/, selected: true })).toBeTruthy();

  await fireEvent.press(screen.getByText('Equip'));
  expect(screen.getByText('+7 Lâmina do Teste')).toBeTruthy();
  expect(screen.queryByText('Tônico Verde')).toBeNull();

  // Neither item has the category `etc`, so the filtered section is empty and its footer draws the
  // empty text.
  await fireEvent.press(screen.getByText('Etc'));
  // choosing it again keeps it chosen
  await fireEvent.press(screen.getByText('Etc'));
  expect(screen.getByRole('tab', { name: /Etc/, selected: true })).toBeTruthy();
  expect(screen.getByText('Inventário vazio.')).toBeTruthy();
  expect(screen.queryByText('+7 Lâmina do Teste')).toBeNull();

  // Tudo is stored as null, which skips the filter and brings both items back.
  await fireEvent.press(screen.getByText('Tudo'));
  expect(screen.getByText('+7 Lâmina do Teste')).toBeTruthy();
  expect(screen.getByText('Tônico Verde')).toBeTruthy();
});

test('an empty list shows the empty text', async () => {
  await abrir({ itens: [], equipamento: true, comAbas: false, vazio: 'Nada equipado.' });
  expect(screen.getByText('Nada equipado.')).toBeTruthy();
});

test('a row opens its sheet; the database button there opens the item screen', async () => {
  await abrir();
  await fireEvent.press(screen.getByText('Tônico Verde'));
  const ficha = await screen.findByLabelText('Tônico Verde');
  expect(ficha.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  // The search stays inside the sheet, where the quantity has no x: 1200 reads "1.200" here and
  // "1.200x" on the row.
  expect(within(ficha).getByText('1.200')).toBeTruthy();
  expect(within(ficha).getByText('Nenhuma carta.')).toBeTruthy();
  // outside equipment mode the slot stays hidden, as on the row
  expect(within(ficha).queryByText('Bolso')).toBeNull();
  await fireEvent.press(within(ficha).getByText('Ver na database'));
  expect(screen.queryByLabelText('Tônico Verde')).toBeNull();
  expect(screen.getByText('Aberta: TelaItem {"id":501}')).toBeTruthy();
});

test('equipment sheet: slot and cards, no quantity; a card without an id opens nothing; Fechar closes', async () => {
  // Ids pair with `cartas` by position: Carta de Sapo gets 4001 and Carta de Grilo gets null, so
  // just the first becomes a button.
  const carta = item({ ...espada, cartasIds: [4001, null] });
  await abrir({ equipamento: true, comAbas: false, itens: [carta] });
  await fireEvent.press(screen.getByText('+7 Lâmina do Teste'));
  const ficha = await screen.findByLabelText('+7 Lâmina do Teste');
  expect(ficha.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  expect(within(ficha).getByText('Mão direita')).toBeTruthy();
  expect(within(ficha).queryByText('QUANTIDADE')).toBeNull();
  expect(within(ficha).getByRole('button', { name: 'Carta de Sapo, abrir na database' })).toBeTruthy();
  expect(within(ficha).queryByRole('button', { name: /Carta de Grilo/ })).toBeNull();
  await fireEvent.press(within(ficha).getByText('Fechar'));
  expect(screen.queryByLabelText('+7 Lâmina do Teste')).toBeNull();
  // Navigation happens only when the sheet answers with an id, so closing it must leave no opened
  // route.
  expect(screen.queryByText(/^Aberta:/)).toBeNull();
});

// An absent field and a null one both read as undefined, while a null inside the array keeps its
// place so later ids stay aligned with their cards.
test.each([
  ['absent', undefined, undefined],
  ['null', null, undefined],
  ['ids and nulls', [12, null], [12, null]],
])('cartas_ids %s is read by position', (_, ids, lido) => {
  // The conditional spread leaves the key out entirely in the absent case, instead of setting it
  // to undefined.
  const o = { id: 1, nome: 'Coisa', icone: null, refino: 0, cartas: ['A', 'B'], quantidade: 1, aba: 'item', ...(ids === undefined ? {} : { cartas_ids: ids }) };
  expect(lerItem(o, false).cartasIds).toEqual(lido);
});

// The text '12' is rejected, not converted to a number.
test('cartas_ids with a text fails the load', () => {
  expect(() => lerItem({ id: 1, nome: 'Coisa', icone: null, refino: 0, cartas: ['A'], cartas_ids: ['12'], quantidade: 1, aba: 'item' }, false)).toThrow();
});
