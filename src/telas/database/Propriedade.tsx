import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cores } from '@/tema';

/** One line of a properties card: the label on the left, the value in bold on the right. */
export function Propriedade({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    // read as one phrase by a screen reader
    <View style={styles.linha} accessible accessibilityLabel={`${rotulo}: ${valor}`} testID="propriedade">
      <Text style={styles.rotulo}>{rotulo}</Text>
      <Text style={styles.valor}>{valor}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  rotulo: { flex: 1, color: cores.textoSecundario, marginRight: 12 },
  valor: { color: cores.texto, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
});
