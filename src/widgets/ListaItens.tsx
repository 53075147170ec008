import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, List, Text } from 'react-native-paper';

import type { ObjetoJson } from '../api/json';
import { idDe, inteiro, listaDeObjetos, listaDeTextos, numeroJson, texto, textoOu, type Id } from '../api/leitura';
import type { Rotas } from '../navegacao';
import { cores } from '../tema';
import { Cartao } from './Cartao';
import { numero, textoDeValor, type Real } from './formatos';
import { ImagemItem } from './ImagemItem';

/** One item of an equipment, inventory or storage list, as the server sends it. */
export type ItemLista = {
  id: Id;
  nome: string;
  icone: string | null;
  refino: number;
  posicao: string | null;
  cartas: string[];
  quantidade: number | Real;
  aba: string;
};

export function lerItem(o: ObjetoJson): ItemLista {
  return {
    id: idDe(o, 'id'),
    nome: texto(o, 'nome'),
    icone: textoOu(o, 'icone'),
    refino: inteiro(o, 'refino'),
    posicao: textoOu(o, 'posicao'),
    cartas: listaDeTextos(o, 'cartas'),
    // equipped items may come without it: it is never shown for them
    quantidade: o.quantidade === undefined ? 1 : numeroJson(o, 'quantidade'),
    aba: texto(o, 'aba'),
  };
}

/** The item list under `chave` of an answer; a malformed item fails the whole load. */
export function lerItens(o: ObjetoJson, chave: string): ItemLista[] {
  return listaDeObjetos(o, chave).map(lerItem);
}

const ABAS = [
  { chave: 'item', rotulo: 'Item' },
  { chave: 'equip', rotulo: 'Equip' },
  { chave: 'etc', rotulo: 'Etc' },
] as const;

type Props = {
  itens: ItemLista[];
  /** rows show the slot and no quantity */
  equipamento: boolean;
  comAbas: boolean;
  /** shown when no item is left after the filter */
  vazio: string;
};

/**
 * Item cards of a character or of the storage, optionally filtered by category chips. Not
 * scrollable: it sits in its screen's scrolling content. The chosen chip lives as long as the
 * list, so it survives the screen's reloads.
 */
export function ListaItens({ itens, equipamento, comAbas, vazio }: Props) {
  const [abaSelecionada, setAbaSelecionada] = useState<string | null>(null);
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  const aba = comAbas ? abaSelecionada : null;
  const visiveis = aba === null ? itens : itens.filter((i) => i.aba === aba);

  return (
    <View>
      {comAbas ? (
        <View style={styles.abas}>
          <Escolha rotulo="Tudo" selecionada={aba === null} aoEscolher={() => setAbaSelecionada(null)} />
          {ABAS.map(({ chave, rotulo }) => (
            <Escolha key={chave} rotulo={rotulo} selecionada={aba === chave} aoEscolher={() => setAbaSelecionada(chave)} />
          ))}
        </View>
      ) : null}
      {visiveis.length === 0 ? <Text style={styles.vazio}>{vazio}</Text> : null}
      {visiveis.map((item, i) => (
        // the same item can be held twice (two stacks, two refinements): the position keeps keys apart
        <Cartao key={`${i}-${item.id}`}>
          <List.Item
            title={titulo(item)}
            description={subtitulo(item, equipamento)}
            titleStyle={styles.titulo}
            descriptionStyle={styles.subtitulo}
            style={styles.linha}
            left={() => (
              <View style={styles.icone}>
                <ImagemItem url={item.icone} tamanho={30} icone="package-variant-closed" cor={cores.textoApagado} />
              </View>
            )}
            right={equipamento ? undefined : () => <Text style={styles.quantidade}>{`${numero.format(item.quantidade)}x`}</Text>}
            onPress={() => navigation.navigate('TelaItem', { id: item.id })}
            accessibilityRole="button"
          />
        </Cartao>
      ))}
    </View>
  );
}

function Escolha({ rotulo, selecionada, aoEscolher }: { rotulo: string; selecionada: boolean; aoEscolher: () => void }) {
  return (
    // the check goes through `icon` so that it is drawn by the app's icon, hidden from screen readers
    <Chip
      mode="outlined"
      selected={selecionada}
      icon={selecionada ? 'check' : undefined}
      showSelectedOverlay
      onPress={aoEscolher}
      style={selecionada ? styles.escolhida : styles.escolha}
      textStyle={styles.rotuloEscolha}
    >
      {rotulo}
    </Chip>
  );
}

function titulo(item: ItemLista): string {
  return item.refino >= 1 ? `+${textoDeValor(item.refino)} ${item.nome}` : item.nome;
}

function subtitulo(item: ItemLista, equipamento: boolean): string {
  const partes: string[] = [];
  if (equipamento && item.posicao !== null) partes.push(item.posicao);
  if (item.cartas.length > 0) partes.push(item.cartas.join(', '));
  return partes.join(' · ');
}

const styles = StyleSheet.create({
  abas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 4 },
  escolha: { backgroundColor: cores.superficie, borderColor: cores.borda },
  escolhida: { borderColor: cores.bordaOuro },
  // a taller line makes the chip 48 high, the smallest target for a finger (Paper's is 32)
  rotuloEscolha: { lineHeight: 36 },
  vazio: { padding: 16, color: cores.textoApagado },
  linha: { paddingVertical: 4, paddingLeft: 12, paddingRight: 16 },
  icone: { justifyContent: 'center' },
  titulo: { fontWeight: '600' },
  subtitulo: { color: cores.textoSecundario },
  quantidade: { alignSelf: 'center', color: cores.ouro, fontWeight: '600' },
});
