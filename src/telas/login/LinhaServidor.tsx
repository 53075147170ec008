import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useServidor } from '@/consultas/servidor';
import { cores } from '@/tema';
import { Pontinho } from '@/widgets/Pontinho';
import { textoDoServidor } from '@/servidor/textoDoServidor';

/**
 * "Is the server up?" under the login subtitle: asked when the screen opens, on its own, so a
 * slow answer never holds the login back. Any failure reads as no answer. The Conta tab then
 * draws from the same answer.
 */
export function LinhaServidor() {
  const { data, isError } = useServidor();
  // players online, null when the game server does not answer; undefined while asking
  const online = data !== undefined ? data.online : isError ? null : undefined;

  // the line keeps its height while asking, so the form does not jump when the answer comes
  if (online === undefined) return <View style={styles.linha} />;
  const texto = textoDoServidor(online);
  return (
    <View style={styles.linha} accessible accessibilityLabel={texto}>
      <Pontinho ativo={online !== null && online > 0} />
      <Text style={[styles.texto, online === null && styles.apagado]}>{texto}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { marginTop: 8, minHeight: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  texto: { fontSize: 12, color: cores.textoSecundario },
  apagado: { color: cores.textoApagado },
});
