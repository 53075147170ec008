/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const pluginQuery = require('@tanstack/eslint-plugin-query');

const telas = path.join(__dirname, 'src/telas');
const pastasDeTelas = fs.readdirSync(telas, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
// What src/ holds, by the names a parent-relative import would reach it by: src's own entries and
// the screen folders (a screen reaching a sibling folder).
const nomesDoSrc = [...fs.readdirSync(path.join(__dirname, 'src')).map((n) => n.replace(/\.[jt]sx?$/, '')), ...pastasDeTelas];
// Inside src/, what lies outside the file's folder is imported through the '@/' alias.
const pelaRaiz = {
  regex: `^(\\.\\./)+(${[...new Set(nomesDoSrc)].join('|')})(/|$)`,
  message: "Import from outside this folder through '@/' (src/ is '@/').",
};

module.exports = defineConfig([
  expoConfig,
  pluginQuery.configs['flat/recommended'],
  {
    // Two of the query rules (no-void-query-fn, no-rest-destructuring) read the types.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
  },
  {
    // '@/' imports resolve as TypeScript and Metro resolve them (tsconfig's paths)
    settings: { 'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') }, node: true } },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pelaRaiz] }] },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.tmp/*', 'android/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['src/api/**'],
    rules: {
      // the API layer never reaches into screens
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/telas/*', '@/widgets/*'], message: 'The API layer never imports screens or widgets.' }, pelaRaiz] }],
    },
  },
  {
    // A screen folder reaches another only to host one of its screens (the home screen its tabs,
    // the shop its sub-tabs): a `Tela*` component, nothing else of that file or that folder.
    // What two folders share goes to a module outside src/telas.
    files: ['src/telas/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: pastasDeTelas.map((pasta) => ({
            target: `src/telas/${pasta}`,
            from: `${telas}/**`,
            except: [`${telas}/${pasta}/**`, `${telas}/*/Tela*`],
            message: 'Only a Tela* screen of another screen folder may be imported; move what is shared out of src/telas.',
          })),
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/telas/[^/]+/Tela[^/]*$',
              allowImportNamePattern: '^Tela',
              message: 'From another screen folder, import only its Tela* screen component.',
            },
            pelaRaiz,
          ],
        },
      ],
    },
  },
  {
    // Shared modules (widgets, the home-screen widget, queries, reminders, readers…) never import
    // screens. The app's shell at the root of src/ registers them, and tests may render them.
    files: ['src/*/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/telas/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [{ target: 'src', from: 'src/telas', message: 'Shared modules do not import screens.' }],
        },
      ],
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // The app is not built with the React Compiler; these two flag refs read while drawing
      // (a list's handle passed down, a guard against two taps in one frame) that are correct
      // without it.
      'react-hooks/refs': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
    },
  },
]);
