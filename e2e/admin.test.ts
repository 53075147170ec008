/*
 * Drives the admin screen in a real browser, signed in as staff, and checks the text a user would
 * read. The tests share the page in `amb.s` and the panel in `amb.painel`, and each ends by
 * requiring `amb.s.erros` to be empty. The first one walks through ordinary edits; the later ones
 * call `reiniciar` first, because earlier tests leave marks and editions behind. Long lists come
 * from answers replaced in the browser by `responder`, while slow answers are asked of the panel
 * through `falha`. Locators are looked up again at each use, so one made early still works after a
 * reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Request, Route } from 'playwright-core';
import { a320, abrirNoLogin, ambienteDoArquivo, entrar, falha, reiniciar } from './apoio';

const amb = ambienteDoArquivo();

test('staff mark a test failed, then create an edition and add, change and remove a visual', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).click();
  await pagina.getByText(/^\d+ problemas?$/).waitFor();

  // Testes: a failed mark with a note
  await pagina.getByRole('tab', { name: 'Testes' }).click();
  const cartao = pagina.getByTestId('teste').filter({ hasText: 'Sessão expirada' });
  await cartao.getByRole('button', { name: /Falhou/ }).click();
  await pagina.getByLabel('Nota (opcional)').fill('  A tela ficou em branco.  ');
  await pagina.getByRole('button', { name: 'Marcar falhou' }).click();
  await cartao.getByText('FALHOU', { exact: true }).waitFor();
  await cartao.getByText('Nota: A tela ficou em branco.').waitFor();
  await cartao.getByText(/^Marcado por equipe em /).waitFor();

  // Vitrine: a new edition opens its editor
  await pagina.getByRole('tab', { name: 'Vitrine' }).click();
  await pagina.getByRole('button', { name: /Nova edição/ }).click();
  await pagina.getByLabel('Nome (ex.: Edição de Janeiro)').fill('Edição do Teste');
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await pagina.getByText('VISUAIS (0)').waitFor();
  // The name may be on the page more than once, and waiting on several matches is an error in
  // Playwright, so one is picked.
  await pagina.getByText('Edição do Teste').last().waitFor();

  // add: pick the base colour of the first free model
  await pagina.getByRole('button', { name: /Adicionar visual/ }).click();
  await pagina.getByLabel('Buscar pelo nome ou modelo').fill('raposa');
  await pagina.getByText('Máscara de Raposa Prateada', { exact: true }).click();
  await pagina.getByText('Cor base').click();
  await pagina.getByLabel('Ordem no NPC (0 = primeiro)').waitFor();
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await pagina.getByText('Visual adicionado.').waitFor();
  await pagina.getByText('VISUAIS (1)').waitFor();
  const linha = pagina.getByTestId('visual-31040');
  // The form was saved as it opened, so these are the values it proposed: 150 Tickets, limit 1,
  // order 0.
  await linha.getByText('150 Tickets · limite 1 · ordem 0 · 0 vendidos').waitFor();

  // change its price
  await linha.getByText('Máscara de Raposa Prateada').click();
  await pagina.getByLabel('Preço em Tickets').fill('2500');
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await pagina.getByText('Visual atualizado.').waitFor();
  // 2500 typed in the field is read back with the Brazilian thousands separator, as 2.500.
  await linha.getByText('2.500 Tickets · limite 1 · ordem 0 · 0 vendidos').waitFor();

  // the list reloads on return from the editor
  const voltar = () => pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  // The new edition's id isn't known here, so the row is found by the shape of its test id plus
  // its name.
  const edicao = pagina.getByTestId(/^edicao-\d+$/).filter({ hasText: 'Edição do Teste' });
  await voltar();
  // This is the singular form; after the removal the same row must read "0 visuais", so both forms
  // get checked.
  await edicao.getByText('1 visual · 0 vendas').waitFor();
  await edicao.getByText('Agendada').waitFor();
  await edicao.click();

  // remove it
  await linha.getByRole('button', { name: 'Tirar da edição' }).click();
  await pagina.getByText('Máscara de Raposa Prateada sai desta edição e volta a ficar livre.').waitFor();
  await pagina.getByRole('button', { name: 'Confirmar' }).click();
  await pagina.getByText('Visual removido.').waitFor();
  await pagina.getByText('VISUAIS (0)').waitFor();

  await voltar();
  await edicao.getByText('0 visuais · 0 vendas').waitFor();
  assert.deepEqual(amb.s.erros, []);
});

const MUITAS = 10_000;

/**
 * The next GET of `acao` gets `corpo` in place of the panel's answer (its headers kept). A body
 * this large is past what the panel's fault controls take in.
 */
async function responder(pagina: Page, acao: string, corpo: unknown) {
  let feito = false;
  await pagina.route(
    (u) => u.searchParams.get('module') === 'api' && u.searchParams.get('action') === acao,
    async (rota: Route) => {
      // POSTs of the same action must still reach the panel, so only a GET uses up the answer.
      if (feito || rota.request().method() !== 'GET') return rota.fallback();
      // Set before the first await, so a second GET arriving while the panel is still answering
      // gets the real answer.
      feito = true;
      await rota.fulfill({ response: await rota.fetch(), status: 200, body: JSON.stringify(corpo) });
    },
  );
}

/**
 * Scrolls `lista` down until `alvo` shows: a windowed list draws more rows as it goes (and grows
 * as far as it has measured, so a row a few screens down is as far as a test can go quickly).
 */
async function rolarAte(pagina: Page, lista: Locator, alvo: Locator) {
  // The limit of 60 rounds, 50 ms apart, gives about 3 seconds of pauses, so a row that is not
  // drawn can't loop forever.
  for (let i = 0; i < 60 && !(await alvo.isVisible()); i++) {
    await lista.evaluate((e) => {
      // The browser stops at the current bottom. Drawing more rows raises `scrollHeight`, so the
      // next round goes further down.
      e.scrollTop = e.scrollHeight;
    });
    await pagina.waitForTimeout(50);
  }
  // Returns at once if the row was found; otherwise this is the wait that times out and fails the
  // test.
  await alvo.waitFor();
}

/** How many of `linhas` are in the page: a windowed list keeps only a few screens of them, wherever it is scrolled. */
async function poucas(linhas: Locator) {
  const n = await linhas.count();
  // The lower bound matters too: a list that drew nothing would otherwise pass as windowed.
  assert.ok(n > 0 && n < 300, `${n} linhas desenhadas de ${MUITAS}`);
}

test(`staff lists with ${MUITAS.toLocaleString('pt-BR')} rows are windowed, keep every row and answer taps`, async () => {
  const { pagina } = amb.s;
  await reiniciar(amb.painel);
  await abrirNoLogin(pagina);
  await entrar(pagina, 'equipe');
  // Waits for the button without tapping it, since both replaced answers must be registered before
  // the tap that loads the tabs.
  await pagina.getByRole('button', { name: 'Admin' }).waitFor();

  const edicoes = Array.from({ length: MUITAS }, (_, i) => ({
    id: i + 1, nome: `Edição ${i + 1}`, situacao: 'futura', inicio: '2030-01-01 18:00:00', fim: '2030-02-01 18:00:00', itens: 0, vendidos: 0,
  }));
  const testes = Array.from({ length: MUITAS }, (_, i) => ({ id: i + 1, titulo: `Teste ${i + 1}`, como: 'Rode.', estado: 'pendente', nota: null, quem: null }));
  // the admin tabs load together when the admin screen opens
  await responder(pagina, 'admin_vitrine', { edicoes });
  // The summary agrees with the list: all 10000 tests are pending, none passed or failed.
  await responder(pagina, 'admin_testes', { rodada: 'Longa', resumo: { ok: 0, falhou: 0, pendente: MUITAS, total: MUITAS }, grupos: [{ nome: 'Tudo', testes }] });
  await pagina.getByRole('button', { name: 'Admin' }).click();

  await pagina.getByRole('tab', { name: 'Testes' }).click();
  const cartoes = pagina.getByTestId('teste').filter({ visible: true });
  await cartoes.first().waitFor();
  // Counts without the visible filter, so rows kept in the page but hidden count against the limit
  // as well.
  await poucas(pagina.getByTestId('teste'));
  // A card's text runs its title into its instructions, giving "Teste 150Rode.". Including "Rode"
  // keeps out "Teste 1500Rode.", which a plain "Teste 150" would match.
  const distante = cartoes.filter({ hasText: /^Teste 150Rode/ });
  await rolarAte(pagina, pagina.getByTestId('lista-testes').filter({ visible: true }), distante);
  await poucas(pagina.getByTestId('teste'));
  await distante.getByRole('button', { name: /Falhou/ }).click();
  await pagina.getByRole('button', { name: 'Cancelar' }).click();
  // The dialog has to be gone before the next tab is tapped. Cancelling leaves the test unmarked.
  await pagina.getByText('O que deu errado?').waitFor({ state: 'detached' });

  await pagina.getByRole('tab', { name: 'Vitrine' }).click();
  const linhas = pagina.getByTestId(/^edicao-\d+$/);
  await linhas.filter({ visible: true }).first().waitFor();
  await poucas(linhas);
  await pagina.getByRole('button', { name: /Nova edição/ }).click();
  await pagina.getByRole('button', { name: 'Cancelar' }).click();
  await rolarAte(pagina, pagina.getByTestId('lista-edicoes').filter({ visible: true }), pagina.getByTestId('edicao-150'));
  await poucas(linhas);

  // the editor: as many visuals, and as many free models in the picker
  const itens = Array.from({ length: MUITAS }, (_, i) => ({
    item_id: 50_000 + i, nome: `Visual ${i}`, imagem: null, posicao: '', preco: 100, limite: 1, ordem: i % 256, vendidos: 1,
  }));
  // These ids run from 70000 to 79999, clear of the visuals' 50000 to 59999, so no free model is
  // also in the edition.
  const modelos = Array.from({ length: MUITAS }, (_, i) => ({ modelo: `modelo_${i}`, cores: [{ item_id: 70_000 + i, nome: `Capa ${i} (Azul)`, cor: 'Azul' }] }));
  // The editor's GET uses the same action as the edition list, so this answer is registered only
  // now, just before the edition is opened.
  await responder(pagina, 'admin_vitrine', {
    edicao: { nome: 'Longa', situacao: 'futura', inicio: '2030-01-01 18:00:00', fim: '2030-02-01 18:00:00' },
    itens,
    modelos,
  });
  await pagina.getByTestId('edicao-150').click();
  await pagina.getByText(`VISUAIS (${MUITAS})`).waitFor();
  await poucas(pagina.getByTestId(/^visual-\d+$/));
  await rolarAte(pagina, pagina.getByTestId('lista-visuais').filter({ visible: true }), pagina.getByTestId('visual-50150'));
  await poucas(pagina.getByTestId(/^visual-\d+$/));
  await pagina.getByTestId('visual-50150').getByText('Visual 150').click();
  await pagina.getByLabel('Preço em Tickets').waitFor();
  await pagina.getByRole('button', { name: 'Cancelar' }).click();
  // the add button is the list's footer, after the last row: scrolling there is long; the
  // editor's own label tells every model came through, and the picker finds the last one
  await responder(pagina, 'admin_vitrine', {
    edicao: { nome: 'Curta', situacao: 'futura', inicio: '2030-01-01 18:00:00', fim: '2030-02-01 18:00:00' },
    itens: [],
    modelos,
  });
  // Refreshing makes the GET that takes the short answer, which leaves the list empty and its
  // footer within reach.
  await pagina.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
  await pagina.getByRole('button', { name: `Adicionar visual (${MUITAS} modelos livres)` }).click();

  // The picker shows the model without its colour: "Capa 9999 (Azul)" is listed as "Capa 9999",
  // and "Azul" is chosen in the next step.
  const modelo = pagina.getByText(`Capa ${MUITAS - 1}`, { exact: true });
  await pagina.getByText('Capa 0', { exact: true }).waitFor();
  assert.ok((await pagina.getByText(/^Capa \d+$/).count()) < 300);
  // Only the last model contains `modelo_9999`, so finding it shows the search covers rows that
  // are not drawn.
  await pagina.getByLabel('Buscar pelo nome ou modelo').fill(`modelo_${MUITAS - 1}`);
  await modelo.click();
  await pagina.getByText('Azul', { exact: true }).click();
  await pagina.getByLabel('Preço em Tickets').waitFor();
  await pagina.getByRole('button', { name: 'Cancelar' }).click();
  await pagina.getByText('VISUAIS (0)').waitFor();
  assert.deepEqual(amb.s.erros, []);
});

test('web dialogs: a double tap on "Nova edição" opens one dialog, and Escape closes it from its field', async () => {
  const { pagina } = amb.s;
  await reiniciar(amb.painel);
  await abrirNoLogin(pagina);
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).click();
  await pagina.getByRole('tab', { name: 'Vitrine' }).click();
  const nova = pagina.getByRole('button', { name: /Nova edição/ });
  await pagina.getByTestId(/^edicao-\d+$/).filter({ visible: true }).first().waitFor();

  await nova.dblclick();
  const dialogo = pagina.getByRole('dialog', { name: 'Nova edição' });
  await dialogo.waitFor();
  const nome = pagina.getByLabel('Nome (ex.: Edição de Janeiro)');
  await nome.fill('Edição do Duplo');
  // `count` doesn't wait, so it is read only after the dialog is up and its field has been filled.
  assert.equal(await pagina.getByRole('dialog').count(), 1);
  await nome.press('Escape');
  await dialogo.waitFor({ state: 'detached' });

  // slow server: the busy button keeps its label and takes no second creation
  await nova.click();
  await nome.fill('Edição Lenta');
  const posts: string[] = [];
  const contar = (r: Request) => {
    // The list's own GETs carry the same action, so the method has to be checked for only changes
    // to be counted.
    if (r.method() === 'POST' && new URL(r.url()).searchParams.get('action') === 'admin_vitrine') posts.push(r.url());
  };
  pagina.on('request', contar);
  // The two-second delay applies to one request and leaves time to look at the busy button and tap
  // it again.
  await falha(amb.painel, { acao: 'admin_vitrine', atrasoMs: 2_000, vezes: 1 });
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await nova.getByTestId('botao-ocupado').waitFor();
  assert.equal(await nova.getByText('Nova edição').isVisible(), true);
  // `force` skips Playwright's wait for an enabled button, so the tap is sent while the creation
  // is still under way.
  await nova.click({ force: true });
  // The editor opening means the creation was answered; only then is the number of POSTs final.
  await pagina.getByText('VISUAIS (0)').waitFor();
  pagina.off('request', contar);
  assert.equal(posts.length, 1);
  assert.equal(await pagina.getByRole('dialog').count(), 0);

  // a change in the editor: the progress bar while it waits, one request for two taps
  await falha(amb.painel, { acao: 'admin_vitrine', atrasoMs: 2_000, vezes: 1 });
  await pagina.getByRole('button', { name: 'Editar nome e datas' }).filter({ visible: true }).click();
  await pagina.getByLabel('Nome (ex.: Edição de Janeiro)').fill('Edição Renomeada');
  pagina.on('request', contar);
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await pagina.getByTestId('enviando').waitFor();
  await pagina.getByRole('button', { name: 'Editar nome e datas' }).filter({ visible: true }).click();
  assert.equal(await pagina.getByRole('dialog').count(), 0);
  await pagina.getByText('Edição salva.').waitFor();
  await pagina.getByTestId('enviando').waitFor({ state: 'detached' });
  pagina.off('request', contar);
  // The array carries over from the creation above: one POST for that and one for this edit.
  assert.equal(posts.length, 2);
  assert.deepEqual(amb.s.erros, []);
});

/**
 * The lines `alvo` is drawn on, as the browser wrapped it (no-break spaces read as plain ones),
 * and whether any of its text falls outside its box (cut by an ellipsis or a line limit).
 */
async function linhasDe(alvo: Locator): Promise<{ linhas: string[]; cortado: boolean }> {
  // The callback runs inside the browser, so it can use only page objects and must return plain
  // data.
  return alvo.evaluate((e) => {
    const fundo = e.getBoundingClientRect().bottom;
    const linhas: { topo: number; texto: string }[] = [];
    let cortado = false;
    const andar = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = andar.nextNode(); n; n = andar.nextNode()) {
      const t = n.textContent ?? '';
      for (let i = 0; i < t.length; i++) {
        // A range around one character gives the place where it was drawn, which the text alone
        // can't tell.
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        const caixa = r.getClientRects()[0];
        // Characters that aren't drawn, such as collapsed spaces, have no box and belong to no
        // line.
        if (!caixa) continue;
        // Text past a line limit is still laid out below the element, so its box ends lower; one
        // pixel is allowed for rounding.
        if (caixa.bottom > fundo + 1) cortado = true;
        const ultima = linhas.at(-1);
        // Characters whose tops differ by less than 2 pixels share a line: tops of 10, 10 and 28
        // give two lines.
        if (ultima && Math.abs(ultima.topo - caixa.top) < 2) ultima.texto += t[i];
        else linhas.push({ topo: caixa.top, texto: t[i] });
      }
    }
    return { linhas: linhas.map((l) => l.texto.replaceAll('\u00a0', ' ').trim()), cortado };
  });
}

test('at 320 points dates and composite lines wrap only between their parts, and long names show whole', async () => {
  const { pagina } = amb.s;
  await reiniciar(amb.painel);
  await a320(pagina, 'equipe', async () => {
    await pagina.getByRole('button', { name: 'Admin' }).click();
    await pagina.getByRole('tab', { name: 'Vitrine' }).click();
    const edicao = pagina.getByTestId('edicao-4');
    const DATA = String.raw`\d{2}/\d{2}/\d{4} às \d{2}:\d{2}`;
    const PEDACO = `(${DATA} até|${DATA}|\\(horário do jogo\\))`;
    // A line must be made of whole pieces: "01/01/2030 às 18:00 até" passes, "01/01/2030 às" does
    // not.
    const soPedacos = new RegExp(`^${PEDACO}( ${PEDACO})*$`);
    const datasInteiras = async (alvo: Locator) => {
      const { linhas, cortado } = await linhasDe(alvo);
      // More than one line is required, since text that didn't wrap would prove nothing about
      // where it breaks.
      assert.ok(linhas.length > 1 && linhas.every((l) => soPedacos.test(l)) && !cortado, linhas.join(' | '));
    };
    // `\s` also matches the no-break spaces that hold a piece together.
    await datasInteiras(edicao.getByText(/\saté\s/));

    await edicao.click();
    await datasInteiras(pagina.getByText(/horário\sdo\sjogo/).filter({ visible: true }));
    const visual = pagina.getByTestId('visual-31072');
    const numeros = await linhasDe(visual.getByText(/\svendidos?$/));
    const partes = ['900 Tickets', 'limite 2', 'ordem 3', '1 vendido'];
    // For example, "900 Tickets · limite 2 ·" loses its final dot and splits into two known parts,
    // while "900 Tickets · limite" leaves "limite", which is not one.
    assert.ok(
      // a line breaks only after a "·": no line starts with one, none splits a part
      numeros.linhas.length > 1 && numeros.linhas.every((l) => !l.startsWith('·') && l.replace(/ ·$/, '').split(' · ').every((p) => partes.includes(p))),
      numeros.linhas.join(' | '),
    );
    const nome = await linhasDe(visual.getByText('Orelhas de Gato Lunar (Preta)', { exact: true }));
    // The name may take several lines, but joined with spaces they must give all of it back.
    assert.equal(nome.linhas.join(' '), 'Orelhas de Gato Lunar (Preta)');
    assert.equal(nome.cortado, false);
    assert.deepEqual(amb.s.erros, []);
  });
});

