import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { cores, estilos } from '../tema';

type Props = {
  titulo: string;
  children: ReactNode;
  /** the text button, and what a dismissal (backdrop, back, Escape) does */
  aoCancelar: () => void;
  rotuloCancelar?: string;
  /** the filled main button; without it the dialog has the text button only */
  acao?: { rotulo: string; aoApertar: () => void };
  estiloConteudo?: StyleProp<ViewStyle>;
};

/** The app's dialog on the surface colour: title, content, then "Cancelar" and the main action. */
export function CaixaDialogo({ titulo, children, aoCancelar, rotuloCancelar = 'Cancelar', acao, estiloConteudo }: Props) {
  return (
    <Dialog visible onDismiss={aoCancelar} style={styles.dialogo}>
      <Dialog.Title>{titulo}</Dialog.Title>
      <Dialog.Content style={estiloConteudo}>{children}</Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={estilos.alvoBotao} onPress={aoCancelar}>
          {rotuloCancelar}
        </Button>
        {acao ? (
          <Button contentStyle={estilos.alvoBotao} mode="contained" onPress={acao.aoApertar}>
            {acao.rotulo}
          </Button>
        ) : null}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: cores.superficie },
});
