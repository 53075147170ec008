/*
 * Opens each screen that has a long list with 10,000 rows and checks that only a small window of
 * them is mounted, while the last one can still be reached. Every case goes through the same
 * steps: set the server's answer, open the screen, see the first row, see that the last is absent,
 * then scroll to it. A new long list is covered by adding a case to CASOS and its list's test id
 * to ID_DA_LISTA.
 */
import { screen } from '@testing-library/react-native';

import { Api } from '@/api/api';
import type { ObjetoJson } from '@/api/json';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { renderizar } from '@/testes/renderizar';
import { renderizarTela } from '@/testes/renderizarTela';
import { rolarAte } from '@/testes/rolagem';
import { servidorTeste } from '@/testes/servidorTeste';
import { _Central } from './admin/Central';
import { TelaItem } from './database/TelaItem';
import { TelaMonstro } from './database/TelaMonstro';
import { TelaDoar } from './doar/TelaDoar';
import { TelaEconomia } from './economia/TelaEconomia';
import { TelaArmazem } from './personagem/TelaArmazem';
import { TelaPersonagem } from './personagem/TelaPersonagem';
import { TelaRankings } from './rankings/TelaRankings';

/**
 * The donation case spells its last row out as "R$ 10.000,00", and the test title says 10,000 too,
 * so both must change along with this number.
 */
const N = 10_000;
/**
 * Rows are numbered from 1 to N, not from 0, so the last row's text ends in N itself.
 */
const linhas = <T,>(f: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => f(i + 1));
/**
 * Shared by the storage and inventory cases. The inventory's equipment spreads it and renames the
 * rows to "Equipado", so that equipped and carried items can be told apart by their text.
 */
const item = (i: number) => ({ id: i, nome: `Item ${i}`, icone: null, refino: 0, cartas: [], quantidade: i, aba: 'etc' });
const atributos = { str: 1, agi: 1, vit: 1, int: 1, dex: 1, luk: 1 };
const moeda = { total: 1, contas: 1, criados_dia: 1, gastos_dia: 1 };

// each screen with a server answer of 10,000 rows in its long list, and the text of the last row
const CASOS: [string, () => Promise<unknown>, ObjetoJson, string, string][] = [
  ['rankings', () => renderizar(<TelaRankings />), {
    mvp_semana: [], pvp: [], bg: [],
    fazenda_semana: linhas((i) => ({ personagem: { nome: `Jogador ${i}`, classe: 'Arcanista' }, vitorias: 2 })),
  }, 'Jogador 1', `Jogador ${N}`],
  ['storage', () => renderizarTela('TelaArmazem', TelaArmazem), { itens: linhas(item) }, 'Item 1', `Item ${N}`],
  ['inventory', () => renderizarTela('TelaPersonagem', TelaPersonagem, { id: 1, nome: 'Tuco' }), {
    nome: 'Tuco', imagem: null, classe: 'Aprendiz', nivel_base: 1, nivel_classe: 1, online: false,
    hp: { atual: 1, maximo: 1 }, sp: { atual: 1, maximo: 1 }, atributos, zeny: 0,
    equipamento: linhas((i) => ({ ...item(i), nome: `Equipado ${i}`, posicao: 'Cabeça' })), inventario: linhas(item),
  }, 'Equipado 1', `Item ${N}`],
  ['item drops', () => renderizarTela('TelaItem', TelaItem, { id: 1 }), {
    nome: 'Pedra', imagem: null, tipo: 'Etc', peso: 1, slots: 0, refinavel: false,
    dropado_por: linhas((i) => ({ monstro_id: i, monstro: `Monstro ${i}`, nivel: 1, mvp: false, chance: 1 })),
  }, 'Monstro 1', `Monstro ${N}`],
  ['monster drops', () => renderizarTela('TelaMonstro', TelaMonstro, { id: 1 }), {
    nome: 'Gosma', imagem: null, mvp: false, nivel: 1, hp: 1, ataque: [1, 2], defesa: 0, defesa_magica: 0,
    raca: 'Planta', tamanho: 'Pequeno', elemento: 'Água', elemento_nivel: 1, exp_base: 1, exp_classe: 1, atributos,
    drops: linhas((i) => ({ item_id: i, item: `Item ${i}`, icone: null, mvp: false, chance: 1 })),
  }, 'Item 1', `Item ${N}`],
  ['donation history', () => renderizar(<TelaDoar />), {
    doacoes: linhas((i) => ({ valor: i, criado_em: '2026-01-02T10:00:00', status: 'pago' })),
  }, 'R$ 1,00', 'R$ 10.000,00'],
  ['economy', () => renderizar(<TelaEconomia />), {
    ticket: moeda, bencao: moeda, zeny: { total: 1, zeny: 1, personagens: 1, banco: 0, em_cartoes: 0 },
    mercado: { vendas: 1, volume: 1, vendedores: 1 }, gerado: 'agora',
    itens: linhas((i) => ({ nome: `Item ${i}`, quantidade: 1, volume: 1 })),
    vendedores: linhas((i) => ({ nome: `Vendedor ${i}`, vendas: 1, volume: 1 })),
  }, 'Item 1', `Vendedor ${N}`],
  ['admin checks', () => renderizar(<_Central />), {
    contagem: { ok: N, aviso: 0, erro: 0 }, proximos: [],
    grupos: [{ nome: 'Banco', testes: linhas((i) => ({ estado: 'ok', nome: `Checagem ${i}`, detalhe: 'certo' })) }],
  }, 'Checagem 1', `Checagem ${N}`],
];

/**
 * Keyed by the case names in CASOS. The Record type accepts any string, so a missing or misspelled
 * name compiles and only shows up as an undefined id when the test scrolls.
 */
const ID_DA_LISTA: Record<string, string> = {
  rankings: 'lista-rankings', storage: 'lista-itens', inventory: 'lista-itens', 'item drops': 'lista-drops',
  'monster drops': 'lista-drops', 'donation history': 'doar', economy: 'lista-economia', 'admin checks': 'lista-central',
};

let resposta: ObjetoJson = {};
let servidor: Awaited<ReturnType<typeof servidorTeste>>;
beforeAll(async () => {
  // Every request gets the current answer, whatever it asks for, and the body is built at request
  // time. One server can therefore serve all the cases in turn.
  servidor = await servidorTeste(() => ({ corpo: JSON.stringify(resposta) }));
  Api.instancia = new Api(servidor.url, armazenamentoMemoria());
});
afterAll(() => servidor.fechar());

test.each(CASOS)('%s: 10,000 rows mount a window, and the last row is reached by scrolling', async (caso, abrir, corpo, primeira, ultima) => {
  // Has to come before the screen opens, as its first request would otherwise receive the previous
  // case's rows.
  resposta = corpo;
  await abrir();
  expect(await screen.findByText(primeira)).toBeTruthy();
  // The proof of windowing: the data is loaded, as the first row shows, yet the last row is not
  // mounted. A string is matched against the whole text, so "Item 1" above can't be satisfied by
  // "Item 10".
  expect(screen.queryByText(ultima)).toBeNull();
  // The economy and inventory cases start in one section and end in another, so this scroll
  // crosses two runs of 10,000 rows in a single list.
  const montadas = await rolarAte(ID_DA_LISTA[caso], ultima);
  // The bound is 2% of N: loose enough for different row heights and window sizes, but far below
  // what a list that mounts all its rows would give.
  expect(montadas).toBeLessThan(200);
  expect(screen.getByText(ultima)).toBeTruthy();
  // 10,000 rows read and scrolled through: on a machine busy with other builds this takes a while
}, 120_000);
