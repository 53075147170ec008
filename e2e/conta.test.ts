/*
 * Covers what a player does with an account: resetting a character's position, filtering the
 * storage, registering, and using the filters on a narrow phone. The first two tests share the
 * file's page, so the second starts by leaving the session of the first. The third opens a page
 * with storage of its own, which keeps its 320-point size and its login away from the others.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirNoLogin, abrirPagina, ambienteDoArquivo, entrar } from './apoio';

const amb = ambienteDoArquivo();

test('a character: reset its position; then the storage filtered by "Etc"', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  await pagina.getByRole('button', { name: /kaeru/ }).click();
  await pagina.getByText('Nível 87 / 50').waitFor();
  // With no map line before the reset, the one awaited at the end can only come from it. The count
  // does not wait, so the level is awaited first to be sure the character has loaded.
  assert.equal(await pagina.getByText(/^Mapa:/).count(), 0);

  await pagina.getByRole('button', { name: 'Resetar posição' }).click();
  await pagina.getByText('kaeru vai aparecer no ponto de retorno no próximo login.', { exact: false }).waitFor();
  await pagina.getByRole('button', { name: 'Confirmar' }).click();
  await pagina.getByText('Pronto! kaeru vai aparecer em Campos de Aldren no próximo login.').waitFor();
  await pagina.getByText('Mapa: Campos de Aldren').waitFor();

  await pagina.getByRole('link', { name: 'Voltar', exact: true }).click();
  await pagina.getByRole('button', { name: 'Armazém da conta' }).click();
  // Seen before filtering, so that its absence afterwards is the filter's doing and not a list
  // still loading.
  await pagina.getByText('+9 Montante de Prata Lunar').waitFor();
  await pagina.getByRole('tab', { name: /Etc/ }).click();
  await pagina.getByText('Gema Celeste').waitFor();
  assert.equal(await pagina.getByText('+9 Montante de Prata Lunar').count(), 0);
  assert.deepEqual(amb.s.erros, []);
});

test('create an account from the login screen and land on the home screen', async () => {
  const { pagina } = amb.s;
  await abrirNoLogin(pagina);
  await pagina.getByRole('button', { name: 'Criar conta' }).click();
  await pagina.getByText('A mesma conta serve para o jogo, o site e o app.').waitFor();

  // a 24th character cannot be typed
  const usuario = pagina.getByRole('textbox', { name: 'Usuário', exact: true });
  // Typed key by key, as a user would: the letters a to x are 24, and the field stops at w, the
  // 23rd.
  await usuario.pressSequentially('abcdefghijklmnopqrstuvwx');
  assert.equal(await usuario.inputValue(), 'abcdefghijklmnopqrstuvw');
  await usuario.fill('viajante_e2e');
  await pagina.getByRole('textbox', { name: 'Senha', exact: true }).fill('Bruma#42');
  await pagina.getByRole('textbox', { name: 'Repita a senha', exact: true }).fill('Bruma#42');
  await pagina.getByRole('textbox', { name: 'E-mail', exact: true }).fill('viajante@exemplo.demo');
  // Ten digits go in and eight stay: 01, 02 and 2000 get their slashes, and the final 99 is
  // dropped.
  await pagina.getByRole('textbox', { name: 'Data de nascimento', exact: true }).pressSequentially('0102200099');
  assert.equal(await pagina.getByRole('textbox', { name: 'Data de nascimento', exact: true }).inputValue(), '01/02/2000');
  // Sent without a gender on purpose. The form must ask for it and keep the other fields, since
  // the second press below goes through with nothing retyped.
  await pagina.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await pagina.getByText('Escolha o gênero da conta.').waitFor();

  await pagina.getByRole('button', { name: /Feminino/ }).click();
  await pagina.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await pagina.getByText('Conta criada! Bem-vindo ao Skarnelia.').waitFor();
  await pagina.getByText('viajante_e2e', { exact: true }).waitFor();
  await pagina.getByText('Nenhum personagem nesta conta.').waitFor();
  // Registering also logs in, so no login button may remain.
  assert.equal(await pagina.getByRole('button', { name: 'ENTRAR' }).count(), 0);
  assert.deepEqual(amb.s.erros, []);
});

// Material 3 filter chips: 32 drawn (the finger gets 48), all four on the screen at 320, whichever is chosen
async function filtrosNumaLinha(pagina: Page, onde: string) {
  const chips = ['Tudo', 'Item', 'Equip', 'Etc'].map((nome) => pagina.getByRole('tab', { name: nome, exact: true }).filter({ visible: true }));
  // Indexes into `chips`: Tudo, Etc, Equip, then Tudo again, which leaves the list unfiltered for
  // the caller.
  for (const escolhido of [0, 3, 2, 0]) {
    await chips[escolhido].click();
    assert.equal(await chips[escolhido].getAttribute('aria-selected'), 'true', onde);
    // the line may scroll the chosen chip into view: wait until the chips stand still
    let antes = '';
    // Two equal readings 50 ms apart count as still. After 100 rounds, about 5 seconds, it goes on
    // and measures the chips wherever they are.
    for (let i = 0; i < 100; i++) {
      const agora = JSON.stringify(await Promise.all(chips.map((c) => c.boundingBox())));
      if (agora === antes) break;
      antes = agora;
      await pagina.waitForTimeout(50);
    }
    // the tab is the finger's target; the chip drawn inside it
    const caixas = await Promise.all(
      chips.map(async (c) => (await c.evaluate((e) => [e.getBoundingClientRect().toJSON(), e.firstElementChild!.getBoundingClientRect().toJSON()])) as [DOMRect, DOMRect]),
    );
    // Rounding forgives fractions of a pixel: tops at 100.2 and 100.4 both give 100, one line; a
    // chip wrapped below adds a second value.
    assert.equal(new Set(caixas.map(([, c]) => Math.round(c.y))).size, 1, `${onde}: todas na mesma linha`);
    for (const [alvo, c] of caixas) {
      // The right edge is compared with a fixed 320, so the caller must have set that width. A
      // chip at 250 may be 70 wide, not 71.
      assert.ok(c.x >= 0 && c.x + c.width <= 320, `${onde}: um filtro passa da borda: ${JSON.stringify(caixas)}`);
      assert.equal(Math.round(c.height), 32, onde);
      assert.ok(alvo.height >= 48, `${onde}: alvo de ${alvo.height}`);
    }
  }
}

test('at 320 points the filters of the storage and of a character fit on one line, whichever is chosen', async () => {
  const { pagina, erros, fechar } = await abrirPagina(amb.s.navegador);
  try {
    await pagina.setViewportSize({ width: 320, height: 640 });
    await entrar(pagina, 'jogador');
    await pagina.getByRole('button', { name: 'Armazém da conta' }).click();
    await pagina.getByText('+9 Montante de Prata Lunar').waitFor();
    await filtrosNumaLinha(pagina, 'armazém');
    await pagina.getByRole('tab', { name: 'Etc', exact: true }).filter({ visible: true }).click();
    await pagina.getByText('Gema Celeste').waitFor();
    assert.equal(await pagina.getByText('+9 Montante de Prata Lunar').count(), 0);

    await pagina.getByRole('link', { name: 'Voltar', exact: true }).click();
    await pagina.getByRole('button', { name: /kaeru/ }).click();
    await pagina.getByText('Nível 87 / 50').waitFor();
    await filtrosNumaLinha(pagina, 'personagem');
    // This page's own list of errors, not the one in `amb.s`.
    assert.deepEqual(erros, []);
  } finally {
    // Closes this context alone; the browser belongs to the whole file.
    await fechar();
  }
});
