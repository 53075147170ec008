import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function TelaMonstro(_props: PropsTela<'TelaMonstro'>) {
  return <View />;
}
