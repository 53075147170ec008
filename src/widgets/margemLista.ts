import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** Padding of a screen's scrolling content; the bottom clears the system navigation area. */
export function margemLista(insets: Pick<EdgeInsets, 'bottom'>): ViewStyle {
  return { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16 + insets.bottom };
}

/** `margemLista` with the insets of the current screen, for `contentContainerStyle`. */
export function useMargemLista(): ViewStyle {
  return margemLista(useSafeAreaInsets());
}
