import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { cores, estilos } from '@/tema';
import type { NomeIcone } from './icones';

type Props = {
  children: string;
  onPress?: () => void;
  /** a request is under way: it takes no taps and shows a small spinner in place of its icon */
  ocupado?: boolean;
  desativado?: boolean;
  icone?: NomeIcone;
  style?: StyleProp<ViewStyle>;
};

function Girando({ size, color }: { size: number; color: string }) {
  return <ActivityIndicator testID="botao-ocupado" size={size} color={color} />;
}

/** The main (filled amber) button of a form. */
export function BotaoPrincipal({ children, onPress, ocupado = false, desativado = false, icone, style }: Props) {
  const comIcone = ocupado || !!icone;
  return (
    <View style={style}>
      <Button
        mode="contained"
        icon={ocupado ? Girando : icone}
        onPress={onPress}
        disabled={ocupado || desativado}
        buttonColor={cores.ambar}
        textColor={cores.sobreAmbar}
        // busy, it keeps its amber and its label: it is working, not unavailable
        style={[estilos.botaoPrincipal, ocupado && styles.ocupado]}
        contentStyle={styles.conteudo}
        labelStyle={[styles.rotulo, comIcone && styles.depoisDoIcone, ocupado && styles.rotuloOcupado]}
      >
        {children}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingHorizontal: 20, paddingVertical: 14 },
  rotulo: { ...estilos.rotuloBotaoPrincipal, marginHorizontal: 0, marginVertical: 0, lineHeight: 20 },
  // Paper pulls its icon 16 into the label's margin, which `rotulo` takes away
  depoisDoIcone: { marginLeft: 24 },
  ocupado: { backgroundColor: cores.ambar, opacity: 0.85 },
  rotuloOcupado: { color: cores.sobreAmbar },
});
