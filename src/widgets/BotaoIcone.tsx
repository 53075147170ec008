import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { NomeIcone } from './icones';

export const ALVO_MINIMO = 48;

/**
 * A button that is only an icon: its tooltip is also its label for screen readers, and it can
 * be hit on a 48-point square (Paper's own is 40, and the browser knows no hit slop). The
 * smaller margin keeps the place it takes in a row as before.
 */
export function BotaoIcone({
  icone,
  dica,
  cor,
  tamanho = 24,
  aoTocar,
  style,
}: {
  icone: NomeIcone;
  dica: string;
  cor: string;
  tamanho?: number;
  aoTocar: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Tooltip title={dica}>
      <IconButton icon={icone} size={tamanho} iconColor={cor} accessibilityLabel={dica} onPress={aoTocar} style={[styles.alvo, style]} />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  alvo: { width: ALVO_MINIMO, height: ALVO_MINIMO, borderRadius: ALVO_MINIMO / 2, margin: 2 },
});
