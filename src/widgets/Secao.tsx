import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { cores } from '@/tema';
import type { NomeIcone } from './icones';
import { JUNCAO } from './semQuebra';

/**
 * Section heading: optional icon, upper-cased gold title, then a divider to the end of the row.
 * `primeira`: the heading that opens a screen drops its space above, so that the screen's
 * content starts where every other screen's does.
 */
export function Secao({ titulo, icone, primeira = false }: { titulo: string; icone?: NomeIcone; primeira?: boolean }) {
  return (
    <View style={[styles.linha, primeira && styles.primeira]}>
      {icone ? (
        <View style={styles.icone}>
          <Icon source={icone} size={18} color={cores.ambar} />
        </View>
      ) : null}
      {/* a narrow phone wraps a long title after its "·", never before it */}
      <Text style={styles.titulo}>{titulo.toLocaleUpperCase('pt-BR').replaceAll(' · ', JUNCAO)}</Text>
      <Divider style={styles.divisor} />
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8, marginHorizontal: 4 },
  primeira: { marginTop: 0 },
  icone: { marginRight: 8 },
  titulo: { color: cores.ouro, fontSize: 13, fontWeight: '800', letterSpacing: 1.4, marginRight: 10 },
  divisor: { flex: 1, backgroundColor: cores.borda },
});
