// Shared contract of the demo control panel: every action module speaks through these types.

export type Json = null | boolean | number | string | NumeroJson | Json[] | { [chave: string]: Json };

/**
 * A number written exactly as given ("5.0", "0.01"): the app shows some numbers the way the
 * server wrote them, and JSON.stringify would turn 5.0 into 5. The server's writer emits `texto`.
 */
export class NumeroJson {
  readonly valor: number;
  constructor(public readonly texto: string) {
    if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(texto)) throw new Error(`número JSON inválido: ${texto}`);
    this.valor = Number(texto);
  }
  toJSON(): number {
    return this.valor;
  }
}
export type ObjetoJson = { [chave: string]: Json };

/** An account of the demo world. */
export interface Conta {
  id: number;
  usuario: string;
  email: string;
  /** scrypt hash "sal:hash" in hex; never the password itself */
  senhaHash: string;
  sexo: 'M' | 'F';
  nascimento: string;
  admin: boolean;
  cash: number;
  /** VIP expiry as ISO text, or null for no VIP */
  vipAte: string | null;
  /** VIP kind while vipAte is set; "premium" when absent */
  vipTipo?: 'premium' | 'free';
  /** first PIX donation needs name and CPF; filled after it */
  pixCadastro: { nome: string; cpf: string } | null;
}

/** What a handler receives for one API call. */
export interface Pedido {
  metodo: 'GET' | 'POST';
  acao: string;
  /** query parameters other than module and action */
  params: Record<string, string>;
  /** decoded JSON body of a POST ({} for a GET) */
  corpo: Record<string, unknown>;
  /** the account of the token, null without a valid token */
  conta: Conta | null;
  token: string | null;
  agora: Date;
  /** the server's own base address, for picture addresses ("http://127.0.0.1:PORT") */
  base: string;
  estado: Estado;
}

/** A refusal the way the real panel sends it: status >= 400 with `erro`. */
export class Recusa extends Error {
  constructor(
    public status: number,
    public erro: string,
    public extra: ObjetoJson = {},
  ) {
    super(erro);
  }
}

export interface DefAcao {
  /** which method(s) the action answers */
  metodo: 'GET' | 'POST';
  /** answers without a token (login, criar_conta, servidor, agenda) */
  publica?: boolean;
  /** staff only: a player gets 403 */
  equipe?: boolean;
  executar(p: Pedido): ObjetoJson | Promise<ObjetoJson>;
}

/** Actions by name; the key is "METHOD action" so GET and POST of one action can differ. */
export type TabelaAcoes = Record<string, DefAcao>;

/**
 * Mutable state of one server instance. Each domain keeps its own slice, created from the
 * seed on first use; `reiniciar` drops every slice so the next call starts from the seed.
 */
export interface Estado {
  fatia<T>(chave: string, criar: () => T): T;
  reiniciar(): void;
  /** server configuration given to iniciarPainel */
  config: ConfigPainel;
}

export interface ConfigPainel {
  /** game server "down": servidor answers online null */
  servidorFora?: boolean;
  /** criar_conta answers a mensagem asking to confirm the e-mail instead of a token */
  confirmarEmail?: boolean;
}
