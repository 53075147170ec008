import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { ObjetoJson } from '@/api/json';
import { cores } from '@/tema';
import { Cartao } from '@/widgets/Cartao';
import { lerHistorico, type Doacao } from './lerHistorico';
import { Status } from './Status';

let _reais: Intl.NumberFormat | undefined;

/** Reais without the symbol: 20,00; 1.234,50. */
function _formatarReais(valor: number): string {
  _reais ??= new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return _reais.format(valor);
}

// The page's rows and the loader's content read the same answer: it is read once.
const lidos = new WeakMap<ObjetoJson, Doacao[]>();

/** The history's rows (`lerHistorico`), read once per answer. */
export function lerDoacoes(dados: ObjetoJson): Doacao[] {
  let doacoes = lidos.get(dados);
  if (doacoes === undefined) {
    doacoes = lerHistorico(dados);
    lidos.set(dados, doacoes);
  }
  return doacoes;
}

/**
 * The content of the history's loader. The rows themselves are drawn by the page's own list
 * (one scroll, windowed), read from the same query; this draws only the empty state.
 */
export function Historico({ doacoes }: { doacoes: Doacao[] }) {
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
