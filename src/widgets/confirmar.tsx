import { Text } from 'react-native-paper';

import { CaixaDialogo } from './CaixaDialogo';
import { mostrarDialogo } from './dialogo';

/** Asks before an irreversible action; true only for "Confirmar" (a dismissal answers false). */
export function confirmar(titulo: string, texto: string): Promise<boolean> {
  return mostrarDialogo<boolean>(
    (fechar, dispensar) => (
      <CaixaDialogo titulo={titulo} aoCancelar={dispensar} acao={{ rotulo: 'Confirmar', aoApertar: () => fechar(true) }}>
        <Text>{texto}</Text>
      </CaixaDialogo>
    ),
    false,
  );
}
