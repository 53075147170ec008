import { armazenamentoSeguro, type Armazenamento } from './armazenamento';
import { enderecoPainel, limitesPainel } from './config';
import { apagarCopias, novoDono } from './copias';
import { ApiErro, PedidoCancelado, RespostaInvalida, SEM_CONEXAO, SERVIDOR_DEMOROU } from './erros';
import { recusaDoFetch } from './fetchSeguro';
import { escreverJson, textoDeValor, type ObjetoJson } from './json';
import { DISPOSITIVO, enderecoComQuery, LIMITES_PADRAO, montarPedido, type Limites } from './pedido';
import { contaDoLogin, mensagemDeRecusa, objetoDoCorpo, SemResposta, tokenDoLogin, trocar } from './resposta';
import { EstadoSessao } from './sessao';

export type { ObjetoJson, ValorJson } from './json';

export { LIMITE_CORPO } from './resposta';
export { ApiErro, PedidoCancelado, RESPOSTA_INESPERADA, RespostaInvalida, SEM_CONEXAO, SERVIDOR_DEMOROU, textoDaFalha } from './erros';

export type { Limites } from './pedido';

const CHAVE_TOKEN = 'token';
// the owner tag of the session's copies on the device, written and removed with the token
const CHAVE_DONO = 'dono_copias';

export interface CamposCadastro {
  usuario: string;
  senha: string;
  confirmar_senha: string;
  email: string;
  sexo: string;
  nascimento: string;
}

export class Api {
  private static _instancia: Api | null = null;

  /** The shared client; created on first use, replaceable by tests. */
  static get instancia(): Api {
    // made at start-up (the token is read before the first screen): the fetch is judged then
    if (!Api._instancia) Api._instancia = new Api(enderecoPainel(), armazenamentoSeguro, limitesPainel() ?? LIMITES_PADRAO, recusaDoFetch());
    return Api._instancia;
  }
  static set instancia(api: Api) {
    Api._instancia = api;
  }

  private _token: string | null = null;
  /** What React sees of the session: changed with `token`, and only by it. */
  readonly sessao = new EstadoSessao();

  /** The session's token, sent with every request; none when logged out. */
  get token(): string | null {
    return this._token;
  }
  set token(token: string | null) {
    this._mudarToken(token, false);
  }

  private _mudarToken(token: string | null, expirou: boolean): void {
    if (token === this._token) return;
    this._token = token;
    this.sessao.mudar(token !== null, expirou);
  }

  /** The owner tag of this session's copies (`copias.ts`); set and cleared with `token`. */
  dono: string | null = null;
  aoExpirar: (() => void) | null = null;

  constructor(
    readonly base: string,
    readonly armazenamento: Armazenamento,
    private readonly limites: Limites = LIMITES_PADRAO,
    /** set when the fetch in use cannot refuse redirects: no token nor password is sent then */
    private readonly recusaFetch: string | null = null,
  ) {}

  /** `sinal` stops the request; it then fails with `PedidoCancelado`, whatever the server said. */
  get(acao: string, params: Record<string, string> = {}, sinal?: AbortSignal): Promise<ObjetoJson> {
    return this._enviar('GET', acao, { params, sinal });
  }

  post(acao: string, corpo?: Record<string, unknown>): Promise<ObjetoJson> {
    return this._enviar('POST', acao, { corpo });
  }

  /** Address of the panel with the given query, empty values left out (form encoding). */
  endereco(params: [string, string][]): string {
    return enderecoComQuery(this.base, params);
  }

  private async _enviar(
    metodo: 'GET' | 'POST',
    acao: string,
    { corpo, params = {}, sinal }: { corpo?: Record<string, unknown>; params?: Record<string, string>; sinal?: AbortSignal },
  ): Promise<ObjetoJson> {
    const token = this.token;
    if (this.recusaFetch !== null && (token !== null || (corpo !== undefined && 'senha' in corpo))) throw new ApiErro(this.recusaFetch);
    const pedido = montarPedido(this.base, metodo, acao, {
      params,
      corpo: metodo === 'GET' ? undefined : escreverJson(corpo ?? {}),
      token,
      limites: this.limites,
      sinal,
    });
    let status: number;
    let bytes: Uint8Array | null;
    try {
      const troca = await trocar(pedido);
      status = troca.resposta.status;
      bytes = troca.bytes;
    } catch (e) {
      if (sinal?.aborted) throw new PedidoCancelado();
      throw new ApiErro(e instanceof SemResposta && e.expirou ? SERVIDOR_DEMOROU : SEM_CONEXAO);
    }
    // stopped once the answer was in: not even a 401 of it may end the session
    if (sinal?.aborted) throw new PedidoCancelado();

    const objeto = objetoDoCorpo(bytes);

    if (status < 400) return objeto;

    // Only a refusal of the token held now ends the session: a late 401 of a token already
    // dropped (logout, or logout and a new login) changes nothing. A request sent without a
    // token (registration) had no session to lose.
    if (status === 401 && acao !== 'login' && token !== null && this.token === token) {
      await this._encerrar(token, true);
      this.aoExpirar?.();
    }
    throw new ApiErro(mensagemDeRecusa(status, objeto), objeto);
  }

  // Session

  async carregarToken(): Promise<boolean> {
    const [token, dono] = await Promise.all([this.armazenamento.ler(CHAVE_TOKEN), this.armazenamento.ler(CHAVE_DONO)]);
    // the owner tag first: the session's listeners may read its copies at once
    this.dono = token === null ? null : dono;
    this.token = token;
    // a session kept before copies had an owner tag: it starts a clean set of copies
    if (token !== null && dono === null) await this._novoDono();
    return this.token !== null;
  }

  async salvarToken(token: string): Promise<void> {
    const dono = this._novoDono();
    this.token = token;
    await Promise.all([this.armazenamento.gravar(CHAVE_TOKEN, token), dono]);
  }

  /**
   * A new session gets a new owner tag, and no copy on the device belongs to it: those of an
   * account whose logout went wrong (a failed deletion, another tab of the browser) go now.
   */
  private async _novoDono(): Promise<void> {
    const dono = novoDono();
    this.dono = dono;
    await Promise.all([this.armazenamento.gravar(CHAVE_DONO, dono), apagarCopias()]);
  }

  async limparToken(): Promise<void> {
    this.dono = null;
    this.token = null;
    await Promise.all([this.armazenamento.apagar(CHAVE_TOKEN), this.armazenamento.apagar(CHAVE_DONO), apagarCopias()]);
  }

  /**
   * Ends the session of `token`. Another tab of the web build shares the store and may have
   * logged in since: its entries are left alone unless they still hold this same token.
   * `expirou`: ended by the server, which the login screen then says.
   */
  private async _encerrar(token: string, expirou = false): Promise<void> {
    if (this.token === token) {
      this.dono = null;
      this._mudarToken(null, expirou);
    }
    // the copies of the last answers go with any session that ends
    await apagarCopias();
    if ((await this.armazenamento.ler(CHAVE_TOKEN)) === token) {
      await Promise.all([this.armazenamento.apagar(CHAVE_TOKEN), this.armazenamento.apagar(CHAVE_DONO)]);
    }
  }

  async login(usuario: string, senha: string): Promise<ObjetoJson> {
    const resposta = await this.post('login', { usuario, senha, dispositivo: DISPOSITIVO });
    await this.salvarToken(tokenDoLogin(resposta));
    return contaDoLogin(resposta);
  }

  /** Answers the server's message when the account awaits confirmation, null when logged in. */
  async criarConta(campos: CamposCadastro): Promise<string | null> {
    const resposta = await this.post('criar_conta', { ...campos, dispositivo: DISPOSITIVO });
    const token = resposta.token;
    if (token === undefined || token === null) {
      const mensagem = resposta.mensagem;
      return mensagem !== undefined && mensagem !== null
        ? textoDeValor(mensagem)
        : 'Conta criada. Confira o seu e-mail.';
    }
    if (typeof token !== 'string') throw new RespostaInvalida('cadastro com token inválido');
    await this.salvarToken(token);
    return null;
  }

  async sair(): Promise<void> {
    const token = this.token;
    try {
      await this.post('sair', {});
    } catch {
      // logging out never depends on the server
    }
    if (token === null) await this.limparToken();
    else await this._encerrar(token);
  }
}
