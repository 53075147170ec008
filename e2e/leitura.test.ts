import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { a320, abrirNoLogin, ambienteDoArquivo, APP_URL, drop, entrar, linhaDaBusca, nomeNaBarra, reiniciar, visivel } from './apoio';

// What a player reads must not mislead: the chosen mark, the decimal comma, the page that holds
// the donation history, the PIX code inside its card on a narrow phone.
const amb = ambienteDoArquivo();

/**
 * Every text shown now that reads a decimal with a point ("5.0%", "+312.5"): a point not
 * followed by a group of three digits, which would be the thousands separator (48.210).
 */
async function decimaisComPonto(pagina: Page): Promise<string[]> {
  // The callback runs in the browser and returns plain strings. Each run of digits joined by
  // points is split and the groups after the first are measured: "5.0" leaves "0", one digit, so
  // the text is reported, while "48.210" leaves "210" and passes. An empty result means nothing
  // misleading is on screen.
  return pagina.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((e) => e.checkVisibility() && !e.closest('[aria-hidden="true"]'))
      .map((e) => e.textContent ?? '')
      // the round's label carries the app's version ("app 1.0"), not a number a player reads
      .filter((t) => !/\bapp \d/.test(t))
      .filter((t) => [...t.matchAll(/\d+(?:\.\d+)+/g)].some(([n]) => n.split('.').slice(1).some((g) => g.length !== 3))),
  );
}

/**
 * toJSON turns the DOMRect into a plain object that survives the trip back to Node. The
 * coordinates are relative to the viewport, so two boxes can be compared only if nothing scrolls
 * between the two calls.
 */
const caixa = (l: Locator) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

test('Testes: the mark a test carries is the one drawn chosen', async () => {
  const { pagina } = amb.s;
  await reiniciar(amb.painel);
  await abrirNoLogin(pagina);
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).click();
  await pagina.getByRole('tab', { name: 'Testes' }).click();
  const cartoes = pagina.getByTestId('teste').filter({ visible: true });
  await cartoes.first().waitFor();
  const falhou = cartoes.filter({ has: pagina.getByText('FALHOU', { exact: true }) }).first();
  const ok = cartoes.filter({ has: pagina.getByText('OK', { exact: true }) }).first();
  const fundo = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
  for (const [cartao, escolhida, outra] of [
    [falhou, 'Falhou', 'Deu certo'],
    [ok, 'Deu certo', 'Falhou'],
  ] as const) {
    const marca = cartao.getByTestId('marca-escolhida-container');
    assert.equal(await marca.count(), 1);
    assert.match((await marca.textContent()) ?? '', new RegExp(escolhida));
    // the other mark is a plain outlined button: nothing behind its label
    const outraMarca = cartao.getByRole('button', { name: new RegExp(outra) });
    assert.equal(await outraMarca.evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor), 'rgba(0, 0, 0, 0)');
    assert.notEqual(await fundo(marca), 'rgba(0, 0, 0, 0)');
  }
  // a pending test has no chosen mark
  const pendente = cartoes.filter({ hasNot: pagina.getByRole('button', { name: 'Desmarcar' }) }).first();
  assert.equal(await pendente.getByTestId('marca-escolhida-container').count(), 0);

  // the dashboard's economy line: the decimal comma, and a missing value said in words
  await pagina.getByRole('tab', { name: 'Central' }).click();
  await visivel(pagina, /^Bênçãos de Ferreiro: /).waitFor();
  assert.equal(await visivel(pagina, /^Bênçãos de Ferreiro: [\d.]+ \(\+312,5 por dia; gastos sem dados\)$/).count(), 1);
  assert.deepEqual(await decimaisComPonto(pagina), []);
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await pagina.getByRole('button', { name: 'Sair' }).click();
});

test('decimals read with the comma where they once showed a point: drop rates and the economy', async () => {
  const { pagina } = amb.s;
  await abrirNoLogin(pagina);
  await entrar(pagina, 'jogador');
  await pagina.getByRole('tab', { name: 'Database' }).click();
  await pagina.getByLabel('Buscar por nome ou ID').fill('curta de ORI');
  await linhaDaBusca(pagina, 'Espada Curta de Oricobre').click();
  await drop(pagina, 'Rainha Gosmélia').waitFor();
  assert.deepEqual(await decimaisComPonto(pagina), []);
  await drop(pagina, 'Rainha Gosmélia').click();
  // one precision for the list: the two decimals of its 0.01
  await visivel(pagina, '13,20%').waitFor();
  for (const chance of ['2,00%', '100,00%', '0,01%']) assert.equal(await visivel(pagina, chance).count(), 1, chance);
  assert.deepEqual(await decimaisComPonto(pagina), []);
  const voltar = () => pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await voltar();
  await voltar();

  await pagina.getByRole('tab', { name: 'Loja' }).click();
  await pagina.getByRole('tab', { name: 'Economia' }).click();
  await visivel(pagina, '312,5').waitFor();
  assert.deepEqual(await decimaisComPonto(pagina), []);
  await pagina.getByRole('button', { name: 'Sair' }).click();
});

test('donation at 320: the PIX code stays inside its card, the history scrolls with the page', async () => {
  const { pagina } = amb.s;
  await reiniciar(amb.painel);
  await a320(pagina, 'jogador', async () => {
    await pagina.getByRole('tab', { name: 'Loja' }).click();
    await pagina.getByRole('tab', { name: 'Doar' }).click();
    const doar = pagina.getByTestId('doar');
    await doar.getByTestId('doacao').first().waitFor();
    await pagina.getByRole('button', { name: 'GERAR PIX' }).click();
    await pagina.getByLabel('Nome completo', { exact: true }).fill('Ana Souza');
    await pagina.getByLabel('CPF (só números)', { exact: true }).fill('52998224725');
    await pagina.getByRole('button', { name: 'GERAR PIX' }).click();

    const codigo = pagina.getByTestId('codigo-pix');
    await codigo.waitFor();
    await codigo.scrollIntoViewIfNeeded();
    const [c, k] = [await caixa(codigo), await caixa(pagina.getByTestId('cobranca-container'))];
    assert.ok(c.left >= k.left && c.right <= k.right, `código ${c.left}–${c.right} fora do cartão ${k.left}–${k.right}`);
    assert.ok(c.right <= 320);

    // no box of its own: the rows' scrolling parent is the page's list, and the last row is
    // reached by scrolling the page
    const rolagem = (l: Locator) =>
      l.evaluate((e) => {
        for (let p = e.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (/(auto|scroll)/.test(s.overflowY) && p.scrollHeight > p.clientHeight) return p.getAttribute('data-testid') ?? p.tagName;
        }
        return null;
      });
    const linhas = doar.getByTestId('doacao');
    assert.equal(await rolagem(linhas.first()), 'doar');
    // to the end of the page, as far as the windowed list grows while it scrolls
    for (let antes = -1; ; ) {
      const topo = await doar.evaluate(async (e) => {
        // (react-native-web puts a scrollTo of its own on a scroll view's node)
        e.scrollTop = e.scrollHeight;
        // the rows drawn on the way grow the list: until its height has stood for a run of frames
        for (let parados = 0, altura = -1; parados < 20; ) {
          await new Promise((ok) => requestAnimationFrame(ok));
          parados = e.scrollHeight === altura ? parados + 1 : 0;
          altura = e.scrollHeight;
        }
        return e.scrollTop;
      });
      if (topo === antes) break;
      antes = topo;
    }
    const ultima = linhas.last();
    await ultima.waitFor();
    const [u, tela] = [await caixa(ultima), await caixa(doar)];
    assert.ok(u.bottom <= tela.bottom, `a última doação termina em ${u.bottom}, a página em ${tela.bottom}`);
    assert.equal(await rolagem(ultima), 'doar');
    await pagina.getByRole('button', { name: 'Sair' }).click();
  });
});

test('showcase at 320: the cards of a row are as tall as each other, their prices on one line, no line starts with "·"', async () => {
  const { pagina } = amb.s;
  await a320(pagina, 'jogador', async () => {
    await pagina.getByRole('tab', { name: 'Loja' }).click();
    const linhas = pagina.getByTestId('linha-grade').filter({ visible: true });
    await linhas.first().waitFor();
    for (const linha of await linhas.all()) {
      const cartoes = linha.getByTestId('card-container');
      const alturas = await cartoes.evaluateAll((cs) => cs.map((c) => Math.round(c.getBoundingClientRect().height)));
      const precos = await linha.getByTestId('preco-vitrine').evaluateAll((ps) => ps.map((p) => Math.round(p.getBoundingClientRect().top)));
      assert.equal(new Set(alturas).size, 1, `alturas ${alturas}`);
      assert.equal(new Set(precos).size, 1, `preços em ${precos}`);
    }
    // every line of a limit line, as drawn: none starts with the dot, none starts inside a part
    const fins = await pagina.getByText(/por\sconta/).filter({ visible: true }).evaluateAll((ts) =>
      ts.flatMap((t) => {
        const linhas = new Map<number, string>();
        const n = t.firstChild!;
        for (let i = 0; i < (n.textContent ?? '').length; i++) {
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          const topo = Math.round(r.getClientRects()[0]?.top ?? -1);
          linhas.set(topo, (linhas.get(topo) ?? '') + n.textContent![i]);
        }
        return [...linhas.values()].map((l) => l.replaceAll('\u00a0', ' ').trim());
      }),
    );
    assert.ok(fins.some((l) => l.endsWith(' ·')), `nenhuma linha quebrou: ${fins.join(' | ')}`);
    for (const l of fins) assert.match(l, /^(Limite \S+ por conta|[\d.]+ vendidos?)( · [\d.]+ vendidos?)?( ·)?$/);
    await pagina.getByRole('button', { name: 'Sair' }).click();
  });
});

test('a long name in the app bar ends in "…" before its buttons, at 320', async () => {
  const { pagina } = amb.s;
  await a320(pagina, 'jogador', async () => {
    await pagina.getByRole('button', { name: 'Sair' }).waitFor();
    const nome = 'Espada Curta de Oricobre';
    await pagina.goto(`${APP_URL}item/14029`);
    await nomeNaBarra(pagina, nome);
    // The name may appear more than once, so the topmost visible match is taken as the title. An
    // ellipsis drawn by CSS leaves textContent whole, which is why the full name still matches;
    // the cut shows as scrollWidth exceeding clientWidth.
    const titulo = await pagina.evaluate(
      (n) =>
        [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
          .filter((e) => e.textContent === n && e.checkVisibility())
          .map((e) => ({ ...e.getBoundingClientRect().toJSON(), cortado: e.scrollWidth > e.clientWidth }) as DOMRect & { cortado: boolean })
          .sort((a, b) => a.top - b.top)[0],
      nome,
    );
    const atualizar = await caixa(pagina.getByRole('button', { name: 'Atualizar' }));
    // Checks the premise first: a name that fits would clear the button without any cutting.
    assert.ok(titulo.cortado, 'o nome cabe inteiro: o teste não mostra nada a 320');
    assert.ok(titulo.right <= atualizar.left, `título até ${titulo.right}, "Atualizar" a partir de ${atualizar.left}`);
  });
});
