import { View } from 'react-native';


// Replaced by the screen itself.
export function TelaRankings() {
  return <View />;
}
