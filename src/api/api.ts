import { armazenamentoSeguro, type Armazenamento } from './armazenamento';
import { enderecoPainel, limitesPainel } from './config';
import { decodificarUtf8, ehObjeto, lerJson, type ObjetoJson } from './json';

export type { ObjetoJson, ValorJson } from './json';

export const SEM_CONEXAO = 'Sem conexão com o servidor. Confira a internet e tente de novo.';
export const RESPOSTA_INESPERADA = 'O servidor respondeu algo inesperado. Tente de novo em instantes.';

/** The one failure type of the API layer; its text form is the message for the user. */
export class ApiErro extends Error {
  constructor(
    readonly mensagem: string,
    readonly resposta: ObjetoJson | null = null,
  ) {
    super(mensagem);
    this.name = 'ApiErro';
  }
  override toString(): string {
    return this.mensagem;
  }
}

/** A success answer that lacks what the caller needs (login without a text token, ...). */
export class RespostaInvalida extends Error {
  constructor(readonly detalhe: string) {
    super(RESPOSTA_INESPERADA);
    this.name = 'RespostaInvalida';
  }
  override toString(): string {
    return this.message;
  }
}

/** How any caught failure is shown to the user. */
export function textoDaFalha(falha: unknown): string {
  if (falha instanceof ApiErro) return falha.mensagem;
  if (falha instanceof Error) return falha.message || String(falha);
  return String(falha);
}

export interface Limites {
  getMs: number;
  postMs: number;
}

const LIMITES_PADRAO: Limites = { getMs: 20_000, postMs: 40_000 };
const DISPOSITIVO = 'app android';
const CHAVE_TOKEN = 'token';
const CHAVE_AVISOS = 'pref_avisos';

export interface CamposCadastro {
  usuario: string;
  senha: string;
  confirmar_senha: string;
  email: string;
  sexo: string;
  nascimento: string;
}

function textoDe(v: unknown): string {
  return typeof v === 'string' ? v : String(v);
}

export class Api {
  private static _instancia: Api | null = null;

  /** The shared client; created on first use, replaceable by tests. */
  static get instancia(): Api {
    if (!Api._instancia) Api._instancia = new Api(enderecoPainel(), armazenamentoSeguro, limitesPainel() ?? LIMITES_PADRAO);
    return Api._instancia;
  }
  static set instancia(api: Api) {
    Api._instancia = api;
  }

  token: string | null = null;
  aoExpirar: (() => void) | null = null;

  constructor(
    readonly base: string,
    readonly armazenamento: Armazenamento,
    private readonly limites: Limites = LIMITES_PADRAO,
  ) {}

  get(acao: string, params: Record<string, string> = {}): Promise<ObjetoJson> {
    return this._enviar('GET', acao, { params });
  }

  post(acao: string, corpo?: Record<string, unknown>): Promise<ObjetoJson> {
    return this._enviar('POST', acao, { corpo });
  }

  /** Address of the panel with the given query, empty values left out (form encoding). */
  endereco(params: [string, string][]): string {
    const query = new URLSearchParams();
    for (const [chave, valor] of params) if (valor !== '') query.append(chave, valor);
    return `${this.base}?${query.toString()}`;
  }

  private async _enviar(
    metodo: 'GET' | 'POST',
    acao: string,
    { corpo, params = {} }: { corpo?: Record<string, unknown>; params?: Record<string, string> },
  ): Promise<ObjetoJson> {
    const url = this.endereco([['module', 'api'], ['action', acao], ...Object.entries(params)]);
    const cabecalhos: Record<string, string> = { Accept: 'application/json' };
    const token = this.token;
    if (token !== null) {
      cabecalhos.Authorization = `Bearer ${token}`;
      cabecalhos['X-Token'] = token;
    }
    const get = metodo === 'GET';
    if (!get) cabecalhos['Content-Type'] = 'application/json';

    const controle = new AbortController();
    // The timer stays armed until the whole body is read: a server that stalls mid-body
    // must hit the same limit.
    const relogio = setTimeout(() => controle.abort(), get ? this.limites.getMs : this.limites.postMs);
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const resposta = await fetch(url, {
        method: get ? 'GET' : 'POST',
        headers: cabecalhos,
        body: get ? undefined : JSON.stringify(corpo ?? {}),
        signal: controle.signal,
      });
      status = resposta.status;
      bytes = await resposta.arrayBuffer();
    } catch {
      throw new ApiErro(SEM_CONEXAO);
    } finally {
      clearTimeout(relogio);
    }

    let objeto: ObjetoJson;
    try {
      const valor = lerJson(decodificarUtf8(bytes));
      if (!ehObjeto(valor)) throw new Error('not an object');
      objeto = valor;
    } catch {
      throw new ApiErro(RESPOSTA_INESPERADA);
    }

    if (status < 400) return objeto;

    // a request sent without a token (registration) had no session to lose: its screen keeps
    // its form and shows the refusal
    if (status === 401 && acao !== 'login' && token !== null) {
      await this.limparToken();
      this.aoExpirar?.();
    }
    const erro = objeto.erro;
    const mensagem = erro !== undefined && erro !== null ? textoDe(erro) : `Erro ${status}.`;
    throw new ApiErro(mensagem, objeto);
  }

  // Session

  async carregarToken(): Promise<boolean> {
    this.token = await this.armazenamento.ler(CHAVE_TOKEN);
    return this.token !== null;
  }

  async salvarToken(token: string): Promise<void> {
    this.token = token;
    await this.armazenamento.gravar(CHAVE_TOKEN, token);
  }

  async limparToken(): Promise<void> {
    this.token = null;
    await this.armazenamento.apagar(CHAVE_TOKEN);
  }

  async login(usuario: string, senha: string): Promise<ObjetoJson> {
    const resposta = await this.post('login', { usuario, senha, dispositivo: DISPOSITIVO });
    if (typeof resposta.token !== 'string') throw new RespostaInvalida('login sem token');
    await this.salvarToken(resposta.token);
    if (!ehObjeto(resposta.conta)) throw new RespostaInvalida('login sem conta');
    return resposta.conta;
  }

  /** Answers the server's message when the account awaits confirmation, null when logged in. */
  async criarConta(campos: CamposCadastro): Promise<string | null> {
    const resposta = await this.post('criar_conta', { ...campos, dispositivo: DISPOSITIVO });
    const token = resposta.token;
    if (token === undefined || token === null) {
      const mensagem = resposta.mensagem;
      return mensagem !== undefined && mensagem !== null
        ? textoDe(mensagem)
        : 'Conta criada. Confira o seu e-mail.';
    }
    if (typeof token !== 'string') throw new RespostaInvalida('cadastro com token inválido');
    await this.salvarToken(token);
    return null;
  }

  // Reminder choice (its own entry: logout clears only the token)

  lerAvisos(): Promise<string | null> {
    return this.armazenamento.ler(CHAVE_AVISOS);
  }

  salvarAvisos(texto: string): Promise<void> {
    return this.armazenamento.gravar(CHAVE_AVISOS, texto);
  }

  async sair(): Promise<void> {
    try {
      await this.post('sair', {});
    } catch {
      // logging out never depends on the server
    }
    await this.limparToken();
  }
}
