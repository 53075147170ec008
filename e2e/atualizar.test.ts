/*
 * Makes the demo panel fail and checks how the home screen owns up to old data: a message, a strip
 * with the data's time, and status dots gone dark. Both tests drive the same panel and page, so
 * each logs in from empty storage, injects its fault after good data has loaded, and clears it in
 * a `finally` so that a failed assertion does not leave the panel broken.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ambienteDoArquivo, entrarDoZero, falha, limparFalhas, pontosAcesos, SEM_CONEXAO, SEM_REDE, visivel } from './apoio';

const amb = ambienteDoArquivo();

/**
 * The visibility filter also shapes the later waits for `detached`: they end when no strip is
 * shown, even if a hidden one stays in the page.
 */
const faixa = (pagina: Page) => pagina.getByTestId('faixa-copia').filter({ visible: true });
const avisos = (pagina: Page) => pagina.getByTestId('aviso').filter({ visible: true });
const atualizar = (pagina: Page) => pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true });

/**
 * The `$` matters: "1.234 jogadores online" matches, the same text followed by "às 12:30" does
 * not, so this returns with fresh data on screen.
 */
async function entrarComOsDados(pagina: Page) {
  await entrarDoZero(pagina, 'jogador');
  await visivel(pagina, 'Armazém da conta').waitFor();
  await visivel(pagina, /^[\d.]+ jogadores online$/).waitFor();
}

test('a refresh the user asked for that fails says so once and marks the tab as old, until one succeeds', async () => {
  const { pagina } = amb.s;
  await entrarComOsDados(pagina);
  assert.ok((await pontosAcesos(pagina)) > 0);
  // A null `aviso` leaves the message's wording unchecked; that exactly one is shown is still
  // asserted.
  const casos = [
    { falha: SEM_REDE, aviso: SEM_CONEXAO, faixa: /^Sem conexão · dados de \d\d:\d\d$/ },
    { falha: { acao: '*', status: 500 }, aviso: null, faixa: /^Não atualizado · dados de \d\d:\d\d$/ },
  ];
  try {
    for (const caso of casos) {
      await falha(amb.painel, caso.falha);
      await atualizar(pagina).click();
      await avisos(pagina).first().waitFor();
      assert.equal(await avisos(pagina).count(), 1);
      if (typeof caso.aviso === 'string') assert.equal(await avisos(pagina).innerText(), caso.aviso);
      await faixa(pagina).getByText(caso.faixa).waitFor();
      await faixa(pagina).getByRole('button', { name: 'Tentar de novo' }).waitFor();
      // live signs told as of the data's time, none lit
      await visivel(pagina, /^[\d.]+ jogadores online (às|em) /).waitFor();
      assert.equal(await pontosAcesos(pagina), 0);
      // said once: the message goes and does not come back
      await avisos(pagina).first().waitFor({ state: 'detached', timeout: 15_000 });
      // The fault covers every action until cleared, so this has to come before the click for the
      // refresh to succeed.
      await limparFalhas(amb.painel);
      await atualizar(pagina).click();
      await faixa(pagina).waitFor({ state: 'detached' });
      await visivel(pagina, /^[\d.]+ jogadores online$/).waitFor();
      assert.ok((await pontosAcesos(pagina)) > 0);
      assert.equal(await avisos(pagina).count(), 0);
    }
  } finally {
    await limparFalhas(amb.painel);
  }
  assert.deepEqual(amb.s.erros, []);
});

test('a quiet refresh that fails says nothing, and the tab past its freshness reads as old', async () => {
  const { pagina } = amb.s;
  // Installed before the app loads, so that the data's age is measured on the clock moved forward
  // below.
  await pagina.clock.install();
  await entrarComOsDados(pagina);
  await falha(amb.painel, SEM_REDE);
  try {
    const pedidos: string[] = [];
    pagina.on('request', (r) => pedidos.push(r.url()));
    // the tab's data older than its two minutes; the browser's tab hidden and shown again
    await pagina.clock.fastForward('03:00');
    // a string, not a function: the test's compiler would add helpers the page does not have
    await pagina.evaluate(`for (const estado of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
      window.dispatchEvent(new Event('visibilitychange'));
    }`);
    await faixa(pagina).getByText(/^Sem conexão · dados de \d\d:\d\d$/).waitFor();
    // Proves that a refresh was really sent; the silence checked next would mean little without
    // it.
    assert.ok(pedidos.some((u) => u.includes('conta')));
    assert.equal(await avisos(pagina).count(), 0);
    await visivel(pagina, /^[\d.]+ jogadores online (às|em) /).waitFor();
    assert.equal(await pontosAcesos(pagina), 0);
    await limparFalhas(amb.painel);
    await faixa(pagina).getByRole('button', { name: 'Tentar de novo' }).click();
    await faixa(pagina).waitFor({ state: 'detached' });
    assert.ok((await pontosAcesos(pagina)) > 0);
  } finally {
    await limparFalhas(amb.painel);
  }
  assert.deepEqual(amb.s.erros, []);
});
