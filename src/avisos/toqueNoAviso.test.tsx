import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SkarneliaApp } from '@/main';
import { navegador } from '@/navegacao';
import { agendador } from '@/testes/agendadorFalso';
import { confirmar } from '@/widgets/confirmar';
import { SENHA_TESTE, usarPainelDeTeste } from '@/testes/painel';
import { Avisos } from './Avisos';

jest.mock('expo-notifications', () => jest.requireActual<typeof import('@/testes/agendadorFalso')>('@/testes/agendadorFalso').moduloFalso());

const t = usarPainelDeTeste('jogador');
beforeEach(() => {
  agendador.limpar();
  jest.replaceProperty(Platform, 'OS', 'android');
});

const rotas = () => (navegador.getRootState()?.routes ?? []).map((r) => r.name);
// hidden tabs stay mounted, but the default queries skip them: this is found only in front
const eventosNaFrente = () => screen.findByText('PRÓXIMOS EVENTOS GRANDES');

/** A reminder as the app itself schedules it. */
async function lembrete() {
  const inicio = new Date(Date.now() + 3_600_000);
  await Avisos.reagendar([{ nome: 'Invasão das Sombras', descricao: '', inicio, fim: inicio, destaque: true }], new Set(['Invasão das Sombras']));
  return agendador.pendentes()[0];
}

async function abrirLogado() {
  // the side shown follows the session: a test before may have logged out
  if (t.api.token === null) await t.api.login('jogador', SENHA_TESTE);
  await render(<SkarneliaApp />);
  await screen.findByText('Minha conta');
}

test('a tap on a reminder while the app runs closes the screens on top and shows the events tab', async () => {
  const pedido = await lembrete();
  await abrirLogado();
  await act(async () => navegador.navigate('TelaArmazem'));
  await waitFor(() => expect(rotas()).toEqual(['TelaInicio', 'TelaArmazem']));
  let resposta: Promise<boolean> = Promise.resolve(true);
  await act(async () => {
    resposta = confirmar('Resetar posição', 'Tem certeza?');
  });
  await screen.findByText('Tem certeza?');

  await act(async () => agendador.tocar(pedido));
  await waitFor(() => expect(rotas()).toEqual(['TelaInicio']));
  // the closed screen's question is gone, answered no
  expect(await resposta).toBe(false);
  expect(screen.queryByText('Tem certeza?')).toBeNull();
  expect(await eventosNaFrente()).toBeTruthy();
  // the title follows once the tab is painted
  await waitFor(() => expect(screen.queryByText('Minha conta')).toBeNull());

  // back on another tab, a second tap brings the events tab again
  await act(async () => navegador.navigate('TelaInicio', { aba: 'conta' }));
  await screen.findByText('Minha conta');
  await act(async () => agendador.tocar(pedido));
  expect(await eventosNaFrente()).toBeTruthy();
});

test('the tap that launched the app opens it on the events tab, once', async () => {
  agendador.abertoPeloToque(await lembrete());
  await render(<SkarneliaApp />);
  expect(await eventosNaFrente()).toBeTruthy();
  expect(screen.queryByText('Minha conta')).toBeNull();
  expect(agendador.modulo.clearLastNotificationResponse).toHaveBeenCalled();
  expect(agendador.modulo.getLastNotificationResponse()).toBeNull();
});

test('a tap on a notification that is no reminder leaves the app where it is', async () => {
  await abrirLogado();
  await act(async () => agendador.tocar({ identifier: 'x', content: { title: 'Outra coisa', data: {} }, trigger: null }));
  expect(screen.getByText('Minha conta')).toBeTruthy();
});

test('logged out, a tap opens the login screen as usual', async () => {
  const pedido = await lembrete();
  await t.api.limparToken();
  await render(<SkarneliaApp />);
  await screen.findByText('Entre com a sua conta do jogo');
  await act(async () => agendador.tocar(pedido));
  expect(rotas()).toEqual(['TelaLogin']);
});

test('the tap listener goes with the app: opened again, one listener hears each tap', async () => {
  await abrirLogado();
  // started after the first frame
  await waitFor(() => expect(agendador.ouvintesDeToque()).toBe(1));
  await screen.unmount();
  expect(agendador.ouvintesDeToque()).toBe(0);
  await abrirLogado();
  await waitFor(() => expect(agendador.ouvintesDeToque()).toBe(1));
});
