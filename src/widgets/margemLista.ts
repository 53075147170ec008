import { useMemo } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useRolagemSobBarra } from './barraRolada';
import { useControleRecarga } from './Carregador';
import { JANELA } from './janela';

/** Padding of a screen's scrolling content; the bottom clears the system navigation area. */
export function margemLista(insets: Pick<EdgeInsets, 'bottom'>): ViewStyle {
  return { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16 + insets.bottom };
}

/** `margemLista` with the insets of the current screen, for `contentContainerStyle`; the same object while they stay. */
export function useMargemLista(): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => margemLista({ bottom }), [bottom]);
}

/**
 * What every windowed screen list (a FlatList or SectionList inside a `Carregador` with
 * `rolar={false}`) shares: the screen padding, the loader's pull-to-refresh, and a small window.
 * The server decides how long these lists are, so only the rows near the screen are mounted;
 * react-native-web's default window keeps well over a hundred, each redrawn on every change.
 */
export function usePropsLista() {
  return {
    contentContainerStyle: useMargemLista(),
    refreshControl: useControleRecarga(),
    ...useRolagemSobBarra(),
    ...JANELA,
    // a board of plain rows has nothing to focus: keyboard users of the web build scroll it itself
    ...(Platform.OS === 'web' ? { focusable: true } : null),
    stickySectionHeadersEnabled: false,
  } as const;
}
