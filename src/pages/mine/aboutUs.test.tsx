/*
 * Checks the about page against a scripted server and a fake download module. Each test scripts
 * the version reply before rendering, because the page asks as soon as it mounts, and then looks
 * at the texts shown or at what a press set off. The reply is measured against the stored version
 * "1.0.0", which is saved anew before each test along with a reset of the fake device.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFakeBlobUtil, type FakeBlobUtil } from '../../platform/__fixtures__/fakeBlobUtil';
import { type Answer, scriptedServerForTests } from '../../net/__fixtures__/scriptedServer';
import { hideToast } from '../../components/Toast';
import { storage } from '../../utils/storage';
import AboutUs from './aboutUs';

// The other settings stay real, so the name on the page still comes from the actual module. Jest
// lifts this call above the imports, which is why the factory fetches the real module itself.
jest.mock('../../app/settings', () => ({
  ...jest.requireActual('../../app/settings'),
  serviceRoot: 'https://shop.example.com',
  contactWebSite: 'www.example-farm.cn',
  contactEmail: 'help@example-farm.cn',
  contactHotline: '400-000-0000',
}));

const VERSION = '/info/getVersion.json';
const PKG = 'https://updates.example.com/Vezavev-1.0.1.apk';

const server = scriptedServerForTests();
let device: FakeBlobUtil;
beforeAll(() => {
  device = installFakeBlobUtil();
});
/** Query strings of the version requests received. */
const asked = () => server.calls(VERSION).map((c) => new URLSearchParams(c.query).toString());
beforeEach(async () => {
  device.reset();
  // With "1.0.0" stored, an announced "1.0.1" counts as newer and an announced "1.0.0" does not.
  await storage.save('versionNum', '1.0.0');
});
afterEach(() => hideToast());

/**
 * Waits for the one version request, then 100 ms more inside act, so that the reply has landed in
 * the page's state before a test looks for texts.
 */
async function open() {
  const view = render(<AboutUs />);
  await waitFor(() => expect(asked()).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  return view;
}

it('shows the name, the stored version and the contact lines, and asks once for the version', async () => {
  server.on(VERSION, {
    msg: 1,
    data: { versionNum: '1.0.0', mark: '', isForceUpdate: 0, url: PKG },
  });
  await open();
  expect(screen.getByText('Vezavev')).toBeTruthy();
  expect(screen.getByText('1.0.0')).toBeTruthy();
  expect(screen.getByText('官方网站：www.example-farm.cn')).toBeTruthy();
  expect(screen.getByText('电子邮箱：help@example-farm.cn')).toBeTruthy();
  expect(screen.getByText('服务热线：400-000-0000')).toBeTruthy();
  expect(asked()).toEqual(['type=2']);
});

// Four different replies must end in the same text: an equal version, a failed msg, a record
// without a version and an HTTP error.
it.each<[string, Answer]>([
  ['the same version is announced', { msg: 1, data: { versionNum: '1.0.0', url: PKG } }],
  ['the reply failed', { msg: -1, data: '系统繁忙' }],
  ['the reply names no version', { msg: 1, data: {} }],
  ['the service is down', { status: 502 }],
])('"无新版本" when %s', async (_label, reply) => {
  server.on(VERSION, reply);
  await open();
  expect(screen.getByText('无新版本')).toBeTruthy();
  expect(screen.queryByText('立即更新')).toBeNull();
});

it('offers a newer version once and starts one download however often it is pressed', async () => {
  server.on(VERSION, {
    msg: 1,
    data: { versionNum: '1.0.1', mark: '新功能', isForceUpdate: 0, url: PKG },
  });
  await open();
  expect(screen.getByText('发现新版本 1.0.1')).toBeTruthy();
  expect(screen.queryByText('无新版本')).toBeNull();
  // The second press follows without a wait, so it comes before the first download has been seen
  // to start.
  fireEvent.press(screen.getByText('立即更新'));
  fireEvent.press(screen.getByText('立即更新'));
  await waitFor(() => expect(device.fetchCalls).toHaveLength(1));
  // Gives a second download time to show up; waitFor alone would pass as soon as the first was
  // recorded.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(device.fetchCalls.map((c) => c.url)).toEqual([PKG]);
});

it('"隐私政策" opens the privacy page in the browser', async () => {
  // The version reply fails here, as the link has to work whatever the update check gives.
  server.on(VERSION, { msg: -1, data: 'x' });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  fireEvent.press(screen.getByText('隐私政策'));
  await waitFor(() =>
    expect(openURL).toHaveBeenCalledWith('https://shop.example.com/currency-tip/vad/protocol.html'),
  );
});
