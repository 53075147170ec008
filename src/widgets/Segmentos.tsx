/*
 * Draws a row of joined segments and reports the pressed one through `aoEscolher`. It keeps no
 * state: the highlight follows `valor`, so the parent must store the new value and pass it back
 * for the choice to move. Position in the array decides which corners are round, and comparison
 * with `valor` decides the colours and the checked state.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { estilos, tema } from '@/tema';
import type { NomeIcone } from './icones';

/**
 * `valor` is also the React key, so it must be unique within the row.
 */
export type Segmento<T extends string> = { valor: T; rotulo: string; icone: NomeIcone };

type Props<T extends string> = {
  segmentos: readonly Segmento<T>[];
  valor: T;
  aoEscolher: (valor: T) => void;
};

/**
 * A choice of one among a few, drawn as Paper's segmented buttons (48 high). Unlike Paper's, it
 * tells screen readers which segment is chosen on the web too (a radio group), where only
 * aria attributes reach the page.
 */
export function Segmentos<T extends string>({ segmentos, valor, aoEscolher }: Props<T>) {
  return (
    <View role="radiogroup" style={styles.linha}>
      {segmentos.map((s, i) => {
        const escolhido = s.valor === valor;
        const cor = escolhido ? tema.colors.onSecondaryContainer : tema.colors.onSurface;
        // With three segments, index 0 gets `primeiro`, 1 gets `meio` and 2 gets `ultimo`; with
        // two, there is no middle. The same corners go on the outer view and on the ripple, so the
        // press effect keeps the segment's shape.
        const cantos = i === 0 ? styles.primeiro : i === segmentos.length - 1 ? styles.ultimo : styles.meio;
        return (
          <View key={s.valor} style={[styles.segmento, cantos, escolhido && styles.escolhido]}>
            <TouchableRipple
              borderless
              role="radio"
              aria-checked={escolhido}
              onPress={() => aoEscolher(s.valor)}
              rippleColor={tema.colors.onSurface + '1F'}
              style={[styles.toque, cantos]}
            >
              <View style={styles.conteudo}>
                <View style={styles.icone}>
                  <Icon source={s.icone} size={18} color={cor} />
                </View>
                <Text variant="labelLarge" numberOfLines={1} selectable={false} style={[styles.rotulo, estilos.rotuloSegmento, { color: cor }]}>
                  {s.rotulo}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Scales with the theme: a roundness of 4 would give a radius of 20.
 */
const RAIO = 5 * tema.roundness;

/**
 * `primeiro` and `meio` drop their end border, so neighbours share one line, the start border of
 * the next segment, instead of a double one. The corner styles must come after `segmento` in the
 * style array, since `meio` overrides its `borderRadius`.
 */
const styles = StyleSheet.create({
  linha: { flexDirection: 'row' },
  segmento: {
    flex: 1,
    minWidth: 76,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: tema.colors.outline,
    borderRadius: RAIO,
    backgroundColor: 'transparent',
  },
  escolhido: { backgroundColor: tema.colors.secondaryContainer },
  primeiro: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderEndWidth: 0 },
  ultimo: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  meio: { borderRadius: 0, borderEndWidth: 0 },
  toque: { borderRadius: RAIO },
  conteudo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 9, paddingHorizontal: 16 },
  icone: { marginRight: 5 },
  rotulo: { textAlign: 'center' },
});
