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
  const mostrar = (lugar: LayoutRectangle | undefined) => {
    if (lugar) rolagem.current?.scrollTo({ x: Math.max(0, lugar.x - 16), animated: true });
  };
  useEffect(() => mostrar(escolhida === null ? undefined : lugares.current.get(escolhida)), [escolhida]);
  return (
    <LinhaChips rolagem={rolagem} naLista={naLista} style={[styles.escolhas, style]} role="tablist">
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
            // 32 drawn, 48 for the finger: the line leaves the room above and below
            hitSlop={ALCANCE}
            onLayout={(e) => {
              lugares.current.set(chave, e.nativeEvent.layout)
              // the check moves the chips after it: the chosen one is placed again where it ends up
              if (selecionada) mostrar(e.nativeEvent.layout);
            }}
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

// Material 3 filter chips: 32 high, 16 on each side of the label, 8 + check + 8 before it when
// selected. The chip grows by its check, as Material's own does: an unselected chip keeping that
// room would not fit four filters on one line at 320.
const ALTURA = 32;
const ALCANCE = { top: (48 - ALTURA) / 2, bottom: (48 - ALTURA) / 2 };
// the label's line with the chip's 1-point border makes the 32
const LINHA_ROTULO = 20;
const MARGEM_ROTULO = (ALTURA - 2 - LINHA_ROTULO) / 2;

const styles = StyleSheet.create({
  linha: { flexGrow: 0, flexShrink: 0 },
  naLista: { marginHorizontal: -16 },
  conteudo: { gap: 8, paddingHorizontal: 16 },
  escolhas: { paddingVertical: ALCANCE.top },
  escolha: { backgroundColor: cores.superficie, borderColor: cores.borda },
  escolhida: { borderColor: cores.bordaOuro },
  rotulo: { lineHeight: LINHA_ROTULO, marginVertical: MARGEM_ROTULO, marginLeft: 16, marginRight: 16 },
  rotuloComMarca: { lineHeight: LINHA_ROTULO, marginVertical: MARGEM_ROTULO, marginLeft: 8, marginRight: 16 },
});
