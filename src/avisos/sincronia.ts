import { Api } from '../api/api';

// beside the reminder choice, in the same store: neither belongs to a session
const CHAVE_SINCRONIA = 'avisos_sincronia';

const ouvintes = new Set<() => void>();

/** When the reminders were last rescheduled from a fresh agenda; null before the first time. */
export async function lerSincronia(): Promise<Date | null> {
  const texto = await Api.instancia.armazenamento.ler(CHAVE_SINCRONIA);
  const ms = texto === null ? NaN : Number(texto);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

export async function salvarSincronia(instante: Date): Promise<void> {
  await Api.instancia.armazenamento.gravar(CHAVE_SINCRONIA, String(instante.getTime()));
  ouvintes.forEach((f) => f());
}

/** Calls `f` after each saved sync; answers how to stop. */
export function aoSincronizar(f: () => void): () => void {
  ouvintes.add(f);
  return () => ouvintes.delete(f);
}
