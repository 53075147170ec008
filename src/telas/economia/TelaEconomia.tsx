import { memo, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { lida } from '@/consultas/lida';
import { consultaEconomia } from '@/consultas/loja';
import { Carregador } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { formatarZeny } from '@/widgets/formatarZeny';
import { numero, textoDeValor } from '@/widgets/formatos';
import { ImagemItem } from '@/widgets/ImagemItem';
import type { NomeIcone } from '@/widgets/icones';
import { usePropsLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import { lerEconomia, type Economia, type Moeda } from './lerEconomia';

/**
 * One tile, with its texts already formatted. `rotulo` is also the React key inside a row, so two
 * tiles side by side need different labels. `destaque` gives the gold border and figure.
 */
type _Numero = { rotulo: string; valor: string; detalhe: string; destaque?: boolean };

/** The server's economy: tickets, blessings, zeny, player shops, top items and sellers. */
const economia = lida(consultaEconomia, lerEconomia);

export function TelaEconomia() {
  return <Carregador rolar={false} consulta={economia} construir={(dados) => <Pagina economia={dados} />} />;
}

/**
 * Adds a plain "s" for any count but exactly 1: "1 venda", "0 vendas", "15.200 vendidos". It suits
 * only words whose plural is formed that way.
 */
const plural = (n: number, palavra: string) => `${numero.format(n)} ${palavra}${n === 1 ? '' : 's'}`;

/**
 * Makes the four tiles of one currency, which `_Grade` lays out as two rows. The caller passes the
 * daily labels because they agree in gender with the currency: "Ganhos" for tickets, "Ganhas" for
 * blessings. Only null counts as no figure: an average of 0 is shown as "0", while null with
 * `dias` 14 gives "-" over "sem dados dos últimos 14 dias".
 */
function _moeda(m: Moeda, dias: number, ganhos: string, gastos: string): _Numero[] {
  // a lone "-" says nothing by itself: the line under it tells that the server has no figure
  const porDia = (rotulo: string, v: number | null): _Numero =>
    v === null ? { rotulo, valor: '-', detalhe: `sem dados dos últimos ${dias} dias` } : { rotulo, valor: numero.format(v), detalhe: `média de ${dias} dias` };
  return [
    { rotulo: 'Em circulação', valor: numero.format(m.total), detalhe: 'com os jogadores' },
    { rotulo: 'Contas', valor: numero.format(m.contas), detalhe: 'com pelo menos 1' },
    porDia(ganhos, m.criadosDia),
    porDia(gastos, m.gastosDia),
  ];
}

/** A row of the two rankings; its texts are made when it is drawn, as the server decides how many there are. */
type Linha = { chave: string; nome: string; imagem: string | null; /** items sold, or a seller's sales */ contagem: number; volume: number };
/**
 * A section of the list. `vazio` is the line shown under the heading when `data` is empty; the
 * sellers go without it, as their section is left out when it has no rows.
 */
type Parte = { titulo: string; icone: NomeIcone; data: Linha[]; vazio?: string };

function Pagina({ economia }: { economia: Economia }) {
  const propsLista = usePropsLista();
  const { dias, ticket, bencao, zeny, mercado, gerado } = economia;
  const mercadoDias = textoDeValor(economia.mercadoDias);
  const secoes = useMemo((): Parte[] => {
    const itens = economia.itens.map((i, n): Linha => ({ chave: `i${n}`, nome: i.nome, imagem: i.imagem, contagem: i.quantidade, volume: i.volume }));
    const vendedores = economia.vendedores.map((v, n): Linha => ({ chave: `v${n}`, nome: v.nome, imagem: null, contagem: v.vendas, volume: v.volume }));
    return [
      { titulo: `Mais negociados · ${mercadoDias} dias`, icone: 'trending-up', data: itens, vazio: 'Nenhuma venda nas lojas de jogador no período.' },
      // no sellers: not even the heading
      ...(vendedores.length > 0 ? [{ titulo: `Maiores vendedores · ${mercadoDias} dias`, icone: 'medal-outline' as const, data: vendedores }] : []),
    ];
  }, [economia, mercadoDias]);
  const cabeca = (
    <View>
      <Secao titulo="Ticket Skarnelia" icone="ticket-outline" primeira />
      <_Grade numeros={_moeda(ticket, dias, 'Ganhos por dia', 'Gastos por dia')} />
      <Secao titulo="Bênção de Ferreiro" icone="magic-staff" />
      <_Grade numeros={_moeda(bencao, dias, 'Ganhas por dia', 'Usadas por dia')} />
      <Secao titulo="Zeny dos jogadores" icone="piggy-bank-outline" />
      <_Grade
        numeros={[
          { rotulo: 'Total', valor: formatarZeny(zeny.total), detalhe: 'personagens, banco e cartões', destaque: true },
          { rotulo: 'Nos personagens', valor: formatarZeny(zeny.zeny), detalhe: `${numero.format(zeny.personagens)} personagens` },
          { rotulo: 'No banco', valor: formatarZeny(zeny.banco), detalhe: 'guardado no banco' },
          { rotulo: 'Em Cartões Skarnel', valor: formatarZeny(zeny.emCartoes), detalhe: 'Prata, Bronze e Ouro' },
        ]}
      />
      <Secao titulo={`Lojas de jogador · ${dias} dias`} icone="storefront-outline" />
      <_Grade
        numeros={[
          { rotulo: 'Vendas', valor: numero.format(mercado.vendas), detalhe: 'itens vendidos' },
          { rotulo: 'Volume', valor: formatarZeny(mercado.volume), detalhe: 'em zeny' },
          { rotulo: 'Vendedores', valor: numero.format(mercado.vendedores), detalhe: 'que venderam algo' },
        ]}
      />
    </View>
  );
  const rodape = (
    <Text style={styles.rodape}>
      {`Atualizado em ${textoDeValor(gerado)}. Os números são refeitos a cada 10 minutos, sem as contas da equipe.`}
    </Text>
  );

  // the two rankings are the windowed part: the server decides how long they are
  return (
    <SectionList
      {...propsLista}
      testID="lista-economia"
      sections={secoes}
      keyExtractor={chaveLinha}
      ListHeaderComponent={cabeca}
      ListFooterComponent={rodape}
      renderSectionHeader={({ section }) => <Secao titulo={section.titulo} icone={section.icone} />}
      renderSectionFooter={({ section }) => (section.data.length === 0 && section.vazio ? <Text style={styles.vazio}>{section.vazio}</Text> : null)}
      renderItem={({ item }) => <_Linha linha={item} />}
    />
  );
}

/**
 * Declared at module level, so the list gets the same function at each render. `Pagina` stands
 * above it but reads it only when rendering, after the module has been evaluated.
 */
const chaveLinha = (l: Linha) => l.chave;

// Memoised: a mounted row is not redrawn while the window moves.
const _Linha = memo(function _Linha({ linha }: { linha: Linha }) {
  // The kind of row comes from the key prefix set in `Pagina`. It picks the picture and the
  // counted word: a seller with a count of 1 reads "1 venda", an item "1 vendido".
  const vendedor = linha.chave.startsWith('v');
  const esquerda = vendedor ? (
    <Icon source="account" size={28} color={cores.ambar} />
  ) : (
    <ImagemItem url={linha.imagem} tamanho={32} />
  );
  return (
    <Cartao style={styles.cartaoLinha}>
      <List.Item
        title={linha.nome}
        titleStyle={styles.titulo}
        titleNumberOfLines={2}
        description={vendedor ? plural(linha.contagem, 'venda') : plural(linha.contagem, 'vendido')}
        descriptionStyle={styles.descricao}
        left={(props) => <View style={[props.style, styles.centro]}>{esquerda}</View>}
        right={() => (
          // the amount keeps its room: a long name wraps before it
          <View style={[styles.centro, styles.direita]}>
            <Text style={styles.volume} numberOfLines={1}>
              {formatarZeny(linha.volume)}
            </Text>
          </View>
        )}
      />
    </Cartao>
  );
});

/**
 * A figure never breaks inside a number: long figures take a smaller size (a tile is about
 * 120 points wide inside on a 320-point phone), and Android shrinks what still does not fit.
 * Every tile of a section takes the size of its longest figure: rows stay level, and no row
 * reads smaller than the one under it.
 */
function tamanhoDaGrade(numeros: _Numero[]): number {
  const maior = Math.max(...numeros.map((n) => n.valor.length));
  if (maior <= 8) return 22;
  if (maior <= 11) return 18;
  return 15;
}

/** Figure tiles, two per row; an odd last tile sits alone at the left. */
function _Grade({ numeros }: { numeros: _Numero[] }) {
  const linhas: _Numero[][] = [];
  for (let i = 0; i < numeros.length; i += 2) linhas.push(numeros.slice(i, i + 2));
  const tamanho = tamanhoDaGrade(numeros);
  return (
    <View style={styles.grade}>
      {linhas.map((linha, i) => {
        return (
          <View key={i} style={styles.linha} testID="linha-numeros">
            {linha.map((n) => (
              <Card key={n.rotulo} mode="outlined" style={[styles.ladrilho, n.destaque && styles.destaque]} testID="ladrilho">
                <View style={styles.dentro}>
                  <Text style={styles.rotulo}>{n.rotulo}</Text>
                  <Text
                    style={[styles.valor, { fontSize: tamanho, lineHeight: Math.round(tamanho * 1.3) }, n.destaque && styles.valorDestaque]}
                    numberOfLines={1}
                    testID="valor-ladrilho"
                    adjustsFontSizeToFit
                    minimumFontScale={0.6}
                  >
                    {n.valor}
                  </Text>
                  <Text style={styles.detalhe}>{n.detalhe}</Text>
                </View>
              </Card>
            ))}
            {linha.length === 1 ? <View style={styles.vaga} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grade: { gap: 8 },
  linha: { flexDirection: 'row', gap: 8 },
  ladrilho: { flex: 1, borderRadius: 8, borderColor: cores.borda, backgroundColor: cores.superficie },
  destaque: { borderColor: cores.bordaOuro },
  vaga: { flex: 1 },
  dentro: { padding: 12 },
  rotulo: { fontSize: 12, color: cores.textoSecundario },
  valor: { marginTop: 4, fontSize: 22, fontWeight: '800', color: cores.texto },
  valorDestaque: { color: cores.ouro },
  detalhe: { fontSize: 11, color: cores.textoApagado },
  vazio: { color: cores.textoApagado, marginVertical: 8 },
  cartaoLinha: { marginVertical: 4 },
  titulo: { fontWeight: '600', color: cores.texto },
  descricao: { color: cores.textoSecundario },
  centro: { justifyContent: 'center' },
  direita: { flexShrink: 0, marginLeft: 8 },
  volume: { color: cores.ouro, fontWeight: '900' },
  rodape: { marginTop: 16, fontSize: 12, color: cores.textoApagado },
});
