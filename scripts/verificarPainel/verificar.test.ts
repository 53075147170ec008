/*
 * End-to-end tests of the panel check, run in this process against a demo panel on a free port. A
 * test usually takes a real answer, breaks it, plants it in the panel as a fault for one action,
 * runs the check and compares the exact rows and problems of the report. Failures must make the
 * report fail; warnings must not. The planted faults are state shared through the panel, so they
 * are cleared after each test. The transport cases that the demo panel cannot play use small
 * servers of their own.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer as servidorHttp } from 'node:http';
import { createServer as servidorHttps } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ACOES } from '../../painel-demo/acoes';
import { iniciarPainel, type Painel } from '../../painel-demo/servidor';
import type { ObjetoJson } from '../../src/api/json';
import { cada, dentroOu, imagemOu, texto, textoOu } from '../../src/api/leitura';
import { LEITORES, type Leitor } from './leitores';
import type { Problema, Relatorio } from './relatorio';
import { verificarPainel } from './verificar';

const SENHA = process.env.PAINEL_SENHA_DEMO || 'demo1234';

let painel: Painel;
beforeAll(async () => {
  painel = await iniciarPainel({ porta: 0, testes: true });
});
afterAll(() => painel.fechar());
// Faults stay in the shared panel until deleted; one left behind would break the answers of the
// next test.
afterEach(() => fetch(`${painel.url}__testes/falhas`, { method: 'DELETE' }));

/**
 * A string is encoded as it stands and anything else as JSON, so a case can also plant a body that
 * is not JSON.
 */
const base64 = (v: unknown) => Buffer.from(typeof v === 'string' ? v : JSON.stringify(v)).toString('base64');

/**
 * Plants one fault in the panel. A refused one throws, as otherwise the test would go on against a
 * healthy panel and fail with a misleading report.
 */
async function falha(f: Record<string, unknown>) {
  const r = await fetch(`${painel.url}__testes/falhas`, { method: 'POST', body: JSON.stringify(f) });
  if (r.status !== 200) throw new Error(await r.text());
}

/** An answer of the demo panel as it comes, to build a broken one from it. */
async function real(acao: string): Promise<ObjetoJson> {
  // Logs in as staff on each call, so the admin actions can be read too. Call it before planting a
  // fault on the same action, or the fault may come back in place of the real answer.
  const login = await fetch(`${painel.url}?module=api&action=login`, {
    method: 'POST',
    body: JSON.stringify({ usuario: 'equipe', senha: SENHA, dispositivo: 'teste' }),
  });
  const { token } = (await login.json()) as { token: string };
  return (await (await fetch(`${painel.url}?module=api&action=${acao}`, { headers: { 'X-Token': token } })).json()) as ObjetoJson;
}

/**
 * Without a user the password is null as well. Leaving out `leitores` runs the whole registered
 * list; a short list keeps a test to the rows it looks at.
 */
const verificar = (usuario: string | null, leitores?: Leitor[]) =>
  verificarPainel({ url: painel.url, usuario, senha: usuario && SENHA, leitores });

/**
 * The row with this label. A missing one throws with the labels that did come, which tells more
 * than an undefined value in a later assertion.
 */
const linha = (r: Relatorio, rotulo: string) => {
  const achada = r.resultados.find((x) => x.rotulo === rotulo);
  if (!achada) throw new Error(`sem a linha ${rotulo}: ${r.resultados.map((x) => x.rotulo).join(', ')}`);
  return achada;
};
/**
 * Failures of the whole report, each with the label of its row, so comparing this list also shows
 * that no other row failed.
 */
const falhas = (r: Relatorio) => r.resultados.flatMap((x) => x.problemas.filter((p) => p.nivel === 'falha').map((p) => ({ rotulo: x.rotulo, ...p })));

test('every read the demo panel serves has its reader in the check', () => {
  // Keys have the form `GET conta`, and `slice(4)` leaves `conta`. The set merges readers that
  // share an action, such as the list and the single entry of `admin_vitrine`.
  const gets = Object.keys(ACOES).filter((k) => k.startsWith('GET ')).map((k) => k.slice(4));
  expect([...new Set(LEITORES.map((l) => l.acao))].sort()).toEqual(gets.sort());
});

describe('the demo panel passes', () => {
  // The second column holds the access levels whose requests must be skipped: a player cannot read
  // what is for staff, and without an account only the public ones are read.
  test.each([
    ['equipe', []],
    ['jogador', ['equipe']],
    [null, ['conta', 'equipe']],
  ] as const)('with every registered action, logged in as %s', async (usuario, sem) => {
    const r = await verificar(usuario);
    expect(falhas(r)).toEqual([]);
    expect(r.falhou).toBe(false);
    expect(r.equipe).toBe(usuario === 'equipe');
    // every registered request in its order, skipped only for want of a session or of staff
    const lidos = r.resultados.filter((x) => LEITORES.some((l) => l.rotulo === x.rotulo));
    // Pairs of label and skipped flag are compared as one list, so a change of order, a lost row
    // and a wrong skip all show here.
    expect(lidos.map((x) => [x.rotulo, x.situacao === 'pulado'])).toEqual(LEITORES.map((l) => [l.rotulo, (sem as readonly string[]).includes(l.acesso)]));
    // The four token rows head the report with or without an account; a login adds one before
    // them, hence 5 or 4.
    expect(r.resultados.map((x) => x.rotulo).slice(0, usuario ? 5 : 4)).toEqual([
      ...(usuario ? ['login'] : []),
      'conta: verificação de equipe',
      'conta: só Authorization',
      'conta: só X-Token',
      'conta: token inventado',
    ]);
    // Logout closes the report only when there was a session to end; otherwise the last registered
    // reader does, even if skipped.
    expect(r.resultados.at(-1)?.rotulo).toBe(usuario ? 'sair' : LEITORES.at(-1)?.rotulo);
  });
});

// The registered readers of the answers the faults break: each failure's path and detail is the app's own.
const ALVOS = LEITORES.filter((l) => l.rotulo === 'agenda' || l.rotulo === 'vitrine');

// A small reader of a made-up showcase, for the warnings the check draws from any reading.
const VITRINE: Leitor = {
  rotulo: 'vitrine',
  acao: 'vitrine',
  acesso: 'conta',
  // These readers take a missing name or picture without failing, which is what turns it into a
  // warning.
  ler: (o) => dentroOu(o, 'aberta', (a) => cada(a, 'itens', (i) => ({ nome: textoOu(i, 'nome'), imagem: imagemOu(i, 'imagem') }))),
};

/**
 * Case name, builder of the fault, label of the row that must fail, and the problem without its
 * level. The builder is a function because the table is made before `beforeAll` has started the
 * panel, and `real` needs it running.
 */
type Caso = [string, () => Promise<Record<string, unknown>>, string, Omit<Problema, 'nivel'>];

describe('each fault is named exactly and fails the check', () => {
  test.each<Caso>([
    [
      'a field removed',
      async () => {
        // The rest of the answer stays real, so the expected path `agenda.proximos[2].nome` can
        // come only from the one field removed.
        const agenda = await real('agenda');
        delete (agenda.proximos as ObjetoJson[])[2].nome;
        return { acao: 'agenda', corpo: base64(agenda) };
      },
      'agenda',
      { tipo: 'leitura', campo: 'agenda.proximos[2].nome', detalhe: 'texto, veio nada' },
    ],
    [
      'a date in another format',
      async () => {
        const agenda = await real('agenda');
        (agenda.proximos as ObjetoJson[])[1].inicio = '25/12 20:00';
        return { acao: 'agenda', corpo: base64(agenda) };
      },
      'agenda',
      { tipo: 'leitura', campo: 'agenda.proximos[1].inicio', detalhe: 'data-hora ISO-8601, veio "25/12 20:00"' },
    ],
    ['a list for an object', async () => ({ acao: 'vitrine', corpo: base64('[]') }), 'vitrine', { tipo: 'corpo', campo: null, detalhe: 'corpo: objeto JSON, veio []' }],
    [
      'a body that is not JSON',
      async () => ({ acao: 'vitrine', status: 502, corpo: base64('<html>Bad gateway</html>') }),
      'vitrine',
      { tipo: 'corpo', campo: null, detalhe: 'corpo: objeto JSON, veio texto que não é JSON ("<html>Bad gateway</html>")' },
    ],
    [
      'malformed UTF-8',
      async () => ({ acao: 'vitrine', corpo: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]).toString('base64') }),
      'vitrine',
      { tipo: 'corpo', campo: null, detalhe: 'corpo que não é UTF-8 válido: o app espera um objeto JSON em UTF-8' },
    ],
    ['a 500', async () => ({ acao: 'vitrine', status: 500 }), 'vitrine', { tipo: 'recusa', campo: null, detalhe: 'recusado com 500: Falha simulada (status 500).' }],
    [
      'a redirect',
      async () => ({ acao: 'vitrine', status: 302, location: 'https://outro.exemplo/painel/' }),
      'vitrine',
      {
        tipo: 'redirecionamento',
        campo: null,
        detalhe: 'redireciona (302) para https://outro.exemplo/painel/: o app não segue redirecionamentos, a resposta tem de vir deste endereço',
      },
    ],
    [
      'a 3xx without Location that carries the answer',
      async () => ({ acao: 'vitrine', status: 302, corpo: base64(await real('vitrine')) }),
      'vitrine',
      {
        tipo: 'redirecionamento',
        campo: null,
        detalhe: 'responde 302: o app no navegador não lê uma resposta 3xx e um proxy pode segui-la; a resposta tem de vir com 2xx (ou ≥ 400 numa recusa)',
      },
    ],
    [
      'a made-up token let in',
      async () => ({ acao: 'conta', semSessao: true, corpo: base64(await real('conta')) }),
      'conta: token inventado',
      { tipo: 'token', campo: null, detalhe: 'um token inventado recebeu 200: o app espera 401 para encerrar a sessão' },
    ],
  ])('%s', async (_nome, montar, rotulo, problema) => {
    // The builder finishes reading the real answer before the fault is planted. Comparing the full
    // list of failures then proves that the fault is named once and spreads to no other row.
    await falha(await montar());
    const r = await verificar('equipe', ALVOS);
    expect(falhas(r)).toEqual([{ rotulo, nivel: 'falha', ...problema }]);
    expect(linha(r, rotulo).situacao).toBe('falha');
    expect(r.falhou).toBe(true);
  });

  test('a reader that fails stops the requests that take their parameters from it', async () => {
    await falha({ acao: 'agenda', status: 500 });
    // Takes its parameter from the agenda, which the 500 keeps from being read. Indexing the
    // absent value throws inside `params`, and the check must report that as a skipped row instead
    // of stopping. `ALVOS` keeps the registered order, so its first entry is the agenda.
    const depois: Leitor = { rotulo: 'depois', acao: 'vitrine', acesso: 'conta', params: (l) => ({ nome: (l.agenda as { nome: string }[])[0].nome }), ler: () => null };
    const r = await verificar('equipe', [...ALVOS.slice(0, 1), depois]);
    expect(linha(r, 'depois')).toMatchObject({ situacao: 'pulado', motivo: 'depende de uma resposta anterior que não foi lida' });
  });
});

test('what only warns: an optional field absent, pictures that the app cannot show, a slow answer', async () => {
  // Two addresses on the demo panel: this one answers 404, while the next is a picture it serves
  // and must raise no warning.
  const sumida = `${painel.url}imagens/sumidas/1.png`;
  const vista = `${painel.url}imagens/visuais/31010.png`;
  // Items 1 to 4 have no name: the first is reported by its path and the other three are counted,
  // giving `(e em mais 3)`. Only item 4 lacks a picture, so that warning has no count.
  const itens = [{ nome: 'a', imagem: sumida }, { imagem: 'data:image/png;base64,AAAA' }, { imagem: 'http://10.0.2.2/x.png' }, { imagem: vista }, {}];
  // The delay of 2,100 ms is just past the 2 s from which an answer is called slow.
  await falha({ acao: 'vitrine', atrasoMs: 2_100, corpo: base64({ aberta: { itens } }) });
  const r = await verificar('equipe', [VITRINE]);
  expect(r.falhou).toBe(false);
  // The order is part of the check: absent fields, then pictures refused by their address alone
  // (items 1 and 2), then those that were requested (item 0, although it comes first in the list),
  // and slowness last.
  expect(linha(r, 'vitrine').problemas).toEqual(
    [
      ['ausente', 'vitrine.aberta.itens[1].nome', 'campo opcional ausente (e em mais 3)'],
      ['ausente', 'vitrine.aberta.itens[4].imagem', 'campo opcional ausente'],
      ['imagem', 'vitrine.aberta.itens[1].imagem', 'não é um endereço web, o app não busca a imagem: "data:image/png;base64,AAAA"'],
      ['imagem', 'vitrine.aberta.itens[2].imagem', 'imagem por HTTP, que o app de release não carrega: http://10.0.2.2/x.png'],
      ['imagem', 'vitrine.aberta.itens[0].imagem', `imagem responde 404: ${sumida}`],
      ['lento', null, expect.stringMatching(/^\d+,\d s \(acima de 2 s\)$/)],
    ].map(([tipo, campo, detalhe]) => ({ nivel: 'aviso', tipo, campo, detalhe })),
  );
});

// The app sends both token headers: a panel that reads one of them only still serves it.
test.each([
  ['Authorization', 'authorization', 'conta: só X-Token', 'X-Token', base64({ erro: 'Sessão inválida ou expirada.' }), 'token'],
  ['X-Token', 'x-token', 'conta: só Authorization', 'Authorization: Bearer', base64({ erro: 'Sessão inválida ou expirada.' }), 'token'],
  ['X-Token, refusing the other in HTML', 'x-token', 'conta: só Authorization', null, base64('<html>401</html>'), 'corpo'],
])('a panel that reads the token only from %s only warns', async (_nome, semCabecalho, rotulo, cabecalho, corpo, tipo) => {
  // The 401 is meant for requests that lack the named header, so the ordinary ones, which carry
  // both, still pass and only the probe with the other header alone is refused.
  await falha({ acao: 'conta', semCabecalho, status: 401, corpo });
  const r = await verificar('equipe', ALVOS);
  expect(falhas(r)).toEqual([]);
  expect(r.falhou).toBe(false);
  expect(linha(r, rotulo)).toMatchObject({
    situacao: 'aviso',
    problemas: [
      {
        nivel: 'aviso',
        tipo,
        campo: null,
        detalhe:
          cabecalho === null
            ? 'corpo: objeto JSON, veio texto que não é JSON ("<html>401</html>")'
            : `o token só em ${cabecalho} foi recusado (401: Sessão inválida ou expirada.); o app manda os dois cabeçalhos, mas o painel deveria aceitar cada um sozinho`,
      },
    ],
  });
});

test('a flag the app reads as false when it is not true or false warns on the line of its answer', async () => {
  const conta = await real('conta');
  delete conta.admin;
  for (const p of conta.personagens as ObjetoJson[]) delete p.online;
  const monstros = await real('monstros');
  // A flag that is present but not a boolean gives `falso` with the value that came, while a
  // deleted one gives `ausente`. The two bad values sit in different rows, 0 and 3, and each is
  // reported with its own path.
  (monstros.monstros as ObjetoJson[])[0].mvp = 1;
  (monstros.monstros as ObjetoJson[])[3].mvp = null;
  const agenda = await real('agenda');
  delete (agenda.proximos as ObjetoJson[])[1].destaque;
  // only with a session: a made-up token still gets its 401
  for (const [acao, corpo] of Object.entries({ conta, monstros, agenda })) await falha({ acao, comSessao: true, corpo: base64(corpo) });
  const r = await verificar('equipe', LEITORES.filter((l) => ['conta', 'monstros', 'agenda'].includes(l.rotulo)));
  expect(falhas(r)).toEqual([]);
  expect(r.falhou).toBe(false);
  // without `admin` the account is no staff's: what only staff reads is skipped
  expect(r.equipe).toBe(false);
  const avisos = (rotulo: string) => linha(r, rotulo).problemas.map(({ nivel, tipo, campo, detalhe }) => [nivel, tipo, campo, detalhe]);
  // Builds the expected warning for an absent flag; `mais` is the suffix that counts further items
  // lacking the same one.
  const semFlag = (campo: string, mais = '') => ['aviso', 'ausente', campo, `ausente: o app entende como falso${mais}`];
  // Every character lost `online`, so the first is named and the others counted: with three
  // characters the suffix would be `(e em mais 2)`. The number is taken from the demo account, so
  // its data can change.
  const contaSemFlags = [semFlag('conta.admin'), semFlag('conta.personagens[0].online', ` (e em mais ${(conta.personagens as unknown[]).length - 1})`)];
  // The staff probe and the ordinary read both fetch `conta`, so both rows carry the same
  // warnings.
  expect(avisos('conta: verificação de equipe')).toEqual(contaSemFlags);
  expect(avisos('conta')).toEqual(contaSemFlags);
  expect(avisos('agenda')).toEqual([semFlag('agenda.proximos[1].destaque')]);
  expect(avisos('monstros')).toEqual([
    ['aviso', 'falso', 'monstros.monstros[0].mvp', 'true ou false, veio 1: o app entende como falso'],
    ['aviso', 'falso', 'monstros.monstros[3].mvp', 'true ou false, veio null: o app entende como falso'],
  ]);
});

describe('transport', () => {
  // Remote plain HTTP, another scheme, no scheme and an empty address. The `%j` in the title
  // prints the address quoted, so the empty one is visible too.
  test.each(['http://painel.exemplo.com.br/', 'ftp://127.0.0.1/', 'painel.exemplo.com.br', ''])('%j is refused before any request', async (url) => {
    const r = await verificarPainel({ url, usuario: 'equipe', senha: SENHA });
    // The whole list is compared: one row for the address and none for login, although a user was
    // given, shows that the run stopped there.
    expect(r.resultados).toEqual([
      expect.objectContaining({
        situacao: 'falha',
        problemas: [{ nivel: 'falha', tipo: 'endereco', campo: null, detalhe: `endereço do painel: HTTPS (HTTP só para um painel nesta máquina), veio ${JSON.stringify(url)}` }],
      }),
    ]);
    expect(r.falhou).toBe(true);
  });

  test('a certificate that does not verify is named', async () => {
    const pasta = mkdtempSync(join(tmpdir(), 'verificador-tls-'));
    // Makes a throwaway self-signed certificate, valid for one day; the `openssl` command must be
    // on the PATH.
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-keyout', join(pasta, 'chave.pem'), '-out', join(pasta, 'cert.pem')], {
      stdio: 'ignore',
    });
    const servidor = servidorHttps({ key: readFileSync(join(pasta, 'chave.pem')), cert: readFileSync(join(pasta, 'cert.pem')) }, (_q, s) => s.end('{}'));
    await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
    try {
      const r = await verificarPainel({ url: `https://127.0.0.1:${(servidor.address() as AddressInfo).port}/`, usuario: null });
      // The made-up token needs no account, so its row is sent even with a null user.
      // `falhaDeConexao` sorts the error as `tls` by its code, and `descreverErro` puts that code
      // before the message, which does not contain it.
      expect(linha(r, 'conta: token inventado').problemas).toEqual([
        { nivel: 'falha', tipo: 'tls', campo: null, detalhe: 'certificado TLS recusado (DEPTH_ZERO_SELF_SIGNED_CERT: self-signed certificate)' },
      ]);
    } finally {
      // `close` waits for open connections, and fetch may keep one alive for reuse; ending them
      // first keeps the test from hanging here.
      servidor.closeAllConnections();
      await new Promise((ok) => servidor.close(ok));
    }
  });

  test('an answer over 1 MB only warns', async () => {
    // The body is 1,200,000 letters plus 8 characters of JSON around them. Being ASCII, its length
    // is also its size in bytes, and 1,200,008 / 1024² is about 1.14, shown as `1,1 MB`.
    const grande = `{"x":"${'a'.repeat(1_200_000)}"}`;
    // The same 200 goes to any request, a made-up token included, which is a failure on that row;
    // so only the row `grande` is examined, not `falhou`.
    const servidor = servidorHttp((_q, s) => s.end(grande));
    await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
    try {
      const url = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
      const r = await verificarPainel({ url, usuario: null, leitores: [{ rotulo: 'grande', acao: 'grande', acesso: 'publico', ler: (o) => texto(o, 'x') }] });
      expect(linha(r, 'grande')).toMatchObject({ situacao: 'aviso', bytes: grande.length, problemas: [{ nivel: 'aviso', tipo: 'tamanho', campo: null, detalhe: 'resposta de 1,1 MB (acima de 1 MB)' }] });
    } finally {
      servidor.closeAllConnections();
      await new Promise((ok) => servidor.close(ok));
    }
  });

  test('a refused login leaves the session requests skipped', async () => {
    // The address is good and only the password is wrong, so the failure belongs to the login row
    // alone. `VITRINE` needs an account and must be skipped for want of a session, not reported as
    // a second failure.
    const r = await verificarPainel({ url: painel.url, usuario: 'equipe', senha: 'outra-senha', leitores: [VITRINE] });
    expect(falhas(r)).toEqual([{ rotulo: 'login', nivel: 'falha', tipo: 'recusa', campo: null, detalhe: 'recusado com 401: Usuário ou senha incorretos.' }]);
    expect(linha(r, 'vitrine')).toMatchObject({ situacao: 'pulado', motivo: 'sem sessão' });
    // With no session opened there is nothing to log out of, so the closing row must be absent
    // rather than skipped.
    expect(r.resultados.some((x) => x.rotulo === 'sair')).toBe(false);
  });
});
