import { Button, Dialog, Text } from 'react-native-paper';

import { cores, estilos } from '../tema';
import { mostrarDialogo } from './dialogo';

/** Asks before an irreversible action; true only for "Confirmar" (a dismissal answers false). */
export function confirmar(titulo: string, texto: string): Promise<boolean> {
  return mostrarDialogo<boolean>(
    (fechar, dispensar) => (
      <Dialog visible onDismiss={dispensar} style={{ backgroundColor: cores.superficie }}>
        <Dialog.Title>{titulo}</Dialog.Title>
        <Dialog.Content>
          <Text>{texto}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={estilos.alvoBotao} onPress={() => fechar(false)}>Cancelar</Button>
          <Button contentStyle={estilos.alvoBotao} mode="contained" onPress={() => fechar(true)}>
            Confirmar
          </Button>
        </Dialog.Actions>
      </Dialog>
    ),
    false,
  );
}
