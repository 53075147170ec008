import { iniciarPainel, type OpcoesPainel, type Painel } from '../servidor';
import { SENHA_DEMO } from '../mundo/contas';

/** A JSON object of an answer; tests cast the fields they read. */
export type Obj = Record<string, unknown>;

export class Resposta {
  constructor(
    readonly status: number,
    readonly texto: string,
    readonly headers: Headers,
  ) {}

  /** The body as a JSON object; any other body fails here, before a test reads fields of it. */
  get corpo(): Obj {
    let valor: unknown;
    try {
      valor = JSON.parse(this.texto);
    } catch {
      valor = undefined;
    }
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor))
      throw new Error(`a resposta ${this.status} não é um objeto JSON: ${this.texto.slice(0, 200)}`);
    return valor as Obj;
  }
}

/** A demo panel on a free port and a tiny client that speaks to it the way the app does. */
export class Cliente {
  private constructor(readonly painel: Painel) {}

  static async abrir(opcoes: OpcoesPainel = {}): Promise<Cliente> {
    return new Cliente(await iniciarPainel({ porta: 0, testes: true, ...opcoes }));
  }

  get url(): string {
    return this.painel.url;
  }

  /** Any request, relative to the panel's root. */
  async pedir(caminho: string, init: RequestInit = {}): Promise<Resposta> {
    const r = await fetch(new URL(caminho, this.url), init);
    return new Resposta(r.status, await r.text(), r.headers);
  }

  // An empty token is still sent: the server must refuse it like any unknown one.
  private cabecalhos(token?: string): Record<string, string> {
    return token === undefined ? { Accept: 'application/json' } : { Accept: 'application/json', Authorization: `Bearer ${token}`, 'X-Token': token };
  }

  get(acao: string, params: Record<string, string> = {}, token?: string): Promise<Resposta> {
    const q = new URLSearchParams({ module: 'api', action: acao, ...params });
    return this.pedir(`/?${q}`, { headers: this.cabecalhos(token) });
  }

  /** A text body is sent as it is, to try bodies that are no JSON object. */
  post(acao: string, corpo: unknown = {}, token?: string): Promise<Resposta> {
    return this.pedir(`/?module=api&action=${acao}`, {
      method: 'POST',
      headers: { ...this.cabecalhos(token), 'Content-Type': 'application/json' },
      body: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
    });
  }

  /** Logs in a demo account and answers a new token. */
  async entrar(usuario: 'jogador' | 'equipe' = 'jogador'): Promise<string> {
    const r = await this.post('login', { usuario, senha: SENHA_DEMO, dispositivo: 'teste' });
    const token = r.status === 200 ? r.corpo.token : undefined;
    if (typeof token !== 'string') throw new Error(`login de ${usuario} falhou: ${r.status} ${r.texto}`);
    return token;
  }

  /** A request to the /__testes/ controls. */
  controle(metodo: 'POST' | 'DELETE', caminho: string, corpo?: unknown): Promise<Resposta> {
    return this.pedir(`/__testes/${caminho}`, { method: metodo, body: corpo === undefined ? undefined : JSON.stringify(corpo) });
  }

  /** Back to the seed data; every token is forgotten. */
  async reiniciar(): Promise<void> {
    const r = await this.controle('POST', 'reiniciar');
    if (r.status !== 200) throw new Error(`reiniciar falhou: ${r.status} ${r.texto}`);
  }

  fechar(): Promise<void> {
    return this.painel.fechar();
  }
}

/** An ISO text the way the app reads it: without a zone it is local time. */
export function instante(texto: unknown): Date {
  if (typeof texto !== 'string') throw new Error(`data não é texto: ${String(texto)}`);
  const comZona = /(Z|[+-]\d{2}:\d{2})$/.test(texto);
  const d = new Date(comZona ? texto : texto.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) throw new Error(`data ilegível: ${texto}`);
  return d;
}
