/*
 * Two browser tests drive the app against a panel whose answers can be failed or replaced: one
 * follows a favourite star through a reload, a change of account and a lost connection, the other
 * a ranking row from one day to the next. Both use the page held by `amb` and clear localStorage
 * first, so neither starts from stars or positions the other left there. Order matters within
 * each, since later steps rely on what earlier visits stored in the browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { abrirNoLogin, ambienteDoArquivo, APP_URL, entrar, falha, limparFalhas, nomeNaBarra, visivel } from './apoio';

const amb = ambienteDoArquivo();
const RAINHA = 'Rainha Gosmélia';

/** Logs in as `usuario` (after logging out whoever was in) and opens `caminho`. */
async function comoConta(pagina: Page, usuario: string, caminho: string) {
  await abrirNoLogin(pagina);
  await entrar(pagina, usuario);
  await pagina.getByRole('tab', { name: 'Conta' }).waitFor();
  // Plain concatenation: `caminho` has no leading slash, so APP_URL must end in one.
  await pagina.goto(`${APP_URL}${caminho}`);
}

/**
 * The button's name carries the state, so waiting for one name or the other is the check that the
 * star is off or on.
 */
const estrela = (pagina: Page, nome: 'Favoritar' | 'Remover dos favoritos') => pagina.getByRole('button', { name: nome, exact: true }).filter({ visible: true });

test("a star stays after a reload, is not another account's, and its page opens offline from its last answer", async () => {
  const { pagina } = amb.s;
  await pagina.goto(APP_URL);
  // Storage belongs to an origin, so the app must be open before it can be cleared.
  await pagina.evaluate(() => window.localStorage.clear());
  await comoConta(pagina, 'jogador', 'monstro/20901');
  await nomeNaBarra(pagina, RAINHA);
  await estrela(pagina, 'Favoritar').click();
  await estrela(pagina, 'Remover dos favoritos').waitFor();
  await pagina.reload();
  await nomeNaBarra(pagina, RAINHA);
  await estrela(pagina, 'Remover dos favoritos').waitFor();

  // another account on the same browser: neither the star nor the list
  await comoConta(pagina, 'equipe', 'monstro/20901');
  await nomeNaBarra(pagina, RAINHA);
  await estrela(pagina, 'Favoritar').waitFor();
  await pagina.goto(`${APP_URL}database`);
  await pagina.getByLabel('Buscar por nome ou ID', { exact: true }).click();
  assert.equal(await visivel(pagina, 'Favoritos').count(), 0);

  // back as the first account (its session's copies went at each login): the list, then the page offline
  await comoConta(pagina, 'jogador', 'database');
  await pagina.getByLabel('Buscar por nome ou ID', { exact: true }).click();
  const painel = pagina.getByTestId('buscas-recentes').filter({ visible: true });
  await painel.getByRole('heading', { name: 'Favoritos' }).waitFor();
  // Set only once the list is up, and only for `monstro`: the page opened next has to come from an
  // answer kept earlier.
  await falha(amb.painel, { acao: 'monstro', queda: true });
  try {
    await painel.getByRole('button', { name: new RegExp(RAINHA) }).click();
    await pagina.getByRole('button', { name: 'Ver últimos dados' }).filter({ visible: true }).click();
    await visivel(pagina, /^Sem conexão · dados de \d\d:\d\d$/).waitFor();
    await nomeNaBarra(pagina, RAINHA);
  } finally {
    await limparFalhas(amb.painel);
  }
});

test("the player's own row shows its movement since the last earlier day seen", async () => {
  const { pagina } = amb.s;
  const linha = (nome: string, kills: number) => ({ personagem: { nome, classe: 'Arcanista', guilda: null }, kills });
  /** The boards as the panel answers them, with PvP in this order. */
  const quadros = (...pvp: string[]) =>
    Buffer.from(JSON.stringify({ mvp_semana: [], bg: [], pvp: pvp.map((n, i) => linha(n, 100 - i)) })).toString('base64');

  // Installed before the page loads so the app starts on this date; 15:00 UTC is still 3 January
  // in Brazil.
  await pagina.clock.install({ time: new Date('2027-01-03T15:00:00Z') });
  try {
    await pagina.goto(APP_URL);
    await pagina.evaluate(() => window.localStorage.clear());
    // Lyrandel is at index 4, hence 5º, with 100 - 4 = 96 kills.
    await falha(amb.painel, { acao: 'rankings', status: 200, corpo: quadros('Bruma', 'Tormenta', 'Aurélia', 'Ferrão', 'Lyrandel') });
    await comoConta(pagina, 'jogador', 'rankings');
    await pagina.getByLabel(/^5º · Lyrandel \(você\) · Arcanista/).filter({ visible: true }).waitFor();
    // The next day is compared with this stored entry, so the clock must not move before it is
    // written.
    await pagina.waitForFunction(() => Object.keys(window.localStorage).some((k) => k.endsWith(':posicoes') && window.localStorage.getItem(k)?.includes('2027-01-03')));
    assert.equal(await pagina.getByTestId('movimento').filter({ visible: true }).count(), 0);

    // the next day, third
    await pagina.clock.setSystemTime(new Date('2027-01-04T15:00:00Z'));
    // Index 4 becomes 2: from 5º to 3º, a rise of 5 - 3 = 2.
    await falha(amb.painel, { acao: 'rankings', status: 200, corpo: quadros('Bruma', 'Tormenta', 'Lyrandel', 'Aurélia', 'Ferrão') });
    await pagina.reload();
    const subiu = pagina.getByLabel(/^3º · Lyrandel \(você\) · subiu 2 posições desde 03\/01 · /).filter({ visible: true });
    await subiu.waitFor();
    assert.equal(await subiu.getByText('▲2', { exact: true }).count(), 1);
  } finally {
    await limparFalhas(amb.painel);
  }
});
