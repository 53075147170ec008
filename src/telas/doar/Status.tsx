import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { cores } from '@/tema';

function _estado(status: string): { palavra: string; cor: string } {
  switch (status) {
    case 'CONFIRMED':
    case 'RECEIVED':
      return { palavra: 'Pago', cor: cores.verde };
    case 'OVERDUE':
      return { palavra: 'Vencido', cor: cores.textoApagado };
    case 'REFUND_DENIED':
      return { palavra: 'Estorno negado', cor: cores.erro };
    default:
      // pending states, and any the provider adds later
      return { palavra: 'Aguardando', cor: cores.ambar };
  }
}

/** The payment provider's status of a charge as a coloured word. */
export function Status({ status }: { status: string }) {
  const { palavra, cor } = _estado(status);
  return <Text style={[styles.palavra, { color: cor }]}>{palavra}</Text>;
}

const styles = StyleSheet.create({
  palavra: { fontWeight: '700' },
});
