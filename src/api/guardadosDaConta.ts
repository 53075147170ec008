import { depositoDaConta, type DepositoDaConta } from './depositoDaConta';

// What the player keeps for one account (favourites, the boards' last positions): unlike the
// session's copies (`copias.ts`), it outlives logout and login, and is found again only by the
// same account. The account is the `userid` of the server's own `conta` answer for the session
// in use, never a name typed at the login.

let deposito: DepositoDaConta = depositoDaConta;

/** Tests put an in-memory store in place of the device's files. */
export function usarDepositoDaConta(outro: DepositoDaConta): void {
  deposito = outro;
}

/**
 * The account's folder: its login written as the hex of each UTF-16 unit, so that two logins
 * never share one (a plain file-name cleaning would make "a.b" and "a_b" the same folder).
 */
export function pastaDaConta(conta: string): string {
  let hex = '';
  for (let i = 0; i < conta.length; i++) hex += conta.charCodeAt(i).toString(16).padStart(4, '0');
  return hex;
}

// entry names become file names
const arquivo = (nome: string) => nome.replace(/[^A-Za-z0-9_-]/g, '_');

/** The text kept as `nome` for `conta`, or null (none, or unreadable). */
export async function lerDaConta(conta: string, nome: string): Promise<string | null> {
  try {
    return await deposito.ler(pastaDaConta(conta), arquivo(nome));
  } catch {
    return null;
  }
}

/** Keeps `texto` as `nome` for `conta`; a failure to write (full disk) is ignored: it is a nicety. */
export async function guardarNaConta(conta: string, nome: string, texto: string): Promise<void> {
  try {
    await deposito.gravar(pastaDaConta(conta), arquivo(nome), texto);
  } catch {
    // the app works the same without it
  }
}

export async function apagarDaConta(conta: string, nome: string): Promise<void> {
  try {
    await deposito.apagar(pastaDaConta(conta), arquivo(nome));
  } catch {
    // left behind, it is still read only by this account
  }
}
