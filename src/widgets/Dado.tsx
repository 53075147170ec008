/*
 * Stacks a caption and a value in a left-aligned column, keeping no state and showing the value
 * exactly as the caller formatted it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cores } from '@/tema';

/** A labelled value: small upper-cased muted label over the value in bold. */
export function Dado({ rotulo, valor }: { rotulo: string; valor: string }) {
  // The fixed locale makes the capitals independent of the device's language: "Posição" becomes
  // "POSIÇÃO".
  return (
    <View style={styles.coluna}>
      <Text style={styles.rotulo}>{rotulo.toLocaleUpperCase('pt-BR')}</Text>
      <Text style={styles.valor}>{valor}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: { alignItems: 'flex-start' },
  rotulo: { color: cores.textoApagado, fontSize: 11, letterSpacing: 1.2, marginBottom: 2 },
  valor: { fontSize: 16, fontWeight: '700' },
});
