import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function TelaArmazem(_props: PropsTela<'TelaArmazem'>) {
  return <View />;
}
