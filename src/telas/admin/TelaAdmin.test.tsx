/*
 * Renders the staff area against a demo panel opened as staff or as a player, and waits for texts
 * that show which tab has loaded or that access was refused. Each test starts a panel of its own
 * and closes it in a finally block, so a failed expectation does not leave one running.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { painelDeTeste } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { TelaAdmin } from './TelaAdmin';

test('the three tabs load their own actions', async () => {
  const p = await painelDeTeste('equipe');
  try {
    await renderizarTela('TelaAdmin', TelaAdmin);
    // Central is the initial tab, so its text must come without a press; the pattern accepts
    // singular and plural.
    expect(await screen.findByText(/problemas?$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Testes' }));
    expect(await screen.findByText(/^Rodada: /)).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Vitrine' }));
    expect(await screen.findByText('Nova edição')).toBeTruthy();
  } finally {
    await p.fechar();
  }
});

test('a player account is refused by the panel', async () => {
  const p = await painelDeTeste('jogador');
  try {
    await renderizarTela('TelaAdmin', TelaAdmin);
    expect(await screen.findByText('Acesso restrito à equipe.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeTruthy();
  } finally {
    await p.fechar();
  }
});

test('a check that points at the test round opens the Testes tab', async () => {
  const p = await painelDeTeste('equipe');
  try {
    await renderizarTela('TelaAdmin', TelaAdmin);
    await fireEvent.press(await screen.findByText('→ Veja a aba Testes.'));
    expect(await screen.findByText(/^Rodada: /)).toBeTruthy();
  } finally {
    await p.fechar();
  }
});
