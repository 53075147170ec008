/*
 * Renders the item screen against the test panel and checks what a reader sees for a few fixed
 * item ids: the property lines, the description, the drops and the error view. Each test renders
 * the screen, awaits a text that appears only once loading has ended, and then reads the rest at
 * once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { usarPainelDeTeste } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { contraste, FUNDO_DESCRICAO } from '@/widgets/TextoColorido';
import { TelaItem } from './TelaItem';

usarPainelDeTeste();

/** The property lines in order, each "label: value". */
const propriedades = () => screen.getAllByTestId('propriedade').map((l) => l.props.accessibilityLabel as string);

test.each([
  ['without the optional properties, with a price of 0', 10037, ['Tipo: Comida', 'Peso: 2', 'Refinável: Não']],
  [
    'with every property',
    14027,
    ['Tipo: Livro', 'Peso: 60', 'Ataque: 32', 'Defesa: 2', 'Slots: 1', 'Nível mínimo: 15', 'Preço no NPC: 3.040 z', 'Refinável: Sim'],
  ],
])('an item %s shows exactly its lines', async (_nome, id, linhas) => {
  await renderizarTela('TelaItem', TelaItem, { id });
  // This heading is drawn for an item with or without drops, so it marks the loaded page for both
  // rows of the table. The query for the lines does not wait and would throw if it ran earlier.
  await screen.findByText('QUEM DROPA');
  expect(propriedades()).toEqual(linhas);
});

test('the description in colours; an item nobody drops says so', async () => {
  await renderizarTela('TelaItem', TelaItem, { id: 10037 });
  // in the app bar and over the page
  expect(await screen.findAllByText('Sopa de Cogumelo Azul')).toHaveLength(2);
  expect(screen.getByText('DESCRIÇÃO')).toBeTruthy();
  // the game's dark blue, lightened to read on the dark box
  const cor = StyleSheet.flatten(screen.getByText('VIT +3').props.style).color as string;
  expect(cor).toMatch(/^#[0-9A-F]{6}$/);
  // The description's markup colour must not reach the screen unchanged; the exact replacement is
  // left open, and only its form and its contrast are pinned.
  expect(cor).not.toBe('#1F5FBF');
  // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
  expect(contraste(cor, FUNDO_DESCRICAO)).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByText('Nenhum monstro dropa este item.')).toBeTruthy();
});

test('without a description there is no heading for it, but the drops heading stays', async () => {
  await renderizarTela('TelaItem', TelaItem, { id: 10067 });
  expect(await screen.findByText('QUEM DROPA')).toBeTruthy();
  expect(screen.queryByText('DESCRIÇÃO')).toBeNull();
});

test.each([
  [18121, 'Nível 55', '0,01%'],
  [12079, 'Nível 55 · prêmio de MVP', '100,0%'],
])('item %i: a drop shows the level, the chance as written, and opens its monster', async (id, subtitulo, chance) => {
  await renderizarTela('TelaItem', TelaItem, { id });
  expect(await screen.findByText(subtitulo)).toBeTruthy();
  expect(screen.getByText(chance)).toBeTruthy();
  // The opened screen prints its route name and params, so the next check proves that the
  // monster's id, 20901, was passed and not the item's.
  await fireEvent.press(screen.getByText('Rainha Gosmélia'));
  expect(await screen.findByText('Aberta: TelaMonstro {"id":20901}')).toBeTruthy();
});

test('an unknown item ends in the loader error view', async () => {
  await renderizarTela('TelaItem', TelaItem, { id: 1 });
  expect(await screen.findByText('Item não encontrado.')).toBeTruthy();
  expect(screen.getByText('Tentar de novo')).toBeTruthy();
});
