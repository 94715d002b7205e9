// The client over axios's http adapter, against a server on loopback.
import { describeRequestCases, startLoopback } from './request.cases';
import { request } from './request';
import {
  configureRequestForTests,
  currentTimeoutMs,
  resetRequestForTests,
} from './__fixtures__/transport';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describeRequestCases();

// Jest gives a test 5 s unless told otherwise, the very wait measured here, so this one asks for
// 10 s.
test('with the default wait, a server that never answers fails after 5 s', async () => {
  const server = await startLoopback();
  try {
    resetRequestForTests();
    expect(currentTimeoutMs()).toBe(5000);
    // Only the root is set, so the wait stays the 5000 ms checked just above.
    configureRequestForTests({ serviceRoot: server.origin });
    const started = Date.now();
    const reply = await request({ url: '/hang.json' });
    const took = Date.now() - started;
    expect(reply).toEqual({ failed: true, message: '请求超时' });
    // The 100 ms below 5000 absorbs timer rounding; the room above covers loading axios and
    // reading the token, which also count in `took`.
    expect(took).toBeGreaterThanOrEqual(4900);
    expect(took).toBeLessThan(6500);
  } finally {
    resetRequestForTests();
    await server.close();
  }
}, 10000);
