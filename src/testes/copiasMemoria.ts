import type { DepositoCopias } from '@/api/depositoCopias';
import { armazenamentoMemoria } from './armazenamentoMemoria';

/** In-memory store of the screens' copies, in place of the device's files and secure store. */
export function copiasMemoria(): DepositoCopias & { dados: Map<string, string>; cofre: ReturnType<typeof armazenamentoMemoria> } {
  const dados = new Map<string, string>();
  return {
    dados,
    ler: async (nome) => dados.get(nome) ?? null,
    gravar: async (nome, texto) => void dados.set(nome, texto),
    apagar: async (nome) => void dados.delete(nome),
    apagarTudo: async () => dados.clear(),
    cofre: armazenamentoMemoria(),
  };
}
