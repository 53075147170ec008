import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cores } from '@/tema';
import { numero } from '@/widgets/formatos';
import type { Valores } from '@/personagem/lerPersonagem';

type Linha = { rotulo: string; valores: Valores; cor: string };

/** Filled share of a bar: a maximum below 1 counts as 1, and the share stays within 0 and 1. */
export function fracao({ atual, maximo }: Valores): number {
  return Math.min(1, Math.max(0, atual / Math.max(1, maximo)));
}

const textoValores = ({ atual, maximo }: Valores) => `${numero.format(atual)} / ${numero.format(maximo)}`;

/** HP or SP: label, bar and "atual / maximo"; `larguraValor` gives the value text a fixed width. */
export function Barra({ rotulo, valores, cor, larguraValor }: Linha & { larguraValor?: number }) {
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
      <Text style={[styles.valores, larguraValor !== undefined && { width: larguraValor }]} numberOfLines={1}>
        {textoValores(valores)}
      </Text>
    </View>
  );
}

/**
 * Bars one under the other, equally long: their value texts share the width of the widest, read
 * from an invisible copy of each text at its own width.
 */
export function Barras({ linhas }: { linhas: Linha[] }) {
  const [medidas, setMedidas] = useState<Record<string, number>>({});
  const textos = linhas.map((l) => textoValores(l.valores));
  const lidas = textos.map((t) => medidas[t]);
  // one point more: the browser reports a whole width for a text a fraction wider
  const largura = lidas.every((w) => w !== undefined) ? Math.ceil(Math.max(...lidas)) + 1 : undefined;
  return (
    <View style={styles.barras}>
      {linhas.map((l) => (
        <Barra key={l.rotulo} {...l} larguraValor={largura} />
      ))}
      <View style={styles.medidor} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {textos.map((t, i) => (
          <Text
            key={i}
            style={styles.valores}
            onLayout={(e) => {
              const w = e.nativeEvent.layout.width;
              setMedidas((m) => (m[t] === w ? m : { ...m, [t]: w }));
            }}
          >
            {t}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barras: { gap: 8 },
  linha: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { width: 30, fontWeight: '800' },
  trilho: { flex: 1, height: 10, borderRadius: 4, overflow: 'hidden', backgroundColor: cores.preenchimento },
  cheio: { height: '100%', borderRadius: 4 },
  valores: { marginLeft: 10, fontSize: 12, textAlign: 'right' },
  medidor: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
});
