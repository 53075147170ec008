import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, type LayoutRectangle, type StyleProp, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { cores } from '../tema';

type Linha = {
  children: ReactNode;
  /** inside a list's 16-point padding: the line runs to the screen's edges, its chips still in line with the rows */
  naLista?: boolean;
  style?: StyleProp<ViewStyle>;
  rolagem?: Ref<ScrollView>;
  /** the choice chips are the tabs of what they filter */
  role?: 'tablist';
};

/** One line of chips that scrolls sideways: a narrow screen never leaves a chip alone on a line. */
export function LinhaChips({ children, naLista, style, rolagem, role }: Linha) {
  return (
    <ScrollView
      ref={rolagem}
      horizontal
      showsHorizontalScrollIndicator={false}
      // never squeezed by a long list beside it
      style={[styles.linha, naLista && styles.naLista, style]}
      contentContainerStyle={styles.conteudo}
      role={role}
      // chips that are only shown are nothing to focus: keyboard users of the web build scroll the line itself
      focusable={Platform.OS === 'web' && role === undefined}
    >
      {children}
    </ScrollView>
  );
}

export type Opcao<C extends string> = { chave: C; rotulo: string; /** what a screen reader says, when the label is short */ nome?: string };

type Props<C extends string> = {
  opcoes: readonly Opcao<C>[];
  /** the selected chip; none when no chip is */
  escolhida: C | null;
  aoEscolher: (chave: C) => void;
  naLista?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A line of choice chips, the selected one kept in view as it changes. */
export function Escolhas<C extends string>({ opcoes, escolhida, aoEscolher, naLista, style }: Props<C>) {
  const rolagem = useRef<ScrollView>(null);
  const lugares = useRef(new Map<C, LayoutRectangle>());
  useEffect(() => {
    const lugar = escolhida === null ? undefined : lugares.current.get(escolhida);
    if (lugar) rolagem.current?.scrollTo({ x: Math.max(0, lugar.x - 16), animated: true });
  }, [escolhida]);
  return (
    <LinhaChips rolagem={rolagem} naLista={naLista} style={style} role="tablist">
      {opcoes.map(({ chave, rotulo, nome }) => {
        const selecionada = chave === escolhida;
        return (
          <Chip
            key={chave}
            mode="outlined"
            selected={selecionada}
            // the check goes through `icon` so that it is drawn by the app's icon, hidden from screen readers
            icon={selecionada ? 'check' : undefined}
            showSelectedOverlay
            onPress={() => aoEscolher(chave)}
            onLayout={(e) => lugares.current.set(chave, e.nativeEvent.layout)}
            accessibilityRole="tab"
            accessibilityLabel={nome}
            style={selecionada ? styles.escolhida : styles.escolha}
            textStyle={selecionada ? styles.rotuloComMarca : styles.rotulo}
          >
            {rotulo}
          </Chip>
        );
      })}
    </LinhaChips>
  );
}

// Paper's chip grows by its check mark (8 + 18 before the label, 8 after it, against 16 without):
// an unselected label gets that room on both sides, so a choice moves no chip.
const LARGURA_MARCA = 8 + 18 + 8 - 16;

const styles = StyleSheet.create({
  linha: { flexGrow: 0, flexShrink: 0 },
  naLista: { marginHorizontal: -16 },
  conteudo: { gap: 8, paddingHorizontal: 16 },
  escolha: { backgroundColor: cores.superficie, borderColor: cores.borda },
  escolhida: { borderColor: cores.bordaOuro },
  // a taller line makes the chip 48 high, the smallest target for a finger (Paper's is 32)
  rotulo: { lineHeight: 36, marginLeft: 16 + LARGURA_MARCA / 2, marginRight: 16 + LARGURA_MARCA / 2 },
  rotuloComMarca: { lineHeight: 36, marginLeft: 8, marginRight: 16 },
});
