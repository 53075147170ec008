import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { cores, estilos } from '../tema';
import type { NomeIcone } from './icones';

type Props = {
  children: string;
  onPress?: () => void;
  /** a request is under way: disabled, with a small spinner in place of the label */
  ocupado?: boolean;
  desativado?: boolean;
  icone?: NomeIcone;
  style?: StyleProp<ViewStyle>;
};

/** The main (filled amber) button of a form. */
export function BotaoPrincipal({ children, onPress, ocupado = false, desativado = false, icone, style }: Props) {
  return (
    <View style={style}>
      <Button
        mode="contained"
        icon={ocupado ? undefined : icone}
        onPress={onPress}
        disabled={ocupado || desativado}
        buttonColor={cores.ambar}
        textColor={cores.sobreAmbar}
        style={estilos.botaoPrincipal}
        contentStyle={styles.conteudo}
        // The label stays, invisible, under the spinner so that the button keeps its size.
        labelStyle={[styles.rotulo, !!icone && !ocupado && styles.depoisDoIcone, ocupado && styles.escondido]}
      >
        {children}
      </Button>
      {ocupado ? (
        <View style={styles.sobre} pointerEvents="none">
          <ActivityIndicator testID="botao-ocupado" size={20} color={cores.ambar} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingHorizontal: 20, paddingVertical: 14 },
  rotulo: { ...estilos.rotuloBotaoPrincipal, marginHorizontal: 0, marginVertical: 0, lineHeight: 20 },
  // Paper pulls its icon 16 into the label's margin, which `rotulo` takes away
  depoisDoIcone: { marginLeft: 24 },
  escondido: { opacity: 0 },
  sobre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
