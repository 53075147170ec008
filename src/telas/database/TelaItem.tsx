/*
 * Shows one item of the database. The route's id makes a checked query, the loader waits for it,
 * and the content component then hands a header and the drops to a single list. The same query
 * object feeds the loader and the favourite star, and its key goes to the favourite's copy.
 * Pressing a drop pushes a monster screen, so a walk from item to monster and back to an item
 * stacks screens and the back button retraces it.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Id } from '@/api/leitura';
import type { PropsTela } from '@/navegacao';
import { cores } from '@/tema';
import { consultaItem } from '@/consultas/database';
import { lida, type Lida } from '@/consultas/lida';
import { useCopiaDoFavorito, useEstrela } from '@/favoritos/useFavoritos';
import { Carregador } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { numero, textoDeValor } from '@/widgets/formatos';
import { ImagemItem } from '@/widgets/ImagemItem';
import { Secao } from '@/widgets/Secao';
import { TextoColorido } from '@/widgets/TextoColorido';
import { JUNCAO } from '@/widgets/semQuebra';
import { lerItem, type DropDoItem, type Item } from './lerItem';
import { ListaDrops } from './ListaDrops';
import { Propriedade } from './Propriedade';
import { useBarraDoDetalhe } from './useBarraDoDetalhe';

/** One item of the game database; its drops open the monsters, which open items again. */
export function TelaItem({ route, navigation }: PropsTela<'TelaItem'>) {
  const { id } = route.params;
  const consulta = lida(consultaItem(id), lerItem);
  // This needs only the query key, so it can run before the item has loaded, and as a hook it must
  // run on every render. The kind and the text form of the id are the same as those given to
  // useEstrela below; change them together.
  useCopiaDoFavorito('item', String(id), consulta.queryKey);
  return (
    <Carregador
      consulta={consulta}
      rolar={false}
      construir={(item) => <ConteudoItem id={id} item={item} consulta={consulta} abrirMonstro={(m) => navigation.push('TelaMonstro', { id: m })} />}
    />
  );
}

/**
 * A drop at level 55 reads "Nível 55", and as an MVP prize "Nível 55 · prêmio de MVP". The level
 * is already text, so it is shown as the server wrote it.
 */
const subtitulo = (d: DropDoItem) => `Nível ${d.nivel}${d.mvp ? `${JUNCAO}prêmio de MVP` : ''}`;

type PropsItem = { id: Id; item: Item; consulta: Lida<unknown>; abrirMonstro: (id: Id) => void };

/**
 * A component of its own because its hooks need the item's name and image, which exist only once
 * the loader has an item. Hooks could not be called from the construir callback itself.
 */
function ConteudoItem({ id, item, consulta, abrirMonstro }: PropsItem) {
  const estrela = useEstrela({ tipo: 'item', id: String(id), nome: item.nome, imagem: item.imagem }, consulta);
  // The bar gets the route name and params beside the title, enough to name this same page again;
  // the id stays in its original form here, not turned to text.
  useBarraDoDetalhe(item.nome, { name: 'TelaItem', params: { id } }, estrela);
  // Attack, defence and minimum level are hidden only when null, so a "0" that was sent still
  // shows. Slots and price are hidden at 0 as well: a price of 3040 gives "3.040 z", a price of 0
  // gives no line. The tests compare the whole sequence, so the order of the lines matters.
  const cabeca = (
    <View>
      <View style={styles.cabeca}>
        <ImagemItem url={item.imagem} tamanho={84} />
        <Text style={styles.nome}>{item.nome}</Text>
      </View>
      <Cartao style={styles.propriedades}>
        <Card.Content style={styles.conteudo}>
          <Propriedade rotulo="Tipo" valor={item.tipo} />
          <Propriedade rotulo="Peso" valor={numero.format(item.peso)} />
          {item.ataque !== null ? <Propriedade rotulo="Ataque" valor={item.ataque} /> : null}
          {item.defesa !== null ? <Propriedade rotulo="Defesa" valor={item.defesa} /> : null}
          {item.slots > 0 ? <Propriedade rotulo="Slots" valor={textoDeValor(item.slots)} /> : null}
          {item.nivelMinimo !== null ? <Propriedade rotulo="Nível mínimo" valor={item.nivelMinimo} /> : null}
          {item.preco !== null && item.preco > 0 ? <Propriedade rotulo="Preço no NPC" valor={`${numero.format(item.preco)} z`} /> : null}
          <Propriedade rotulo="Refinável" valor={item.refinavel ? 'Sim' : 'Não'} />
        </Card.Content>
      </Cartao>
      {item.descricao !== null ? (
        <>
          <Secao titulo="Descrição" icone="note-text-outline" />
          <TextoColorido texto={item.descricao} />
        </>
      ) : null}
      <Secao titulo="Quem dropa" icone="bug" />
    </View>
  );

  // a common item can be dropped by thousands of monsters
  return (
    <ListaDrops drops={item.dropadoPor} cabeca={cabeca} vazio="Nenhum monstro dropa este item." subtitulo={subtitulo} abrir={abrirMonstro} />
  );
}

const styles = StyleSheet.create({
  cabeca: { flexDirection: 'row', alignItems: 'center' },
  nome: { flex: 1, marginLeft: 14, color: cores.ouro, fontSize: 22, fontWeight: '800' },
  propriedades: { marginTop: 12 },
  conteudo: { paddingHorizontal: 12, paddingVertical: 12 },
});
