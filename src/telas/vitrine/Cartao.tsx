import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { Cartao as CartaoBase } from '@/widgets/Cartao';
import { numero } from '@/widgets/formatos';
import { ImagemRede } from '@/widgets/ImagemRede';
import { poco } from '@/widgets/ImagemItem';
import { JUNCAO, juntar } from '@/widgets/semQuebra';
import type { ItemVitrine } from './lerVitrine';

const MOLDURA = 110;
const RECUO = 8;

/**
 * One item of the open edition, `largura` wide, as tall as the tallest card of its row. The name
 * always takes two lines and the position line its room whenever a card of the row has one
 * (`comPosicao`), so the prices of a row sit on one line.
 */
export function Cartao({ item, largura, comPosicao }: { item: ItemVitrine; largura: number; comPosicao: boolean }) {
  const partes = [
    ...(item.limite === null ? [] : [`Limite ${item.limite} por conta`]),
    ...(item.vendidos >= 1 ? [`${numero.format(item.vendidos)} vendido${item.vendidos === 1 ? '' : 's'}`] : []),
  ];
  return (
    <View style={{ width: largura }} testID="cartao-vitrine">
      <CartaoBase style={styles.cartao}>
        <View style={styles.conteudo}>
          <View style={styles.moldura}>
            <ImagemRede
              url={item.imagem}
              // the border (1 each side) and the inset sit inside the card's width
              style={{ width: Math.max(largura - 2 * RECUO - 2, 1), height: MOLDURA }}
              estiloImagem={poco}
              substituto={<Icon source="hanger" size={48} color={cores.textoApagado} />}
            />
          </View>
          <Text style={styles.nome} numberOfLines={2}>
            {item.nome}
          </Text>
          {comPosicao ? (
            <Text style={styles.posicao} numberOfLines={1}>
              {item.posicao ? `Visual${JUNCAO}${item.posicao}` : ''}
            </Text>
          ) : null}
          <Text style={styles.preco} testID="preco-vitrine">{`${numero.format(item.preco)} Tickets`}</Text>
          {/* breaks only between its parts, never leaving a "·" at a line's end */}
          {partes.length > 0 ? <Text style={styles.limite}>{juntar(...partes)}</Text> : null}
        </View>
      </CartaoBase>
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: { marginVertical: 0, flex: 1 },
  conteudo: { padding: RECUO, alignItems: 'center' },
  moldura: {
    alignSelf: 'stretch',
    height: MOLDURA,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: cores.fundo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nome: { marginTop: 8, fontWeight: '700', textAlign: 'center', color: cores.texto, lineHeight: 20, minHeight: 40 },
  posicao: { marginTop: 2, fontSize: 12, lineHeight: 16, minHeight: 16, color: cores.textoApagado, textAlign: 'center' },
  preco: { marginTop: 6, fontSize: 17, fontWeight: '800', color: cores.ouro, textAlign: 'center' },
  limite: { marginTop: 2, fontSize: 12, color: cores.textoSecundario, textAlign: 'center' },
});
