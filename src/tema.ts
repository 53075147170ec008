import { DarkTheme as NavDark, type Theme as TemaNavegacao } from '@react-navigation/native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import { pt } from 'react-native-paper-dates';
import type { TextStyle, ViewStyle } from 'react-native';

/** The app's palette; screens take colours from here and never write hex values of their own. */
export const cores = {
  fundo: '#0A0C0F',
  superficie: '#141A20',
  preenchimento: '#1B232B',
  borda: '#2A343F',
  ambar: '#E3A93A',
  sobreAmbar: '#1A1205',
  ouro: '#F7D27A',
  bordaOuro: '#A06C1C',
  texto: '#ECE4D2',
  textoSecundario: '#B7AE9A',
  textoApagado: '#807A6C',
  erro: '#E25B52',
  // colours with a fixed meaning
  verde: '#6CC77A',
  aviso: '#E8B04A',
  /** behind a warning (the offline copy's banner): the warning amber over the page */
  fundoAviso: '#2A2112',
  ciano: '#78C6D6',
} as const;

/** Primary amber at 18% opacity: the navigation indicator. */
export const ambarIndicador = 'rgba(227, 169, 58, 0.18)';

export const tema: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 2, // Paper multiplies it: 8-point corners on fields and buttons
  colors: {
    ...MD3DarkTheme.colors,
    primary: cores.ambar,
    onPrimary: cores.sobreAmbar,
    primaryContainer: cores.ambar,
    onPrimaryContainer: cores.sobreAmbar,
    secondary: cores.ouro,
    onSecondary: '#000000',
    secondaryContainer: ambarIndicador,
    onSecondaryContainer: cores.ouro,
    error: cores.erro,
    onError: '#000000',
    background: cores.fundo,
    onBackground: cores.texto,
    surface: cores.superficie,
    onSurface: cores.texto,
    surfaceVariant: cores.preenchimento,
    onSurfaceVariant: cores.textoSecundario,
    outline: cores.borda,
    outlineVariant: cores.borda,
    inverseSurface: cores.preenchimento,
    inverseOnSurface: cores.texto,
    elevation: {
      ...MD3DarkTheme.colors.elevation,
      level0: 'transparent',
      level1: cores.superficie,
      level2: cores.superficie,
      level3: cores.superficie,
    },
  },
};

/**
 * The date and time pickers' texts in Portuguese; the time picker's keyboard toggle reads its
 * label from here too (a patch of ours: the library has it fixed in English).
 */
export const traducaoDatas = { ...pt, toggleKeyboard: 'Alternar entre relógio e teclado' };

export const temaNavegacao: TemaNavegacao = {
  ...NavDark,
  dark: true,
  colors: {
    ...NavDark.colors,
    primary: cores.ambar,
    background: cores.fundo,
    card: cores.fundo,
    text: cores.ouro,
    border: cores.borda,
    notification: cores.erro,
  },
};

/** Component styles that Paper's theme object cannot carry. */
export const estilos = {
  barraTopo: { backgroundColor: cores.fundo, elevation: 0, shadowOpacity: 0 } as ViewStyle,
  tituloBarra: { color: cores.ouro, fontSize: 20, fontWeight: '800', letterSpacing: 1.2 } as TextStyle,
  cartao: {
    backgroundColor: cores.superficie,
    marginVertical: 6,
    marginHorizontal: 0,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
  } as ViewStyle,
  botaoPrincipal: { borderRadius: 8 } as ViewStyle,
  /** contentStyle of every other button: Paper's are 40 high, a finger needs 48 */
  alvoBotao: { minHeight: 48 } as ViewStyle,
  /** the navigator's back arrow, 48 points like every other control */
  alvoVoltar: { minWidth: 48, minHeight: 48, marginHorizontal: 0, marginEnd: 8, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  /** labelStyle of a segmented button: the taller line makes the segment 48 high */
  rotuloSegmento: { lineHeight: 30 } as TextStyle,
  conteudoBotaoPrincipal: { paddingHorizontal: 20 - 12, paddingVertical: 14 - 10 } as ViewStyle,
  rotuloBotaoPrincipal: { fontWeight: '800', letterSpacing: 0.6 } as TextStyle,
  botaoContorno: { borderRadius: 8, borderWidth: 1, borderColor: cores.bordaOuro } as ViewStyle,
  campo: { backgroundColor: cores.preenchimento } as TextStyle,
  contornoCampo: { borderRadius: 8, borderWidth: 1 } as ViewStyle,
} as const;
