import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { ambienteDoArquivo, APP_URL, drop, entrar, linhaDaBusca } from './apoio';

const AXE = resolve('node_modules/axe-core/axe.min.js');
const GRAVES = new Set(['serious', 'critical']);

type Violacao = { tela: string; regra: string; impacto: string; alvos: string[]; resumo: string };

const achadas: Violacao[] = [];
const ingleses: string[] = [];
const excluidas: string[] = [];
const alvosPequenos: string[] = [];
const lidosDuasVezes: string[] = [];
const focaveisMudos: string[] = [];
/** Controls drawn by a library at a fixed size below 48 in the browser, left out of the size check (none now). */
const ALVOS_DE_FORA: string[] = [];
/**
 * Words of the English labels that the libraries bring by default ("Close modal", "<screen>, back",
 * "toggle keyboard", "Show password", "search", "clear"...): the app speaks Portuguese only.
 */
const INGLES = /\b(back|close|modal|toggle|keyboard|show|hide|password|search|clear|select|selected|previous|next|save|cancel|loading|dismiss|open|go|icon|start|end|ok)\b/i;
const INGLES_PERMITIDO = new Set(['OK']); // the dialogs' own "OK" button, a word Portuguese uses too
/** a route's internal name leaking into a label, as in "TelaLogin, back" */
const NOME_DE_ROTA = /\bTela[A-Z]\w*|\bEscolherVisual\b/;
/**
 * The date and time pickers of react-native-paper-dates: their modal has no name and their typed
 * date field no label, and no prop of theirs reaches either. Left out by rule, on these two only.
 */
const DO_SELETOR: Record<string, string[]> = {
  'seletor de dia': ['aria-dialog-name', 'label'],
  'seletor de horário': ['aria-dialog-name'],
};
const amb = ambienteDoArquivo();

/**
 * The app draws in steps (fonts, pictures, a page sliding in, the tab labels' cross-fade): waits
 * until the fonts and pictures are in and nothing shown has moved, resized or faded for a run of
 * frames. Spinners turn for as long as they are shown and are left out.
 */
async function assentada(pagina: Page): Promise<void> {
  // a run counted before this call says nothing of the page now
  await pagina.evaluate(() => Object.assign(window, { __quadro: undefined, __parados: 0 }));
  await pagina.waitForFunction(
    () => {
      const w = window as unknown as { __quadro?: string; __parados?: number };
      // pictures off screen or in a hidden tab load only once scrolled to (loading="lazy")
      const vistas = [...document.images].filter((i) => {
        const r = i.getBoundingClientRect();
        const naTela = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        return naTela && i.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !i.closest('[aria-hidden="true"]');
      });
      if (document.fonts.status !== 'loaded' || vistas.some((i) => !i.complete)) {
        w.__parados = 0;
        return false;
      }
      const quadro = [...document.body.querySelectorAll<HTMLElement>('*')]
        .filter((e) => !e.closest('[role="progressbar"]'))
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${e.style.opacity},${e.style.transform}`;
        })
        .join(';');
      w.__parados = quadro === w.__quadro ? (w.__parados ?? 0) + 1 : 0;
      w.__quadro = quadro;
      return w.__parados >= 10;
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
}

/** Runs axe on what the page shows now and keeps every violation, under the screen's name. */
async function auditar(pagina: Page, tela: string): Promise<void> {
  await assentada(pagina);
  if (!(await pagina.evaluate(() => 'axe' in window))) await pagina.addScriptTag({ path: AXE });
  const rodar = () =>
    pagina.evaluate(async () => {
      type No = { target: string[]; failureSummary: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
      type AxeViolacao = { id: string; impact: string; nodes: No[] };
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: AxeViolacao[] }> } }).axe;
      const r = await axe.run(document, { resultTypes: ['violations'] });
      return r.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => {
          const cores = n.any.find((c) => c.data?.fgColor)?.data;
          return { alvo: n.target.join(' '), resumo: n.failureSummary, par: cores ? `${cores.fgColor} sobre ${cores.bgColor}` : '' };
        }),
      }));
    });
  let violacoes = await rodar();
  // A state caught in the middle of an animation (a page sliding in, a label cross-fading) is
  // not what a user meets: a serious finding must still be there once the page stands still again.
  if (violacoes.some((v) => v.impact === 'serious' || v.impact === 'critical')) {
    await assentada(pagina);
    violacoes = await rodar();
  }
  for (const v of violacoes) {
    // colour contrast included: no pair of the palette is left out
    const nos = v.nodes;
    if (DO_SELETOR[tela]?.includes(v.id)) {
      excluidas.push(`${tela}: ${nos.length} × ${v.id} (seletor de data/hora da biblioteca)`);
      continue;
    }
    if (nos.length === 0) continue;
    achadas.push({ tela, regra: v.id, impacto: v.impact, alvos: nos.map((n) => `${n.alvo} ${n.par}`), resumo: nos[0].resumo });
  }
  const pequenos = await pagina.evaluate((deFora) => {
    const seletor = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';
    // under an open dialog only the dialog's own controls can be touched
    const modais = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((m) => m.checkVisibility());
    const raiz: ParentNode = modais.at(-1) ?? document;
    return [...raiz.querySelectorAll<HTMLElement>(seletor)]
      .filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !e.closest('[aria-hidden="true"]'))
      // a control inside another one (the field inside its outline, the label in its chip) is the same target
      .filter((e) => !e.parentElement?.closest(seletor))
      .filter((e) => !deFora.some((s) => e.matches(s)))
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.width < 48 || r.height < 48))
      .map(({ e, r }) => `${e.getAttribute('aria-label') ?? e.textContent?.slice(0, 30) ?? e.tagName} ${Math.round(r.width)}×${Math.round(r.height)}`);
  }, ALVOS_DE_FORA);
  // the date picker's days are the library's (46 points, seven to a row), listed but not failed
  for (const p of pequenos) (DO_SELETOR[tela] ? excluidas : alvosPequenos).push(`${tela}: alvo ${p}`);
  for (const l of await rotulosRepetidos(pagina)) lidosDuasVezes.push(`${tela}: "${l}"`);
  const { mudos, escondidos } = await focaveisSemNome(pagina);
  for (const f of mudos) (DO_SELETOR[tela] ? excluidas : focaveisMudos).push(`${tela}: ${f}`);
  for (const f of escondidos) excluidas.push(`${tela}: focável escondido ${f}`);
  for (const nome of await nomesAcessiveis(pagina)) {
    if (NOME_DE_ROTA.test(nome) || (INGLES.test(nome) && !INGLES_PERMITIDO.has(nome))) ingleses.push(`${tela}: "${nome}"`);
  }
}

/** The names a screen reader gives the controls and pictures shown now (hidden tabs left out). */
async function nomesAcessiveis(pagina: Page): Promise<string[]> {
  const arvore = await pagina.locator('body').ariaSnapshot();
  return [...arvore.matchAll(/^\s*- [a-z]+ "((?:[^"\\]|\\.)*)"/gm)].map((m) => m[1]);
}

/**
 * Field labels that a screen reader meets as text beside the field it names: a label drawn
 * on the field (Paper draws two layers of it) must stay out of the tree, the field's own name says it.
 */
async function rotulosRepetidos(pagina: Page): Promise<string[]> {
  // no named functions inside: the test runner's transform would wrap them in a helper the page lacks
  return pagina.evaluate(() =>
    [...document.querySelectorAll('input[aria-label]:not([type="checkbox"]), textarea[aria-label]')]
      .filter((campo) => campo.checkVisibility() && !campo.closest('[aria-hidden="true"]'))
      .flatMap((campo) => {
        const rotulo = campo.getAttribute('aria-label') ?? '';
        // the field's own box: a few levels up hold its outline, label layers and icons
        let caixa: Element = campo;
        for (let i = 0; i < 6 && caixa.parentElement; i++) caixa = caixa.parentElement;
        const lidos = [...caixa.querySelectorAll('*')].filter(
          (e) => e.childElementCount === 0 && e.textContent?.trim() === rotulo && e.checkVisibility() && !e.closest('[aria-hidden="true"]'),
        );
        return lidos.length ? [`${rotulo} (${lidos.length}×)`] : [];
      }),
  );
}

/**
 * Controls that take the keyboard's focus with no name to read, and, in a text field's own box
 * (its icons, its eye), controls hidden from screen readers that still take the focus. Hidden
 * focusable controls elsewhere are listed apart (`escondidos`).
 */
async function focaveisSemNome(pagina: Page): Promise<{ mudos: string[]; escondidos: string[] }> {
  return pagina.evaluate(() => {
    const achados = [...document.querySelectorAll<HTMLElement>('[tabindex], button, [role="button"]')]
      .filter((e) => e.tabIndex >= 0 && e.checkVisibility())
      .map((e) => {
        let caixa: Element = e;
        for (let i = 0; i < 4 && caixa.parentElement; i++) caixa = caixa.parentElement;
        const r = e.getBoundingClientRect();
        // a focus stop with neither role nor name wrapped tight around a control (a tooltip's
        // box): the key lands twice on one control, first on nothing a screen reader can name
        const dentro = e.matches('[role], [aria-label], input, textarea, select, a[href], button')
          ? null
          : e.querySelector<HTMLElement>('button, [role="button"], [role="switch"], [tabindex="0"]');
        const d = dentro?.getBoundingClientRect();
        return {
          e,
          envolve: !!d && Math.abs(r.width - d.width) <= 1 && Math.abs(r.height - d.height) <= 1,
          escondido: !!e.closest('[aria-hidden="true"]'),
          noCampo: !!caixa.querySelector('input:not([type="checkbox"]), textarea'),
          nome: e.getAttribute('aria-label') || e.textContent?.trim(),
          texto: `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') || e.textContent?.trim() || '').slice(0, 30)}" ${Math.round(r.width)}×${Math.round(r.height)}`,
        };
      });
    return {
      mudos: achados
        .filter((a) => (a.escondido && a.noCampo) || (!a.escondido && ((a.e.matches('button, [role="button"]') && !a.nome) || a.envolve)))
        .map((a) => a.texto),
      escondidos: achados.filter((a) => a.escondido && !a.noCampo).map((a) => a.texto),
    };
  });
}

/** The accessible tree line of one control, with its states ("[checked]", "[pressed]"). */
async function linhaDe(pagina: Page, papel: 'button' | 'switch', nome: string): Promise<string> {
  const arvore = await pagina.locator('body').ariaSnapshot();
  return arvore.split('\n').find((l) => l.includes(`- ${papel} "${nome}"`))?.trim() ?? `(sem ${papel} "${nome}")`;
}

const visivel = (pagina: Page, texto: string | RegExp) => pagina.getByText(texto, { exact: true }).filter({ visible: true });
const voltar = (pagina: Page) => pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();

test('login and registration', async () => {
  const { pagina } = amb.s;
  await pagina.goto(APP_URL);
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  await auditar(pagina, 'login');
  await pagina.getByRole('button', { name: 'Criar conta' }).click();
  await pagina.getByText('A mesma conta serve para o jogo, o site e o app.').waitFor();
  await auditar(pagina, 'cadastro');
  // the gender selector tells which segment is chosen, and that none may be
  await pagina.getByRole('button', { name: 'Feminino' }).click();
  assert.match(await linhaDe(pagina, 'button', 'Feminino'), /\[pressed\]/);
  assert.doesNotMatch(await linhaDe(pagina, 'button', 'Masculino'), /\[pressed/);
  await pagina.getByRole('button', { name: 'Feminino' }).click();
  assert.doesNotMatch(await linhaDe(pagina, 'button', 'Feminino'), /\[pressed/);
  await pagina.getByRole('button', { name: 'Mostrar senha' }).hover();
  await pagina.getByText('Mostrar senha', { exact: true }).waitFor();
});

test('home tabs, shop pages, character, reset dialog, storage, item and monster', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  await visivel(pagina, 'Minha conta').waitFor();
  await pagina.getByRole('button', { name: /kaeru/ }).waitFor();
  await auditar(pagina, 'Conta');

  for (const [aba, pronto] of [
    ['Eventos', /^Eventos$/],
    ['Rankings', /^Rankings$/],
    ['Database', /^Database$/],
  ] as const) {
    await pagina.getByRole('tab', { name: aba }).click();
    await visivel(pagina, pronto).first().waitFor();
    await pagina.waitForLoadState('networkidle');
    await auditar(pagina, aba);
  }
  // the reminders' switches say whether they are on
  await pagina.getByRole('tab', { name: 'Eventos' }).click();
  const aviso = pagina.getByRole('switch').filter({ visible: true }).first();
  const nomeAviso = (await aviso.getAttribute('aria-label')) ?? '';
  assert.match(await linhaDe(pagina, 'switch', nomeAviso), /\[checked\]/);
  await aviso.click();
  assert.doesNotMatch(await linhaDe(pagina, 'switch', nomeAviso), /\[checked/);
  await aviso.click();
  await pagina.getByRole('tab', { name: 'Database' }).click();

  await pagina.getByRole('tab', { name: 'Loja' }).click();
  await pagina.getByText('Noite Estrelada', { exact: true }).first().waitFor();
  await auditar(pagina, 'Loja · Vitrine');
  await pagina.getByRole('tab', { name: 'Economia' }).click();
  await pagina.getByText('TICKET SKARNELIA', { exact: true }).waitFor();
  await auditar(pagina, 'Loja · Economia');
  await pagina.getByRole('tab', { name: 'Doar' }).click();
  const gerar = pagina.getByRole('button', { name: 'GERAR PIX' });
  await gerar.waitFor();
  await pagina.getByText('TICKET SKARNELIA', { exact: true }).waitFor({ state: 'detached' });
  await auditar(pagina, 'Loja · Doar');
  await gerar.click();
  await pagina.getByLabel('CPF (só números)', { exact: true }).waitFor();
  await auditar(pagina, 'Loja · Doar (nome e CPF)');
  await pagina.getByLabel('Nome completo', { exact: true }).fill('Ana Souza');
  await pagina.getByLabel('CPF (só números)', { exact: true }).pressSequentially('52998224725');
  await gerar.click();
  await pagina.getByRole('img', { name: 'QR code do PIX' }).waitFor();
  await auditar(pagina, 'Loja · Doar (cobrança)');

  await pagina.getByRole('tab', { name: 'Conta' }).click();
  await pagina.getByRole('button', { name: /kaeru/ }).click();
  await pagina.getByText('Nível 87 / 50').waitFor();
  await auditar(pagina, 'personagem');
  await pagina.getByRole('button', { name: 'Resetar posição' }).click();
  await pagina.getByRole('button', { name: 'Confirmar' }).waitFor();
  await auditar(pagina, 'diálogo de reset');
  await pagina.getByRole('button', { name: 'Cancelar' }).click();
  await voltar(pagina);
  await pagina.getByRole('button', { name: 'Armazém da conta' }).click();
  await visivel(pagina, '+9 Montante de Prata Lunar').waitFor();
  await auditar(pagina, 'armazém');
  await visivel(pagina, '+9 Montante de Prata Lunar').click();
  const ficha = pagina.getByRole('dialog', { name: '+9 Montante de Prata Lunar' });
  await ficha.getByRole('button', { name: 'Ver na database' }).waitFor();
  await auditar(pagina, 'ficha do item');
  await pagina.keyboard.press('Escape');
  await ficha.waitFor({ state: 'detached' });
  await voltar(pagina);

  await pagina.getByRole('tab', { name: 'Database' }).click();
  await pagina.getByLabel('Buscar por nome ou ID').fill('curta de ORI');
  await linhaDaBusca(pagina, 'Espada Curta de Oricobre').click();
  await visivel(pagina, 'Nível mínimo').waitFor();
  await auditar(pagina, 'item');
  await drop(pagina, 'Rainha Gosmélia').click();
  await visivel(pagina, 'MVP').waitFor();
  await auditar(pagina, 'monstro');
  await voltar(pagina);
  await voltar(pagina);
  await pagina.getByRole('button', { name: 'Sair' }).click();
});

test('admin tabs, the edition editor and its dialogs', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).click();
  await pagina.getByText(/^\d+ problemas?$/).waitFor();
  await auditar(pagina, 'Admin · Central');

  await pagina.getByRole('tab', { name: 'Testes' }).click();
  const cartao = pagina.getByTestId('teste').first();
  await cartao.waitFor();
  await auditar(pagina, 'Admin · Testes');
  await cartao.getByRole('button', { name: /Falhou/ }).click();
  await pagina.getByLabel('Nota (opcional)').waitFor();
  await auditar(pagina, 'diálogo da nota');
  await pagina.getByRole('button', { name: 'Cancelar' }).click();

  await pagina.getByRole('tab', { name: 'Vitrine' }).click();
  const nova = pagina.getByRole('button', { name: /Nova edição/ });
  await nova.waitFor();
  await pagina.getByTestId(/^edicao-\d+$/).first().waitFor();
  await auditar(pagina, 'Admin · Vitrine');
  await nova.click();
  await pagina.getByLabel('Nome (ex.: Edição de Janeiro)').waitFor();
  await auditar(pagina, 'diálogo de nova edição');
  await pagina.getByRole('button', { name: 'Cancelar' }).click();

  await pagina.getByTestId(/^edicao-\d+$/).filter({ hasText: 'Noite Estrelada' }).click();
  await pagina.getByText(/^VISUAIS \(\d+\)$/).waitFor();
  await auditar(pagina, 'editor da edição');

  await pagina.getByRole('button', { name: 'Editar nome e datas' }).click();
  await pagina.getByText('Editar edição').waitFor();
  await auditar(pagina, 'diálogo de editar edição');
  await pagina.getByText('Abre', { exact: true }).click();
  await pagina.getByText('Abre: escolha a data', { exact: true }).waitFor();
  await auditar(pagina, 'seletor de dia');
  await pagina.getByTestId('react-native-paper-dates-save').click();
  await pagina.getByText('Abre: escolha o horário').waitFor();
  await auditar(pagina, 'seletor de horário');
  await pagina.getByRole('button', { name: 'Cancelar' }).last().click();
  await pagina.getByText('Abre: escolha o horário').waitFor({ state: 'detached' });
  await pagina.getByRole('button', { name: 'Cancelar' }).last().click();

  const linha = pagina.getByTestId(/^visual-\d+$/).first();
  await linha.locator('[dir="auto"]').first().click();
  await pagina.getByLabel('Preço em Tickets').waitFor();
  await auditar(pagina, 'diálogo do visual');
  await pagina.getByRole('button', { name: 'Cancelar' }).click();

  await pagina.getByRole('button', { name: 'Tirar da edição' }).first().click();
  await pagina.getByRole('button', { name: 'Confirmar' }).waitFor();
  await auditar(pagina, 'diálogo de tirar da edição');
  await pagina.getByRole('button', { name: 'Cancelar' }).click();

  await pagina.getByRole('button', { name: /Adicionar visual/ }).click();
  await pagina.getByLabel('Buscar pelo nome ou modelo').waitFor();
  await auditar(pagina, 'escolher visual');
});

test('no serious or critical violation on any screen', (t: TestContext) => {
  const porNivel: Record<string, number> = {};
  for (const v of achadas) porNivel[v.impacto] = (porNivel[v.impacto] ?? 0) + v.alvos.length;
  t.diagnostic(`violações por nível (elementos): ${JSON.stringify(porNivel)}`);
  for (const e of excluidas) t.diagnostic(`deixada de fora: ${e}`);
  for (const p of alvosPequenos) t.diagnostic(`alvo menor que 48: ${p}`);
  for (const v of achadas) t.diagnostic(`${v.impacto} ${v.regra} em ${v.tela}: ${v.alvos.length} × ${v.alvos.slice(0, 3).join(' | ')}`);
  for (const i of ingleses) t.diagnostic(`rótulo em inglês: ${i}`);
  const graves = achadas.filter((v) => GRAVES.has(v.impacto));
  assert.deepEqual(
    graves.map((v) => `${v.tela}: ${v.regra} (${v.alvos.length}) ${v.resumo}`),
    [],
  );
  for (const l of lidosDuasVezes) t.diagnostic(`campo lido duas vezes: ${l}`);
  for (const f of focaveisMudos) t.diagnostic(`focável mudo: ${f}`);
  assert.deepEqual(alvosPequenos, []);
  assert.deepEqual(lidosDuasVezes, []);
  assert.deepEqual(focaveisMudos, []);
  assert.deepEqual(ingleses, []);
  assert.deepEqual(amb.s.erros, []);
});
