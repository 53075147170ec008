import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import type { Painel } from '../painel-demo/servidor';
import {
  abrirNavegador,
  abrirNoLogin,
  abrirPagina,
  APP_URL,
  drop,
  entrar,
  EXPIROU,
  falha,
  INESPERADA,
  limparFalhas,
  linhaDaBusca,
  reiniciar,
  SEM_CONEXAO,
  semGirar,
  type Sessao,
  subirPainel,
  terminado,
  visivel,
} from './apoio';

// Every failure of the request protocol, injected with the demo panel's fault controls, on
// every data screen and every change a user can send.

const DEMOROU = 'O servidor demorou para responder. Tente de novo.';
const ERRO_DO_PAINEL = 'O banco do painel está em manutenção.';

// the e2e build has short limits (PAINEL_LIMITES_MS), so the slow cases wait the real ones
const [GET_MS, POST_MS] = (process.env.PAINEL_LIMITES_MS ?? '20000,40000').split(',').map(Number);
const ESPERA_MS = POST_MS + 10_000;

type Caso = { nome: string; falha: Record<string, unknown>; mensagem: string; lento?: boolean };

const base64 = (corpo: string | Buffer) => Buffer.from(corpo).toString('base64');

/** The failures of one request; `limiteMs` is the time limit of its method. */
function casos(limiteMs: number): Caso[] {
  return [
    { nome: 'no connection', falha: { queda: true }, mensagem: SEM_CONEXAO },
    { nome: `slower than its ${limiteMs} ms limit`, falha: { atrasoMs: limiteMs + 1_500 }, mensagem: DEMOROU, lento: true },
    { nome: '500 with erro', falha: { status: 500, corpo: base64(JSON.stringify({ erro: ERRO_DO_PAINEL })) }, mensagem: ERRO_DO_PAINEL },
    { nome: '500 without erro', falha: { status: 500, corpo: base64('{}') }, mensagem: 'Erro 500.' },
    { nome: 'a body that is not JSON', falha: { status: 200, corpo: base64('<html>manutenção</html>') }, mensagem: INESPERADA },
    // {"ok":"\xC3("}: a lead byte without its continuation
    { nome: 'a body that is not UTF-8', falha: { status: 200, corpo: base64(Buffer.from([0x7b, 0x22, 0x6f, 0x6b, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])) }, mensagem: INESPERADA },
    { nome: 'a JSON array', falha: { status: 200, corpo: base64('[{"ok":true}]') }, mensagem: INESPERADA },
    // decoding comes first: this one ends no session
    { nome: 'a 401 that is not JSON', falha: { status: 401, corpo: base64('<html>401</html>') }, mensagem: INESPERADA },
  ];
}
const FALHAS_GET = casos(GET_MS);
// JSON as such, but not what the page reads: the loader takes it for an unexpected answer
const INDESENHAVEL: Caso = { nome: 'an object the page cannot draw', falha: { status: 200, corpo: base64('{"ok":true}') }, mensagem: INESPERADA };
const FALHAS_POST = casos(POST_MS);

let painel: Painel;
let s: Sessao;
before(async () => {
  painel = await subirPainel();
  s = await abrirNavegador();
  // the longest wait of a case is a POST's limit; anything longer is a failure
  s.pagina.setDefaultTimeout(ESPERA_MS);
});
after(async () => {
  await s.fechar();
  await painel.fechar();
});

/** One row of a table: a subtest of its own, whose fault never outlives it. */
async function linha(t: TestContext, nome: string, corpo: () => Promise<void>) {
  await t.test(nome, async () => {
    try {
      await corpo();
    } finally {
      await limparFalhas(painel);
    }
  });
}

/**
 * A form under each failure of `casos` on its `acao`: the failure's message shows, the button
 * is free again and `mantido` finds what was typed still there.
 */
async function formularioSobFalhas(t: TestContext, pagina: Page, acao: string, enviar: Locator, casos: Caso[], mantido: () => Promise<void>) {
  for (const caso of casos) {
    await linha(t, caso.nome, async () => {
      await falha(painel, { acao, ...caso.falha });
      const fim = terminado(pagina, acao, ESPERA_MS);
      await enviar.click();
      await fim;
      await visivel(pagina, caso.mensagem).waitFor();
      await semGirar(pagina);
      assert.equal(await enviar.isEnabled(), true);
      await mantido();
    });
  }
}

const botao = (pagina: Page, nome: string) => pagina.getByRole('button', { name: nome, exact: true }).filter({ visible: true });
const campo = (pagina: Page, rotulo: string) => pagina.getByRole('textbox', { name: rotulo, exact: true }).filter({ visible: true });

async function semErros() {
  assert.deepEqual(s.erros, []);
}

/** A fresh session of `usuario`, from wherever the page is. */
async function logado(pagina: Page, usuario = 'jogador') {
  await pagina.goto(APP_URL);
  const sair = pagina.getByRole('button', { name: 'Sair' });
  await sair.or(pagina.getByRole('button', { name: 'ENTRAR' })).first().waitFor();
  if (await sair.count()) {
    await sair.click();
    await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  }
  await entrar(pagina, usuario);
  await pagina.getByRole('tab', { name: 'Conta' }).waitFor();
}

/** The end of a session: one login screen, alone on the stack, with the expiry message and no token. */
async function sessaoEncerrada(pagina: Page) {
  await visivel(pagina, EXPIROU).waitFor({ timeout: ESPERA_MS });
  await semGirar(pagina);
  assert.equal(await pagina.getByRole('button', { name: 'ENTRAR' }).count(), 1);
  assert.equal(await pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).count(), 0);
  assert.equal(await pagina.evaluate(() => window.localStorage.getItem('token')), null);
}

async function inicio(pagina: Page) {
  await pagina.goto(APP_URL);
}

async function ate(pagina: Page, nome: string) {
  await pagina.getByRole('tab', { name: nome }).click();
}

/**
 * A data screen under its loader. A screen pushed over a parent (`pai`) is opened from it and
 * left with the back button, so the parent is reached once; a tab loads afresh with the page.
 */
type Tela = {
  nome: string;
  acao: string;
  /** who can see it; jogador when not given */
  usuario?: string;
  /** the way up to the parent screen, from anywhere */
  pai?(pagina: Page): Promise<void>;
  /** starts the first load (a home tab loads with the page) */
  abrir(pagina: Page): Promise<void>;
  /** brings it into view once loading, when abrir does not */
  ver?(pagina: Page): Promise<void>;
  conteudo(pagina: Page): Locator;
  /** the one screen whose reload also waits the GET limit (the loader is the same everywhere) */
  recargaLenta?: boolean;
  /** every field of its answer is optional: any object draws */
  tudoOpcional?: boolean;
};

async function busca(pagina: Page) {
  await pagina.goto(APP_URL);
  await ate(pagina, 'Database');
  await pagina.getByLabel('Buscar por nome ou ID').fill('curta de ORI');
  await linhaDaBusca(pagina, 'Espada Curta de Oricobre').waitFor();
}

async function abrirMonstro(pagina: Page) {
  await busca(pagina);
  await linhaDaBusca(pagina, 'Espada Curta de Oricobre').click();
  await drop(pagina, 'Rainha Gosmélia').click();
}

async function voltar(pagina: Page) {
  await pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).first().click();
}

const kaeru = (p: Page) => p.getByRole('button', { name: /kaeru/ }).filter({ visible: true });

const TELAS_BASE: Tela[] = [
  { nome: 'Conta (conta)', acao: 'conta', abrir: inicio, conteudo: kaeru, recargaLenta: true },
  { nome: 'Conta (servidor)', acao: 'servidor', abrir: inicio, conteudo: kaeru, tudoOpcional: true },
  {
    nome: 'character',
    acao: 'personagem',
    pai: async (p) => {
      await inicio(p);
      await kaeru(p).waitFor();
    },
    abrir: (p) => kaeru(p).click(),
    conteudo: (p) => botao(p, 'Resetar posição'),
  },
  {
    nome: 'storage',
    acao: 'armazem',
    pai: async (p) => {
      await inicio(p);
      await kaeru(p).waitFor();
    },
    abrir: (p) => botao(p, 'Armazém da conta').click(),
    conteudo: (p) => visivel(p, '+9 Montante de Prata Lunar'),
  },
  {
    nome: 'item',
    acao: 'item',
    pai: busca,
    abrir: (p) => linhaDaBusca(p, 'Espada Curta de Oricobre').click(),
    conteudo: (p) => visivel(p, 'Nível mínimo'),
  },
  {
    nome: 'monster',
    acao: 'monstro',
    pai: async (p) => {
      await busca(p);
      await linhaDaBusca(p, 'Espada Curta de Oricobre').click();
      await drop(p, 'Rainha Gosmélia').waitFor();
    },
    abrir: (p) => drop(p, 'Rainha Gosmélia').click(),
    conteudo: (p) => visivel(p, 'MVP'),
  },
];

/**
 * First load under the fault: its message with "Tentar de novo" and no spinner; the retry
 * recovers once the fault is cleared; a reload under the same fault keeps the content.
 */
async function cargaSobFalha(pagina: Page, tela: Tela, caso: Caso) {
  // a screen opened again draws its last answer from the cache: a first load needs a new start
  // of the app (its copies on the device are offered only after the load fails)
  if (tela.pai) {
    // the back of the case before may still be landing, and abort this navigation: once more then
    await pagina.goto(APP_URL).catch((e: unknown) => {
      if (!String(e).includes('ERR_ABORTED')) throw e;
      return pagina.goto(APP_URL);
    });
    await tela.pai(pagina);
  }
  await falha(painel, { acao: tela.acao, ...caso.falha });
  const primeira = terminado(pagina, tela.acao, ESPERA_MS);
  await tela.abrir(pagina);
  await tela.ver?.(pagina);
  await primeira;
  await visivel(pagina, caso.mensagem).waitFor();
  await semGirar(pagina);
  assert.equal(await tela.conteudo(pagina).count(), 0);
  // the error view has its own retry; the web reload button is for content
  assert.equal(await botao(pagina, 'Atualizar').count(), 0);
  await limparFalhas(painel);
  // one tap: the spinner (or the content) at once, the message gone
  await botao(pagina, 'Tentar de novo').click();
  assert.equal(await visivel(pagina, caso.mensagem).count(), 0);
  await tela.conteudo(pagina).first().waitFor();

  if (!caso.lento || tela.recargaLenta) {
    await falha(painel, { acao: tela.acao, ...caso.falha });
    const recarga = terminado(pagina, tela.acao, ESPERA_MS);
    await botao(pagina, 'Atualizar').click();
    await recarga;
    await semGirar(pagina);
    await tela.conteudo(pagina).first().waitFor();
    // no error view in the content's place: the failure is said only in the message at the bottom
    const aviso = pagina.getByTestId('aviso').filter({ visible: true });
    assert.equal(await visivel(pagina, caso.mensagem).count(), await aviso.getByText(caso.mensagem, { exact: true }).count());
    await limparFalhas(painel);
    // the next case starts with no message of this one left on screen
    await aviso.waitFor({ state: 'detached' });
  }
  if (tela.pai) await voltar(pagina);
}

async function expiraAoAbrir(pagina: Page, tela: Tela) {
  await falha(painel, { acao: tela.acao, status: 401, corpo: base64(JSON.stringify({ erro: 'Sessão inválida ou expirada.' })) });
  // a screen below that reloads with the same action may meet the 401 first: the session ends either way
  await tela.abrir(pagina).catch(async (e: unknown) => {
    if (!(await botao(pagina, 'ENTRAR').count())) throw e;
  });
  await sessaoEncerrada(pagina);
  await limparFalhas(painel);
  await logado(pagina, tela.usuario);
}

test('login: each failure shows its message, keeps the text and frees the button; then it logs in', async (t) => {
  const { pagina } = s;
  await reiniciar(painel);
  await pagina.goto(APP_URL);
  await campo(pagina, 'Usuário').fill('jogador');
  await campo(pagina, 'Senha').fill(process.env.PAINEL_SENHA_DEMO ?? 'demo1234');
  const entrarBotao = botao(pagina, 'ENTRAR');
  const recusa: Caso = { nome: '401 to login (a refusal, not an expiry)', falha: { status: 401 }, mensagem: 'Falha simulada (status 401).' };
  await formularioSobFalhas(t, pagina, 'login', entrarBotao, [...FALHAS_POST, recusa], async () => {
    assert.equal(await campo(pagina, 'Usuário').inputValue(), 'jogador');
    assert.notEqual(await campo(pagina, 'Senha').inputValue(), '');
    assert.equal(await visivel(pagina, EXPIROU).count(), 0);
  });
  await entrarBotao.click();
  await pagina.getByRole('tab', { name: 'Conta' }).waitFor();
  await semErros();
});

test('registration: each failure keeps the whole form and frees the button; then the account is made', async (t) => {
  const { pagina } = s;
  await abrirNoLogin(pagina);
  await botao(pagina, 'Criar conta').click();
  const valores: [string, string][] = [
    ['Usuário', 'viajante_falhas'],
    ['Senha', 'Bruma#42'],
    ['Repita a senha', 'Bruma#42'],
    ['E-mail', 'falhas@exemplo.demo'],
  ];
  for (const [rotulo, valor] of valores) await campo(pagina, rotulo).fill(valor);
  await campo(pagina, 'Data de nascimento').pressSequentially('01022000');
  await pagina.getByRole('button', { name: /Feminino/ }).click();
  const criar = botao(pagina, 'CRIAR CONTA');
  // a 401 here carried no token: no session to end, the form stays
  const semSessao: Caso = { nome: '401 without a session', falha: { status: 401 }, mensagem: 'Falha simulada (status 401).' };
  await formularioSobFalhas(t, pagina, 'criar_conta', criar, [...FALHAS_POST, semSessao], async () => {
    for (const [rotulo, valor] of valores) assert.equal(await campo(pagina, rotulo).inputValue(), valor);
    assert.equal(await campo(pagina, 'Data de nascimento').inputValue(), '01/02/2000');
  });
  await criar.click();
  await visivel(pagina, 'Conta criada! Bem-vindo ao Skarnelia.').waitFor();
  await pagina.getByRole('tab', { name: 'Conta' }).waitFor();
  await botao(pagina, 'Sair').click();
  await semErros();
});

async function loja(pagina: Page, aba?: string) {
  await pagina.goto(APP_URL);
  await ate(pagina, 'Loja');
  if (aba) await pagina.getByRole('tab', { name: aba }).click();
}

async function admin(pagina: Page, aba?: string) {
  // the home screen reads the dashboard for the Admin button's badge: let that end first, as
  // its 401 ends the session before any tap
  const selo = terminado(pagina, 'admin_central', ESPERA_MS);
  await pagina.goto(APP_URL);
  const resposta = await (await selo).response();
  if (resposta?.status() === 401 && (await resposta.text()).startsWith('{')) {
    await botao(pagina, 'ENTRAR').waitFor();
    return;
  }
  await botao(pagina, 'Admin').click();
  if (aba) await pagina.getByRole('tab', { name: aba }).click();
}

const TELAS_MAIS: Tela[] = [
  {
    nome: 'events',
    acao: 'agenda',
    abrir: inicio,
    ver: (p) => ate(p, 'Eventos'),
    conteudo: (p) => visivel(p, 'O celular avisa 10 minutos antes de cada evento ligado.'),
  },
  {
    nome: 'rankings',
    acao: 'rankings',
    abrir: inicio,
    ver: (p) => ate(p, 'Rankings'),
    conteudo: (p) => visivel(p, /^Caçadores de MVP\s·\s7 dias$/i),
  },
  {
    nome: 'showcase',
    acao: 'vitrine',
    abrir: inicio,
    ver: (p) => ate(p, 'Loja'),
    conteudo: (p) => visivel(p, 'Noite Estrelada'),
    tudoOpcional: true,
  },
  { nome: 'economy', acao: 'economia', abrir: (p) => loja(p, 'Economia'), conteudo: (p) => visivel(p, 'TICKET SKARNELIA') },
  {
    nome: 'donations history',
    acao: 'pix_historico',
    abrir: (p) => loja(p, 'Doar'),
    conteudo: (p) => p.getByTestId('doar').getByText('Estorno negado').filter({ visible: true }),
  },
  { nome: 'admin dashboard', acao: 'admin_central', usuario: 'equipe', abrir: (p) => admin(p), conteudo: (p) => visivel(p, /^\d+ problemas?$/) },
  {
    nome: 'admin test round',
    acao: 'admin_testes',
    usuario: 'equipe',
    // the admin tabs next to the open one load with it
    abrir: (p) => admin(p),
    ver: (p) => p.getByRole('tab', { name: 'Testes' }).click(),
    conteudo: (p) => p.getByTestId('teste').filter({ visible: true }),
  },
  {
    nome: 'admin editions',
    acao: 'admin_vitrine',
    usuario: 'equipe',
    // the admin tabs next to the open one load with it
    abrir: (p) => admin(p),
    ver: (p) => p.getByRole('tab', { name: 'Vitrine' }).click(),
    conteudo: (p) => p.getByTestId(/^edicao-\d+$/).filter({ visible: true }),
  },
  {
    nome: 'edition editor',
    acao: 'admin_vitrine',
    usuario: 'equipe',
    pai: async (p) => {
      await admin(p, 'Vitrine');
      await p.getByTestId(/^edicao-\d+$/).filter({ visible: true }).first().waitFor();
    },
    abrir: (p) => p.getByTestId(/^edicao-\d+$/).filter({ visible: true }).first().click(),
    conteudo: (p) => visivel(p, /^VISUAIS \(\d+\)$/),
  },
];

for (const tela of [...TELAS_BASE, ...TELAS_MAIS]) {
  test(`${tela.nome}: every failure of its load, then an expiry`, async (t) => {
    const { pagina } = s;
    await logado(pagina, tela.usuario);
    for (const caso of FALHAS_GET) await linha(t, caso.nome, () => cargaSobFalha(pagina, tela, caso));
    if (!tela.tudoOpcional) {
      await linha(t, INDESENHAVEL.nome, async () => {
        await cargaSobFalha(pagina, tela, INDESENHAVEL);
        // React reports to the console each error its boundary catches; the app has no say in it
        s.erros.splice(0, s.erros.length, ...s.erros.filter((e) => !e.startsWith(`console: RespostaInvalida: ${INESPERADA}`)));
      });
    }
    await linha(t, '401: the session ends', () => expiraAoAbrir(pagina, tela));
    await semErros();
  });
}

// JSON as such, but a page the search's reader refuses: a broken answer, not an empty result
const PAGINA_ILEGIVEL: Caso = { nome: 'a page the reader refuses', falha: { status: 200, corpo: base64('{"itens":[],"total":"516"}') }, mensagem: INESPERADA };

test('database search: a failed first page is the error view, never "Nada encontrado."; typing again recovers', async (t) => {
  const { pagina } = s;
  await logado(pagina);
  await ate(pagina, 'Database');
  const busca = pagina.getByLabel('Buscar por nome ou ID');
  await visivel(pagina, /resultados?$/).waitFor();
  // trailing blanks change the field (a new search) but not the term sent
  for (const [i, caso] of [...FALHAS_GET, PAGINA_ILEGIVEL].entries()) {
    await linha(t, caso.nome, async () => {
      await falha(painel, { acao: 'itens', ...caso.falha });
      const fim = terminado(pagina, 'itens', ESPERA_MS);
      await busca.fill(`prata${' '.repeat(i)}`);
      await fim;
      await visivel(pagina, caso.mensagem).waitFor();
      await semGirar(pagina);
      assert.equal(await visivel(pagina, 'Nada encontrado.').count(), 0);
      assert.equal(await pagina.getByTestId('resultados-database').getByRole('button', { name: 'Tentar de novo' }).count(), 1);
      assert.equal(await busca.inputValue(), `prata${' '.repeat(i)}`);
      await limparFalhas(painel);
      const outra = terminado(pagina, 'itens', ESPERA_MS);
      await busca.fill(`curta de ORI${' '.repeat(i)}`);
      await outra;
      await linhaDaBusca(pagina, 'Espada Curta de Oricobre').waitFor();
      await semGirar(pagina);
      assert.equal(await visivel(pagina, caso.mensagem).count(), 0);
    });
  }
  await linha(t, 'a later page the reader refuses: the rows stay, the message shows, scrolling again loads it', async () => {
    const fim = terminado(pagina, 'itens', ESPERA_MS);
    await busca.fill('carta');
    await fim;
    await semGirar(pagina);
    const linhas = pagina.getByTestId('linha-item').filter({ visible: true });
    const mensagem = visivel(pagina, INESPERADA);
    const primeira = await linhas.first().innerText();
    await falha(painel, { acao: 'itens', ...PAGINA_ILEGIVEL.falha });
    // the wheel over the middle of the list: the message above it moves the list down
    const lista = pagina.getByTestId('resultados-database').filter({ visible: true });
    await lista.hover();
    for (let i = 0; i < 40 && !(await mensagem.count()); i++) {
      await pagina.mouse.wheel(0, 400);
      await pagina.waitForTimeout(150);
    }
    await mensagem.waitFor();
    assert.ok((await linhas.count()) > 0);
    assert.equal(await pagina.getByTestId('resultados-database').getByRole('button', { name: 'Tentar de novo' }).count(), 0);
    await limparFalhas(painel);
    const segunda = terminado(pagina, 'itens', ESPERA_MS);
    await lista.hover();
    for (let i = 0; i < 40 && (await mensagem.count()); i++) {
      await pagina.mouse.wheel(0, 400);
      await pagina.waitForTimeout(150);
    }
    assert.match(new URL((await segunda).url()).searchParams.get('pagina') ?? '', /^[2-9]$/);
    await semGirar(pagina);
    assert.equal(await mensagem.count(), 0);
    // the rows of page 1 are still there above
    await pagina.mouse.wheel(0, -100_000);
    await visivel(pagina, primeira.split('\n')[0]).first().waitFor();
  });
  await linha(t, '401: the session ends', async () => {
    await falha(painel, { acao: 'itens', status: 401 });
    await busca.fill('prata');
    await sessaoEncerrada(pagina);
    await limparFalhas(painel);
  });
  await semErros();
});

/** Whether the web reload button of the page in front sits in its app bar, above the content. */
async function atualizarNaBarra(pagina: Page): Promise<boolean> {
  const caixa = await botao(pagina, 'Atualizar').first().boundingBox();
  return caixa !== null && caixa.y + caixa.height <= 64;
}

test('the web reload button sits in the app bar of every loaded page, over none of its content', async () => {
  const { pagina } = s;
  await reiniciar(painel);
  type Pagina = [nome: string, abrir: () => Promise<void>, conteudo: () => Locator];
  const jogador: Pagina[] = [
    ['Conta', async () => {}, () => kaeru(pagina)],
    ['Eventos', () => ate(pagina, 'Eventos'), () => visivel(pagina, 'O celular avisa 10 minutos antes de cada evento ligado.')],
    ['Rankings', () => ate(pagina, 'Rankings'), () => visivel(pagina, /^Caçadores de MVP\s·\s7 dias$/i)],
    ['Vitrine', () => ate(pagina, 'Loja'), () => visivel(pagina, 'Noite Estrelada')],
    ['Economia', () => pagina.getByRole('tab', { name: 'Economia' }).click(), () => visivel(pagina, 'TICKET SKARNELIA')],
    ['Doar', () => pagina.getByRole('tab', { name: 'Doar' }).click(), () => pagina.getByTestId('doar').getByText('Estorno negado').filter({ visible: true })],
  ];
  const equipe: Pagina[] = [
    ['Admin', () => botao(pagina, 'Admin').click(), () => visivel(pagina, /^\d+ problemas?$/)],
    ['Testes', () => pagina.getByRole('tab', { name: 'Testes' }).click(), () => pagina.getByTestId('teste').filter({ visible: true })],
    ['Vitrine do admin', () => pagina.getByRole('tab', { name: 'Vitrine' }).click(), () => botao(pagina, 'Nova edição')],
    ['editor', () => pagina.getByTestId(/^edicao-\d+$/).filter({ visible: true }).first().click(), () => visivel(pagina, /^VISUAIS \(\d+\)$/)],
  ];
  for (const [usuario, paginas] of [['jogador', jogador], ['equipe', equipe]] as const) {
    await logado(pagina, usuario);
    for (const [nome, abrir, conteudo] of paginas) {
      await abrir();
      await conteudo().first().waitFor();
      await semGirar(pagina);
      await botao(pagina, 'Atualizar').first().waitFor();
      assert.ok(await atualizarNaBarra(pagina), nome);
    }
  }
  await semErros();
});

test('logout on a slow server shows it is leaving and sends one "sair" for many taps', async () => {
  const { pagina } = s;
  await logado(pagina);
  const saidas: string[] = [];
  const contar = (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).searchParams.get('action') === 'sair') saidas.push(r.url());
  };
  pagina.on('request', contar);
  await falha(painel, { acao: 'sair', atrasoMs: 2_000 });
  try {
    const sair = botao(pagina, 'Sair');
    const caixa = (await sair.boundingBox())!;
    await sair.click();
    await pagina.getByLabel('Saindo').waitFor();
    for (let i = 0; i < 3; i++) await pagina.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    await botao(pagina, 'ENTRAR').waitFor();
  } finally {
    pagina.off('request', contar);
    await limparFalhas(painel);
  }
  assert.equal(saidas.length, 1);
  await semErros();
});

/** A message at the bottom of the screen. */
const aviso = (pagina: Page, texto: string | RegExp) => pagina.getByTestId('aviso').filter({ hasText: texto });

/**
 * The message of a failed change, shown until it goes: messages queue, and the next case may
 * bring the same text.
 */
async function avisado(pagina: Page, texto: string) {
  await aviso(pagina, texto).waitFor();
  await aviso(pagina, texto).waitFor({ state: 'detached' });
}

/** Confirms a reset of kaeru and answers the request it sent. */
async function resetar(pagina: Page, rotulo: string, acao: string) {
  const fim = terminado(pagina, acao, ESPERA_MS);
  await botao(pagina, rotulo).click();
  await botao(pagina, 'Confirmar').click();
  return fim;
}

for (const [nome, usuario, acao] of [
  ['two 401s at once (the Conta tab and the admin check) leave one login screen', 'equipe', 'conta'],
  ['a 401 to every action at once leaves one login screen', 'jogador', '*'],
]) {
  test(nome, async () => {
    const { pagina } = s;
    await logado(pagina, usuario);
    await falha(painel, { acao, status: 401 });
    await pagina.goto(APP_URL);
    await sessaoEncerrada(pagina);
    await limparFalhas(painel);
    await semErros();
  });
}

test('a 401 with three screens stacked leaves one login screen', async () => {
  const { pagina } = s;
  await logado(pagina);
  // home, item, monster
  await abrirMonstro(pagina);
  await visivel(pagina, 'MVP').waitFor();
  await falha(painel, { acao: 'monstro', status: 401 });
  await botao(pagina, 'Atualizar').click();
  await sessaoEncerrada(pagina);
  await limparFalhas(painel);
  await semErros();
});

test('PIX: each failure keeps the amount, name and CPF and frees the button; then the charge shows', async (t) => {
  const { pagina } = s;
  await reiniciar(painel);
  await logado(pagina);
  await loja(pagina, 'Doar');
  const gerar = botao(pagina, 'GERAR PIX');
  // the first donation asks for the payer's name and CPF
  await gerar.click();
  await campo(pagina, 'Nome completo').fill('Ana Souza');
  await campo(pagina, 'CPF (só números)').fill('52998224725');
  const valores: [string, string][] = [
    ['Valor (R$)', '20'],
    ['Nome completo', 'Ana Souza'],
    ['CPF (só números)', '52998224725'],
  ];
  await formularioSobFalhas(t, pagina, 'pix', gerar, FALHAS_POST, async () => {
    for (const [rotulo, valor] of valores) assert.equal(await campo(pagina, rotulo).inputValue(), valor);
  });
  await gerar.click();
  await visivel(pagina, 'R$ 20,00 → 2.000 cash').waitFor();
  await linha(t, '401: the session ends', async () => {
    await falha(painel, { acao: 'pix', status: 401 });
    await gerar.click();
    await sessaoEncerrada(pagina);
    await limparFalhas(painel);
  });
  await semErros();
});


/**
 * The changes that answer at the bottom of the screen. Those messages queue, a few seconds
 * each, so the four run side by side, each in a page of its own and with faults on its own
 * action only. Clearing all faults would clear the others' too: once its request has ended, a
 * case replaces its fault with `neutra`, a fault that changes nothing (a dropped connection is
 * retried by the browser, so a fault cannot simply count its answers).
 */
function neutra(acao: string) {
  return falha(painel, { acao, atrasoMs: 0, vezes: 1 });
}

// every failure but the extra undecodable 401, which the forms and loads already cover
const FALHAS_AVISO = FALHAS_POST.filter((c) => c.falha.status !== 401);

async function emPagina(t: TestContext, corpo: (t: TestContext, pagina: Page) => Promise<void>) {
  const aba = await abrirPagina(s.navegador);
  aba.pagina.setDefaultTimeout(ESPERA_MS);
  try {
    await corpo(t, aba.pagina);
    assert.deepEqual(aba.erros, []);
  } finally {
    await aba.fechar();
  }
}


async function resetes(t: TestContext, pagina: Page, rotulo: string, acao: string, pronto: RegExp) {
  await logado(pagina);
  await kaeru(pagina).click();
  await botao(pagina, rotulo).waitFor();
  for (const caso of FALHAS_AVISO) {
    await t.test(caso.nome, async () => {
      await falha(painel, { acao, ...caso.falha });
      await resetar(pagina, rotulo, acao);
      await neutra(acao);
      await avisado(pagina, caso.mensagem);
      await semGirar(pagina);
      assert.equal(await botao(pagina, rotulo).isEnabled(), true);
    });
  }
  await neutra(acao);
  await resetar(pagina, rotulo, acao);
  await aviso(pagina, pronto).waitFor();
  await t.test('401: the session ends', async () => {
    await falha(painel, { acao, status: 401 });
    await resetar(pagina, rotulo, acao);
    await neutra(acao);
    await sessaoEncerrada(pagina);
  });
}

async function marcas(t: TestContext, pagina: Page) {
  await logado(pagina, 'equipe');
  await admin(pagina, 'Testes');
  // a test still pending (no "Desmarcar"): a failed mark must leave it so
  const cartoes = pagina.getByTestId('teste').filter({ visible: true });
  const desmarcar = pagina.getByRole('button', { name: 'Desmarcar' });
  const titulo = (await cartoes.filter({ hasNot: desmarcar }).first().innerText()).split('\n')[0];
  const cartao = cartoes.filter({ hasText: titulo }).first();
  const deuCerto = cartao.getByRole('button', { name: /Deu certo/ });
  for (const caso of FALHAS_AVISO) {
    await t.test(caso.nome, async () => {
      await falha(painel, { acao: 'admin_testes', ...caso.falha });
      const fim = terminado(pagina, 'admin_testes', ESPERA_MS);
      await deuCerto.click();
      await fim;
      await neutra('admin_testes');
      await avisado(pagina, caso.mensagem);
      await semGirar(pagina);
      assert.equal(await deuCerto.isEnabled(), true);
      assert.equal(await cartao.getByRole('button', { name: 'Desmarcar' }).count(), 0);
    });
  }
  await neutra('admin_testes');
  await deuCerto.click();
  await cartao.getByText('OK', { exact: true }).waitFor();
  await t.test('401: the session ends', async () => {
    await falha(painel, { acao: 'admin_testes', status: 401 });
    await cartao.getByRole('button', { name: 'Desmarcar' }).click();
    await sessaoEncerrada(pagina);
    await neutra('admin_testes');
  });
}

/** Opens the edition dialog with `abrir` and saves it as it is, or under a new name. */
async function salvarEdicao(pagina: Page, abrir: () => Promise<void>, nome?: string) {
  await abrir();
  if (nome) await pagina.getByLabel('Nome (ex.: Edição de Janeiro)').fill(nome);
  await botao(pagina, 'Salvar').click();
}

async function edicoes(t: TestContext, pagina: Page) {
  const acao = 'admin_vitrine';
  await logado(pagina, 'equipe');
  await admin(pagina, 'Vitrine');
  const cartoes = pagina.getByTestId(/^edicao-\d+$/).filter({ visible: true });
  await cartoes.first().waitFor();
  const quantas = await cartoes.count();
  const novaEdicao = () => botao(pagina, 'Nova edição').click();
  for (const caso of FALHAS_AVISO) {
    await t.test(`create: ${caso.nome}`, async () => {
      await falha(painel, { acao, ...caso.falha });
      const fim = terminado(pagina, acao, ESPERA_MS);
      await salvarEdicao(pagina, novaEdicao, 'Edição das Falhas');
      await fim;
      await neutra(acao);
      await avisado(pagina, caso.mensagem);
      await semGirar(pagina);
      assert.equal(await cartoes.count(), quantas);
    });
  }

  await neutra(acao);
  await cartoes.first().click();
  await visivel(pagina, /^VISUAIS \(\d+\)$/).waitFor();
  const editar = () => pagina.getByRole('button', { name: 'Editar nome e datas' }).filter({ visible: true }).click();
  for (const caso of FALHAS_AVISO) {
    await t.test(`save: ${caso.nome}`, async () => {
      await falha(painel, { acao, ...caso.falha });
      const fim = terminado(pagina, acao, ESPERA_MS);
      await salvarEdicao(pagina, editar);
      await fim;
      await neutra(acao);
      await avisado(pagina, caso.mensagem);
      await semGirar(pagina);
      await visivel(pagina, /^VISUAIS \(\d+\)$/).waitFor();
      assert.equal(await aviso(pagina, 'Edição salva.').count(), 0);
    });
  }
  await neutra(acao);
  await salvarEdicao(pagina, editar);
  await aviso(pagina, 'Edição salva.').waitFor();
  await t.test('401: the session ends', async () => {
    await falha(painel, { acao, status: 401 });
    await salvarEdicao(pagina, editar);
    await sessaoEncerrada(pagina);
    await neutra(acao);
  });
}

test('changes told at the bottom of the screen: resets, test marks, edition changes', { concurrency: 4 }, async (t) => {
  await limparFalhas(painel);
  await reiniciar(painel);
  await Promise.all([
    t.test('Resetar posição', (t) => emPagina(t, (t, p) => resetes(t, p, 'Resetar posição', 'posicao', /^Pronto! kaeru vai aparecer em/))),
    t.test('Resetar aparência', (t) => emPagina(t, (t, p) => resetes(t, p, 'Resetar aparência', 'aparencia', /^Pronto! A aparência/))),
    t.test('admin test marks', (t) => emPagina(t, marcas)),
    t.test('admin edition changes', (t) => emPagina(t, edicoes)),
  ]);
});
