import { iniciarPainel, type OpcoesPainel, type Painel } from '../servidor';
import { SENHA_DEMO } from '../mundo/contas';

export interface Resposta {
  status: number;
  // answers are read field by field, as loosely as the tests need
  corpo: any;
  texto: string;
  headers: Headers;
}

/** A demo panel on a free port and a tiny client that speaks to it the way the app does. */
export class Cliente {
  painel!: Painel;

  static async abrir(opcoes: OpcoesPainel = {}): Promise<Cliente> {
    const c = new Cliente();
    c.painel = await iniciarPainel({ porta: 0, testes: true, ...opcoes });
    return c;
  }

  get url(): string {
    return this.painel.url;
  }

  async pedir(caminho: string, init: RequestInit = {}): Promise<Resposta> {
    const r = await fetch(new URL(caminho, this.url), init);
    const texto = await r.text();
    let corpo: unknown = null;
    try {
      corpo = JSON.parse(texto);
    } catch {
      corpo = null;
    }
    return { status: r.status, corpo, texto, headers: r.headers };
  }

  private cabecalhos(token?: string): Record<string, string> {
    return token === undefined ? { Accept: 'application/json' } : { Accept: 'application/json', Authorization: `Bearer ${token}`, 'X-Token': token };
  }

  get(acao: string, params: Record<string, string> = {}, token?: string): Promise<Resposta> {
    const q = new URLSearchParams({ module: 'api', action: acao, ...params });
    return this.pedir(`/?${q}`, { headers: this.cabecalhos(token) });
  }

  post(acao: string, corpo: unknown = {}, token?: string): Promise<Resposta> {
    return this.pedir(`/?module=api&action=${acao}`, {
      method: 'POST',
      headers: { ...this.cabecalhos(token), 'Content-Type': 'application/json' },
      body: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
    });
  }

  async entrar(usuario: 'jogador' | 'equipe' = 'jogador'): Promise<string> {
    const r = await this.post('login', { usuario, senha: SENHA_DEMO, dispositivo: 'teste' });
    if (r.status !== 200) throw new Error(`login falhou: ${r.texto}`);
    return r.corpo.token as string;
  }

  controle(metodo: 'POST' | 'DELETE', caminho: string, corpo?: unknown): Promise<Resposta> {
    return this.pedir(`/__testes/${caminho}`, { method: metodo, body: corpo === undefined ? undefined : JSON.stringify(corpo) });
  }

  fechar(): Promise<void> {
    return this.painel.fechar();
  }
}
