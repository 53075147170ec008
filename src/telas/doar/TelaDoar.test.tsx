/*
 * Drives the donation screen end to end: most tests render `TelaDoar` against a demo panel, press
 * its button and check both what is drawn and what the client was asked to send. Answers the panel
 * would not give by itself are queued with `t.falha` before the request that should receive them.
 * Where the exact bytes matter, `escutarPix` puts a recording server between the client and the
 * panel, and the test must close it in a `finally`. The parsing helpers and the status word are
 * checked apart, through tables of inputs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';

import { Api } from '@/api/api';
import { usarPainelDeTeste, SENHA_TESTE } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { cores } from '@/tema';
import { CODIGO_COPIADO } from './Cobranca';
import { Status } from './Status';
import { campoRecusado, filtrarCpf, lerValor, TelaDoar, VALOR_ALTO, VALOR_MINIMO } from './TelaDoar';

// the clipboard's native side does not exist under jest
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const t = usarPainelDeTeste('jogador');
beforeEach(async () => {
  // a restart forgets the CPF given before, and the session with it
  await t.reiniciar();
});
// Tests spy on the methods of `t.api`; putting the real ones back keeps the calls counted in one
// test out of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A pass-through in front of the demo panel that keeps the bytes of every `pix` request, so a
 * test sees what went out on the wire. `Api.instancia` goes through it, logged in.
 */
async function escutarPix() {
  // Returned by reference and filled as requests arrive, so a test reads it only after the screen
  // has shown the answer.
  const corpos: string[] = [];
  const servidor = http.createServer(async (req, res) => {
    const partes: Buffer[] = [];
    // The body is gathered whole before anything else, because it is both recorded and sent on.
    for await (const parte of req) partes.push(parte as Buffer);
    const corpo = Buffer.concat(partes);
    const url = new URL(req.url ?? '/', t.painel.url);
    // Recorded before forwarding, so a request that the panel then refuses is kept too.
    if (url.searchParams.get('action') === 'pix') corpos.push(corpo.toString('utf8'));
    const cabecalhos: Record<string, string> = {};
    // Only these headers are passed on; host and length belong to the incoming connection, and
    // `fetch` sets its own. Node may give a header as an array or undefined, hence the string
    // check.
    for (const nome of ['authorization', 'x-token', 'content-type', 'accept']) {
      const valor = req.headers[nome];
      if (typeof valor === 'string') cabecalhos[nome] = valor;
    }
    // `fetch` throws when a GET carries a body, even an empty one, so the buffer goes along only
    // with a POST.
    const resposta = await fetch(url, { method: req.method, headers: cabecalhos, body: req.method === 'POST' ? corpo : undefined });
    // Only the content type is copied back: `fetch` has already decoded the body, so an encoding
    // or length header from the panel could contradict the bytes written here.
    res.writeHead(resposta.status, { 'Content-Type': resposta.headers.get('content-type') ?? 'application/json' });
    res.end(Buffer.from(await resposta.arrayBuffer()));
  });
  // Port 0 lets the system pick a free one; `address()` has the real port only once listening has
  // begun, so this must be awaited before the URL is built.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const api = new Api(`http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`, t.store);
  // Logs in before the swap below, so the screen never meets a client without a session.
  await api.login('jogador', SENHA_TESTE);
  Api.instancia = api;
  return {
    corpos,
    fechar: () => {
      // The usual client comes back first, then the open connections are dropped: `close` calls
      // back only when none is left, and a kept-alive one would hold the test up.
      Api.instancia = t.api;
      servidor.closeAllConnections();
      return new Promise((ok) => servidor.close(ok));
    },
  };
}

/** A paste as the phone does it: the field's `maxLength` cuts the pasted text before the app sees it. */
const colar = (campo: ReturnType<typeof screen.getByLabelText>, texto: string) =>
  fireEvent.changeText(campo, typeof campo.props.maxLength === 'number' ? texto.slice(0, campo.props.maxLength) : texto);

/**
 * Found by its label, which the filled and the outlined button share, so this works before and
 * after a charge stands.
 */
const gerar = () => fireEvent.press(screen.getByText('GERAR PIX'));
// the outline colours of the fields, top to bottom
const contornos = () => screen.getAllByTestId('text-input-outline', { includeHiddenElements: true }).map((c) => StyleSheet.flatten(c.props.style).borderColor);
/**
 * Picks the container that holds the label. With no match the style is undefined and the
 * `toMatchObject` checks fail rather than pass by accident.
 */
const botao = (rotulo: string) =>
  StyleSheet.flatten(screen.getAllByTestId('button-container').find((b) => within(b).queryByText(rotulo) !== null)?.props.style);
// the history's rows are rows of the page's own list (one scroll)
const pagina = () => screen.findByTestId('doar');

test('first donation: the bank asks for name and CPF, then the charge and its history entry show', async () => {
  const post = jest.spyOn(t.api, 'post');
  const get = jest.spyOn(t.api, 'get');
  await renderizar(<TelaDoar />);
  expect(screen.getByLabelText('Valor (R$)').props.value).toBe('20');
  // The starting count: one past donation of R$ 20,00. The new charge must later make it two.
  expect(await within(await pagina()).findAllByText('R$ 20,00')).toHaveLength(1);

  // the first ask is said once, as guidance: the gold note over the fields, no red error
  await gerar();
  expect(await screen.findByText('Primeira doação: o banco pede seu nome completo e CPF (só uma vez).')).toHaveStyle({ color: cores.ouro });
  expect(post).toHaveBeenLastCalledWith('pix', { valor: 20 });
  // A string query matches the whole text, so the gold note, which ends in "(só uma vez)", does
  // not count here; this looks for the shorter wording shown as an error.
  expect(screen.queryByText('Primeira doação: o banco pede seu nome completo e CPF.')).toBeNull();
  // a press that still lacks them is the player's to mend: the server's words, in red
  await gerar();
  expect(await screen.findByText('Informe seu nome completo, com sobrenome.')).toHaveStyle({ color: cores.erro });
  // Once the fields are on screen they are sent even when empty.
  expect(post).toHaveBeenLastCalledWith('pix', { valor: 20, nome: '', cpf: '' });
  // under the name, which alone is marked
  expect(contornos()).toEqual([cores.borda, cores.erro, cores.borda]);
  await fireEvent.changeText(screen.getByLabelText('Nome completo'), '  Ana Souza ');
  // One digit off: the sums over 529982247 give the check digits 2 and 5, so an ending of 26 fails
  // on the last one and the mark moves from the name to the CPF.
  await fireEvent.changeText(screen.getByLabelText('CPF (só números)'), '52998224726');
  await gerar();
  expect(await screen.findByText('CPF inválido: confira os 11 números.')).toHaveStyle({ color: cores.erro });
  expect(screen.queryByText('Informe seu nome completo, com sobrenome.')).toBeNull();
  expect(contornos()).toEqual([cores.borda, cores.borda, cores.erro]);
  // a twelfth digit, and anything that is not a digit, is dropped
  await fireEvent.changeText(screen.getByLabelText('CPF (só números)'), '529.982.247-259');
  expect(screen.getByLabelText('CPF (só números)').props.value).toBe('52998224725');

  await gerar();
  expect(await screen.findByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
  // The spaces typed around the name are gone, as it is trimmed when the request is built.
  expect(post).toHaveBeenLastCalledWith('pix', { valor: 20, nome: 'Ana Souza', cpf: '52998224725' });
  expect(screen.getByTestId('qrcode')).toBeTruthy();
  // the charge stands: copying its code is the filled action now, a new charge the outlined one
  expect(botao('Copiar código PIX')).toMatchObject({ backgroundColor: cores.ambar });
  expect(botao('GERAR PIX')).toMatchObject({ borderColor: cores.bordaOuro });
  expect(screen.getByTestId('codigo-pix').props.children).toMatch(/^000201/);
  expect(screen.queryByLabelText('Nome completo')).toBeNull();
  expect(screen.queryByLabelText('CPF (só números)')).toBeNull();
  expect(screen.queryByText('Primeira doação: o banco pede seu nome completo e CPF.')).toBeNull();

  // the history reloads by itself and lists the new charge first, still unpaid
  await waitFor(() => expect(within(screen.getByTestId('doar')).getAllByText('R$ 20,00')).toHaveLength(2));
  expect(within(screen.getByTestId('doar')).getAllByTestId('doacao').length).toBeGreaterThan(2);
  expect(within(screen.getByTestId('doar')).getAllByText('Aguardando')[0]).toHaveStyle({ color: cores.ambar });
  // Once when the page opened and once after the charge; the two refused presses did not reload
  // it.
  expect(get.mock.calls.filter(([acao]) => acao === 'pix_historico')).toHaveLength(2);
});

test('pulling the page asks the history again, once, and shows what came', async () => {
  const get = jest.spyOn(t.api, 'get');
  await renderizar(<TelaDoar />);
  expect(await within(await pagina()).findAllByText('R$ 20,00')).toHaveLength(1);
  const nova = { valor: 77, criado_em: '2025-03-08T20:00:00', status: 'RECEIVED' };
  // Queued after the first load has been shown, so it is the pull that receives it.
  await t.falha({ acao: 'pix_historico', status: 200, corpo: Buffer.from(JSON.stringify({ doacoes: [nova] })).toString('base64') });
  // There is no gesture to make under jest, so the handler is taken from the list's own
  // `refreshControl` element and called.
  const { refreshControl } = screen.getByTestId('doar').props;
  await act(async () => refreshControl.props.onRefresh());
  expect(await within(screen.getByTestId('doar')).findByText('R$ 77,00')).toBeTruthy();
  expect(within(screen.getByTestId('doar')).getAllByTestId('doacao')).toHaveLength(1);
  expect(get.mock.calls.filter(([acao]) => acao === 'pix_historico')).toHaveLength(2);
  expect(screen.getByTestId('doar').props.refreshControl.props.refreshing).toBe(false);
});

// Letters are stripped as they are typed, so "abc" leaves an empty field, which reads as 0 and
// falls under the minimum just as 4 does.
test.each([['4'], [''], ['abc']])('amount %p: the minimum message and no request; an earlier charge stays', async (digitado) => {
  await t.falha({ acao: 'pix', status: 200, corpo: Buffer.from(JSON.stringify({ valor: 20, cash: 2000, payload: 'COD' })).toString('base64') });
  await renderizar(<TelaDoar />);
  await gerar();
  expect(await screen.findByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
  // Spied only now, so the request of the first charge is not counted. The refusal returns before
  // the old charge is cleared, which is why it is still expected on screen.
  const post = jest.spyOn(t.api, 'post');
  await fireEvent.changeText(screen.getByLabelText('Valor (R$)'), digitado);
  await gerar();
  expect(screen.getByText(VALOR_MINIMO)).toBeTruthy();
  expect(contornos()).toEqual([cores.erro]);
  expect(screen.getByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});

test('two taps within one frame, before the button is drawn busy, send one charge', async () => {
  await t.falha({ acao: 'pix', status: 200, corpo: Buffer.from(JSON.stringify({ valor: 20, cash: 2000, payload: 'COD' })).toString('base64') });
  const post = jest.spyOn(t.api, 'post');
  await renderizar(<TelaDoar />);
  // the button's own handler, as each tap reaches it (the screen's elements carry only host props)
  type Fibra = { memoizedProps?: { onPress?: unknown }; return: Fibra | null };
  // Climbs from the label's host node to the nearest ancestor with an `onPress`. It relies on a
  // React internal, so an upgrade of React or of the testing library may break it.
  let fibra: Fibra | null = (screen.getByText('GERAR PIX') as unknown as { unstable_fiber: Fibra }).unstable_fiber;
  while (fibra && typeof fibra.memoizedProps?.onPress !== 'function') fibra = fibra.return;
  const tocar = fibra!.memoizedProps!.onPress as () => void;
  // both in one act: nothing is drawn between the two taps
  await act(async () => {
    // Both calls run the handler of the same render, where the busy state is still false; only the
    // `enviando` ref, set at once by the first call, can stop the second.
    tocar();
    tocar();
  });
  expect(await screen.findByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
  expect(post.mock.calls.filter(([acao]) => acao === 'pix')).toHaveLength(1);
});

test('amount 5 is sent', async () => {
  const post = jest.spyOn(t.api, 'post');
  await renderizar(<TelaDoar />);
  await fireEvent.changeText(screen.getByLabelText('Valor (R$)'), '5');
  await gerar();
  expect(await screen.findByText('Primeira doação: o banco pede seu nome completo e CPF (só uma vez).')).toBeTruthy();
  expect(post).toHaveBeenCalledWith('pix', { valor: 5 });
});

// The name is judged first, so "Ana" is reported even beside a valid CPF. Eleven ones pass the
// sums (54 × 10 and 65 × 10 both leave 1 when divided by 11) and are refused only by the
// repeated-digit rule.
test.each([
  ['', '', 'nome'],
  ['Ana', '52998224725', 'nome'],
  ['  Ana   Souza ', '', 'cpf'],
  ['Ana Souza', '52998224726', 'cpf'],
  ['Ana Souza', '11111111111', 'cpf'],
  ['Ana Souza', ' 52998224725 ', null],
] as const)('a refusal of the payer with name %p and CPF %p is about %p', (nome, cpf, campo) => {
  expect(campoRecusado(nome, cpf)).toBe(campo);
});

// "5.0" and "1e3" are not plain digits and count as 0, hence the minimum message. On screen the
// field strips such characters first, so these cases concern `lerValor` alone.
describe('the amount typed', () => {
  const casos: [string, ReturnType<typeof lerValor>][] = [
    ['20', { valor: 20 }],
    [' 7 ', { valor: 7 }],
    ['0020', { valor: 20 }],
    ['5', { valor: 5 }],
    ['4', { erro: VALOR_MINIMO }],
    ['', { erro: VALOR_MINIMO }],
    ['5.0', { erro: VALOR_MINIMO }],
    ['1e3', { erro: VALOR_MINIMO }],
    ['9007199254740991', { valor: 9007199254740991 }],
    // from here a double no longer holds every integer: 2^53 + 1 would go out as 2^53
    ['9007199254740992', { erro: VALOR_ALTO }],
    ['9007199254740993', { erro: VALOR_ALTO }],
    // JSON would write these as 1e+21 and (past a double's range) null
    ['1000000000000000000000', { erro: VALOR_ALTO }],
    ['1'.padEnd(400, '0'), { erro: VALOR_ALTO }],
  ];
  // Keeps the 400-digit case from filling the report: its title becomes "100000… (400 digits)".
  const curto = (campo: string) => (campo.length > 30 ? `${campo.slice(0, 6)}… (${campo.length} digits)` : JSON.stringify(campo));
  // The short title comes first for `%s`, while the full text travels last and is what gets
  // parsed.
  test.each(casos.map(([campo, esperado]) => [curto(campo), esperado, campo] as const))('%s reads %p', (_titulo, esperado, campo) => {
    expect(lerValor(campo)).toEqual(esperado);
  });
});

// Digits are filtered before the cut to 11; the other order would lose digits to the punctuation.
describe('the CPF typed or pasted', () => {
  test.each<[string, string]>([
    ['52998224725', '52998224725'],
    ['529.982.247-25', '52998224725'],
    [' 529 982 247 25 ', '52998224725'],
    ['529982247259', '52998224725'],
    ['CPF: 529.982.247-25.', '52998224725'],
    ['abc', ''],
  ])('%p keeps %p', (campo, esperado) => {
    expect(filtrarCpf(campo)).toBe(esperado);
  });
});

test('a CPF pasted as printed reaches the bank with its 11 digits', async () => {
  const escuta = await escutarPix();
  try {
    await renderizar(<TelaDoar />);
    await gerar();
    // The pasted text has 14 characters. A `maxLength` of 11 on the field would leave
    // "529.982.247", only nine digits, and the check below would fail.
    await colar(await screen.findByLabelText('CPF (só números)'), '529.982.247-25');
    await fireEvent.changeText(screen.getByLabelText('Nome completo'), 'Ana Souza');
    expect(screen.getByLabelText('CPF (só números)').props.value).toBe('52998224725');
    await gerar();
    expect(await screen.findByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
    // Compared as raw text, so key order counts too, and the CPF must go out as a string.
    expect(escuta.corpos).toEqual(['{"valor":20}', '{"valor":20,"nome":"Ana Souza","cpf":"52998224725"}']);
  } finally {
    await escuta.fechar();
  }
});

// 9007199254740991 is the largest safe integer, so it is sent and the panel's own limit answers.
// One ending in 993 would be rounded to 992, so it is refused before any request.
test.each<[string, string | null, RegExp]>([
  ['9007199254740991', '{"valor":9007199254740991}', /^O valor máximo por PIX é R\$ /],
  ['9007199254740993', null, new RegExp(`^${VALOR_ALTO}$`)],
  ['1000000000000000000000', null, new RegExp(`^${VALOR_ALTO}$`)],
])('amount %p goes out exactly as typed or not at all', async (digitado, enviado, mensagem) => {
  const escuta = await escutarPix();
  try {
    await renderizar(<TelaDoar />);
    await fireEvent.changeText(screen.getByLabelText('Valor (R$)'), digitado);
    await gerar();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    // Read after the message is shown: by then a request that was going to be sent has been
    // recorded, so an empty list means none went out.
    expect(escuta.corpos).toEqual(enviado === null ? [] : [enviado]);
  } finally {
    await escuta.fechar();
  }
});

// The answer says 35 while the field still holds 20: the card shows the amount that came back, not
// the one typed. The delay keeps the first request open during the second press.
test('a charge without a QR code shows the amount, the code and the copy button; copying tells where to paste', async () => {
  await t.falha({
    acao: 'pix',
    status: 200,
    atrasoMs: 200,
    corpo: Buffer.from(JSON.stringify({ valor: 35, cash: 3500, qrcode: null, payload: 'CODIGO-DE-TESTE' })).toString('base64'),
  });
  const post = jest.spyOn(t.api, 'post');
  await renderizar(<TelaDoar />);
  // a second tap while the first charge is under way sends nothing
  await gerar();
  await gerar();
  expect(await screen.findByText('R$ 35,00 → 3.500 cash')).toBeTruthy();
  expect(post).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('qrcode')).toBeNull();
  await fireEvent.press(screen.getByText('Copiar código PIX'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('CODIGO-DE-TESTE');
  expect(await screen.findByText(CODIGO_COPIADO)).toBeTruthy();
});

// The match is case-sensitive, so "confirmed" falls to the waiting word like a status the switch
// does not list.
test.each([
  ['RECEIVED', 'Pago', cores.verde],
  ['CONFIRMED', 'Pago', cores.verde],
  ['OVERDUE', 'Vencido', cores.textoApagado],
  ['REFUND_DENIED', 'Estorno negado', cores.erro],
  ['PENDING', 'Aguardando', cores.ambar],
  ['confirmed', 'Aguardando', cores.ambar],
])('status %p reads %p', async (status, palavra, cor) => {
  await renderizar(<Status status={status} />);
  expect(screen.getByText(palavra)).toHaveStyle({ color: cor });
});
