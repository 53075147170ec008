import { useMemo, useRef } from 'react';
import { ScrollView, SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItemInfo } from 'react-native';
import { Chip } from 'react-native-paper';

import type { ObjetoJson } from '../../api/json';
import { cores } from '../../tema';
import { useConta } from '../../consultas/conta';
import { consultaRankings } from '../../consultas/rankings';
import { Carregador } from '../../widgets/Carregador';
import type { NomeIcone } from '../../widgets/icones';
import { usePropsLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';
import { lerConta } from '../conta/lerConta';
import { lerRankings, type ChaveQuadro } from './lerRankings';
import { linhasDoQuadro, Linha, Vazio, type LinhaQuadro } from './Lista';

type Quadro = { chave: ChaveQuadro; /** its chip */ atalho: string; titulo: string; icone: NomeIcone; vazio: string };

const QUADROS: Quadro[] = [
  { chave: 'mvp_semana', atalho: 'MVP', titulo: 'Caçadores de MVP · 7 dias', icone: 'fire', vazio: 'Nenhum MVP derrotado nesta semana.' },
  { chave: 'pvp', atalho: 'PvP', titulo: 'PvP Ladder · total', icone: 'sword-cross', vazio: 'Ninguém pontuou no PvP ainda.' },
  { chave: 'bg', atalho: 'Battleground', titulo: 'Battleground · total', icone: 'flag', vazio: 'Ninguém venceu uma Battleground ainda.' },
  { chave: 'instance_farm', atalho: 'Instance Farm', titulo: 'Instance Farm · recorde solo', icone: 'timer', vazio: 'Ninguém completou a Instance Farm solo ainda.' },
  {
    chave: 'cripta',
    atalho: 'Cripta',
    titulo: 'Cripta Skarnel · recorde solo',
    icone: 'timer',
    vazio: 'Ninguém completou a Cripta Skarnel solo ainda. A entrada fica com o Guardião da Cripta, em Niflheim.',
  },
  {
    chave: 'parkour',
    atalho: 'Parkour',
    titulo: 'Parkour Skarnel · recorde',
    icone: 'run-fast',
    vazio: 'Ninguém completou o Parkour Skarnel ainda. O NPC fica na Sala dos Eventos, em Dali.',
  },
  { chave: 'parkour_semana', atalho: 'Parkour · 7 dias', titulo: 'Parkour Skarnel · 7 dias', icone: 'timer-outline', vazio: 'Ninguém completou o percurso nos últimos 7 dias.' },
  {
    chave: 'defesa',
    atalho: 'Defesa',
    titulo: 'Defesa da Vila · total',
    icone: 'chess-rook',
    vazio: 'Ninguém defendeu a vila ainda. O NPC fica na Sala dos Eventos, em Dali.',
  },
  { chave: 'defesa_semana', atalho: 'Defesa · 7 dias', titulo: 'Defesa da Vila · 7 dias', icone: 'shield-moon', vazio: 'Ninguém jogou a Defesa da Vila nos últimos 7 dias.' },
  {
    chave: 'fazenda',
    atalho: 'Fazenda',
    titulo: 'Fazenda Skarnel · total',
    icone: 'tractor',
    vazio: 'Ninguém colheu na Fazenda Skarnel ainda. O NPC fica na Sala dos Eventos, em Dali.',
  },
  { chave: 'fazenda_semana', atalho: 'Fazenda · 7 dias', titulo: 'Fazenda Skarnel · 7 dias', icone: 'grass', vazio: 'Ninguém jogou a Fazenda Skarnel nos últimos 7 dias.' },
];

type Parte = { quadro: Quadro; data: LinhaQuadro[] };

/** The board a chip aims at, and how many times it was aimed at again. */
type Destino = { secao: number; tentativa: number };

/** The rankings tab: chips to each board, then the eleven boards, in order, each under its own heading. */
export function TelaRankings() {
  return <Carregador rolar={false} consulta={consultaRankings} construir={(quadros) => <QuadrosComMeus quadros={quadros} />} />;
}

/** The boards with the player's own characters marked, from the account the home screen asks anyway. */
function QuadrosComMeus({ quadros }: { quadros: ObjetoJson }) {
  const { data: conta } = useConta();
  const meus = useMemo(() => _nomes(conta), [conta]);
  return <Quadros quadros={quadros} meus={meus} />;
}

// the account only marks rows: without it, or unreadable, the boards still show, unmarked
function _nomes(conta: ObjetoJson | undefined): string[] {
  try {
    return conta === undefined ? [] : lerConta(conta).personagens.map((p) => p.nome);
  } catch {
    return [];
  }
}

// One windowed list for all boards: the server decides their length, and a board of thousands
// drawn at once would freeze every tab of the home screen.
// A component, not a plain call, so that a malformed answer ends in the loader's error view.
function Quadros({ quadros, meus }: { quadros: ObjetoJson; meus: string[] }) {
  const propsLista = usePropsLista();
  const lista = useRef<SectionList<LinhaQuadro, Parte>>(null);
  const destino = useRef<Destino | null>(null);
  const nomes = new Set(meus);
  const lidos = lerRankings(quadros);
  const secoes: Parte[] = QUADROS.map((q) => ({ quadro: q, data: linhasDoQuadro(lidos[q.chave], nomes) }));
  const mirar = (alvo: Destino) => {
    destino.current = alvo;
    // item 0 of a section is its heading, present on an empty board too
    lista.current?.scrollToLocation({ sectionIndex: alvo.secao, itemIndex: 0, viewOffset: 0 });
  };
  // A board far below is not measured yet: jump near it by the average row, and aim again once
  // the rows there are drawn and measured, unless another chip was tapped meanwhile.
  const aoFalhar = (info: { index: number; averageItemLength: number }) => {
    const alvo = destino.current;
    if (alvo === null) return;
    lista.current?.getScrollResponder()?.scrollTo({ y: info.averageItemLength * info.index, animated: false });
    if (alvo.tentativa < 8) setTimeout(() => destino.current === alvo && mirar({ secao: alvo.secao, tentativa: alvo.tentativa + 1 }), 80);
  };
  return (
    <View style={styles.tela}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.atalhos} contentContainerStyle={styles.linhaAtalhos}>
        {QUADROS.map((q, i) => (
          <Chip key={q.chave} mode="outlined" compact onPress={() => mirar({ secao: i, tentativa: 0 })} style={styles.atalho} textStyle={styles.rotuloAtalho} accessibilityLabel={`Ir para ${q.titulo}`}>
            {q.atalho}
          </Chip>
        ))}
      </ScrollView>
      <SectionList
        {...propsLista}
        ref={lista}
        testID="lista-rankings"
        sections={secoes}
        keyExtractor={chave}
        renderSectionHeader={desenharCabecalho}
        renderSectionFooter={desenharRodape}
        renderItem={desenharLinha}
        onScrollToIndexFailed={aoFalhar}
      />
    </View>
  );
}

const chave = (_: LinhaQuadro, i: number) => String(i);
const desenharCabecalho = ({ section }: { section: SectionListData<LinhaQuadro, Parte> }) => (
  <Secao titulo={section.quadro.titulo} icone={section.quadro.icone} />
);
const desenharRodape = ({ section }: { section: SectionListData<LinhaQuadro, Parte> }) =>
  section.data.length === 0 ? <Vazio texto={section.quadro.vazio} /> : null;
const desenharLinha = ({ item, index }: SectionListRenderItemInfo<LinhaQuadro, Parte>) => <Linha posicao={index + 1} linha={item} />;

const styles = StyleSheet.create({
  tela: { flex: 1 },
  // never squeezed by the long list below it
  atalhos: { flexGrow: 0, flexShrink: 0, borderBottomWidth: 1, borderBottomColor: cores.borda },
  linhaAtalhos: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  atalho: { backgroundColor: cores.superficie, borderColor: cores.borda },
  // a taller line gives the chip a 48-point target (Paper's compact one is 32)
  rotuloAtalho: { lineHeight: 36 },
});
