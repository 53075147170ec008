/*
 * Prints how long an item takes to fetch, render, finish loading and unmount, first through
 * `renderizarTela` and then inside a plain NavigationContainer. Durations are logged, not
 * asserted; the test fails only if a step fails or time runs out.
 */
import { cleanup, screen, waitFor } from '@testing-library/react-native';
import { painelDeTeste } from './testes/painel';
import { renderizarTela } from './testes/renderizarTela';
import { renderizar } from './testes/renderizar';
import { TelaConta } from './telas/conta/TelaConta';
import { TelaItem } from './telas/database/TelaItem';
import { NavigationContainer } from '@react-navigation/native';

test('medida', async () => {
  const ctx = await painelDeTeste('jogador');
  const t = (s: string, t0: number) => console.log(s, Date.now() - t0);
  // Three rounds let one-time costs of the first be told from the later ones.
  for (let i = 0; i < 3; i++) {
    let t0 = Date.now();
    await ctx.api.get('item', { id: '14027' });
    t('get', t0);
    t0 = Date.now();
    await renderizarTela('TelaItem', TelaItem, { id: 14027 });
    t('render', t0);
    t0 = Date.now();
    // Polling every 5 ms keeps the wait's own rounding small in the measured time.
    await waitFor(() => expect(screen.queryAllByLabelText('Carregando')).toHaveLength(0), { interval: 5 });
    t('wait', t0);
    t0 = Date.now();
    cleanup();
    t('cleanup', t0);
    t0 = Date.now();
    await renderizar(<NavigationContainer><TelaItem route={{ params: { id: 14027 } } as any} navigation={{} as any} /></NavigationContainer>);
    t('render2', t0);
    t0 = Date.now();
    await waitFor(() => expect(screen.queryAllByLabelText('Carregando')).toHaveLength(0), { interval: 5 });
    t('wait2', t0);
    t0 = Date.now();
    cleanup();
    t('cleanup2', t0);
  }
  await ctx.fechar();
}, 60000);
