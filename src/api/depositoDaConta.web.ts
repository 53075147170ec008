import type { DepositoDaConta } from './depositoDaConta';

export type { DepositoDaConta } from './depositoDaConta';

// not `copia:`: the session's copies under that prefix go at every login and logout
const PREFIXO = 'conta:';
const chave = (pasta: string, nome: string) => `${PREFIXO}${pasta}:${nome}`;

// Browsers have no private files: the web build keeps these in localStorage, like its token.
export const depositoDaConta: DepositoDaConta = {
  ler: async (pasta, nome) => window.localStorage.getItem(chave(pasta, nome)),
  gravar: async (pasta, nome, texto) => window.localStorage.setItem(chave(pasta, nome), texto),
  apagar: async (pasta, nome) => window.localStorage.removeItem(chave(pasta, nome)),
};
