import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { estilos } from '../tema';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Flat card on the surface colour with a 1-point border; put `Card.Content` or rows inside. */
export function Cartao({ children, onPress, style, testID }: Props) {
  return (
    <Card mode="outlined" onPress={onPress} style={[estilos.cartao, style]} testID={testID}>
      {children}
    </Card>
  );
}
