import type { Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextInput as EntradaNativa, type TextInputProps, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { cores } from '@/tema';
import { BotaoIcone } from './BotaoIcone';
import type { NomeIcone } from './icones';

type RepassadoAoTeclado = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'keyboardType'
  | 'maxLength'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'submitBehavior'
  | 'multiline'
  | 'onBlur'
  | 'onFocus'
  | 'placeholder'
  | 'secureTextEntry'
>;

type Props = RepassadoAoTeclado & {
  rotulo: string;
  valor: string;
  aoMudar: (texto: string) => void;
  /** icon at the start of the field */
  icone?: NomeIcone;
  /** help line under the field, replaced by `erro` when there is one */
  ajuda?: string;
  erro?: string | null;
  /** a password field: the text is hidden unless `visivel`; the eye button calls `alternar` */
  senha?: { visivel: boolean; alternar: () => void };
  /** an icon button at the end of the field (clear, ...), in the place of the eye */
  botao?: { icone: NomeIcone; dica: string; aoTocar: () => void };
  desativado?: boolean;
  ref?: Ref<EntradaNativa>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

// Android's autofill hints that HTML spells another way; the browser ignores a token it does not know.
const AUTOCOMPLETE_WEB: Partial<Record<string, string>> = {
  'username-new': 'username',
  'password-new': 'new-password',
  'birthdate-full': 'bday',
};

const DECORATIVO = { 'aria-hidden': true, accessible: false, focusable: false, role: 'none', tabIndex: -1 } as const;

/** Outlined text field in the theme's style, with optional icon, help line and error line. */
export function Campo({ rotulo, valor, aoMudar, icone, ajuda, erro, senha, botao, desativado, ref, testID, style, ...teclado }: Props) {
  const linha = erro || ajuda;
  const fim = senha
    ? { icone: senha.visivel ? ('eye-off' as const) : ('eye' as const), dica: senha.visivel ? 'Esconder senha' : 'Mostrar senha', aoTocar: senha.alternar }
    : botao;
  const autoComplete = Platform.OS === 'web' && teclado.autoComplete ? (AUTOCOMPLETE_WEB[teclado.autoComplete] ?? teclado.autoComplete) : teclado.autoComplete;
  return (
    <View style={style}>
      <TextInput
        ref={ref}
        testID={testID}
        mode="outlined"
        label={rotulo}
        accessibilityLabel={rotulo}
        value={valor}
        onChangeText={aoMudar}
        disabled={desativado}
        error={!!erro}
        secureTextEntry={senha ? !senha.visivel : undefined}
        // The field's label names it: the icon is drawing only. Paper draws it as an icon button,
        // so it is taken out of the tree, the focus order and the roles (a tap still focuses the field).
        left={icone ? <TextInput.Icon icon={icone} color={cores.textoSecundario} {...DECORATIVO} /> : undefined}
        contentStyle={fim ? styles.espacoOlho : undefined}
        outlineColor={cores.borda}
        activeOutlineColor={cores.ambar}
        outlineStyle={styles.contorno}
        style={styles.campo}
        textColor={cores.texto}
        {...teclado}
        autoComplete={autoComplete as TextInputProps['autoComplete']}
      />
      {fim ? (
        // over the field rather than Paper's own icon slot, which only takes its icon type and
        // so cannot carry a tooltip
        <View style={styles.olho}>
          <BotaoIcone icone={fim.icone} dica={fim.dica} cor={cores.textoSecundario} aoTocar={fim.aoTocar} style={styles.semMargem} />
        </View>
      ) : null}
      {linha ? (
        <HelperText type={erro ? 'error' : 'info'} style={erro ? styles.erro : styles.ajuda}>
          {linha}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { backgroundColor: cores.preenchimento },
  contorno: { borderRadius: 8, borderWidth: 1 },
  ajuda: { color: cores.textoApagado },
  // centred on the outline, which starts 6 below the top of Paper's 56-point field
  olho: { position: 'absolute', top: 7, right: 4 },
  semMargem: { margin: 0 },
  espacoOlho: { paddingRight: 56 },
  erro: { color: cores.erro },
});
