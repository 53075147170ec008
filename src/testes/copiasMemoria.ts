import type { DepositoCopias } from '../api/depositoCopias';

/** In-memory store of the screens' copies, in place of the device's files. */
export function copiasMemoria(): DepositoCopias & { dados: Map<string, string> } {
  const dados = new Map<string, string>();
  return {
    dados,
    ler: async (nome) => dados.get(nome) ?? null,
    gravar: async (nome, texto) => void dados.set(nome, texto),
    apagarTudo: async () => dados.clear(),
  };
}
