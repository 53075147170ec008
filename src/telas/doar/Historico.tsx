import { format } from 'date-fns/format';
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { ObjetoJson } from '../../api/json';
import { cores } from '../../tema';
import { useControleRecarga } from '../../widgets/Carregador';
import { Cartao } from '../../widgets/Cartao';
import { lerHistorico, type Doacao } from './lerHistorico';
import { Status } from './Status';

let _reais: Intl.NumberFormat | undefined;

/** Reais without the symbol: 20,00; 1.234,50. */
function _formatarReais(valor: number): string {
  _reais ??= new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return _reais.format(valor);
}

/** The player's donations, in the server's order, scrolling inside their box. */
export function Historico({ dados }: { dados: ObjetoJson }) {
  const controle = useControleRecarga();
  const doacoes = useMemo(() => lerHistorico(dados), [dados]);
  if (doacoes.length === 0) {
    return (
      <View style={styles.vazio}>
        <Text style={styles.textoVazio}>Nenhuma doação ainda.</Text>
      </View>
    );
  }
  return (
    // nested in the page's own scrolling, in a box of its own: Android needs to be told; windowed,
    // as an account's history only grows
    <FlatList
      nestedScrollEnabled
      refreshControl={controle}
      testID="historico"
      data={doacoes}
      keyExtractor={chave}
      renderItem={desenhar}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
    />
  );
}

const chave = (_: Doacao, i: number) => String(i);
const desenhar = ({ item }: { item: Doacao }) => <Linha doacao={item} />;

const Linha = memo(function Linha({ doacao: d }: { doacao: Doacao }) {
  return (
    <Cartao style={styles.cartao}>
      <List.Item
        title={`R$ ${_formatarReais(d.valor)}`}
        titleStyle={styles.titulo}
        description={format(d.criadoEm, 'dd/MM/yyyy HH:mm')}
        descriptionStyle={styles.data}
        right={() => (
          <View style={styles.direita}>
            <Status status={d.status} />
          </View>
        )}
        style={styles.linha}
      />
    </Cartao>
  );
});

const styles = StyleSheet.create({
  vazio: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textoVazio: { color: cores.textoApagado },
  cartao: { marginVertical: 3 },
  linha: { paddingVertical: 2 },
  titulo: { fontWeight: '700', color: cores.texto },
  data: { color: cores.textoSecundario, fontSize: 12 },
  direita: { justifyContent: 'center' },
});
