/*
 * Draws the widget from fixed data at a fixed moment and checks the lines, colours and tap target
 * that come out. Panel-shaped events go through `lerProximos` and `montarDados`, `desenhar` turns
 * the component into the library's tree, and `linhas` or `noDoTexto` read it. No panel is asked
 * and no stored data are read, so each case gives the widget everything it draws.
 */
import { lerProximos } from '@/agenda/lerAgenda';
import { cores } from '@/tema';
import { emNegrito } from '@/testes/estilo';
import { arvoreDe, linhas, noDoTexto, type Arvore } from '@/testes/widgetFalso';
import { montarDados, type DadosWidget } from './dadosWidget';
import { ENDERECO_EVENTOS, WidgetProximoEvento } from './WidgetProximoEvento';

// a Saturday, 19:00 in São Paulo
const AGORA = new Date(2025, 2, 8, 19, 0);
/**
 * Earlier on the same day as `AGORA`; it reaches the text, as "dados de 14:32", only when `atual`
 * is false.
 */
const LIDO = new Date(2025, 2, 8, 14, 32);
const UMA_LINHA = 80;
/**
 * 160 dp is over `ALTURA_TRES` (110), so up to three events are drawn, where 80 gives one. Quiz do
 * Bardo, with `destaque: 1`, is not among the three expected.
 */
const DUAS_LINHAS = 160;

// as the panel sends it: big events among ordinary ones, on the game clock and as instants
const AGENDA = lerProximos({
  proximos: [
    { nome: 'Chuva de Moedas', descricao: 'x', inicio: '2025-03-08 20:00:00', fim: '2025-03-08 20:15:00', destaque: false },
    { nome: 'Invasão das Sombras', descricao: 'x', inicio: '2025-03-09T00:10:00Z', fim: '2025-03-09T00:40:00Z', destaque: true },
    { nome: 'Cerco às Torres', descricao: 'x', inicio: '2025-03-09 19:30:00', fim: '2025-03-09 21:00:00', destaque: true },
    { nome: 'Quiz do Bardo', descricao: 'x', inicio: '2025-03-10 10:30:00', fim: '2025-03-10 10:50:00', destaque: 1 },
    { nome: 'Torneio da Arena', descricao: 'x', inicio: '2025-03-11 18:00:00-03:00', fim: '2025-03-11 20:00:00-03:00', destaque: true },
    { nome: 'Invasão das Sombras', descricao: 'x', inicio: '2025-03-12 12:00:00', fim: '2025-03-12 12:30:00', destaque: true },
  ],
});

function desenhar(dados: DadosWidget | null, { atual = true, agora = AGORA, altura = UMA_LINHA } = {}): Arvore {
  return arvoreDe(<WidgetProximoEvento dados={dados} atual={atual} agora={agora} altura={altura} />);
}

// The first Invasão starts at 00:10Z, 21:10 in São Paulo, which is 2 h 10 min after 19:00. It ends
// at 21:40, so at 21:15 it is still drawn as begun, and at 21:45 it is filtered out and Cerco às
// Torres moves up.
describe('the widget drawn from (agenda, servidor, now)', () => {
  test.each([
    [
      '4×1: the next big event, its day and time left, and the server',
      montarDados(AGENDA, 888, LIDO),
      {},
      ['Invasão das Sombras', 'hoje às 21:10 · em 2 h 10 min', 'Servidor online · 888 jogadores'],
    ],
    [
      '4×2: the next three big events, as the events tab writes their days',
      montarDados(AGENDA, 1, LIDO),
      { altura: DUAS_LINHAS },
      ['Invasão das Sombras' + 'hoje às 21:10 · em 2 h 10 min', 'Cerco às Torres' + 'amanhã às 19:30', 'Torneio da Arena' + 'terça-feira às 18:00', 'Servidor online · 1 jogador'],
    ],
    [
      'past its start the event has begun, never a stale countdown',
      montarDados(AGENDA, 888, LIDO),
      { agora: new Date(2025, 2, 8, 21, 15) },
      ['Invasão das Sombras', 'hoje às 21:10 · já começou', 'Servidor online · 888 jogadores'],
    ],
    [
      'an event over since the last reading makes room for the next',
      montarDados(AGENDA, 888, LIDO),
      { agora: new Date(2025, 2, 8, 21, 45), atual: false },
      ['Cerco às Torres', 'amanhã às 19:30', 'Servidor online · 888 jogadores · dados de 14:32'],
    ],
    [
      'no answer now: what was shown before, marked with its time',
      montarDados(AGENDA, null, LIDO),
      { atual: false },
      ['Invasão das Sombras', 'hoje às 21:10 · em 2 h 10 min', 'Servidor sem resposta · dados de 14:32'],
    ],
    ['no big event ahead', montarDados(AGENDA.filter((e) => !e.destaque), 888, LIDO), {}, ['Nenhum evento grande nos próximos dias.', 'Servidor online · 888 jogadores']],
    ['nothing read yet: one line says so', null, { atual: false }, ['Ainda sem dados da agenda.']],
  ])('%s', (_caso, dados, opcoes, esperado) => {
    // `linhas` splits a column into lines but joins the texts of a row. A lone event is a column,
    // so name and time are two strings; one of three is a row, so that case joins them with `+`.
    expect(linhas(desenhar(dados, opcoes))).toEqual(esperado);
  });

  test('the app colours: gold name, amber time left, green dot only with players online', () => {
    const arvore = desenhar(montarDados(AGENDA, 888, LIDO));
    expect(arvore.props).toMatchObject({ backgroundColor: cores.fundo, clickAction: 'OPEN_URI', clickActionData: { uri: ENDERECO_EVENTOS } });
    const nome = noDoTexto(arvore, 'Invasão das Sombras')?.props ?? {};
    expect(nome.color).toBe(cores.ouro);
    expect(emNegrito(nome)).toBe(true);
    expect(noDoTexto(arvore, ' · em 2 h 10 min')?.props.color).toBe(cores.ambar);
    // Searches the whole tree, which works while the dot is the sole part drawn in `cores.verde`.
    const ponto = (a: Arvore) => JSON.stringify(a).includes(cores.verde);
    expect(ponto(arvore)).toBe(true);
    expect(ponto(desenhar(montarDados(AGENDA, null, LIDO)))).toBe(false);
    // Zero players is an answer, unlike null, but neither lights the dot.
    expect(ponto(desenhar(montarDados(AGENDA, 0, LIDO)))).toBe(false);
  });

  test('a tap anywhere opens the events address, also before any data', () => {
    expect(desenhar(null).props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: ENDERECO_EVENTOS } });
  });
});
