/** What the screens see of the session. A new value for each session started or ended. */
export type Sessao = {
  /** grows at every change: whatever was made for one session (the cache of answers) is made anew */
  readonly numero: number;
  readonly logado: boolean;
  /** the server ended the last session (a 401), not the player */
  readonly expirou: boolean;
};

/** The session of one `Api`, for React to subscribe to; the `Api` itself is its only writer. */
export class EstadoSessao {
  private atual: Sessao = { numero: 0, logado: false, expirou: false };
  private readonly ouvintes = new Set<() => void>();

  readonly ler = (): Sessao => this.atual;

  readonly assinar = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => void this.ouvintes.delete(ouvinte);
  };

  mudar(logado: boolean, expirou: boolean): void {
    this.atual = { numero: this.atual.numero + 1, logado, expirou };
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}
