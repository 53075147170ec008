import { configure } from '@testing-library/react-native';

// Runs after the preset's setup: restores Node's fetch (see ambiente.js).
const rede = (globalThis as unknown as { __redeNode: Record<string, unknown> }).__redeNode;
Object.assign(globalThis, rede);

// Screen tests wait for a real server and real renders; while other builds load the machine a
// screen can take seconds to show, far past the library's 1 s default. Below the test timeout,
// so a missing element fails with its own message.
configure({ asyncUtilTimeout: 15_000 });

// No native layout in jest: the safe area comes from the library's own mock metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The tests run as Android, whose notification scheduler is native: every test that reaches the
// reminders gets the in-memory one.
jest.mock('expo-notifications', () => jest.requireActual<typeof import('../src/testes/agendadorFalso')>('../src/testes/agendadorFalso').moduloFalso());

// The home-screen widget's host is native too: the library reaches the in-memory one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native').NativeModules.AndroidWidget = jest.requireActual<typeof import('../src/testes/widgetFalso')>('../src/testes/widgetFalso').hospedeWidget.modulo;

// expo-crypto's AES-GCM is native on Android; its web implementation runs on Node's WebCrypto.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));

// The cache tells the screens of its changes on a zero-delay timer, which a test with fake timers
// would hold forever; a resolved promise is never faked and keeps the same batching.
// eslint-disable-next-line import/first
import { notifyManager } from '@tanstack/react-query';
notifyManager.setScheduler((avisar) => void Promise.resolve().then(avisar));
