import type { Armazenamento } from '@/api/armazenamento';

/** In-memory store for tests; `dados` is exposed so a test can look inside. */
export function armazenamentoMemoria(inicial: Record<string, string> = {}) {
  const dados = new Map(Object.entries(inicial));
  const store: Armazenamento & { dados: Map<string, string> } = {
    dados,
    ler: async (chave) => dados.get(chave) ?? null,
    gravar: async (chave, valor) => void dados.set(chave, valor),
    apagar: async (chave) => void dados.delete(chave),
  };
  return store;
}
