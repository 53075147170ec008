import { chromium, type Browser, type Page } from 'playwright-core';
import { iniciarPainel, type Painel } from '../painel-demo/servidor';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
const PORTA_PAINEL = Number(process.env.E2E_PORTA_PAINEL ?? '8799');
export const SENHA = process.env.PAINEL_SENHA_DEMO ?? 'demo1234';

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
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const pagina = await contexto.newPage();
  const erros: string[] = [];
  pagina.on('pageerror', (e) => erros.push(`pageerror: ${e.message}`));
  pagina.on('console', (m) => {
    // failed requests are the point of several tests; the browser logs them by itself
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) erros.push(`console: ${m.text()}`);
  });
  return { navegador, pagina, erros, fechar: () => navegador.close() };
}

export async function falha(painel: Painel, falha: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${painel.url}__testes/falhas`, { method: 'POST', body: JSON.stringify(falha) });
  if (!r.ok) throw new Error(`falha não aceita: ${r.status}`);
}

export async function limparFalhas(painel: Painel): Promise<void> {
  await fetch(`${painel.url}__testes/falhas`, { method: 'DELETE' });
}

export async function entrar(pagina: Page, usuario: string, senha = SENHA): Promise<void> {
  await pagina.goto(APP_URL);
  await pagina.getByLabel('Usuário', { exact: true }).fill(usuario);
  await pagina.getByLabel('Senha', { exact: true }).fill(senha);
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
}
