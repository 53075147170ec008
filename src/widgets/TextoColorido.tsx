import { StyleSheet, Text, View } from 'react-native';

import { cores } from '@/tema';

/** A piece of the text; without `cor` it takes the paragraph's own colour. */
export type Trecho = { texto: string; cor?: string };

// The game's own description markup. At each position the first alternative that matches wins;
// "." stops at a line break, so a span broken over two lines falls through to the other-tag case.
const MARCACAO = /<span style="color:#([0-9a-fA-F]{6})">(.*?)<\/span>|<br\s*\/?>|<[^>]+>|([^<]+)/g;
const ETIQUETA = /<[^>]+>/g;

/** The five entities the panel writes; "&amp;" last, so "&amp;lt;" stays "&lt;". */
function decodificar(texto: string): string {
  return texto
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&amp;', '&');
}

/** The runs of a description: coloured spans, line breaks and plain text; other tags vanish. */
export function trechosDe(texto: string): Trecho[] {
  const trechos: Trecho[] = [];
  for (const m of texto.matchAll(MARCACAO)) {
    const [inteiro, hex, conteudo, simples] = m;
    if (hex !== undefined) {
      // white is the game's "highlight" on its dark window; here the app's own text colour stands in
      const cor = hex.toLowerCase() === 'ffffff' ? cores.texto : `#${hex.toUpperCase()}`;
      trechos.push({ texto: decodificar(conteudo.replace(ETIQUETA, '')), cor });
    } else if (inteiro.startsWith('<br')) {
      trechos.push({ texto: '\n' });
    } else if (simples !== undefined) {
      trechos.push({ texto: decodificar(simples) });
    }
  }
  return trechos;
}

/** An item description with the game's colours, on a dark box of its own. */
export function TextoColorido({ texto }: { texto: string }) {
  return (
    <View style={styles.caixa}>
      <Text style={styles.paragrafo}>
        {trechosDe(texto).map((t, i) => (
          <Text key={i} style={t.cor ? { color: legivel(t.cor) } : undefined}>
            {t.texto}
          </Text>
        ))}
      </Text>
    </View>
  );
}

// A surface container of the dark theme, with the app's own text: the game's colours are picked
// for its own window and are lightened below where they would not read here.
const FUNDO = cores.preenchimento;
const TINTA = cores.texto;
const TAMANHO = 14;

function luminancia(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, as WCAG measures it. */
export const contraste = (a: string, b: string) => {
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
};

const misturar = (a: string, b: string, t: number) =>
  '#' +
  [1, 3, 5]
    .map((i) => Math.round(parseInt(a.slice(i, i + 2), 16) * (1 - t) + parseInt(b.slice(i, i + 2), 16) * t))
    .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
    .join('');

/**
 * The run's colour, pulled toward the text colour until it reads on the box (4.5:1). The game's
 * dark blues, greens and greys would otherwise be barely visible there.
 */
export function legivel(cor: string): string {
  for (let t = 0; t <= 1; t += 0.05) {
    const tentativa = misturar(cor, TINTA, t);
    if (contraste(tentativa, FUNDO) >= 4.5) return tentativa;
  }
  return TINTA;
}

/** Where the runs are drawn, for checking their contrast. */
export const FUNDO_DESCRICAO = FUNDO;
export const TINTA_DESCRICAO = TINTA;

const styles = StyleSheet.create({
  caixa: { alignSelf: 'stretch', padding: 12, borderRadius: 6, backgroundColor: FUNDO, borderWidth: 1, borderColor: cores.borda },
  paragrafo: { color: TINTA, fontSize: TAMANHO, lineHeight: TAMANHO * 1.35 },
});
