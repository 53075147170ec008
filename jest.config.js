/**
 * Three projects: the app under jest-expo (as on Android, where it ships), and under plain Node
 * the demo panel and the panel check (`npm run verificar-painel`).
 */
const expoPreset = require('jest-expo/jest-preset');

// jest-expo's platform presets replace the babel options of its base preset with only the
// platform, which loses Expo's babel preset in a project without a babel config; keep the base
// options and change only the platform (it drives `.android.*` files and `process.env.EXPO_OS`).
const JS = '\\.[jt]sx?$';
const [babelJest, opcoesBabel] = expoPreset.transform[JS];
// The Node projects: TypeScript through Expo's babel preset, nothing else transformed. The
// settings stay read at run time (`preserveEnvVars`), as under tsx, instead of going through
// Expo's bundler module for EXPO_PUBLIC_ ones.
const TS_NODE = {
  '^.+\\.ts$': [
    'babel-jest',
    { presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] })], caller: { name: 'babel-jest', preserveEnvVars: true } },
  ],
};

// the app's '@/' imports (tsconfig's paths, which Metro and tsx read by themselves)
const ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Screen tests render real screens against a real local server; on a busy machine a few of
  // them need more than jest's default 5 s.
  testTimeout: 30_000,
  // Half the cores, and a worker that grew past 1 GB starts afresh: a full run beside another
  // (a second checkout's CI, a web build) ran the machine out of memory and lost a worker.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      transform: { [JS]: [babelJest, { ...opcoesBabel, caller: { ...opcoesBabel.caller, platform: 'android' } }] },
      testEnvironment: '<rootDir>/jest/ambiente.js',
      moduleNameMapper: ALIAS,
      // FlashList's own set-up: its recycler with fixed measures, since jest has no layout
      setupFiles: ['<rootDir>/jest/flashList.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/depois.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        ...expoPreset.transformIgnorePatterns.slice(0, 1).map((p) =>
          p.replace('|standard-navigation))', '|standard-navigation|react-native-paper|react-native-paper-dates|react-native-tab-view|react-native-pager-view|color|color-string|color-convert|color-name|lossless-json|date-fns))'),
        ),
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
    },
    {
      displayName: 'painel',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/painel-demo/**/*.test.ts'],
      transform: TS_NODE,
    },
    {
      displayName: 'verificador',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/verificarPainel/**/*.test.ts'],
      transform: TS_NODE,
      moduleNameMapper: ALIAS,
    },
  ],
};
