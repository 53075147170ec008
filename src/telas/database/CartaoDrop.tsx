import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { Cartao } from '@/widgets/Cartao';

type Props = {
  titulo: string;
  subtitulo?: string;
  /** the chance as the server wrote it, to the list's precision, without the "%" */
  chance: string;
  inicio?: ReactNode;
  aoTocar: () => void;
};

/** A drop between an item and a monster: a compact row with the chance in gold at its end. */
// Memoised: drop lists can be long and are windowed; a mounted row is not redrawn for nothing.
export const CartaoDrop = memo(function CartaoDrop({ titulo, subtitulo, chance, inicio, aoTocar }: Props) {
  return (
    <Cartao onPress={aoTocar}>
      <List.Item
        title={titulo}
        // similar names ("Carta de …") differ at their end: two lines before any ellipsis
        titleNumberOfLines={2}
        description={subtitulo}
        titleStyle={styles.titulo}
        descriptionStyle={styles.subtitulo}
        left={inicio ? () => <View style={styles.inicio}>{inicio}</View> : undefined}
        right={() => <Text style={styles.chance}>{`${chance}%`}</Text>}
        style={styles.linha}
        contentStyle={inicio ? styles.comInicio : styles.semInicio}
      />
    </Cartao>
  );
});

const styles = StyleSheet.create({
  linha: { paddingVertical: 2, paddingLeft: 12, paddingRight: 12 },
  inicio: { justifyContent: 'center' },
  comInicio: { paddingLeft: 12 },
  semInicio: { paddingLeft: 0 },
  titulo: { color: cores.texto, fontSize: 15 },
  subtitulo: { color: cores.textoSecundario, fontSize: 13 },
  chance: { alignSelf: 'center', color: cores.ouro, fontWeight: '800' },
});
