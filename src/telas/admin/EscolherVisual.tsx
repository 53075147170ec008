import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import type { PropsTela, Rotas } from '@/navegacao';
import { cores, estilos } from '@/tema';
import { Campo } from '@/widgets/Campo';
import { JANELA } from '@/widgets/janela';
import { useMargemLista } from '@/widgets/margemLista';
import { JUNCAO, juntar } from '@/widgets/semQuebra';
import type { CorVisual, Modelo } from './lerEdicao';

type Pedido = { modelos: Modelo[]; responder: (cor: CorVisual | null) => void };

// The picker is a screen of the stack; route params stay serialisable, so the models and the
// answer travel through this map under the request's number.
const pedidos = new Map<number, Pedido>();
let ultimoPedido = 0;

/** Opens the visual picker; answers the chosen colour variant, or null when closed with back. */
export function escolherVisual(navigation: NativeStackNavigationProp<Rotas>, modelos: Modelo[]): Promise<CorVisual | null> {
  return new Promise((responder) => {
    const pedido = ++ultimoPedido;
    pedidos.set(pedido, {
      modelos,
      responder: (cor) => {
        pedidos.delete(pedido);
        responder(cor);
      },
    });
    navigation.push('EscolherVisual', { pedido });
  });
}

/** "Asas de Anjo (Azul)" → "Asas de Anjo". */
const semParenteses = (nome: string) => nome.replace(/\s*\([^)]*\)$/, '');

export function filtrarModelos(modelos: Modelo[], busca: string): Modelo[] {
  const chave = busca.toLowerCase();
  if (!chave) return modelos;
  return modelos.filter((m) => m.modelo.toLowerCase().includes(chave) || m.cores.some((c) => c.nome.toLowerCase().includes(chave)));
}

// A model and, while it is open, each of its colours are rows of one windowed list: a model with
// thousands of colours opens as fast as one with three.
type Linha =
  | { tipo: 'modelo'; modelo: Modelo; indice: number; aberto: boolean }
  | { tipo: 'cor'; cor: CorVisual; indice: number; posicao: number; ultima: boolean };

const chaveLinha = (l: Linha) => (l.tipo === 'modelo' ? `m${l.indice}` : `c${l.indice}-${l.posicao}`);

/** The free models of the showcase, searchable; a tap on a colour answers it. */
export function EscolherVisual({ route, navigation }: PropsTela<'EscolherVisual'>) {
  const { pedido } = route.params;
  const [busca, setBusca] = useState('');
  const [abertos, setAbertos] = useState<ReadonlySet<number>>(() => new Set());
  const margem = useMargemLista();
  // a reload of the web page lands here without a request: nothing to list
  const [modelos] = useState(() => pedidos.get(pedido)?.modelos ?? []);

  // leaving in any way other than a tap (back gesture, back button) answers nothing
  useEffect(() => () => pedidos.get(pedido)?.responder(null), [pedido]);

  const escolher = useCallback(
    (cor: CorVisual) => {
      pedidos.get(pedido)?.responder(cor);
      navigation.goBack();
    },
    [pedido, navigation],
  );
  const alternar = useCallback((indice: number) => {
    setAbertos((antes) => {
      const depois = new Set(antes);
      if (!depois.delete(indice)) depois.add(indice);
      return depois;
    });
  }, []);

  const linhas = useMemo(() => {
    const indices = new Map(modelos.map((m, i) => [m, i]));
    const saida: Linha[] = [];
    for (const modelo of filtrarModelos(modelos, busca)) {
      const indice = indices.get(modelo)!;
      const aberto = abertos.has(indice);
      saida.push({ tipo: 'modelo', modelo, indice, aberto });
      if (aberto) modelo.cores.forEach((cor, posicao) => saida.push({ tipo: 'cor', cor, indice, posicao, ultima: posicao === modelo.cores.length - 1 }));
    }
    return saida;
  }, [modelos, busca, abertos]);

  const cabecalho = useMemo(
    () => (
      <Campo
        rotulo="Buscar pelo nome ou modelo"
        valor={busca}
        aoMudar={setBusca}
        icone="magnify"
        // the same clear button as the database's search
        botao={busca ? { icone: 'close', dica: 'Limpar busca', aoTocar: () => setBusca('') } : undefined}
        style={styles.busca}
      />
    ),
    [busca],
  );
  const linha = useCallback(
    ({ item }: { item: Linha }) =>
      item.tipo === 'modelo' ? (
        <LinhaModelo modelo={item.modelo} indice={item.indice} aberto={item.aberto} aoAlternar={alternar} />
      ) : (
        <LinhaCor cor={item.cor} ultima={item.ultima} aoEscolher={escolher} />
      ),
    [alternar, escolher],
  );

  return (
    <FlatList
      data={linhas}
      keyExtractor={chaveLinha}
      contentContainerStyle={margem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={cabecalho}
      ListEmptyComponent={<Text style={styles.vazio}>Nenhum modelo livre com esse nome.</Text>}
      renderItem={linha}
      testID="lista-modelos"
      {...JANELA}
    />
  );
}

// Drawn as the top of a card whose colour rows, when open, are the rest of it.
const LinhaModelo = memo(function LinhaModelo({
  modelo: m,
  indice,
  aberto,
  aoAlternar,
}: {
  modelo: Modelo;
  indice: number;
  aberto: boolean;
  aoAlternar: (indice: number) => void;
}) {
  return (
    <View style={[styles.cartao, styles.topoCartao, !aberto && styles.fimCartao]}>
      <List.Item
        title={semParenteses(m.cores[0].nome)}
        titleStyle={styles.titulo}
        titleNumberOfLines={2}
        description={juntar(m.modelo, `${m.cores.length} ${m.cores.length === 1 ? 'cor' : 'cores'}`)}
        descriptionStyle={styles.secundario}
        onPress={() => aoAlternar(indice)}
        accessibilityRole="button"
        accessibilityState={{ expanded: aberto }}
        right={() => <Icon source={aberto ? 'chevron-up' : 'chevron-down'} size={24} color={cores.textoSecundario} />}
        style={styles.linhaModelo}
      />
    </View>
  );
});

const LinhaCor = memo(function LinhaCor({ cor: c, ultima, aoEscolher }: { cor: CorVisual; ultima: boolean; aoEscolher: (cor: CorVisual) => void }) {
  return (
    <View style={[styles.cartao, ultima && styles.fimCartao]}>
      <List.Item
        title={c.cor || 'Cor base'}
        titleStyle={styles.cor}
        titleNumberOfLines={2}
        // the name wraps where it must; the id stays with its join
        description={`#${c.item_id}${JUNCAO}${c.nome}`}
        descriptionNumberOfLines={3}
        descriptionStyle={styles.secundario}
        right={() => <Icon source="plus-circle-outline" size={24} color={cores.ambar} />}
        onPress={() => aoEscolher(c)}
        style={styles.linhaCor}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  busca: { marginBottom: 8 },
  vazio: { color: cores.textoApagado, marginTop: 8 },
  // the look of the app's card, cut into rows
  cartao: {
    backgroundColor: estilos.cartao.backgroundColor,
    borderColor: estilos.cartao.borderColor,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  topoCartao: { borderTopWidth: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, marginTop: 6 },
  fimCartao: { borderBottomWidth: 1, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, marginBottom: 6 },
  titulo: { fontWeight: '700', color: cores.texto },
  secundario: { color: cores.textoSecundario },
  cor: { color: cores.texto },
  linhaModelo: { paddingVertical: 10, paddingRight: 16 },
  linhaCor: { paddingLeft: 16, paddingRight: 16 },
});
