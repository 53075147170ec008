/*
 * Exercises the dialogs and messages that module-level functions put in queues outside React. Each
 * test renders an empty View through renderizar, so the hosts that draw the queues have to come
 * from that helper. A call is made inside act, the screen is then pressed or time advanced, and
 * the answer or the visible text is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { tema } from '@/tema';
import { renderizar } from '@/testes/renderizar';
import { abrirLink } from './abrirLink';
import { avisar } from './avisar';
import { Campo } from './Campo';
import { confirmar } from './confirmar';
import { fecharDialogos, mostrarDialogo } from './dialogo';

test.each([
  ['Confirmar', true],
  ['Cancelar', false],
  ['o fundo', false],
])('confirmar closed by %s answers %p', async (onde, esperado) => {
  await renderizar(<View />);
  // Starts with the opposite answer, so the final check cannot pass unless confirmar's own promise
  // replaces it.
  let resposta: Promise<boolean> = Promise.resolve(!esperado);
  // The braces matter: the callback must not return the promise from confirmar. act would wait for
  // it, and it settles only after the press further down.
  await act(async () => {
    resposta = confirmar('Resetar posição', 'O personagem volta para a cidade inicial.');
  });
  expect(screen.getByText('Resetar posição')).toBeTruthy();
  expect(screen.getByText('O personagem volta para a cidade inicial.')).toBeTruthy();

  expect(screen.getByLabelText('Resetar posição').props).toMatchObject({ role: 'dialog', 'aria-modal': true });

  // a moment later: a dismissal right after opening is taken for the opening's second tap
  const agora = Date.now();
  const relogio = jest.spyOn(Date, 'now').mockReturnValue(agora + 60_000);
  // 'o fundo' is no label on the screen; it selects the backdrop, while the other two names are
  // the button texts themselves.
  await fireEvent.press(onde === 'o fundo' ? screen.getByTestId('modal-backdrop') : screen.getByText(onde));
  relogio.mockRestore();
  await expect(resposta).resolves.toBe(esperado);
  expect(screen.queryByText('Resetar posição')).toBeNull();
});

test('the second tap of a double tap, on the backdrop, leaves the new dialog open', async () => {
  await renderizar(<View />);
  let resposta: Promise<boolean> = Promise.resolve(true);
  await act(async () => {
    resposta = confirmar('Tirar da edição?', 'Sai desta edição.');
  });
  // The clock is not moved here, so this press comes right after the opening and must be ignored.
  await fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(screen.getByText('Tirar da edição?')).toBeTruthy();
  // The button answers at once, unlike the backdrop, and its false differs from the initial true.
  await fireEvent.press(screen.getByText('Cancelar'));
  await expect(resposta).resolves.toBe(false);
});

/**
 * The typed text lives in this component's state because mostrarDialogo calls render once and
 * queues that one element. State changes here redraw the dialog without calling render again.
 */
function DialogoNota({ aoSalvar, aoCancelar }: { aoSalvar: (nota: string) => void; aoCancelar: () => void }) {
  const [nota, setNota] = useState('');
  return (
    <Dialog visible onDismiss={aoCancelar}>
      <Dialog.Title>Nota</Dialog.Title>
      <Dialog.Content>
        <Campo rotulo="Nota" valor={nota} aoMudar={setNota} testID="nota" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => aoSalvar(nota)}>Salvar</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

test('mostrarDialogo answers what its own dialog closes with, or the dismissal value', async () => {
  await renderizar(<View />);
  const abrir = () =>
    mostrarDialogo<string | null>((fechar, dispensar) => <DialogoNota aoSalvar={fechar} aoCancelar={dispensar} />, null);

  let nota = Promise.resolve<string | null>(null);
  await act(async () => {
    nota = abrir();
  });
  // Typing must update DialogoNota's state before the press, since aoSalvar passes on the state of
  // the latest render.
  await fireEvent.changeText(screen.getByTestId('nota'), 'Falhou no Android 14');
  await fireEvent.press(screen.getByText('Salvar'));
  await expect(nota).resolves.toBe('Falhou no Android 14');

  await act(async () => {
    nota = abrir();
  });
  // fecharDialogos calls dispensar on each queued entry, so the promise resolves with the null
  // given as the dismissal value instead of staying pending.
  await act(async () => fecharDialogos());
  await expect(nota).resolves.toBeNull();
  expect(screen.queryByText('Salvar')).toBeNull();
});

describe('avisar', () => {
  // The messages leave by a 4000 ms timer, which fake timers let the test run through without
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Small steps: each message's timer only starts once its Snackbar has shown.
  async function esperarSumir(texto: string) {
    // The limit is 200 steps of 100 ms, or 20 simulated seconds, against the 4 seconds a message
    // lasts. If the text never goes, the loop still ends and the caller's next expectation fails.
    for (let i = 0; i < 200 && screen.queryByText(texto); i++) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
  }

  test('two messages in a row show one after the other', async () => {
    await renderizar(<View />);
    await act(async () => {
      // Both enter the queue before the host draws again; it shows only the first entry, so the
      // second waits until the first is removed.
      avisar('Posição resetada.');
      avisar('Falhou o reset de aparência.', true);
    });
    expect(screen.getByText('Posição resetada.')).toBeTruthy();
    expect(screen.queryByText('Falhou o reset de aparência.')).toBeNull();

    await esperarSumir('Posição resetada.');
    expect(screen.queryByText('Posição resetada.')).toBeNull();
    expect(screen.getByText('Falhou o reset de aparência.')).toBeTruthy();

    await esperarSumir('Falhou o reset de aparência.');
    expect(screen.queryByText('Falhou o reset de aparência.')).toBeNull();
  });

  test.each([
    [false, 'polite'],
    [true, 'assertive'],
  ])('erro=%p: the one inverse-surface style, read out %p', async (erro, leitura) => {
    await renderizar(<View />);
    // avisar returns nothing, so the short arrow form leaves act no pending answer to wait for.
    await act(async () => avisar('Pronto.', erro));
    expect(screen.getByTestId('aviso')).toHaveStyle({ backgroundColor: tema.colors.inverseSurface });
    expect(screen.getByTestId('aviso').props.accessibilityLiveRegion).toBe(leitura);
    expect(screen.getByText('Pronto.')).toHaveStyle({ color: tema.colors.inverseOnSurface });
  });
});

describe('abrirLink', () => {
  const abrir = jest.spyOn(Linking, 'openURL');
  // One spy serves the whole block. Without the reset, calls recorded by one test would still
  // count in the next one's not.toHaveBeenCalled.
  afterEach(() => abrir.mockReset());

  // The empty string is refused too, because ehEnderecoWeb needs a scheme and at least one host
  // character; the message then ends after 'Acesse '.
  test.each(['javascript:alert(1)', 'intent://tela#Intent;end', 'file:///sdcard/a.txt', ''])(
    'refuses %p and shows the address',
    async (endereco) => {
      await renderizar(<View />);
      // Here act may receive the promise: abrirLink finishes by itself, without waiting for the
      // user.
      await act(() => abrirLink(endereco));
      expect(abrir).not.toHaveBeenCalled();
      expect(screen.getByText('Não deu para abrir o navegador. Acesse ' + endereco)).toBeTruthy();
    },
  );

  test('opens an https address, and shows the message when the platform fails', async () => {
    await renderizar(<View />);
    abrir.mockResolvedValueOnce(true);
    await act(() => abrirLink('https://painel.exemplo/?module=service&action=tos'));
    expect(abrir).toHaveBeenCalledWith('https://painel.exemplo/?module=service&action=tos');
    // Checked before the failing call below, which puts a message with this same opening on the
    // screen.
    expect(screen.queryByText(/Não deu para abrir/)).toBeNull();

    // The rejection is caught inside abrirLink, so the awaited call still resolves and only the
    // message shows the failure.
    abrir.mockRejectedValueOnce(new Error('sem navegador'));
    await act(() => abrirLink('https://painel.exemplo/'));
    expect(screen.getByText('Não deu para abrir o navegador. Acesse https://painel.exemplo/')).toBeTruthy();
  });
});
