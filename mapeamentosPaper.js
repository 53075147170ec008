// The import map of Paper's babel plugin, with the themes its own map leaves out: they come
// through an `export *` in Paper's index, so `import { MD3DarkTheme }` would keep that whole index
// (and every component) in the bundle.
const paper = require('react-native-paper/lib/mappings.json');

const temas = Object.fromEntries(
  ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme'].map((nome) => [nome, { path: 'lib/module/styles/themes', name: nome }]),
);

module.exports = { ...paper, mappings: { ...temas, ...paper.mappings } };
