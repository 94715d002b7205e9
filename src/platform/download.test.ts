/*
 * Runs the Android update download from start to finish and checks both the outcome it returns and
 * what it did to the device. A test sets `device.served` to the bytes the download will yield,
 * calls `downloadUpdate`, then reads the calls and files the fake device recorded. The fake device
 * and the expected digest are shared state, so both are set anew before each test. A package that
 * fails the signer check must give 'refused', while a bad address, a failed download or an
 * installer that won't open gives 'failed'.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  FAKE_DOWNLOADS,
  installFakeBlobUtil,
  type FakeBlobUtil,
} from './__fixtures__/fakeBlobUtil';
import { downloadUpdate } from './download';
import { APK_MIME } from './downloadShared';

// The real react-native-blob-util JavaScript runs; only its device module is replaced by an
// in-memory one, and the certificate check reads the real fixture bytes through it.
const dir = join(__dirname, '__fixtures__');
const fixture = (name: string) => new Uint8Array(readFileSync(join(dir, name)));
const digests: Record<string, string> = JSON.parse(readFileSync(join(dir, 'certs.json'), 'utf8'));

/**
 * The `mock` prefix matters: jest lifts the jest.mock call above the imports and rejects a factory
 * that uses other outer variables.
 */
let mockDigest = '';
jest.mock('../app/settings', () =>
  // A getter of its own, so each test can set the build setting.
  Object.defineProperty({ ...jest.requireActual('../app/settings') }, 'signingCertSha256', {
    get: () => mockDigest,
  }),
);

const TARGET = `${FAKE_DOWNLOADS}/Vezavev.apk`;

let device: FakeBlobUtil;
// Early enough, because the download code requires the library on its first call and not at
// import.
beforeAll(() => {
  device = installFakeBlobUtil();
});

beforeEach(() => {
  device.reset();
  mockDigest = digests['signed-a.apk'];
});

const URL = 'https://updates.example.com/pkg/app-release.apk';

it('downloads through the download manager and opens a package of our signer', async () => {
  device.served = fixture('signed-a.apk');
  await expect(downloadUpdate(URL)).resolves.toBe('installer');
  expect(device.fetchCalls).toHaveLength(1);
  expect(device.fetchCalls[0].method).toBe('GET');
  expect(device.fetchCalls[0].url).toBe(URL);
  expect(device.fetchCalls[0].options.addAndroidDownloads).toEqual({
    useDownloadManager: true,
    notification: true,
    title: 'Vezavev.apk',
    description: 'An APK that will be installed',
    mime: 'application/vnd.android.package-archive',
    mediaScannable: true,
    path: TARGET,
  });
  expect(device.actionViewIntent).toHaveBeenCalledTimes(1);
  // Only the path and the type are compared; further arguments passed to the device module are
  // left out.
  expect(device.actionViewIntent.mock.calls[0].slice(0, 2)).toEqual([TARGET, APK_MIME]);
  expect(device.files.has(TARGET)).toBe(true);
  // The slices read for the check are cleaned up.
  expect([...device.files.keys()]).toEqual([TARGET]);
});

// The last row serves the same package that the first test accepts, so its refusal comes from the
// setting alone.
it.each([
  ['signed by another key', 'signed-b.apk', () => digests['signed-a.apk']],
  ['signed by another key (v3 only)', 'signed-b-v3only.apk', () => digests['signed-a.apk']],
  ['unsigned', 'unsigned.apk', () => digests['signed-a.apk']],
  ['checked against an empty setting', 'signed-a.apk', () => ''],
])('a package %s never reaches the installer and is deleted', async (_l, name, digest) => {
  mockDigest = digest();
  device.served = fixture(name);
  await expect(downloadUpdate(URL)).resolves.toBe('refused');
  expect(device.actionViewIntent).not.toHaveBeenCalled();
  expect(device.files.has(TARGET)).toBe(false);
});

it('a truncated download is refused', async () => {
  const full = fixture('signed-a.apk');
  // The download itself succeeds here; it is the check that fails on the cut file, hence 'refused'
  // and not 'failed'.
  device.served = full.slice(0, full.length - 100);
  await expect(downloadUpdate(URL)).resolves.toBe('refused');
  expect(device.actionViewIntent).not.toHaveBeenCalled();
});

it('a package left by an earlier download is not what gets checked and opened', async () => {
  // The old file carries the right signature and the new one doesn't, so checking the old one by
  // mistake would end in 'installer'.
  device.files.set(TARGET, fixture('signed-a.apk'));
  device.served = fixture('signed-b.apk');
  await expect(downloadUpdate(URL)).resolves.toBe('refused');
  expect(device.actionViewIntent).not.toHaveBeenCalled();
});

it('a failed download opens nothing', async () => {
  device.served = null;
  await expect(downloadUpdate(URL)).resolves.toBe('failed');
  expect(device.actionViewIntent).not.toHaveBeenCalled();
});

it.each([
  '',
  '   ',
  'javascript:alert(1)',
  'file:///sdcard/Download/x.apk',
  'ftp://h/x.apk',
  'https://',
])('the address %p is not fetched', async (address) => {
  // A good package is on offer, so only the address check can cause the failure.
  device.served = fixture('signed-a.apk');
  await expect(downloadUpdate(address)).resolves.toBe('failed');
  expect(device.fetchCalls).toHaveLength(0);
  expect(device.actionViewIntent).not.toHaveBeenCalled();
});

it('an installer that cannot be opened is reported as failed', async () => {
  device.served = fixture('signed-a.apk');
  device.actionViewIntent.mockImplementationOnce(() => Promise.reject(new Error('no activity')));
  await expect(downloadUpdate(URL)).resolves.toBe('failed');
});
