import { View } from 'react-native';


// Replaced by the screen itself.
export function TelaDatabase() {
  return <View />;
}
