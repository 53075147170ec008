import * as AcoesRapidas from 'expo-quick-actions';
import { Platform } from 'react-native';

// The launcher shortcuts of the app's icon (a long press): each opens a screen through its
// address, so a shortcut taken while logged out shows the login first, as any address does.

type Atalho = AcoesRapidas.Action & { caminho: string };

/** In the launcher's order; `icon` names the drawings the config plugin adds to the project. */
export const ATALHOS: readonly Atalho[] = [
  { id: 'eventos', title: 'Eventos', icon: 'atalho_eventos', caminho: '/eventos' },
  { id: 'database', title: 'Buscar na database', icon: 'atalho_database', caminho: '/database' },
  { id: 'loja', title: 'Loja', icon: 'atalho_loja', caminho: '/loja' },
];

/** Hands the shortcuts to the launcher (Android; the web has no launcher). */
export async function registrarAtalhos(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await AcoesRapidas.setItems(ATALHOS.map(({ id, title, icon }) => ({ id, title, icon })));
}

/**
 * The path a shortcut opens, found by its id in our own list: the app's activity is open to
 * other apps, and whatever else an intent carries must not pick the screen.
 */
export function caminhoDoAtalho(acao: AcoesRapidas.Action | null | undefined): string | null {
  return ATALHOS.find((a) => a.id === acao?.id)?.caminho ?? null;
}

/** The path of the shortcut that launched the app, if one did. */
export const caminhoInicialDoAtalho = () => caminhoDoAtalho(AcoesRapidas.initial);

/** Calls `ouvir` with the path of each shortcut taken while the app runs; answers how to stop. */
export function ouvirAtalhos(ouvir: (caminho: string) => void): () => void {
  const assinatura = AcoesRapidas.addListener((acao) => {
    const caminho = caminhoDoAtalho(acao);
    if (caminho !== null) ouvir(caminho);
  });
  return () => assinatura.remove();
}
