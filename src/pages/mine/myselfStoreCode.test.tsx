/*
 * Runs the store code page in a real stack with its alert layer, while file system, media library
 * and view capture are fakes that record what they were asked to do. Each test first saves a
 * store, or leaves it out, then opens the page, presses save and reads the records of the shared
 * device object. Permission answers and the Android version are set per test, as they decide which
 * way the save takes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { getShownToast, hideToast } from '../../components/Toast';
import { storage } from '../../utils/storage';
import { device, resetDevice } from './__fixtures__/fakeDevice';
import { flush, renderRoutes } from '../../app/__fixtures__/renderInStack';
import MyselfStoreCode from './myselfStoreCode';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// This and the next two mocks take their modules from the same fakeDevice file as the device
// imported above, so what the page does through them can be read there.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('./__fixtures__/fakeDevice').fileSystemModule,
);
jest.mock(
  'expo-media-library',
  () => jest.requireActual('./__fixtures__/fakeDevice').mediaLibraryModule,
);
jest.mock(
  'react-native-view-shot',
  () => jest.requireActual('./__fixtures__/fakeDevice').viewShotModule,
);
jest.mock('../../app/settings', () => ({
  ...jest.requireActual('../../app/settings'),
  serviceRoot: 'https://shop.example.com',
}));

const store = { id: 12, name: '丰收农资城南店', companyId: 1, companyName: '丰收农资有限公司' };
let permission: jest.SpyInstance;
/**
 * Read when the permission is asked for, not when the spy is set up, so a test can still change it
 * after beforeEach.
 */
let answer: string;

/**
 * Platform.Version is replaced by a getter; configurable has to be true, or the next test could
 * not define it again.
 */
function setApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetDevice();
  hideToast();
  // Level 30 lies below Android 13, so by default a save has to ask for the storage permission.
  setApiLevel(30);
  answer = PermissionsAndroid.RESULTS.GRANTED;
  permission = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(async () => answer as never);
});
afterEach(() => permission.mockRestore());

/**
 * A store has to be saved before this call, as the page reads it on opening; flush lets that read
 * land.
 */
async function open() {
  await renderRoutes({ myselfStoreCode: MyselfStoreCode }, [{ name: 'myselfStoreCode' }]);
  await flush();
}
/**
 * Expects the question to be up before confirming it, then waits for the whole chain of
 * permission, capture, file and album to end.
 */
async function saveAndConfirm() {
  fireEvent.press(screen.getByText('保存到相册'));
  expect(screen.getByText('确认要保存图片吗？')).toBeTruthy();
  expect(screen.getByText('提示')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-confirm'));
  await flush();
}

it('draws the code of the store page with the store name under it, 200 points square', async () => {
  await storage.save('onstoreList', store);
  await open();
  // The drawn code can't be read as text, so the test looks at the props handed to the QR
  // component. Store id 12 must end up as id=12 in its value.
  const code = screen.UNSAFE_getByType(QRCode);
  expect(code.props.value).toBe('https://shop.example.com/vididorerozo5/#/index?id=12');
  expect(code.props.size).toBe(200);
  expect(screen.getByText('丰收农资城南店')).toBeTruthy();
});

it('without a stored store no code is drawn and nothing can be saved', async () => {
  await open();
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.queryByText('丰收农资城南店')).toBeNull();
  // The button is still there without a store, but pressing it must not even bring up the
  // question.
  fireEvent.press(screen.getByText('保存到相册'));
  expect(screen.queryByText('确认要保存图片吗？')).toBeNull();
});

it('"确定": asks for storage writing, captures the code, writes some-name.png and adds it to the album', async () => {
  await storage.save('onstoreList', store);
  await open();
  await saveAndConfirm();
  expect(permission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', {
    title: '我要读写权限',
    message: '没权限我不能工作，同意就好了',
    buttonPositive: '确定',
  });
  expect(device.captures).toEqual([{ options: { format: 'png', result: 'base64' } }]);
  // One file, created with overwrite and written once. The captured text is base64, so the write
  // has to name that encoding for the file to hold the image and not its text.
  expect(device.files).toEqual([
    {
      uri: 'file:///data/cache/some-name.png',
      created: [{ overwrite: true }],
      writes: [{ content: 'iVBORw0KGgo=', options: { encoding: 'base64' } }],
    },
  ]);
  expect(device.assets).toEqual(['file:///data/cache/some-name.png']);
  expect(getShownToast()?.text).toBe('保存成功');
});

it('"取消" asks for no permission and saves nothing', async () => {
  await storage.save('onstoreList', store);
  await open();
  fireEvent.press(screen.getByText('保存到相册'));
  fireEvent.press(screen.getByTestId('alert-cancel'));
  await flush();
  // The question comes before the permission, so cancelling must leave both the permission and the
  // capture untouched.
  expect(permission).not.toHaveBeenCalled();
  expect(device.captures).toEqual([]);
});

// Permission comes before the capture, so a refusal must leave no capture, no album entry and no
// toast, not even one for an error.
it('a refused permission ends the save quietly', async () => {
  answer = PermissionsAndroid.RESULTS.DENIED;
  await storage.save('onstoreList', store);
  await open();
  await saveAndConfirm();
  expect(device.captures).toEqual([]);
  expect(device.assets).toEqual([]);
  expect(getShownToast()).toBeNull();
});

it('from Android 13 on the saving goes through the media library without the storage permission', async () => {
  // Level 33 is Android 13, where the old storage permission no longer grants writing. The media
  // library is asked once instead, with true for write-only access.
  setApiLevel(33);
  await storage.save('onstoreList', store);
  await open();
  await saveAndConfirm();
  expect(permission).not.toHaveBeenCalled();
  expect(device.mediaPermissionRequests).toEqual([[true]]);
  expect(device.assets).toEqual(['file:///data/cache/some-name.png']);
  expect(getShownToast()?.text).toBe('保存成功');
});

it('saving twice writes the file anew and hands it to the album again', async () => {
  await storage.save('onstoreList', store);
  await open();
  await saveAndConfirm();
  // Clears the first save's toast, so that the last check can only meet the one from the second
  // save.
  hideToast();
  await saveAndConfirm();
  // Two entries with one creation and one write each show that the second save starts a file
  // object of its own under the same name.
  expect(device.files.map((f) => [f.uri, f.created.length, f.writes.length])).toEqual([
    ['file:///data/cache/some-name.png', 1, 1],
    ['file:///data/cache/some-name.png', 1, 1],
  ]);
  expect(device.assets).toHaveLength(2);
  expect(getShownToast()?.text).toBe('保存成功');
});

// The number is how many files exist when the save breaks off: 0 if the capture fails, as nothing
// has been written yet, and 1 if the album refuses, since the file is made before it is handed
// over.
it.each<[string, () => void, number]>([
  ['the capture fails', () => (device.captureResult = new Error('no view')), 0],
  ['the album refuses the file', () => (device.assetError = new Error('denied')), 1],
])('when %s, the save ends quietly', async (_l, breakIt, filesWritten) => {
  breakIt();
  await storage.save('onstoreList', store);
  await open();
  await saveAndConfirm();
  expect(device.files).toHaveLength(filesWritten);
  expect(device.assets).toEqual([]);
  expect(getShownToast()).toBeNull();
});
