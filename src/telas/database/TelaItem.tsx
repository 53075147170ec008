import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function TelaItem(_props: PropsTela<'TelaItem'>) {
  return <View />;
}
