/*
 * Checks the events page from its smallest part up: the card of one event, the grouping of events
 * by day, then the whole page, first on the demo panel and last on answers that each test writes
 * itself. Events start as raw JSON with date strings and go through `lerAgenda`, so the expected
 * hours and day names cover the conversion to local time too. The clock stands still at one
 * instant, on which every "Hoje", "Amanhã" and time left depends. The scripted tests share one
 * `resposta`, which has to be set before the page is rendered.
 */
import { screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { Api, RESPOSTA_INESPERADA } from '@/api/api';
import type { ObjetoJson } from '@/api/json';
import { listaDeObjetos } from '@/api/leitura';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { emNegrito, estiloDe } from '@/testes/estilo';
import { usarPainelDeTeste } from '@/testes/painel';
import { relogioFixo } from '@/testes/relogioFixo';
import { renderizar } from '@/testes/renderizar';
import { servidorTeste } from '@/testes/servidorTeste';
import { cores } from '@/tema';
import { CartaoEvento } from './CartaoEvento';
import { agruparPorDia } from './DiaDeEventos';
import { lerAgenda } from '@/agenda/lerAgenda';
import { TelaEventos } from './TelaEventos';

// Jest's Babel plugin lifts this call above the imports, so the factory can't use an imported
// name; it fetches the fake scheduler itself with `requireActual`.
jest.mock('expo-notifications', () => jest.requireActual<typeof import('@/testes/agendadorFalso')>('@/testes/agendadorFalso').moduloFalso());

// Thursday 6 March 2025, 14:00 in São Paulo (UTC−3, no daylight saving)
const AGORA = new Date(2025, 2, 6, 14, 0);

// Set anew before each test, because the hook below puts the real timers back after each one.
beforeEach(() => relogioFixo(AGORA));
afterEach(() => jest.useRealTimers());

/**
 * With no `fim` the event ends as it starts. It is a big one by default; tests that need another
 * name, description or `destaque` spread this object and override the field.
 */
const evento = (inicio: string, fim = inicio): ObjetoJson => ({ nome: 'Invasão', descricao: 'Defenda os portões.', inicio, fim, destaque: true });
/** The event as the page hands it to its card. */
const lido = (e: ObjetoJson) => lerAgenda({ agora: [e], proximos: [], instancias: [] }).agora[0];

describe('CartaoEvento', () => {
  // A start without an offset is taken as local time, one with "Z" or an offset is converted
  // first: 09:00 at +09:00 on the 7th is 00:00 UTC, so 21:00 on the 6th, "Hoje". The first two
  // rows sit on either side of midnight: 00:01 is only some ten hours after 14:00 but already
  // "Amanhã", so the calendar day decides, not the hours between.
  test.each([
    ['2025-03-06 23:59:00', '23:59', 'Hoje'],
    ['2025-03-07 00:01:00', '00:01', 'Amanhã'],
    ['2025-03-08 20:00:00', '20:00', 'Sábado'],
    ['2025-03-08T23:00:00Z', '20:00', 'Sábado'],
    ['2025-03-07T02:30:00Z', '23:30', 'Hoje'],
    ['2025-03-10T12:30:00-03:00', '12:30', 'Segunda-feira'],
    ['2025-03-07T09:00:00+09:00', '21:00', 'Hoje'],
  ])('a start of %p shows %p and %p', async (inicio, hora, dia) => {
    await renderizar(<CartaoEvento evento={lido(evento(inicio))} acontecendo={false} />);
    expect(screen.getByText(hora)).toBeTruthy();
    expect(screen.getByText(dia)).toHaveStyle({ color: cores.textoSecundario });
    expect(screen.getByText('Invasão')).toHaveStyle({ color: cores.ouro });
    expect(emNegrito(estiloDe(screen.getByText('Invasão')))).toBe(true);
  });

  test('a running event shows its end and "Agora" in green, whatever its start', async () => {
    await renderizar(<CartaoEvento evento={lido(evento('2025-03-01 10:00:00', '2025-03-06T21:30:00-03:00'))} acontecendo />);
    expect(screen.getByText('Até 21:30')).toBeTruthy();
    expect(screen.getByText('Agora')).toHaveStyle({ color: cores.verde });
    // 1 March 2025, the start, is a Saturday: its day name must not show on a running event.
    expect(screen.queryByText('Sábado')).toBeNull();
    expect(screen.getByTestId('cartao-evento-container')).toHaveStyle({ borderColor: cores.verde });
  });
});

describe('TelaEventos against the demo panel', () => {
  const t = usarPainelDeTeste('jogador');

  test('running events, the first 12 big events by day in order, the reminders and the instances', async () => {
    const agenda = await t.api.get('agenda');
    const agora = listaDeObjetos(agenda, 'agora');
    const grandes = listaDeObjetos(agenda, 'proximos').filter((e) => e.destaque === true);
    // These two guard the test itself: with nothing running, or with 12 big events or fewer, the
    // checks below could pass without proving the list or the cut at 12.
    expect(agora.length).toBeGreaterThan(0);
    expect(grandes.length).toBeGreaterThan(12);

    await renderizar(<TelaEventos />);
    await screen.findByText('ACONTECENDO AGORA');
    const cartoes = screen.getAllByTestId('cartao-evento');
    // The first non-empty text of a card is the event's name; comparing the names in sequence also
    // proves the order of the answer is kept.
    expect(cartoes.map((c) => within(c).getAllByText(/./)[0].props.children)).toEqual(agora.map((e) => e.nome));
    expect(within(cartoes[0]).getByText('Agora')).toBeTruthy();
    // one card per day; in it one row per event, its starts of that day listed in order
    const dias = screen.getAllByTestId('dia-eventos');
    expect(within(dias[0]).getByText('Hoje')).toBeTruthy();
    expect(within(dias[1]).getByText('Amanhã')).toBeTruthy();
    // Flattens days, rows and starts into strings like "Invasão 20:00", one per start, so that
    // joined rows can be compared with the agenda's single events.
    const listados = dias.flatMap((d) =>
      within(d)
        .getAllByTestId('evento')
        .flatMap((linha) => {
          const [nome] = within(linha).getAllByText(/./);
          return within(linha)
            .getAllByText(/^\d\d:\d\d$/)
            .map((h) => `${nome.props.children} ${h.props.children}`);
        }),
    );
    const esperados = lerAgenda(agenda).proximos.filter((e) => e.destaque).slice(0, 12).map((e) => `${e.nome} ${format(e.inicio, 'HH:mm')}`);
    // Sorted on both sides because joining changes the order: starts at 20:00 and 23:30 of one
    // event share a row, ahead of another event's 21:00 that lies between them.
    expect([...listados].sort()).toEqual([...esperados].sort());
    // Fewer titles than occurrences among the first 12 means that at least one row joined repeats.
    expect(screen.getAllByText('Invasão das Sombras').length).toBeLessThan(grandes.slice(0, 12).filter((e) => e.nome === 'Invasão das Sombras').length);
    // events that are not big appear nowhere
    expect(screen.queryByText('Caça ao Baú Perdido')).toBeNull();

    // Awaited, as the panel renders nothing until the saved choices and the phone's notification
    // state have been read.
    expect(await screen.findByText('O celular avisa 10 minutos antes de cada evento ligado.')).toBeTruthy();
    expect(screen.getByText('Só estas dão Pontos de Instância, o caminho para a Skarnel Quest Key.')).toBeTruthy();
    // Each string is a whole subtitle matched exactly, so an extra part fails too: the level 150
    // instance must name no zeny.
    for (const linha of [
      'Nível 90 · espera 3 dias · 2kk de zeny',
      'Nível 60 · espera 1 dia · 500k de zeny',
      'Nível 120 · espera 5 dias · 1.500kk de zeny',
      'Nível 150 · espera 7 dias',
      'Nível 40 · grupo de 2 · espera 12 horas',
    ]) {
      expect(screen.getByText(linha)).toBeTruthy();
    }
    // Points may come as a range in text; that is not the number 1, so it takes the plural.
    expect(screen.getByText('5 a 10 pts')).toHaveStyle({ color: cores.ouro });
  });
  test("today's big events show the time left; later days and running events do not", async () => {
    await renderizar(<TelaEventos />);
    await screen.findByText('PRÓXIMOS EVENTOS GRANDES');
    // Pairs each row's name with its time left, or null. `queryByText` throws on two matches, so
    // this also holds a row to one such text.
    const faltas = screen.getAllByTestId('evento').map((c) => {
      const [nome] = within(c).getAllByText(/./);
      return [nome.props.children, within(c).queryByText(/^em |^já começou$/)?.props.children ?? null];
    });
    // at 14:00: the surprise boss at 15:30, the invasion at 20:00, then tomorrow's
    expect(faltas.filter(([, falta]) => falta !== null)).toEqual([
      ['Desafio Relâmpago', 'em 1 h 30 min'],
      ['Invasão das Sombras', 'em 6 h'],
    ]);
    expect(screen.getByText('em 6 h')).toHaveStyle({ color: cores.ambar });
    expect(screen.queryAllByTestId('cartao-evento').some((c) => within(c).queryByText(/^em /))).toBe(false);
  });
});

describe('agruparPorDia', () => {
  const ev = (nome: string, inicio: string, descricao = 'd') => lido({ ...evento(inicio), nome, descricao });
  test('days in order of the agenda; repeats of one event in a day join, with their starts in order', () => {
    // The last two share name and day but not description, so they stay two rows.
    const dias = agruparPorDia([
      ev('Invasão', '2025-03-06 20:00:00'),
      ev('Cerco', '2025-03-06 21:00:00'),
      ev('Invasão', '2025-03-06 23:30:00'),
      ev('Invasão', '2025-03-07 12:00:00'),
      ev('Invasão', '2025-03-07 13:00:00', 'outra descrição'),
    ]);
    expect(dias.map((d) => [d.chave, d.eventos.map((e) => [e.nome, e.inicios.map((i) => i.getHours())])])).toEqual([
      ['2025-03-06', [['Invasão', [20, 23]], ['Cerco', [21]]]],
      ['2025-03-07', [['Invasão', [12]], ['Invasão', [13]]]],
    ]);
  });
  // São Paulo is UTC-3: a start with "Z" can land before the local ones listed above it
  test.each<[string, [string, string][], [string, [string, number[]][]][]]>([
    [
      'a converted start moves its day ahead of an earlier-listed one',
      [
        ['Cerco', '2025-03-07 21:00:00'],
        ['Invasão', '2025-03-07T02:30:00Z'],
      ],
      [
        ['2025-03-06', [['Invasão', [23]]]],
        ['2025-03-07', [['Cerco', [21]]]],
      ],
    ],
    [
      'within a day, rows and starts by time',
      [
        ['Cerco', '2025-03-06 22:00:00'],
        ['Invasão', '2025-03-06 23:30:00'],
        ['Invasão', '2025-03-06T23:00:00Z'],
      ],
      [['2025-03-06', [['Invasão', [20, 23]], ['Cerco', [22]]]]],
    ],
    [
      'days listed backwards come forwards',
      [
        ['Cerco', '2025-03-08 10:00:00'],
        ['Cerco', '2025-03-07 10:00:00'],
        ['Cerco', '2025-03-06 10:00:00'],
      ],
      [
        ['2025-03-06', [['Cerco', [10]]]],
        ['2025-03-07', [['Cerco', [10]]]],
        ['2025-03-08', [['Cerco', [10]]]],
      ],
    ],
  ])('%s', (_caso, entrada, esperado) => {
    // No description is passed, so all events get the same default and repeats of a name within a
    // day can join.
    const dias = agruparPorDia(entrada.map(([nome, inicio]) => ev(nome, inicio)));
    expect(dias.map((d) => [d.chave, d.eventos.map((e) => [e.nome, e.inicios.map((i) => i.getHours())])])).toEqual(esperado);
    // the day's label and date come from its first start
    for (const d of dias) expect(d.primeiro).toEqual(d.eventos[0].inicios[0]);
  });
  test('a start given in UTC falls on the day of the phone', () => {
    // 02:30 UTC on the 7th is 23:30 on the 6th in São Paulo
    expect(agruparPorDia([ev('Invasão', '2025-03-07T02:30:00Z')])[0].chave).toBe('2025-03-06');
  });
});

describe('TelaEventos with a scripted agenda', () => {
  let resposta: ObjetoJson;
  let servidor: Awaited<ReturnType<typeof servidorTeste>>;
  beforeAll(async () => {
    // The handler reads `resposta` at each request, so a test changes the answer just by assigning
    // it.
    servidor = await servidorTeste(() => ({ corpo: JSON.stringify(resposta) }));
    Api.instancia = new Api(servidor.url, armazenamentoMemoria());
  });
  afterAll(() => servidor.fechar());

  test('nothing running and no big event: the page opens on the empty text, the panel keeps its note', async () => {
    // `destaque` is the number 1, not `true`: the event is in the list but doesn't count as big,
    // so it gets neither a row nor a switch.
    resposta = { agora: [], proximos: [{ ...evento('2025-03-07 10:00:00'), destaque: 1 }], instancias: [] };
    await renderizar(<TelaEventos />);
    await screen.findByText('Nenhum evento grande nos próximos dias.');
    expect(screen.queryByText('ACONTECENDO AGORA')).toBeNull();
    expect(screen.queryByText('Invasão')).toBeNull();
    // With no names at all the note is worked out from an empty list, and still gives the 10
    // minutes.
    expect(await screen.findByText('O celular avisa 10 minutos antes de cada evento ligado.')).toBeTruthy();
    expect(screen.getByText('INSTÂNCIAS')).toBeTruthy();
  });

  test('an instance of 1 point says "1 pt"', async () => {
    const instancia = { nome: 'Torre', requisito: 'Nível 10', espera: '1 dia', zeny: 0 };
    // The second instance is the control: 2 points beside 1 shows that only exactly 1 takes the
    // singular.
    resposta = { agora: [], proximos: [], instancias: [{ ...instancia, pontos: 1 }, { ...instancia, nome: 'Cripta', pontos: 2 }] };
    await renderizar(<TelaEventos />);
    expect(await screen.findByText('1 pt')).toBeTruthy();
    expect(screen.getByText('2 pts')).toBeTruthy();
  });

  // Both answers are valid JSON delivered normally, so the error comes from reading their content:
  // the first lacks `instancias`, the second has a start that is no date.
  test.each([
    ['a list is missing', { agora: [], proximos: [] }],
    ['a date does not parse', { agora: [], proximos: [evento('amanhã às 20h')], instancias: [] }],
  ])('when %s the loader shows its error view', async (_, r) => {
    resposta = r;
    // React reports the error that the loader's boundary caught
    const erro = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderizar(<TelaEventos />);
    expect(await screen.findByText(RESPOSTA_INESPERADA)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeTruthy();
    erro.mockRestore();
  });
});
