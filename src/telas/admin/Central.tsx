/*
 * Draws the staff dashboard from one loaded answer. `_Central` fetches it and passes it to
 * `Pagina`, which lays everything out in a single SectionList: count chips in the header, the
 * server's groups of checks as sections, and events, economy and links in the footer. Parts the
 * server could not supply arrive as null and are replaced by a line of text, so one gap doesn't
 * take the page down. A check whose text mentions the tests tab becomes a shortcut to it when the
 * page sits inside a navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { memo, useContext, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { abrirLink } from '@/widgets/abrirLink';
import { BotaoContorno } from '@/widgets/BotaoContorno';
import { consultaCentral } from '@/consultas/admin';
import { Carregador, GESTO_RECARREGAR } from '@/widgets/Carregador';
import { LinhaChips } from '@/widgets/LinhaChips';
import { Cartao } from '@/widgets/Cartao';
import { formatarZeny } from '@/widgets/formatarZeny';
import { comoNumero, numero, textoDeValor } from '@/widgets/formatos';
import type { NomeIcone } from '@/widgets/icones';
import { usePropsLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import { JUNCAO } from '@/widgets/semQuebra';
import type { Central, Checagem, EconomiaCentral, EventoProximo, GrupoChecagens } from '@/admin/lerCentral';
import { datasEmPtBr, linhaMoeda, textoGerado } from './textosCentral';

/**
 * Shared by the count chips and the checks, so a level has the same icon and colour in both. The
 * keys are the `estado` values of a check; another value finds nothing here.
 */
const NIVEIS: Record<string, { icone: NomeIcone; cor: string }> = {
  ok: { icone: 'check-circle-outline', cor: cores.verde },
  aviso: { icone: 'alert-outline', cor: cores.aviso },
  erro: { icone: 'close-circle-outline', cor: cores.erro },
};

/** A count chip: icon and bold text in one colour, in a rounded outline. */
function _Chip({ icone, texto: rotulo, cor }: { icone: NomeIcone; texto: string; cor: string }) {
  return (
    <View style={styles.chip} testID="chip">
      <Icon source={icone} size={18} color={cor} />
      <Text style={[styles.textoChip, { color: cor }]}>{rotulo}</Text>
    </View>
  );
}

// a check that sends the staff to the test round's tab
const PEDE_TESTES = /\baba Testes\b/;

/** The dashboard: automatic checks (run again on every load), tests, events, economy, links. */
export function _Central() {
  // `Pagina` brings its own scrolling list, so the loader is told not to scroll around it.
  return <Carregador rolar={false} consulta={consultaCentral} construir={(central) => <Pagina central={central} />} />;
}

// a section of the windowed list of checks
type Grupo = { nome: string; data: Checagem[] };
/**
 * SectionList looks for a section's rows under `data`, while the answer has them under `testes`.
 */
const secao = (g: GrupoChecagens): Grupo => ({ nome: g.nome, data: g.testes });

function Pagina({ central: { contagem, testes, grupos, proximos, economia, painel } }: { central: Central }) {
  const propsLista = usePropsLista();
  // Keeps the same sections array while `grupos` is unchanged, so a redraw of the page doesn't
  // hand the list new data.
  const secoes = useMemo(() => grupos.map(secao), [grupos]);

  // Stays empty when the answer has no test round, and the chip is then left out. With ok 12,
  // total 20 and falhou 2 it reads "Testes: 12/20 · 2 falhou"; with falhou 0 the part after the
  // dot is dropped.
  const chipTestes =
    testes && `Testes: ${textoDeValor(testes.ok)}/${textoDeValor(testes.total)}${testes.falhou > 0 ? ` · ${testes.falhou} falhou` : ''}`;

  // Passed to the list as its header so that it scrolls away with the checks. The problem count is
  // singular only for 1: "1 problema", but "0 problemas".
  const cabeca = (
    <View>
      <LinhaChips naLista>
        <_Chip {...NIVEIS.ok} texto={`${textoDeValor(contagem.ok)} ok`} />
        <_Chip {...NIVEIS.aviso} texto={`${textoDeValor(contagem.aviso)} atenção`} />
        <_Chip {...NIVEIS.erro} texto={`${textoDeValor(contagem.erro)} problema${comoNumero(contagem.erro) === 1 ? '' : 's'}`} />
        {chipTestes ? <_Chip icone="clipboard-check-outline" texto={chipTestes} cor={cores.ouro} /> : null}
      </LinhaChips>
      <Text style={styles.nota}>Os testes automáticos rodam toda vez que esta tela abre. {`${GESTO_RECARREGAR} para refazer.`}</Text>
    </View>
  );
  // The headings are drawn even when there is nothing under them; `Proximos` and `Economia` each
  // supply their own line for missing data. Links are keyed by position, so two with the same name
  // don't clash.
  const rodape = (
    <View>
      <Secao titulo="Próximos eventos · 24 h" icone="calendar" />
      <Proximos eventos={proximos} />

      <Secao titulo="Economia · 7 dias" icone="piggy-bank-outline" />
      <Economia economia={economia} />

      <Secao titulo="No painel (abre o navegador)" icone="open-in-new" />
      <View style={styles.chips}>
        {painel.map(({ nome, url }, i) => (
          <BotaoContorno key={i} onPress={() => void abrirLink(url)} style={styles.link}>
            {nome}
          </BotaoContorno>
        ))}
      </View>
    </View>
  );

  // the checks are the windowed part: the server decides how many groups and checks there are
  return (
    <SectionList
      {...propsLista}
      testID="lista-central"
      sections={secoes}
      keyExtractor={chaveChecagem}
      ListHeaderComponent={cabeca}
      ListFooterComponent={rodape}
      // every heading of the page has its icon: the server's groups are all automatic checks
      renderSectionHeader={({ section }) => <Secao titulo={section.nome} icone="cog-outline" />}
      renderItem={({ item }) => <_Checagem checagem={item} />}
    />
  );
}

/**
 * Checks carry no id, so the position in the group is the key. It starts again at 0 in each group,
 * which is fine because SectionList combines it with the section's own key.
 */
const chaveChecagem = (_: Checagem, i: number) => String(i);

// Memoised: a mounted row is not redrawn while the window moves.
const _Checagem = memo(function LinhaChecagem({ checagem: { nome, detalhe, acao, estado } }: { checagem: Checagem }) {
  // The cast adds the `undefined` that the Record type hides: a state outside `NIVEIS` has no
  // level, and the row then draws an empty icon slot.
  const nivel = NIVEIS[estado] as (typeof NIVEIS)[string] | undefined;
  // the admin screen's tabs; the page also works outside them, without the shortcut
  const navigation = useContext(NavigationContext);
  // Both texts are searched, since either may name the tab; a null `acao` counts as empty text.
  // The context is read directly because `useNavigation` throws outside a navigator, while this
  // gives undefined.
  const paraTestes = navigation !== undefined && PEDE_TESTES.test(`${detalhe} ${acao ?? ''}`);
  // The press action and its spoken hint depend on the same flag and must stay together, or a
  // screen reader would announce a shortcut that isn't there. The arrow line is skipped only for
  // null, so a check without `acao` has to arrive here with null, not undefined.
  return (
    <Cartao>
      <List.Item
        onPress={paraTestes ? () => navigation.navigate('Testes') : undefined}
        accessibilityHint={paraTestes ? 'Abre a aba Testes' : undefined}
        title={nome}
        titleStyle={styles.titulo}
        titleNumberOfLines={2}
        description={() => (
          <View>
            <Text style={styles.secundario}>{datasEmPtBr(detalhe)}</Text>
            {acao !== null ? <Text style={styles.acao}>→ {datasEmPtBr(acao)}</Text> : null}
          </View>
        )}
        left={() => (
          <View style={styles.icone} testID="nivel">
            {nivel ? <Icon source={nivel.icone} size={24} color={nivel.cor} /> : null}
          </View>
        )}
      />
    </Cartao>
  );
});

function Proximos({ eventos }: { eventos: EventoProximo[] | null }) {
  // Null means the schedule could not be read, an empty list that nothing is coming. The null test
  // must come first, as reading `length` of null would throw.
  if (eventos === null) return <Text style={styles.vermelho}>Não deu para ler a agenda.</Text>;
  if (eventos.length === 0) return <Text style={styles.apagado}>Nenhum evento nas próximas 24 horas.</Text>;
  // An event without `inicio` is one already running: it shows "Agora" in green instead of a time
  // in gold. `format` writes the hour in the device's time zone, so 23:00Z reads 20:00 on a phone
  // at UTC−3.
  return (
    <Cartao>
      {eventos.map(({ nome, inicio, destaque }, i) => (
        <List.Item
          key={i}
          title={nome}
          style={styles.evento}
          left={() => (
            <Text style={[styles.hora, { color: inicio ? cores.ouro : cores.verde }]}>{inicio ? format(inicio, 'HH:mm') : 'Agora'}</Text>
          )}
          right={() => (destaque ? <Icon source="star" size={18} color={cores.ambar} /> : null)}
        />
      ))}
    </Cartao>
  );
}

function Economia({ economia }: { economia: EconomiaCentral | null }) {
  // The economy comes whole or not at all: past this line both currencies, the zeny total and the
  // sales count are read without further checks.
  if (!economia) return <Text style={styles.apagado}>Números indisponíveis agora.</Text>;
  return (
    <Cartao>
      <Card.Content style={styles.economia}>
        <Text>{linhaMoeda('Tickets com jogadores: ', economia.ticket)}</Text>
        <Text>{linhaMoeda('Bênçãos de Ferreiro: ', economia.bencao)}</Text>
        <Text>{`Zeny total: ${formatarZeny(economia.zeny)}${JUNCAO}vendas nas lojas: ${numero.format(economia.vendas)}`}</Text>
        <Text style={styles.atualizado}>{`Atualizado em ${textoGerado(economia.gerado)}`}</Text>
      </Card.Content>
    </Cartao>
  );
}

/**
 * Some widths are there for alignment: `icone` keeps 24 even when a check has no icon, so its text
 * lines up with the others, and `hora` keeps at least 48 so that event titles start level after
 * "Agora" or a time.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // equal columns, two where a whole label fits in each, else one: buttons sized by their labels
  // left one alone on a line
  link: { flexGrow: 1, flexBasis: 180 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  textoChip: { fontWeight: '700' },
  nota: { fontSize: 12, color: cores.textoApagado, marginTop: 4 },
  titulo: { fontWeight: '700', color: cores.texto },
  secundario: { color: cores.textoSecundario, fontSize: 14 },
  acao: { color: cores.ouro, fontSize: 14, marginTop: 2 },
  icone: { width: 24, marginLeft: 12, alignSelf: 'center' },
  vermelho: { color: cores.erro },
  apagado: { color: cores.textoApagado },
  evento: { paddingVertical: 2 },
  hora: { fontWeight: '800', alignSelf: 'center', marginLeft: 12, minWidth: 48 },
  economia: { gap: 4 },
  atualizado: { fontSize: 12, color: cores.textoApagado, marginTop: 4 },
});
