import { Directory, File, Paths } from 'expo-file-system';

/** Where the copies of the last answers live, one text per entry name. */
export interface DepositoCopias {
  ler(nome: string): Promise<string | null>;
  gravar(nome: string, texto: string): Promise<void>;
  apagarTudo(): Promise<void>;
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
  async apagarTudo() {
    const dir = pasta();
    if (dir.exists) dir.delete();
  },
};
