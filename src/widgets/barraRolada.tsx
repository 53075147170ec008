import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { estilos } from '@/tema';
import { TelaDaBarra } from './AtualizarNaBarra';
import { AbaVisivel } from './telaVisivel';

// Screen key → whether the content in front has scrolled under its app bar. The bar is drawn by
// the navigator, outside the screen's tree, so it reads this; a tab shown publishes its own.
const roladas = new Map<string, boolean>();
const ouvintes = new Set<() => void>();
const assinar = (ouvinte: () => void) => {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
};

/**
 * For the scroll view right under a screen's app bar: the bar takes Material 3's raised tone
 * while content is under it. Spread the answer into the scroll view's props. It never redraws
 * its screen: a list drawn again at each focus would slow every back to it.
 */
export function useRolagemSobBarra() {
  const chave = useContext(TelaDaBarra);
  const aba = useContext(AbaVisivel);
  const navegacao = useContext(NavigationContext);
  const sob = useRef(false);
  const publicar = useCallback(() => {
    if (chave === undefined || !aba.visivel() || !(navegacao?.isFocused() ?? true) || roladas.get(chave) === sob.current) return;
    roladas.set(chave, sob.current);
    ouvintes.forEach((o) => o());
  }, [chave, aba, navegacao]);
  // the content in front says where it is when it comes in front (its tab, its screen)
  useEffect(() => {
    publicar();
    const tirarAba = aba.ouvir(publicar);
    const tirarFoco = navegacao?.addListener('focus', publicar);
    return () => {
      tirarAba();
      tirarFoco?.();
    };
  }, [aba, navegacao, publicar]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const agora = e.nativeEvent.contentOffset.y > 0;
      if (agora === sob.current) return;
      sob.current = agora;
      publicar();
    },
    [publicar],
  );
  return useMemo(() => ({ onScroll, scrollEventThrottle: 16 }), [onScroll]);
}

/** The app bar's background of the screen `chave`: flat at rest, raised with content under it. */
export function FundoDaBarra({ chave }: { chave: string }) {
  const rolada = useSyncExternalStore(assinar, () => roladas.get(chave) ?? false);
  return <View testID={rolada ? 'barra-rolada' : 'barra-parada'} style={[StyleSheet.absoluteFill, rolada ? estilos.barraTopoRolada : estilos.barraTopo]} />;
}
