import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

/** Whether a tab is the chosen one (hidden tabs stay mounted), and who hears when that changes. */
export interface EstadoAba {
  visivel: () => boolean;
  ouvir: (f: () => void) => () => void;
}

/**
 * A tab's state that the home screen changes. Given through a context that never changes: a new
 * context value would make React walk the whole tab looking for its readers at every switch,
 * while only the few that ask (`useTelaVisivel`) need to hear.
 */
export function criarEstadoAba(inicial: boolean): EstadoAba & { mudar: (visivel: boolean) => void } {
  let visivel = inicial;
  const ouvintes = new Set<() => void>();
  return {
    visivel: () => visivel,
    ouvir: (f) => {
      ouvintes.add(f);
      return () => ouvintes.delete(f);
    },
    mudar: (novo) => {
      if (novo === visivel) return;
      visivel = novo;
      ouvintes.forEach((f) => f());
    },
  };
}

/**
 * The state of a page inside a tab (a shop page in the home's Loja tab): shown while the tab is
 * and the page is the one in front.
 */
export function useAbaDentro(focada: boolean): EstadoAba {
  const fora = useContext(AbaVisivel);
  const [estado] = useState(() => criarEstadoAba(fora.visivel() && focada));
  useLayoutEffect(() => {
    const mudar = () => estado.mudar(fora.visivel() && focada);
    mudar();
    return fora.ouvir(mudar);
  }, [fora, focada, estado]);
  return estado;
}

/** Given by the home screen to each tab; outside the home screen the content is always in its tab. */
export const AbaVisivel = createContext<EstadoAba>(criarEstadoAba(true));

const ativo = (estado: string | null | undefined) => estado !== 'background' && estado !== 'inactive';

/**
 * True while the content is in front of the player: its tab chosen, its stack screen not covered
 * by another, and the app in the foreground. Screen timers run only then.
 */
export function useTelaVisivel(): boolean {
  const estadoAba = useContext(AbaVisivel);
  const aba = useSyncExternalStore(estadoAba.ouvir, estadoAba.visivel);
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
