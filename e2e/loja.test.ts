import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Painel } from '../painel-demo/servidor';
import { abrirNavegador, entrar, subirPainel, type Sessao } from './apoio';

let painel: Painel;
let s: Sessao;
before(async () => {
  painel = await subirPainel();
  s = await abrirNavegador();
  await s.pagina.context().grantPermissions(['clipboard-read', 'clipboard-write']);
});
after(async () => {
  await s.fechar();
  await painel.fechar();
});

/** Drags the shop's pages sideways by most of the screen's width, like a finger would. */
async function arrastar(pagina: Page, direcao: 'esquerda' | 'direita') {
  const { width, height } = pagina.viewportSize()!;
  const [de, ate] = direcao === 'esquerda' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  const y = height * 0.35;
  await pagina.mouse.move(de, y);
  await pagina.mouse.down();
  // in frames, as a finger moves: one jump would read as a text selection, not a swipe
  for (let i = 1; i <= 20; i++) {
    await pagina.mouse.move(de + ((ate - de) * i) / 20, y);
    await pagina.waitForTimeout(16);
  }
  await pagina.mouse.up();
}

test('the shop: showcase with its countdown, a first donation by PIX, the economy', async () => {
  const { pagina } = s;
  await entrar(pagina, 'jogador');
  await pagina.getByRole('tab', { name: 'Loja' }).click();
  await pagina.getByText('Noite Estrelada', { exact: true }).waitFor();
  await pagina.getByText(/^Termina em \d dias? e \d+ h \(\d\d\/\d\d\sàs\s18h00\)$/).waitFor();
  assert.equal(await pagina.getByRole('tab', { name: 'Vitrine' }).getAttribute('aria-selected'), 'true');

  // a swipe brings the economy in; once it covers the screen the showcase is gone
  await arrastar(pagina, 'esquerda');
  await pagina.getByText('TICKET SKARNELIA', { exact: true }).waitFor();
  await pagina.getByText('Noite Estrelada', { exact: true }).waitFor({ state: 'detached' });
  await arrastar(pagina, 'esquerda');
  const gerar = pagina.getByRole('button', { name: 'GERAR PIX' });
  const nota = pagina.getByText(/^O cash cai sozinho no jogo/);
  await nota.waitFor();
  await pagina.getByText('TICKET SKARNELIA', { exact: true }).waitFor({ state: 'detached' });

  assert.equal(await pagina.getByLabel('Valor (R$)', { exact: true }).inputValue(), '20');
  const historico = pagina.getByTestId('doar');
  await historico.getByText('Estorno negado').waitFor();
  const antes = await historico.getByText('R$ 20,00', { exact: true }).count();

  await gerar.click();
  // said once, as guidance: the gold note over the new fields, and no red error before typing
  await pagina.getByText('Primeira doação: o banco pede seu nome completo e CPF (só uma vez).', { exact: true }).waitFor();
  assert.equal(await pagina.getByText('Primeira doação: o banco pede seu nome completo e CPF.', { exact: true }).count(), 0);
  await pagina.getByLabel('Nome completo', { exact: true }).fill('Ana Souza');
  await pagina.getByLabel('CPF (só números)', { exact: true }).pressSequentially('529.982.247-25');
  await gerar.click();
  await pagina.getByText('R$ 20,00 → 2.000 cash').waitFor();
  await pagina.getByRole('img', { name: 'QR code do PIX' }).waitFor();
  assert.equal(await pagina.getByLabel('CPF (só números)', { exact: true }).count(), 0);

  await pagina.getByRole('button', { name: 'Copiar código PIX' }).click();
  await pagina.getByText('Código copiado. Cole no app do banco em "PIX copia e cola".').waitFor();
  // compared in the page, so the code never reaches the test's output
  const codigo = pagina.getByTestId('codigo-pix');
  assert.equal(await codigo.evaluate(async (e) => (await navigator.clipboard.readText()) === e.textContent), true);

  await historico.getByText('R$ 20,00', { exact: true }).nth(antes).waitFor();
  assert.equal(await historico.getByText('R$ 20,00', { exact: true }).count(), antes + 1);

  // leaving the page drops it: coming back shows a fresh form
  await pagina.getByRole('tab', { name: 'Economia' }).click();
  await pagina.getByText('12,5b', { exact: true }).waitFor();
  await pagina.getByText('MAIORES VENDEDORES · 30 DIAS').waitFor();
  // by text: role queries skip the aria-hidden page that is still sliding out
  await nota.waitFor({ state: 'detached' });
  await pagina.getByRole('tab', { name: 'Doar' }).click();
  await gerar.waitFor();
  assert.equal(await pagina.getByText('R$ 20,00 → 2.000 cash').count(), 0);
  assert.deepEqual(s.erros, []);
});
