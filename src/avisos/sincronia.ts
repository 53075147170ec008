import { gravarPreferencia, lerPreferencia, PREFERENCIAS } from '@/preferencias';

const ouvintes = new Set<() => void>();

/** When the reminders were last rescheduled from a fresh agenda; null before the first time. */
export function lerSincronia(): Promise<Date | null> {
  return lerPreferencia(PREFERENCIAS.sincronia);
}

export async function salvarSincronia(instante: Date): Promise<void> {
  await gravarPreferencia(PREFERENCIAS.sincronia, instante);
  ouvintes.forEach((f) => f());
}

/** Calls `f` after each saved sync; answers how to stop. */
export function aoSincronizar(f: () => void): () => void {
  ouvintes.add(f);
  return () => ouvintes.delete(f);
}
