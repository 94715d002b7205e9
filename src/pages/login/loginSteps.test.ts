/*
 * Runs loginSteps without a screen against a scripted server and checks what it stores, in which
 * order, and when it opens Home. Spies on storage and the mocked openRoute write into one shared
 * list, so storage writes and navigation can be compared in a single sequence. The spies still
 * call the real storage methods, which lets the tests read the stored values back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openRoute } from '../../app/navigationRequests';
import { storage } from '../../utils/storage';
import { noticesForTests } from '../../net/__fixtures__/notices';
import { scriptedServerForTests } from '../../net/__fixtures__/scriptedServer';
import { isMobile } from '../../utils/mobile';
import { loginSteps } from './loginSteps';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
jest.mock('../../app/navigationRequests', () => ({
  ...jest.requireActual('../../app/navigationRequests'),
  openRoute: jest.fn(),
}));

const LOGIN = '/api/login/loginPwd';
const stores = [
  { id: 11, name: '城东店', companyId: 1, companyName: '丰收农资' },
  { id: 12, name: '城西店', companyId: 1, companyName: '丰收农资' },
  { id: 21, name: '乡镇店', companyId: 2, companyName: '丰收农资二部' },
];
const owner = { token: 'tok-owner', tjUser: { id: 7, name: '王店长', phone: '13800000001' } };

const server = scriptedServerForTests();
const notices = noticesForTests();
let order: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.delete('user');
  await storage.delete('pwd');
  jest.mocked(openRoute).mockClear();
  // The order in which the login writes, and when Home opens relative to the writes.
  order = [];
  // The real methods must be taken before the spies go in, or the spies would call themselves.
  // They are later called without storage in front, so they must not depend on this.
  const { save, delete: remove } = storage;
  jest.spyOn(storage, 'save').mockImplementation((key, value) => {
    order.push(`save ${key}`);
    return save(key, value);
  });
  jest.spyOn(storage, 'delete').mockImplementation((key) => {
    order.push(`delete ${key}`);
    return remove(key);
  });
  // push returns the new length; void drops it, so the mock returns undefined.
  jest.mocked(openRoute).mockImplementation((name) => void order.push(`open ${String(name)}`));
});
// Without this, the next beforeEach would pick up the spy as the real save, and its new
// implementation would call itself endlessly.
afterEach(() => jest.restoreAllMocks());

// The refused cases are ten digits, twelve digits, a first digit of 2, a letter at the end, a
// leading space and an empty text. %j prints the phone in quotes, which makes the space visible in
// the test name.
test.each([
  ['13800000001', true],
  ['19912345678', true],
  ['1380000000', false],
  ['138000000012', false],
  ['23800000001', false],
  ['1380000000a', false],
  [' 13800000001', false],
  ['', false],
])('mobile rule: %j is %s', (phone, ok) => {
  expect(isMobile(phone)).toBe(ok);
});

test('a login with three stores marks the first, stores the keys in order, then opens Home', async () => {
  server.on(LOGIN, { msg: 1, data: { ...owner, storeList: stores } });

  await expect(loginSteps('13800000001', '123456')).resolves.toBe(true);

  expect(server.calls(LOGIN)[0].query).toEqual({ phone: '13800000001', pwd: '123456' });
  expect(order).toEqual([
    'save phone',
    'save pwd',
    'save user',
    'save onstoreList',
    'open homeIndex',
  ]);
  const user = await storage.get<typeof owner & { storeList: typeof stores }>('user');
  expect(user?.token).toBe('tok-owner');
  // Each stored store carries the flag, false included, although the reply has no select field;
  // hence the cast.
  expect(user?.storeList.map((s) => (s as { select?: boolean }).select)).toEqual([
    true,
    false,
    false,
  ]);
  expect(await storage.get('onstoreList')).toEqual({ ...stores[0], select: true });
  expect(await storage.get('phone')).toBe('13800000001');
  expect(await storage.get('pwd')).toBe('123456');
});

test('the next request after a login carries the new token', async () => {
  server.on(LOGIN, { msg: 1, data: { ...owner, storeList: stores } });
  await loginSteps('13800000001', '123456');
  await loginSteps('13800000001', '123456');
  // The user key is deleted before the test, so the first request has no token. The second carries
  // the one saved by the first login.
  expect(server.calls(LOGIN).map((c) => c.token)).toEqual([undefined, 'tok-owner']);
});

test('a login without stores removes the current store', async () => {
  await storage.save('onstoreList', stores[1]);
  // Preparing the store went through the spy as well, so its entry is dropped before the login is
  // recorded.
  order.length = 0;
  server.on(LOGIN, { msg: 1, data: { ...owner, storeList: [] } });

  await loginSteps('13800000001', '123456');

  expect(order).toEqual([
    'save phone',
    'save pwd',
    'save user',
    'delete onstoreList',
    'open homeIndex',
  ]);
  // With an empty list there is no store to mark, and the one left from before must not remain
  // current.
  expect(await storage.get('onstoreList')).toBeNull();
});

// The values stored beforehand differ from those of the refused login, so any overwriting would
// show in the reads below.
test('a refused login stores nothing and opens nothing', async () => {
  await storage.save('phone', '13900000009');
  await storage.save('pwd', 'old-pass');
  await storage.save('user', { ...owner, storeList: [stores[2]] });
  await storage.save('onstoreList', stores[2]);
  order.length = 0;
  server.on(LOGIN, { msg: -1, data: '密码错误' });

  await expect(loginSteps('13800000001', 'wrong')).resolves.toBe(false);

  expect(order).toEqual([]);
  expect(notices).toEqual([{ text: '密码错误', durationMs: 1000 }]);
  expect(await storage.get('phone')).toBe('13900000009');
  expect(await storage.get('pwd')).toBe('old-pass');
  expect(await storage.get('user')).toEqual({ ...owner, storeList: [stores[2]] });
  expect(await storage.get('onstoreList')).toEqual(stores[2]);
});

// loginSteps does not check the password itself; the refusal comes from the service.
test('an empty password is sent as it is', async () => {
  server.on(LOGIN, { msg: -1, data: '请输入密码' });
  await loginSteps('13800000001', '');
  expect(server.calls(LOGIN)[0].query).toEqual({ phone: '13800000001', pwd: '' });
});

// A 502 resolves to false like a refusal instead of rejecting, so the caller needs no separate
// catch for it.
test('a login reply that fails in transport stores nothing', async () => {
  server.on(LOGIN, { status: 502 });
  await expect(loginSteps('13800000001', '123456')).resolves.toBe(false);
  expect(order).toEqual([]);
  expect(await storage.get('user')).toBeNull();
});
