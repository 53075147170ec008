import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { cores } from '@/tema';

/** The spinner of a whole page still on its way, in the middle of it. */
export function Girando() {
  return (
    <View style={styles.centro}>
      <ActivityIndicator size="large" color={cores.ambar} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
