import type { DepositoDaConta } from '@/api/depositoDaConta';

/** In-memory store of what the accounts keep, in place of the device's files; keyed "pasta/nome". */
export function depositoDaContaMemoria(): DepositoDaConta & { dados: Map<string, string> } {
  const dados = new Map<string, string>();
  return {
    dados,
    ler: async (pasta, nome) => dados.get(`${pasta}/${nome}`) ?? null,
    gravar: async (pasta, nome, texto) => void dados.set(`${pasta}/${nome}`, texto),
    apagar: async (pasta, nome) => void dados.delete(`${pasta}/${nome}`),
  };
}
