/** Small seeded generator (mulberry32): the world is the same on every start. */
export class Aleatorio {
  private s: number;
  constructor(semente: number) {
    this.s = semente >>> 0;
  }
  /** in [0, 1) */
  n(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** integer from a to b, both included */
  int(a: number, b: number): number {
    return a + Math.floor(this.n() * (b - a + 1));
  }
  escolha<T>(lista: readonly T[]): T {
    return lista[Math.floor(this.n() * lista.length)];
  }
  chance(p: number): boolean {
    return this.n() < p;
  }
}

/** Lower case without accents, for searches by name. */
export function semAcento(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}
