import { DarkTheme as NavDark, type Theme as TemaNavegacao } from '@react-navigation/native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

/** The app's palette; screens take colours from here and never write hex values of their own. */
export const cores = {
  fundo: '#0A0C0F',
  superficie: '#141A20',
  preenchimento: '#1B232B',
  /** Material's surface container high: dialogs and pickers, a step lighter than the cards */
  superficieAlta: '#222A33',
  borda: '#2A343F',
  ambar: '#E3A93A',
  sobreAmbar: '#1A1205',
  ouro: '#F7D27A',
  bordaOuro: '#A06C1C',
  texto: '#ECE4D2',
  textoSecundario: '#B7AE9A',
  // the muted grey lifted (same hue) to 4.5:1 on the cards, the fields and the dialogs, small
  // text included
  textoApagado: '#9A9284',
  erro: '#E25B52',
  // colours with a fixed meaning
  verde: '#6CC77A',
  aviso: '#E8B04A',
  /** behind a warning (the offline copy's banner): the warning amber over the page */
  fundoAviso: '#2A2112',
  ciano: '#78C6D6',
  // the chosen mark of a test: its state colour at 18% over a card
  fundoVerde: 'rgba(108, 199, 122, 0.18)',
  fundoErro: 'rgba(226, 91, 82, 0.18)',
  /** the light well behind game art, so that dark pixel art shows on the dark cards */
  poco: '#CEC6B4',
} as const;

/** Material's scrim: black at 32% behind a dialog, so what it covers darkens instead of greying. */
export const veu = 'rgba(0, 0, 0, 0.32)';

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
    // Material's inverse surface: the light one of a dark theme, so short messages stand apart
    // from the cards
    inverseSurface: cores.texto,
    inverseOnSurface: cores.superficie,
    backdrop: veu,
    elevation: {
      ...MD3DarkTheme.colors.elevation,
      level0: 'transparent',
      level1: cores.superficie,
      level2: cores.superficie,
      // the level Paper and the date pickers draw dialogs on
      level3: cores.superficieAlta,
    },
  },
};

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
  /** Material 3's top app bar with content scrolled under it: the surface container's tone */
  barraTopoRolada: { backgroundColor: cores.superficie, elevation: 0, shadowOpacity: 0 } as ViewStyle,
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
  /**
   * One case rule for button labels: a filled main action (a form's button, a dialog's
   * confirming one) reads in capitals; outlined and text buttons read as written.
   */
  rotuloBotaoPrincipal: { fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' } as TextStyle,
  botaoContorno: { borderRadius: 8, borderWidth: 1, borderColor: cores.bordaOuro } as ViewStyle,
  campo: { backgroundColor: cores.preenchimento } as TextStyle,
  /** the one look of a bar of tabs (the shop's and the admin area's) */
  barraAbas: { backgroundColor: cores.fundo, elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: cores.borda } as ViewStyle,
  indicadorAbas: { backgroundColor: cores.ambar, height: 3 } as ViewStyle,
  // the font of the app's own texts: the navigator's label would bring its own stack otherwise
  rotuloAba: { fontFamily: tema.fonts.labelLarge.fontFamily, fontSize: 14, fontWeight: '700', letterSpacing: 0.6, textTransform: 'none' } as TextStyle,
  contornoCampo: { borderRadius: 8, borderWidth: 1 } as ViewStyle,
} as const;
