// Long lists: the longest main-thread task while each screen whose list the server can make
// long opens with 10,000 rows. The answers are made here, in the shape each screen reads, so
// the demo world stays small.
//   node scripts/benchListasLongas.mjs          (builds nothing: needs a web build in dist-bench
//                                               made for BENCH_PORTA_PAINEL, default 8797)
// or import `medirListasLongas(pagina, urlApp)` with a page already logged in on the home screen.
import { fileURLToPath } from 'node:url';

const N = 10_000;
const linhas = (f) => Array.from({ length: N }, (_, i) => f(i + 1));
const item = (i) => ({ id: i, nome: `Item longo ${i}`, icone: null, refino: i % 11, cartas: [], quantidade: i, aba: 'etc' });
const atributos = { str: 1, agi: 1, vit: 1, int: 1, dex: 1, luk: 1 };
const moeda = { total: 1, contas: 1, criados_dia: 1, gastos_dia: 1 };

/** Each answer, with the text of its first row (the sign that the screen drew its content). */
const RESPOSTAS = {
  rankings: {
    mvp_semana: linhas((i) => ({ personagem: { nome: `Jogador longo ${i}`, classe: 'Arcanista', guilda: 'Lobos' }, total: i })),
    pvp: linhas((i) => ({ personagem: { nome: `Lutador ${i}`, classe: 'Arcanista' }, kills: i })),
    bg: [],
  },
  armazem: { itens: linhas(item) },
  personagem: {
    nome: 'Longo', imagem: null, classe: 'Aprendiz', nivel_base: 1, nivel_classe: 1, online: false,
    hp: { atual: 1, maximo: 1 }, sp: { atual: 1, maximo: 1 }, atributos, zeny: 0,
    equipamento: linhas((i) => ({ ...item(i), posicao: 'Cabeça' })), inventario: linhas(item),
  },
  item: {
    nome: 'Pedra longa', imagem: null, tipo: 'Etc', peso: 1, slots: 0, refinavel: false,
    dropado_por: linhas((i) => ({ monstro_id: i, monstro: `Monstro longo ${i}`, nivel: 1, mvp: false, chance: 1 })),
  },
  monstro: {
    nome: 'Gosma longa', imagem: null, mvp: false, nivel: 1, hp: 1, ataque: [1, 2], defesa: 0, defesa_magica: 0,
    raca: 'Planta', tamanho: 'Pequeno', elemento: 'Água', elemento_nivel: 1, exp_base: 1, exp_classe: 1, atributos,
    drops: linhas((i) => ({ item_id: i, item: `Item longo ${i}`, icone: null, mvp: false, chance: 1 })),
  },
  pix_historico: { doacoes: linhas((i) => ({ valor: i, criado_em: '2026-01-02T10:00:00', status: 'pago' })) },
  economia: {
    ticket: moeda, bencao: moeda, zeny: { total: 1, zeny: 1, personagens: 1, banco: 0, em_cartoes: 0 },
    mercado: { vendas: 1, volume: 1, vendedores: 1 }, gerado: 'agora',
    itens: linhas((i) => ({ nome: `Item vendido ${i}`, quantidade: 1, volume: i })),
    vendedores: linhas((i) => ({ nome: `Vendedor ${i}`, vendas: 1, volume: i })),
  },
  admin_central: {
    contagem: { ok: N, aviso: 0, erro: 0 }, proximos: [],
    grupos: [{ nome: 'Banco', testes: linhas((i) => ({ estado: 'ok', nome: `Checagem ${i}`, detalhe: 'certo' })) }],
  },
};

const acaoDe = (u) => (u.searchParams.get('module') === 'api' ? u.searchParams.get('action') : null);

/**
 * Serves the 10,000-row answers (and marks the account as staff so the Admin button shows),
 * opens each screen from the home screen and answers rows { medida, valor } with the longest
 * main-thread task, in ms, seen from the tap (or reload) to the first row on screen.
 */
export async function medirListasLongas(pagina, urlApp, { personagem = 'kaeru' } = {}) {
  const corpos = Object.fromEntries(Object.entries(RESPOSTAS).map(([a, r]) => [a, JSON.stringify(r)]));
  await pagina.route(
    (u) => acaoDe(u) in corpos || acaoDe(u) === 'conta',
    async (rota) => {
      const acao = acaoDe(new URL(rota.request().url()));
      const cabecalhos = { 'Access-Control-Allow-Origin': '*' };
      if (acao === 'conta') {
        const r = await rota.fetch();
        const conta = await r.json();
        return rota.fulfill({ status: r.status(), contentType: 'application/json', headers: cabecalhos, body: JSON.stringify({ ...conta, admin: true }) });
      }
      return rota.fulfill({ status: 200, contentType: 'application/json', headers: cabecalhos, body: corpos[acao] });
    },
  );
  // the observer must be in place before a reload's first script runs
  await pagina.addInitScript(() => {
    window.__maiorTarefa = 0;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__maiorTarefa = Math.max(window.__maiorTarefa, e.duration)))).observe({ type: 'longtask', buffered: true });
  });
  const visivel = (t) => pagina.getByText(t, { exact: true }).filter({ visible: true }).first();
  const voltar = () => pagina.goBack();
  const inicio = async () => {
    await pagina.goto(urlApp);
    await visivel('Armazém da conta').waitFor({ timeout: 60_000 });
  };

  const fichaDoItem = async () => {
    await visivel('Armazém da conta').click();
    await visivel('+1 Item longo 1').click();
    await visivel('Ver na database').waitFor();
  };

  const TELAS = [
    // the home tabs load together: the rankings' freeze would reach every tab, so the reload counts
    { nome: 'Rankings (home aberta de novo)', abrir: async () => { await pagina.reload(); await pagina.getByRole('tab', { name: 'Rankings' }).click(); }, marcador: 'Jogador longo 1' },
    { nome: 'Armazém', abrir: () => visivel('Armazém da conta').click(), marcador: '+1 Item longo 1' },
    // a stored item opens its sheet first; the item screen is behind "Ver na database"
    { nome: 'Item (quem dropa)', antes: () => fichaDoItem(), abrir: () => visivel('Ver na database').click(), marcador: 'Monstro longo 1' },
    { nome: 'Monstro (drops)', antes: async () => { await fichaDoItem(); await visivel('Ver na database').click(); await visivel('Monstro longo 1').waitFor(); }, abrir: () => visivel('Monstro longo 1').click(), marcador: 'Item longo 1' },
    { nome: 'Personagem (equipamento e inventário)', abrir: () => visivel(personagem).click(), marcador: '+1 Item longo 1' },
    { nome: 'Economia', antes: () => pagina.getByRole('tab', { name: 'Loja' }).click(), abrir: () => pagina.getByRole('tab', { name: 'Economia' }).click(), marcador: 'Item vendido 1' },
    { nome: 'Doar (histórico)', antes: () => pagina.getByRole('tab', { name: 'Loja' }).click(), abrir: () => pagina.getByRole('tab', { name: 'Doar' }).click(), marcador: 'R$ 1,00' },
    { nome: 'Admin (Central)', antes: () => pagina.getByRole('button', { name: 'Admin' }).waitFor({ timeout: 60_000 }), abrir: () => pagina.getByRole('button', { name: 'Admin' }).click(), marcador: 'Checagem 1' },
  ];

  const resultado = [];
  for (const tela of TELAS) {
    await inicio();
    if (tela.antes) await tela.antes();
    // let the screen settle before the measured step
    await pagina.waitForTimeout(1000);
    await pagina.evaluate(() => (window.__maiorTarefa = 0));
    await tela.abrir();
    await visivel(tela.marcador).waitFor({ timeout: 120_000 });
    // one more frame of work after the first row shows
    await pagina.waitForTimeout(500);
    const ms = await pagina.evaluate(() => window.__maiorTarefa);
    if (process.env.BENCH_PASSOS) console.error(tela.nome, ms.toFixed(0));
    resultado.push({ medida: `tarefa mais longa ao abrir com ${N.toLocaleString('pt-BR')} linhas: ${tela.nome} (ms)`, valor: ms.toFixed(0) });
    await voltar().catch(() => undefined);
  }
  await pagina.unroute('**');
  return resultado;
}

// Run directly: the demo panel and the web build of `npm run bench`, one logged-in page.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { spawn } = await import('node:child_process');
  const { resolve } = await import('node:path');
  const { chromium } = await import('playwright-core');
  const { acharChromium } = await import('./chromium.mjs');
  const { servirEstatico } = await import('./servirEstatico.mjs');
  const porta = Number(process.env.BENCH_PORTA_PAINEL ?? '8797');
  // a group of its own: npx's child (the panel) must end with it, even after a failure
  const painel = spawn('npx', ['tsx', 'painel-demo/main.ts', '--porta', String(porta)], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  process.on('exit', () => process.kill(-painel.pid, 'SIGTERM'));
  await new Promise((ok) => painel.stdout.on('data', (d) => String(d).includes('http://') && ok()));
  const app = await servirEstatico(resolve(process.env.BENCH_DIST ?? 'dist-bench'), Number(process.env.BENCH_PORTA_APP ?? '0'));
  const navegador = await chromium.launch({ executablePath: acharChromium() });
  const pagina = await navegador.newPage({ viewport: { width: 412, height: 860 } });
  await pagina.goto(app.url);
  await pagina.getByLabel('Usuário', { exact: true }).fill('jogador');
  await pagina.getByLabel('Senha', { exact: true }).fill(process.env.PAINEL_SENHA_DEMO ?? 'demo1234');
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
  await pagina.getByText('Armazém da conta').first().waitFor({ timeout: 60_000 });
  try {
    const linhasMedidas = await medirListasLongas(pagina, app.url);
    for (const { medida, valor } of linhasMedidas) console.log(`| ${medida} | ${valor} |`);
  } finally {
    await navegador.close();
    app.fechar();
  }
  process.exit(0);
}
