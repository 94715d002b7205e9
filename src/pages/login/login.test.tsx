/*
 * Drives the login screen through its fields and buttons against a scripted server, with storage
 * written and read through the app's own module. The outcome is read from the shown toast, the
 * stored keys, the requests the server saw and the calls to the mocked openRoute. Storage, toast
 * and mock calls are reset before each test, and the server accepts the login unless a test
 * scripts a refusal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../app/navigationRequests';
import { getShownToast, hideToast } from '../../components/Toast';
import { storage } from '../../utils/storage';
import { renderInStack } from '../../app/__fixtures__/renderInStack';
import { scriptedServerForTests } from '../../net/__fixtures__/scriptedServer';
import Login from './login';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// Only openRoute is replaced; the rest of the module stays real. As nothing navigates, Login stays
// mounted after a successful login, and the busy test below relies on that.
jest.mock('../../app/navigationRequests', () => ({
  ...jest.requireActual('../../app/navigationRequests'),
  openRoute: jest.fn(),
}));

const LOGIN = '/api/login/loginPwd';
const store = { id: 11, name: '城东店', companyId: 1, companyName: '丰收农资' };
const loginReply = {
  msg: 1,
  data: {
    token: 'tok-1',
    tjUser: { id: 7, name: '王店长', phone: '13800000001' },
    storeList: [store],
  },
};

const server = scriptedServerForTests();
beforeEach(async () => {
  // Clearing AsyncStorage does not touch the secure store, so pwd and user are deleted by key
  // through storage.
  await AsyncStorage.clear();
  await storage.delete('pwd');
  await storage.delete('user');
  server.on(LOGIN, loginReply);
  jest.mocked(openRoute).mockClear();
  hideToast();
});

const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const pwdField = () => screen.getByPlaceholderText('请输入密码');

test('starts with the phone number and password of the last login', async () => {
  await storage.save('phone', '13800000001');
  await storage.save('pwd', '123456');
  await renderInStack(Login);
  // The remembered values arrive after two storage reads in an effect. The screen sets both fields
  // together once the reads are done, so waiting for the phone covers the password too.
  await waitFor(() => expect(phoneField().props.value).toBe('13800000001'));
  expect(pwdField().props.value).toBe('123456');
});

test('a wrong number is refused for 1 s, nothing is sent and the typing stays', async () => {
  await renderInStack(Login);
  fireEvent.changeText(phoneField(), '1380000');
  fireEvent.changeText(pwdField(), 'abc');
  fireEvent.press(screen.getByText('登录'));
  await waitFor(() =>
    expect(getShownToast()).toMatchObject({ text: '请输入正确的手机号', durationMs: 1000 }),
  );
  // The seven digits fail the mobile check before any request starts, which is why the server has
  // seen nothing.
  expect(server.seen).toHaveLength(0);
  expect(phoneField().props.value).toBe('1380000');
  expect(pwdField().props.value).toBe('abc');
});

test('a wrong password shows the service text, stores nothing and stays', async () => {
  server.on(LOGIN, { msg: -1, data: '账号或密码错误' });
  await renderInStack(Login);
  fireEvent.changeText(phoneField(), '13800000001');
  fireEvent.changeText(pwdField(), 'wrong');
  fireEvent.press(screen.getByText('登录'));
  await waitFor(() => expect(getShownToast()?.text).toBe('账号或密码错误'));
  expect(openRoute).not.toHaveBeenCalled();
  // The keys were emptied before the test, so null shows that the typed phone is not written ahead
  // of a good reply.
  expect(await storage.get('phone')).toBeNull();
  expect(await storage.get('user')).toBeNull();
  expect(pwdField().props.value).toBe('wrong');
});

test('taps while the login is under way send nothing more', async () => {
  // Holding the reply keeps the first login under way, so the second press surely falls within it.
  const held = server.hold(LOGIN);
  await renderInStack(Login);
  fireEvent.changeText(phoneField(), '13800000001');
  fireEvent.changeText(pwdField(), '123456');
  fireEvent.press(screen.getByText('登录'));
  await waitFor(() => expect(held.arrived()).toBe(true));
  fireEvent.press(screen.getByText('登录'));
  held.release();
  await waitFor(() => expect(openRoute).toHaveBeenCalledWith('homeIndex'));
  expect(server.calls(LOGIN)).toHaveLength(1);
  // The only store of the reply becomes the current one, with select: true added to its fields.
  expect(await storage.get('onstoreList')).toEqual({ ...store, select: true });
});

test('a login that went through keeps the screen busy and deaf to taps until it is replaced', async () => {
  await renderInStack(Login);
  fireEvent.changeText(phoneField(), '13800000001');
  fireEvent.changeText(pwdField(), '123456');
  fireEvent.press(screen.getByText('登录'));
  await waitFor(() => expect(openRoute).toHaveBeenCalledWith('homeIndex'));
  // Home may not be drawn yet (the navigation still on its way): the screen says it is busy.
  expect(screen.getByRole('button', { name: '登录' })).toBeBusy();
  fireEvent.press(screen.getByText('登录'));
  fireEvent.press(screen.getByText('忘记密码'));
  // A request that must not come cannot be awaited: waitFor would pass at once. The pause gives a
  // wrongly started second login time to reach the server before the count.
  await new Promise((r) => setTimeout(r, 50));
  expect(server.calls(LOGIN)).toHaveLength(1);
  // Comparing the whole call list also proves that the press on 忘记密码 opened nothing.
  expect(jest.mocked(openRoute).mock.calls).toEqual([['homeIndex']]);
});

test('after a refused login the screen takes taps again', async () => {
  server.on(LOGIN, { msg: -1, data: '账号或密码错误' });
  await renderInStack(Login);
  fireEvent.changeText(phoneField(), '13800000001');
  fireEvent.changeText(pwdField(), 'wrong');
  fireEvent.press(screen.getByText('登录'));
  await waitFor(() => expect(getShownToast()?.text).toBe('账号或密码错误'));
  // The toast can appear before the run has ended. A press while the screen is still busy would be
  // ignored, and the second request would never come.
  await waitFor(() => expect(screen.getByRole('button', { name: '登录' })).not.toBeBusy());
  fireEvent.press(screen.getByText('登录'));
  await waitFor(() => expect(server.calls(LOGIN)).toHaveLength(2));
  fireEvent.press(screen.getByText('忘记密码'));
  expect(openRoute).toHaveBeenCalledWith('forgetPasword');
});

// The label names what a press will do, not the present state, so it swaps together with the
// masking.
test('the eye shows the password and masks it again', async () => {
  await renderInStack(Login);
  expect(pwdField().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('显示密码'));
  expect(pwdField().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('隐藏密码'));
  expect(pwdField().props.secureTextEntry).toBe(true);
});

test('"忘记密码" opens the recovery', async () => {
  await renderInStack(Login);
  fireEvent.press(screen.getByText('忘记密码'));
  expect(openRoute).toHaveBeenCalledWith('forgetPasword');
});
