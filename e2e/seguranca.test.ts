/*
 * Drives one browser page against a demo panel on the loopback address and checks where the
 * password, the session token, the CPF and the PIX code end up: console, browser stores, request
 * addresses, headers and bodies, and the built bundle. Listeners set before the first test fill
 * the shared arrays that the first test reads at its end. The tests share the page and the panel,
 * and their order matters: the first expects exactly one login so far, and the redirect test
 * starts from the session left by the one before. The last two close the panel, put a small server
 * on its port, and start a new panel afterwards.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Painel } from '../painel-demo/servidor';
import { abrirNavegador, abrirNoLogin, APP_URL, entrar, entrarAqui, INESPERADA, SENHA, type Sessao, subirPainel } from './apoio';

/**
 * Reassigned by the tests that close the panel, so read it at the time of use; the final hook
 * closes whichever one is current.
 */
let painel: Painel;
let s: Sessao;
/** every console message of the page, of every level */
const consoleTodo: string[] = [];
/**
 * `cabecalhos` stays a promise because the full headers come asynchronously while the listener is
 * synchronous; the checks await it for the requests they look at.
 */
type Pedido = { url: string; metodo: string; tipo: string; corpo: string; cabecalhos: Promise<Record<string, string>> };
/**
 * Grows over the whole run and is never emptied. The first test counts exact logins in it, so a
 * test with a login placed earlier would break that count.
 */
const pedidos: Pedido[] = [];

before(async () => {
  painel = await subirPainel();
  s = await abrirNavegador();
  s.pagina.on('console', (m) => consoleTodo.push(m.text()));
  s.pagina.on('request', (r) =>
    pedidos.push({ url: r.url(), metodo: r.method(), tipo: r.resourceType(), corpo: r.postData() ?? '', cabecalhos: r.allHeaders() }),
  );
});
after(async () => {
  await s.fechar();
  await painel.fechar();
});

/**
 * Both spellings are searched for, as neither contains the other: a text with the dotted form
 * would pass a search for the digits alone.
 */
const CPF = '52998224725';
const CPF_FORMATADO = '529.982.247-25';

// Assertion messages name what leaked, never the secret itself, so a failure prints no secret.
function semSegredo(onde: string, textos: string[], segredos: Record<string, string>) {
  // Secrets must not be empty, since every string includes ''. The assertion compares a count with
  // 0, which also keeps the texts themselves out of the failure's diff.
  for (const [nome, segredo] of Object.entries(segredos)) {
    assert.equal(textos.filter((t) => t.includes(segredo)).length, 0, `${nome} aparece em ${onde}`);
  }
}

test('a journey writes no secret to the console or to a store, and pictures go without the token', async () => {
  const { pagina } = s;
  await entrar(pagina, 'jogador');
  await pagina.getByText('Minha conta').first().waitFor();
  await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
  const token = await pagina.evaluate(() => localStorage.getItem('token'));
  // The length matters to the searches below: an empty token would match every text.
  assert.ok(token && token.length >= 16, 'o token fica em localStorage.token');

  await pagina.getByRole('button', { name: /kaeru/ }).click();
  await pagina.getByText('Nível 87 / 50').waitFor();
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();

  await pagina.getByRole('tab', { name: 'Loja' }).click();
  await pagina.getByText('Noite Estrelada', { exact: true }).first().waitFor();
  await pagina.getByRole('tab', { name: 'Doar' }).click();
  const gerar = pagina.getByRole('button', { name: 'GERAR PIX' });
  await gerar.click();
  await pagina.getByLabel('Nome completo', { exact: true }).fill('Ana Souza');
  await pagina.getByLabel('CPF (só números)', { exact: true }).pressSequentially(CPF);
  await gerar.click();
  const codigoPix = (await pagina.getByTestId('codigo-pix').textContent()) ?? '';
  assert.ok(codigoPix.length > 20, 'a cobrança mostra o código PIX');

  const segredos = { token, senha: SENHA, CPF, 'CPF formatado': CPF_FORMATADO, 'código PIX': codigoPix };
  // Read in one go while the session is still open, because the logout further down removes the
  // token.
  const lojas = await pagina.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      local[k] = localStorage.getItem(k) ?? '';
    }
    // `databases()` is not in every browser, so its presence is tested before the call.
    const bases = 'databases' in indexedDB ? (await indexedDB.databases()).map((b) => b.name ?? '') : [];
    const caches = 'caches' in window ? await window.caches.keys() : [];
    return { local, sessao: sessionStorage.length, bases, caches, cookie: document.cookie };
  });
  // besides the session (its token, the copies' owner tag and key) and the reminders (the choice,
  // the time of the last sync), only the screens' offline copies, sealed, and what the account
  // keeps across its sessions (favourites, the boards' last positions)
  const daSessao = ['token', 'dono_copias', 'chave_copias', 'pref_avisos', 'avisos_sincronia'];
  const guardado = (k: string) => k.startsWith('copia:') || k.startsWith('conta:');
  // Any key outside the named ones and the two prefixes fails here, and the diff shows the key's
  // name without its value.
  assert.deepEqual(Object.keys(lojas.local).filter((k) => !daSessao.includes(k) && !guardado(k)), []);
  semSegredo('localStorage.dono_copias', [lojas.local.dono_copias ?? ''], segredos);
  semSegredo('localStorage.chave_copias', [lojas.local.chave_copias ?? ''], segredos);
  // The key is searched together with its value, since an entry's name could carry a secret too.
  for (const [k, v] of Object.entries(lojas.local)) if (guardado(k)) semSegredo(`localStorage.${k}`, [k, v], segredos);
  // Compared to a boolean so that a mismatch prints true and false, not the two tokens.
  assert.equal(lojas.local.token === token, true, 'localStorage.token guarda o token da sessão');
  for (const k of ['pref_avisos', 'avisos_sincronia']) semSegredo(`localStorage.${k}`, [lojas.local[k] ?? ''], segredos);
  // The token is left out of the secrets here, because this is the one entry that must hold it.
  semSegredo('localStorage.token', [lojas.local.token ?? ''], { senha: SENHA, CPF, 'código PIX': codigoPix });
  assert.equal(lojas.sessao, 0);
  assert.deepEqual(lojas.bases, []);
  assert.deepEqual(lojas.caches, []);
  assert.equal(lojas.cookie, '');
  // `document.cookie` does not show HttpOnly cookies, so the browser context is asked as well.
  assert.deepEqual(await pagina.context().cookies(), []);

  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  assert.equal(await pagina.evaluate(() => localStorage.getItem('token')), null);

  // Checked after the logout, so what the page logs while leaving counts too.
  semSegredo('o console', consoleTodo, segredos);
  semSegredo('um endereço pedido', pedidos.map((p) => p.url), segredos);

  const painelBase = painel.url;
  const doPainel = pedidos.filter((p) => p.url.startsWith(painelBase));
  // Chosen by type or by path, so that a picture loaded through a plain fetch, whose type is not
  // `image`, is still covered.
  const imagens = doPainel.filter((p) => p.tipo === 'image' || new URL(p.url).pathname.startsWith('/imagens/'));
  assert.ok(imagens.length > 0, 'a jornada carrega figuras do painel');
  for (const p of imagens) {
    const h = await p.cabecalhos;
    assert.equal('authorization' in h || 'x-token' in h, false, `figura pedida com token: ${p.url}`);
  }
  // Preflights carry no credentials and the login comes before there is a token, so both are left
  // out.
  const chamadas = doPainel.filter((p) => /[?&]module=api/.test(p.url) && p.metodo !== 'OPTIONS' && !/action=login\b/.test(p.url));
  // Without this, a filter that matched nothing would let the loop below pass unproved.
  assert.ok(chamadas.length > 5);
  for (const p of chamadas) {
    const h = await p.cabecalhos;
    // the login screen asks the public `servidor` before there is a token (and after logout)
    const publica = /[?&]action=servidor\b/.test(p.url) && !('authorization' in h) && !('x-token' in h);
    // An API call passes either as the public one with neither header, or with both headers
    // holding this session's token; one header alone fails.
    assert.equal(publica || (h.authorization === `Bearer ${token}` && h['x-token'] === token), true, `chamada sem token: ${p.url}`);
  }
  // the password travels only in the login body, the CPF only in the PIX request
  const comSenha = pedidos.filter((p) => p.corpo.includes(SENHA)).map((p) => new URL(p.url).searchParams.get('action'));
  // Exactly one entry: a second request with the password, even another login, would fail.
  assert.deepEqual(comSenha, ['login']);
  const comCpf = pedidos.filter((p) => p.corpo.includes(CPF)).map((p) => new URL(p.url).searchParams.get('action'));
  // Only the bare digits are looked for, so the request must send the CPF without dots or dash; a
  // formatted one would give a count of 0.
  assert.equal(comCpf.length, 1);
  assert.equal(comCpf[0]?.startsWith('pix'), true, `o CPF foi para ${comCpf[0]}`);
  for (const p of pedidos.filter((p) => !p.url.startsWith(painelBase))) {
    const h = await p.cabecalhos;
    assert.equal('authorization' in h || 'x-token' in h, false, `token enviado para fora do painel: ${p.url}`);
  }
  assert.deepEqual(s.erros, []);
});

const PASTA = process.env.E2E_DIST ?? 'dist-e2e';
// XML namespace names: identifiers that React DOM writes into SVG and MathML, never fetched
const NAMESPACES = new Set([
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/XML/1998/namespace',
  'http://www.w3.org/1998/Math/MathML',
]);

test('the web bundle holds no secret and no plain-HTTP address but loopback ones', () => {
  const js = join(PASTA, '_expo/static/js/web');
  // The exported web build must already exist in the folder: `readdirSync` throws when it is
  // missing, and the next line refuses an empty one.
  const arquivos = readdirSync(js).filter((f) => f.endsWith('.js'));
  assert.ok(arquivos.length > 0);
  for (const f of arquivos) {
    const codigo = readFileSync(join(js, f), 'utf8');
    assert.equal(codigo.includes(SENHA), false, `${f}: a senha das contas de demonstração`);
    // Matches the usual start of a JWT header, at least 10 more characters, a dot and 10 more, so
    // short lookalikes in the code do not trip it.
    assert.doesNotMatch(codigo, /eyJ[\w-]{10,}\.[\w-]{10,}/, `${f}: um JWT`);
    assert.doesNotMatch(codigo, /-----BEGIN [A-Z ]*PRIVATE KEY/, `${f}: uma chave privada`);
    assert.doesNotMatch(codigo, /Bearer [\w-]{12,}/, `${f}: um token fixo`);
    assert.doesNotMatch(codigo, /["'](?:senha|password|token)["']\s*:\s*["'][^"']{4,}["']/i, `${f}: uma credencial fixa`);

    // An address ends at a space, quote, backtick, backslash, closing parenthesis or angle
    // bracket, which cuts it out of the string literal around it.
    const enderecos = [...codigo.matchAll(/http:\/\/[^\s"'`\\)<>]*/g)].map((m) => m[0]);
    const estranhos = enderecos.filter((e) => {
      // a bare scheme: the dev-server address that Expo builds only when run from its dev client
      if (e === 'http://') return false;
      if (NAMESPACES.has(e)) return false;
      const host = new URL(e).hostname;
      return host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]';
    });
    assert.deepEqual(estranhos, [], `${f}: endereços HTTP que não são locais`);
  }
});

test('a link from the server opens only as http or https', async () => {
  const { pagina } = s;
  const alertas: string[] = [];
  // Once a dialog listener exists, Playwright leaves the closing to it, and an undismissed dialog
  // would block the page.
  pagina.on('dialog', (d) => {
    alertas.push(d.message());
    void d.dismiss();
  });
  // the dashboard's links, rewritten on the way: the rest of the answer keeps its exact bytes
  await pagina.route(/action=admin_central/, async (rota) => {
    // The real panel answers first and only two links are swapped. If either pattern stopped
    // matching, the wait for its message below would time out.
    const resposta = await rota.fetch();
    const corpo = (await resposta.text())
      .replace('"https://status.skarnelia.example/"', '"javascript:alert(1)"')
      .replace(/"http:[^"]*module=logdata[^"]*"/, '"intent://painel#Intent;scheme=http;end"');
    await rota.fulfill({ response: resposta, body: corpo });
  });
  await abrirNoLogin(pagina);
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).click();
  await pagina.getByText(/^\d+ problemas?$/).waitFor();

  for (const [botao, endereco] of [
    ['Status do servidor', 'javascript:alert(1)'],
    ['Logs de login', 'intent://painel#Intent;scheme=http;end'],
  ]) {
    await pagina.getByRole('button', { name: botao }).click();
    await pagina.getByText('Não deu para abrir o navegador. Acesse ' + endereco, { exact: true }).waitFor();
  }
  // Waiting starts before the click, or the new page could open unnoticed. This link was not
  // rewritten, so it shows that ordinary HTTP links still open.
  const aberta = pagina.context().waitForEvent('page');
  await pagina.getByRole('button', { name: 'Contas' }).click();
  const nova = await aberta;
  assert.match(nova.url(), /^http:\/\/127\.0\.0\.1:\d+\/\?module=account&action=index$/);
  await nova.close();
  assert.equal(pagina.url().startsWith('http'), true);
  assert.deepEqual(alertas, []);
  await pagina.unroute(/action=admin_central/);
  assert.deepEqual(s.erros, []);
});

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, X-Token, Content-Type, Accept',
};

/** A server on 127.0.0.1 that notes every request it gets and answers with `tratar`. */
async function servidor(porta: number, tratar: (req: http.IncomingMessage, res: http.ServerResponse) => void) {
  // Returned by reference, so callers see it grow. A request is noted once its body has ended,
  // just before `tratar` runs.
  const recebidos: { metodo: string; url: string; cabecalhos: http.IncomingHttpHeaders; corpo: string }[] = [];
  const sockets = new Set<Socket>();
  const s = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (c: Buffer) => partes.push(c));
    req.on('end', () => {
      recebidos.push({ metodo: req.method ?? '', url: req.url ?? '', cabecalhos: req.headers, corpo: Buffer.concat(partes).toString() });
      tratar(req, res);
    });
  });
  // Open sockets are tracked because `close` waits for connections to end, and an unfinished
  // answer would hold it forever.
  s.on('connection', (c) => {
    sockets.add(c);
    c.on('close', () => sockets.delete(c));
  });
  await new Promise<void>((ok) => s.listen(porta, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(s.address() as AddressInfo).port}/`,
    recebidos,
    fechar: () =>
      new Promise<void>((ok) => {
        sockets.forEach((c) => c.destroy());
        s.close(() => ok());
      }),
  };
}

test('a panel that redirects to another host gets neither the password nor the token sent there', async () => {
  const { pagina } = s;
  // the test before leaves a staff session open
  await abrirNoLogin(pagina);
  await entrar(pagina, 'jogador');
  await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
  const token = (await pagina.evaluate(() => localStorage.getItem('token'))) ?? '';
  // another host that would answer anything, with a session of its own
  const outro = await servidor(0, (_req, res) => {
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
    res.end('{"token":"de-outro-host","conta":{},"userid":"intruso","email":"x@y","vip":{},"personagens":[]}');
  });
  // the panel's address now answers every call with a redirect there, allowed by CORS
  const porta = Number(new URL(painel.url).port);
  // The port is read first and freed here, so the next server can take over the address the page
  // already uses.
  await painel.fechar();
  const desvio = await servidor(porta, (req, res) => {
    if (req.method === 'OPTIONS') res.writeHead(204, CORS);
    else res.writeHead(307, { ...CORS, Location: `${outro.url}${(req.url ?? '/').slice(1)}` });
    res.end();
  });
  try {
    // The method filter skips the preflight to the same address, and the wait is set before the
    // click that causes the request.
    const recarga = pagina.waitForEvent('requestfinished', (r) => /action=conta\b/.test(r.url()) && r.method() === 'GET');
    await pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
    await recarga;
    // the refresh the player asked for failed, and says so
    await pagina.getByTestId('aviso').getByText(INESPERADA, { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Sair' }).click();
    await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
    await entrarAqui(pagina, 'jogador');
    // the login's own error, not the refresh's message that may still be at the bottom
    await pagina.getByText(INESPERADA, { exact: true }).locator('xpath=self::*[not(ancestor::*[@data-testid="aviso"])]').waitFor();

    // These two show that password and token did reach the panel's address; without them the empty
    // list for the other host would prove nothing.
    assert.ok(desvio.recebidos.some((r) => r.corpo.includes(SENHA)), 'o login foi ao endereço do painel');
    assert.ok(desvio.recebidos.some((r) => r.cabecalhos['x-token'] === token), 'a recarga foi ao endereço do painel');
    assert.deepEqual(outro.recebidos.map((r) => `${r.metodo} ${r.url}`), [], 'o outro host recebeu pedidos');
    // The other host's answer offers a token of its own, so null also shows that it was not taken
    // as a session.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('token')), null);
    assert.equal(await pagina.getByRole('button', { name: 'ENTRAR' }).count(), 1);
  } finally {
    await desvio.fechar();
    await outro.fechar();
    // Later tests and the final hook need a running panel, so a new one starts even when an
    // assertion above failed.
    painel = await subirPainel();
  }
  assert.deepEqual(s.erros, []);
});

test('an endless body from the panel ends in the unexpected-answer message, and its connection is dropped', async () => {
  const { pagina } = s;
  await pagina.goto(APP_URL);
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  const porta = Number(new URL(painel.url).port);
  await painel.fechar();
  let abertas = 0;
  const bloco = Buffer.alloc(64 * 1024, 0x20);
  // blanks as fast as the page reads them, before a JSON object that never comes
  const semFim = await servidor(porta, (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    abertas++;
    // This server never ends the answer, so `close` comes only when the connection is dropped,
    // which is what the wait below looks for.
    res.on('close', () => abertas--);
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
    res.write('{"token":');
    const escrever = () => {
      // Writes until the buffer is full and `write` returns false; `drain` then calls it again.
      // The `destroyed` test stops the loop once the connection is gone.
      while (!res.destroyed && res.write(bloco));
    };
    res.on('drain', escrever);
    escrever();
  });
  try {
    await entrarAqui(pagina, 'jogador');
    // well before the time limit of a POST, which would say "Sem conexão"
    await pagina.getByText(INESPERADA, { exact: true }).waitFor();
    while (abertas > 0) await pagina.waitForTimeout(50);
    // A single POST: the failed login was not sent again by itself.
    assert.equal(semFim.recebidos.filter((r) => r.metodo === 'POST').length, 1);
  } finally {
    await semFim.fechar();
    painel = await subirPainel();
  }
  assert.deepEqual(s.erros, []);
});
