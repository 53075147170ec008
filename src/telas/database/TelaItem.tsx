import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { Api, type ObjetoJson } from '../../api/api';
import { idDe, inteiro, listaDeObjetos, numeroJson, numeroOu, presente, texto, textoOu, verdade, type Id } from '../../api/leitura';
import type { PropsTela } from '../../navegacao';
import { cores } from '../../tema';
import { Carregador } from '../../widgets/Carregador';
import { Cartao } from '../../widgets/Cartao';
import { numero, textoDeValor } from '../../widgets/formatos';
import { ImagemItem } from '../../widgets/ImagemItem';
import { usePropsLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';
import { TextoColorido } from '../../widgets/TextoColorido';
import { CartaoDrop } from './CartaoDrop';
import { Propriedade } from './Propriedade';

/** One item of the game database; its drops open the monsters, which open items again. */
export function TelaItem({ route, navigation }: PropsTela<'TelaItem'>) {
  const { id } = route.params;
  return (
    <Carregador
      carregar={() => Api.instancia.get('item', { id: String(id) })}
      rolar={false}
      construir={(item) => <ConteudoItem item={item} abrirMonstro={(m) => navigation.push('TelaMonstro', { id: m })} />}
    />
  );
}

/** A property the item may lack: null and absent both mean "not shown". */
function opcional(o: ObjetoJson, chave: string): string | null {
  const v = o[chave];
  return v === undefined || v === null ? null : textoDeValor(v);
}

type PropsItem = { item: ObjetoJson; abrirMonstro: (id: Id) => void };
type Drop = { id: Id; nome: string; nivel: string; mvp: boolean; chance: string };

function ConteudoItem({ item, abrirMonstro }: PropsItem) {
  const propsLista = usePropsLista();
  const ataque = opcional(item, 'ataque');
  const defesa = opcional(item, 'defesa');
  const slots = inteiro(item, 'slots');
  const nivelMinimo = opcional(item, 'nivel_minimo');
  const preco = numeroOu(item, 'preco_compra');
  const descricao = textoOu(item, 'descricao');
  const drops = listaDeObjetos(item, 'dropado_por').map((d): Drop => ({
    id: idDe(d, 'monstro_id'),
    nome: textoDeValor(presente(d, 'monstro')),
    nivel: textoDeValor(presente(d, 'nivel')),
    mvp: verdade(d, 'mvp'),
    chance: textoDeValor(numeroJson(d, 'chance')),
  }));

  const cabeca = (
    <View>
      <View style={styles.cabeca}>
        <ImagemItem url={textoOu(item, 'imagem')} tamanho={84} icone="package-variant" cor={cores.textoApagado} />
        <Text style={styles.nome}>{texto(item, 'nome')}</Text>
      </View>
      <Cartao style={styles.propriedades}>
        <Card.Content style={styles.conteudo}>
          <Propriedade rotulo="Tipo" valor={textoDeValor(presente(item, 'tipo'))} />
          <Propriedade rotulo="Peso" valor={numero.format(numeroJson(item, 'peso'))} />
          {ataque !== null ? <Propriedade rotulo="Ataque" valor={ataque} /> : null}
          {defesa !== null ? <Propriedade rotulo="Defesa" valor={defesa} /> : null}
          {slots > 0 ? <Propriedade rotulo="Slots" valor={textoDeValor(slots)} /> : null}
          {nivelMinimo !== null ? <Propriedade rotulo="Nível mínimo" valor={nivelMinimo} /> : null}
          {preco !== null && preco > 0 ? <Propriedade rotulo="Preço no NPC" valor={`${numero.format(preco)} z`} /> : null}
          <Propriedade rotulo="Refinável" valor={verdade(item, 'refinavel') ? 'Sim' : 'Não'} />
        </Card.Content>
      </Cartao>
      {descricao !== null ? (
        <>
          <Secao titulo="Descrição" icone="note-text-outline" />
          <TextoColorido texto={descricao} />
        </>
      ) : null}
      <Secao titulo="Quem dropa" icone="bug" />
    </View>
  );

  // the drops are the windowed part: a common item can be dropped by thousands of monsters
  return (
    <FlatList
      {...propsLista}
      testID="lista-drops"
      data={drops}
      keyExtractor={chaveDrop}
      ListHeaderComponent={cabeca}
      ListEmptyComponent={<Text style={styles.vazio}>Nenhum monstro dropa este item.</Text>}
      renderItem={({ item: d }) => (
        <CartaoDrop
          titulo={d.nome}
          subtitulo={`Nível ${d.nivel}${d.mvp ? ' · prêmio de MVP' : ''}`}
          chance={d.chance}
          aoTocar={() => abrirMonstro(d.id)}
        />
      )}
    />
  );
}

const chaveDrop = (d: Drop, i: number) => `${d.id}-${i}`;

const styles = StyleSheet.create({
  cabeca: { flexDirection: 'row', alignItems: 'center' },
  nome: { flex: 1, marginLeft: 14, color: cores.ouro, fontSize: 22, fontWeight: '800' },
  propriedades: { marginTop: 12 },
  conteudo: { paddingHorizontal: 12, paddingVertical: 12 },
  vazio: { color: cores.textoApagado, marginHorizontal: 4 },
});
