import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function TelaAdmin(_props: PropsTela<'TelaAdmin'>) {
  return <View />;
}
