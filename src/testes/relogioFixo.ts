/**
 * Fixes the clock at `agora` (Date only: timers stay real, so HTTP and the renderer keep
 * running). Undo with `jest.useRealTimers()`.
 */
export function relogioFixo(agora: Date): void {
  jest.useFakeTimers({
    now: agora,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
      'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
}
