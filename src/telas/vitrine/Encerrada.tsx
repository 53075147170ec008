/*
 * Draws the card of one edition that has ended: name, closing day and a wrapping row of dimmed
 * thumbnails. Everything comes from the `edicao` prop, with no state and no timer, since a closed
 * edition has no countdown. Each thumbnail's name reaches the user through its tooltip and its
 * accessibility label.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text, Tooltip } from 'react-native-paper';

import { cores } from '@/tema';
import { Cartao as CartaoBase } from '@/widgets/Cartao';
import { ImagemRede } from '@/widgets/ImagemRede';
import { poco } from '@/widgets/ImagemItem';
import { JUNCAO } from '@/widgets/semQuebra';
import type { EdicaoEncerrada } from './lerVitrine';

/**
 * Shared by the image and the rounded frame around it, so a change here resizes both together.
 */
const MINIATURA = { width: 52, height: 68 };

/** A closed edition: its name, when it closed and its visuals greyed out. */
export function Encerrada({ edicao }: { edicao: EdicaoEncerrada }) {
  // Thumbnails are keyed by position, so two visuals with the same name do not clash. With no
  // items the whole row is left out, its top margin included.
  return (
    <CartaoBase>
      <Card.Content>
        <Text style={styles.nome}>{edicao.nome}</Text>
        <Text style={styles.fechou}>{`Fechou em ${format(edicao.fim, 'dd/MM/yyyy')}${JUNCAO}esgotado`}</Text>
        {edicao.itens.length > 0 ? (
          <View style={styles.miniaturas}>
            {edicao.itens.map((item, i) => (
              <Tooltip key={i} title={item.nome}>
                <Pressable accessibilityLabel={item.nome} role="img" style={styles.miniatura} testID="miniatura">
                  <ImagemRede
                    url={item.imagem}
                    style={MINIATURA}
                    // small sprites grow to the box too; pixel art stays sharp
                    ampliar
                    estiloImagem={poco}
                    substituto={<Icon source="hanger" size={28} color={cores.textoApagado} />}
                  />
                </Pressable>
              </Tooltip>
            ))}
          </View>
        ) : null}
      </Card.Content>
    </CartaoBase>
  );
}

/**
 * The opacity sits on the frame, so it dims the picture, its background and the substitute icon
 * alike.
 */
const styles = StyleSheet.create({
  nome: { fontWeight: '700', color: cores.texto },
  fechou: { marginTop: 2, fontSize: 12, color: cores.textoApagado },
  miniaturas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  miniatura: {
    ...MINIATURA,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: cores.fundo,
    opacity: 0.6,
  },
});
