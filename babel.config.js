// Expo's preset. Under jest, `import()` becomes a require in a promise: jest's module sandbox
// cannot run a real dynamic import without a Node flag, and Metro needs `import()` to split the
// web build into files loaded on demand.
function importDinamicoComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(caminho) {
        if (caminho.node.callee.type !== 'Import') return;
        const promessa = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const exigir = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), caminho.node.arguments));
        caminho.replaceWith(t.callExpression(t.memberExpression(promessa, t.identifier('then')), [exigir]));
      },
    },
  };
}

module.exports = (api) => {
  const web = api.caller((quem) => quem?.platform === 'web');
  return {
    // the preset ships inside expo, as the painel project's transform finds it
    presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] })],
    plugins: api.env('test')
      ? [importDinamicoComoRequire]
      : // Paper's own rewriting of `import { Button } from 'react-native-paper'` into the
        // component's file. Metro's tree shaking keeps every module that Paper's index names (its
        // `export { default as … }` lines), and the web build splits by file: through the index,
        // each component the logged-in screens draw would load with the login screen. Android
        // loads one bundle, where the rewriting only adds an import wrapper per component.
        web && api.env('production')
        ? [['react-native-paper/babel', { mappings: require.resolve('./mapeamentosPaper') }]]
        : [],
  };
};
