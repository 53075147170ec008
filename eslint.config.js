const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.tmp/*', 'android/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['src/api/**'],
    rules: {
      // the API layer never reaches into screens
      'no-restricted-imports': ['error', { patterns: ['../telas/*', '../widgets/*'] }],
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // The app is not built with the React Compiler; these two flag plain ref-reading
      // callbacks (the "still on screen" checks) that are correct without it.
      'react-hooks/refs': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
    },
  },
]);
