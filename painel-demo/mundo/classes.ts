/** Character classes of the demo world, with the palette their sprite is drawn in. */
export interface Classe {
  /** picture name: /imagens/classes/<chave>.png */
  chave: string;
  /**
   * Display name with accents and spaces; chave carries the plain lower-case form, as in
   * "guardiao_aurora" for "Guardião da Aurora".
   */
  nome: string;
  /** body, trim, skin, hair (hex RGB) */
  cores: [string, string, string, string];
  /** what the figure holds */
  arma: 'espada' | 'cajado' | 'arco' | 'adaga' | 'martelo' | 'lanca' | 'livro' | 'nenhuma';
}

/**
 * The four colours depend on position: for andarilho, '#8a6a44' is the body and '#5a3b22' the
 * hair, so swapping two entries recolours the figure without a type error.
 */
export const CLASSES: Classe[] = [
  { chave: 'andarilho', nome: 'Andarilho', cores: ['#8a6a44', '#c9a66b', '#f1c9a0', '#5a3b22'], arma: 'nenhuma' },
  { chave: 'vanguardeiro', nome: 'Vanguardeiro', cores: ['#4b5e7a', '#c0c6cf', '#eec39a', '#2b2b2b'], arma: 'espada' },
  { chave: 'arcanista', nome: 'Arcanista', cores: ['#5b2d82', '#e0b84a', '#f3d2b0', '#d8d8e8'], arma: 'cajado' },
  { chave: 'rastreador', nome: 'Rastreador', cores: ['#3f6b3a', '#a07a3c', '#e6b98f', '#7a4a1e'], arma: 'arco' },
  { chave: 'oraculo', nome: 'Oráculo', cores: ['#e8e2d0', '#3a7bbf', '#f5d6b5', '#e0c060'], arma: 'livro' },
  { chave: 'forjador', nome: 'Forjador', cores: ['#7a3b1e', '#8f8f8f', '#d9a77c', '#1e1e1e'], arma: 'martelo' },
  { chave: 'guardiao_aurora', nome: 'Guardião da Aurora', cores: ['#c9962e', '#f4ecd0', '#f0c8a0', '#b33a2a'], arma: 'lanca' },
  { chave: 'tecelao_runas', nome: 'Tecelão de Runas', cores: ['#1f5f6b', '#6fe0d0', '#e9c29c', '#f2f2f2'], arma: 'cajado' },
  { chave: 'sombra_errante', nome: 'Sombra Errante', cores: ['#26262e', '#9b2d3c', '#d7b08e', '#101010'], arma: 'adaga' },
  { chave: 'cantor_mares', nome: 'Cantor de Marés', cores: ['#2a6fa8', '#f0f0f0', '#f2cfab', '#3b6fd0'], arma: 'nenhuma' },
];

/**
 * The match is exact and case-sensitive: 'arcanista' finds its class, 'Arcanista' gives undefined,
 * and the caller has to handle that result.
 */
export function classePorChave(chave: string): Classe | undefined {
  return CLASSES.find((c) => c.chave === chave);
}
