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

export const VISUAIS: VisualMundo[] = [];
