import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function TelaCadastro(_props: PropsTela<'TelaCadastro'>) {
  return <View />;
}
