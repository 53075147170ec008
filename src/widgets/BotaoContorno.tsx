/*
 * Wraps Paper's outlined Button in the theme's colours; while `desativado` is set the border turns
 * to `cores.borda`, and the caller's `style` comes last, so it wins over both.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { cores, estilos } from '@/tema';
import type { NomeIcone } from './icones';

type Props = {
  children: string;
  onPress?: () => void;
  icone?: NomeIcone;
  /**
   * Blocks presses too, as Paper receives it as `disabled`.
   */
  desativado?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Outlined button: gold text and a 1-point gold-border outline. */
export function BotaoContorno({ children, onPress, icone, desativado, style }: Props) {
  return (
    <Button
      contentStyle={estilos.alvoBotao}
      mode="outlined"
      icon={icone}
      onPress={onPress}
      disabled={desativado}
      textColor={cores.ouro}
      style={[estilos.botaoContorno, desativado && { borderColor: cores.borda }, style]}
    >
      {children}
    </Button>
  );
}
