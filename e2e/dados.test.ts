import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { ambienteDoArquivo, APP_URL, entrar, falha, limparFalhas, semGirar, terminado, visivel } from './apoio';

const amb = ambienteDoArquivo();

/** The API actions the page asks, in order, from now on (preflights left out). */
function pedidos(pagina: Page): { acoes: string[]; emCurso(): number; parar(): void } {
  const acoes: string[] = [];
  const abertos = new Set<Request>();
  const daApi = (r: Request) => r.method() !== 'OPTIONS' && new URL(r.url()).searchParams.get('module') === 'api';
  const ver = (r: Request) => {
    if (!daApi(r)) return;
    acoes.push(new URL(r.url()).searchParams.get('action') ?? '');
    abertos.add(r);
  };
  const fim = (r: Request) => void abertos.delete(r);
  pagina.on('request', ver);
  pagina.on('requestfinished', fim);
  pagina.on('requestfailed', fim);
  return {
    acoes,
    emCurso: () => abertos.size,
    parar: () => {
      pagina.off('request', ver);
      pagina.off('requestfinished', fim);
      pagina.off('requestfailed', fim);
    },
  };
}

const contar = (acoes: string[], acao: string) => acoes.filter((a) => a === acao).length;

/** Logs in on a browser whose storage starts empty and waits for the home screen's loads. */
async function entrarDoZero(pagina: Page) {
  await pagina.goto(APP_URL);
  await pagina.evaluate(() => window.localStorage.clear());
  await entrar(pagina, 'jogador');
  await visivel(pagina, 'Armazém da conta').waitFor();
  await semGirar(pagina);
}

test('the home screen asks each action once: conta, agenda, and servidor after the login line', async () => {
  const { pagina } = amb.s;
  await pagina.goto(APP_URL);
  await pagina.evaluate(() => window.localStorage.clear());
  // counted from one opening of the app: its login line, then the home screen
  await pagina.goto('about:blank');
  const vistos = pedidos(pagina);
  try {
    await entrar(pagina, 'jogador');
    await visivel(pagina, 'Armazém da conta').waitFor();
    // every tab has loaded (the rankings' marks read conta once the boards are drawn)
    const esperadas = ['conta', 'agenda', 'servidor', 'rankings', 'vitrine'];
    while (!esperadas.every((a) => vistos.acoes.includes(a)) || vistos.emCurso() > 0) await pagina.waitForTimeout(100);
    await semGirar(pagina);
    for (const acao of esperadas) assert.equal(contar(vistos.acoes, acao), 1, `${acao}: ${vistos.acoes.join(', ')}`);
  } finally {
    vistos.parar();
  }
  assert.deepEqual(amb.s.erros, []);
});

test('a character opened again shows its last content at once and refreshes it behind', async () => {
  const { pagina } = amb.s;
  await entrarDoZero(pagina);
  await pagina.getByRole('button', { name: /kaeru/ }).click();
  await visivel(pagina, 'Nível 87 / 50').waitFor();
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).click();
  await visivel(pagina, 'Armazém da conta').waitFor();

  // the refresh is held by the panel: what shows meanwhile can only be the kept answer
  await falha(amb.painel, { acao: 'personagem', atrasoMs: 2_000 });
  try {
    const refresco = terminado(pagina, 'personagem');
    let respondido = false;
    void refresco.then(() => (respondido = true));
    await pagina.getByRole('button', { name: /kaeru/ }).click();
    await visivel(pagina, 'Nível 87 / 50').waitFor();
    assert.equal(respondido, false);
    assert.equal(await pagina.getByLabel('Carregando').filter({ visible: true }).count(), 0);
    const pedido = await refresco;
    assert.equal(pedido.failure(), null);
    await visivel(pagina, 'Nível 87 / 50').waitFor();
  } finally {
    await limparFalhas(amb.painel);
  }
  assert.deepEqual(amb.s.erros, []);
});

test('back at the front after the stale age, the tabs refresh quietly', async () => {
  const { pagina } = amb.s;
  await entrarDoZero(pagina);
  // the app's clock moves past the two minutes; the browser's tab is hidden and shown again
  await pagina.clock.setSystemTime(Date.now() + 3 * 60_000);
  const conta = terminado(pagina, 'conta');
  const agenda = terminado(pagina, 'agenda');
  await pagina.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  await Promise.all([conta, agenda]);
  // the content stayed: no spinner took its place
  await visivel(pagina, 'Armazém da conta').waitFor();
  assert.equal(await pagina.getByLabel('Carregando').filter({ visible: true }).count(), 0);
  await semGirar(pagina);
  assert.deepEqual(amb.s.erros, []);
});
