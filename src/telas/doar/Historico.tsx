import { format } from 'date-fns/format';
import { memo, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { cores } from '../../tema';
import { Cartao } from '../../widgets/Cartao';
import type { Doacao } from './lerHistorico';
import { Status } from './Status';

let _reais: Intl.NumberFormat | undefined;

/** Reais without the symbol: 20,00; 1.234,50. */
function _formatarReais(valor: number): string {
  _reais ??= new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return _reais.format(valor);
}

/** The history as the page draws it: its rows and the loader's reload. */
export type HistoricoLido = { doacoes: Doacao[]; recarregar: () => Promise<void> };

type Props = { doacoes: Doacao[]; recarregar: () => Promise<void>; aoLer: (h: HistoricoLido) => void };

/**
 * The content of the history's loader. The rows themselves are drawn by the page's own list
 * (one scroll, windowed), so this hands them up and draws only the empty state.
 */
export function Historico({ doacoes, recarregar, aoLer }: Props) {
  // before the frame is painted: the rows come with the loader's content, never a frame later
  useLayoutEffect(() => {
    aoLer({ doacoes, recarregar });
  }, [aoLer, doacoes, recarregar]);
  return doacoes.length === 0 ? <Text style={styles.vazio}>Nenhuma doação ainda.</Text> : null;
}

export const LinhaDoacao = memo(function LinhaDoacao({ doacao: d }: { doacao: Doacao }) {
  return (
    <Cartao style={styles.cartao} testID="doacao">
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
  vazio: { color: cores.textoApagado, textAlign: 'center', marginVertical: 24 },
  cartao: { marginVertical: 3 },
  linha: { paddingVertical: 2 },
  titulo: { fontWeight: '700', color: cores.texto },
  data: { color: cores.textoSecundario, fontSize: 12 },
  direita: { justifyContent: 'center' },
});
