import type { JSX } from 'react';
import type { WidgetInfo } from 'react-native-android-widget';

/** A drawn widget as the library hands it to the host: a tree of layouts and texts. */
export interface Arvore {
  type: string;
  props: Record<string, unknown>;
  children?: Arvore[];
}

/**
 * Stands in for Android's widget host under jest (the library's native module): the widgets
 * placed on the home screen, and the last drawing of each.
 */
function criar() {
  let colocados: WidgetInfo[] = [];
  const desenhos = new Map<number, Arvore>();
  const modulo = {
    getWidgetInfo: jest.fn(async (nome: string) => colocados.filter((w) => w.widgetName === nome)),
    drawWidgetById: jest.fn((config: { light: Arvore }, _nome: string, id: number) => {
      desenhos.set(id, config.light);
    }),
    drawWidget: jest.fn(),
    createPreview: jest.fn(),
    requestPinWidget: jest.fn(async () => false),
    finishWidgetConfiguration: jest.fn(),
  };
  return {
    modulo,
    /** the player puts a widget of `nome` on the home screen, `altura` dp tall */
    colocar: (nome: string, altura: number): WidgetInfo => {
      const info: WidgetInfo = {
        widgetName: nome,
        widgetId: colocados.length + 1,
        width: 320,
        height: altura,
        screenInfo: { screenHeightDp: 860, screenWidthDp: 412, density: 2.625, densityDpi: 420 },
      };
      colocados.push(info);
      return info;
    },
    desenho: (id: number) => desenhos.get(id),
    limpar: () => {
      colocados = [];
      desenhos.clear();
      Object.values(modulo).forEach((f) => f.mockClear());
    },
  };
}

/** The one fake of a test file, installed as the native module by jest/depois.ts. */
export const hospedeWidget = criar();

/** The texts of a drawing, in reading order. */
export function textos(arvore: Arvore | undefined): string[] {
  if (!arvore) return [];
  const proprio = arvore.type === 'TextWidget' ? [String(arvore.props.text)] : [];
  return [...proprio, ...(arvore.children ?? []).flatMap(textos)];
}

/** The lines of a drawing: the texts of each row joined, as the eye reads them. */
export function linhas(arvore: Arvore | undefined): string[] {
  if (!arvore) return [];
  return (arvore.children ?? []).flatMap((filho) =>
    filho.type === 'TextWidget' ? [String(filho.props.text)] : filho.props.orientation === 'VERTICAL' ? linhas(filho) : [textos(filho).join('')],
  );
}

/** The first text node holding `texto`. */
export function noDoTexto(arvore: Arvore | undefined, texto: string): Arvore | undefined {
  if (!arvore) return undefined;
  if (arvore.type === 'TextWidget' && arvore.props.text === texto) return arvore;
  for (const filho of arvore.children ?? []) {
    const achado = noDoTexto(filho, texto);
    if (achado) return achado;
  }
  return undefined;
}

/** The tree the library itself hands the host for a drawing. */
export function arvoreDe(desenho: JSX.Element): Arvore {
  const { buildWidgetTree } = jest.requireActual<{ buildWidgetTree: (d: JSX.Element) => Arvore }>(
    'react-native-android-widget/lib/commonjs/api/build-widget-tree',
  );
  return buildWidgetTree(desenho);
}
