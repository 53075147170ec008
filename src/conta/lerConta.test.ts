/*
 * Loads the demo account once from a test panel and lets each case read its own altered copy
 * through `lerConta`. The first group expects a refused field to be named by its full path. The
 * second hands the account, as read, to the panel check's `personagem` entry and looks at the
 * parameters it would send.
 */
import { LEITORES } from '../../scripts/verificarPainel/leitores';
import { RespostaInvalida } from '@/api/erros';
import { escreverJson, lerJson, type ObjetoJson } from '@/api/json';
import { observar } from '@/api/leitura';
import { painelDeTeste } from '@/testes/painel';
import { lerConta } from './lerConta';

let ctx: Awaited<ReturnType<typeof painelDeTeste>>;
let conta: ObjetoJson;
beforeAll(async () => {
  ctx = await painelDeTeste('jogador');
  conta = await ctx.api.get('conta');
});
afterAll(() => ctx.fechar());

type Objeto = Record<string, any>;
/** The demo account with one change, read as the panel check reads it. */
function ler(mudar: (o: Objeto) => void) {
  // Writing and parsing again makes a deep copy, so a deleted name or an emptied list does not
  // reach the `conta` the other cases share.
  const o = lerJson(escreverJson(conta)) as Objeto;
  mudar(o);
  try {
    return observar('conta', () => lerConta(o as ObjetoJson)).valor;
  } catch (e) {
    // Only a refused answer turns into its detail text. Another kind of error comes back as the
    // object itself, which matches no expected text and shows up in the failure.
    return e instanceof RespostaInvalida ? e.detalhe : e;
  }
}

test.each<[string, (o: Objeto) => void, string]>([
  ['an expiry in another format', (o) => (o.vip.expira = '05/03 21:30'), 'conta.vip.expira: data-hora ISO-8601, veio "05/03 21:30"'],
  ['a character without a name', (o) => delete o.personagens[1].nome, 'conta.personagens[1].nome: texto, veio nada'],
  ['a character id as text', (o) => (o.personagens[0].id = '150001'), 'conta.personagens[0].id: inteiro, veio "150001"'],
])('%s names its field', (_, mudar, detalhe) => {
  expect(ler(mudar)).toBe(detalhe);
});

describe('the check asks for the first character of the account', () => {
  const params = LEITORES.find((l) => l.acao === 'personagem')!.params!;
  test.each<[string, (o: Objeto) => void, Record<string, string> | null]>([
    // beyond 2^53 a double would ask for another character
    ['by its exact id', (o) => (o.personagens[0].id = 9007199254740993n), { id: '9007199254740993' }],
    ['not at all without one', (o) => (o.personagens = []), null],
  ])('%s', (_, mudar, esperado) => {
    // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so the digits have
    // to survive from the reader to the request text. With no characters the result is null rather
    // than parameters without an id.
    expect(params({ conta: ler(mudar) })).toEqual(esperado);
  });
});
