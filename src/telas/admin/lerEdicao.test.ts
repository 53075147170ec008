/*
 * Checks `lerEdicoes` and `lerEdicao` against answers fetched once from a test panel. Intact
 * answers must read with no optional field absent, and an answer with one altered field must be
 * refused under that field's path. The fetched answers are shared between tests, so the cases
 * alter copies made by `com`, and `falhaDe` turns a refusal into a value to compare.
 */
import { RespostaInvalida } from '@/api/erros';
import type { ObjetoJson } from '@/api/json';
import { observar } from '@/api/leitura';
import { painelDeTeste } from '@/testes/painel';
import { lerEdicao } from './lerEdicao';
import { lerEdicoes } from './lerEdicoes';

// The demo panel's own answers, each with one field broken the way a panel could break it.
let lista: ObjetoJson;
let edicao: ObjetoJson;
let p: Awaited<ReturnType<typeof painelDeTeste>>;
beforeAll(async () => {
  p = await painelDeTeste('equipe');
  lista = await p.api.get('admin_vitrine');
  // An edition that is not closed is needed because `modelos` may be left out for a closed one,
  // and the cases below rely on it being there.
  const aberta = lerEdicoes(lista).find((e) => e.situacao !== 'encerrada')!;
  edicao = await p.api.get('admin_vitrine', { id: String(aberta.id) });
});
afterAll(() => p.fechar());

/**
 * Copies each level it changes, so the shared answer stays intact for the next case. In a list
 * only the first element is altered, which is why the expected paths say `[0]`.
 */
const com = (o: ObjetoJson, chave: string, mudar: (v: ObjetoJson) => ObjetoJson): ObjetoJson => {
  const v = o[chave];
  return { ...o, [chave]: Array.isArray(v) ? [mudar(v[0] as ObjetoJson), ...v.slice(1)] : mudar(v as ObjetoJson) };
};

/**
 * Null means the reader accepted the answer, so a case that is not refused fails the comparison.
 */
function falhaDe(ler: () => unknown): [string | null, string] | null {
  try {
    observar('admin_vitrine', ler);
    return null;
  } catch (e) {
    // Any other error is thrown on, so a crash in a reader never passes for a refusal.
    if (e instanceof RespostaInvalida) return [e.campo, e.detalhe];
    throw e;
  }
}

// a misspelt optional field would read as absent everywhere without failing
test('the demo answers read whole, with every optional field there', () => {
  expect(observar('admin_vitrine', () => lerEdicoes(lista)).ausentes).toEqual([]);
  expect(observar('admin_vitrine', () => lerEdicao(edicao)).ausentes).toEqual([]);
});

// Each reader call is wrapped in a function because this table is built before `beforeAll` has
// filled `lista` and `edicao`.
test.each<[string, () => unknown, string, string]>([
  [
    'a list date in another format',
    () => lerEdicoes(com(lista, 'edicoes', (e) => ({ ...e, inicio: '01/04/2025 18:00' }))),
    'admin_vitrine.edicoes[0].inicio',
    'data-hora do jogo AAAA-MM-DD HH:MM, veio "01/04/2025 18:00"',
  ],
  [
    'a day the month has not',
    () => lerEdicoes(com(lista, 'edicoes', (e) => ({ ...e, fim: '2025-02-30 18:00' }))),
    'admin_vitrine.edicoes[0].fim',
    'data-hora do jogo AAAA-MM-DD HH:MM, veio "2025-02-30 18:00"',
  ],
  [
    'an hour past the day',
    () => lerEdicao(com(edicao, 'edicao', (e) => ({ ...e, fim: '2025-04-01 24:00' }))),
    'admin_vitrine.edicao.fim',
    'data-hora do jogo AAAA-MM-DD HH:MM, veio "2025-04-01 24:00"',
  ],
  [
    'a model without any colour',
    () => lerEdicao(com(edicao, 'modelos', (m) => ({ ...m, cores: [] }))),
    'admin_vitrine.modelos[0].cores',
    'lista com ao menos uma cor, veio []',
  ],
])('%s is refused by its path', (_, ler, campo, esperado) => {
  expect(falhaDe(ler)).toEqual([campo, `${campo}: ${esperado}`]);
});
