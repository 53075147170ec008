import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { Api, type ObjetoJson } from '../../api/api';
import { idDe, inteiro, listaDeObjetos, numeroJson, numeroOu, presente, texto, textoOu, verdade, type Id } from '../../api/leitura';
import type { PropsTela } from '../../navegacao';
import { cores } from '../../tema';
import { Carregador } from '../../widgets/Carregador';
import { Cartao } from '../../widgets/Cartao';
import { numero, textoDeValor } from '../../widgets/formatos';
import { ImagemItem } from '../../widgets/ImagemItem';
import { useMargemLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';
import { TextoColorido } from '../../widgets/TextoColorido';
import { CartaoDrop } from './CartaoDrop';
import { Propriedade } from './Propriedade';

/** One item of the game database; its drops open the monsters, which open items again. */
export function TelaItem({ route, navigation }: PropsTela<'TelaItem'>) {
  const { id } = route.params;
  const margem = useMargemLista();
  return (
    <Carregador
      carregar={() => Api.instancia.get('item', { id: String(id) })}
      construir={(item) => <_Item margem={margem} item={item} abrirMonstro={(m) => navigation.push('TelaMonstro', { id: m })} />}
    />
  );
}

/** A property the item may lack: null and absent both mean "not shown". */
function opcional(o: ObjetoJson, chave: string): string | null {
  const v = o[chave];
  return v === undefined || v === null ? null : textoDeValor(v);
}

type PropsItem = { item: ObjetoJson; margem: ViewStyle; abrirMonstro: (id: Id) => void };

function _Item({ item, margem, abrirMonstro }: PropsItem) {
  const ataque = opcional(item, 'ataque');
  const defesa = opcional(item, 'defesa');
  const slots = inteiro(item, 'slots');
  const nivelMinimo = opcional(item, 'nivel_minimo');
  const preco = numeroOu(item, 'preco_compra');
  const descricao = textoOu(item, 'descricao');
  const drops = listaDeObjetos(item, 'dropado_por').map((d) => ({
    id: idDe(d, 'monstro_id'),
    nome: textoDeValor(presente(d, 'monstro')),
    nivel: textoDeValor(presente(d, 'nivel')),
    mvp: verdade(d, 'mvp'),
    chance: textoDeValor(numeroJson(d, 'chance')),
  }));

  return (
    <View style={margem}>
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
      {drops.length === 0 ? <Text style={styles.vazio}>Nenhum monstro dropa este item.</Text> : null}
      {drops.map((d, i) => (
        <CartaoDrop
          key={`${d.id}-${i}`}
          titulo={d.nome}
          subtitulo={`Nível ${d.nivel}${d.mvp ? ' · prêmio de MVP' : ''}`}
          chance={d.chance}
          aoTocar={() => abrirMonstro(d.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cabeca: { flexDirection: 'row', alignItems: 'center' },
  nome: { flex: 1, marginLeft: 14, color: cores.ouro, fontSize: 22, fontWeight: '800' },
  propriedades: { marginTop: 12 },
  conteudo: { paddingHorizontal: 12, paddingVertical: 12 },
  vazio: { color: cores.textoApagado, marginHorizontal: 4 },
});
