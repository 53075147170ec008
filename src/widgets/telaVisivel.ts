import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';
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
  const [focada, setFocada] = useState(() => navegacao?.isFocused() ?? true);
  const [frente, setFrente] = useState(() => ativo(AppState.currentState));

  useEffect(() => {
    if (!navegacao) return;
    const foco = navegacao.addListener('focus', () => setFocada(true));
    const saida = navegacao.addListener('blur', () => setFocada(false));
    return () => {
      foco();
      saida();
    };
  }, [navegacao]);

  useEffect(() => {
    const assinatura = AppState.addEventListener('change', (estado) => setFrente(ativo(estado)));
    return () => assinatura.remove();
  }, []);

  return aba && focada && frente;
}
