import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ambienteDoArquivo, APP_URL, entrar, entrarDoZero, falha, limparFalhas, pontosAcesos, SEM_CONEXAO, SEM_REDE, visivel } from './apoio';

const FAIXA = /^Sem conexão · dados de \d\d:\d\d$/;
const amb = ambienteDoArquivo();

/** The web build keeps the copies in localStorage under this prefix. */
const copiasGuardadas = (pagina: Page) =>
  pagina.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('copia:')).sort());

/**
 * The cache's copy opened as standard AES-GCM with the key the web build keeps in its store:
 * base64 of nonce (12 bytes), sealed text and tag, the entry's name and owner authenticated
 * with it; the time, a line break, then the text. '' when there is none or it does not open.
 */
const copiaAberta = (pagina: Page) =>
  pagina.evaluate(async () => {
    const guardado = window.localStorage.getItem('copia:consultas');
    const hex = window.localStorage.getItem('chave_copias');
    const dono = window.localStorage.getItem('dono_copias');
    if (guardado === null || hex === null || dono === null) return '';
    const bytes = Uint8Array.from(atob(guardado), (c) => c.charCodeAt(0));
    const chave = await crypto.subtle.importKey('raw', Uint8Array.from(hex.match(/../g)!, (h) => parseInt(h, 16)), 'AES-GCM', false, ['decrypt']);
    try {
      const claro = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: new TextEncoder().encode(`consultas\n${dono}`) },
        chave,
        bytes.subarray(12),
      );
      return new TextDecoder().decode(claro);
    } catch {
      return '';
    }
  });

/** Waits until the copy, opened, holds every one of `trechos`. */
async function esperarCopiaCom(pagina: Page, ...trechos: string[]) {
  const limite = Date.now() + 20_000;
  for (;;) {
    const texto = await copiaAberta(pagina);
    if (trechos.every((t) => texto.includes(t))) return;
    assert.ok(Date.now() < limite, `a cópia não chegou a ter ${trechos.join(', ')}`);
    await pagina.waitForTimeout(100);
  }
}

test('offline, the tabs and the character offer their last data, until a reload succeeds; logout drops them', async () => {
  const { pagina } = amb.s;
  await entrarDoZero(pagina, 'jogador');
  await pagina.getByRole('button', { name: /kaeru/ }).click();
  await pagina.getByText('Nível 87 / 50').waitFor();
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).click();
  await visivel(pagina, 'Armazém da conta').waitFor();
  // the cache's copies are written shortly after the answers are drawn
  await esperarCopiaCom(pagina, ...['conta', 'agenda', 'rankings', 'personagem'].map((k) => `"queryKey":["${k}"`));
  // sealed: what the browser's storage holds tells nothing of the account
  const guardado = (await pagina.evaluate(() => window.localStorage.getItem('copia:consultas'))) ?? '';
  assert.ok((await copiaAberta(pagina)).includes('jogador@skarnelia.demo'));
  for (const claro of ['jogador', 'skarnelia', 'kaeru', 'queryKey']) assert.ok(!guardado.toLowerCase().includes(claro), claro);

  await falha(amb.painel, SEM_REDE);
  try {
    await pagina.goto(APP_URL);
    await visivel(pagina, SEM_CONEXAO).first().waitFor();
    await pagina.getByRole('button', { name: 'Ver últimos dados' }).filter({ visible: true }).click();
    await visivel(pagina, 'Armazém da conta').waitFor();
    await visivel(pagina, FAIXA).waitFor();
    // a copy reads as one: the banner with its retry, and no live sign lit or told as now
    await pagina.getByTestId('faixa-copia').filter({ visible: true }).getByRole('button', { name: 'Tentar de novo' }).waitFor();
    await visivel(pagina, /^[\d.]+ jogadores online (às|em) /).waitFor();
    assert.equal(await pontosAcesos(pagina), 0);

    // one tap served every screen with a copy: the other tab and the character need none
    await pagina.getByRole('tab', { name: 'Eventos' }).click();
    await visivel(pagina, FAIXA).waitFor();
    assert.equal(await visivel(pagina, 'Acontecendo agora').count(), 0);
    assert.equal(await visivel(pagina, 'Agora').count(), 0);
    await pagina.getByRole('tab', { name: 'Conta' }).click();

    await pagina.getByRole('button', { name: /kaeru/ }).click();
    await pagina.getByText('Nível 87 / 50').waitFor();
    await visivel(pagina, FAIXA).waitFor();
    await limparFalhas(amb.painel);
    await pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
    await visivel(pagina, FAIXA).waitFor({ state: 'detached' });
    await pagina.getByText('Nível 87 / 50').waitFor();
  } finally {
    await limparFalhas(amb.painel);
  }

  await pagina.getByRole('link', { name: 'Voltar', exact: true }).click();
  assert.ok((await copiasGuardadas(pagina)).includes('copia:consultas'));
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  assert.deepEqual(await copiasGuardadas(pagina), []);
  assert.deepEqual(amb.s.erros, []);
});

test('another account on the same browser: its login drops the copies of the first', async () => {
  const { pagina } = amb.s;
  await entrarDoZero(pagina, 'jogador');
  await visivel(pagina, 'Armazém da conta').waitFor();
  await esperarCopiaCom(pagina, '"queryKey":["conta"]');
  const donoA = await pagina.evaluate(() => window.localStorage.getItem('dono_copias'));
  // a session that ended without logout (its copies stay on the device, tied to its owner tag)
  await pagina.evaluate(() => window.localStorage.removeItem('token'));
  // only the account's own answer fails: the login goes through, the Conta tab cannot load
  await falha(amb.painel, { acao: 'conta', queda: true });
  try {
    await entrar(pagina, 'equipe');
    await visivel(pagina, SEM_CONEXAO).first().waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Ver últimos dados' }).filter({ visible: true }).count(), 0);
    // what is kept now is the new session's alone: the first account's copies went at the login
    assert.ok(donoA !== null && donoA !== (await pagina.evaluate(() => window.localStorage.getItem('dono_copias'))));
    // any copy there now is the new session's own (it opens with its key and owner), without conta
    if ((await copiasGuardadas(pagina)).length > 0) assert.notEqual(await copiaAberta(pagina), '');
    assert.ok(!(await copiaAberta(pagina)).includes('"queryKey":["conta"]'));
  } finally {
    await limparFalhas(amb.painel);
  }
  assert.deepEqual(amb.s.erros, []);
});

test('staff: the Admin button counts the checks to look at; the test-round check opens Testes', async () => {
  const { pagina } = amb.s;
  await entrarDoZero(pagina, 'equipe');
  const selo = pagina.getByLabel(/^\d+ checage(m pede|ns pedem) atenção$/);
  await selo.waitFor();
  await pagina.getByRole('button', { name: 'Admin' }).click();
  await pagina.getByText('→ Veja a aba Testes.').click();
  await visivel(pagina, /^Rodada: /).waitFor();
  assert.deepEqual(amb.s.erros, []);
});
