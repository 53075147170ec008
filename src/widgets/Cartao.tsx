import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { estilos } from '@/tema';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Flat card on the surface colour with a 1-point border; put `Card.Content` or rows inside. The
 * border is the card's own: Paper's outlined mode would draw a second line inside it, which
 * shows as a double border once a card is highlighted in another colour or width.
 */
export function Cartao({ children, onPress, style, testID }: Props) {
  return (
    <Card mode="contained" onPress={onPress} style={[estilos.cartao, style]} testID={testID}>
      {children}
    </Card>
  );
}
