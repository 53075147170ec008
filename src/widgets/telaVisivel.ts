import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

/** Given by the home screen to each tab: false while another tab is chosen (hidden tabs stay mounted). */
export const AbaVisivel = createContext(true);

const ativo = (estado: string | null | undefined) => estado !== 'background' && estado !== 'inactive';

/**
 * True while the content is in front of the player: its tab chosen, its stack screen not covered
 * by another, and the app in the foreground. Screen timers run only then.
 */
export function useTelaVisivel(): boolean {
  const aba = useContext(AbaVisivel);
  const navegacao = useContext(NavigationContext);
  // read from the navigator itself, so a switch before the first listener is not missed
  const assinar = useCallback(
    (mudou: () => void) => {
      if (!navegacao) return () => undefined;
      const foco = navegacao.addListener('focus', mudou);
      const saida = navegacao.addListener('blur', mudou);
      return () => {
        foco();
        saida();
      };
    },
    [navegacao],
  );
  const focada = useSyncExternalStore(assinar, () => navegacao?.isFocused() ?? true);
  const [frente, setFrente] = useState(() => ativo(AppState.currentState));

  useEffect(() => {
    const assinatura = AppState.addEventListener('change', (estado) => setFrente(ativo(estado)));
    return () => assinatura.remove();
  }, []);

  return aba && focada && frente;
}
