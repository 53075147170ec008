import { after, before } from 'node:test';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { iniciarPainel, type Painel } from '../painel-demo/servidor';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
const PORTA_PAINEL = Number(process.env.E2E_PORTA_PAINEL ?? '8799');
export const SENHA = process.env.PAINEL_SENHA_DEMO ?? 'demo1234';

// The app's messages, as the user reads them.
export const SEM_CONEXAO = 'Sem conexão com o servidor. Confira a internet e tente de novo.';
export const INESPERADA = 'O servidor respondeu algo inesperado. Tente de novo em instantes.';
export const EXPIROU = 'Sua sessão expirou. Entre de novo.';

/** The panel out of reach: every answer dropped until cleared (the browser retries a single dropped one by itself). */
export const SEM_REDE = { acao: '*', queda: true } as const;

/** The demo panel on the port the web build was made for, with the fault controls on. */
export function subirPainel(): Promise<Painel> {
  return iniciarPainel({ porta: PORTA_PAINEL, testes: true });
}

export interface Sessao {
  navegador: Browser;
  pagina: Page;
  /** uncaught page errors and console errors seen so far */
  erros: string[];
  fechar(): Promise<void>;
}

/** Headless Debian chromium at phone size, collecting every page error. */
export async function abrirNavegador(): Promise<Sessao> {
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const { pagina, erros } = await abrirPagina(navegador);
  return { navegador, pagina, erros, fechar: () => navegador.close() };
}

/** Another phone in the same browser: its own storage (session) and its own list of errors. */
export async function abrirPagina(navegador: Browser): Promise<{ pagina: Page; erros: string[]; fechar(): Promise<void> }> {
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const pagina = await contexto.newPage();
  const erros: string[] = [];
  pagina.on('pageerror', (e) => erros.push(`pageerror: ${e.message}`));
  pagina.on('console', (m) => {
    // failed requests are the point of several tests; the browser logs them by itself
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) erros.push(`console: ${m.text()}`);
  });
  return { pagina, erros, fechar: () => contexto.close() };
}

export async function falha(painel: Painel, falha: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${painel.url}__testes/falhas`, { method: 'POST', body: JSON.stringify(falha) });
  if (!r.ok) throw new Error(`falha não aceita: ${r.status}`);
}

export async function limparFalhas(painel: Painel): Promise<void> {
  await fetch(`${painel.url}__testes/falhas`, { method: 'DELETE' });
}

/**
 * Opens the app on the login screen, logging out a session left by an earlier test. The home
 * screen arrives after its code is fetched, and a panel restarted by the test before may expire
 * the old session on its own while the logout is on its way: both end on the login screen.
 */
export async function abrirNoLogin(pagina: Page): Promise<void> {
  await pagina.goto(APP_URL);
  const sair = pagina.getByRole('button', { name: 'Sair' });
  const entrarBotao = pagina.getByRole('button', { name: 'ENTRAR' });
  await sair.or(entrarBotao).first().waitFor();
  if (await sair.count()) await sair.click({ timeout: 5_000 }).catch(() => undefined);
  await entrarBotao.waitFor();
}

/** Types a login into the login screen shown, without sending it. */
export async function preencherLogin(pagina: Page, usuario: string, senha = SENHA): Promise<void> {
  await pagina.getByLabel('Usuário', { exact: true }).fill(usuario);
  await pagina.getByLabel('Senha', { exact: true }).fill(senha);
}

/** Logs in on the login screen shown: no navigation, so the address and the history stay as they are. */
export async function entrarAqui(pagina: Page, usuario: string, senha = SENHA): Promise<void> {
  await preencherLogin(pagina, usuario, senha);
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
}

export async function entrar(pagina: Page, usuario: string, senha = SENHA): Promise<void> {
  await pagina.goto(APP_URL);
  await entrarAqui(pagina, usuario, senha);
}

/** Logs in on a browser whose storage starts empty: no session, no copies, no preferences. */
export async function entrarDoZero(pagina: Page, usuario: string): Promise<void> {
  await pagina.goto(APP_URL);
  await pagina.evaluate(() => window.localStorage.clear());
  await entrar(pagina, usuario);
}

/**
 * How many status dots the page in front draws lit. Lit is green, whichever green: a dot whose
 * green leads its red and blue by far (the unlit one is a grey).
 */
export const pontosAcesos = (pagina: Page) =>
  pagina.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="pontinho"]')).filter((p) => {
        if (p.getClientRects().length === 0) return false;
        const [r, g, b] = (getComputedStyle(p).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        return g > 1.3 * r && g > 1.3 * b;
      }).length,
  );

/** Runs `passos` logged in as `usuario` on a 320×640 phone, then puts the usual 412×860 back. */
export async function a320(pagina: Page, usuario: string, passos: () => Promise<void>): Promise<void> {
  await pagina.setViewportSize({ width: 320, height: 640 });
  try {
    await abrirNoLogin(pagina);
    await entrar(pagina, usuario);
    await passos();
  } finally {
    await pagina.setViewportSize({ width: 412, height: 860 });
  }
}

/** Puts the demo data back as it started (accounts, characters, payments, editions). */
export async function reiniciar(painel: Painel): Promise<void> {
  const r = await fetch(`${painel.url}__testes/reiniciar`, { method: 'POST' });
  if (!r.ok) throw new Error(`reinício recusado: ${r.status}`);
}

/** Only what is shown counts: screens under the top of the stack and hidden tabs stay in the page. */
export const visivel = (pagina: Page, texto: string | RegExp) =>
  pagina.getByText(texto, { exact: typeof texto === 'string' }).filter({ visible: true });

// An item's or a monster's page shows its name in the app bar too, and while a screen slides in
// or out both stand on screen: name the place of such a text.

/** A result row of the database search, by the name it shows. */
export const linhaDaBusca = (pagina: Page, nome: string) =>
  pagina.getByTestId(/^linha-(item|monstro)$/).filter({ visible: true }).filter({ has: pagina.getByText(nome, { exact: true }) });

/** A drop on the item's or monster's page, by its name. */
export const drop = (pagina: Page, nome: string) =>
  pagina.getByTestId('lista-drops').getByText(nome, { exact: true }).filter({ visible: true });

/**
 * Resolves when the next API request of `acao` (not its CORS preflight) ends, answered or failed;
 * start it before the click that sends the request.
 */
export function terminado(pagina: Page, acao: string, limiteMs = 20_000): Promise<Request> {
  const daAcao = (r: Request) => {
    if (r.method() === 'OPTIONS') return false;
    const q = new URL(r.url()).searchParams;
    return q.get('module') === 'api' && q.get('action') === acao;
  };
  const promessa = new Promise<Request>((ok, falhou) => {
    const relogio = setTimeout(() => {
      parar();
      falhou(new Error(`o pedido ${acao} não terminou em ${limiteMs} ms`));
    }, limiteMs);
    const ver = (r: Request) => {
      if (!daAcao(r)) return;
      parar();
      ok(r);
    };
    const parar = () => {
      clearTimeout(relogio);
      pagina.off('requestfinished', ver);
      pagina.off('requestfailed', ver);
    };
    pagina.on('requestfinished', ver);
    pagina.on('requestfailed', ver);
  });
  // a step before the await may fail first; its error is the one to report
  promessa.catch(() => undefined);
  return promessa;
}

/** Waits until no spinner is shown (a loader's, a busy button's, a list footer's); HP and SP bars are not spinners. */
export async function semGirar(pagina: Page, limiteMs = 10_000): Promise<void> {
  const fim = Date.now() + limiteMs;
  const indicadores = pagina.locator('[role="progressbar"]:not([data-testid^="barra-"]), [data-testid="botao-ocupado"]').filter({ visible: true });
  while ((await indicadores.count()) > 0) {
    if (Date.now() > fim) {
      const onde = await indicadores.first().evaluate((e) => e.parentElement?.parentElement?.textContent?.slice(0, 80));
      throw new Error(`um indicador de carregamento não parou (junto de "${onde}")`);
    }
    await pagina.waitForTimeout(100);
  }
}

/**
 * A demo panel and a browser for a whole test file: opened before its first test, closed after
 * the last. Read `painel` and `s` inside the tests (they are set once `before` has run).
 */
export function ambienteDoArquivo(): { painel: Painel; s: Sessao } {
  const amb = {} as { painel: Painel; s: Sessao };
  before(async () => {
    amb.painel = await subirPainel();
    amb.s = await abrirNavegador();
  });
  after(async () => {
    await amb.s?.fechar();
    await amb.painel?.fechar();
  });
  return amb;
}

/** A detail page once loaded: its name shows twice, in the app bar and over the content. */
export const nomeNaBarra = (pagina: Page, nome: string) =>
  pagina.waitForFunction(
    (n) => [...document.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && e.textContent === n && e.checkVisibility()).length >= 2,
    nome,
  );
