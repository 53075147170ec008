/*
 * Draws the showcase page from a single loaded answer. The query built at module level pairs the
 * request with its parser, `Carregador` hands the parsed result to `Pagina`, and `Pagina` only
 * lays it out, without fetching or checking anything itself. Text colours and the icon tint come
 * from the shared palette.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { lida } from '@/consultas/lida';
import { consultaVitrine } from '@/consultas/loja';
import { Carregador } from '@/widgets/Carregador';
import { Cartao as CartaoBase } from '@/widgets/Cartao';
import { numero } from '@/widgets/formatos';
import { useMargemLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import { JUNCAO } from '@/widgets/semQuebra';
import { Cabecalho, dataVitrine } from './Cabecalho';
import { Encerrada } from './Encerrada';
import { Grade } from './Grade';
import { lerVitrine, type Anuncio, type Vitrine } from './lerVitrine';

/** The showcase: the open edition with its countdown, the next one and the closed ones. */
const vitrine = lida(consultaVitrine, lerVitrine);

export function TelaVitrine() {
  return <Carregador consulta={vitrine} construir={(dados) => <Pagina vitrine={dados} />} />;
}

/**
 * The three blocks are decided independently, so with no open edition the page still shows the
 * next and the closed ones under the "nenhuma" line. `onde` is used only beside an open edition.
 * An empty `passadas` drops its heading and note too, so no title stands over nothing.
 */
function Pagina({ vitrine: { aberta, onde, proxima, passadas } }: { vitrine: Vitrine }) {
  const margem = useMargemLista();
  return (
    <View style={margem}>
      {aberta ? (
        <>
          <Cabecalho edicao={aberta} onde={onde} />
          <View style={styles.vao} />
          <Grade itens={aberta.itens} />
        </>
      ) : (
        <Text style={styles.nenhuma}>Nenhuma edição da vitrine está aberta agora.</Text>
      )}
      {proxima ? (
        <>
          <Secao titulo="Próxima edição" icone="clock-outline" />
          <CartaoBase>
            <List.Item
              title={proxima.nome}
              titleStyle={styles.titulo}
              description={_subtitulo(proxima)}
              descriptionNumberOfLines={4}
              descriptionStyle={styles.subtitulo}
              left={(props) => (
                <View style={[props.style, styles.icone]}>
                  <Icon source="lock-clock" size={28} color={cores.ambar} />
                </View>
              )}
            />
          </CartaoBase>
        </>
      ) : null}
      {passadas.length > 0 ? (
        <>
          <Secao titulo="Edições encerradas" icone="package-variant-closed" />
          <Text style={styles.nota}>Lançamento único: estes visuais não voltam mais.</Text>
          <View style={styles.vao} />
          {passadas.map((e, i) => (
            <Encerrada key={i} edicao={e} />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * `itens` is a plain count here, not a list as in the open and closed editions. The closing
 * sentence is added whether or not a count is shown.
 */
function _subtitulo({ inicio, itens }: Anuncio): string {
  // The joiner belongs to the count, so zero items leave neither behind and the date is followed
  // directly by the full stop. The ending completes the stem "visua": 1 gives "visual", 5 gives
  // "visuais".
  const conta = itens > 0 ? `${JUNCAO}${numero.format(itens)} visua${itens === 1 ? 'l' : 'is'}` : '';
  return `Abre ${dataVitrine(inicio)}${conta}. Os visuais só aparecem na abertura.`;
}

const styles = StyleSheet.create({
  vao: { height: 8 },
  nenhuma: { textAlign: 'center', color: cores.textoSecundario, marginVertical: 32 },
  titulo: { fontWeight: '700', color: cores.texto },
  subtitulo: { color: cores.textoSecundario },
  icone: { justifyContent: 'center' },
  nota: { color: cores.textoApagado },
});
