import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { abrirNoLogin, ambienteDoArquivo, APP_URL, drop, entrar, entrarAqui, linhaDaBusca, nomeNaBarra, preencherLogin, visivel } from './apoio';

// Each screen has an address in the web build: the address bar follows the screen, a reload
// keeps it, the browser's back and forward walk the stack, and a logged-out visit asks for the
// login first.
const amb = ambienteDoArquivo();

/**
 * Both must exist in the demo panel under these ids, and the item's page must link to the monster,
 * since a test below taps from one to the other.
 */
const ITEM = { id: 14029, nome: 'Espada Curta de Oricobre' };
const MONSTRO = { id: 20901, nome: 'Rainha Gosmélia' };

/**
 * Reads the path at once, so it suits only moments when the screen has already been waited for;
 * noCaminho waits for the path to change. Both ignore the query and the hash.
 */
const caminho = (pagina: Page) => new URL(pagina.url()).pathname;
const noCaminho = (pagina: Page, esperado: string) => pagina.waitForURL((u) => u.pathname === esperado);
const abaEscolhida = (pagina: Page, nome: string) => pagina.getByRole('tab', { name: nome, selected: true }).waitFor();

/** The item page is drawn: its own property and its name, in the app bar too, once loaded. */
async function verItem(pagina: Page) {
  // The two waits come first because the count looks only once: the placeholder title "Item
  // #14029" must be gone after the name has arrived, not before.
  await visivel(pagina, 'Nível mínimo').waitFor();
  await nomeNaBarra(pagina, ITEM.nome);
  assert.equal(await visivel(pagina, `Item #${ITEM.id}`).count(), 0);
}

/** A fresh session of `usuario` from the login screen, on one of its tabs. */
async function naAba(pagina: Page, usuario: string, aba: string) {
  await abrirNoLogin(pagina);
  await entrar(pagina, usuario);
  await pagina.getByRole('tab', { name: aba }).click();
  await noCaminho(pagina, `/${aba.toLowerCase()}`);
}

/** From the database tab, the item by a search. */
async function itemPelaBusca(pagina: Page) {
  await pagina.getByLabel('Buscar por nome ou ID').fill('curta de ORI');
  await linhaDaBusca(pagina, ITEM.nome).click();
  await noCaminho(pagina, `/item/${ITEM.id}`);
}

/** The browser's forward, once the page has walked it. */
const adiante = (pagina: Page) =>
  pagina.evaluate(() => new Promise<void>((ok) => {
    addEventListener('popstate', () => ok(), { once: true });
    history.forward();
  }));

test('an item opened by its address after a login; a reload keeps it; back returns to where the player was', async () => {
  const { pagina, erros } = amb.s;
  await naAba(pagina, 'jogador', 'Rankings');

  await pagina.goto(`${APP_URL}item/${ITEM.id}`);
  await verItem(pagina);
  await pagina.reload();
  await verItem(pagina);
  assert.equal(caminho(pagina), `/item/${ITEM.id}`);

  await pagina.goBack();
  await noCaminho(pagina, '/rankings');
  await abaEscolhida(pagina, 'Rankings');
  assert.deepEqual(erros, []);
});

test('the address bar follows the screens opened inside the app, and back and forward walk them', async () => {
  const { pagina, erros } = amb.s;
  await pagina.goto(APP_URL);
  await noCaminho(pagina, '/conta');
  await pagina.getByRole('tab', { name: 'Database' }).click();
  await noCaminho(pagina, '/database');
  await itemPelaBusca(pagina);
  await drop(pagina, MONSTRO.nome).click();
  await noCaminho(pagina, `/monstro/${MONSTRO.id}`);
  await visivel(pagina, 'MVP').waitFor();

  await pagina.goBack();
  await noCaminho(pagina, `/item/${ITEM.id}`);
  await verItem(pagina);
  await pagina.goForward();
  await noCaminho(pagina, `/monstro/${MONSTRO.id}`);
  await visivel(pagina, 'MVP').waitFor();
  // the app's own back arrow and the browser's agree
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await noCaminho(pagina, `/item/${ITEM.id}`);
  await pagina.goBack();
  await noCaminho(pagina, '/database');
  await abaEscolhida(pagina, 'Database');
  assert.equal(await pagina.getByLabel('Buscar por nome ou ID').inputValue(), 'curta de ORI');
  assert.deepEqual(erros, []);
});

test('logged out, an address shows the login screen and, after the login, the screen asked for', async () => {
  const { pagina, erros } = amb.s;
  await abrirNoLogin(pagina);
  await pagina.goto(`${APP_URL}monstro/${MONSTRO.id}`);
  await preencherLogin(pagina, 'jogador');
  // the address asked for stays in the bar while the login is shown
  assert.equal(caminho(pagina), `/monstro/${MONSTRO.id}`);
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
  await visivel(pagina, 'MVP').waitFor();
  assert.equal(caminho(pagina), `/monstro/${MONSTRO.id}`);
  // back from there is the home screen, as on the phone
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await noCaminho(pagina, '/conta');
  assert.deepEqual(erros, []);
});

test('the app bar\'s title follows the tab shown', async () => {
  const { pagina, erros } = amb.s;
  await pagina.goto(APP_URL);
  await noCaminho(pagina, '/conta');
  await visivel(pagina, 'Minha conta').waitFor();
  await pagina.getByRole('tab', { name: 'Eventos' }).click();
  await noCaminho(pagina, '/eventos');
  await visivel(pagina, 'Minha conta').waitFor({ state: 'detached' });
  await pagina.getByRole('tab', { name: 'Conta' }).click();
  await noCaminho(pagina, '/conta');
  await visivel(pagina, 'Minha conta').waitFor();
  assert.deepEqual(erros, []);
});

test('the staff\'s address for a player, and an address the app does not know, open the home screen', async () => {
  const { pagina, erros } = amb.s;
  await pagina.goto(`${APP_URL}admin`);
  await noCaminho(pagina, '/conta');
  await visivel(pagina, 'Minha conta').waitFor();
  // The path has the shape of an item's address, but "nada" is not a numeric id.
  await pagina.goto(`${APP_URL}item/nada`);
  await noCaminho(pagina, '/conta');
  assert.deepEqual(erros, []);
});

test('after a logout, forward does not bring the session\'s screens back', async () => {
  const { pagina, erros } = amb.s;
  await pagina.goto(`${APP_URL}database`);
  await itemPelaBusca(pagina);
  await pagina.goBack();
  await noCaminho(pagina, '/database');
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  // the item's entry is still ahead in the browser's history, with the stack it had
  await adiante(pagina);
  await noCaminho(pagina, '/');
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  assert.equal(await visivel(pagina, 'Nível mínimo').count(), 0);
  assert.deepEqual(erros, []);
});

test('"Compartilhar" on an item: a browser without a share sheet copies the name and the address', async () => {
  const { pagina, erros } = amb.s;
  // Permissions are granted per origin, so the path is cut from APP_URL. The read permission is
  // for the test, which reads the clipboard back; the write one is for the app's copy.
  await pagina.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(APP_URL).origin });
  await entrar(pagina, 'jogador');
  await visivel(pagina, 'Minha conta').waitFor();
  await pagina.goto(`${APP_URL}item/${ITEM.id}`);
  await verItem(pagina);
  await pagina.getByRole('button', { name: 'Compartilhar' }).click();
  await visivel(pagina, 'Link copiado.').waitFor();
  // The copied text is one line: the name, a middle dot and the full address ending in item/14029.
  assert.equal(await pagina.evaluate(() => navigator.clipboard.readText()), `${ITEM.nome} · ${APP_URL}item/${ITEM.id}`);
  assert.deepEqual(erros, []);
});

test("the browser's back with a dialog open closes the dialog and keeps the screen, as the phone's back does", async () => {
  const { pagina, erros } = amb.s;
  await abrirNoLogin(pagina);
  await entrar(pagina, 'jogador');
  await pagina.getByRole('button', { name: /kaeru/ }).click();
  await pagina.waitForURL((u) => u.pathname.startsWith('/personagem/'));
  const tela = caminho(pagina);
  const resetes: string[] = [];
  const verReset = (r: Request) => {
    if (new URL(r.url()).searchParams.get('action') === 'posicao') resetes.push(r.method());
  };
  pagina.on('request', verReset);
  try {
    await pagina.getByRole('button', { name: 'Resetar posição' }).click();
    const confirmar = pagina.getByRole('button', { name: 'Confirmar' });
    await confirmar.waitFor();

    await pagina.goBack();
    await confirmar.waitFor({ state: 'detached' });
    // the screen stays, and so does its address once the navigator puts it back
    await noCaminho(pagina, tela);
    await visivel(pagina, 'Nível 87 / 50').waitFor();
    // the next back leaves the screen as usual
    await pagina.goBack();
    await noCaminho(pagina, '/conta');
    await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
    assert.deepEqual(resetes, []);
  } finally {
    pagina.off('request', verReset);
  }
  assert.deepEqual(erros, []);
});

test("after another account's login, forward does not bring the first account's screens back", async () => {
  const { pagina, erros } = amb.s;
  await naAba(pagina, 'jogador', 'Database');
  await itemPelaBusca(pagina);
  await pagina.goBack();
  await noCaminho(pagina, '/database');
  await pagina.getByRole('button', { name: 'Sair' }).click();
  // on the login screen the logout left: a navigation would drop the entries ahead
  await entrarAqui(pagina, 'equipe');
  await noCaminho(pagina, '/conta');
  // the first account's item is still ahead in the browser's history, with its stack
  await adiante(pagina);
  await noCaminho(pagina, '/conta');
  await visivel(pagina, 'Minha conta').waitFor();
  assert.equal(await visivel(pagina, 'Nível mínimo').count(), 0);
  assert.deepEqual(erros, []);
});
