/*
 * Renders the economy screen and compares the texts on its tiles and headings with what the panel
 * answered. The first test uses the figures the test panel already holds; the other two put their
 * own answer in place with `economia` before rendering. Both ways the answer passes through
 * `lerEconomia` and the formatters, so a changed format, window or fallback shows up here as a
 * different text.
 */
import { screen, within } from '@testing-library/react-native';

import { estiloDe } from '@/testes/estilo';
import { usarPainelDeTeste } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { TelaEconomia } from './TelaEconomia';

const t = usarPainelDeTeste('jogador');
afterEach(async () => {
  jest.restoreAllMocks();
  await t.limparFalhas();
});

/**
 * Despite the name `falha`, status 200 makes this a normal answer whose JSON body travels as
 * base64. Await it before rendering, or the screen may ask first.
 */
const economia = (corpo: object) =>
  t.falha({ acao: 'economia', status: 200, corpo: Buffer.from(JSON.stringify(corpo)).toString('base64') });

/** The rotulo, valor and detalhe of the tile labelled `rotulo` (the first one, when repeated). */
function ladrilho(rotulo: string): string[] {
  // "Em circulação" and "Contas" stand in both currency sections, and `find` stops at the ticket
  // one. The blessing tiles are reached by labels of their own, such as "Ganhas por dia".
  const l = screen.getAllByTestId('ladrilho').find((e) => within(e).queryByText(rotulo))!;
  return within(l).getAllByText(/./).map((e) => e.props.children as string);
}

test('the figures of the demo panel', async () => {
  await renderizar(<TelaEconomia />);
  expect(await screen.findByText('TICKET SKARNELIA')).toBeTruthy();
  expect(ladrilho('Em circulação')).toEqual(['Em circulação', '1.234.567', 'com os jogadores']);
  expect(ladrilho('Ganhas por dia')).toEqual(['Ganhas por dia', '312,5', 'média de 7 dias']);
  expect(ladrilho('Usadas por dia')).toEqual(['Usadas por dia', '-', 'sem dados dos últimos 7 dias']);
  expect(ladrilho('Total')).toEqual(['Total', '12,5b', 'personagens, banco e cartões']);
  expect(ladrilho('Nos personagens')).toEqual(['Nos personagens', '9,87b', '3.412 personagens']);
  expect(ladrilho('Volume')).toEqual(['Volume', '845,3kk', 'em zeny']);
  expect(screen.getByText('LOJAS DE JOGADOR · 7 DIAS')).toBeTruthy();
  // three shop tiles: a row of two, then one alone
  const linhas = screen.getAllByTestId('linha-numeros');
  expect(within(linhas[linhas.length - 1]).getAllByTestId('ladrilho')).toHaveLength(1);
  // "1.234.567" over "850": one size for the whole section, so no row reads smaller than another
  const tamanhos = (secao: number) =>
    new Set(linhas.slice(secao * 2, secao * 2 + 2).flatMap((l) => within(l).getAllByTestId('valor-ladrilho').map((v) => estiloDe(v).fontSize)));
  // Four tiles make two rows, so section 0 is rows 0 and 1 (tickets) and section 1 is rows 2 and 3
  // (blessings). "1.234.567" has 9 characters, past the 8 that still get size 22.
  expect(tamanhos(0).size).toBe(1);
  expect(tamanhos(1).size).toBe(1);
  // the section with the longer figures is the one drawn smaller
  expect([...tamanhos(0)][0]).toBeLessThan([...tamanhos(1)][0] ?? 0);
  expect(screen.getByText('MAIS NEGOCIADOS · 30 DIAS')).toBeTruthy();
  expect(screen.getByText('1 vendido')).toBeTruthy();
  expect(screen.getByText('3 vendidos')).toBeTruthy();
  expect(screen.getByText('15.200 vendidos')).toBeTruthy();
  expect(screen.getByText('MAIORES VENDEDORES · 30 DIAS')).toBeTruthy();
  expect(screen.getByText('1 venda')).toBeTruthy();
  expect(screen.getByText('231kk')).toBeTruthy();
  // The minutes must end in 0, in step with the ten-minute refresh the sentence speaks of.
  expect(screen.getByText(/^Atualizado em \d\d\/\d\d\/\d{4} \d\d:\d0\. Os números são refeitos a cada 10 minutos, sem as contas da equipe\.$/)).toBeTruthy();
});

const moeda = { total: 10, contas: 2, criados_dia: null };

test('no traded items, no sellers, no daily figures, other periods', async () => {
  // The two windows differ from the usual 7 and 30 to show which text follows which: `dias` drives
  // the daily averages and the shop heading, `mercado_dias` the rankings. An empty item list keeps
  // its heading and gets a sentence, while a null seller list drops the whole section.
  await economia({
    dias: 14,
    mercado_dias: 60,
    ticket: moeda,
    bencao: moeda,
    zeny: { total: 950, zeny: 900, personagens: 1, banco: 50, em_cartoes: 0 },
    mercado: { vendas: 0, volume: 0, vendedores: 0 },
    itens: [],
    vendedores: null,
    gerado: '08/03/2026 20:00',
  });
  await renderizar(<TelaEconomia />);
  expect(await screen.findByText('Nenhuma venda nas lojas de jogador no período.')).toBeTruthy();
  expect(ladrilho('Ganhos por dia')).toEqual(['Ganhos por dia', '-', 'sem dados dos últimos 14 dias']);
  expect(ladrilho('Total')).toEqual(['Total', '950z', 'personagens, banco e cartões']);
  expect(screen.getByText('LOJAS DE JOGADOR · 14 DIAS')).toBeTruthy();
  expect(screen.getByText('MAIS NEGOCIADOS · 60 DIAS')).toBeTruthy();
  expect(screen.queryByText(/^MAIORES VENDEDORES/)).toBeNull();
});

test('an answer without the ticket figures ends in the error view', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `lerEconomia` reads `ticket` before `zeny` and `mercado`, so the missing ticket is what stops
  // it, not the empty objects.
  await economia({ bencao: moeda, zeny: {}, mercado: {}, gerado: 'agora' });
  await renderizar(<TelaEconomia />);
  expect(await screen.findByText('Tentar de novo')).toBeTruthy();
});
