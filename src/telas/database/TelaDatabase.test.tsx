import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api, PedidoCancelado, RESPOSTA_INESPERADA, SEM_CONEXAO, SERVIDOR_DEMOROU } from '@/api/api';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { renderizarTela } from '@/testes/renderizarTela';
import { servidorTeste, type PedidoRecebido, type RespostaTeste } from '@/testes/servidorTeste';
import { MAXIMO_BUSCA, TelaDatabase } from './TelaDatabase';

// A small panel of its own: 20 rows a page, totals chosen by the search text, and per-test
// delays and failures, so every request and its timing is the test's to decide.
const POR_PAGINA = 20;
const TOTAIS: Record<string, number> = { '': 45, nada: 0, um: 1, longa: 45 };
const TOTAL_MONSTROS = 25;

// `falhar` refuses the request (500 with erro); `ilegivel` answers 200 with a page the reader refuses
type Roteiro = { atrasoMs?: (p: PedidoRecebido) => number; falhar?: (p: PedidoRecebido) => boolean; ilegivel?: (p: PedidoRecebido) => boolean };
let roteiro: Roteiro = {};

function responder(p: PedidoRecebido): RespostaTeste {
  const q = p.url.searchParams;
  const acao = q.get('action');
  const busca = q.get('busca') ?? '';
  const pagina = Number(q.get('pagina'));
  const atrasoMs = roteiro.atrasoMs?.(p) ?? 0;
  if (roteiro.falhar?.(p)) return { status: 500, corpo: JSON.stringify({ erro: 'Falha simulada.' }), atrasoMs };
  const total = acao === 'monstros' && !busca ? TOTAL_MONSTROS : (TOTAIS[busca] ?? 3);
  const numeros = Array.from({ length: total }, (_, i) => i + 1).slice((pagina - 1) * POR_PAGINA, pagina * POR_PAGINA);
  if (roteiro.ilegivel?.(p)) return { corpo: JSON.stringify({ [acao ?? 'itens']: [], total: String(total) }), atrasoMs };
  const nome = busca || (acao === 'monstros' ? 'Monstro' : 'Item');
  const corpo =
    acao === 'monstros'
      ? { monstros: numeros.map((n) => ({ id: 2000 + n, nome: `${nome} ${n}`, imagem: null, mvp: n === 1, nivel: 10, hp: 1234 })), total }
      : { itens: numeros.map((n) => ({ id: 1000 + n, nome: `${nome} ${n}`, icone: null, tipo: 'Etc' })), total };
  return { corpo: JSON.stringify(corpo), atrasoMs };
}

let servidor: Awaited<ReturnType<typeof servidorTeste>>;
let get: jest.SpyInstance;
beforeAll(async () => {
  servidor = await servidorTeste(responder);
});
afterAll(() => servidor.fechar());
beforeEach(() => {
  roteiro = {};
  servidor.cancelados.length = 0;
  Api.instancia = new Api(servidor.url, armazenamentoMemoria());
  get = jest.spyOn(Api.instancia, 'get');
});

/** The requests the screen made so far, as action and query. */
const pedidos = () => get.mock.calls.map(([acao, params]) => ({ acao, ...params }));
const oculto = { includeHiddenElements: true };

async function abrir() {
  await renderizarTela('TelaInicio', TelaDatabase);
  await screen.findByText('45 resultados');
  // the rows reach the list a render after the count (a deferred value)
  await screen.findByText('Item 1');
}

const PERTO_DO_FIM = { nativeEvent: { contentOffset: { y: 1000 }, contentSize: { height: 1400 }, layoutMeasurement: { height: 200 } } };

/** The user drags the list near its end. */
async function rolarAteOFim() {
  const lista = screen.getByTestId('resultados-database');
  await fireEvent(lista, 'scrollBeginDrag', PERTO_DO_FIM);
  await fireEvent.scroll(lista, PERTO_DO_FIM);
}

/** A scroll nobody made: the list moved because its content or its frame changed (rows cleared, a message above). */
async function rolagemDoLayout(y: number, altura: number) {
  await fireEvent.scroll(screen.getByTestId('resultados-database'), {
    nativeEvent: { contentOffset: { y }, contentSize: { height: altura }, layoutMeasurement: { height: 600 } },
  });
}

const semCarregar = () => waitFor(() => expect(screen.queryByLabelText('Carregando', oculto)).toBeNull());

async function digitar(...textos: string[]) {
  for (const t of textos) await fireEvent.changeText(screen.getByLabelText('Buscar por nome ou ID'), t);
}

test('the first page of items shows at once, each row opening its item', async () => {
  await abrir();
  expect(pedidos()).toEqual([{ acao: 'itens', pagina: '1' }]);
  expect(screen.getByText('Etc · #1001')).toBeTruthy();
  await fireEvent.press(screen.getByText('Item 1'));
  expect(await screen.findByText('Aberta: TelaItem {"id":1001}')).toBeTruthy();
});

test.each([
  ['a burst of typing sends one search with the trimmed text', ['e', 'es', 'esp', ' esp '], 'esp'],
  ['a blank text sends no busca', [' ', '   '], undefined],
])('%s', async (_nome, textos, busca) => {
  await abrir();
  await digitar(...textos);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  expect(pedidos()[1]).toEqual(busca === undefined ? { acao: 'itens', pagina: '1' } : { acao: 'itens', pagina: '1', busca });
  await screen.findByText(busca === undefined ? '45 resultados' : '3 resultados');
  expect(get).toHaveBeenCalledTimes(2);
});

test.each([
  ['nada', 'Nada encontrado.'],
  ['um', '1 resultado'],
])('a search for "%s" ends in "%s"', async (texto, rodape) => {
  await abrir();
  await digitar(texto);
  expect(await screen.findByText(rodape)).toBeTruthy();
});

test('scrolling near the end loads the next page until every row of the total is loaded', async () => {
  await abrir();
  // far from the end: nothing
  await fireEvent.scroll(screen.getByTestId('resultados-database'), {
    nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 1400 }, layoutMeasurement: { height: 200 } },
  });
  expect(get).toHaveBeenCalledTimes(1);
  // slow pages, so that the second scroll surely comes while the page is on its way
  roteiro.atrasoMs = () => 300;
  for (const pagina of ['2', '3']) {
    await rolarAteOFim();
    await rolarAteOFim();
    await waitFor(() => expect(screen.queryByLabelText('Carregando', oculto)).toBeNull());
    expect(pedidos().at(-1)).toEqual({ acao: 'itens', pagina });
  }
  expect(get).toHaveBeenCalledTimes(3);
  await rolarAteOFim();
  expect(get).toHaveBeenCalledTimes(3);
  expect(screen.getByText('45 resultados')).toBeTruthy();
});

// A page the server refuses and a page the reader refuses (`total` as the text "45") fail alike.
const FALHAS: [string, 'falhar' | 'ilegivel', string][] = [
  ['refused by the server', 'falhar', 'Falha simulada.'],
  ['that cannot be read', 'ilegivel', RESPOSTA_INESPERADA],
];

test.each(FALHAS)('a next page %s keeps the rows and shows the message; the next scroll asks for it again', async (_nome, falha, mensagem) => {
  await abrir();
  roteiro[falha] = (p: PedidoRecebido) => p.url.searchParams.get('pagina') === '2';
  await rolarAteOFim();
  expect(await screen.findByText(mensagem)).toBeTruthy();
  // the row in view at the scroll position is still there (the list draws only what is near it)
  expect(screen.getByText('Item 11')).toBeTruthy();
  expect(screen.getByText('45 resultados')).toBeTruthy();
  expect(screen.queryByText('Tentar de novo')).toBeNull();
  roteiro = {};
  await rolarAteOFim();
  expect(screen.queryByText(mensagem)).toBeNull();
  await waitFor(() => expect(screen.queryByLabelText('Carregando', oculto)).toBeNull());
  expect(pedidos().slice(1)).toEqual([
    { acao: 'itens', pagina: '2' },
    { acao: 'itens', pagina: '2' },
  ]);
  expect(screen.queryByText(mensagem)).toBeNull();
});

test.each(FALHAS)('a first page %s is the error view, never "Nada encontrado."; "Tentar de novo" searches again', async (_nome, falha, mensagem) => {
  roteiro[falha] = (p: PedidoRecebido) => p.url.searchParams.get('busca') === 'um';
  await abrir();
  await digitar('um');
  expect(await screen.findByText(mensagem)).toBeTruthy();
  await semCarregar();
  expect(screen.queryByText('Nada encontrado.')).toBeNull();
  // the field stays: another text is a new search
  expect(screen.getByLabelText('Buscar por nome ou ID')).toBeTruthy();
  roteiro = {};
  await fireEvent.press(screen.getByText('Tentar de novo'));
  expect(await screen.findByText('1 resultado')).toBeTruthy();
  expect(screen.queryByText(mensagem)).toBeNull();
  expect(pedidos().slice(1)).toEqual([
    { acao: 'itens', pagina: '1', busca: 'um' },
    { acao: 'itens', pagina: '1', busca: 'um' },
  ]);
});

test('switching to monsters clears the list at once and then shows monster rows', async () => {
  await abrir();
  // a warm connection could bring the page inside the press: the spinner must stay to be seen
  roteiro.atrasoMs = (p) => (p.url.searchParams.get('action') === 'monstros' ? 500 : 0);
  await fireEvent.press(screen.getByText('Monstros'));
  expect(screen.queryAllByTestId('linha-item')).toHaveLength(0);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(await screen.findAllByText('Nível 10 · HP 1.234')).not.toHaveLength(0);
  expect(pedidos().at(-1)).toEqual({ acao: 'monstros', pagina: '1' });
  await fireEvent.press(screen.getByText('Monstro 1'));
  expect(await screen.findByText('Aberta: TelaMonstro {"id":2001}')).toBeTruthy();
});

// The latest search wins: an answer still on its way when a new search starts is dropped, so
// neither rows of the other mode nor rows of an older text ever reach the list.
test.each([
  ['a switch of mode', (p: PedidoRecebido) => p.url.searchParams.get('action') === 'itens', () => fireEvent.press(screen.getByText('Monstros')), 'Monstro 1', '25 resultados'],
  ['a new text', (p: PedidoRecebido) => !p.url.searchParams.has('busca'), () => digitar('novo'), 'novo 1', '3 resultados'],
])('%s while a page is loading shows only the latest search', async (_nome, lenta, buscar, primeira, rodape) => {
  roteiro.atrasoMs = (p) => (lenta(p) ? 1000 : 0);
  await renderizarTela('TelaInicio', TelaDatabase);
  const antiga = get.mock.results[0].value as Promise<unknown>;
  await buscar();
  expect(await screen.findByText(primeira)).toBeTruthy();
  // let the older request end and be handled
  await act(() => antiga.catch(() => undefined));
  expect(screen.getByText(primeira)).toBeTruthy();
  expect(screen.getByText(rodape)).toBeTruthy();
  expect(screen.queryByText('Item 1')).toBeNull();
});

test('a search the user moved past is stopped at the server, and shows no error', async () => {
  // far past any wait of the test: only the stop can end the first page
  roteiro.atrasoMs = (p) => (p.url.searchParams.has('busca') ? 0 : 120_000);
  Api.instancia.token = 'tok';
  await renderizarTela('TelaInicio', TelaDatabase);
  await waitFor(() => expect(servidor.recebidos.at(-1)?.url.searchParams.get('action')).toBe('itens'));
  const [, , sinal] = get.mock.calls[0] as [string, Record<string, string>, AbortSignal];
  const antiga = (get.mock.results[0].value as Promise<unknown>).catch((e: unknown) => e);
  await digitar('um');
  expect(await screen.findByText('1 resultado')).toBeTruthy();
  expect(sinal.aborted).toBe(true);
  await act(async () => expect(await antiga).toBeInstanceOf(PedidoCancelado));
  await waitFor(() => expect(servidor.cancelados.map((p) => p.url.searchParams.get('busca'))).toEqual([null]));
  for (const texto of [SERVIDOR_DEMOROU, SEM_CONEXAO, 'Tentar de novo']) expect(screen.queryByText(texto, oculto)).toBeNull();
  expect(screen.getByText('um 1')).toBeTruthy();
  expect(Api.instancia.token).toBe('tok');
});

// Only the user's scroll near the end asks for the next page: the late scroll the web list
// reports when rows are cleared or a message appears is not the user's.
test.each([
  ['a new search', () => digitar('longa'), 'longa 1', 'itens'],
  ['a mode switch', () => fireEvent.press(screen.getByText('Monstros')), 'Monstro 1', 'monstros'],
])('%s while scrolled down never asks for page 2 by itself', async (_nome, buscar, primeira, acao) => {
  await abrir();
  await rolarAteOFim();
  await semCarregar();
  expect(pedidos().at(-1)).toEqual({ acao: 'itens', pagina: '2' });
  await buscar();
  // the emptied list clamps its offset (content now shorter than the view): during the load and after it
  await rolagemDoLayout(0, 300);
  expect(await screen.findByText(primeira)).toBeTruthy();
  await semCarregar();
  await rolagemDoLayout(0, 300);
  await rolagemDoLayout(0, 1300);
  expect(pedidos().at(-1)).toMatchObject({ acao, pagina: '1' });
  // the user's own scroll still asks
  await rolarAteOFim();
  await semCarregar();
  expect(pedidos().at(-1)).toMatchObject({ acao, pagina: '2' });
});

test('a failed next page is not asked again until the user scrolls', async () => {
  await abrir();
  roteiro.falhar = (p) => p.url.searchParams.get('pagina') === '2';
  await rolarAteOFim();
  expect(await screen.findByText('Falha simulada.')).toBeTruthy();
  roteiro = {};
  // the message above the list shortens its frame and the spinner row gives way to the count
  await rolagemDoLayout(900, 1380);
  await rolagemDoLayout(900, 1380);
  expect(pedidos()).toHaveLength(2);
  // keys or the scroll bar: a scroll that moves down over the same content is the user's
  await rolagemDoLayout(950, 1380);
  await semCarregar();
  expect(pedidos()).toEqual([
    { acao: 'itens', pagina: '1' },
    { acao: 'itens', pagina: '2' },
    { acao: 'itens', pagina: '2' },
  ]);
});

test('a pasted text longer than the cap is cut before it is searched', async () => {
  await abrir();
  const colado = 'carta '.repeat(60);
  await digitar(colado);
  expect(screen.getByLabelText('Buscar por nome ou ID').props.value).toHaveLength(MAXIMO_BUSCA);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  expect(pedidos()[1]).toEqual({ acao: 'itens', pagina: '1', busca: colado.slice(0, MAXIMO_BUSCA).trim() });
});

test('rows are buttons, long names keep two lines, and the chosen mode is exposed', async () => {
  await abrir();
  expect(screen.getAllByRole('button', { name: /Item 1 Etc · #1001/ })).not.toHaveLength(0);
  expect(screen.getByText('Item 1').props.numberOfLines).toBe(2);
  expect(screen.getByRole('radio', { name: /Itens/, checked: true })).toBeTruthy();
  await fireEvent.press(screen.getByText('Monstros'));
  expect(screen.getByRole('radio', { name: /Monstros/, checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: /Itens/, checked: false })).toBeTruthy();
});
