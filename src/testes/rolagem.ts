import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

const ALTURA_TELA = 800;
const ALTURA_LINHA = 60;

/** Host views of a list's mounted cells: the windowing measures them through `onLayout`. */
function celulas(lista: TestInstance): TestInstance[] {
  return (conteudoDe(lista)?.children ?? []).filter((c): c is TestInstance => typeof c !== 'string' && typeof c.props.onLayout === 'function');
}

/** The scroll view's content container: after the refresh control, when there is one. */
function conteudoDe(lista: TestInstance): TestInstance | undefined {
  return lista.children.find((c): c is TestInstance => typeof c !== 'string' && c.type === 'View');
}

/** What the window holds now: its last mounted cell, drawn (the first ones always stay). */
function janela(lista: TestInstance): string {
  return JSON.stringify(celulas(lista).at(-1)?.toJSON() ?? null);
}

/**
 * jest has no layout: gives the list a phone-high viewport and every mounted cell a fixed
 * height, then scrolls to the end, step by step, until `fim` is shown (the list mounts rows
 * near the viewport only). `aCada` sees each window on the way. Answers the most cells the list
 * held mounted.
 */
export async function rolarAte(testID: string, fim: string, aCada?: () => void, maxPassos = 40): Promise<number> {
  const lista = () => screen.getByTestId(testID);
  await fireEvent(lista(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: ALTURA_TELA } } });
  // the first cells, measured in order, give the list its estimate for all the others
  const primeiras = celulas(lista());
  await act(async () => {
    primeiras.forEach((c, i) => c.props.onLayout({ nativeEvent: { layout: { x: 0, y: i * ALTURA_LINHA, width: 390, height: ALTURA_LINHA } } }));
  });
  let y = 0;
  let montadas = 0;
  for (let passo = 0; passo < maxPassos; passo++) {
    montadas = Math.max(montadas, celulas(lista()).length);
    aCada?.();
    if (screen.queryByText(fim)) return montadas;
    // doubling steps: the far end of a list of thousands is a few jumps away
    y = y === 0 ? ALTURA_TELA : y * 2;
    const altura = y + ALTURA_TELA * 4;
    await act(async () => lista().props.onContentSizeChange(390, altura));
    const antes = janela(lista());
    await fireEvent.scroll(lista(), {
      timeStamp: passo * 1000 + 1,
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: altura }, zoomScale: 1, layoutMeasurement: { width: 390, height: ALTURA_TELA } },
    });
    // the list moves its window a moment after the scroll (it batches the updates)
    await waitFor(() => expect(janela(lista())).not.toBe(antes), { timeout: 1000 }).catch(() => undefined);
  }
  throw new Error(`"${fim}" não apareceu rolando a lista ${testID}`);
}
