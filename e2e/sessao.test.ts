import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request, Response, Route } from 'playwright-core';
import { abrirNoLogin, ambienteDoArquivo, entrar, entrarAqui, EXPIROU, preencherLogin, subirPainel, terminado } from './apoio';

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

test("a tap on a field's icon puts the typing in that field", async () => {
  const { pagina } = amb.s;
  await abrirNoLogin(pagina);
  for (const nome of ['Usuário', 'Senha']) {
    const campo = pagina.getByLabel(nome, { exact: true });
    const caixa = await campo.boundingBox();
    assert.ok(caixa);
    // the icon sits at the start of the outline, before the text box
    await pagina.mouse.click(caixa.x - 20, caixa.y + caixa.height / 2);
    await pagina.waitForFunction((rotulo) => document.activeElement?.getAttribute('aria-label') === rotulo, nome);
  }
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

const CONTA = /[?&]action=conta\b/;

/**
 * Holds the account reloads sent with `token` until the test lets them through; the others go
 * on at once. Preflights carry no token and are never held.
 */
async function segurarConta(pagina: Page, token: string): Promise<Route[]> {
  const segurados: Route[] = [];
  await pagina.route(CONTA, (rota) => {
    const r = rota.request();
    if (r.method() !== 'OPTIONS' && r.headers()['x-token'] === token) segurados.push(rota);
    else void rota.continue();
  });
  return segurados;
}

async function ate(condicao: () => boolean) {
  while (!condicao()) await new Promise((ok) => setTimeout(ok, 20));
}

/** The answer of `pedido`, or null when it failed (dropped by the page, or by the network). */
function desfecho(pagina: Page, pedido: Request): Promise<Response | null> {
  return new Promise((ok) => {
    const fim = (r: Request) => {
      if (r !== pedido) return;
      parar();
      void r.response().then(ok);
    };
    const falhou = (r: Request) => {
      if (r !== pedido) return;
      parar();
      ok(null);
    };
    const parar = () => {
      pagina.off('requestfinished', fim);
      pagina.off('requestfailed', falhou);
    };
    pagina.on('requestfinished', fim);
    pagina.on('requestfailed', falhou);
  });
}

/**
 * Builds a late 401: an account reload sent with the session's token is held through the
 * logout and `depoisDoLogout`, then reaches the panel, which no longer knows the token. Answers
 * that token. The app's time limit (3 s in the test build) may drop the held request first on a
 * busy machine; the scenario is then built again. The interception ends with the release:
 * nothing after it needs holding, and Chromium may abort requests that a route lets through
 * after one was held.
 */
async function recusaAtrasada(pagina: Page, depoisDoLogout: () => Promise<void>): Promise<string> {
  for (let tentativa = 1; ; tentativa++) {
    // a session left by a test that failed midway must not hide the login form
    await abrirNoLogin(pagina);
    await entrar(pagina, 'jogador');
    await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
    const token = (await pagina.evaluate(() => localStorage.getItem('token'))) ?? '';
    const segurados = await segurarConta(pagina, token);
    await pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
    await ate(() => segurados.length > 0);
    const fim = desfecho(pagina, segurados[0].request());
    await pagina.getByRole('button', { name: 'Sair' }).click();
    await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
    // no page load from here on: it would cancel the held request
    await depoisDoLogout();
    // continuing a request the page already dropped fails, and changes nothing
    await segurados[0].continue().catch(() => undefined);
    const resposta = await fim;
    await pagina.unroute(CONTA);
    if (resposta !== null) {
      assert.equal(resposta.status(), 401);
      return token;
    }
    assert.ok(tentativa < 3, 'the held request was dropped before its release three times');
  }
}

test('a late 401 of the old token after logout and a new login keeps the new session', async () => {
  const { pagina } = amb.s;
  let novo: string | null = null;
  const token = await recusaAtrasada(pagina, async () => {
    await entrarAqui(pagina, 'jogador');
    await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
    novo = await pagina.evaluate(() => localStorage.getItem('token'));
  });
  assert.notEqual(novo, token);

  // a reload after it, answered: the late 401 was handled before this one ends. On a busy
  // machine Chromium has been seen to abort this request right after a held one; it is then
  // sent again, as a user would.
  let recarga: Request | null = null;
  for (let vez = 0; vez < 3 && (recarga === null || recarga.failure() !== null); vez++) {
    const fim = terminado(pagina, 'conta');
    await pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
    recarga = await fim;
  }
  assert.equal((await recarga?.response())?.status(), 200);
  assert.equal(await pagina.getByText(EXPIROU).count(), 0);
  assert.equal(await pagina.getByRole('button', { name: 'Sair' }).count(), 1);
  assert.equal(await pagina.evaluate(() => localStorage.getItem('token')), novo);
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  assert.deepEqual(amb.s.erros, []);
});

test('a late 401 after a plain logout leaves the login screen and what was typed', async () => {
  const { pagina } = amb.s;
  await recusaAtrasada(pagina, async () => {
    await preencherLogin(pagina, 'jogador', 'errada');
  });
  // a refused login after it: by its message the late 401 was long handled
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
  await pagina.getByText('Usuário ou senha incorretos.').waitFor();
  assert.equal(await pagina.getByText(EXPIROU).count(), 0);
  assert.equal(await pagina.getByLabel('Usuário', { exact: true }).inputValue(), 'jogador');
  assert.deepEqual(amb.s.erros, []);
});
