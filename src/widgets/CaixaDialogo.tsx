import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { cores, estilos } from '@/tema';

/**
 * A dismissal this soon after opening is the second tap of the one that opened the dialog (a
 * double tap lands on the backdrop), not a choice.
 */
const ABERTURA_MS = 500;

type Props = {
  titulo: string;
  children: ReactNode;
  /** the text button, and what a dismissal (backdrop, back, Escape) does */
  aoCancelar: () => void;
  rotuloCancelar?: string;
  /** the confirming text button, last; without it the dialog has the dismissing one only */
  acao?: { rotulo: string; aoApertar: () => void };
  estiloConteudo?: StyleProp<ViewStyle>;
};

/**
 * The app's dialog, a step lighter than the page it covers: title, content, then "Cancelar" and
 * the action, both text buttons written as they read, as Material 3 dialogs have them.
 */
export function CaixaDialogo({ titulo, children, aoCancelar, rotuloCancelar = 'Cancelar', acao, estiloConteudo }: Props) {
  const abertoEm = useRef(0);
  useEffect(() => {
    abertoEm.current = Date.now();
  }, []);
  const aoDispensar = () => {
    if (Date.now() - abertoEm.current >= ABERTURA_MS) aoCancelar();
  };
  return (
    <Dialog visible onDismiss={aoDispensar} style={styles.dialogo}>
      {/* one child, so Paper's top margin for its first child lands here */}
      <View role="dialog" aria-modal aria-label={titulo} style={styles.papel}>
        <Dialog.Title>{titulo}</Dialog.Title>
        <Dialog.Content style={estiloConteudo}>{children}</Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={estilos.alvoBotao} onPress={aoCancelar}>
            {rotuloCancelar}
          </Button>
          {acao ? (
            <Button contentStyle={estilos.alvoBotao} onPress={acao.aoApertar}>
              {acao.rotulo}
            </Button>
          ) : null}
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: cores.superficieAlta },
  // with the title's own 16, the 24 Paper gives a dialog's first child
  papel: { marginTop: 24 - 16 },
});
