import { createContext, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { cores } from '@/tema';
import { ALVO_MINIMO, BotaoIcone } from './BotaoIcone';

/** The reload of the loader in front on a screen, for the button in that screen's app bar. */
export type Recarga = { recarregar: () => Promise<void>; ocupado: boolean };

// Screen key → the reload of its loader in front. The app bar is drawn by the navigator, outside
// the screen's tree, so it reads this rather than a context of the screen.
const recargas = new Map<string, Recarga>();
const ouvintes = new Set<() => void>();
const assinar = (ouvinte: () => void) => {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
};
const avisar = () => ouvintes.forEach((o) => o());

/**
 * The key of the stack screen a piece is drawn in (given by the root navigator's screen layout):
 * tabs and sub-tabs inside one screen share its app bar.
 */
export const TelaDaBarra = createContext<string | undefined>(undefined);

/** Offers `recarga` (null: nothing to reload) to the app bar of the screen `chave`. */
export function usePublicarRecarga(chave: string | undefined, recarga: Recarga | null): void {
  useEffect(() => {
    if (chave === undefined || recarga === null) return;
    recargas.set(chave, recarga);
    avisar();
    return () => {
      if (recargas.get(chave) !== recarga) return;
      recargas.delete(chave);
      avisar();
    };
  }, [chave, recarga]);
}

/**
 * "Atualizar" in the app bar of the web build (browsers have no pull gesture): reloads what the
 * screen shows, and turns into a spinner while it runs. Nothing while there is nothing to reload.
 */
export function AtualizarNaBarra({ chave }: { chave: string }) {
  const recarga = useSyncExternalStore(assinar, () => recargas.get(chave) ?? null);
  if (recarga === null) return null;
  if (recarga.ocupado) return <ActivityIndicator size={20} color={cores.ouro} accessibilityLabel="Atualizando" style={styles.ocupado} />;
  return <BotaoIcone icone="refresh" cor={cores.ouro} dica="Atualizar" aoTocar={() => void recarga.recarregar()} />;
}

const styles = StyleSheet.create({
  ocupado: { width: ALVO_MINIMO, height: ALVO_MINIMO, margin: 2 },
});
