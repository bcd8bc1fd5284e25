/* Test setup: Node's fetch back, and library mocks that cannot run under Jest. */
const saved = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, saved);

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

(globalThis as Record<symbol, unknown>)[Symbol.for('apollo.deprecations')] = true;
