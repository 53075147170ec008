/*
 * Checks how description markup becomes coloured runs and how those runs look once drawn. The
 * table feeds markup straight to trechosDe and compares the exact list of runs, odd input
 * included. The later tests render TextoColorido and measure the resulting colours with the same
 * contraste and legivel that the widget uses.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cores } from '@/tema';
import { renderizar } from '@/testes/renderizar';
import { contraste, FUNDO_DESCRICAO, legivel, TextoColorido, TINTA_DESCRICAO, trechosDe, type Trecho } from './TextoColorido';

/**
 * Upper case on purpose: trechosDe upper-cases the hex digits it reads, whatever case the markup
 * had.
 */
const VERMELHO = '#FF0000';
/**
 * A line break is a run of its own with no cor.
 */
const br: Trecho = { texto: '\n' };

// In the nested case the lazy match stops at the first closing tag: its content is 'a', an opening
// tag and 'b', and dropping the tag leaves 'ab'. Then 'c' is plain text, the second closing tag
// vanishes and 'd' is another run. The pattern is also case-sensitive, so <BR> counts as an
// unknown tag and leaves no break between 'd' and 'e'.
test.each<[string, string, Trecho[]]>([
  ['plain text', 'Uma poção comum.', [{ texto: 'Uma poção comum.' }]],
  [
    'a red span around a number and a line break',
    'Ataque <span style="color:#FF0000">25</span><br>Peso: 50',
    [{ texto: 'Ataque ' }, { texto: '25', cor: VERMELHO }, br, { texto: 'Peso: 50' }],
  ],
  ['every form of the line break tag', 'a<br>b<br/>c<br />d<BR>e', [
    { texto: 'a' }, br, { texto: 'b' }, br, { texto: 'c' }, br, { texto: 'd' }, { texto: 'e' },
  ]],
  ['any tag whose name begins with br is a line break', 'a<bright>b', [{ texto: 'a' }, br, { texto: 'b' }]],
  ['lower-case digits', '<span style="color:#1f5fbf">azul</span>', [{ texto: 'azul', cor: '#1F5FBF' }]],
  [
    'a span with a line break inside is not a span',
    'x<span style="color:#FF0000">um\ndois</span>y',
    [{ texto: 'x' }, { texto: 'um\ndois' }, { texto: 'y' }],
  ],
  [
    'a line break tag inside a span is dropped',
    '<span style="color:#FF0000">um<br>dois</span>',
    [{ texto: 'umdois', cor: VERMELHO }],
  ],
  [
    'nested spans end at the first closing tag',
    '<span style="color:#FF0000">a<span style="color:#00FF00">b</span>c</span>d',
    [{ texto: 'ab', cor: VERMELHO }, { texto: 'c' }, { texto: 'd' }],
  ],
  ['a span with another attribute is an unknown tag', '<span class="x" style="color:#FF0000">a</span>', [{ texto: 'a' }]],
  ['a stray "<" with no ">" after it is dropped', 'a < b', [{ texto: 'a ' }, { texto: ' b' }]],
  ['a "<" with a ">" later swallows what is between', 'a < b > c', [{ texto: 'a ' }, { texto: ' c' }]],
  ['entities', '&lt;x&gt; &quot;y&quot; &#039;z&#039; &amp; &eacute; &#39;', [{ texto: '<x> "y" \'z\' & &eacute; &#39;' }]],
  ['"&amp;" followed by quot; stays an entity', '&amp;quot;', [{ texto: '&quot;' }]],
  ['entities inside a span', '<span style="color:#FF0000">A &amp; B</span>', [{ texto: 'A & B', cor: VERMELHO }]],
  ['white spans take the main text colour', '<span style="color:#FFFFFF">a</span><span style="color:#ffffff">b</span>', [
    { texto: 'a', cor: cores.texto },
    { texto: 'b', cor: cores.texto },
  ]],
  ['an empty text gives no runs', '', []],
])('%s', (_nome, marcacao, esperado) => {
  // Run boundaries count as well as text: 'a < b' must give two runs, since neighbouring plain
  // runs are not merged.
  expect(trechosDe(marcacao)).toEqual(esperado);
});

// luminosa is a const declared at the end of the module; that works because this callback runs
// only after the whole module has been evaluated.
test('draws the runs as one paragraph on a dark box; a colour that reads there is kept', async () => {
  await renderizar(<TextoColorido texto={'Cura <span style="color:#FF9900">45</span> de HP.'} />);
  expect(screen.getByText('Cura 45 de HP.')).toBeTruthy();
  expect(screen.getByText('45')).toHaveStyle({ color: '#FF9900' });
  // the box is dark and its own text reads on it
  expect(luminosa(FUNDO_DESCRICAO)).toBe(false);
  // legivel falls back to this ink when no mixture passes, so the ink itself has to reach the 4.5
  // threshold.
  expect(contraste(TINTA_DESCRICAO, FUNDO_DESCRICAO)).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByText('Cura 45 de HP.')).toHaveStyle({ color: TINTA_DESCRICAO });
});

test.each(['#1F5FBF', '#1B5E20', '#777777', '#000000', '#FF0000'])('a run in %p is lightened until it reads on the dark box', async (cor) => {
  await renderizar(<TextoColorido texto={`<span style="color:${cor}">fraco</span>`} />);
  const usada = StyleSheet.flatten(screen.getByText('fraco').props.style).color as string;
  // legivel tries the unmixed colour first (t = 0), so a different result proves that this colour
  // failed on the box and was mixed at least one step of 0.05.
  expect(usada).not.toBe(cor.toUpperCase());
  expect(contraste(usada, FUNDO_DESCRICAO)).toBeGreaterThanOrEqual(4.5);
  // A colour that already reads comes back unchanged, so applying legivel twice does no harm.
  expect(legivel(usada)).toBe(usada);
});

// darker than middle grey: the box is a dark surface, not a light card inside the dark theme
const luminosa = (cor: string) => contraste(cor, '#000000') > contraste(cor, '#FFFFFF');
