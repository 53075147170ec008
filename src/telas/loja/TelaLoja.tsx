import { View } from 'react-native';


// Replaced by the screen itself.
export function TelaLoja() {
  return <View />;
}
