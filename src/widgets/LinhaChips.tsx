import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type LayoutRectangle, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { ambarIndicador, cores } from '@/tema';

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

/**
 * A line of Material 3 filter chips, the selected one kept in view as it changes. A chip is drawn
 * 32 high inside a 48-point target: the target is the pressable itself, so the finger and the
 * web build's pointer get the same 48.
 */
export function Escolhas<C extends string>({ opcoes, escolhida, aoEscolher, naLista, style }: Props<C>) {
  const rolagem = useRef<ScrollView>(null);
  const lugares = useRef(new Map<C, LayoutRectangle>());
  const mostrar = (lugar: LayoutRectangle | undefined) => {
    if (lugar) rolagem.current?.scrollTo({ x: Math.max(0, lugar.x - 16), animated: true });
  };
  useEffect(() => mostrar(escolhida === null ? undefined : lugares.current.get(escolhida)), [escolhida]);
  return (
    <LinhaChips rolagem={rolagem} naLista={naLista} style={style} role="tablist">
      {opcoes.map(({ chave, rotulo, nome }) => {
        const selecionada = chave === escolhida;
        return (
          <Pressable
            key={chave}
            onPress={() => aoEscolher(chave)}
            onLayout={(e) => {
              lugares.current.set(chave, e.nativeEvent.layout);
              // the check moves the chips after it: the chosen one is placed again where it ends up
              if (selecionada) mostrar(e.nativeEvent.layout);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: selecionada }}
            aria-selected={selecionada}
            accessibilityLabel={nome}
            style={styles.alvo}
          >
            {({ pressed }) => (
              <View style={[styles.chip, selecionada ? styles.escolhida : styles.escolha, pressed && (selecionada ? styles.apertadaEscolhida : styles.apertada)]}>
                {/* the app's own icon, hidden from screen readers: the tab's state says it */}
                {selecionada ? <Icon source="check" size={18} color={cores.ouro} /> : null}
                <Text variant="labelLarge" style={selecionada ? styles.rotuloEscolhido : styles.rotulo}>
                  {rotulo}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </LinhaChips>
  );
}

const styles = StyleSheet.create({
  linha: { flexGrow: 0, flexShrink: 0 },
  naLista: { marginHorizontal: -16 },
  conteudo: { gap: 8, paddingHorizontal: 16 },
  // Material 3 filter chip: 32 high, 8-point corners, 16 beside the label, 8 + check + 8 before
  // it when selected. The chip grows by its check, as Material's own does: an unselected chip
  // keeping that room would not fit four filters on one line at 320.
  alvo: { minHeight: 48, justifyContent: 'center' },
  chip: { height: 32, flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1, paddingHorizontal: 15 },
  escolha: { backgroundColor: cores.superficie, borderColor: cores.borda },
  escolhida: { backgroundColor: ambarIndicador, borderColor: cores.bordaOuro, paddingLeft: 7, gap: 8 },
  apertada: { backgroundColor: cores.preenchimento },
  apertadaEscolhida: { borderColor: cores.ouro },
  rotulo: { color: cores.textoSecundario },
  rotuloEscolhido: { color: cores.ouro },
});
