/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Tests aim the client at their own servers through a settable stand-in for its transport.
jest.mock('../src/net/transport', () => jest.requireActual('../src/net/__fixtures__/transport'));
