// Runs after the preset's setup: restores Node's fetch (see ambiente.js).
const rede = (globalThis as unknown as { __redeNode: Record<string, unknown> }).__redeNode;
Object.assign(globalThis, rede);

// No native layout in jest: the safe area comes from the library's own mock metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
