import { depositoCopias, type DepositoCopias } from './depositoCopias';

/** The last good answer of a screen, kept for a bad connection. */
export type Copia = { texto: string; hora: Date };

let deposito: DepositoCopias = depositoCopias;

/** Tests put an in-memory store in place of the device's files. */
export function usarDepositoCopias(outro: DepositoCopias): void {
  deposito = outro;
}

/**
 * Who a copy belongs to: a hash of the session token, so that no other login reads it and the
 * token itself is never written outside the secure store.
 */
function dono(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

// entry names become file names: an id from the server must not climb out of the folder
const arquivo = (nome: string) => nome.replace(/[^A-Za-z0-9_-]/g, '_');

/** Keeps `texto` as the copy of `nome`; a copy is a nicety, so a failure to write is ignored. */
export async function guardarCopia(nome: string, token: string | null, texto: string, hora = new Date()): Promise<void> {
  if (token === null) return;
  try {
    await deposito.gravar(arquivo(nome), JSON.stringify({ dono: dono(token), hora: hora.getTime(), texto }));
  } catch {
    // full disk, private mode of a browser: the app works the same without it
  }
}

/** The copy of `nome` kept for this same session, or null. */
export async function lerCopia(nome: string, token: string | null): Promise<Copia | null> {
  if (token === null) return null;
  try {
    const guardado = await deposito.ler(arquivo(nome));
    if (guardado === null) return null;
    const { dono: de, hora, texto } = JSON.parse(guardado) as { dono?: unknown; hora?: unknown; texto?: unknown };
    if (de !== dono(token) || typeof hora !== 'number' || typeof texto !== 'string') return null;
    return { texto, hora: new Date(hora) };
  } catch {
    return null;
  }
}

/** Drops every copy: at logout and when the session expires. */
export async function apagarCopias(): Promise<void> {
  try {
    await deposito.apagarTudo();
  } catch {
    // nothing left to protect if the folder cannot be read either
  }
}
