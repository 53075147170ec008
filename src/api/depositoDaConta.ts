import { Directory, File, Paths } from 'expo-file-system';

/** Texts kept on the phone for one account, past its logout: a folder per account. */
export interface DepositoDaConta {
  ler(pasta: string, nome: string): Promise<string | null>;
  gravar(pasta: string, nome: string, texto: string): Promise<void>;
  apagar(pasta: string, nome: string): Promise<void>;
}

// Beside the session's copies, in the app's private documents folder (never backed up, with
// backups off), but outside `copias`, which every login and logout empties.
const pastaDe = (pasta: string) => new Directory(Paths.document, 'contas', pasta);

export const depositoDaConta: DepositoDaConta = {
  async ler(pasta, nome) {
    const arquivo = new File(pastaDe(pasta), `${nome}.json`);
    return arquivo.exists ? arquivo.text() : null;
  },
  async gravar(pasta, nome, texto) {
    const dir = pastaDe(pasta);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    new File(dir, `${nome}.json`).write(texto);
  },
  async apagar(pasta, nome) {
    const arquivo = new File(pastaDe(pasta), `${nome}.json`);
    if (arquivo.exists) arquivo.delete();
  },
};
