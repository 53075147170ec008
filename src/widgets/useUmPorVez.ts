import { useCallback, useRef } from 'react';

/**
 * One flow at a time for a screen: `rodar` ignores a new flow while one runs, from the first tap
 * (a dialog of the flow waiting for the user included), so a second tap, even within the same
 * frame, neither opens a second dialog nor sends again. The busy look is the change's own
 * (`ocupado` of `useMudanca`).
 */
export function useUmPorVez() {
  const emCurso = useRef(false);
  return useCallback(async (fluxo: () => Promise<void>) => {
    if (emCurso.current) return;
    emCurso.current = true;
    try {
      await fluxo();
    } finally {
      emCurso.current = false;
    }
  }, []);
}
