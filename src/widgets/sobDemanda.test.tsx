/*
 * Drives `sobDemanda` with fake loaders to separate two failures: code that could not be fetched,
 * which shows a message with a retry, and a fetched screen that throws while rendering, which goes
 * to the error boundary above.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Text } from 'react-native';

import { renderizar } from '@/testes/renderizar';
import { sobDemanda } from './sobDemanda';

function Pronta({ nome }: { nome: string }) {
  return <Text>{`pronta: ${nome}`}</Text>;
}

test('a fetch of the code that fails offers a retry; it is fetched again then, or when the screen opens again', async () => {
  const semRede = new Error('sem rede');
  // One rejection for each of the two openings; the retry then gets the component.
  const carregar = jest.fn<Promise<typeof Pronta>, []>().mockRejectedValueOnce(semRede).mockRejectedValueOnce(semRede).mockResolvedValue(Pronta);
  const Tela = sobDemanda(carregar);
  await renderizar(<Tela nome="Ana" />);
  expect(await screen.findByText('Sem conexão. Tente de novo.')).toBeTruthy();
  // A failure is not remembered: opening again calls the loader a second time.
  await screen.unmount();
  await renderizar(<Tela nome="Ana" />);
  expect(await screen.findByText('Sem conexão. Tente de novo.')).toBeTruthy();
  expect(carregar).toHaveBeenCalledTimes(2);
  await fireEvent.press(screen.getByText('Tentar de novo'));
  expect(await screen.findByText('pronta: Ana')).toBeTruthy();
  expect(carregar).toHaveBeenCalledTimes(3);
});

test('what the screen itself throws is not taken for a failed fetch: it reaches the boundary above', async () => {
  function Quebra(): never {
    throw new Error('quebrou');
  }
  // The loader itself succeeds; the throw comes only when the screen renders.
  const Tela = sobDemanda(async () => Quebra);
  // React logs errors caught by a boundary, so the console is muted here and restored in `finally`
  // even if a check fails.
  const erro = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await renderizar(
      <ErrorBoundary fallback={<Text>acima</Text>}>
        <Tela />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('acima')).toBeTruthy();
    expect(screen.queryByText('Sem conexão. Tente de novo.')).toBeNull();
  } finally {
    erro.mockRestore();
  }
});
