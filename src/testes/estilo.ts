import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { contraste } from '@/widgets/TextoColorido';

// What a style means to the eye, so a test fails when the look breaks (a score no longer bold, a
// number that no longer reads on its badge) and not when a designer picks another shade.

/** The flattened style of an element. */
export const estiloDe = (e: TestInstance): TextStyle => StyleSheet.flatten(e.props.style) ?? {};

/** Drawn bold (600 and heavier), whatever the weight chosen; an element's style or a widget's props. */
export function emNegrito({ fontWeight }: { fontWeight?: unknown }): boolean {
  return fontWeight === 'bold' || Number(fontWeight) >= 600;
}

function rgba(cor: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(cor);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).concat(1) as [number, number, number, number];
  const fn = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(cor);
  if (!fn) throw new Error(`cor que o teste não lê: ${cor}`);
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
}

const paraHex = (canais: number[]) => '#' + canais.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/** The contrast ratio (WCAG) of `frente` drawn over the opaque `fundo`, a translucent `frente` blended over it first. */
export function contrasteSobre(frente: string, fundo: string): number {
  const [r, g, b, a] = rgba(frente);
  const base = rgba(fundo);
  if (base[3] !== 1) throw new Error(`fundo translúcido: ${fundo}`);
  return contraste(paraHex([r, g, b].map((c, i) => c * a + base[i] * (1 - a))), paraHex(base.slice(0, 3)));
}
