// Expo's defaults, plus tree shaking for release bundles and the app's own icon font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Metro bundles every module a file imports, used or not: a release bundle without tree shaking
// carries all of Paper's components for the few the app draws.
if (process.env.NODE_ENV === 'production') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// Every use of the full Material Community set (React Native Paper's own icons included) gets
// the app's cut-down set: the full glyph map and font would ship for a few dozen icons.
const ICONES = path.resolve(__dirname, 'src/widgets/IconesApp.ts');
// Paper tries these names in turn; each of them would bring the full set.
const NOMES_DO_CONJUNTO = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (NOMES_DO_CONJUNTO.has(nome)) return { type: 'sourceFile', filePath: ICONES };
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

// On the web, a module is evaluated when one of its imports is first used instead of when the
// entry loads: the login screen's start does not pay for what only later screens, dialogs and
// the logged-in side run. Expo's serializer keeps modules with side effects eager. Android keeps
// eager requires: the headless tasks and the widget's handler are defined at bundle load.
config.transformer.getTransformOptions = async (_entradas, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
