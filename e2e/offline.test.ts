import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ambienteDoArquivo, APP_URL, entrar, falha, limparFalhas, visivel } from './apoio';

const SEM_CONEXAO = 'Sem conexão com o servidor. Confira a internet e tente de novo.';
const FAIXA = /^Sem conexão · dados de \d\d:\d\d$/;
const amb = ambienteDoArquivo();

/** The web build keeps the copies in localStorage under this prefix. */
const copiasGuardadas = (pagina: Page) =>
  pagina.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('copia:')).sort());

/** Logs in on a browser whose storage starts empty. */
async function entrarDoZero(pagina: Page, usuario: string) {
  await pagina.goto(APP_URL);
  await pagina.evaluate(() => window.localStorage.clear());
  await entrar(pagina, usuario);
}

test('offline, the tabs and the character offer their last data, until a reload succeeds; logout drops them', async () => {
  const { pagina } = amb.s;
  await entrarDoZero(pagina, 'jogador');
  await pagina.getByRole('button', { name: /kaeru/ }).click();
  await pagina.getByText('Nível 87 / 50').waitFor();
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).click();
  await visivel(pagina, 'Armazém da conta').waitFor();
  await pagina.waitForFunction(() => ['conta', 'eventos', 'rankings'].every((k) => window.localStorage.getItem(`copia:${k}`) !== null));

  // every answer dropped until cleared: the browser retries a single dropped one by itself
  await falha(amb.painel, { acao: '*', queda: true });
  try {
    await pagina.goto(APP_URL);
    await visivel(pagina, SEM_CONEXAO).first().waitFor();
    await pagina.getByRole('button', { name: 'Ver últimos dados' }).filter({ visible: true }).click();
    await visivel(pagina, 'Armazém da conta').waitFor();
    await visivel(pagina, FAIXA).waitFor();

    await pagina.getByRole('tab', { name: 'Eventos' }).click();
    await pagina.getByRole('button', { name: 'Ver últimos dados' }).filter({ visible: true }).click();
    await visivel(pagina, FAIXA).waitFor();
    await pagina.getByRole('tab', { name: 'Conta' }).click();

    await pagina.getByRole('button', { name: /kaeru/ }).click();
    await pagina.getByRole('button', { name: 'Ver últimos dados' }).filter({ visible: true }).click();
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
  assert.ok((await copiasGuardadas(pagina)).includes('copia:conta'));
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  assert.deepEqual(await copiasGuardadas(pagina), []);
  assert.deepEqual(amb.s.erros, []);
});

test('another account on the same browser: its login drops the copies of the first', async () => {
  const { pagina } = amb.s;
  await entrarDoZero(pagina, 'jogador');
  await visivel(pagina, 'Armazém da conta').waitFor();
  await pagina.waitForFunction(() => window.localStorage.getItem('copia:conta') !== null);
  // a session that ended without logout (its copies stay on the device, tied to its token)
  await pagina.evaluate(() => window.localStorage.removeItem('token'));
  // only the account's own answer fails: the login goes through, the Conta tab cannot load
  await falha(amb.painel, { acao: 'conta', queda: true });
  try {
    await entrar(pagina, 'equipe');
    await visivel(pagina, SEM_CONEXAO).first().waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Ver últimos dados' }).filter({ visible: true }).count(), 0);
    assert.deepEqual(await copiasGuardadas(pagina), []);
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
