import type { ObjetoJson } from '@/api/json';
import { numeroOu } from '@/api/leitura';

export type Servidor = {
  /** players online; null when the game server does not answer */
  online: number | null;
};

/** The `servidor` answer, read by the account tab and the login screen's status line. */
export function lerServidor(o: ObjetoJson): Servidor {
  return { online: numeroOu(o, 'online') };
}
