import { Directory, File, Paths } from 'expo-file-system';

import { armazenamentoSeguro, type Armazenamento } from './armazenamento';

/** Where the copies of the last answers live, one text per entry name, and their key. */
export interface DepositoCopias {
  ler(nome: string): Promise<string | null>;
  gravar(nome: string, texto: string): Promise<void>;
  apagar(nome: string): Promise<void>;
  apagarTudo(): Promise<void>;
  /** Holds the copies' key: the secure store, never the folder of the copies themselves. */
  cofre: Armazenamento;
}

// The app's own document folder: private to the app and, with backups off in the manifest,
// never copied off the phone.
const pasta = () => new Directory(Paths.document, 'copias');

export const depositoCopias: DepositoCopias = {
  async ler(nome) {
    const arquivo = new File(pasta(), `${nome}.json`);
    return arquivo.exists ? arquivo.text() : null;
  },
  async gravar(nome, texto) {
    const dir = pasta();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    new File(dir, `${nome}.json`).write(texto);
  },
  async apagar(nome) {
    const arquivo = new File(pasta(), `${nome}.json`);
    if (arquivo.exists) arquivo.delete();
  },
  async apagarTudo() {
    const dir = pasta();
    if (dir.exists) dir.delete();
  },
  cofre: armazenamentoSeguro,
};
