/*
 * Checks the reading of the demo panel's `agenda` answer: whole as it comes, and with one field of
 * one event damaged, when the error has to name that field by its path. One answer is fetched
 * before the tests and shared by them; each case damages a copy of it.
 */
import { RespostaInvalida } from '@/api/erros';
import type { ObjetoJson } from '@/api/json';
import { observar } from '@/api/leitura';
import { painelDeTeste } from '@/testes/painel';
import { lerAgenda, lerProximos } from './lerAgenda';

let agenda: ObjetoJson;
beforeAll(async () => {
  const t = await painelDeTeste('jogador');
  try {
    agenda = await t.api.get('agenda');
  } finally {
    // Runs on a failed request too, so the panel does not stay open after a broken set-up.
    await t.fechar();
  }
});

/** The demo answer with one field of one upcoming event replaced (undefined removes it). */
function comProximo(i: number, campo: string, valor: unknown): ObjetoJson {
  // A deep copy: the shared answer stays as fetched for the tests that follow.
  const proximos = structuredClone(agenda.proximos) as ObjetoJson[];
  const evento: Record<string, unknown> = { ...proximos[i] };
  if (valor === undefined) delete evento[campo];
  else evento[campo] = valor;
  proximos[i] = evento as ObjetoJson;
  return { ...agenda, proximos };
}

/**
 * Strict `=== true`, so a missing or non-boolean `destaque` counts as not big; -1 when there is no
 * such event.
 */
const primeiro = (grande: boolean) => (agenda.proximos as ObjetoJson[]).findIndex((e) => (e.destaque === true) === grande);

function falhaDe(ler: (r: ObjetoJson) => unknown, resposta: ObjetoJson): string | null {
  try {
    observar('agenda', () => ler(resposta));
    return null;
  } catch (e) {
    // Only a refused answer becomes text to compare; any other error is thrown on and fails the
    // test.
    if (e instanceof RespostaInvalida) return e.detalhe;
    throw e;
  }
}

test('the demo answer reads whole, with dates as Date', () => {
  const { agora, proximos, instancias } = lerAgenda(agenda);
  expect(agora.length).toBeGreaterThan(0);
  expect(proximos.every((e) => e.inicio instanceof Date && e.fim instanceof Date)).toBe(true);
  expect(instancias.length).toBeGreaterThan(0);
});

// the demo agenda follows the clock: which upcoming event is big is known only once it is read
test.each<[string, () => [ObjetoJson, string]]>([
  ['a start in another format', () => [comProximo(1, 'inicio', '25/12 20:00'), 'agenda.proximos[1].inicio: data-hora ISO-8601, veio "25/12 20:00"']],
  ['an upcoming event without its end', () => [comProximo(primeiro(false), 'fim', undefined), `agenda.proximos[${primeiro(false)}].fim: texto, veio nada`]],
  [
    'a big event, drawn as a card, without a description',
    () => [comProximo(primeiro(true), 'descricao', null), `agenda.proximos[${primeiro(true)}].descricao: texto, veio null`],
  ],
])('%s is named by its path', (_, caso) => {
  const [resposta, detalhe] = caso();
  expect(falhaDe(lerAgenda, resposta)).toBe(detalhe);
});

test('a description is optional where no card shows it: the reminders of a big event go without a body', () => {
  const i = primeiro(true);
  // `lerAgenda` demands a description only of big upcoming events, `lerProximos` of none.
  expect(falhaDe(lerAgenda, comProximo(primeiro(false), 'descricao', null))).toBeNull();
  expect(lerProximos(comProximo(i, 'descricao', null))[i].descricao).toBeNull();
});
