import type { Estado, Json, ObjetoJson } from '../tipos';
import { classePorChave } from './classes';
import { todosPersonagens } from './personagens';

interface Competidor {
  nome: string;
  /** class key of classes.ts */
  classe: string;
  /** null: no guild; undefined: the panel leaves the key out */
  guilda?: string | null;
}

/** Characters of other accounts on the boards; the demo accounts' own come from the character data. */
const RIVAIS: Competidor[] = [
  { nome: 'Lâmina de Orvalho', classe: 'sombra_errante', guilda: 'Ordem do Carvalho' },
  { nome: 'Bruma', classe: 'arcanista', guilda: 'Ordem do Carvalho' },
  { nome: 'Tormenta', classe: 'vanguardeiro', guilda: 'Lobos da Serra' },
  { nome: 'Aurélia', classe: 'oraculo', guilda: null },
  { nome: 'Ferrão', classe: 'rastreador', guilda: 'Lobos da Serra' },
  { nome: 'Maré Cheia', classe: 'cantor_mares' },
  { nome: 'Bigorna', classe: 'forjador', guilda: 'Martelo Rubro' },
  { nome: 'Alvorecer', classe: 'guardiao_aurora', guilda: 'Ordem do Carvalho' },
  { nome: 'Runa Quieta', classe: 'tecelao_runas', guilda: null },
  { nome: 'Passo Leve', classe: 'andarilho' },
  { nome: 'Corvo Cinzento', classe: 'sombra_errante', guilda: 'Martelo Rubro' },
  { nome: 'Flor de Sal', classe: 'cantor_mares', guilda: 'Lobos da Serra' },
];

type Linha = [nome: string, pontos: ObjetoJson];

/**
 * Scores as the game's tables keep them: defence and farm rows carry `vitorias` only once the
 * character has won, so some rows leave it out or send null.
 */
const QUADROS: Record<string, Linha[] | null | undefined> = {
  mvp_semana: [
    ['Lâmina de Orvalho', { total: 14 }],
    ['Tormenta', { total: 9 }],
    ['Lyrandel', { total: 6 }],
    ['Bruma', { total: 5 }],
    ['Alvorecer', { total: 2 }],
    ['Ferrão', { total: 1 }],
  ],
  pvp: [
    ['Corvo Cinzento', { kills: 12345 }],
    ['Lâmina de Orvalho', { kills: 8021 }],
    ['Tormenta', { kills: 1530 }],
    ['Ferrão', { kills: 412 }],
    ['Lyrandel', { kills: 233 }],
    ['Bigorna', { kills: 87 }],
    ['Passo Leve', { kills: 1 }],
  ],
  bg: [
    ['Alvorecer', { wins: 1204 }],
    ['Bruma', { wins: 311 }],
    ['Flor de Sal', { wins: 45 }],
  ],
  instance_farm: [
    ['Bruma', { tempo: 754 }],
    ['Brisa', { tempo: 790 }],
    ['Runa Quieta', { tempo: 812 }],
    ['Bigorna', { tempo: 3600 }],
    ['Aurélia', { tempo: 3725 }],
  ],
  cripta: [],
  parkour: [
    ['Passo Leve', { tempo_ms: 83456 }],
    ['kaeru', { tempo_ms: 88120 }],
    ['Flor de Sal', { tempo_ms: 90070 }],
    ['Ferrão', { tempo_ms: 119999 }],
    ['Maré Cheia', { tempo_ms: 3723450 }],
  ],
  // parkour_semana: nobody ran this week, and the panel leaves the board out
  defesa: [
    ['Tormenta', { vitorias: 3, onda: 10 }],
    ['Alvorecer', { vitorias: 1, onda: 10 }],
    ['Bigorna', { onda: 7 }],
    ['Aurélia', { vitorias: null, onda: 4 }],
  ],
  defesa_semana: null,
  fazenda: [
    ['Flor de Sal', { vitorias: 2, recorde: 900 }],
    ['Maré Cheia', { vitorias: 0, recorde: 350 }],
    ['Passo Leve', { recorde: 120 }],
  ],
  fazenda_semana: [['Maré Cheia', { vitorias: 1, recorde: 410 }]],
};

export const NOMES_QUADROS = [
  'mvp_semana', 'pvp', 'bg', 'instance_farm', 'cripta', 'parkour', 'parkour_semana',
  'defesa', 'defesa_semana', 'fazenda', 'fazenda_semana',
] as const;

function personagemJson(estado: Estado, nome: string): ObjetoJson {
  const meu = todosPersonagens(estado).find((c) => c.nome === nome);
  const c: Competidor = meu ? { nome: meu.nome, classe: meu.classe, guilda: meu.guilda } : RIVAIS.find((r) => r.nome === nome)!;
  const json: ObjetoJson = { nome: c.nome, classe: classePorChave(c.classe)?.nome ?? c.classe };
  if (c.guilda !== undefined) json.guilda = c.guilda as Json;
  return json;
}

/** All boards, best first; a board the panel leaves out stays out of the answer. */
export function quadros(estado: Estado): ObjetoJson {
  const resposta: ObjetoJson = {};
  for (const nome of NOMES_QUADROS) {
    if (!(nome in QUADROS)) continue;
    const linhas = QUADROS[nome];
    resposta[nome] = linhas ? linhas.map(([quem, pontos]) => ({ personagem: personagemJson(estado, quem), ...pontos })) : null;
  }
  return resposta;
}
