import { SectionList, type SectionListData, type SectionListRenderItemInfo } from 'react-native';

import { Api } from '../../api/api';
import type { ObjetoJson } from '../../api/json';
import { listaDeObjetos } from '../../api/leitura';
import { Carregador } from '../../widgets/Carregador';
import type { NomeIcone } from '../../widgets/icones';
import { usePropsLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';
import { lerLinhas, Linha, Vazio, type LinhaQuadro } from './Lista';
import { pontuacao, type Pontuacao } from './pontuacao';

type Quadro = { chave: string; titulo: string; icone: NomeIcone; pontuacao: Pontuacao; vazio: string };

const QUADROS: Quadro[] = [
  { chave: 'mvp_semana', titulo: 'Caçadores de MVP · 7 dias', icone: 'fire', pontuacao: 'mvp', vazio: 'Nenhum MVP derrotado nesta semana.' },
  { chave: 'pvp', titulo: 'PvP Ladder · total', icone: 'sword-cross', pontuacao: 'abates', vazio: 'Ninguém pontuou no PvP ainda.' },
  { chave: 'bg', titulo: 'Battleground · total', icone: 'flag', pontuacao: 'vitoriasBg', vazio: 'Ninguém venceu uma Battleground ainda.' },
  { chave: 'instance_farm', titulo: 'Instance Farm · recorde solo', icone: 'timer', pontuacao: 'segundos', vazio: 'Ninguém completou a Instance Farm solo ainda.' },
  {
    chave: 'cripta',
    titulo: 'Cripta Skarnel · recorde solo',
    icone: 'timer',
    pontuacao: 'segundos',
    vazio: 'Ninguém completou a Cripta Skarnel solo ainda. A entrada fica com o Guardião da Cripta, em Niflheim.',
  },
  {
    chave: 'parkour',
    titulo: 'Parkour Skarnel · recorde',
    icone: 'run-fast',
    pontuacao: 'milissegundos',
    vazio: 'Ninguém completou o Parkour Skarnel ainda. O NPC fica na Sala dos Eventos, em Dali.',
  },
  { chave: 'parkour_semana', titulo: 'Parkour Skarnel · 7 dias', icone: 'timer-outline', pontuacao: 'milissegundos', vazio: 'Ninguém completou o percurso nos últimos 7 dias.' },
  {
    chave: 'defesa',
    titulo: 'Defesa da Vila · total',
    icone: 'chess-rook',
    pontuacao: 'defesa',
    vazio: 'Ninguém defendeu a vila ainda. O NPC fica na Sala dos Eventos, em Dali.',
  },
  { chave: 'defesa_semana', titulo: 'Defesa da Vila · 7 dias', icone: 'shield-moon', pontuacao: 'defesa', vazio: 'Ninguém jogou a Defesa da Vila nos últimos 7 dias.' },
  {
    chave: 'fazenda',
    titulo: 'Fazenda Skarnel · total',
    icone: 'tractor',
    pontuacao: 'fazenda',
    vazio: 'Ninguém colheu na Fazenda Skarnel ainda. O NPC fica na Sala dos Eventos, em Dali.',
  },
  { chave: 'fazenda_semana', titulo: 'Fazenda Skarnel · 7 dias', icone: 'grass', pontuacao: 'fazenda', vazio: 'Ninguém jogou a Fazenda Skarnel nos últimos 7 dias.' },
];

/** Boards the server always sends; any other may be absent or null, which reads as empty. */
const SEMPRE = new Set(['mvp_semana', 'pvp', 'bg']);

type Parte = { quadro: Quadro; data: LinhaQuadro[] };

/** The rankings tab: the eleven boards, in order, each under its own heading. */
export function TelaRankings() {
  return <Carregador rolar={false} copia="rankings" carregar={() => Api.instancia.get('rankings')} construir={(quadros) => <Quadros quadros={quadros} />} />;
}

// One windowed list for all boards: the server decides their length, and a board of thousands
// drawn at once would freeze every tab of the home screen.
// A component, not a plain call, so that a malformed answer ends in the loader's error view.
function Quadros({ quadros }: { quadros: ObjetoJson }) {
  const propsLista = usePropsLista();
  const secoes: Parte[] = QUADROS.map((q) => {
    const ausente = !SEMPRE.has(q.chave) && (quadros[q.chave] === undefined || quadros[q.chave] === null);
    return { quadro: q, data: ausente ? [] : lerLinhas(listaDeObjetos(quadros, q.chave), (linha) => pontuacao(q.pontuacao, linha)) };
  });
  return (
    <SectionList
      {...propsLista}
      testID="lista-rankings"
      sections={secoes}
      keyExtractor={chave}
      renderSectionHeader={desenharCabecalho}
      renderSectionFooter={desenharRodape}
      renderItem={desenharLinha}
    />
  );
}

const chave = (_: LinhaQuadro, i: number) => String(i);
const desenharCabecalho = ({ section }: { section: SectionListData<LinhaQuadro, Parte> }) => (
  <Secao titulo={section.quadro.titulo} icone={section.quadro.icone} />
);
const desenharRodape = ({ section }: { section: SectionListData<LinhaQuadro, Parte> }) =>
  section.data.length === 0 ? <Vazio texto={section.quadro.vazio} /> : null;
const desenharLinha = ({ item, index }: SectionListRenderItemInfo<LinhaQuadro, Parte>) => <Linha posicao={index + 1} linha={item} />;
