import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { estilos } from '../tema';
import { TelaDaBarra } from './AtualizarNaBarra';
import { useTelaVisivel } from './telaVisivel';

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
 * while content is under it. Spread the answer into the scroll view's props.
 */
export function useRolagemSobBarra() {
  const chave = useContext(TelaDaBarra);
  const visivel = useTelaVisivel();
  const [sob, setSob] = useState(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const agora = e.nativeEvent.contentOffset.y > 0;
    setSob((antes) => (antes === agora ? antes : agora));
  }, []);
  useEffect(() => {
    if (chave === undefined || !visivel || roladas.get(chave) === sob) return;
    roladas.set(chave, sob);
    ouvintes.forEach((o) => o());
  }, [chave, visivel, sob]);
  return { onScroll, scrollEventThrottle: 16 } as const;
}

/** The app bar's background of the screen `chave`: flat at rest, raised with content under it. */
export function FundoDaBarra({ chave }: { chave: string }) {
  const rolada = useSyncExternalStore(assinar, () => roladas.get(chave) ?? false);
  return <View testID={rolada ? 'barra-rolada' : 'barra-parada'} style={[StyleSheet.absoluteFill, rolada ? estilos.barraTopoRolada : estilos.barraTopo]} />;
}
