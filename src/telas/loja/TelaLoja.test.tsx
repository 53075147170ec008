/*
 * Opens the shop and goes through its three tabs, taking one text of each page as proof that it is
 * drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { usarPainelDeTeste } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { TelaLoja } from './TelaLoja';

usarPainelDeTeste('jogador');

test('opens on the showcase; the tab bar reaches the other pages', async () => {
  await renderizar(<TelaLoja />);
  expect(await screen.findByText('Noite Estrelada')).toBeTruthy();
  // Jumps over the middle tab. A page is created only as it comes into view, so its text is
  // awaited.
  await fireEvent.press(screen.getByRole('tab', { name: 'Doar' }));
  expect(await screen.findByText('GERAR PIX')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Economia' }));
  expect(await screen.findByText('TICKET SKARNELIA')).toBeTruthy();
});
