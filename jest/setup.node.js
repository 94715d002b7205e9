/* global jest */
// Tests aim the client at their own servers through a settable stand-in for its transport.
jest.mock('../src/net/transport', () => jest.requireActual('../src/net/__fixtures__/transport'));
