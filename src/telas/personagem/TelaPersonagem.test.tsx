/*
 * Runs the character screen against the demo panel: what it draws, its two resets and the item
 * sheet. The resets go through the dialog, the server and the reload, and a group of its own
 * covers those that end when the screen is closed, the network is gone or the session is refused.
 * Each test starts from a restarted demo world, since a reset changes it.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEM_CONEXAO } from '@/api/api';
import { consultaPersonagem } from '@/consultas/personagem';

import { cores } from '@/tema';
import { usarPainelDeTeste } from '@/testes/painel';
import { clienteDoTeste } from '@/testes/renderizar';
import { renderizarTela } from '@/testes/renderizarTela';
import * as avisos from '@/widgets/avisar';
import { rolarAte } from '@/testes/rolagem';
import { TelaItem } from '@/telas/database/TelaItem';
import { TelaPersonagem } from './TelaPersonagem';

/**
 * The one online, which the server therefore refuses to reset.
 */
const LYRANDEL = 150001;
/**
 * Offline and without a map at first, so a map line on screen can only come from a position reset.
 */
const KAERU = 150002;
const TUCO = 150004;

const ctx = usarPainelDeTeste('jogador');
beforeEach(async () => {
  // the resets change the demo world
  await ctx.reiniciar();
});

/**
 * `TelaItem` is registered too, because a card in the item sheet opens that screen.
 */
const abrir = (id: number, nome: string) => renderizarTela('TelaPersonagem', TelaPersonagem, { id, nome }, { TelaItem });
const CONDICAO_RESET = 'O personagem precisa estar offline para resetar: saia do jogo com ele antes.';
/**
 * The filled part is the first child of the bar's track, and its width is the share in percent.
 */
const largura = (rotulo: string) => screen.getByTestId(`barra-${rotulo}`).children[0];

test('a character with guild, map and online state', async () => {
  await abrir(LYRANDEL, 'Lyrandel');
  expect(await screen.findByText('Guardião da Aurora')).toBeTruthy();
  expect(screen.getByText('Nível 99 / 70 · Ordem do Farol')).toBeTruthy();
  expect(screen.getByText('Online')).toBeTruthy();
  // shown online: the reset buttons stay, with the condition under them
  expect(screen.getByText(CONDICAO_RESET)).toBeTruthy();
  // `Barras` draws this text twice, once in an invisible copy for measuring. That copy is hidden
  // from accessibility and so left out by the query; otherwise `getByText` would throw on two
  // matches.
  expect(screen.getByText('18.420 / 21.377')).toBeTruthy();
  expect(screen.getByText('STR 99')).toBeTruthy();
  expect(screen.getByText('LUK 20')).toBeTruthy();
  expect(screen.getByText('Zeny: 48.210.775')).toBeTruthy();
  expect(screen.getByText('Mapa: Porto de Vesperan')).toBeTruthy();
  // equipment rows carry the slot, the inventory rows the quantity
  expect(screen.getByText('+7 Montante das Runas')).toBeTruthy();
  expect(screen.getByText('1.200x')).toBeTruthy();
});

test('a beginner: no guild, no map, HP 0/0 draws an empty bar and SP over the maximum a full one', async () => {
  await abrir(TUCO, 'Tuco');
  expect(await screen.findByText('Nível 12 / 9')).toBeTruthy();
  expect(screen.getByText('Offline')).toBeTruthy();
  expect(screen.queryByText(CONDICAO_RESET)).toBeNull();
  expect(screen.queryByText(/^Mapa:/)).toBeNull();
  expect(screen.getByText('0 / 0')).toBeTruthy();
  // A maximum of 0 counts as 1, so the share is 0 / 1 = 0 and not a division by zero.
  expect(largura('HP')).toHaveStyle({ width: '0%' });
  expect(screen.getByText('40 / 22')).toBeTruthy();
  // 40 / 22 is about 1.82 and is capped at 1, so the bar does not outgrow its track.
  expect(largura('SP')).toHaveStyle({ width: '100%', backgroundColor: cores.ciano });
  expect(screen.getByText('Nada equipado.')).toBeTruthy();
});

test('a confirmed position reset shows the message and reloads in place, keeping the chip', async () => {
  await abrir(KAERU, 'kaeru');
  // Chosen before the reset, so that the last check can tell a reload in place from a list that
  // started over.
  await fireEvent.press(await screen.findByText('Etc'));
  expect(screen.queryByText(/^Mapa:/)).toBeNull();

  await fireEvent.press(screen.getByText('Resetar posição'));
  expect(
    screen.getByText('kaeru vai aparecer no ponto de retorno no próximo login. O personagem precisa estar deslogado.'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Confirmar'));

  // The notice is the text the server returned for the reset; the map line below it comes from
  // loading the character again.
  expect(await screen.findByText('Pronto! kaeru vai aparecer em Campos de Aldren no próximo login.')).toBeTruthy();
  expect(await screen.findByText('Mapa: Campos de Aldren')).toBeTruthy();
  // No loading sign takes the place of the content while the character is read again.
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.getByRole('tab', { name: /Etc/, selected: true })).toBeTruthy();
});

test('a cancelled reset sends nothing and shows nothing', async () => {
  await abrir(KAERU, 'kaeru');
  await fireEvent.press(await screen.findByText('Resetar aparência'));
  expect(
    screen.getByText('O cabelo, as cores e a roupa de kaeru voltam ao padrão. O personagem precisa estar deslogado.'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Cancelar'));
  expect(screen.queryByTestId('aviso')).toBeNull();
  await fireEvent.press(screen.getByText('Resetar posição'));
  await fireEvent.press(screen.getByText('Cancelar'));
  // Asked of the server itself: the map is still empty, so the cancelled position reset never
  // reached it.
  const kaeru = await ctx.api.get('personagem', { id: String(KAERU) });
  expect(kaeru.mapa).toBe('');
  expect(screen.queryByTestId('aviso')).toBeNull();
});

// The screen does not block the reset of an online character; the refusal comes from the server,
// after the confirmation.
test('a refused reset shows the server reason on red and keeps the content', async () => {
  await abrir(LYRANDEL, 'Lyrandel');
  await fireEvent.press(await screen.findByText('Resetar aparência'));
  await fireEvent.press(screen.getByText('Confirmar'));
  expect(await screen.findByText('Lyrandel está online. Saia do jogo e tente de novo.')).toBeTruthy();
  // said as an error: read out at once
  expect(screen.getByTestId('aviso').props.accessibilityLiveRegion).toBe('assertive');
  expect(screen.getByText('Mapa: Porto de Vesperan')).toBeTruthy();
});

/** Waits until the one reset sent has its outcome (and its callbacks have had their turn). */
const resetTerminado = () =>
  waitFor(() => expect(clienteDoTeste().getMutationCache().getAll().map((m) => m.state.status)).toEqual([expect.stringMatching(/^(success|error)$/)]));

describe('a reset the screen no longer waits for', () => {
  afterEach(() => jest.restoreAllMocks());

  test('ended after the screen closed: nothing is said, and the character still loads again', async () => {
    // Filled when `Casa` renders, which gives the test a way to open and leave the character
    // screen from outside.
    let navegacao: NavigationProp<ParamListBase> | null = null;
    function Casa({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
      navegacao = navigation;
      return <Text>casa</Text>;
    }
    await renderizarTela('TelaInicio', Casa, undefined, { TelaPersonagem });
    await act(async () => navegacao!.navigate('TelaPersonagem', { id: KAERU, nome: 'kaeru' }));
    await fireEvent.press(await screen.findByText('Resetar posição'));
    // Set after the character has loaded and before confirming. The second of delay keeps the
    // reset under way while the screen closes, and `vezes: 1` limits it to that one request.
    await ctx.falha({ acao: 'posicao', atrasoMs: 1_000, vezes: 1 });
    const avisar = jest.spyOn(avisos, 'avisar');
    await fireEvent.press(screen.getByText('Confirmar'));
    await act(async () => navegacao!.goBack());
    // Makes sure the screen is gone before the outcome is awaited.
    await waitFor(() => expect(screen.queryByText('Resetar posição')).toBeNull());
    // Without this wait the next check would pass simply because the reset had not ended yet.
    await resetTerminado();
    expect(avisar).not.toHaveBeenCalled();
    // No open screen is watching the query, so it stays marked as invalidated instead of loading
    // at once; the next visit reads the character again.
    expect(clienteDoTeste().getQueryState(consultaPersonagem(KAERU).queryKey)?.isInvalidated).toBe(true);
  });

  test('sent with no network too: it fails at once with the API\'s message, never waits paused', async () => {
    await abrir(KAERU, 'kaeru');
    await fireEvent.press(await screen.findByText('Resetar posição'));
    await ctx.falha({ acao: 'posicao', queda: true, vezes: 1 });
    // By default TanStack Query pauses a mutation while it believes the device is offline. With
    // the connection dropped as well, the message can appear only if the request was really tried.
    onlineManager.setOnline(false);
    try {
      await fireEvent.press(screen.getByText('Confirmar'));
      expect(await screen.findByText(SEM_CONEXAO)).toBeTruthy();
    } finally {
      // This manager is shared by the whole process, so it is put back even when the check fails,
      // or the tests after it would run offline.
      onlineManager.setOnline(true);
    }
  });

  test('refused with a 401: the session ends, with no message of the reset', async () => {
    await abrir(KAERU, 'kaeru');
    await fireEvent.press(await screen.findByText('Resetar posição'));
    await ctx.falha({ acao: 'posicao', status: 401, corpo: Buffer.from('{"erro":"Sessão inválida."}').toString('base64'), vezes: 1 });
    const avisar = jest.spyOn(avisos, 'avisar');
    await fireEvent.press(screen.getByText('Confirmar'));
    // Both checks below need the reset to be over: the token is dropped by its answer, and a
    // notice could only come after it.
    await resetTerminado();
    expect(ctx.api.token).toBeNull();
    expect(avisar).not.toHaveBeenCalled();
  });
});

test('a failed load shows the loader error', async () => {
  // An id the demo panel does not know; the text expected below is the server's own reason, not
  // the connection message.
  await abrir(999999, 'Sumido');
  expect(await screen.findByText('Personagem não encontrado.')).toBeTruthy();
  expect(screen.getByText('Tentar de novo')).toBeTruthy();
});

test('an inventory item opens its sheet with refine, cards and quantity; a card opens its own page', async () => {
  await abrir(LYRANDEL, 'Lyrandel');
  await screen.findByText('+7 Montante das Runas');
  await rolarAte('lista-itens', '+4 Espada Longa de Ferro Negro');
  await fireEvent.press(screen.getByText('+4 Espada Longa de Ferro Negro'));
  // The sheet carries the item's full name as its label, which tells it apart from the row with
  // the same text.
  const ficha = await screen.findByLabelText('+4 Espada Longa de Ferro Negro');
  expect(ficha.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  // Searched inside the sheet only, since a bare "1" could match elsewhere on the screen.
  expect(within(ficha).getByText('1')).toBeTruthy();
  await fireEvent.press(within(ficha).getByRole('button', { name: 'Carta de Ratazão, abrir na database' }));
  // Pressing the card closes the sheet as well, so it does not stay over the page that opens.
  expect(screen.queryByLabelText('+4 Espada Longa de Ferro Negro')).toBeNull();
  // the card's own page, not the sword's: its name in the app bar and over the page
  expect(await screen.findAllByText('Carta de Ratazão', { exact: true })).toHaveLength(2);
});
