import * as SecureStore from 'expo-secure-store';

/** The key-value store that holds the session token and the reminder choice. */
export interface Armazenamento {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
  apagar(chave: string): Promise<void>;
}

/** Android: the platform's encrypted store (left out of backups by its config plugin). */
export const armazenamentoSeguro: Armazenamento = {
  ler: (chave) => SecureStore.getItemAsync(chave),
  gravar: (chave, valor) => SecureStore.setItemAsync(chave, valor),
  apagar: (chave) => SecureStore.deleteItemAsync(chave),
};
