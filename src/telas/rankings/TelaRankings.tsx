import { useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { cores } from '@/tema';
import { useConta } from '@/consultas/conta';
import { useContaAtual } from '@/consultas/contaAtual';
import { lida } from '@/consultas/lida';
import { consultaRankings } from '@/consultas/rankings';
import { Carregador, useCopiaDoAparelho } from '@/widgets/Carregador';
import type { NomeIcone } from '@/widgets/icones';
import { Escolhas } from '@/widgets/LinhaChips';
import { usePropsLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import type { Conta } from '@/conta/lerConta';
import { lerRankings, type ChaveQuadro, type LinhaRanking, type Rankings } from './lerRankings';
import { Linha, Vazio } from './Lista';
import { comparadoCom, depoisDeVer, diaDe, guardarVistos, lerVistos, movimento, posicoesDe, type Visto, type Vistos } from './movimento';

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

type Parte = { quadro: Quadro; indice: number; data: LinhaRanking[] };

/** The board a chip aims at, and how many times it was aimed at. */
type Destino = { secao: number; tentativa: number };

/** The rankings tab: chips to each board, then the eleven boards, in order, each under its own heading. */
const rankings = lida(consultaRankings, lerRankings);

export function TelaRankings() {
  return <Carregador rolar={false} consulta={rankings} construir={(quadros) => <QuadrosComMeus quadros={quadros} />} />;
}

/** The boards with the player's own characters marked, from the account the home screen asks anyway. */
function QuadrosComMeus({ quadros }: { quadros: Rankings }) {
  const { data: conta } = useConta();
  const meus = useMemo(() => _nomes(conta), [conta]);
  return <Quadros quadros={quadros} meus={meus} conta={useContaAtual()} />;
}

/**
 * The last earlier day the player saw the boards, which the own rows' movement is told against;
 * each fresh answer becomes this day's look. Null while unknown, and on the first day.
 */
function useComparacao(lidos: Rankings, meus: ReadonlySet<string>, conta: string | null): Visto | null {
  const copia = useCopiaDoAparelho();
  const [lidosDoAparelho, setLidos] = useState<{ conta: string; vistos: Vistos | null } | null>(null);
  // what this run saved last: a reload after midnight compares with the day before it
  const guardados = useRef<{ conta: string; vistos: Vistos } | null>(null);
  useEffect(() => {
    if (conta === null) return;
    let ativo = true;
    void lerVistos(conta).then((vistos) => {
      if (ativo) setLidos({ conta, vistos });
    });
    return () => {
      ativo = false;
    };
  }, [conta]);
  const lidosAgora = lidosDoAparelho?.conta === conta ? lidosDoAparelho : null;
  const atuais = () => (guardados.current?.conta === conta ? guardados.current.vistos : (lidosAgora?.vistos ?? null));
  useEffect(() => {
    // a copy shown offline is no look at the boards of today
    if (conta === null || lidosAgora === null || copia) return;
    const vistos = depoisDeVer(atuais(), diaDe(new Date()), posicoesDe(lidos, meus));
    guardados.current = { conta, vistos };
    void guardarVistos(conta, vistos);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `atuais` reads the refs of this same render
  }, [conta, lidosAgora, copia, lidos, meus]);
  return lidosAgora === null ? null : comparadoCom(atuais(), diaDe(new Date()));
}

// the account only marks rows: without it, or unreadable, the boards still show, unmarked
const _nomes = (conta: Conta | undefined): string[] => (conta === undefined ? [] : conta.personagens.map((p) => p.nome));

const ATALHOS = QUADROS.map((q) => ({ chave: q.chave, rotulo: q.atalho, nome: `Ir para ${q.titulo}` }));
// a board's title counts as reached this close to the top of the list
const FOLGA = 2;
const TENTATIVAS = 10;
const ESPERA_MS = 100;
// heights until the first of each kind is drawn and measured
const ALTURA_TITULO = 46;
const ALTURA_LINHA = 66;
const ALTURA_VAZIO = 40;

/** What the list has drawn and measured, for the place of what it has not. */
class Alturas {
  private soma = 0;
  private vistas = 0;
  readonly titulos = new Map<number, number>();
  readonly vazios = new Map<number, number>();
  linha(altura: number) {
    this.soma += altura;
    this.vistas++;
  }
  get mediaLinha() {
    return this.vistas ? this.soma / this.vistas : ALTURA_LINHA;
  }
  /** Offset and height of the flat index of a section list (each section: title, rows, footer). */
  lugar(secoes: readonly Parte[], indice: number) {
    const linha = this.mediaLinha;
    let inicio = 0;
    let resto = indice;
    for (const { indice: s, data } of secoes) {
      const titulo = this.titulos.get(s) ?? ALTURA_TITULO;
      const rodape = data.length ? 0 : (this.vazios.get(s) ?? ALTURA_VAZIO);
      if (resto === 0) return { offset: inicio, length: titulo, index: indice };
      if (resto <= data.length) return { offset: inicio + titulo + (resto - 1) * linha, length: linha, index: indice };
      if (resto === data.length + 1) return { offset: inicio + titulo + data.length * linha, length: rodape, index: indice };
      inicio += titulo + data.length * linha + rodape;
      resto -= data.length + 2;
    }
    return { offset: inicio, length: 0, index: indice };
  }
}

/** Where a title drawn now stands, in points below the top of the list; null when it is not drawn. */
function medirTitulo(caixa: View | null, titulo: View | undefined, pronto: (y: number | null) => void) {
  if (!caixa || !titulo) return pronto(null);
  caixa.measureInWindow((_x, topo) => titulo.measureInWindow((_x2, y) => pronto(y - topo)));
}

// One windowed list for all boards: the server decides their length, and a board of thousands
// drawn at once would freeze every tab of the home screen.
// A component, not a plain call, so that a malformed answer ends in the loader's error view.
function Quadros({ quadros: lidos, meus, conta }: { quadros: Rankings; meus: string[]; conta: string | null }) {
  const propsLista = usePropsLista();
  const lista = useRef<SectionList<LinhaRanking, Parte>>(null);
  const caixa = useRef<View>(null);
  const titulos = useRef(new Map<number, View>()).current;
  const alturas = useRef(new Alturas()).current;
  const destino = useRef<Destino | null>(null);
  const rolado = useRef(0);
  // a chip was tapped and the player has not scrolled since
  const tocado = useRef(false);
  const medida = useRef(0);
  const [emVista, setEmVista] = useState<ChaveQuadro>(QUADROS[0].chave);
  // once per answer: the list draws again on every chip change and reload of the loader
  const secoes = useMemo(() => QUADROS.map((q, indice): Parte => ({ quadro: q, indice, data: lidos[q.chave] })), [lidos]);
  const nomes = useMemo(() => new Set(meus), [meus]);
  const base = useComparacao(lidos, nomes, conta);

  // Without heights the list could not reach a board it has not drawn (its content ends at the
  // last row it measured): it places every row by the rows measured so far. Rows of two lines
  // beside rows of one make that a guess, so each aim measures where the title is drawn and
  // corrects by that, until it stands at the top (or as high as the end of the list lets it),
  // unless another chip was tapped meanwhile.
  const mirar = (alvo: Destino, antes: number | null) => {
    destino.current = alvo;
    setTimeout(() => {
      if (destino.current !== alvo) return;
      medirTitulo(caixa.current, titulos.get(alvo.secao), (y) => {
        if (destino.current !== alvo) return;
        const parado = y !== null && antes !== null && Math.abs(y - antes) <= FOLGA;
        if ((y !== null && Math.abs(y) <= FOLGA) || parado || alvo.tentativa >= TENTATIVAS) {
          destino.current = null;
          return;
        }
        // `rolado` follows the scroll events: an aim past the end stops at the end
        if (y !== null) lista.current?.getScrollResponder()?.scrollTo({ y: Math.max(0, rolado.current + y), animated: false });
        else irPara(alvo.secao);
        mirar({ secao: alvo.secao, tentativa: alvo.tentativa + 1 }, y);
      });
    }, ESPERA_MS);
  };
  // item 0 of a section is its heading, present on an empty board too
  const irPara = (secao: number) => lista.current?.scrollToLocation({ sectionIndex: secao, itemIndex: 0, viewOffset: 0, animated: false });
  const saltar = (chave: ChaveQuadro) => {
    const secao = QUADROS.findIndex((q) => q.chave === chave);
    setEmVista(chave);
    tocado.current = true;
    irPara(secao);
    mirar({ secao, tentativa: 0 }, null);
  };
  // The chip of the board at the top follows the player's own scrolling, from where the drawn
  // titles really stand: the heights above are partly guessed. After a tap the tapped chip stays
  // until the player scrolls: a board near the end cannot bring its title to the top.
  const aoRolar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    rolado.current = e.nativeEvent.contentOffset.y;
    if (destino.current !== null || tocado.current) return;
    const vez = ++medida.current;
    medirNoTopo(caixa.current, titulos, (noTopo) => {
      if (vez === medida.current && noTopo !== null && !tocado.current && destino.current === null) setEmVista(QUADROS[noTopo].chave);
    });
  };
  const aoMexer = () => {
    tocado.current = false;
  };
  const desenharCabecalho = ({ section }: { section: SectionListData<LinhaRanking, Parte> }) => (
    <View
      ref={(v) => {
        if (v) titulos.set(section.indice, v);
        else titulos.delete(section.indice);
      }}
      collapsable={false}
      onLayout={(e) => alturas.titulos.set(section.indice, e.nativeEvent.layout.height)}
    >
      <Secao titulo={section.quadro.titulo} icone={section.quadro.icone} />
    </View>
  );
  const desenharRodape = ({ section }: { section: SectionListData<LinhaRanking, Parte> }) =>
    section.data.length === 0 ? (
      <View onLayout={(e) => alturas.vazios.set(section.indice, e.nativeEvent.layout.height)}>
        <Vazio texto={section.quadro.vazio} />
      </View>
    ) : null;
  const desenharLinha = ({ item, index, section }: SectionListRenderItemInfo<LinhaRanking, Parte>) => {
    const meu = nomes.has(item.nome);
    return (
      <View onLayout={(e) => alturas.linha(e.nativeEvent.layout.height)}>
        <Linha posicao={index + 1} linha={item} meu={meu} movimento={meu ? movimento(base, section.quadro.chave, item.nome, index + 1) : null} />
      </View>
    );
  };
  return (
    <View style={styles.tela}>
      <Escolhas opcoes={ATALHOS} escolhida={emVista} aoEscolher={saltar} style={styles.atalhos} />
      <View ref={caixa} style={styles.tela} collapsable={false}>
        <SectionList
          {...propsLista}
          contentContainerStyle={[propsLista.contentContainerStyle, styles.semTopo]}
          ref={lista}
          testID="lista-rankings"
          sections={secoes}
          keyExtractor={chave}
          renderSectionHeader={desenharCabecalho}
          renderSectionFooter={desenharRodape}
          renderItem={desenharLinha}
          getItemLayout={(_, i) => alturas.lugar(secoes, i)}
          onScroll={aoRolar}
          onScrollBeginDrag={aoMexer}
          onTouchMove={aoMexer}
          // the wheel of the web build (a drag is a touch)
          {...{ onWheel: aoMexer }}
          scrollEventThrottle={50}
        />
      </View>
    </View>
  );
}

/**
 * The board at the top of the list, from the titles drawn now: the last whose title has reached
 * the top or gone above it, else the one before the first title drawn (its own title is above,
 * no longer drawn); null when no title is drawn (inside a long board: the chip stays).
 */
function medirNoTopo(caixa: View | null, titulos: Map<number, View>, pronto: (secao: number | null) => void) {
  const vistos = [...titulos.entries()];
  if (!caixa || vistos.length === 0) return pronto(null);
  caixa.measureInWindow((_x, topo) => {
    const alturas: [number, number][] = [];
    vistos.forEach(([secao, titulo]) =>
      titulo.measureInWindow((_x2, y) => {
        alturas.push([secao, y - topo]);
        if (alturas.length < vistos.length) return;
        const acima = alturas.filter(([, a]) => a <= FOLGA).map(([s]) => s);
        pronto(acima.length ? Math.max(...acima) : Math.max(0, Math.min(...alturas.map(([s]) => s)) - 1));
      }),
    );
  });
}

const chave = (_: LinhaRanking, i: number) => String(i);

const styles = StyleSheet.create({
  tela: { flex: 1 },
  atalhos: { borderBottomWidth: 1, borderBottomColor: cores.borda },
  // the first heading's own space above it is gap enough under the chips
  semTopo: { paddingTop: 0 },
});
