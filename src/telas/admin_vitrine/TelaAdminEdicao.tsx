import { View } from 'react-native';
import type { PropsTela } from '../../navegacao';

// Replaced by the screen itself.
export function TelaAdminEdicao(_props: PropsTela<'TelaAdminEdicao'>) {
  return <View />;
}
