/*
 * Presses the icon button through its accessible name, then measures the box drawn for it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderizar } from '@/testes/renderizar';
import { BotaoIcone } from './BotaoIcone';

test('BotaoIcone is named by its tooltip and takes a square a finger can hit (48 points or more)', async () => {
  const aoTocar = jest.fn();
  await renderizar(<BotaoIcone icone="logout" dica="Sair" cor="#fff" aoTocar={aoTocar} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(aoTocar).toHaveBeenCalledTimes(1);
  const caixa = screen.getByTestId('icon-button-container');
  // The size may sit on the container or its parent, so both styles are merged, the parent's
  // winning.
  const { width, height } = StyleSheet.flatten([caixa.props.style, caixa.parent?.props.style]);
  expect(width).toBe(height);
  expect(width).toBeGreaterThanOrEqual(48);
});
