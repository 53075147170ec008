import { armazenamentoSeguro } from './armazenamento';
import type { DepositoCopias } from './depositoCopias';

export type { DepositoCopias } from './depositoCopias';

const PREFIXO = 'copia:';

// Browsers have no private files: the web build keeps the copies in localStorage, like its token
// (and their key too, which the web build's store keeps in the clear).
export const depositoCopias: DepositoCopias = {
  ler: async (nome) => window.localStorage.getItem(PREFIXO + nome),
  gravar: async (nome, texto) => window.localStorage.setItem(PREFIXO + nome, texto),
  apagar: async (nome) => window.localStorage.removeItem(PREFIXO + nome),
  async apagarTudo() {
    const chaves = Array.from({ length: window.localStorage.length }, (_, i) => window.localStorage.key(i));
    for (const chave of chaves) if (chave?.startsWith(PREFIXO)) window.localStorage.removeItem(chave);
  },
  cofre: armazenamentoSeguro,
};
