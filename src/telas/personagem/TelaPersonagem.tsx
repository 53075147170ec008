import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import type { PropsTela } from '@/navegacao';
import { cores } from '@/tema';
import { avisar } from '@/widgets/avisar';
import { BotaoContorno } from '@/widgets/BotaoContorno';
import { consultaPersonagem, useResetar } from '@/consultas/personagem';
import { Carregador, quandoDaCopia, useHoraDaCopia } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { confirmar } from '@/widgets/confirmar';
import { numero, textoDeValor } from '@/widgets/formatos';
import { ListaItens } from '@/widgets/ListaItens';
import { Pontinho } from '@/widgets/Pontinho';
import { SpriteClasse } from '@/widgets/SpriteClasse';
import { useTitulo } from '@/widgets/useTitulo';
import { JUNCAO } from '@/widgets/semQuebra';
import { Barras } from './Barra';
import { ATRIBUTOS, type Personagem } from '@/personagem/lerPersonagem';

/**
 * Flex basis of each reset button. With the gap of 10, two need 184 + 10 + 184 = 378 points to
 * share a row; in 400 points they grow to 195 each, and in 360 the second wraps and both fill
 * their own row.
 */
const LARGURA_BOTAO_RESET = 184;

/** "Nível 99 / 70 · Guilda": the levels as sent, the guild only when there is one. */
function niveis(p: Personagem): string {
  return `Nível ${textoDeValor(p.nivelBase)} / ${textoDeValor(p.nivelClasse)}` + (p.guilda === null ? '' : `${JUNCAO}${p.guilda}`);
}

type Resetar = ReturnType<typeof useResetar>;

/**
 * Asks first, then has the server reset the character, which then loads again. The server alone
 * decides whether the character may be reset (it must be offline).
 */
async function resetar(reset: Resetar, titulo: string, textoDialogo: string): Promise<void> {
  if (!(await confirmar(titulo, textoDialogo))) return;
  await reset.enviar(undefined, { aoConcluir: (mensagem) => avisar(mensagem) });
}

export function TelaPersonagem({ route }: PropsTela<'TelaPersonagem'>) {
  const { id } = route.params;
  // here, not in the loader's content: a reset under way outlives a redraw of the content
  const aparencia = useResetar(id, 'aparencia');
  const posicao = useResetar(id, 'posicao');

  return (
    <Carregador
      rolar={false}
      consulta={consultaPersonagem(id)}
      construir={(p) => <Ficha p={p} aparencia={aparencia} posicao={posicao} />}
    />
  );
}

type PropsFicha = { p: Personagem; aparencia: Resetar; posicao: Resetar };

function Ficha({ p, aparencia, posicao }: PropsFicha) {
  // opened by its address the route has no name
  useTitulo(p.nome);
  // drawn from a copy, "online" is only what it was then
  const copia = useHoraDaCopia();
  return (
    <ListaItens
      listas={[
        { chave: 'equipamento', titulo: 'Equipamento', icone: 'shield-outline', itens: p.equipamento, equipamento: true, comAbas: false, vazio: 'Nada equipado.' },
        { chave: 'inventario', titulo: 'Inventário', icone: 'bag-personal-outline', itens: p.inventario, equipamento: false, comAbas: true, vazio: 'Inventário vazio.' },
      ]}
    >
      <View style={styles.antesDoPrimeiro} />
      <Cartao>
        <Card.Content style={styles.ficha}>
          <View style={styles.topo}>
            <SpriteClasse url={p.imagem} nome={p.nome} tamanho={100} />
            <View style={styles.identidade}>
              <Text style={styles.classe}>{p.classe}</Text>
              <Text style={styles.niveis}>{niveis(p)}</Text>
              <View style={styles.estado}>
                <Pontinho ativo={copia === null && p.online} />
                <Text style={styles.secundario}>{(p.online ? 'Online' : 'Offline') + (copia === null ? '' : ` ${quandoDaCopia(copia)}`)}</Text>
              </View>
            </View>
          </View>
          <View style={styles.barras}>
            <Barras
              linhas={[
                { rotulo: 'HP', valores: p.hp, cor: cores.verde },
                { rotulo: 'SP', valores: p.sp, cor: cores.ciano },
              ]}
            />
          </View>
          <View style={styles.atributos}>
            {ATRIBUTOS.map((a) => (
              <Text key={a} style={styles.atributo}>
                {`${a.toUpperCase()} ${textoDeValor(p.atributos[a])}`}
              </Text>
            ))}
          </View>
          <Text style={[styles.secundario, styles.zeny]}>{`Zeny: ${numero.format(p.zeny)}`}</Text>
          {p.mapa ? <Text style={styles.secundario}>{`Mapa: ${p.mapa}`}</Text> : null}
        </Card.Content>
      </Cartao>

      <View style={styles.botoes}>
        <BotaoContorno
          icone="face-man-shimmer"
          style={styles.botao}
          onPress={() =>
            void resetar(
              aparencia,
              'Resetar aparência',
              `O cabelo, as cores e a roupa de ${p.nome} voltam ao padrão. O personagem precisa estar deslogado.`,
            )
          }
        >
          Resetar aparência
        </BotaoContorno>
        <BotaoContorno
          icone="home"
          style={styles.botao}
          onPress={() =>
            void resetar(posicao, 'Resetar posição', `${p.nome} vai aparecer no ponto de retorno no próximo login. O personagem precisa estar deslogado.`)
          }
        >
          Resetar posição
        </BotaoContorno>
      </View>
      {/* the buttons stay (the server decides), but the player reads the condition before pressing */}
      {p.online ? (
        <View style={styles.condicao}>
          <Icon source="alert-outline" size={18} color={cores.aviso} />
          <Text style={[styles.secundario, styles.textoCondicao]}>O personagem precisa estar offline para resetar: saia do jogo com ele antes.</Text>
        </View>
      ) : null}
    </ListaItens>
  );
}

const styles = StyleSheet.create({
  // The list's 16 is the space under the app bar, as on every screen: this takes back the first
  // card's own 6 above (on the card, a longhand margin loses to its shorthand in the browser).
  antesDoPrimeiro: { marginBottom: -6 },
  ficha: { padding: 16 },
  topo: { flexDirection: 'row', alignItems: 'center' },
  identidade: { flex: 1, marginLeft: 14 },
  classe: { color: cores.ouro, fontSize: 18, fontWeight: '800' },
  niveis: { marginTop: 4 },
  estado: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  secundario: { color: cores.textoSecundario },
  barras: { marginTop: 14 },
  // an even grid of three by two at every width: a wrapping row left one stat alone on a line
  atributos: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, marginTop: 14 },
  atributo: { fontWeight: '700', width: `${100 / 3}%` },
  zeny: { marginTop: 10 },
  // Side by side and equally wide while both whole labels fit, each on a row of its own below
  // that: the basis is about the natural width of the longer label with its icon.
  botoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  botao: { flexGrow: 1, flexBasis: LARGURA_BOTAO_RESET },
  condicao: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 8 },
  textoCondicao: { flex: 1, fontSize: 13 },
});
