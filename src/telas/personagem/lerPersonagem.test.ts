/*
 * Puts the demo panel's character and storage answers through their readers, with and without
 * changes made to them. Both answers are fetched once and shared, so `ler` works on a copy, lets
 * the test change it, and hands back either the observed reading or the refusal's detail for a
 * plain comparison.
 */
import { RespostaInvalida } from '@/api/erros';
import { escreverJson, lerJson, type ObjetoJson } from '@/api/json';
import { observar } from '@/api/leitura';
import { painelDeTeste } from '@/testes/painel';
import { lerArmazem } from './lerArmazem';
import { lerPersonagem } from '@/personagem/lerPersonagem';

let ctx: Awaited<ReturnType<typeof painelDeTeste>>;
let personagem: ObjetoJson;
let armazem: ObjetoJson;
beforeAll(async () => {
  ctx = await painelDeTeste('jogador');
  personagem = await ctx.api.get('personagem', { id: '150001' });
  armazem = await ctx.api.get('armazem');
});
afterAll(() => ctx.fechar());

type Objeto = Record<string, any>;
const leitores = { personagem: lerPersonagem, armazem: lerArmazem };
/**
 * A trip through text and back: the tests write into nested objects, and a shallow copy would
 * carry that into the shared answers.
 */
const copia = (o: ObjetoJson): Objeto => lerJson(escreverJson(o)) as Objeto;

function ler(acao: keyof typeof leitores, mudar: (o: Objeto) => void = () => {}) {
  const o = copia(acao === 'personagem' ? personagem : armazem);
  mudar(o);
  try {
    return observar(acao, () => leitores[acao](o as ObjetoJson));
  } catch (e) {
    // Any other error is returned rather than thrown, so a failed comparison shows it as the
    // received value.
    return e instanceof RespostaInvalida ? e.detalhe : e;
  }
}

// Paths count from zero: the text '4002' is second in its list, so the detail names
// `cartas_ids[1]`.
test.each<[string, keyof typeof leitores, (o: Objeto) => void, string]>([
  ['a card id as text', 'personagem', (o) => (o.equipamento[0].cartas_ids = [4001, '4002']), 'personagem.equipamento[0].cartas_ids[1]: inteiro, veio "4002"'],
  ['a bar without its maximum', 'personagem', (o) => delete o.sp.maximo, 'personagem.sp.maximo: inteiro, veio nada'],
  ['an attribute left null', 'personagem', (o) => (o.atributos.luk = null), 'personagem.atributos.luk: valor, veio null'],
  ['a stored quantity as text', 'armazem', (o) => (o.itens[2].quantidade = '3'), 'armazem.itens[2].quantidade: número, veio "3"'],
])('%s names its field', (_, acao, mudar, detalhe) => {
  expect(ler(acao, mudar)).toBe(detalhe);
});

test.each(['personagem', 'armazem'] as const)('the demo %s reads with no warning: a list leaves out what its mode never shows', (acao) => {
  expect(ler(acao)).toMatchObject({ ausentes: [] });
});

test('what a list never shows neither breaks it nor warns: a slot outside equipment, a quantity of equipment', () => {
  const lido = ler('personagem', (o) => {
    o.inventario[0].posicao = 7;
    delete o.equipamento[0].quantidade;
  });
  expect(lido).toMatchObject({ ausentes: [] });
  // The 7 set above does not pass through: it is read as null.
  expect((lido as { valor: { inventario: { posicao: unknown }[] } }).valor.inventario[0].posicao).toBeNull();
});
