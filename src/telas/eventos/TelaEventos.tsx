import { View } from 'react-native';


// Replaced by the screen itself.
export function TelaEventos() {
  return <View />;
}
