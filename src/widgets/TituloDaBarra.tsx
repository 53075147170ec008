import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { estilos } from '@/tema';
import { ALVO_MINIMO } from './BotaoIcone';

// the back arrow's place and the gaps around the title
const RESERVA = 72;

/**
 * The app bar's title, cut with "…" before the buttons at its right. The navigator keeps room
 * for one button only: with more, a long name (an item's) ran under them.
 */
export function TituloDaBarra({ children, acoes }: { children: ReactNode; acoes: number }) {
  const { width } = useWindowDimensions();
  return (
    <Text style={[estilos.tituloBarra, { maxWidth: width - RESERVA - acoes * (ALVO_MINIMO + 4) }]} numberOfLines={1}>
      {children}
    </Text>
  );
}
