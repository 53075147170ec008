import { getRandomBytes } from 'expo-crypto';

import { depositoCopias, type DepositoCopias } from './depositoCopias';

/** The last good answer of a screen, kept for a bad connection. */
export type Copia = { texto: string; hora: Date };

let deposito: DepositoCopias = depositoCopias;

/** Tests put an in-memory store in place of the device's files. */
export function usarDepositoCopias(outro: DepositoCopias): void {
  deposito = outro;
}

/**
 * A fresh owner tag for a new session's copies: random, so it tells nothing of the token and
 * no other login can make the same one. Kept with the token in the secure store.
 */
export function novoDono(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

// entry names become file names: an id from the server must not climb out of the folder
const arquivo = (nome: string) => nome.replace(/[^A-Za-z0-9_-]/g, '_');

/** Keeps `texto` as the copy of `nome`; a copy is a nicety, so a failure to write is ignored. */
export async function guardarCopia(nome: string, dono: string | null, texto: string, hora = new Date()): Promise<void> {
  if (dono === null) return;
  try {
    await deposito.gravar(arquivo(nome), JSON.stringify({ dono, hora: hora.getTime(), texto }));
  } catch {
    // full disk, private mode of a browser: the app works the same without it
  }
}

/** The copy of `nome` kept for this same session, or null. */
export async function lerCopia(nome: string, dono: string | null): Promise<Copia | null> {
  if (dono === null) return null;
  try {
    const guardado = await deposito.ler(arquivo(nome));
    if (guardado === null) return null;
    const { dono: de, hora, texto } = JSON.parse(guardado) as { dono?: unknown; hora?: unknown; texto?: unknown };
    if (de !== dono || typeof hora !== 'number' || typeof texto !== 'string') return null;
    return { texto, hora: new Date(hora) };
  } catch {
    return null;
  }
}

/** Drops every copy: at logout, when the session expires, and when a new one starts. */
export async function apagarCopias(): Promise<void> {
  try {
    await deposito.apagarTudo();
  } catch {
    // nothing left to protect if the folder cannot be read either
  }
}
