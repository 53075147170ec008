// npm run bench: builds the web app (and a blank Expo + Paper app to compare with), starts the
// demo panel, drives headless chromium and prints one table. Every figure comes from this run:
// ratios, counts, sizes, and times taken with the page's own clock (event and frame timestamps),
// never with a poll from outside.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { acharChromium, cacheDe } from './chromium.mjs';
import { servirEstatico } from './servirEstatico.mjs';
import { medirListasLongas } from './benchListasLongas.mjs';

const PORTA = Number(process.env.BENCH_PORTA_PAINEL ?? '8797');
const PORTA_APP = Number(process.env.BENCH_PORTA_APP ?? '8798');
const PAINEL = `http://127.0.0.1:${PORTA}/`;
const PASTA = resolve('dist-bench');
// inside this checkout's own temporary folders: a bench of another checkout may be building its own
const PASTA_BRANCO = join(cacheDe('bench-branco'), 'dist');
const PASTA_ANDROID = join(cacheDe('bench-android'), 'dist');
const PASTA_ANDROID_BRANCO = join(cacheDe('bench-branco-android'), 'dist');
const D = Number(process.env.BENCH_ATRASO_MS ?? '2000');
const SENHA = process.env.PAINEL_SENHA_DEMO ?? 'demo1234';
const LENTIDAO = 4;
const VIEWPORT = { width: 412, height: 860 };
// the machine is shared: the load average goes with the figures
const CARGA = loadavg();

// ---------------------------------------------------------------------------------------------
// Builds: the app, and a blank app (Expo + Paper, one button) from a tiny entry point in a
// temporary project that uses this project's node_modules.

function exportar(raiz, saida, env = {}) {
  const b = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', saida], {
    cwd: raiz,
    stdio: 'inherit',
    // a cache of its own, cleared: Metro could otherwise reuse a bundle made for another panel address
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDe(saida), ...env },
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

/**
 * The Android JavaScript bundle as .ci/run builds it for a release (minified Hermes bytecode, the
 * release settings, no source map: with one, hermesc moves the debug information out of the
 * bytecode) in `saida`, with Metro's module count beside it. The bundler cache is a throwaway
 * folder of its own, so it neither reuses nor spoils another build's.
 */
function exportarAndroid(raiz, saida) {
  const cache = mkdtempSync(join(tmpdir(), 'skarnelia-bench-android-cache-'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_VARIANT: 'release', PAINEL_URL: 'https://painel.exemplo.com.br/', TMPDIR: cache };
  delete env.PAINEL_LIMITES_MS;
  rmSync(saida, { recursive: true, force: true });
  const b = spawnSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', saida], { cwd: raiz, env, encoding: 'utf8', maxBuffer: 1 << 26 });
  rmSync(cache, { recursive: true, force: true });
  process.stderr.write(b.stdout + b.stderr);
  if (b.status !== 0) process.exit(b.status ?? 1);
  const modulos = /Android Bundled .*\((\d+) modules\)/.exec(b.stdout + b.stderr)?.[1];
  writeFileSync(join(saida, 'modulos.txt'), modulos ?? '?');
}

function appEmBranco() {
  const raiz = join(cacheDe('bench-branco'), 'app');
  rmSync(raiz, { recursive: true, force: true });
  mkdirSync(raiz, { recursive: true });
  symlinkSync(resolve('node_modules'), join(raiz, 'node_modules'));
  writeFileSync(join(raiz, 'package.json'), JSON.stringify({ name: 'branco', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(raiz, 'app.json'), JSON.stringify({ expo: { name: 'Branco', slug: 'branco', userInterfaceStyle: 'dark', platforms: ['web', 'android'] } }));
  // node_modules is a link: Metro must watch where it really lives
  writeFileSync(
    join(raiz, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      "config.watchFolders = [require('node:fs').realpathSync(__dirname + '/node_modules')];\n" +
      'module.exports = config;\n',
  );
  writeFileSync(
    join(raiz, 'index.js'),
    "import { registerRootComponent } from 'expo';\n" +
      "import { View } from 'react-native';\n" +
      "import { Button, MD3DarkTheme, PaperProvider } from 'react-native-paper';\n" +
      'function App() {\n' +
      '  return (\n' +
      '    <PaperProvider theme={MD3DarkTheme}>\n' +
      "      <View style={{ flex: 1, justifyContent: 'center', padding: 16, backgroundColor: MD3DarkTheme.colors.background }}>\n" +
      '        <Button mode="contained" onPress={() => {}}>ENTRAR</Button>\n' +
      '      </View>\n' +
      '    </PaperProvider>\n' +
      '  );\n' +
      '}\n' +
      'registerRootComponent(App);\n',
  );
  return raiz;
}

// BENCH_SO=aba,lista measures only those parts (viagens, pedidos, inicio, baixa, aba, lista,
// longas, pacote, android); the table of record is a whole run.
const SO = process.env.BENCH_SO?.split(',');
const parte = (nome) => !SO || SO.includes(nome);
const web = !SO || SO.some((p) => p !== 'android');

if (!process.env.BENCH_SEM_BUILD) {
  const branco = appEmBranco();
  if (web) {
    exportar(process.cwd(), PASTA, { PAINEL_URL: PAINEL });
    exportar(branco, PASTA_BRANCO);
  }
  if (parte('android')) {
    exportarAndroid(process.cwd(), PASTA_ANDROID);
    exportarAndroid(branco, PASTA_ANDROID_BRANCO);
  }
}

// ---------------------------------------------------------------------------------------------
// The demo panel in a process group of its own, so that stopping it stops tsx and node too.

const painel = spawn('npx', ['tsx', 'painel-demo/main.ts', '--porta', String(PORTA), '--testes'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const pararPainel = () => {
  try {
    process.kill(-painel.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', pararPainel);
for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => process.exit(130));
await new Promise((ok, falha) => {
  painel.stdout.on('data', (d) => String(d).includes('http://') && ok());
  painel.on('exit', (c) => falha(new Error(`o painel de demonstração saiu (${c})`)));
});
const app = await servirEstatico(PASTA, PORTA_APP);
const branco = await servirEstatico(PASTA_BRANCO, 0);
const navegador = await chromium.launch({ executablePath: acharChromium() });

const controle = (caminho, metodo, corpo) =>
  fetch(`${PAINEL}__testes/${caminho}`, { method: metodo, body: corpo ? JSON.stringify(corpo) : undefined });
const semFalhas = () => controle('falhas', 'DELETE');
const atrasar = async (ms) => {
  await semFalhas();
  if (ms) await controle('falhas', 'POST', { acao: '*', atrasoMs: ms });
};
const recusar = (acao) => controle('falhas', 'POST', { acao, status: 500, corpo: Buffer.from(JSON.stringify({ erro: 'Falha do bench.' })).toString('base64') });

// ---------------------------------------------------------------------------------------------
// In the page: the last tap's timestamp, long tasks, input delays and frame gaps, and a
// per-frame wait for a condition. All times are the page's performance clock.

function instrumentar() {
  const b = (window.__bench = { toque: 0, tarefas: [], entradas: [], quadros: null });
  addEventListener('pointerdown', (e) => (b.toque = e.timeStamp), true);
  new PerformanceObserver((l) => l.getEntries().forEach((e) => b.tarefas.push([e.startTime, e.duration]))).observe({ type: 'longtask' });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => b.entradas.push(e.duration))).observe({ type: 'event', durationThreshold: 16 });
  // also `visibility: hidden` and opacity 0, which checkVisibility() ignores unless asked
  b.visivel = (el) => !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  b.comTexto = (texto) => {
    const r = document.evaluate(`//*[text()[contains(., ${JSON.stringify(texto)})]]`, document.body, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < r.snapshotLength; i++) if (b.visivel(r.snapshotItem(i))) return true;
    return false;
  };
  b.semCarregando = () => [...document.querySelectorAll('[aria-label="Carregando"]')].every((e) => !b.visivel(e));
  /**
   * Resolves with the time at which the first frame where `teste` holds has been painted: the
   * check runs in an animation frame, and a message posted from there is delivered only after
   * that frame's style, layout and paint.
   */
  b.pintado = (teste) =>
    new Promise((ok) => {
      const canal = new MessageChannel();
      canal.port1.onmessage = () => ok(performance.now());
      const quadro = () => (teste() ? canal.port2.postMessage(0) : requestAnimationFrame(quadro));
      requestAnimationFrame(quadro);
    });
  /**
   * A text inside `raiz` drawn on screen (in the layout, with a size, inside the view), not only
   * no longer hidden: a pager keeps its other pages laid out beside the view.
   */
  b.textoDentro = (raiz, texto) => {
    if (!raiz) return false;
    const r = document.evaluate(`.//*[text()[contains(., ${JSON.stringify(texto)})]]`, raiz, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < r.snapshotLength; i++) {
      const e = r.snapshotItem(i);
      const caixa = e.getBoundingClientRect();
      if (b.visivel(e) && caixa.width > 0 && caixa.height > 0 && caixa.top < innerHeight && caixa.left < innerWidth && caixa.right > 0) return true;
    }
    return false;
  };
  /** Resolves with the timestamp of the first frame in which `teste` holds. */
  b.esperar = (teste) =>
    new Promise((ok) => {
      const quadro = (t) => (teste() ? ok(t) : requestAnimationFrame(quadro));
      requestAnimationFrame(quadro);
    });
  b.gravarQuadros = () => {
    b.quadros = [];
    const quadro = (t) => {
      if (!b.quadros) return;
      b.quadros.push(t);
      requestAnimationFrame(quadro);
    };
    requestAnimationFrame(quadro);
  };
  b.pararQuadros = () => {
    const q = b.quadros ?? [];
    b.quadros = null;
    let maior = 0;
    for (let i = 1; i < q.length; i++) maior = Math.max(maior, q[i] - q[i - 1]);
    return maior;
  };
}

async function novaPagina({ lentidao = 1 } = {}) {
  const contexto = await navegador.newContext({ viewport: VIEWPORT });
  const pagina = await contexto.newPage();
  await pagina.addInitScript(instrumentar);
  const cdp = await contexto.newCDPSession(pagina);
  if (lentidao > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidao });
  return { contexto, pagina, cdp };
}

/** Waits in the page, frame by frame, for `condicao`; gives up after a minute, naming what it waited for. */
const esperarNaPagina = (pagina, condicao, arg) =>
  pagina.evaluate(
    ([fonte, a]) => {
      const teste = new Function('b', 'a', `return (${fonte})(b, a)`);
      return Promise.race([
        window.__bench.esperar(() => teste(window.__bench, a)),
        new Promise((_, falha) => setTimeout(() => falha(new Error(`esperou 60 s por ${a ?? fonte}`)), 60_000)),
      ]);
    },
    [condicao.toString(), arg],
  );
const progresso = (texto) => console.error(`bench: ${texto}`);

/** Content is there: the marker text is visible and no loader spinner is. */
const conteudo = (b, marcador) => b.comTexto(marcador) && b.semCarregando();

/**
 * Times from the tap that `acao` makes to the first frame where `condicao` holds, both on the
 * page's clock. The wait starts in the page before the tap.
 */
async function cronometrar(pagina, acao, condicao, arg) {
  const espera = esperarNaPagina(pagina, condicao, arg);
  await acao();
  const fim = await espera;
  const toque = await pagina.evaluate(() => window.__bench.toque);
  return fim - toque;
}

async function entrar(pagina, usuario = 'jogador', url = app.url) {
  await pagina.goto(url);
  await pagina.getByLabel('Usuário', { exact: true }).fill(usuario);
  await pagina.getByLabel('Senha', { exact: true }).fill(SENHA);
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
}

async function pronto(pagina, marcador) {
  await esperarNaPagina(pagina, conteudo, marcador);
}

const linhas = [];
const mediana = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const ms = (v) => v.toFixed(0);

// ---------------------------------------------------------------------------------------------
// Round trips to content: (time with every answer delayed by D − the same without) ÷ D, from
// the tap that starts the load. A home tab loads with the home screen, so its own tap is the
// retry of a first load that failed (or, on Database, the switch to monsters).

const abaDe = (p, nome) => p.getByRole('tab', { name: nome, exact: true });
const tentarDeNovo = (p, aba) => p.getByTestId(`aba-${aba}`).getByRole('button', { name: 'Tentar de novo' });

const TELAS = [
  {
    nome: 'login → home (Conta)',
    preparar: async (p) => {
      await pronto(p, 'Armazém da conta');
      await p.getByRole('button', { name: 'Sair' }).click();
      await p.getByLabel('Usuário', { exact: true }).fill('jogador');
      await p.getByLabel('Senha', { exact: true }).fill(SENHA);
    },
    abrir: (p) => p.getByRole('button', { name: 'ENTRAR' }).click(),
    marcador: 'Armazém da conta',
  },
  ...[
    { nome: 'Eventos', aba: 'eventos', acao: 'agenda', marcador: 'INSTÂNCIAS' },
    { nome: 'Rankings', aba: 'rankings', acao: 'rankings', marcador: 'MVP' },
    { nome: 'Loja (Vitrine)', aba: 'loja', acao: 'vitrine', marcador: 'Termina em' },
  ].map(({ nome, aba, acao, marcador }) => ({
    nome,
    recusar: acao,
    preparar: async (p) => {
      await pronto(p, 'Armazém da conta');
      await abaDe(p, nome.split(' ')[0]).click();
      await tentarDeNovo(p, aba).waitFor();
    },
    abrir: (p) => tentarDeNovo(p, aba).click(),
    marcador,
  })),
  {
    nome: 'Database (Monstros)',
    preparar: async (p) => {
      await pronto(p, 'Armazém da conta');
      await abaDe(p, 'Database').click();
      await pronto(p, 'resultados');
    },
    abrir: (p) => p.getByRole('radio', { name: 'Monstros' }).click(),
    marcador: 'Nível',
  },
  { nome: 'Personagem', preparar: (p) => pronto(p, 'Armazém da conta'), abrir: (p) => p.getByText('kaeru', { exact: true }).first().click(), marcador: 'INVENTÁRIO' },
  { nome: 'Armazém', preparar: (p) => pronto(p, 'Armazém da conta'), abrir: (p) => p.getByText('Armazém da conta').first().click(), marcador: 'Tudo' },
  {
    nome: 'Admin (Central)',
    usuario: 'equipe',
    preparar: (p) => p.getByRole('button', { name: 'Admin' }).waitFor({ timeout: 60_000 }),
    abrir: (p) => p.getByRole('button', { name: 'Admin' }).click(),
    marcador: 'PRÓXIMOS EVENTOS',
  },
];

async function medirTela(tela, atraso) {
  await semFalhas();
  if (tela.recusar) await recusar(tela.recusar);
  const { contexto, pagina } = await novaPagina();
  try {
    await entrar(pagina, tela.usuario);
    await tela.preparar(pagina);
    await atrasar(atraso);
    return await cronometrar(pagina, () => tela.abrir(pagina), conteudo, tela.marcador);
  } finally {
    await contexto.close();
  }
}

for (const tela of parte('viagens') ? TELAS : []) {
  progresso(tela.nome);
  const sem = [], com = [];
  for (let i = 0; i < 3; i++) {
    sem.push(await medirTela(tela, 0));
    com.push(await medirTela(tela, D));
  }
  linhas.push([`idas e voltas até o conteúdo: ${tela.nome}`, ((mediana(com) - mediana(sem)) / D).toFixed(2)]);
}
await semFalhas();

// Requests sent while the home screen opens, per action.
if (parte('pedidos')) {
  progresso('Requests sent while the home screen o');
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
  const acoes = Object.keys(contagem).sort();
  linhas.push([`pedidos ao abrir a home: ${acoes.join(' / ')}`, acoes.map((a) => contagem[a]).join(' / ')]);
  await contexto.close();
}

// ---------------------------------------------------------------------------------------------
// Start-up at 4× slowdown: from the navigation to the login screen interactive (its ENTRAR
// button drawn and then 50 ms without a long task), over the same for the blank app.

/** When the page being loaded shows the login screen interactive, on the page's clock. */
async function interativa(pagina) {
  const visivel = await esperarNaPagina(pagina, (b) => [...document.querySelectorAll('[role="button"]')].some((e) => e.textContent.includes('ENTRAR') && b.visivel(e)));
  await pagina.waitForTimeout(2000);
  const tarefas = await pagina.evaluate(() => window.__bench.tarefas);
  let t = visivel;
  for (const [inicioTarefa, duracao] of tarefas.sort((a, b) => a[0] - b[0])) if (inicioTarefa <= t + 50) t = Math.max(t, inicioTarefa + duracao);
  return t;
}

async function inicio(url) {
  const { contexto, pagina } = await novaPagina({ lentidao: LENTIDAO });
  try {
    await pagina.goto(url, { waitUntil: 'commit' });
    return await interativa(pagina);
  } finally {
    await contexto.close();
  }
}
// BENCH_OUTRAS=pasta1,pasta2: other web exports (another branch's, or a copy of an earlier
// `dist-bench`, built against this bench's panel port) measured in the same run as this build,
// in turn (the start-up's rounds, the tab switch's laps), so a busy machine weighs on all alike.
const OUTRAS = (process.env.BENCH_OUTRAS ?? '').split(',').filter(Boolean).map((p) => resolve(p));
// Start-up rounds: one start-up varies by a quarter from one round to the next on this machine,
// so the median takes 15 of them.
const RONDAS_INICIO = Number(process.env.BENCH_RONDAS_INICIO ?? '15');
if (parte('inicio')) {
  progresso('início contra o app em branco');
  const servidores = await Promise.all(OUTRAS.map((p) => servirEstatico(p, 0)));
  const nossa = [], vazia = [], dasOutras = OUTRAS.map(() => []);
  for (let i = 0; i < RONDAS_INICIO; i++) {
    nossa.push(await inicio(app.url));
    vazia.push(await inicio(branco.url));
    for (const [j, s] of servidores.entries()) dasOutras[j].push(await inicio(s.url));
  }
  linhas.push([`tela de login interativa ÷ app em branco, ${LENTIDAO}× mais lenta`, (mediana(nossa) / mediana(vazia)).toFixed(2)]);
  linhas.push([`  (tela de login / app em branco, ms)`, `${ms(mediana(nossa))} / ${ms(mediana(vazia))}`]);
  for (const [j, p] of OUTRAS.entries()) {
    linhas.push([`  (${p} ÷ app em branco; ms)`, `${(mediana(dasOutras[j]) / mediana(vazia)).toFixed(2)}; ${ms(mediana(dasOutras[j]))}`]);
    servidores[j].fechar();
  }
}

// What the login screen downloads: JavaScript (gzip, as a server would send it) and fonts. The
// JavaScript is every script the page asks for until the login screen is interactive (as the
// start-up above, at 4×): the runtime, the shared chunk, the entry and any file fetched on demand
// by then; what it fetches later is shown apart.
if (parte('baixa')) {
  progresso('What the login screen downloads');
  const { contexto, pagina } = await novaPagina({ lentidao: LENTIDAO });
  const respostas = new Map();
  pagina.on('response', (r) => respostas.set(r.url(), r));
  await pagina.goto(app.url, { waitUntil: 'commit' });
  const t = await interativa(pagina);
  await pagina.waitForLoadState('networkidle');
  const pedidos = await pagina.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]));
  const antes = [], depois = [];
  const fontes = [];
  for (const [url, inicioPedido] of pedidos) {
    const caminho = new URL(url).pathname;
    const resposta = respostas.get(url);
    if (!resposta) continue;
    if (caminho.endsWith('.js')) {
      // the file's name without its content hash
      const nome = caminho.split('/').pop().replace(/-[0-9a-f]{16,}\.js$/, '');
      (inicioPedido <= t ? antes : depois).push([nome, gzipSync(await resposta.body()).length]);
    } else if (/\.(ttf|otf|woff2?)$/.test(caminho)) fontes.push(await resposta.body());
  }
  const glifos = (f) => {
    // the glyph count is in the font's maxp table
    const n = f.readUInt16BE(4);
    for (let i = 0; i < n; i++) if (f.toString('latin1', 12 + i * 16, 16 + i * 16) === 'maxp') return f.readUInt16BE(f.readUInt32BE(20 + i * 16) + 4);
    return NaN;
  };
  const kb = (v) => (v / 1024).toFixed(1);
  const soma = (l) => l.reduce((s, [, n]) => s + n, 0);
  const lista = (l) => (l.length ? l.map(([nome, n]) => `${nome} ${kb(n)}`).join(' + ') : 'nenhum');
  linhas.push(['JS que a tela de login baixa até ficar interativa (todos os scripts), gzip (KB)', kb(soma(antes))]);
  linhas.push(['  (arquivos até interativa, KB)', lista(antes)]);
  linhas.push(['  (arquivos baixados depois, até a rede parar, KB)', lista(depois)]);
  linhas.push([
    'fontes que a tela de login baixa: KB / glifos',
    fontes.length ? fontes.map((f) => `${(f.length / 1024).toFixed(0)} / ${glifos(f)}`).join(' + ') : 'nenhuma',
  ]);
  await contexto.close();
}

// ---------------------------------------------------------------------------------------------
// Home tab switch at 4× slowdown: from the tap on a tab to the first painted frame that shows a
// text of the tab's own content (not the frame in which its wrapper stops being hidden).
const ABAS_HOME = [
  ['Eventos', 'eventos', 'PRÓXIMOS EVENTOS GRANDES'],
  ['Rankings', 'rankings', 'MVP'],
  ['Database', 'database', '· #'],
  ['Loja', 'loja', 'Termina em'],
  ['Conta', 'conta', 'Armazém da conta'],
];
// BENCH_VOLTAS: laps per build (3 unless told).
const VOLTAS = Number(process.env.BENCH_VOLTAS ?? '3');
if (parte('aba')) {
  progresso('Home tab switch at 4× slowdown');
  const servidores = await Promise.all(OUTRAS.map((p) => servirEstatico(p, 0)));
  const builds = [{ nome: 'este build', url: app.url }, ...OUTRAS.map((p, i) => ({ nome: p, url: servidores[i].url }))];
  for (const build of builds) {
    const { contexto, pagina, cdp } = await novaPagina();
    await entrar(pagina, 'jogador', build.url);
    await pronto(pagina, 'Armazém da conta');
    // every tab loaded first: a switch is measured, not a first load
    for (const [aba, , marcador] of ABAS_HOME) {
      await abaDe(pagina, aba).click();
      await pronto(pagina, marcador);
    }
    Object.assign(build, { contexto, pagina, cdp, tempos: {} });
  }
  for (let volta = 0; volta < VOLTAS; volta++) {
    for (const { pagina, cdp, tempos } of builds) {
      await pagina.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
      for (const [aba, chave, marcador] of ABAS_HOME) {
        const espera = pagina.evaluate(
          ([id, texto]) => window.__bench.pintado(() => window.__bench.textoDentro(document.querySelector(`[data-testid="aba-${id}"]`), texto)),
          [chave, marcador],
        );
        await abaDe(pagina, aba).click();
        const fim = await espera;
        const toque = await pagina.evaluate(() => window.__bench.toque);
        (tempos[aba] ??= []).push(fim - toque);
        await pagina.waitForTimeout(600);
      }
      // the build waiting for its next lap idles at full speed
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  for (const { nome, tempos, contexto } of builds) {
    const todos = Object.values(tempos).flat();
    const deQuem = builds.length > 1 ? `, ${nome}` : '';
    linhas.push([`troca de aba da home até o conteúdo pintado, ${LENTIDAO}× mais lenta${deQuem}: mediana / pior (ms)`, `${ms(mediana(todos))} / ${ms(Math.max(...todos))}`]);
    linhas.push([`  (mediana por aba: ${ABAS_HOME.map(([a]) => a).join(' / ')})`, ABAS_HOME.map(([a]) => ms(mediana(tempos[a]))).join(' / ')]);
    await contexto.close();
  }
  servidores.forEach((s) => s.fechar());
}

// ---------------------------------------------------------------------------------------------
// The search list. The demo world has fewer items, so the bench answers `itens` itself with
// numbered rows (same shape as the panel's), 20 a page.
if (parte('lista')) {
  const { contexto, pagina, cdp } = await novaPagina();
  let paginas = 0;
  await pagina.route(
    (u) => u.searchParams.get('action') === 'itens',
    async (rota) => {
      const u = new URL(rota.request().url());
      const p = Number(u.searchParams.get('pagina') ?? '1');
      paginas = Math.max(paginas, p);
      const itens = Array.from({ length: 20 }, (_, i) => {
        const id = 900000 + (p - 1) * 20 + i;
        return { id, nome: `Item de teste ${id}`, icone: null, tipo: 'Etc', peso: 1, slots: 0 };
      });
      await rota.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ itens, total: 5000, pagina: p }),
      });
    },
  );
  progresso('lista da busca');
  await entrar(pagina);
  await pronto(pagina, 'Armazém da conta');
  await abaDe(pagina, 'Database').click();
  const desenhadas = () => pagina.evaluate(() => document.querySelectorAll('[data-testid="linha-item"]').length);
  const medida = async () => {
    await pagina.waitForTimeout(800);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nos, lista } = await pagina.evaluate(() => ({
      nos: document.getElementsByTagName('*').length,
      lista: document.querySelector('[data-testid="resultados-database"]').getElementsByTagName('*').length,
    }));
    return { heap: usedSize, nos, lista, linhas: await desenhadas() };
  };
  // the first page, all of its 20 rows drawn
  await esperarNaPagina(pagina, () => document.querySelectorAll('[data-testid="linha-item"]').length >= 20);
  const com20 = await medida();
  // twelve wheel notches from the top need the second page, no more
  await pagina.mouse.move(206, 600);
  for (let i = 0; i < 12; i++) {
    await pagina.mouse.wheel(0, 100);
    await pagina.waitForTimeout(50);
  }
  await pagina.waitForTimeout(1500);
  linhas.push(['lista da busca: última página pedida após 12 giros da roda do topo', String(paginas)]);
  // then the user scrolls with the wheel until 1,000 rows are loaded
  await pagina.mouse.move(206, 600);
  for (let i = 0; i < 1500 && paginas < 50; i++) {
    await pagina.mouse.wheel(0, 1200);
    await pagina.waitForTimeout(40);
  }
  const com1000 = await medida();
  linhas.push(['lista da busca: linhas carregadas / desenhadas na medida (1.000)', `${paginas * 20} / ${com1000.linhas}`]);
  linhas.push(['lista da busca: linhas desenhadas na medida (20)', String(com20.linhas)]);
  linhas.push(['lista da busca: nós do DOM, 1.000 linhas ÷ 20 (página / só a lista)', `${(com1000.nos / com20.nos).toFixed(2)} / ${(com1000.lista / com20.lista).toFixed(2)}`]);
  linhas.push(['lista da busca: heap JS, 1.000 linhas ÷ 20', (com1000.heap / com20.heap).toFixed(2)]);

  // Typing in the search field and scrolling at 4× slowdown: the longest main-thread task, the
  // slowest input response and the longest gap between frames.
  await pagina.mouse.wheel(0, -1e6);
  await pagina.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
  await pagina.evaluate(() => {
    window.__bench.tarefas = [];
    window.__bench.entradas = [];
  });
  const campo = pagina.getByLabel('Buscar por nome ou ID');
  await campo.click();
  await pagina.evaluate(() => window.__bench.gravarQuadros());
  await pagina.keyboard.type('item de teste', { delay: 80 });
  await pagina.waitForTimeout(1500);
  const lacunaDigitando = await pagina.evaluate(() => window.__bench.pararQuadros());
  await pagina.mouse.move(206, 600);
  await pagina.evaluate(() => window.__bench.gravarQuadros());
  for (let i = 0; i < 30; i++) {
    await pagina.mouse.wheel(0, 400);
    await pagina.waitForTimeout(50);
  }
  await pagina.waitForTimeout(1000);
  const lacunaRolando = await pagina.evaluate(() => window.__bench.pararQuadros());
  const { tarefa, entrada } = await pagina.evaluate(() => ({
    tarefa: Math.max(0, ...window.__bench.tarefas.map(([, d]) => d)),
    entrada: Math.max(0, ...window.__bench.entradas),
  }));
  linhas.push([`tarefa mais longa da thread principal digitando e rolando, ${LENTIDAO}× (ms)`, ms(tarefa)]);
  linhas.push([`resposta mais lenta a uma entrada digitando e rolando, ${LENTIDAO}× (ms)`, ms(entrada)]);
  linhas.push([`maior intervalo entre quadros, ${LENTIDAO}×: digitando / rolando (ms)`, `${ms(lacunaDigitando)} / ${ms(lacunaRolando)}`]);
  await contexto.close();
}

// ---------------------------------------------------------------------------------------------
// Lists of 10,000 rows: the longest main-thread task while opening each screen that the server
// can make long, at 1× CPU (scripts/benchListasLongas.mjs serves the long answers).
if (parte('longas')) {
  const { contexto, pagina } = await novaPagina();
  await entrar(pagina);
  await pagina.getByText('Armazém da conta').first().waitFor({ timeout: 60_000 });
  for (const { medida, valor } of await medirListasLongas(pagina, app.url)) linhas.push([medida, valor]);
  await contexto.close();
}

// The whole web export's JavaScript, gzip (what a user who opens every screen downloads).
if (parte('pacote')) {
  const js = [];
  const andar = (d) => readdirSync(d).forEach((f) => (statSync(join(d, f)).isDirectory() ? andar(join(d, f)) : f.endsWith('.js') && js.push(join(d, f))));
  andar(join(PASTA, '_expo'));
  const total = js.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  linhas.push(['pacote web inteiro (JS), gzip (KB)', (total / 1024).toFixed(0)]);
}

// The Android release bundle (Hermes bytecode, as .ci/run builds it) beside the blank app's: a
// phone loads all of it at every cold start. Modules as Metro counts them when it bundles (before
// tree shaking); `node scripts/mapaDoPacote.mjs` gives what each weighs, from an export with
// `--source-maps`.
if (parte('android')) {
  const medir = (pasta) => {
    const dir = join(pasta, '_expo', 'static', 'js', 'android');
    const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
    return { bytes: statSync(join(dir, hbc)).size, modulos: readFileSync(join(pasta, 'modulos.txt'), 'utf8') };
  };
  const nosso = medir(PASTA_ANDROID), vazio = medir(PASTA_ANDROID_BRANCO);
  const mb = (n) => (n / 1e6).toFixed(2);
  linhas.push(['pacote Android de release (Hermes) ÷ app em branco', (nosso.bytes / vazio.bytes).toFixed(2)]);
  linhas.push(['  (MB: app / em branco; módulos: app / em branco)', `${mb(nosso.bytes)} / ${mb(vazio.bytes)}; ${nosso.modulos} / ${vazio.modulos}`]);
}

const versaoNavegador = navegador.version();
await navegador.close();
app.fechar();
branco.fechar();
pararPainel();

const largura = Math.max(...linhas.map(([a]) => a.length));
console.log(`\n| ${'medida'.padEnd(largura)} | valor |\n|${'-'.repeat(largura + 2)}|-------|`);
for (const [a, b] of linhas) console.log(`| ${a.padEnd(largura)} | ${b} |`);
console.log(
  `\n(${new Date().toISOString().slice(0, 10)}; ${cpus().length} × ${cpus()[0]?.model?.trim()}, ${Math.round(totalmem() / 2 ** 30)} GiB, ` +
    `Node ${process.version}, chromium ${versaoNavegador}; atraso D = ${D} ms; medianas de 3, 5 ou ${RONDAS_INICIO} (início) medidas; ` +
    `carga média ao começar ${CARGA.map((c) => c.toFixed(1)).join(' ')}, ao terminar ${loadavg().map((c) => c.toFixed(1)).join(' ')})`,
);
process.exit(0);
