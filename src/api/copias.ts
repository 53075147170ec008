import { aesDecryptAsync, aesEncryptAsync, AESEncryptionKey, AESKeySize, AESSealedData, getRandomBytes } from 'expo-crypto';
import { Platform } from 'react-native';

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

// The copies' AES-GCM key, in the secure store. Made at the first copy after the copies were
// deleted, and deleted with them: every login, logout and expiry starts a new one.
const CHAVE = 'chave_copias';

// entry names become file names: an id from the server must not climb out of the folder
const arquivo = (nome: string) => nome.replace(/[^A-Za-z0-9_-]/g, '_');

// The entry's name and owner are authenticated with it: a copy moved to another name, or left
// by another session, does not open.
const contexto = (nome: string, dono: string) => new TextEncoder().encode(`${nome}\n${dono}`);

// One step at a time: a write must not make a second key while another write makes the first,
// nor land between a deletion of the copies and that of their key.
let fila: Promise<unknown> = Promise.resolve();
function emFila<T>(passo: () => Promise<T>): Promise<T> {
  const vez = fila.then(passo, passo);
  fila = vez.catch(() => undefined);
  return vez;
}

async function chaveGuardada(): Promise<AESEncryptionKey | null> {
  const hex = await deposito.cofre.ler(CHAVE);
  return hex === null ? null : AESEncryptionKey.import(hex, 'hex');
}

async function chaveParaGravar(): Promise<AESEncryptionKey> {
  const guardada = await chaveGuardada().catch(() => null);
  if (guardada !== null) return guardada;
  const nova = await AESEncryptionKey.generate(AESKeySize.AES256);
  await deposito.cofre.gravar(CHAVE, await nova.encoded('hex'));
  return nova;
}

// expo-crypto's web build writes base64 one byte at a time: over 100 ms of main thread for the
// 3 MB of a copy holding 10,000-row answers; the browser's own encoder takes about 13.
async function emBase64(selado: AESSealedData): Promise<string> {
  if (Platform.OS !== 'web') return selado.combined('base64');
  const bytes = await selado.combined('bytes');
  const url = await new Promise<string>((ok, falha) => {
    const leitor = new FileReader();
    leitor.onload = () => ok(leitor.result as string);
    leitor.onerror = () => falha(leitor.error);
    leitor.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
  return url.slice(url.indexOf(',') + 1);
}

/** Keeps `texto` as the copy of `nome`; a copy is a nicety, so a failure to write is ignored. */
export function guardarCopia(nome: string, dono: string | null, texto: string, hora = new Date()): Promise<void> {
  if (dono === null) return Promise.resolve();
  return emFila(async () => {
    try {
      const chave = await chaveParaGravar();
      const selado = await aesEncryptAsync(new TextEncoder().encode(`${hora.getTime()}\n${texto}`), chave, {
        additionalData: contexto(nome, dono),
      });
      await deposito.gravar(arquivo(nome), await emBase64(selado));
    } catch {
      // full disk, private mode of a browser: the app works the same without it
    }
  });
}

/**
 * The copy of `nome` kept for this same session, or null. One that does not open (another
 * session's, its key gone, its bytes changed) is no copy, and is removed.
 */
export function lerCopia(nome: string, dono: string | null): Promise<Copia | null> {
  if (dono === null) return Promise.resolve(null);
  return emFila(async () => {
    let guardado: string | null;
    try {
      guardado = await deposito.ler(arquivo(nome));
    } catch {
      return null;
    }
    if (guardado === null) return null;
    try {
      const chave = await chaveGuardada();
      if (chave === null) throw new Error('sem chave');
      const claro = await aesDecryptAsync(AESSealedData.fromCombined(guardado), chave, { additionalData: contexto(nome, dono) });
      const texto = new TextDecoder('utf-8', { fatal: true }).decode(claro);
      const quebra = texto.indexOf('\n');
      const hora = Number(texto.slice(0, quebra));
      if (quebra < 0 || !Number.isFinite(hora)) throw new Error('sem hora');
      return { texto: texto.slice(quebra + 1), hora: new Date(hora) };
    } catch {
      await deposito.apagar(arquivo(nome)).catch(() => undefined);
      return null;
    }
  });
}

/** Drops every copy and their key: at logout, when the session expires, and when a new one starts. */
export function apagarCopias(): Promise<void> {
  return emFila(async () => {
    try {
      await deposito.apagarTudo();
    } catch {
      // nothing left to protect if the folder cannot be read either
    }
    // a copy the folder kept is unreadable once its key is gone
    await deposito.cofre.apagar(CHAVE).catch(() => undefined);
  });
}
