import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function TelaPersonagem(_props: PropsTela<'TelaPersonagem'>) {
  return <View />;
}
