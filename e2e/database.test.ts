/*
 * Walks the Database tab: searching, following drops between item and monster pages, loading more
 * rows by scrolling, and repeating a recent search. One login made in `before` serves every test,
 * and the later ones reopen the app counting on that session. The order matters too: the last test
 * expects to find the search typed in the first among the recent ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { MONSTROS } from '../painel-demo/mundo/monstros';
import type { Painel } from '../painel-demo/servidor';
import { abrirNavegador, APP_URL, drop, entrar, linhaDaBusca, nomeNaBarra, subirPainel, type Sessao } from './apoio';

let painel: Painel;
let s: Sessao;
// Ends once the tabs are up, so the login is complete before a test navigates elsewhere.
before(async () => {
  painel = await subirPainel();
  s = await abrirNavegador();
  await entrar(s.pagina, 'jogador');
  await s.pagina.getByRole('tab', { name: 'Database' }).waitFor();
});
after(async () => {
  await s.fechar();
  await painel.fechar();
});

// Screens under the top of the stack and hidden tabs stay in the page: only what is shown counts.
const visivel = (pagina: Page, texto: string) => pagina.getByText(texto, { exact: true }).filter({ visible: true });

/**
 * Pages below in the stack may keep their own back link, and a click refuses several matches,
 * hence the visibility filter. `para` should be a text that tells the destination from the page
 * being left.
 */
async function voltar(pagina: Page, para: string) {
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await pagina.getByText(para, { exact: true }).filter({ visible: true }).first().waitFor();
}

test('search an item by part of its name, follow a drop to its monster and back through the stack', async () => {
  const { pagina } = s;
  await pagina.getByRole('tab', { name: 'Database' }).click();
  // Starts in the middle of the name and mixes cases, yet has to find "Espada Curta de Oricobre".
  await pagina.getByLabel('Buscar por nome ou ID').fill('curta de ORI');
  await visivel(pagina, 'Espada · #14029').waitFor();
  await linhaDaBusca(pagina, 'Espada Curta de Oricobre').click();

  // once loaded, the app bar holds the name in place of "Item #14029"
  await nomeNaBarra(pagina, 'Espada Curta de Oricobre');
  await visivel(pagina, 'Nível mínimo').waitFor();
  await drop(pagina, 'Rainha Gosmélia').click();

  await nomeNaBarra(pagina, 'Rainha Gosmélia');
  await visivel(pagina, 'MVP').waitFor();
  // The third page on the stack: item, monster, item. The way back below undoes them one by one,
  // telling the monster's page by "MVP" and the first item's by "Nível mínimo".
  await drop(pagina, 'Gel de Gosmo').click();
  await nomeNaBarra(pagina, 'Gel de Gosmo');

  await voltar(pagina, 'MVP');
  await nomeNaBarra(pagina, 'Rainha Gosmélia');
  await voltar(pagina, 'Nível mínimo');
  await nomeNaBarra(pagina, 'Espada Curta de Oricobre');
  await voltar(pagina, 'Database');
  await linhaDaBusca(pagina, 'Espada Curta de Oricobre').waitFor();
  // The search tab kept its text and results while the pages stood over it.
  assert.equal(await pagina.getByLabel('Buscar por nome ou ID').inputValue(), 'curta de ORI');
  assert.deepEqual(s.erros, []);
});

test('switch to monsters and scroll until the second page loads', async () => {
  const { pagina } = s;
  await pagina.goto(APP_URL);
  await pagina.getByRole('tab', { name: 'Database' }).click();
  await pagina.getByRole('radio', { name: 'Monstros' }).click();
  await linhaDaBusca(pagina, MONSTROS[0].nome).waitFor();

  // Listening starts before the scroll, or the request could go out unseen.
  const segunda = pagina.waitForRequest((r) => /action=monstros/.test(r.url()) && /pagina=2/.test(r.url()));
  // Index 20 is the 21st monster, so its row is the sign that the second page was added to the
  // list.
  const vigesimoPrimeiro = linhaDaBusca(pagina, MONSTROS[20].nome);
  // The wheel acts on what is under the pointer, so the pointer is first put over the list.
  await linhaDaBusca(pagina, MONSTROS[0].nome).hover();
  // At most 40 turns of 400 pixels, 16,000 in all, stopping as soon as the row exists. If they run
  // out, the waits below report the failure.
  for (let i = 0; i < 40 && !(await vigesimoPrimeiro.count()); i++) {
    await pagina.mouse.wheel(0, 400);
    await pagina.waitForTimeout(150);
  }
  await segunda;
  await vigesimoPrimeiro.first().waitFor();
  assert.deepEqual(s.erros, []);
});

test('the clear button and a recent search, clicked as a mouse does', async () => {
  const { pagina } = s;
  await pagina.goto(APP_URL);
  await pagina.getByRole('tab', { name: 'Database' }).click();
  const campo = pagina.getByLabel('Buscar por nome ou ID');
  await campo.fill('adaga');
  await linhaDaBusca(pagina, 'Adaga do Eclipse').waitFor();
  await pagina.getByRole('button', { name: 'Limpar busca' }).click();
  // back in the empty field, with the searches of this session, newest first
  const recentes = pagina.getByTestId('buscas-recentes');
  await recentes.waitFor();
  assert.deepEqual(await recentes.getByTestId('busca-recente').allInnerTexts(), ['adaga', 'curta de ORI']);
  // the field loses focus on the press, before the click lands: the list must wait for it
  await recentes.getByRole('button', { name: 'curta de ORI' }).click();
  await linhaDaBusca(pagina, 'Espada Curta de Oricobre').waitFor();
  assert.equal(await campo.inputValue(), 'curta de ORI');
  assert.equal(await recentes.count(), 0);
  assert.deepEqual(s.erros, []);
});
