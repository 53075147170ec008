import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function EscolherVisual(_props: PropsTela<'EscolherVisual'>) {
  return <View />;
}
