import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import type { Id } from '../../api/leitura';
import type { PropsTela, Rotas } from '../../navegacao';
import { cores } from '../../tema';
import { Campo } from '../../widgets/Campo';
import { Cartao } from '../../widgets/Cartao';
import { useMargemLista } from '../../widgets/margemLista';

export type CorVisual = { item_id: Id; nome: string; cor: string };
export type Modelo = { modelo: string; cores: CorVisual[] };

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

/** The free models of the showcase, searchable; a tap on a colour answers it. */
export function EscolherVisual({ route, navigation }: PropsTela<'EscolherVisual'>) {
  const { pedido } = route.params;
  const [busca, setBusca] = useState('');
  const margem = useMargemLista();
  // a reload of the web page lands here without a request: nothing to list
  const [modelos] = useState(() => pedidos.get(pedido)?.modelos ?? []);

  // leaving in any way other than a tap (back gesture, back button) answers nothing
  useEffect(() => () => pedidos.get(pedido)?.responder(null), [pedido]);

  const escolher = (cor: CorVisual) => {
    pedidos.get(pedido)?.responder(cor);
    navigation.goBack();
  };
  const listados = filtrarModelos(modelos, busca);

  return (
    <FlatList
      data={listados}
      keyExtractor={(m, i) => `${m.modelo}-${i}`}
      contentContainerStyle={margem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<Campo rotulo="Buscar pelo nome ou modelo" valor={busca} aoMudar={setBusca} icone="magnify" style={styles.busca} />}
      ListEmptyComponent={<Text style={styles.vazio}>Nenhum modelo livre com esse nome.</Text>}
      renderItem={({ item: m }) => (
        <Cartao>
          <List.Accordion
            title={semParenteses(m.cores[0].nome)}
            titleStyle={styles.titulo}
            description={`${m.modelo} · ${m.cores.length} ${m.cores.length === 1 ? 'cor' : 'cores'}`}
            descriptionStyle={styles.secundario}
            style={styles.acordeao}
            // Paper's own chevron is an unlabelled image on the web; the app's icon is hidden instead
            right={({ isExpanded }) => <Icon source={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={cores.textoSecundario} />}
          >
            {m.cores.map((c, i) => (
              <List.Item
                key={`${i}-${c.item_id}`}
                title={c.cor || 'Cor base'}
                titleStyle={styles.cor}
                description={`#${c.item_id} · ${c.nome}`}
                descriptionStyle={styles.secundario}
                right={() => <Icon source="plus-circle-outline" size={24} color={cores.ambar} />}
                onPress={() => escolher(c)}
                style={styles.linhaCor}
              />
            ))}
          </List.Accordion>
        </Cartao>
      )}
    />
  );
}

const styles = StyleSheet.create({
  busca: { marginBottom: 8 },
  vazio: { color: cores.textoApagado, marginTop: 8 },
  titulo: { fontWeight: '700', color: cores.texto },
  secundario: { color: cores.textoSecundario },
  cor: { color: cores.texto },
  acordeao: { backgroundColor: 'transparent', paddingVertical: 2 },
  linhaCor: { paddingLeft: 16, paddingRight: 16 },
});
