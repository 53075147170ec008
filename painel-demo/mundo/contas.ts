/*
 * Keeps the demo accounts and their login sessions in one slice of Estado, reached through
 * dadosContas. A user name leads to an account, conferirSenha checks its password, and abrirSessao
 * issues the token that contaDoToken later turns back into the account. Passwords are stored as
 * salted scrypt hashes.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Conta, Estado } from '../tipos';

/** Password of the demo accounts; PAINEL_SENHA_DEMO replaces it. */
export const SENHA_DEMO = process.env.PAINEL_SENHA_DEMO || 'demo1234';

/**
 * Holds the account's id rather than the account, so contaDoToken looks the account up afresh.
 */
export interface Sessao {
  contaId: number;
  dispositivo: string;
  criada: Date;
}

export interface DadosContas {
  contas: Conta[];
  sessoes: Map<string, Sessao>;
}

/**
 * Shared by both scrypt calls. conferirSenha compares lengths, so hashes stored with another size
 * stop matching.
 */
const TAMANHO_HASH = 32;

/**
 * NFC makes "é" typed as one character or as "e" plus an accent derive the same key.
 */
function derivar(senha: string, sal: Buffer): Promise<Buffer> {
  return new Promise((ok, falha) =>
    scrypt(senha.normalize('NFC'), sal, TAMANHO_HASH, (erro, chave) => (erro ? falha(erro) : ok(chave))),
  );
}

/**
 * Stores salt and hash as hex joined by a colon: 32 + 1 + 64 = 97 characters.
 */
export async function hashSenha(senha: string): Promise<string> {
  const sal = randomBytes(16);
  return `${sal.toString('hex')}:${(await derivar(senha, sal)).toString('hex')}`;
}

export async function conferirSenha(senha: string, guardado: string): Promise<boolean> {
  const [sal, hash] = guardado.split(':');
  if (!sal || !hash) return false;
  const esperado = Buffer.from(hash, 'hex');
  const obtido = await derivar(senha, Buffer.from(sal, 'hex'));
  // The length test comes first because timingSafeEqual throws on buffers of different length.
  return esperado.length === obtido.length && timingSafeEqual(esperado, obtido);
}

// scrypt is slow on purpose; the seed accounts share one hash per process so that every
// restart of the state (tests call it often) does not pay for it again.
let hashDemo: string | null = null;
/**
 * Uses the synchronous scrypt because semente must return its accounts directly; normalization and
 * format have to match hashSenha.
 */
function hashDaSenhaDemo(): string {
  if (!hashDemo) {
    const sal = randomBytes(16);
    hashDemo = `${sal.toString('hex')}:${scryptSync(SENHA_DEMO.normalize('NFC'), sal, TAMANHO_HASH).toString('hex')}`;
  }
  return hashDemo;
}

/** VIP expiry in Brasília's offset, the way the panel writes it. */
function daquiA(dias: number, hora: number, minuto: number): string {
  // Shifting by three hours lets the UTC getters read Brasília's date: 01:00 UTC on 10 May counts
  // as 9 May.
  const d = new Date(Date.now() + dias * 86_400_000 - 3 * 3_600_000);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${dois(d.getUTCMonth() + 1)}-${dois(d.getUTCDate())}T${dois(hora)}:${dois(minuto)}:00-03:00`;
}

export const ID_JOGADOR = 2000001;
export const ID_EQUIPE = 2000002;

function semente(): Conta[] {
  const hash = hashDaSenhaDemo();
  return [
    {
      id: ID_JOGADOR,
      usuario: 'jogador',
      email: 'jogador@skarnelia.demo',
      senhaHash: hash,
      sexo: 'M',
      nascimento: '1998-07-14',
      admin: false,
      cash: 12850,
      vipAte: daquiA(23, 21, 30),
      vipTipo: 'premium',
      pixCadastro: null,
    },
    {
      id: ID_EQUIPE,
      usuario: 'equipe',
      email: 'equipe@skarnelia.demo',
      senhaHash: hash,
      sexo: 'F',
      nascimento: '1991-02-03',
      admin: true,
      cash: 500,
      vipAte: daquiA(6, 18, 0),
      vipTipo: 'free',
      pixCadastro: { nome: 'Equipe Skarnelia', cpf: '52998224725' },
    },
  ];
}

export function dadosContas(estado: Estado): DadosContas {
  return estado.fatia('contas', () => ({ contas: semente(), sessoes: new Map() }));
}

export function contaPorId(estado: Estado, id: number): Conta | null {
  return dadosContas(estado).contas.find((c) => c.id === id) ?? null;
}

/** User names are unique regardless of case. */
export function contaPorUsuario(estado: Estado, usuario: string): Conta | undefined {
  const nome = usuario.toLowerCase();
  return dadosContas(estado).contas.find((c) => c.usuario.toLowerCase() === nome);
}

/**
 * A missing token, an unknown one and a session without its account all give null.
 */
export function contaDoToken(estado: Estado, token: string | null): Conta | null {
  if (!token) return null;
  const sessao = dadosContas(estado).sessoes.get(token);
  return sessao ? contaPorId(estado, sessao.contaId) : null;
}

/** Sessions kept per account; a new login beyond it ends the oldest one. */
const SESSOES_POR_CONTA = 20;

export function abrirSessao(estado: Estado, conta: Conta, dispositivo: string, agora: Date): string {
  const { sessoes } = dadosContas(estado);
  // A Map iterates in insertion order, so the oldest sessions come first.
  const daConta = [...sessoes].filter(([, s]) => s.contaId === conta.id);
  // With 20 open, 20 - 20 + 1 = 1 is removed to make room; with 5 the negative result is clamped
  // to 0.
  for (const [velho] of daConta.slice(0, Math.max(0, daConta.length - SESSOES_POR_CONTA + 1))) sessoes.delete(velho);
  const token = randomBytes(24).toString('base64url');
  sessoes.set(token, { contaId: conta.id, dispositivo, criada: agora });
  return token;
}

export function fecharSessao(estado: Estado, token: string): void {
  dadosContas(estado).sessoes.delete(token);
}
