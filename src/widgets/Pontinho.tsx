import { View } from 'react-native';

import { cores } from '@/tema';

/** Online / offline dot: green when `ativo`, muted otherwise. */
export function Pontinho({ ativo }: { ativo: boolean }) {
  return (
    <View
      testID="pontinho"
      style={{ width: 9, height: 9, borderRadius: 4.5, backgroundColor: ativo ? cores.verde : cores.textoApagado }}
    />
  );
}
