import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItemInfo } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { Rotas } from '@/navegacao';
import { cores } from '@/tema';
import { Cartao } from './Cartao';
import { abrirFichaItem, tituloItem } from './FichaItem';
import { numero } from './formatos';
import type { NomeIcone } from './icones';
import { ImagemItem } from './ImagemItem';
import { Escolhas } from './LinhaChips';
import type { ItemLista } from './lerItens';
import { usePropsLista } from './margemLista';
import { Secao } from './Secao';
import { JUNCAO } from './semQuebra';

export type { ItemLista };

const TUDO = 'tudo';
const ABAS = [
  { chave: TUDO, rotulo: 'Tudo' },
  { chave: 'item', rotulo: 'Item' },
  { chave: 'equip', rotulo: 'Equip' },
  { chave: 'etc', rotulo: 'Etc' },
] as const;

/** One list of the screen: its own heading, chips, mode and empty text. */
export type ListaDeItens = {
  /** keeps the chosen chip of this list across the screen's reloads */
  chave: string;
  titulo?: string;
  icone?: NomeIcone;
  itens: ItemLista[];
  /** rows show the slot and no quantity */
  equipamento: boolean;
  comAbas: boolean;
  /** shown when no item is left after the filter */
  vazio: string;
};

type Parte = { lista: ListaDeItens; aba: string | null; data: ItemLista[] };

/**
 * Item cards of a character or of the storage, each list optionally filtered by category chips.
 * It is the screen's scrolling list (windowed: storage can hold thousands of stacks), with
 * `children` above the lists. The chosen chips live as long as the list, so they survive the
 * screen's reloads.
 */
export function ListaItens({ listas, children }: { listas: ListaDeItens[]; children?: ReactNode }) {
  const [abas, setAbas] = useState<Record<string, string | null>>({});
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  const abrir = useCallback(
    // not awaited by the row: the sheet's answer comes when it closes
    (item: ItemLista, equipamento: boolean) => {
      void abrirFichaItem(item, equipamento).then((id) => {
        if (id !== null) navigation.navigate('TelaItem', { id });
      });
    },
    [navigation],
  );
  const propsLista = usePropsLista();

  const secoes: Parte[] = listas.map((lista) => {
    const aba = lista.comAbas ? (abas[lista.chave] ?? null) : null;
    return { lista, aba, data: aba === null ? lista.itens : lista.itens.filter((i) => i.aba === aba) };
  });
  const escolher = useCallback((chave: string, aba: string | null) => setAbas((a) => ({ ...a, [chave]: aba })), []);

  const desenharCabecalho = useCallback(
    ({ section: { lista, aba } }: { section: SectionListData<ItemLista, Parte> }) => (
      <View>
        {lista.titulo ? <Secao titulo={lista.titulo} icone={lista.icone} /> : null}
        {lista.comAbas ? (
          <Escolhas opcoes={ABAS} escolhida={aba ?? TUDO} aoEscolher={(c) => escolher(lista.chave, c === TUDO ? null : c)} naLista style={styles.abas} />
        ) : null}
      </View>
    ),
    [escolher],
  );
  const desenharRodape = useCallback(
    ({ section }: { section: SectionListData<ItemLista, Parte> }) =>
      section.data.length === 0 ? <Text style={styles.vazio}>{section.lista.vazio}</Text> : null,
    [],
  );
  const desenharLinha = useCallback(
    ({ item, section }: SectionListRenderItemInfo<ItemLista, Parte>) => (
      <LinhaItem item={item} equipamento={section.lista.equipamento} abrir={abrir} />
    ),
    [abrir],
  );

  return (
    <SectionList
      {...propsLista}
      testID="lista-itens"
      sections={secoes}
      keyExtractor={chaveDaLinha}
      ListHeaderComponent={children ? <View>{children}</View> : null}
      renderSectionHeader={desenharCabecalho}
      renderSectionFooter={desenharRodape}
      renderItem={desenharLinha}
    />
  );
}

// the same item can be held twice (two stacks, two refinements): the position keeps keys apart
const chaveDaLinha = (item: ItemLista, i: number) => `${i}-${item.id}`;

// Memoised: a chip or a reload must not redraw every mounted row.
const LinhaItem = memo(function LinhaItem({ item, equipamento, abrir }: { item: ItemLista; equipamento: boolean; abrir: (item: ItemLista, equipamento: boolean) => void }) {
  return (
    <Cartao>
      <List.Item
        title={tituloItem(item)}
        description={subtitulo(item, equipamento)}
        // long names and four cards are read whole: no line limit
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        titleStyle={styles.titulo}
        descriptionStyle={styles.subtitulo}
        style={styles.linha}
        left={() => (
          <View style={styles.icone}>
            <ImagemItem url={item.icone} tamanho={30} />
          </View>
        )}
        right={equipamento ? undefined : () => <Text style={styles.quantidade}>{`${numero.format(item.quantidade)}x`}</Text>}
        onPress={() => abrir(item, equipamento)}
        accessibilityHint="Mostra o refino, as cartas e a quantidade"
        accessibilityRole="button"
      />
    </Cartao>
  );
});

function subtitulo(item: ItemLista, equipamento: boolean): string {
  const partes: string[] = [];
  if (equipamento && item.posicao !== null) partes.push(item.posicao);
  if (item.cartas.length > 0) partes.push(item.cartas.join(', '));
  return partes.join(JUNCAO);
}

const styles = StyleSheet.create({
  abas: { marginBottom: 4 },
  vazio: { padding: 16, color: cores.textoApagado },
  linha: { paddingVertical: 4, paddingLeft: 12, paddingRight: 16 },
  icone: { justifyContent: 'center' },
  titulo: { fontWeight: '600' },
  subtitulo: { color: cores.textoSecundario },
  quantidade: { alignSelf: 'center', color: cores.ouro, fontWeight: '600' },
});
