import { useEffect, useRef } from 'react';

/** A ref that is true while the component is on screen: late answers check it before updating. */
export function useMontado() {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
