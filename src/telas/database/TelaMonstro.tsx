import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';

import { Api, RespostaInvalida, type ObjetoJson } from '../../api/api';
import { idDe, lista, listaDeObjetos, numeroExato, numeroJson, objeto, presente, texto, textoOu, verdade, type Id } from '../../api/leitura';
import type { PropsTela } from '../../navegacao';
import { cores } from '../../tema';
import { Carregador } from '../../widgets/Carregador';
import { Cartao } from '../../widgets/Cartao';
import { comoNumero, numero, textoDeValor } from '../../widgets/formatos';
import { ImagemItem } from '../../widgets/ImagemItem';
import { usePropsLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';
import { CartaoDrop } from './CartaoDrop';
import { Propriedade } from './Propriedade';

const ATRIBUTOS = ['str', 'agi', 'vit', 'int', 'dex', 'luk'] as const;

/** One monster of the game database; its drops open the items, which open monsters again. */
export function TelaMonstro({ route, navigation }: PropsTela<'TelaMonstro'>) {
  const { id } = route.params;
  return (
    <Carregador
      carregar={() => Api.instancia.get('monstro', { id: String(id) })}
      rolar={false}
      construir={(m) => <ConteudoMonstro monstro={m} abrirItem={(item) => navigation.push('TelaItem', { id: item })} />}
    />
  );
}

/** The attack range: exactly two numbers, minimum and maximum. */
function faixaDeAtaque(m: ObjetoJson): string {
  const faixa = lista(m, 'ataque').map(comoNumero);
  const [min, max] = faixa;
  if (faixa.length !== 2 || min === null || max === null) throw new RespostaInvalida('campo ataque: dois números esperados');
  return `${numero.format(min)} ~ ${numero.format(max)}`;
}

type PropsMonstro = { monstro: ObjetoJson; abrirItem: (id: Id) => void };
type Drop = { id: Id; nome: string; icone: string | null; mvp: boolean; chance: string };

function ConteudoMonstro({ monstro: m, abrirItem }: PropsMonstro) {
  const propsLista = usePropsLista();
  const valor = (chave: string) => textoDeValor(presente(m, chave));
  const atributos = objeto(m, 'atributos');
  const drops = listaDeObjetos(m, 'drops').map((d): Drop => ({
    id: idDe(d, 'item_id'),
    nome: textoDeValor(presente(d, 'item')),
    icone: textoOu(d, 'icone'),
    mvp: verdade(d, 'mvp'),
    chance: textoDeValor(numeroJson(d, 'chance')),
  }));

  const cabeca = (
    <View>
      <View style={styles.cabeca}>
        <ImagemItem url={textoOu(m, 'imagem')} tamanho={96} icone="bug" cor={cores.textoApagado} />
        <View style={styles.coluna}>
          <Text style={styles.nome}>{texto(m, 'nome')}</Text>
          {verdade(m, 'mvp') ? (
            <View style={styles.mvp}>
              <Icon source="fire" size={18} color={cores.erro} />
              <Text style={styles.textoMvp}>MVP</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Cartao style={styles.propriedades}>
        <Card.Content style={styles.conteudo}>
          <Propriedade rotulo="Nível" valor={textoDeValor(numeroExato(m, 'nivel'))} />
          <Propriedade rotulo="HP" valor={numero.format(numeroJson(m, 'hp'))} />
          <Propriedade rotulo="Ataque" valor={faixaDeAtaque(m)} />
          <Propriedade rotulo="Defesa / Def. mágica" valor={`${valor('defesa')} / ${valor('defesa_magica')}`} />
          <Propriedade rotulo="Raça" valor={valor('raca')} />
          <Propriedade rotulo="Tamanho" valor={valor('tamanho')} />
          <Propriedade rotulo="Elemento" valor={`${valor('elemento')} ${valor('elemento_nivel')}`} />
          <Propriedade
            rotulo="EXP base / classe"
            valor={`${numero.format(numeroJson(m, 'exp_base'))} / ${numero.format(numeroJson(m, 'exp_classe'))}`}
          />
          <Divider style={styles.divisor} />
          <View style={styles.atributos}>
            {ATRIBUTOS.map((a) => (
              <Text key={a} style={styles.atributo}>{`${a.toUpperCase()} ${textoDeValor(presente(atributos, a))}`}</Text>
            ))}
          </View>
        </Card.Content>
      </Cartao>
      <Secao titulo="Drops" icone="package-variant" />
    </View>
  );

  // the drops are the windowed part: the server decides how many there are
  return (
    <FlatList
      {...propsLista}
      testID="lista-drops"
      data={drops}
      keyExtractor={chaveDrop}
      ListHeaderComponent={cabeca}
      ListEmptyComponent={<Text style={styles.vazio}>Este monstro não dropa itens.</Text>}
      renderItem={({ item: d }) => (
        <CartaoDrop
          titulo={d.nome}
          subtitulo={d.mvp ? 'Prêmio de MVP' : undefined}
          chance={d.chance}
          inicio={<ImagemItem url={d.icone} tamanho={28} icone="package-variant" cor={cores.textoApagado} />}
          aoTocar={() => abrirItem(d.id)}
        />
      )}
    />
  );
}

const chaveDrop = (d: Drop, i: number) => `${d.id}-${i}`;

const styles = StyleSheet.create({
  cabeca: { flexDirection: 'row', alignItems: 'center' },
  coluna: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  nome: { color: cores.ouro, fontSize: 22, fontWeight: '800' },
  mvp: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  textoMvp: { marginLeft: 4, color: cores.erro, fontWeight: '800' },
  propriedades: { marginTop: 12 },
  conteudo: { paddingHorizontal: 12, paddingVertical: 12 },
  divisor: { marginVertical: 8, backgroundColor: cores.borda },
  atributos: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  atributo: { color: cores.texto },
  vazio: { color: cores.textoApagado, marginHorizontal: 4 },
});
