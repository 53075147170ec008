import type { ObjetoJson } from '../tipos';
import { diaDaSemana, diaDoJogo, textoComDesvio, textoJogo, textoUtc } from './relogio';

/** How the panel writes an event's times: most on the game clock, some imported as instants. */
type Forma = 'jogo' | 'utc' | 'desvio';

interface ModeloEvento {
  nome: string;
  descricao: string;
  destaque: boolean;
  duracaoMin: number;
  /** weekdays (0 = Sunday); absent for every day */
  dias?: number[];
  horarios: [hora: number, minuto: number][];
  forma: Forma;
}

/** The weekly calendar of the game. */
const CALENDARIO: ModeloEvento[] = [
  { nome: 'Invasão das Sombras', descricao: 'Criaturas sombrias atacam as cidades: defenda os portões.', destaque: true, duracaoMin: 30, horarios: [[12, 0], [20, 0]], forma: 'jogo' },
  { nome: 'Caça ao Baú Perdido', descricao: 'Baús escondidos pelo mapa com prêmios aleatórios.', destaque: false, duracaoMin: 45, horarios: [[15, 0]], forma: 'jogo' },
  { nome: 'Quiz do Bardo', descricao: 'Perguntas sobre o mundo de Skarnelia na praça central.', destaque: false, duracaoMin: 20, horarios: [[10, 30]], forma: 'jogo' },
  { nome: 'Chuva de Moedas', descricao: 'Moedas caem do céu em Dali por alguns minutos.', destaque: false, duracaoMin: 15, horarios: [[0, 30]], forma: 'jogo' },
  { nome: 'Cerco às Torres', descricao: 'Guildas disputam as torres do vale. Inscrição até 20:30.', destaque: true, duracaoMin: 90, dias: [3, 6], horarios: [[21, 0]], forma: 'utc' },
  { nome: 'Torneio da Arena', descricao: 'Duelos em chave eliminatória, prêmio em Tickets.', destaque: true, duracaoMin: 120, dias: [0], horarios: [[16, 0]], forma: 'desvio' },
  { nome: 'Corrida das Lebres', descricao: 'Percurso com obstáculos saindo da Sala dos Eventos.', destaque: false, duracaoMin: 30, dias: [5], horarios: [[19, 0]], forma: 'jogo' },
];

/** The agenda looks this far ahead. */
const DIAS_A_FRENTE = 7;

export interface Ocorrencia {
  nome: string;
  descricao: string;
  destaque: boolean;
  inicio: Date;
  fim: Date;
  forma: Forma;
}

const MIN = 60_000;

/**
 * Two events follow the moment of the request instead of the calendar, so that something is
 * always running and something always starts soon, whatever the hour of the demo.
 */
function relativos(agora: Date): Ocorrencia[] {
  const hora = Math.floor(agora.getTime() / (60 * MIN)) * 60 * MIN;
  const emBreve = Math.ceil((agora.getTime() + 90 * MIN) / (10 * MIN)) * 10 * MIN;
  return [
    { nome: 'Festival das Lanternas', descricao: 'Drop de materiais em dobro em todos os mapas.', destaque: false, inicio: new Date(hora - 60 * MIN), fim: new Date(hora + 120 * MIN), forma: 'jogo' },
    { nome: 'Desafio Relâmpago', descricao: 'Um chefe surpresa aparece em um mapa sorteado.', destaque: true, inicio: new Date(emBreve), fim: new Date(emBreve + 20 * MIN), forma: 'jogo' },
  ];
}

/** Every occurrence from yesterday to a week ahead, by start. */
export function ocorrencias(agora: Date): Ocorrencia[] {
  const lista = relativos(agora);
  for (let d = -1; d <= DIAS_A_FRENTE; d++) {
    const semana = diaDaSemana(diaDoJogo(agora, d, 12));
    for (const m of CALENDARIO) {
      if (m.dias && !m.dias.includes(semana)) continue;
      for (const [h, min] of m.horarios) {
        const inicio = diaDoJogo(agora, d, h, min);
        lista.push({ nome: m.nome, descricao: m.descricao, destaque: m.destaque, inicio, fim: new Date(inicio.getTime() + m.duracaoMin * MIN), forma: m.forma });
      }
    }
  }
  return lista.sort((a, b) => a.inicio.getTime() - b.inicio.getTime());
}

export const rodando = (o: Ocorrencia, agora: Date) => o.inicio <= agora && agora < o.fim;

export function textoDaForma(instante: Date, forma: Forma): string {
  return forma === 'utc' ? textoUtc(instante) : forma === 'desvio' ? textoComDesvio(instante) : textoJogo(instante);
}

export function eventoJson(o: Ocorrencia): ObjetoJson {
  return { nome: o.nome, descricao: o.descricao, inicio: textoDaForma(o.inicio, o.forma), fim: textoDaForma(o.fim, o.forma), destaque: o.destaque };
}

/** Running now and the upcoming ones of the next days. */
export function agendaDe(agora: Date): { agora: Ocorrencia[]; proximos: Ocorrencia[] } {
  const limite = agora.getTime() + DIAS_A_FRENTE * 24 * 60 * MIN;
  const todas = ocorrencias(agora);
  return {
    agora: todas.filter((o) => rodando(o, agora)),
    proximos: todas.filter((o) => o.inicio > agora && o.inicio.getTime() <= limite),
  };
}

/** The instances that award instance points; mixed value types as the panel stores them. */
export const INSTANCIAS: ObjetoJson[] = [
  { nome: 'Cripta Skarnel', requisito: 'Nível 90', espera: '3 dias', zeny: 2_500_000, pontos: 3 },
  { nome: 'Instance Farm', requisito: 'Nível 60', espera: '1 dia', zeny: 500_000, pontos: 1 },
  { nome: 'Torre Submersa', requisito: 'Nível 120', espera: '5 dias', zeny: 1_500_000_000, pontos: 8 },
  { nome: 'Ninho da Serpe Rubra', requisito: 150, espera: '7 dias', zeny: 0, pontos: '5 a 10' },
  { nome: 'Bosque dos Ecos', requisito: 'Nível 40 · grupo de 2', espera: '12 horas', zeny: -1, pontos: 1 },
];
