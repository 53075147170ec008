import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cores } from '@/tema';
import { Cartao } from './Cartao';
import type { ItemVitrine } from './lerVitrine';

const VAO = 8;

/** The open edition's items: 3 cards per row from 520 points of width, else 2. */
export function Grade({ itens }: { itens: ItemVitrine[] }) {
  const janela = useWindowDimensions().width;
  const [medida, setMedida] = useState<number | null>(null);
  if (itens.length === 0) {
    return <Text style={styles.vazio}>Os visuais desta edição ainda vão ser anunciados.</Text>;
  }
  // until the first layout, the page's width less its insets is a close guess
  const largura = medida ?? janela - 32;
  const n = largura >= 520 ? 3 : 2;
  const cartao = (largura - (n - 1) * VAO) / n;
  const linhas: ItemVitrine[][] = [];
  for (let i = 0; i < itens.length; i += n) linhas.push(itens.slice(i, i + n));
  return (
    <View testID="grade" onLayout={(e) => setMedida(e.nativeEvent.layout.width)}>
      {linhas.map((linha, i) => (
        <View key={i} testID="linha-grade" style={[styles.linha, i > 0 && styles.abaixo]}>
          {linha.map((item, j) => (
            <Cartao key={j} item={item} largura={cartao} comPosicao={linha.some((i) => i.posicao)} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  vazio: { color: cores.textoApagado, marginVertical: 8 },
  // the cards of a row stretch to the tallest one
  linha: { flexDirection: 'row', alignItems: 'stretch', gap: VAO },
  abaixo: { marginTop: VAO },
});
