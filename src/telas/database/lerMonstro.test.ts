/*
 * Checks that the monster reader accepts the test panel's own answer and refuses damaged ones with
 * the exact field path. The answer is fetched once, and each case alters a copy of it before
 * reading.
 */
import type { ObjetoJson, ValorJson } from '@/api/json';
import { RespostaInvalida } from '@/api/erros';
import { observar } from '@/api/leitura';
import { painelDeTeste } from '@/testes/painel';
import { lerMonstro } from './lerMonstro';

let p: Awaited<ReturnType<typeof painelDeTeste>>;
let real: ObjetoJson;
beforeAll(async () => {
  p = await painelDeTeste();
  real = await p.api.get('monstro', { id: '20901' });
});
afterAll(() => p.fechar());

/** The field path and the detail of the failure, reading `real` with `mudar` applied. */
function falhaDe(mudar: (m: ObjetoJson) => ObjetoJson): [string | null, string] | null {
  // The reader runs inside `observar` under the name 'monstro', the root with which the expected
  // paths begin.
  try {
    observar('monstro', () => lerMonstro(mudar(real)));
  } catch (e) {
    if (e instanceof RespostaInvalida) return [e.campo, e.detalhe];
    // Another kind of error is passed on, so a broken test cannot look like a refusal.
    throw e;
  }
  return null;
}

/**
 * The spread makes a new object; writing into `real` would spoil the cases that follow.
 */
const comAtaque = (ataque: ValorJson) => (m: ObjetoJson) => ({ ...m, ataque });

test('the demo answer reads whole', () => {
  expect(falhaDe((m) => m)).toBeNull();
});

test.each<[string, (m: ObjetoJson) => ObjetoJson, string, string]>([
  ['an attack of three numbers', comAtaque([1, 2, 3]), 'monstro.ataque', 'dois números (mínimo e máximo), veio [1,2,3]'],
  ['an attack with a text in it', comAtaque([699, '2431']), 'monstro.ataque', 'dois números (mínimo e máximo), veio [699,"2431"]'],
  ['an attack written as a text', comAtaque('699 ~ 2431'), 'monstro.ataque', 'dois números (mínimo e máximo), veio "699 ~ 2431"'],
  [
    'a drop chance with its sign',
    (m) => ({ ...m, drops: (m.drops as ObjetoJson[]).map((d, i) => (i === 2 ? { ...d, chance: '13.2%' } : d)) }),
    'monstro.drops[2].chance',
    'número, veio "13.2%"',
  ],
  ['an attribute missing', (m) => ({ ...m, atributos: { ...(m.atributos as ObjetoJson), luk: null } }), 'monstro.atributos.luk', 'valor, veio null'],
])('%s is refused by its path', (_, mudar, campo, detalhe) => {
  // The detail repeats the path in front, as in "monstro.ataque: dois números (mínimo e máximo),
  // veio [1,2,3]".
  expect(falhaDe(mudar)).toEqual([campo, `${campo}: ${detalhe}`]);
});
