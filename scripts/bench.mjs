// npm run bench: builds the web app, starts the demo panel, drives headless chromium and prints
// one table. Every figure is a ratio or a count measured in this run, never a time to compare
// across machines.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { acharChromium, cacheDe } from './chromium.mjs';
import { servirEstatico } from './servirEstatico.mjs';

const PORTA = Number(process.env.BENCH_PORTA_PAINEL ?? '8797');
const PAINEL = `http://127.0.0.1:${PORTA}/`;
const PASTA = resolve('dist-bench');
const D = Number(process.env.BENCH_ATRASO_MS ?? '2000');
const SENHA = process.env.PAINEL_SENHA_DEMO ?? 'demo1234';

if (!process.env.BENCH_SEM_BUILD) {
  const b = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-bench'], {
    stdio: 'inherit',
    // a cache of its own, cleared: Metro could otherwise reuse a bundle made for another panel address
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', PAINEL_URL: PAINEL, TMPDIR: cacheDe('dist-bench') },
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

const painel = spawn('npx', ['tsx', 'painel-demo/main.ts', '--porta', String(PORTA), '--testes'], { stdio: ['ignore', 'pipe', 'inherit'] });
process.on('exit', () => painel.kill('SIGTERM'));
await new Promise((ok) => painel.stdout.on('data', (d) => String(d).includes('http://') && ok()));
const app = await servirEstatico(PASTA);
const navegador = await chromium.launch({ executablePath: acharChromium() });

const controle = (caminho, metodo, corpo) =>
  fetch(`${PAINEL}__testes/${caminho}`, { method: metodo, body: corpo ? JSON.stringify(corpo) : undefined });
const atrasar = (ms) => (ms ? controle('falhas', 'POST', { acao: '*', atrasoMs: ms }) : controle('falhas', 'DELETE'));

async function novaPagina() {
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 } });
  const pagina = await contexto.newPage();
  return { contexto, pagina };
}

async function entrar(pagina, usuario = 'jogador') {
  await pagina.goto(app.url);
  await pagina.getByLabel('Usuário', { exact: true }).fill(usuario);
  await pagina.getByLabel('Senha', { exact: true }).fill(SENHA);
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
}

/** Content is there: the marker is visible and no loader spinner is. */
async function pronto(pagina, marcador) {
  await pagina.getByText(marcador, { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await pagina.waitForFunction(
    () => [...document.querySelectorAll('[aria-label="Carregando"]')].every((e) => !e.checkVisibility()),
    null,
    { timeout: 60_000 },
  );
}

// Each screen: how to get there (already logged in, on the home screen), what starts the
// measured load, and the text that says its content is there.
const TELAS = [
  { nome: 'login → home (Conta)', usuario: 'jogador', antes: null, abrir: null, marcador: 'Armazém da conta' },
  { nome: 'Eventos', abrir: (p) => p.getByRole('tab', { name: 'Eventos' }).click(), marcador: 'INSTÂNCIAS', recarregar: true },
  { nome: 'Rankings', abrir: (p) => p.getByRole('tab', { name: 'Rankings' }).click(), marcador: 'MVP', recarregar: true },
  { nome: 'Database', abrir: (p) => p.getByRole('tab', { name: 'Database' }).click(), marcador: 'resultados', recarregar: true },
  { nome: 'Loja (Vitrine)', abrir: (p) => p.getByRole('tab', { name: 'Loja' }).click(), marcador: 'Termina em', recarregar: true },
  { nome: 'Personagem', abrir: (p) => p.getByText('kaeru', { exact: true }).first().click(), marcador: 'INVENTÁRIO' },
  { nome: 'Armazém', abrir: (p) => p.getByText('Armazém da conta').first().click(), marcador: 'Tudo' },
  { nome: 'Admin (Central)', usuario: 'equipe', abrir: (p) => p.getByRole('button', { name: 'Admin' }).click(), marcador: 'PRÓXIMOS EVENTOS' },
];

/** Time from the action that starts the load to the content. */
async function medir(tela, atraso) {
  await atrasar(0);
  const { contexto, pagina } = await novaPagina();
  try {
    await entrar(pagina, tela.usuario ?? (tela.nome.startsWith('Admin') ? 'equipe' : 'jogador'));
    if (tela.abrir) {
      await pronto(pagina, 'Armazém da conta');
      if (tela.nome.startsWith('Admin')) await pagina.getByRole('button', { name: 'Admin' }).waitFor();
      // hidden tabs loaded with the home screen: measure a fresh load of the tab by reloading
      // the page on that tab is not possible (tabs are not routes), so the home tabs are
      // measured on their own first load through a fresh home screen
      await atrasar(atraso);
      const inicio = Date.now();
      if (tela.recarregar) {
        await pagina.reload();
        await tela.abrir(pagina);
      } else {
        await tela.abrir(pagina);
      }
      await pronto(pagina, tela.marcador);
      return Date.now() - inicio;
    }
    // login → home: from pressing ENTRAR again after a logout
    await pronto(pagina, tela.marcador);
    await pagina.getByRole('button', { name: 'Sair' }).click();
    await pagina.getByLabel('Usuário', { exact: true }).fill('jogador');
    await pagina.getByLabel('Senha', { exact: true }).fill(SENHA);
    await atrasar(atraso);
    const inicio = Date.now();
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    await pronto(pagina, tela.marcador);
    return Date.now() - inicio;
  } finally {
    await contexto.close();
  }
}

const linhas = [];
const mediana = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

for (const tela of TELAS) {
  const sem = [], com = [];
  for (let i = 0; i < 3; i++) {
    sem.push(await medir(tela, 0));
    com.push(await medir(tela, D));
  }
  linhas.push([`idas e voltas até o conteúdo: ${tela.nome}`, ((mediana(com) - mediana(sem)) / D).toFixed(2)]);
}
await atrasar(0);

// Requests sent while the home screen opens, per action.
{
  const { contexto, pagina } = await novaPagina();
  const contagem = {};
  pagina.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin + '/' === PAINEL && u.searchParams.get('module') === 'api' && r.method() !== 'OPTIONS') {
      const acao = u.searchParams.get('action');
      if (acao !== 'login') contagem[acao] = (contagem[acao] ?? 0) + 1;
    }
  });
  await entrar(pagina);
  await pronto(pagina, 'Armazém da conta');
  await pagina.waitForTimeout(3000);
  for (const [acao, n] of Object.entries(contagem).sort()) linhas.push([`pedidos ao abrir a home: ${acao}`, String(n)]);
  await contexto.close();
}

// The search list: DOM nodes and JS heap after 1,000 loaded rows over the same after 20.
// The demo world has fewer items than that, so the bench answers `itens` itself with
// numbered rows (same shape as the panel's).
{
  const { contexto, pagina } = await novaPagina();
  let paginas = 0;
  await pagina.route((u) => u.searchParams.get('action') === 'itens', async (rota) => {
    const u = new URL(rota.request().url());
    const p = Number(u.searchParams.get('pagina') ?? '1');
    paginas = Math.max(paginas, p);
    const itens = Array.from({ length: 20 }, (_, i) => {
      const id = 900000 + (p - 1) * 20 + i;
      return { id, nome: `Item de teste ${id}`, icone: null, tipo: 'Etc', peso: 1, slots: 0 };
    });
    await rota.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ itens, total: 5000, pagina: p }) });
  });
  await entrar(pagina);
  await pronto(pagina, 'Armazém da conta');
  await pagina.getByRole('tab', { name: 'Database' }).click();
  await pagina.getByText('Item de teste 900000').first().waitFor();
  const medida = async () => {
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nos = await pagina.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: usedSize, nos };
  };
  const com20 = await medida();
  const lista = pagina.getByTestId('resultados-database');
  for (let i = 0; i < 400; i++) {
    const n = await pagina.evaluate(() => document.querySelectorAll('[data-testid="linha-item"]').length);
    if (paginas >= 50) break;
    await lista.evaluate((e) => {
      const rolavel = [e, ...e.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 10) ?? e;
      rolavel.scrollTop = rolavel.scrollHeight;
    });
    await pagina.waitForTimeout(n > 0 ? 60 : 200);
  }
  await pagina.waitForTimeout(800);
  const com1000 = await medida();
  linhas.push(['lista da busca: linhas carregadas na medida', String(paginas * 20)]);
  linhas.push(['lista da busca: nós do DOM, 1.000 linhas ÷ 20', (com1000.nos / com20.nos).toFixed(2)]);
  linhas.push(['lista da busca: heap JS, 1.000 linhas ÷ 20', (com1000.heap / com20.heap).toFixed(2)]);

  // Longest main-thread task and slowest input response while typing and scrolling at 4× slowdown.
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pagina.evaluate(() => {
    window.__tarefas = 0;
    window.__entradas = 0;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__tarefas = Math.max(window.__tarefas, e.duration)))).observe({ type: 'longtask' });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__entradas = Math.max(window.__entradas, e.duration)))).observe({ type: 'event', durationThreshold: 16 });
  });
  const campo = pagina.getByLabel('Buscar por nome ou ID');
  await campo.click();
  await pagina.keyboard.type('item de teste', { delay: 80 });
  await pagina.mouse.move(206, 500);
  for (let i = 0; i < 20; i++) {
    await pagina.mouse.wheel(0, 600);
    await pagina.waitForTimeout(50);
  }
  await pagina.waitForTimeout(1000);
  const { tarefa, entrada } = await pagina.evaluate(() => ({ tarefa: window.__tarefas, entrada: window.__entradas }));
  linhas.push(['tarefa mais longa da thread principal, 4× mais lenta (ms)', tarefa.toFixed(0)]);
  linhas.push(['resposta mais lenta a uma entrada, 4× mais lenta (ms)', entrada.toFixed(0)]);
  await contexto.close();
}

// The web bundle, gzip.
{
  const js = [];
  const andar = (d) => readdirSync(d).forEach((f) => (statSync(join(d, f)).isDirectory() ? andar(join(d, f)) : f.endsWith('.js') && js.push(join(d, f))));
  andar(join(PASTA, '_expo'));
  const total = js.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  linhas.push(['pacote web (JS), gzip (KB)', (total / 1024).toFixed(0)]);
}

await navegador.close();
app.fechar();
painel.kill('SIGTERM');

const largura = Math.max(...linhas.map(([a]) => a.length));
console.log(`\n| ${'medida'.padEnd(largura)} | valor |\n|${'-'.repeat(largura + 2)}|-------|`);
for (const [a, b] of linhas) console.log(`| ${a.padEnd(largura)} | ${b} |`);
console.log(`\n(atraso D = ${D} ms; medianas de 3 medidas)`);
process.exit(0);
