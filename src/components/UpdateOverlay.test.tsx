/*
 * Mounts the overlay without a check of its own, so that each test goes through the real start-up
 * path: store the app's version, ask a scripted server for the newest, and show or withhold the
 * overlay by the reply. The server's record of requests, the fake download device and the stored
 * version are shared by the tests. A reply is therefore scripted before start() mounts anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeBlobUtil, type FakeBlobUtil } from '../platform/__fixtures__/fakeBlobUtil';
import { type Answer, scriptedServerForTests } from '../net/__fixtures__/scriptedServer';
import { storage } from '../utils/storage';
import { getShownToast, hideToast } from './Toast';
import UpdateOverlay from './UpdateOverlay';

const VERSION = '/info/getVersion.json';
const PKG = 'https://updates.example.com/Vezavev-1.0.1.apk';
const announce = (isForceUpdate: unknown, versionNum = '1.0.1') => ({
  msg: 1,
  data: { versionNum, mark: '修复了已知问题', isForceUpdate, url: PKG },
});

const server = scriptedServerForTests();
let device: FakeBlobUtil;
beforeAll(() => {
  device = installFakeBlobUtil();
});
/** Query strings of the version requests received. */
const asked = () => server.calls(VERSION).map((c) => new URLSearchParams(c.query).toString());
// The stored version begins as one that differs from the app's own 1.0.0, so a test can tell that
// mounting has overwritten it.
beforeEach(async () => {
  device.reset();
  await storage.save('versionNum', '0.9.0');
});
// The download hint lasts 3 s on the real clock and would otherwise outlive its test.
afterEach(() => hideToast());

/** Mount, and let the start-up check run to its end. */
async function start() {
  const view = render(<UpdateOverlay />);
  await waitFor(() => expect(asked()).toHaveLength(1));
  // A received request does not mean its reply has been handled. Without this pause the tests that
  // expect no overlay could pass before the reply had any chance to show one.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  return view;
}

it('stores the own version, then asks for the Android version', async () => {
  server.on(VERSION, announce(0, '1.0.0'));
  await start();
  await expect(storage.get('versionNum')).resolves.toBe('1.0.0');
  expect(asked()).toEqual(['type=2']);
});

// The flag is tried both as a number and as a string.
it.each([1, '1'])('a forced update (%p) offers only "更新"', async (flag) => {
  server.on(VERSION, announce(flag));
  await start();
  expect(screen.getByText('修复了已知问题')).toBeTruthy();
  expect(screen.getByText('更新')).toBeTruthy();
  expect(screen.queryByText('取消')).toBeNull();
});

it('"更新" hides the overlay, shows the hint for 3 s and starts the download', async () => {
  server.on(VERSION, announce(1));
  await start();
  fireEvent.press(screen.getByText('更新'));
  expect(screen.queryByTestId('update-overlay')).toBeNull();
  expect(getShownToast()).toMatchObject({ text: '请在顶部下滑查看下载文件', durationMs: 3000 });
  // The overlay and the hint change within the press itself, while the download call may come
  // later and is waited for.
  await waitFor(() => expect(device.fetchCalls).toHaveLength(1));
  expect(device.fetchCalls[0].url).toBe(PKG);
});

it('an update that is not forced can be declined for this run and returns at the next start', async () => {
  server.on(VERSION, announce(0));
  const first = await start();
  expect(screen.getByText('更新')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByTestId('update-overlay')).toBeNull();
  expect(device.fetchCalls).toHaveLength(0);
  first.unmount();

  // start() waits for exactly one version request, so the first mount's request is dropped before
  // the second mount.
  server.seen.length = 0;
  await start();
  expect(screen.getByText('取消')).toBeTruthy();
});

// Replies that carry a record keep the forced flag and the package address, so neither of these
// alone may bring the overlay up.
it.each<[string, Answer]>([
  ['the announced version equals the own one', announce(1, '1.0.0')],
  ['the reply failed', { msg: -1, data: '系统繁忙' }],
  ['the reply names no version', { msg: 1, data: { mark: 'x', isForceUpdate: 1, url: PKG } }],
  ['the reply has no data', { msg: 1, data: null }],
  ['the service answered with an error status', { status: 500 }],
])('no overlay when %s', async (_label, reply) => {
  server.on(VERSION, reply);
  await start();
  expect(screen.queryByTestId('update-overlay')).toBeNull();
  expect(screen.queryByText('更新')).toBeNull();
});
