/*
 * Walks the admin area in a real browser, against a panel started for the run and a statically
 * served web build, and saves a picture of each screen under /tmp/shots. The steps share one page,
 * so each relies on the screen the previous one left open. A step that throws ends the walk, but
 * the error is printed and the page photographed as "erro".
 */
import { servirEstatico } from '../scripts/servirEstatico.mjs';
import { resolve } from 'node:path';
import { abrirNavegador, entrar, subirPainel } from './apoio';

const passo = process.argv[2] ?? 'tudo';
(async () => {
  const painel = await subirPainel();
  const app = await servirEstatico(resolve('dist-e2e-admin'));
  process.env.E2E_APP_URL = app.url;
  const s = await abrirNavegador();
  const p = s.pagina;
  const foto = async (n: string) => { await p.waitForTimeout(600); await p.screenshot({ path: `/tmp/shots/${n}.png` }); };
  try {
    await p.goto(app.url);
    await p.getByLabel('Usuário', { exact: true }).fill('equipe');
    await p.getByLabel('Senha', { exact: true }).fill('demo1234');
    await p.getByRole('button', { name: 'ENTRAR' }).click();
    await p.getByRole('button', { name: 'Admin' }).click();
    await p.getByText('ok', { exact: false }).first().waitFor();
    await foto('central');
    // Wheel deltas add up: 800 px, then 1600 more, so central3 sits up to 2400 px down.
    await p.mouse.wheel(0, 800); await foto('central2');
    await p.mouse.wheel(0, 1600); await foto('central3');
    await p.getByRole('tab', { name: 'Testes' }).click();
    await foto('testes');
    await p.getByRole('tab', { name: 'Vitrine' }).click();
    await foto('vitrine');
    await p.getByRole('button', { name: 'Nova edição' }).click();
    await foto('dialogo-edicao');
    await p.getByRole('button', { name: /^Abre/ }).click();
    await foto('picker-data');
    // Playwright refuses to click an ambiguous locator; last() takes the match latest in the
    // document.
    await p.getByRole('button', { name: 'Salvar' }).last().click();
    await foto('picker-hora');
    await p.keyboard.press('Escape');
    await p.keyboard.press('Escape');
    await p.waitForTimeout(300);
    await p.getByText('Edição', { exact: false }).first().waitFor();
    const cartoes = p.getByTestId(/^edicao-/);
    await cartoes.first().click();
    await foto('editor');
    // A failed click is swallowed, so "escolher" then shows whatever is on screen.
    await p.getByRole('button', { name: /Adicionar visual/ }).click().catch(() => {});
    await foto('escolher');
  } catch (e) { console.error(e); await foto('erro'); }
  console.log(s.erros);
  await s.fechar(); app.fechar(); await painel.fechar();
})();
