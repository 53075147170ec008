/*
 * Draws the storage screen against the demo panel: the item rows, the category chips, the empty
 * text and a failed load. Cases that need another answer set it with `ctx.falha` before opening
 * the screen, because the load starts on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { usarPainelDeTeste } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { TelaArmazem } from './TelaArmazem';

const ctx = usarPainelDeTeste('jogador');
afterEach(() => ctx.limparFalhas());

const abrir = () => renderizarTela('TelaArmazem', TelaArmazem);

/** Pull-to-refresh: the refresh control of the scroll view around the content. */
async function puxar() {
  // Climbs from the "Tudo" chip to the nearest ancestor that holds a refresh control, so the
  // content must be loaded before this is called.
  let no = screen.getByText('Tudo').parent;
  while (no && !no.props.refreshControl) no = no.parent;
  // Awaiting the handler inside `act` lets the reload and its redraws finish before the next
  // check.
  await act(async () => {
    await no!.props.refreshControl.props.onRefresh();
  });
}

test('the storage with refinement, cards and quantities; the chip survives a pull-to-refresh', async () => {
  await abrir();
  expect(await screen.findByText('+9 Montante de Prata Lunar')).toBeTruthy();
  expect(screen.getByText('Carta de Ursalho, Carta de Javapedra')).toBeTruthy();
  expect(screen.getByText('1.234x')).toBeTruthy();

  await fireEvent.press(screen.getByText('Etc'));
  expect(screen.getByText('Gema Celeste')).toBeTruthy();
  expect(screen.queryByText('+9 Montante de Prata Lunar')).toBeNull();

  await puxar();
  // The chip is still selected and the sword still filtered out, so the reload did not start the
  // list over.
  expect(screen.getByRole('tab', { name: /Etc/, selected: true })).toBeTruthy();
  expect(screen.queryByText('+9 Montante de Prata Lunar')).toBeNull();
});

/**
 * Its `aba` is "item", so it is in the storage but not under "Etc".
 */
const tonico = { id: 1, nome: 'Tônico', icone: null, refino: 0, cartas: [], quantidade: 2, aba: 'item' };

test.each([
  ['"Etc" chosen without such items', [tonico], 'Etc'],
  ['an empty storage', [], 'Tudo'],
])('%s shows the empty text under the chips', async (_caso, itens, chip) => {
  // The scripted body is passed as base64 of the JSON text.
  await ctx.falha({ acao: 'armazem', corpo: Buffer.from(JSON.stringify({ itens })).toString('base64') });
  await abrir();
  await fireEvent.press(await screen.findByText(chip));
  expect(screen.getByText('Armazém vazio.')).toBeTruthy();
  // The chips must stay when no row is left, or the player could not go back to another category.
  expect(screen.getByText('Equip')).toBeTruthy();
  expect(screen.queryByText('Tônico')).toBeNull();
});

test('a failed first load shows the message and the retry', async () => {
  await ctx.falha({ acao: 'armazem', queda: true });
  await abrir();
  expect(await screen.findByText('Sem conexão com o servidor. Confira a internet e tente de novo.')).toBeTruthy();
  expect(screen.getByText('Tentar de novo')).toBeTruthy();
});
