import type { Armazenamento } from './armazenamento';

export type { Armazenamento } from './armazenamento';

// Browsers have no encrypted store: the web build keeps its entries in localStorage, in the
// clear. It exists for trying the app in a browser; phones use the secure store.
export const armazenamentoSeguro: Armazenamento = {
  ler: async (chave) => window.localStorage.getItem(chave),
  gravar: async (chave, valor) => window.localStorage.setItem(chave, valor),
  apagar: async (chave) => window.localStorage.removeItem(chave),
};
