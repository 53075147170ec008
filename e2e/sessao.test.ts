import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { ambienteDoArquivo, entrar, SENHA, subirPainel } from './apoio';

const amb = ambienteDoArquivo();

test('log in, see the home tabs, log out', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  await pagina.getByText('Minha conta').first().waitFor();
  for (const aba of ['Conta', 'Eventos', 'Rankings', 'Database', 'Loja']) {
    await pagina.getByRole('tab', { name: aba }).waitFor();
  }
  assert.equal(await pagina.getByRole('button', { name: 'Admin' }).count(), 0);
  await pagina.getByRole('tab', { name: 'Rankings' }).click();
  await pagina.getByText('Rankings', { exact: true }).first().waitFor();
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  await pagina.reload();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
});

test('staff see the Admin button', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).waitFor();
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
});

test('a wrong password shows the server refusal', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador', 'errada');
  await pagina.getByText('Usuário ou senha incorretos.').waitFor();
  assert.equal(await pagina.getByRole('button', { name: 'ENTRAR' }).isEnabled(), true);
});

test('the session survives a reload and ends on the login screen when the server forgets it', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  await pagina.getByText('Minha conta').first().waitFor();
  await pagina.reload();
  await pagina.getByText('Minha conta').first().waitFor();
  // a restart of the panel forgets every token
  await amb.painel.fechar();
  amb.painel = await subirPainel();
  await pagina.reload();
  await pagina.getByText('Sua sessão expirou. Entre de novo.').waitFor();
  assert.equal(await pagina.getByRole('button', { name: 'ENTRAR' }).count(), 1);
  assert.deepEqual(amb.s.erros, []);
});

const EXPIROU = 'Sua sessão expirou. Entre de novo.';

/**
 * Holds the account reloads sent with `token` until the test lets them through; the others go
 * on at once. Preflights carry no token and are never held.
 */
async function segurarConta(pagina: Page, token: string): Promise<Route[]> {
  const segurados: Route[] = [];
  await pagina.route(/[?&]action=conta\b/, (rota) => {
    const r = rota.request();
    if (r.method() !== 'OPTIONS' && r.headers()['x-token'] === token) segurados.push(rota);
    else void rota.continue();
  });
  return segurados;
}

async function ate(condicao: () => boolean) {
  while (!condicao()) await new Promise((ok) => setTimeout(ok, 20));
}

/** Sends an account reload with the token held now and keeps it waiting; answers the token. */
async function recargaPendente(pagina: Page) {
  await entrar(pagina, 'jogador');
  await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
  const token = (await pagina.evaluate(() => localStorage.getItem('token'))) ?? '';
  const segurados = await segurarConta(pagina, token);
  await pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
  await ate(() => segurados.length > 0);
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  return { token, segurado: segurados[0] };
}

/** Lets the held reload reach the panel, which no longer knows its token (401), and waits for it. */
async function soltar(pagina: Page, segurado: Route) {
  const fim = pagina.waitForEvent('requestfinished', (r) => r === segurado.request());
  await segurado.continue();
  assert.equal((await (await fim).response())?.status(), 401);
}

test('a late 401 of the old token after logout and a new login keeps the new session', async () => {
  const { pagina } = amb.s;
  const { token, segurado } = await recargaPendente(pagina);
  // no page load here: it would cancel the held request
  await pagina.getByLabel('Usuário', { exact: true }).fill('jogador');
  await pagina.getByLabel('Senha', { exact: true }).fill(SENHA);
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
  await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
  const novo = await pagina.evaluate(() => localStorage.getItem('token'));
  assert.notEqual(novo, token);

  await soltar(pagina, segurado);
  // a reload after it, answered: the late 401 was handled before this one ends
  const recarga = pagina.waitForEvent('requestfinished', (r) => /action=conta\b/.test(r.url()) && r.method() === 'GET');
  await pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
  assert.equal((await (await recarga).response())?.status(), 200);
  assert.equal(await pagina.getByText(EXPIROU).count(), 0);
  assert.equal(await pagina.getByRole('button', { name: 'Sair' }).count(), 1);
  assert.equal(await pagina.evaluate(() => localStorage.getItem('token')), novo);
  await pagina.unroute(/[?&]action=conta\b/);
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  assert.deepEqual(amb.s.erros, []);
});

test('a late 401 after a plain logout leaves the login screen and what was typed', async () => {
  const { pagina } = amb.s;
  const { segurado } = await recargaPendente(pagina);
  await pagina.getByLabel('Usuário', { exact: true }).fill('jogador');
  await pagina.getByLabel('Senha', { exact: true }).fill('errada');
  await soltar(pagina, segurado);
  // a refused login after it: by its message the late 401 was long handled
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
  await pagina.getByText('Usuário ou senha incorretos.').waitFor();
  assert.equal(await pagina.getByText(EXPIROU).count(), 0);
  assert.equal(await pagina.getByLabel('Usuário', { exact: true }).inputValue(), 'jogador');
  await pagina.unroute(/[?&]action=conta\b/);
  assert.deepEqual(amb.s.erros, []);
});
