import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { painelDeTeste, SENHA_TESTE } from '../../testes/painel';
import { renderizar } from '../../testes/renderizar';
import { cores } from '../../tema';
import { CODIGO_COPIADO } from './Cobranca';
import { Status } from './Status';
import { TelaDoar, VALOR_MINIMO } from './TelaDoar';

// the clipboard's native side does not exist under jest
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let t: Awaited<ReturnType<typeof painelDeTeste>>;
beforeAll(async () => {
  t = await painelDeTeste('jogador');
});
beforeEach(async () => {
  // a restart forgets the CPF given before, and the session with it
  await t.reiniciar();
  await t.limparFalhas();
  await t.api.login('jogador', SENHA_TESTE);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => t.fechar());

const gerar = () => fireEvent.press(screen.getByText('GERAR PIX'));
const historico = () => screen.findByTestId('historico');

test('first donation: the bank asks for name and CPF, then the charge and its history entry show', async () => {
  const post = jest.spyOn(t.api, 'post');
  const get = jest.spyOn(t.api, 'get');
  await renderizar(<TelaDoar />);
  expect(screen.getByLabelText('Valor (R$)').props.value).toBe('20');
  expect(within(await historico()).getAllByText('R$ 20,00')).toHaveLength(1);

  await gerar();
  expect(await screen.findByText('Primeira doação: o banco pede seu nome completo e CPF.')).toBeTruthy();
  expect(post).toHaveBeenLastCalledWith('pix', { valor: 20 });
  expect(screen.getByText('Primeira doação: o banco pede seu nome completo e CPF (só uma vez).')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Nome completo'), '  Ana Souza ');
  // a twelfth digit, and anything that is not a digit, is dropped
  await fireEvent.changeText(screen.getByLabelText('CPF (só números)'), '529.982.247-259');
  expect(screen.getByLabelText('CPF (só números)').props.value).toBe('52998224725');

  await gerar();
  expect(await screen.findByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
  expect(post).toHaveBeenLastCalledWith('pix', { valor: 20, nome: 'Ana Souza', cpf: '52998224725' });
  expect(screen.getByTestId('qrcode')).toBeTruthy();
  expect(screen.getByTestId('codigo-pix').props.children).toMatch(/^000201/);
  expect(screen.queryByLabelText('Nome completo')).toBeNull();
  expect(screen.queryByLabelText('CPF (só números)')).toBeNull();
  expect(screen.queryByText('Primeira doação: o banco pede seu nome completo e CPF.')).toBeNull();

  // the history reloads by itself and lists the new charge first, still unpaid
  await waitFor(() => expect(within(screen.getByTestId('historico')).getAllByText('R$ 20,00')).toHaveLength(2));
  expect(within(screen.getByTestId('historico')).getAllByText('Aguardando')[0]).toHaveStyle({ color: cores.ambar });
  expect(get.mock.calls.filter(([acao]) => acao === 'pix_historico')).toHaveLength(2);
});

test.each([['4'], [''], ['abc']])('amount %p: the minimum message and no request; an earlier charge stays', async (digitado) => {
  await t.falha({ acao: 'pix', status: 200, corpo: Buffer.from(JSON.stringify({ valor: 20, cash: 2000, payload: 'COD' })).toString('base64') });
  await renderizar(<TelaDoar />);
  await gerar();
  expect(await screen.findByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
  const post = jest.spyOn(t.api, 'post');
  await fireEvent.changeText(screen.getByLabelText('Valor (R$)'), digitado);
  await gerar();
  expect(screen.getByText(VALOR_MINIMO)).toBeTruthy();
  expect(screen.getByText('R$ 20,00 → 2.000 cash')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});

test('amount 5 is sent', async () => {
  const post = jest.spyOn(t.api, 'post');
  await renderizar(<TelaDoar />);
  await fireEvent.changeText(screen.getByLabelText('Valor (R$)'), '5');
  await gerar();
  expect(await screen.findByText('Primeira doação: o banco pede seu nome completo e CPF.')).toBeTruthy();
  expect(post).toHaveBeenCalledWith('pix', { valor: 5 });
});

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
