import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cores } from '../../tema';
import { numero } from '../../widgets/formatos';

export type Valores = { atual: number; maximo: number };

/** Filled share of a bar: a maximum below 1 counts as 1, and the share stays within 0 and 1. */
export function fracao({ atual, maximo }: Valores): number {
  return Math.min(1, Math.max(0, atual / Math.max(1, maximo)));
}

/** HP or SP: label, bar and "atual / maximo". */
export function Barra({ rotulo, valores, cor }: { rotulo: string; valores: Valores; cor: string }) {
  const parte = fracao(valores);
  return (
    <View style={styles.linha}>
      <Text style={styles.rotulo}>{rotulo}</Text>
      <View
        style={styles.trilho}
        testID={`barra-${rotulo}`}
        accessibilityRole="progressbar"
        accessibilityLabel={rotulo}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(parte * 100) }}
      >
        <View style={[styles.cheio, { width: `${parte * 100}%`, backgroundColor: cor }]} />
      </View>
      <Text style={styles.valores}>{`${numero.format(valores.atual)} / ${numero.format(valores.maximo)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { width: 30, fontWeight: '800' },
  trilho: { flex: 1, height: 10, borderRadius: 4, overflow: 'hidden', backgroundColor: cores.preenchimento },
  cheio: { height: '100%', borderRadius: 4 },
  valores: { marginLeft: 10, fontSize: 12 },
});
