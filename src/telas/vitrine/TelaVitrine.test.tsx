/*
 * Runs the showcase page against a test panel, either with the panel's demo data or with a
 * `vitrine` answer put in its place. Tests that check the time left set the clock before
 * rendering, because the header reads it at every build. The column test renders the grid alone
 * and feeds it a layout event, as its width comes from there. After each test the timers, spies
 * and replaced answers are undone, so the next one starts from the demo data again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { estiloDe } from '@/testes/estilo';
import { usarPainelDeTeste } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { relogioFixo } from '@/testes/relogioFixo';
import { Grade } from './Grade';
import type { ItemVitrine } from './lerVitrine';
import { TelaVitrine } from './TelaVitrine';

const t = usarPainelDeTeste('jogador');
// Real timers come back first, so the awaited clean-up of the panel does not run under a fake
// clock.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await t.limparFalhas();
});

/** Makes the panel answer `vitrine` with `corpo`. */
const vitrine = (corpo: object) =>
  t.falha({ acao: 'vitrine', status: 200, corpo: Buffer.from(JSON.stringify(corpo)).toString('base64') });

test('the open edition, its items, the next edition and the closed ones from the demo panel', async () => {
  await renderizar(<TelaVitrine />);
  expect(await screen.findByText('Noite Estrelada')).toBeTruthy();
  // Only the closing hour is fixed; the days left, the optional hours and the date may vary with
  // the day of the run. The day count is a single digit, so ten days or more would not match.
  expect(screen.getByText(/^Termina em \d dias?( e \d+ h)? \(\d\d\/\d\d às 18h00\)$/)).toBeTruthy();
  expect(screen.getByText(/^Compre com/)).toBeTruthy();
  expect(screen.getAllByTestId('cartao-vitrine')).toHaveLength(6);
  expect(screen.getAllByText('1.500 Tickets')).toHaveLength(2);
  // a line may break only before a "·", never inside a part
  expect(screen.getByText('Limite 1 por conta · 37 vendidos').props.children).toBe('Limite\u00a01\u00a0por\u00a0conta\u00a0· 37\u00a0vendidos');
  // Text queries collapse whitespace, no-break spaces included, so plain spaces match here; the
  // raw string is what the line before checks. One sale takes the singular.
  expect(screen.getByText('Limite 2 por conta · 1 vendido')).toBeTruthy();
  // A string query must match the whole text, so cards that also show sales are not counted.
  expect(screen.getAllByText('Limite 1 por conta')).toHaveLength(2);
  expect(screen.getByText(/^Abre \d\d\/\d\d às 18h00 · 4 visuais\. Os visuais só aparecem na abertura\.$/)).toBeTruthy();
  expect(screen.getByText('Maré Alta')).toBeTruthy();
  expect(screen.getAllByText(/^Fechou em \d\d\/\d\d\/\d{4} · esgotado$/)).toHaveLength(3);
  expect(screen.getAllByTestId('miniatura')).toHaveLength(11);
});

test('closed-edition thumbnails are fitted to their box, enlarged too; the open items are only shrunk', async () => {
  await renderizar(<TelaVitrine />);
  // Encerrada passes `ampliar` to the image and Cartao does not; the difference shows in
  // `contentFit`.
  const [miniatura] = await screen.findAllByTestId('miniatura');
  expect(within(miniatura).getByTestId('imagem-rede').props.contentFit).toBe('contain');
  const [cartao] = screen.getAllByTestId('cartao-vitrine');
  expect(within(cartao).getByTestId('imagem-rede').props.contentFit).toBe('scale-down');
});

test('nothing open, announced or closed: only the empty line', async () => {
  // The next and the closed editions are left out of the answer altogether, which must read as
  // none rather than fail.
  await vitrine({ aberta: null });
  await renderizar(<TelaVitrine />);
  expect(await screen.findByText('Nenhuma edição da vitrine está aberta agora.')).toBeTruthy();
  expect(screen.queryByText('PRÓXIMA EDIÇÃO')).toBeNull();
  expect(screen.queryByText('EDIÇÕES ENCERRADAS')).toBeNull();
});

test('an edition without items, one visual announced, a closed edition without thumbnails', async () => {
  // `itens` is a list in the open edition, a bare count in the next one and absent in the closed
  // one. The dates carry no offset, and the same wall-clock times are expected back.
  await vitrine({
    aberta: { nome: 'Vazia', fim: '2099-01-01T00:00:00', itens: [] },
    proxima: { nome: 'Breve', inicio: '2099-03-08T20:00:00', itens: 1 },
    passadas: [{ nome: 'Antiga', fim: '2020-05-02T10:00:00' }],
  });
  await renderizar(<TelaVitrine />);
  expect(await screen.findByText('Os visuais desta edição ainda vão ser anunciados.')).toBeTruthy();
  expect(screen.getByText('Abre 08/03 às 20h00 · 1 visual. Os visuais só aparecem na abertura.')).toBeTruthy();
  expect(screen.getByText('Fechou em 02/05/2020 · esgotado')).toBeTruthy();
  expect(screen.queryByTestId('miniatura')).toBeNull();
});

test('an open edition without its closing date ends in the error view', async () => {
  // Keeps the expected failure out of the test output; the clean-up restores the real console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await vitrine({ aberta: { nome: 'Sem fim', itens: [] } });
  await renderizar(<TelaVitrine />);
  expect(await screen.findByText('Tentar de novo')).toBeTruthy();
});

test('the countdown advances every 30 seconds without a new request', async () => {
  const agora = new Date('2026-03-08T12:00:00-03:00');
  // `setImmediate` and its kin stay real so the panel's answer can arrive while the date and the
  // intervals stand still.
  jest.useFakeTimers({ now: agora, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // 2 h 1 min 30 s from noon, so it closes at 14:01:30, shown as 14h01.
  const fim = new Date(agora.getTime() + (2 * 60 + 1) * 60_000 + 30_000);
  await vitrine({ aberta: { nome: 'Relógio', fim: fim.toISOString(), itens: [] } });
  // Set before the render so that the page's first load is the one call counted below.
  const get = jest.spyOn(t.api, 'get');
  await renderizar(<TelaVitrine />);
  // waits on real I/O without moving the fake clock (findBy would advance it)
  while (!screen.queryByText(/^Termina em/)) await act(() => new Promise<void>((ok) => setImmediate(ok)));
  expect(screen.getByText('Termina em 2 h e 1 min (08/03 às 14h01)')).toBeTruthy();
  // Leaves exactly 2 h 1 min, so the text stays the same.
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(screen.getByText('Termina em 2 h e 1 min (08/03 às 14h01)')).toBeTruthy();
  // Leaves 2 h 0 min 30 s: the seconds are dropped, and a zero minute part is not shown.
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(screen.getByText('Termina em 2 h (08/03 às 14h01)')).toBeTruthy();
  expect(get).toHaveBeenCalledTimes(1);
  // the header's timer goes with the page: once the page is gone, what was still pending (the
  // cache's stale mark, a write of the copies) runs once and nothing comes back
  await screen.unmount();
  await act(async () => jest.advanceTimersByTime(1_500));
  // An interval left running would re-arm itself and keep this count above zero.
  expect(jest.getTimerCount()).toBe(0);
});

/** Pull-to-refresh: the refresh control of the scroll view around the page. */
async function puxar(texto: RegExp) {
  // Climbs from the text to the nearest ancestor holding a refresh control; if there is none, the
  // call below throws and the test fails.
  let no = screen.getByText(texto).parent;
  while (no && !no.props.refreshControl) no = no.parent;
  await act(async () => {
    await no!.props.refreshControl.props.onRefresh();
  });
}

test('a reload right after the end reads "Encerrando agora", without waiting for the next tick', async () => {
  // 80 seconds before the end, which reads as 1 min.
  const agora = new Date('2026-12-23T17:58:40-03:00');
  relogioFixo(agora);
  await vitrine({ aberta: { nome: 'Fim de Ano', fim: '2026-12-23T18:00:00-03:00', itens: [] } });
  await renderizar(<TelaVitrine />);
  expect(await screen.findByText('Termina em 1 min (23/12 às 18h00)')).toBeTruthy();
  // Now 40 seconds past the end. Moving the system time fires no timer, so only the rebuild caused
  // by the reload can change the text.
  jest.setSystemTime(new Date(agora.getTime() + 2 * 60_000));
  await puxar(/^Termina em/);
  expect(screen.getByText('Termina em Encerrando agora (23/12 às 18h00)')).toBeTruthy();
});

// The last column is the whole line expected under the price, or null for no line at all. An empty
// text as limit counts as no limit.
test.each([
  ['no limit, none sold', { preco: 10 }, null],
  ['no limit, some sold', { preco: 10, limite: null, vendidos: 3 }, '3 vendidos'],
  ['an empty limit', { preco: 10, limite: '', vendidos: 1 }, '1 vendido'],
  ['a limit as text', { preco: 10, limite: '2' }, 'Limite 2 por conta'],
])('a visual with %s shows no empty limit', async (_caso, campos, linha) => {
  await vitrine({ aberta: { nome: 'Limites', fim: '2099-01-01T00:00:00', itens: [{ nome: 'Capuz', imagem: '', ...campos }] } });
  await renderizar(<TelaVitrine />);
  expect(await screen.findByText('10 Tickets')).toBeTruthy();
  if (linha) expect(screen.getByText(linha)).toBeTruthy();
  else expect(screen.queryByText(/por conta|vendido/)).toBeNull();
  // Catches a limit line printed with its number missing.
  expect(screen.queryByText(/Limite\s+por conta/)).toBeNull();
});

/**
 * With nothing sold, the limit is the only part on the card's last line.
 */
const item = (n: number): ItemVitrine => ({ nome: `Visual ${n}`, imagem: '', preco: 10, limite: '1', vendidos: 0, posicao: null });

// Both sides of the three-column threshold: with gaps of 8, 519 gives two cards of (519 - 8) / 2 =
// 255.5 and 520 gives three of (520 - 16) / 3 = 168.
test.each([
  [519, [2, 2, 1]],
  [520, [3, 2]],
])('at %p points the cards go %j per row', async (largura, porLinha) => {
  await renderizar(<Grade itens={[1, 2, 3, 4, 5].map(item)} />);
  // Until this event the grid guesses its width from the window, so the columns would not depend
  // on `largura`.
  await fireEvent(screen.getByTestId('grade'), 'layout', { nativeEvent: { layout: { width: largura, height: 600 } } });
  const linhas = screen.getAllByTestId('linha-grade');
  expect(linhas.map((l) => within(l).getAllByTestId('cartao-vitrine').length)).toEqual(porLinha);
  // a full row's cards and the gaps between them take the whole width
  const n = porLinha[0];
  // Read from the rendered row, so the width check follows a change of the gap; a missing gap
  // becomes NaN and fails the next line.
  const vao = Number(estiloDe(linhas[0]).gap);
  expect(vao).toBeGreaterThan(0);
  expect(screen.getAllByTestId('cartao-vitrine')[0]).toHaveStyle({ width: (largura - (n - 1) * vao) / n });
});
