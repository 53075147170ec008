const NBSP = '\u00a0';

/** A phrase that never splits over two lines: "0 vendidos", "23/01/2027 às 18:00". */
export const inteira = (t: string) => t.replaceAll(' ', NBSP);

/**
 * The " · " join of a composite line, bound to the part before it: a line may break only after
 * the dot, so no line starts with "·" and a part never splits.
 */
export const JUNCAO = `${NBSP}· `;

/** A composite line whose parts stay whole: it wraps only at its joins. */
export const juntar = (...partes: string[]) => partes.map(inteira).join(JUNCAO);
