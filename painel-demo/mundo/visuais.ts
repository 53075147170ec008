/**
 * Cosmetic visuals sold in the showcase. They are game items too: the item database
 * (itens.ts) includes them, so every visual of the showcase can be opened as an item.
 */
export interface VisualMundo {
  /** game item id; kept in the range 31000..31999 */
  id: number;
  /** item name, e.g. "Tiara de Névoa (Azul)": model name then colour in parentheses */
  nome: string;
  /** model name shared by its colour variants */
  modelo: string;
  /** colour variant name, "Cor base" for the original colour */
  cor: string;
  /** equipment position label, e.g. "Topo", "Meio", "Baixo", "Capa" */
  posicao: string;
}

export const COR_BASE = 'Cor base';

/** Models and their colours; the first colour is always the base one. */
const MODELOS: [modelo: string, posicao: string, cores: string[]][] = [
  ['Tiara de Névoa', 'Topo', ['Azul', 'Rosa', 'Dourada']],
  ['Asas de Vagalume', 'Capa', ['Verde', 'Âmbar']],
  ['Chapéu de Abóbora Sorridente', 'Topo', ['Roxo']],
  ['Máscara de Raposa Prateada', 'Meio', ['Vermelha', 'Negra']],
  ['Cachecol de Lã Estrelada', 'Baixo', ['Azul', 'Vinho']],
  ['Coroa de Galhos', 'Topo', ['Outono', 'Inverno']],
  ['Orelhas de Gato Lunar', 'Topo', ['Branca', 'Preta', 'Laranja']],
  ['Capa de Penas de Corvo', 'Capa', ['Azul-noite']],
  ['Óculos de Inventor', 'Meio', ['Cobre', 'Verde']],
  ['Laço de Seda', 'Topo', ['Vermelho', 'Lilás', 'Turquesa']],
  ['Auréola de Brasas', 'Topo', ['Azul', 'Verde']],
  ['Bigode de Cavalheiro', 'Baixo', ['Grisalho']],
  ['Chapéu de Pescador', 'Topo', ['Amarelo']],
  ['Manto de Folhas Secas', 'Capa', ['Primavera']],
  ['Véu de Lua Crescente', 'Meio', ['Prata', 'Rosa']],
  ['Cachimbo de Bolhas', 'Baixo', ['Arco-íris']],
  ['Chifres de Cristal', 'Topo', ['Ametista', 'Esmeralda']],
  ['Balão de Peixinho', 'Capa', ['Dourado']],
  ['Gorro de Festa', 'Topo', ['Verde', 'Vermelho']],
  ['Pingente de Âncora', 'Baixo', ['Prata']],
];

// Ids grouped by model (31010.. for the first, 31020.. for the second) so a model reads at a glance.
export const VISUAIS: VisualMundo[] = MODELOS.flatMap(([modelo, posicao, cores], i) =>
  [COR_BASE, ...cores].map((cor, j) => ({
    id: 31010 + i * 10 + j,
    nome: cor === COR_BASE ? modelo : `${modelo} (${cor})`,
    modelo,
    cor,
    posicao,
  })),
);

export function visualPorId(id: number): VisualMundo | undefined {
  return VISUAIS.find((v) => v.id === id);
}
