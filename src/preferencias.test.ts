/*
 * Pins down how stored preferences are written, read and cleared. One table of cases pairs values
 * with their exact stored text and drives the write, absence and logout tests; a second table
 * lists texts that must fall back to the default. The first group builds its own stores before
 * each test, while the logout group runs on the test panel's logged-in session.
 */
import { Api } from './api/api';
import { guardarCopia, lerCopia, usarDepositoCopias } from './api/copias';
import { gravarPreferencia, lerPreferencia, PREFERENCIAS, type Preferencia } from './preferencias';
import { armazenamentoMemoria } from './testes/armazenamentoMemoria';
import { copiasMemoria } from './testes/copiasMemoria';
import { usarPainelDeTeste } from './testes/painel';

/**
 * Test name, preference, value, and the exact text that value must be stored as.
 */
type Caso = [string, Preferencia<unknown, unknown>, unknown, string];

// each value with the text phones already hold for it: an update must read what is there
const CASOS: Caso[] = [
  ['the reminder choice', PREFERENCIAS.avisos, new Set(['Cerco de Vaelmor', 'Feira']), '["Cerco de Vaelmor","Feira"]'],
  ['the leads', PREFERENCIAS.antecedencias, new Map([['Cerco de Vaelmor', 30], ['Feira', 0]]), '{"Cerco de Vaelmor":30,"Feira":0}'],
  ['the last reminder sync', PREFERENCIAS.sincronia, new Date(1_799_000_000_000), '1799000000000'],
  [
    "the widget's last data",
    PREFERENCIAS.widget,
    { eventos: [{ nome: 'Feira', inicio: new Date(1_799_000_000_000), fim: new Date(1_799_003_600_000) }], online: null, lidoEm: new Date(1_798_990_000_000) },
    '{"eventos":[{"nome":"Feira","inicio":1799000000000,"fim":1799003600000}],"online":null,"lidoEm":1798990000000}',
  ],
  ['the recent searches', PREFERENCIAS.buscas, ['espada', 'Adaga de gelo'], '["espada","Adaga de gelo"]'],
];

/**
 * Some of these are valid JSON of the wrong shape: `[30]` parses, but the leads need an object,
 * and `{}` has no `eventos` to map. The reminder choice is absent because it rejects instead of
 * giving its default.
 */
const ILEGIVEIS: [string, Preferencia<unknown, unknown>, string[]][] = [
  ['the leads', PREFERENCIAS.antecedencias, ['não é json', '[30]', 'null', '"30"']],
  ['the last reminder sync', PREFERENCIAS.sincronia, ['ontem', 'NaN']],
  ["the widget's last data", PREFERENCIAS.widget, ['não é json', 'null', '{}', '{"eventos":[{"nome":"Feira","inicio":"amanhã","fim":0}],"online":1,"lidoEm":0}', '{"eventos":[],"online":"muitos","lidoEm":0}']],
  ['the recent searches', PREFERENCIAS.buscas, ['não é json', '{"0":"espada"}']],
];

describe('on the device', () => {
  let store: ReturnType<typeof armazenamentoMemoria>;
  let copias: ReturnType<typeof copiasMemoria>;
  beforeEach(() => {
    store = armazenamentoMemoria();
    Api.instancia = new Api('http://127.0.0.1:9/', store);
    // Copies are written and read under this owner, so it is set before any test touches them.
    Api.instancia.dono = 'sessao-de-teste';
    copias = copiasMemoria();
    usarDepositoCopias(copias);
  });

  // Goes around `ler` to see the raw text, wherever the preference is kept; null when there is no
  // entry.
  const textoGuardado = async (p: Preferencia<unknown, unknown>) =>
    p.onde === 'cofre' ? (store.dados.get(p.chave) ?? null) : ((await lerCopia(p.chave, Api.instancia.dono))?.texto ?? null);

  const guardarTexto = (p: Preferencia<unknown, unknown>, texto: string) =>
    p.onde === 'cofre' ? store.gravar(p.chave, texto) : guardarCopia(p.chave, Api.instancia.dono, texto);

  test.each(CASOS)('%s is written in its own format and read back', async (_nome, p, valor, texto) => {
    await gravarPreferencia(p, valor);
    // The round trip alone would still pass if both `ler` and `escrever` changed format together;
    // this comparison would not.
    expect(await textoGuardado(p)).toBe(texto);
    expect(await lerPreferencia(p)).toEqual(valor);
  });

  test.each(CASOS)('%s reads as its default when absent', async (_nome, p) => {
    expect(await lerPreferencia(p)).toEqual(p.padrao);
  });

  describe.each(ILEGIVEIS)('%s, unreadable', (_nome, p, textos) => {
    test.each(textos)('%p reads as the default', async (texto) => {
      await guardarTexto(p, texto);
      expect(await lerPreferencia(p)).toEqual(p.padrao);
    });

    test('a store that fails to read gives the default', async () => {
      // A readable text is stored first, so the default can only come from the failed read. The
      // lookup needs every preference in `ILEGIVEIS` to have a row in `CASOS`.
      await guardarTexto(p, CASOS.find(([, q]) => q === p)![3]);
      // Both stores fail, since `p` may live in either; `beforeEach` replaces them for the next
      // test.
      store.ler = copias.ler = () => Promise.reject(new Error('armazenamento corrompido'));
      expect(await lerPreferencia(p)).toEqual(p.padrao);
    });
  });

  // taken for "no choice yet", it would be overwritten with every big event on the next opening
  test.each(['não é json', '{"nomes":[]}', '[1,2]', 'null'])('an unreadable reminder choice %p fails instead of reading as none', async (texto) => {
    await store.gravar('pref_avisos', texto);
    await expect(lerPreferencia(PREFERENCIAS.avisos)).rejects.toThrow();
  });
});

describe('at logout', () => {
  const t = usarPainelDeTeste('jogador');

  test("the preferences stay, the session's entries and searches go", async () => {
    const copias = copiasMemoria();
    usarDepositoCopias(copias);
    for (const [, p, valor] of CASOS) await gravarPreferencia(p, valor);
    // Shows there is something to remove: without these two checks, the absences below would prove
    // nothing.
    expect(t.store.dados.has('token')).toBe(true);
    expect(copias.dados.has('buscas')).toBe(true);
    await t.api.sair();
    for (const [, p, valor] of CASOS) expect(await lerPreferencia(p)).toEqual(p.onde === 'cofre' ? valor : p.padrao);
    // The exact key list, so any session entry left behind fails too. `buscas` is filtered out
    // because it lives among the copies.
    expect([...t.store.dados.keys()].sort()).toEqual(CASOS.map(([, p]) => p.chave).filter((k) => k !== 'buscas').sort());
    expect(copias.dados.size).toBe(0);
  });
});
