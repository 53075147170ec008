/*
 * Checks the rankings from the single score up to the whole screen. The two tables run `lerPlacar`
 * and `pontuacao` alone, with no screen. The demo panel then feeds full boards for order, marks
 * and chips, and a scripted server feeds answers made for one case each: empty boards, badge
 * colours, malformed data. In that last group the server reads a shared `resposta`, so each test
 * has to set it before it renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { Api, RESPOSTA_INESPERADA } from '@/api/api';
import { Real, type ObjetoJson } from '@/api/json';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { usarPainelDeTeste } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { rolarAte } from '@/testes/rolagem';
import { contrasteSobre, emNegrito, estiloDe } from '@/testes/estilo';
import { servidorTeste } from '@/testes/servidorTeste';
import { TITULOS_RANKINGS } from '@/testes/titulosRankings';
import { cores } from '@/tema';
import { lerPlacar, type Pontuacao } from './lerRankings';
import { pontuacao } from './pontuacao';
import { TelaRankings } from './TelaRankings';

/**
 * The headings are looked for in capitals, so the shared titles are raised with Portuguese rules
 * first.
 */
const TITULOS = TITULOS_RANKINGS.map((t) => t.toLocaleUpperCase('pt-BR'));

/**
 * In the order of the boards, so an index here is also the board's index: 4 is the crypt, 10 the
 * farm's seven days.
 */
const VAZIOS = [
  'Nenhum MVP derrotado nesta semana.',
  'Ninguém pontuou no PvP ainda.',
  'Ninguém venceu uma Battleground ainda.',
  'Ninguém completou a Instance Farm solo ainda.',
  'Ninguém completou a Cripta Skarnel solo ainda. A entrada fica com o Guardião da Cripta, em Niflheim.',
  'Ninguém completou o Parkour Skarnel ainda. O NPC fica na Sala dos Eventos, em Dali.',
  'Ninguém completou o percurso nos últimos 7 dias.',
  'Ninguém defendeu a vila ainda. O NPC fica na Sala dos Eventos, em Dali.',
  'Ninguém jogou a Defesa da Vila nos últimos 7 dias.',
  'Ninguém colheu na Fazenda Skarnel ainda. O NPC fica na Sala dos Eventos, em Dali.',
  'Ninguém jogou a Fazenda Skarnel nos últimos 7 dias.',
];

// Times are cut, not rounded: 59999 ms stays 0:59.99, and 83456 ms gives 1:23.45. Minutes run past
// the hour, so 3723450 ms is 62:03.45. MVP totals take no thousands dot, while kills and wins do.
// In `defesa` and `fazenda` a win count above zero is the score; with zero, null or no count, the
// wave or the record takes its place.
test.each<[Pontuacao, ObjetoJson, string]>([
  ['mvp', { total: 1 }, '1 MVP'],
  ['mvp', { total: 2 }, '2 MVPs'],
  ['mvp', { total: 0 }, '0 MVPs'],
  ['mvp', { total: 12345 }, '12345 MVPs'],
  ['abates', { kills: 12345 }, '12.345 abates'],
  ['abates', { kills: 1 }, '1 abate'],
  ['vitoriasBg', { wins: 1 }, '1 vitória'],
  ['vitoriasBg', { wins: 1204 }, '1.204 vitórias'],
  ['segundos', { tempo: 125 }, '2m 05s'],
  ['segundos', { tempo: 3600 }, '60m 00s'],
  ['segundos', { tempo: 59 }, '0m 59s'],
  ['milissegundos', { tempo_ms: 83456 }, '1:23.45'],
  ['milissegundos', { tempo_ms: 5070 }, '0:05.07'],
  ['milissegundos', { tempo_ms: 3723450 }, '62:03.45'],
  ['milissegundos', { tempo_ms: 59999 }, '0:59.99'],
  ['milissegundos', { tempo_ms: 60000 }, '1:00.00'],
  ['defesa', { onda: 4 }, 'onda 4/10'],
  ['defesa', { vitorias: null, onda: 7 }, 'onda 7/10'],
  ['defesa', { vitorias: 0, onda: new Real(10, '10.0') }, 'onda 10,0/10'],
  ['defesa', { vitorias: 1, onda: 3 }, '1 vitória'],
  ['defesa', { vitorias: 3, onda: 10 }, '3 vitórias'],
  ['fazenda', { vitorias: 0, recorde: 350 }, '350 pts'],
  ['fazenda', { recorde: 120 }, '120 pts'],
  ['fazenda', { recorde: 1 }, '1 pt'],
  ['fazenda', { vitorias: 1, recorde: 410 }, '1 vitória'],
  ['fazenda', { vitorias: 2, recorde: 900 }, '2 vitórias'],
])('%s of %j is %p', (tipo, linha, texto) => {
  expect(pontuacao(lerPlacar(tipo, linha))).toBe(texto);
});

// A fraction of a second, a missing field and a number sent as text: none is rounded, defaulted or
// converted.
test.each<[Pontuacao, ObjetoJson]>([
  ['segundos', { tempo: 12.5 }],
  ['milissegundos', {}],
  ['abates', { kills: '12' }],
])('%s of %j throws (the loader shows its error)', (tipo, linha) => {
  // Reading and formatting both run inside the arrow, so an error from either one counts.
  expect(() => pontuacao(lerPlacar(tipo, linha))).toThrow(RESPOSTA_INESPERADA);
});

describe('against the demo panel', () => {
  usarPainelDeTeste('jogador');

  test('eleven headings in order, rows with badges and scores, empty boards with their text', async () => {
    await renderizar(<TelaRankings />);
    await screen.findByText(TITULOS[0]);
    const placar = screen.getByText('12.345 abates');
    expect(placar).toHaveStyle({ color: cores.ouro });
    expect(emNegrito(estiloDe(placar))).toBe(true);
    // the boards are one windowed list: the later ones mount as it is scrolled
    const vistos = new Set<string>();
    // headings join their parts with a no-break space before the dot: read it as a space
    const anotar = () => screen.queryAllByText(/./).forEach((e) => typeof e.props.children === 'string' && vistos.add(e.props.children.replaceAll('\u00a0', ' ')));
    await rolarAte('lista-rankings', TITULOS[10], anotar);
    // Once more after the scrolling, for whatever its last step has mounted.
    anotar();
    // A Set keeps the order of first insertion, so this equality proves that all eleven headings
    // turned up and that they did so from top to bottom.
    expect([...vistos].filter((t) => TITULOS.includes(t))).toEqual(TITULOS);
    // the demo panel sends cripta empty, leaves parkour_semana out and sends defesa_semana as null
    for (const vazio of [VAZIOS[4], VAZIOS[6], VAZIOS[8]]) expect(vistos).toContain(vazio);
    expect(vistos).toContain('62:03.45');
  });

  test("the player's own characters are marked on the boards, for screen readers too", async () => {
    await renderizar(<TelaRankings />);
    // Lyrandel is the demo player's; Lâmina de Orvalho another account's
    expect(await screen.findByLabelText('3º · Lyrandel (você) · Guardião da Aurora · Ordem do Farol · 6 MVPs')).toBeTruthy();
    // The dot has to follow the name directly: a "(você)" on another account's character would
    // break the match.
    expect(screen.getByLabelText(/^1º · Lâmina de Orvalho ·/)).toBeTruthy();
    expect(screen.getAllByText('VOCÊ').length).toBeGreaterThan(0);
  });

  test('a chip jumps to its board', async () => {
    await renderizar(<TelaRankings />);
    await screen.findByText(TITULOS[0]);
    const ir = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    await fireEvent.press(screen.getByLabelText('Ir para Fazenda Skarnel · 7 dias'));
    // The last of the eleven boards, counted from zero; item 0 is its heading.
    expect(ir).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 10, itemIndex: 0 }));
    await fireEvent.press(screen.getByText('PvP'));
    // The first jump may still be correcting its aim when the second chip is pressed. The new aim
    // replaces it, so the last call must belong to PvP.
    expect(ir).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 1, itemIndex: 0 }));
    // the chip of the board jumped to is the one shown chosen
    expect(screen.getAllByRole('tab', { selected: true }).map((c) => c.props.accessibilityLabel)).toEqual(['Ir para PvP Ladder · total']);
    ir.mockRestore();
  });
});

describe('with a scripted answer', () => {
  // Read by the server at each request, not when it starts, which lets one server serve every test
  // of this group.
  let resposta: ObjetoJson;
  let servidor: Awaited<ReturnType<typeof servidorTeste>>;
  beforeAll(async () => {
    // the account fails here: the boards show unmarked
    servidor = await servidorTeste((pedido) => (pedido.url.searchParams.get('action') === 'conta' ? { status: 500, corpo: '{"erro":"falhou"}' } : { corpo: JSON.stringify(resposta) }));
    Api.instancia = new Api(servidor.url, armazenamentoMemoria());
  });
  afterAll(() => servidor.fechar());

  const linha = (nome: string, guilda?: string | null): ObjetoJson => ({
    personagem: { nome, classe: 'Arcanista', ...(guilda === undefined ? {} : { guilda }) },
    total: 3,
  });

  test('only the three boards that are always sent: all eleven headings, every board empty', async () => {
    // The other eight boards are left out of the answer and must read as empty ones, not as an
    // error.
    resposta = { mvp_semana: [], pvp: [], bg: [] };
    await renderizar(<TelaRankings />);
    await screen.findByText(TITULOS[0]);
    await rolarAte('lista-rankings', VAZIOS[10]);
    // `getByText` fails on no match and on several, so each heading must be mounted exactly once.
    for (const titulo of TITULOS) expect(screen.getByText(titulo)).toBeTruthy();
    for (const vazio of VAZIOS) expect(screen.getByText(vazio)).toHaveStyle({ color: cores.textoApagado });
  });

  test('badges gold, silver, bronze, then dark; the guild joins the class only when there is one', async () => {
    resposta = {
      mvp_semana: [linha('Bruma', 'Ordem do Carvalho'), linha('Aurélia', null), linha('Passo Leve'), linha('Ferrão', 'Lobos'), linha('Runa')],
      pvp: [],
      bg: [],
    };
    await renderizar(<TelaRankings />);
    await screen.findByText('Bruma');
    // The other two boards sent are empty, so the badges found are those of the five MVP rows, in
    // order of place.
    const selos = screen.getAllByTestId('selo');
    const fundos = selos.map((s) => estiloDe(s).backgroundColor as string);
    // three medals of their own, gold first, standing out from the card; the rest the plain fill
    expect(fundos[0]).toBe(cores.ouro);
    // Three distinct colours leave a set of three; two equal medals would shrink it.
    expect(new Set(fundos.slice(0, 3)).size).toBe(3);
    for (const medalha of fundos.slice(0, 3)) expect(contrasteSobre(medalha, cores.superficie)).toBeGreaterThanOrEqual(3);
    expect(fundos.slice(3)).toEqual([cores.preenchimento, cores.preenchimento]);
    // each place reads on its badge, the podium's in bold
    selos.forEach((selo, i) => {
      const numero = estiloDe(within(selo).getByText(String(i + 1)));
      // Each number is measured against the fill of its own badge, since medals and plain badges
      // use different text colours.
      expect(contrasteSobre(numero.color as string, fundos[i])).toBeGreaterThanOrEqual(4.5);
      if (i < 3) expect(emNegrito(numero)).toBe(true);
    });
    expect(screen.getByText('Arcanista · Ordem do Carvalho')).toBeTruthy();
    // A null guild and an absent one look the same: Aurélia, Passo Leve and Runa show the class
    // alone.
    expect(screen.getAllByText('Arcanista')).toHaveLength(3);
    expect(screen.getAllByText('3 MVPs')).toHaveLength(5);
    // The account request failed, so there are no own names to mark, yet the rows above are drawn.
    expect(screen.queryByText('VOCÊ')).toBeNull();
  });

  // One answer lacks a board that must be sent, the other has a row with a score and nobody to
  // show it for.
  test.each([
    ['pvp is missing', { mvp_semana: [], bg: [] }],
    ['a row has no character', { mvp_semana: [{ total: 1 }], pvp: [], bg: [] }],
  ])('when %s the loader shows its error view', async (_, r) => {
    resposta = r;
    // Keeps the errors logged on the way to the error view out of the test output, until the
    // restore below.
    const erro = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderizar(<TelaRankings />);
    expect(await screen.findByText(RESPOSTA_INESPERADA)).toBeTruthy();
    erro.mockRestore();
  });
});
