import { useEffect, useState } from 'react';

const MINUTO = 60_000;

const mesmoMinuto = (a: Date, b: Date) => Math.floor(a.getTime() / MINUTO) === Math.floor(b.getTime() / MINUTO);

/**
 * The clock, changing at each turn of the minute while `ativo`. One timer at a time, armed for
 * the next turn rather than every 60 s, so the texts change with the phone's own clock; when
 * `ativo` comes back the time is brought up to date at once.
 */
export function useMinuto(ativo: boolean): Date {
  const [agora, setAgora] = useState(() => new Date());
  useEffect(() => {
    if (!ativo) return;
    let relogio: ReturnType<typeof setTimeout>;
    const passo = () => {
      const novo = new Date();
      setAgora((antes) => (mesmoMinuto(antes, novo) ? antes : novo));
      relogio = setTimeout(passo, MINUTO - (novo.getTime() % MINUTO));
    };
    passo();
    return () => clearTimeout(relogio);
  }, [ativo]);
  return agora;
}
