import { act, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { Text } from 'react-native';

import { useMinuto } from './useMinuto';

function Relogio({ ativo }: { ativo: boolean }) {
  return <Text>{format(useMinuto(ativo), 'HH:mm')}</Text>;
}

// only setTimeout and the clock are faked: React's own scheduling stays real
beforeEach(() =>
  jest.useFakeTimers({
    now: new Date(2025, 2, 6, 9, 40, 30),
    doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  }),
);
afterEach(() => jest.useRealTimers());

const passar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('changes at each turn of the minute with one timer, and stops while not shown', async () => {
  const { rerender } = await render(<Relogio ativo />);
  expect(screen.getByText('09:40')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);
  // the first turn comes 30 s in, at the minute of the phone's clock
  await passar(29_000);
  expect(screen.getByText('09:40')).toBeTruthy();
  await passar(1_000);
  expect(screen.getByText('09:41')).toBeTruthy();
  await passar(60_000);
  expect(screen.getByText('09:42')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);

  await rerender(<Relogio ativo={false} />);
  expect(jest.getTimerCount()).toBe(0);
  await passar(5 * 60_000);
  expect(screen.getByText('09:42')).toBeTruthy();

  // shown again: up to date at once, and ticking again
  await rerender(<Relogio ativo />);
  expect(screen.getByText('09:47')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);
});
