/* global jest */
require('fake-indexeddb/auto');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
// Tests aim the client at their own servers through a settable stand-in for its transport.
jest.mock('../src/net/transport', () => jest.requireActual('../src/net/__fixtures__/transport'));
