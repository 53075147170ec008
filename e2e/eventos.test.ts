import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { noRelogio } from '../painel-demo/mundo/relogio';
import { TITULOS_RANKINGS } from '../src/testes/titulosRankings';
import { abrirPagina, ambienteDoArquivo, APP_URL, entrar, visivel } from './apoio';

const amb = ambienteDoArquivo();

// always among the big events of the demo agenda, twice a day
const EVENTO = 'Invasão das Sombras';

async function abrirEventos(pagina: Page) {
  await pagina.getByRole('tab', { name: 'Eventos' }).click();
  const chave = pagina.getByRole('switch', { name: EVENTO });
  await chave.waitFor();
  return chave;
}

test('the agenda lists the big events, and a reminder switch keeps its place across a reload and a logout', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  let chave = await abrirEventos(pagina);
  await pagina.getByText('PRÓXIMOS EVENTOS GRANDES', { exact: true }).waitFor();
  await pagina.getByText('ACONTECENDO AGORA', { exact: true }).waitFor();
  assert.ok((await pagina.getByText(EVENTO, { exact: true }).count()) > 1, 'cards and the switch row');
  await pagina.getByText('Nível 90 · espera 3 dias · 2kk de zeny').waitFor();

  // first run: every big event starts on
  assert.equal(await chave.isChecked(), true);
  await chave.click();
  await pagina.waitForFunction((nome) => !JSON.parse(localStorage.getItem('pref_avisos') ?? '[]').includes(nome), EVENTO);
  assert.equal(await chave.isChecked(), false);

  await pagina.reload();
  chave = await abrirEventos(pagina);
  assert.equal(await chave.isChecked(), false);
  assert.equal(await pagina.getByRole('switch', { name: 'Desafio Relâmpago' }).isChecked(), true);

  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  await entrar(pagina, 'jogador');
  chave = await abrirEventos(pagina);
  assert.equal(await chave.isChecked(), false);

  await chave.click();
  await pagina.waitForFunction((nome) => JSON.parse(localStorage.getItem('pref_avisos') ?? '[]').includes(nome), EVENTO);
  assert.deepEqual(amb.s.erros, []);
});

/** Waits for `condicao`, checking again after each of the page's turns, up to a limit. */
async function ate(condicao: () => Promise<boolean>, limiteMs = 10_000) {
  const fim = Date.now() + limiteMs;
  while (!(await condicao())) {
    if (Date.now() > fim) throw new Error('a condição não veio a tempo');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** Lets the page run what is already queued (React renders in a message task, which the fake clock leaves alone). */
async function tarefasPendentes(pagina: Page) {
  for (let i = 0; i < 3; i++) {
    await pagina.evaluate(
      () =>
        new Promise<void>((ok) => {
          const canal = new MessageChannel();
          canal.port1.onmessage = () => ok();
          canal.port2.postMessage(0);
        }),
    );
  }
}

/** Minutes of a time-left text ("em 2 h 10 min", "em 8 min", "em 3 h"). */
function minutosDe(texto: string): number {
  const m = /^em (?:(\d+) h)? ?(?:(\d+) min)?$/.exec(texto);
  assert.ok(m, `tempo restante inesperado: ${texto}`);
  return Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
}

test("today's big events count down by the minute while the tab is shown, with no new request", async (t) => {
  // the demo's surprise event starts 90 to 100 minutes ahead: late at night it falls on tomorrow
  const { hora, minuto } = noRelogio(new Date());
  if (hora * 60 + minuto > 22 * 60 + 15) return t.skip('nenhum evento grande ainda hoje no relógio do jogo');
  const { pagina, erros, fechar } = await abrirPagina(amb.s.navegador);
  try {
    // the page's clock is ours to move on; it starts at the panel's now
    await pagina.clock.install({ time: new Date() });
    await pagina.goto(APP_URL);
    await visivel(pagina, /^Servidor online · [\d.]+ jogador(es)?$/).waitFor();

    await entrar(pagina, 'jogador');
    await pagina.getByRole('tab', { name: 'Eventos' }).click();
    const falta = pagina.getByTestId('evento').getByText(/^em \d/).first();
    await falta.waitFor();
    let pedidos = 0;
    pagina.on('request', (r) => {
      if (new URL(r.url()).searchParams.get('action') === 'agenda') pedidos++;
    });
    const minutos = async () => minutosDe((await falta.textContent()) ?? '');

    const antes = await minutos();
    await pagina.clock.runFor(60_000);
    await ate(async () => (await minutos()) < antes);
    const depois = await minutos();
    // the page's clock also runs on by itself: a minute may turn meanwhile
    assert.ok(depois >= antes - 2, `${antes} min, um minuto depois ${depois} min`);

    // another tab in front: no timer runs, the hidden card keeps its text
    await pagina.getByRole('tab', { name: 'Conta' }).click();
    await visivel(pagina, 'Minha conta').waitFor();
    await pagina.clock.runFor(5 * 60_000);
    await tarefasPendentes(pagina);
    assert.equal(await minutos(), depois);

    // back on the tab it is brought up to date at once
    await pagina.getByRole('tab', { name: 'Eventos' }).click();
    await ate(async () => (await minutos()) <= depois - 5);
    assert.ok((await minutos()) >= depois - 7);
    assert.equal(pedidos, 0);
    assert.deepEqual(erros, []);
  } finally {
    await fechar();
  }
});

test('the rankings tab shows all eleven boards', async () => {
  const { pagina } = amb.s;
  await pagina.getByRole('tab', { name: 'Rankings' }).click();
  await pagina.getByText('12.345 abates', { exact: true }).waitFor();
  // the boards are one windowed list: the later ones are drawn as it scrolls
  await pagina.getByText('CAÇADORES DE MVP · 7 DIAS', { exact: true }).hover();
  for (const titulo of TITULOS_RANKINGS) {
    const alvo = pagina.getByText(titulo.toLocaleUpperCase('pt-BR'), { exact: true });
    for (let i = 0; i < 80 && !(await alvo.isVisible()); i++) await pagina.mouse.wheel(0, 300);
    await alvo.waitFor();
  }
  assert.deepEqual(amb.s.erros, []);
});

/** Thirty rows on every board, so that the list cannot know where a far board starts before it draws it. */
function quadrosLongos() {
  const linhas = (placar: (i: number) => Record<string, number>) =>
    Array.from({ length: 30 }, (_, i) => ({ personagem: { nome: `Rival ${i + 1}`, classe: 'Arcanista', guilda: i % 3 ? 'Lobos da Serra' : null }, ...placar(i) }));
  const tempo = (i: number) => ({ tempo: 90 + i * 7 });
  const tempoMs = (i: number) => ({ tempo_ms: 60_000 + i * 1234 });
  const vitorias = (i: number) => ({ vitorias: 30 - i, onda: 10, recorde: 500 - i });
  return {
    mvp_semana: linhas((i) => ({ total: 30 - i })),
    pvp: linhas((i) => ({ kills: 900 - i })),
    bg: linhas((i) => ({ wins: 80 - i })),
    instance_farm: linhas(tempo),
    cripta: linhas(tempo),
    parkour: linhas(tempoMs),
    parkour_semana: linhas(tempoMs),
    defesa: linhas(vitorias),
    defesa_semana: linhas(vitorias),
    fazenda: linhas(vitorias),
    fazenda_semana: linhas(vitorias),
  };
}

test('on long boards one tap on a far chip brings that board to the top, and the chip shows it chosen', async () => {
  const { pagina, erros, fechar } = await abrirPagina(amb.s.navegador);
  try {
    const corpo = JSON.stringify(quadrosLongos());
    await pagina.route(
      (u) => u.searchParams.get('module') === 'api' && u.searchParams.get('action') === 'rankings',
      (rota) => rota.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: corpo }),
    );
    await entrar(pagina, 'jogador');
    await pagina.getByRole('tab', { name: 'Rankings' }).click();
    await visivel(pagina, '30 MVPs').waitFor();
    const lista = pagina.getByTestId('lista-rankings').filter({ visible: true });
    for (const titulo of ['Fazenda Skarnel · 7 dias', 'Instance Farm · recorde solo', 'Defesa da Vila · 7 dias', 'Caçadores de MVP · 7 dias', 'Parkour Skarnel · recorde']) {
      const chip = pagina.getByRole('tab', { name: `Ir para ${titulo}` });
      await chip.click();
      const cabecalho = visivel(pagina, titulo.toLocaleUpperCase('pt-BR'));
      // the title stands at the top of the list, under the heading's own margin, with no second tap
      await ate(async () => {
        const [a, b] = [await lista.boundingBox(), (await cabecalho.count()) ? await cabecalho.boundingBox() : null];
        return !!a && !!b && b.y >= a.y && b.y - a.y < 40;
      });
      assert.equal(await chip.getAttribute('aria-selected'), 'true', titulo);
      assert.equal(await pagina.getByRole('tab', { name: /^Ir para /, selected: true }).count(), 1);
    }
    assert.deepEqual(erros, []);
  } finally {
    await fechar();
  }
});

/**
 * Where the boards' titles stand now, in points below the top of the list (null: not drawn),
 * and whether the list is scrolled to its end.
 */
function lugaresDosTitulos(pagina: Page) {
  return pagina.evaluate((titulos) => {
    const lista = [...document.querySelectorAll('[data-testid="lista-rankings"]')].find((e) => e.checkVisibility()) as HTMLElement;
    const topo = lista.getBoundingClientRect().top;
    const folhas = [...lista.querySelectorAll('*')].filter((e) => e.childElementCount === 0);
    const ys = titulos.map((t) => {
      // a heading's dot has a no-break space before it
      const e = folhas.find((f) => f.textContent?.replaceAll('\u00a0', ' ') === t.toLocaleUpperCase('pt-BR'));
      return e ? e.getBoundingClientRect().top - topo : null;
    });
    return { ys, noFim: lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 2 };
  }, TITULOS_RANKINGS);
}

/**
 * Waits until the rankings list, the chosen chip and its place in the line of chips have stood
 * still for a run of frames: by then the list's scroll events (throttled by the app) have been
 * handled, a chip scrolled into view has arrived, and a late change of the choice would show.
 */
async function parada(pagina: Page) {
  await pagina.evaluate(() => Object.assign(window, { __lista: undefined, __paradas: 0 }));
  await pagina.waitForFunction(
    () => {
      const w = window as unknown as { __lista?: string; __paradas?: number };
      const lista = [...document.querySelectorAll<HTMLElement>('[data-testid="lista-rankings"]')].find((e) => e.checkVisibility());
      const chip = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find((e) => e.getAttribute('aria-label')?.startsWith('Ir para '));
      const agora = `${lista?.scrollTop},${lista?.scrollHeight},${chip?.getAttribute('aria-label')},${chip?.getBoundingClientRect().x}`;
      w.__paradas = agora === w.__lista ? (w.__paradas ?? 0) + 1 : 0;
      w.__lista = agora;
      return w.__paradas >= 20;
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
}

const escolhido = async (pagina: Page) =>
  (await pagina.getByRole('tab', { name: /^Ir para /, selected: true }).evaluateAll((es) => es.map((e) => e.getAttribute('aria-label')))).map((n) => n?.slice('Ir para '.length));

test('at 360 each of the eleven chips stays the one chosen and in view, and the scrolled list chooses the board at its top', async () => {
  const { pagina, erros, fechar } = await abrirPagina(amb.s.navegador);
  try {
    await pagina.setViewportSize({ width: 360, height: 740 });
    await entrar(pagina, 'jogador');
    await pagina.getByRole('tab', { name: 'Rankings' }).click();
    await visivel(pagina, '12.345 abates').waitFor();
    for (const [i, titulo] of TITULOS_RANKINGS.entries()) {
      const chip = pagina.getByRole('tab', { name: `Ir para ${titulo}` });
      await chip.click();
      // the board's title at the top, or the list at its end with the title in sight
      await ate(async () => {
        const { ys, noFim } = await lugaresDosTitulos(pagina);
        const y = ys[i];
        return y !== null && y >= 0 && (y < 40 || (noFim && y < 740));
      });
      // the line of chips scrolls the chosen one into view, animated
      await parada(pagina);
      assert.deepEqual(await escolhido(pagina), [titulo]);
      const caixa = await chip.boundingBox();
      assert.ok(caixa && caixa.x >= 0 && caixa.x + caixa.width <= 360, `${titulo} fora da tela: ${JSON.stringify(caixa)}`);
    }
    // scrolling back up by hand: the chosen chip is the last board whose title has reached the top
    for (let passo = 0; passo < 60; passo++) {
      await pagina.getByTestId('lista-rankings').filter({ visible: true }).hover();
      await pagina.mouse.wheel(0, -150);
      await parada(pagina);
      const { ys } = await lugaresDosTitulos(pagina);
      // a title crossing the top is read on either side of it
      if (ys.some((y) => y !== null && y > 0 && y < 40)) continue;
      const acima = ys.flatMap((y, i) => (y !== null && y <= 0 ? [i] : []));
      const primeiro = ys.findIndex((y) => y !== null);
      const noTopo = acima.length ? Math.max(...acima) : Math.max(0, primeiro - 1);
      await ate(async () => (await escolhido(pagina))[0] === TITULOS_RANKINGS[noTopo]);
      if (ys[0] !== null && ys[0] >= 0) break;
    }
    assert.deepEqual(await escolhido(pagina), [TITULOS_RANKINGS[0]]);
    assert.deepEqual(erros, []);
  } finally {
    await fechar();
  }
});
