import { NavigationContext } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { memo, useContext } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import { Api, type ObjetoJson } from '../../api/api';
import { dataHora, inteiro, listaDeObjetos, numeroDe, objeto, objetoOu, presente, texto, textoOu, verdade } from '../../api/leitura';
import { cores } from '../../tema';
import { abrirLink } from '../../widgets/abrirLink';
import { BotaoContorno } from '../../widgets/BotaoContorno';
import { Carregador, GESTO_RECARREGAR } from '../../widgets/Carregador';
import { Cartao } from '../../widgets/Cartao';
import { formatarZeny } from '../../widgets/formatarZeny';
import { comoNumero, numero, textoDeValor } from '../../widgets/formatos';
import type { NomeIcone } from '../../widgets/icones';
import { usePropsLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';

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

const carregarCentral = () => Api.instancia.get('admin_central');

/** How many checks of a dashboard answer are not ok; null when the answer cannot be read. */
export function checagensPendentes(dados: ObjetoJson): number | null {
  try {
    return listaDeObjetos(dados, 'grupos')
      .flatMap((g) => listaDeObjetos(g, 'testes'))
      .filter((c) => texto(c, 'estado') !== 'ok').length;
  } catch {
    return null;
  }
}

// a check that sends the staff to the test round's tab
const PEDE_TESTES = /\baba Testes\b/;

/** The dashboard: automatic checks (run again on every load), tests, events, economy, links. */
export function _Central() {
  return <Carregador rolar={false} carregar={carregarCentral} construir={(dados) => <Pagina dados={dados} />} />;
}

type Checagem = { nome: string; detalhe: string; acao: string | null; nivel: (typeof NIVEIS)[string] | undefined };
type Grupo = { nome: string; data: Checagem[] };

/** Every check read at once, so that a malformed one fails the load, not a later scroll. */
function lerChecagem(c: ObjetoJson): Checagem {
  return { nome: texto(c, 'nome'), detalhe: texto(c, 'detalhe'), acao: textoOu(c, 'acao'), nivel: NIVEIS[texto(c, 'estado')] };
}

function Pagina({ dados }: { dados: ObjetoJson }) {
  const propsLista = usePropsLista();
  const contagem = objeto(dados, 'contagem');
  const testes = objetoOu(dados, 'testes');
  const grupos = listaDeObjetos(dados, 'grupos').map((g): Grupo => ({ nome: texto(g, 'nome'), data: listaDeObjetos(g, 'testes').map(lerChecagem) }));
  const erros = presente(contagem, 'erro');
  const painel = dados.painel === undefined || dados.painel === null ? [] : listaDeObjetos(dados, 'painel');

  let chipTestes: string | null = null;
  if (testes) {
    const falhou = inteiro(testes, 'falhou');
    chipTestes = `Testes: ${textoDeValor(testes.ok)}/${textoDeValor(testes.total)}${falhou > 0 ? ` · ${falhou} falhou` : ''}`;
  }

  const cabeca = (
    <View>
      <View style={styles.chips}>
        <_Chip {...NIVEIS.ok} texto={`${textoDeValor(presente(contagem, 'ok'))} ok`} />
        <_Chip {...NIVEIS.aviso} texto={`${textoDeValor(presente(contagem, 'aviso'))} atenção`} />
        <_Chip {...NIVEIS.erro} texto={`${textoDeValor(erros)} problema${comoNumero(erros) === 1 ? '' : 's'}`} />
        {chipTestes !== null ? <_Chip icone="clipboard-check-outline" texto={chipTestes} cor={cores.ouro} /> : null}
      </View>
      <Text style={styles.nota}>Os testes automáticos rodam toda vez que esta tela abre. {`${GESTO_RECARREGAR} para refazer.`}</Text>
    </View>
  );
  const rodape = (
    <View>
      <Secao titulo="Próximos eventos · 24 h" icone="calendar" />
      <Proximos dados={dados} />

      <Secao titulo="Economia · 7 dias" icone="piggy-bank-outline" />
      <Economia economia={objetoOu(dados, 'economia')} />

      <Secao titulo="No painel (abre o navegador)" icone="open-in-new" />
      <View style={styles.chips}>
        {painel.map((l, i) => {
          const url = texto(l, 'url');
          return (
            <BotaoContorno key={i} onPress={() => void abrirLink(url)}>
              {texto(l, 'nome')}
            </BotaoContorno>
          );
        })}
      </View>
    </View>
  );

  // the checks are the windowed part: the server decides how many groups and checks there are
  return (
    <SectionList
      {...propsLista}
      testID="lista-central"
      sections={grupos}
      keyExtractor={chaveChecagem}
      ListHeaderComponent={cabeca}
      ListFooterComponent={rodape}
      renderSectionHeader={({ section }) => <Secao titulo={section.nome} />}
      renderItem={({ item }) => <_Checagem checagem={item} />}
    />
  );
}

const chaveChecagem = (_: Checagem, i: number) => String(i);

// Memoised: a mounted row is not redrawn while the window moves.
const _Checagem = memo(function LinhaChecagem({ checagem: { nome, detalhe, acao, nivel } }: { checagem: Checagem }) {
  // the admin screen's tabs; the page also works outside them, without the shortcut
  const navigation = useContext(NavigationContext);
  const paraTestes = navigation !== undefined && PEDE_TESTES.test(`${detalhe} ${acao ?? ''}`);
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
            <Text style={styles.secundario}>{detalhe}</Text>
            {acao !== null ? <Text style={styles.acao}>→ {acao}</Text> : null}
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

function Proximos({ dados }: { dados: ObjetoJson }) {
  if (dados.proximos === undefined || dados.proximos === null) {
    return <Text style={styles.vermelho}>Não deu para ler a agenda.</Text>;
  }
  const eventos = listaDeObjetos(dados, 'proximos');
  if (eventos.length === 0) return <Text style={styles.apagado}>Nenhum evento nas próximas 24 horas.</Text>;
  return (
    <Cartao>
      {eventos.map((e, i) => {
        const agora = verdade(e, 'agora');
        return (
          <List.Item
            key={i}
            title={texto(e, 'nome')}
            style={styles.evento}
            left={() => (
              <Text style={[styles.hora, { color: agora ? cores.verde : cores.ouro }]}>
                {agora ? 'Agora' : format(dataHora(e, 'inicio'), 'HH:mm')}
              </Text>
            )}
            right={() => (verdade(e, 'destaque') ? <Icon source="star" size={18} color={cores.ambar} /> : null)}
          />
        );
      })}
    </Cartao>
  );
}

/** A daily value as sent; "-" when the server has none. */
const diario = (v: unknown) => (v === undefined || v === null ? '-' : textoDeValor(v));

function linhaMoeda(rotulo: string, moeda: ObjetoJson): string {
  // U+2212 before the spent value: a hyphen would read as part of the number
  return `${rotulo}${numero.format(numeroDe(moeda, 'total'))} (+${diario(moeda.criados_dia)} / \u2212${diario(moeda.gastos_dia)} por dia)`;
}

function Economia({ economia }: { economia: ObjetoJson | null }) {
  if (!economia) return <Text style={styles.apagado}>Números indisponíveis agora.</Text>;
  return (
    <Cartao>
      <Card.Content style={styles.economia}>
        <Text>{linhaMoeda('Tickets com jogadores: ', objeto(economia, 'ticket'))}</Text>
        <Text>{linhaMoeda('Bênçãos de Ferreiro: ', objeto(economia, 'bencao'))}</Text>
        <Text>
          Zeny total: {formatarZeny(numeroDe(economia, 'zeny'))} · vendas nas lojas: {numero.format(numeroDe(economia, 'vendas'))}
        </Text>
        <Text style={styles.atualizado}>Atualizado em {textoDeValor(economia.gerado)}</Text>
      </Card.Content>
    </Cartao>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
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
