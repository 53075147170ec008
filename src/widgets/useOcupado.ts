import { useCallback, useRef, useState } from 'react';

import { useMontado } from './useMontado';

/** Marks, inside a flow of `rodar`, the part that waits for the server. */
export type Esperar = <T>(passo: () => Promise<T>) => Promise<T>;

/**
 * One change at a time for a screen: `rodar` ignores a new flow while one runs (a second tap
 * must not open a second dialog or send again), and `ocupado` is on while the flow waits for
 * the server through `esperar` (not while a dialog of the flow waits for the user).
 */
export function useOcupado() {
  const [ocupado, setOcupado] = useState(false);
  const emCurso = useRef(false);
  const montado = useMontado();

  const esperar = useCallback<Esperar>(
    async (passo) => {
      setOcupado(true);
      try {
        return await passo();
      } finally {
        if (montado.current) setOcupado(false);
      }
    },
    [montado],
  );

  const rodar = useCallback(
    async (fluxo: (esperar: Esperar) => Promise<void>) => {
      if (emCurso.current) return;
      emCurso.current = true;
      try {
        await fluxo(esperar);
      } finally {
        emCurso.current = false;
      }
    },
    [esperar],
  );

  return { ocupado, rodar };
}
