/*
 * Shows one monster of the database, in the same way as the item screen shows an item. The id from
 * the route makes a checked query, the loader waits for it, and the content component builds the
 * header with the statistics and passes it to the drop list. Pressing a drop pushes an item screen
 * on top of this one. The loader, the star and the favourite's copy all work from one query.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';

import type { Id } from '@/api/leitura';
import type { PropsTela } from '@/navegacao';
import { cores } from '@/tema';
import { consultaMonstro } from '@/consultas/database';
import { lida, type Lida } from '@/consultas/lida';
import { useCopiaDoFavorito, useEstrela } from '@/favoritos/useFavoritos';
import { Carregador } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { numero, textoDeValor } from '@/widgets/formatos';
import { ImagemItem } from '@/widgets/ImagemItem';
import { Secao } from '@/widgets/Secao';
import { ATRIBUTOS, lerMonstro, type DropDoMonstro, type Monstro } from './lerMonstro';
import { ListaDrops } from './ListaDrops';
import { Propriedade } from './Propriedade';
import { useBarraDoDetalhe } from './useBarraDoDetalhe';

/** One monster of the game database; its drops open the items, which open monsters again. */
export function TelaMonstro({ route, navigation }: PropsTela<'TelaMonstro'>) {
  const { id } = route.params;
  // The reader is tied to the query here, so the content below receives a Monstro with its fields
  // already checked and needs no guards for missing values.
  const consulta = lida(consultaMonstro(id), lerMonstro);
  // Runs before the monster is there, since it takes only the query key. The kind 'monstro' and
  // the id as text must stay equal to what useEstrela gets in the content.
  useCopiaDoFavorito('monstro', String(id), consulta.queryKey);
  return (
    <Carregador
      consulta={consulta}
      rolar={false}
      construir={(m) => <ConteudoMonstro id={id} m={m} consulta={consulta} abrirItem={(item) => navigation.push('TelaItem', { id: item })} />}
    />
  );
}

/**
 * Undefined leaves an ordinary drop without a subtitle, so the words themselves tell the prizes
 * apart: in the test's monster four of eleven drops carry them.
 */
const subtitulo = (d: DropDoMonstro) => (d.mvp ? 'Prêmio de MVP' : undefined);
const inicio = (d: DropDoMonstro) => <ImagemItem url={d.icone} tamanho={28} />;

type PropsMonstro = { id: Id; m: Monstro; consulta: Lida<unknown>; abrirItem: (id: Id) => void };

/**
 * Holds the hooks that need the monster's name and image. They cannot move up into TelaMonstro,
 * where the monster is not known until the loader calls construir.
 */
function ConteudoMonstro({ id, m, consulta, abrirItem }: PropsMonstro) {
  const estrela = useEstrela({ tipo: 'monstro', id: String(id), nome: m.nome, imagem: m.imagem }, consulta);
  useBarraDoDetalhe(m.nome, { name: 'TelaMonstro', params: { id } }, estrela);
  // The reader refuses an attack that is not exactly two numbers, so both names are set here.
  const [min, max] = m.ataque;
  // Large numbers get the grouping of the app's format: an attack of 699 and 2431 reads "699 ~
  // 2.431". Both defences and the element's level are already text and are joined as they came, so
  // "Água" and "3" give "Elemento: Água 3". The six attributes follow the order of ATRIBUTOS, with
  // the key in capitals as the label.
  const cabeca = (
    <View>
      <View style={styles.cabeca}>
        <ImagemItem url={m.imagem} tamanho={96} icone="bug" cor={cores.textoApagado} />
        <View style={styles.coluna}>
          <Text style={styles.nome}>{m.nome}</Text>
          {m.mvp ? (
            <View style={styles.mvp}>
              <Icon source="fire" size={18} color={cores.erro} />
              <Text style={styles.textoMvp}>MVP</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Cartao style={styles.propriedades}>
        <Card.Content style={styles.conteudo}>
          <Propriedade rotulo="Nível" valor={textoDeValor(m.nivel)} />
          <Propriedade rotulo="HP" valor={numero.format(m.hp)} />
          <Propriedade rotulo="Ataque" valor={`${numero.format(min)} ~ ${numero.format(max)}`} />
          <Propriedade rotulo="Defesa / Def. mágica" valor={`${m.defesa} / ${m.defesaMagica}`} />
          <Propriedade rotulo="Raça" valor={m.raca} />
          <Propriedade rotulo="Tamanho" valor={m.tamanho} />
          <Propriedade rotulo="Elemento" valor={`${m.elemento} ${m.elementoNivel}`} />
          <Propriedade rotulo="EXP base / classe" valor={`${numero.format(m.expBase)} / ${numero.format(m.expClasse)}`} />
          <Divider style={styles.divisor} />
          <View style={styles.atributos}>
            {ATRIBUTOS.map((a) => (
              <Text key={a} style={styles.atributo}>{`${a.toUpperCase()} ${m.atributos[a]}`}</Text>
            ))}
          </View>
        </Card.Content>
      </Cartao>
      <Secao titulo="Drops" icone="package-variant" />
    </View>
  );

  // Unlike the item screen, this one also passes `inicio`, which puts the item's icon at the start
  // of a row.
  return <ListaDrops drops={m.drops} cabeca={cabeca} vazio="Este monstro não dropa itens." subtitulo={subtitulo} inicio={inicio} abrir={abrirItem} />;
}

/**
 * Three attributes of a third each fill the row exactly, so only a rowGap is set: a gap between
 * columns would push the third one onto the next line.
 */
const styles = StyleSheet.create({
  cabeca: { flexDirection: 'row', alignItems: 'center' },
  coluna: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  nome: { color: cores.ouro, fontSize: 22, fontWeight: '800' },
  mvp: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  textoMvp: { marginLeft: 4, color: cores.erro, fontWeight: '800' },
  propriedades: { marginTop: 12 },
  conteudo: { paddingHorizontal: 12, paddingVertical: 12 },
  divisor: { marginVertical: 8, backgroundColor: cores.borda },
  // an even grid of three by two at every width: a wrapping row left one stat alone on a line
  atributos: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  atributo: { color: cores.texto, width: `${100 / 3}%` },
});
