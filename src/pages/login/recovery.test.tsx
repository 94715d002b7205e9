import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation';
import { getShownToast, hideToast } from '../../components/Toast';
import { storage } from '../../utils/storage';
import { flush, renderInStack } from '../../app/__fixtures__/renderInStack';
import { scriptedServerForTests } from '../../net/__fixtures__/scriptedServer';
import ForgetPasword from './forgetPasword';
import NewPasword from './newPasword';
import Verification from './verification';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// The navigation module passes the requests on, the mocked one among them.
jest.mock('../../app/navigationRequests', () => ({
  ...jest.requireActual('../../app/navigationRequests'),
  openRoute: jest.fn(),
}));

const SEND = '/api/login/sendSms';
const FORGET = '/api/login/forgetPwd';
const LOGIN = '/api/login/loginPwd';
const CHECK = '/api/login/checkSmsCode';
const stores = [
  { id: 11, name: '城东店', companyId: 1, companyName: '丰收农资' },
  { id: 12, name: '城西店', companyId: 1, companyName: '丰收农资' },
];

const server = scriptedServerForTests();
beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.delete('pwd');
  await storage.delete('user');
  jest.mocked(openRoute).mockClear();
  hideToast();
});

describe('forgetPasword', () => {
  test('a wrong number is refused for 5 s and nothing is sent', async () => {
    await renderInStack(ForgetPasword);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '2380000000');
    fireEvent.press(screen.getByText('下一步'));
    expect(getShownToast()).toMatchObject({ text: '请输入正确的手机号', durationMs: 5000 });
    expect(server.seen).toHaveLength(0);
  });

  test('sends the code and opens the code screen with the reply as res', async () => {
    server.on(SEND, { msg: 1, data: { phone: '13800000001', sendTime: 1700000000000 } });
    await renderInStack(ForgetPasword);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() =>
      expect(openRoute).toHaveBeenCalledWith('verification', {
        res: { phone: '13800000001', sendTime: 1700000000000 },
      }),
    );
    expect(server.calls(SEND)[0]).toMatchObject({
      method: 'GET',
      query: { phone: '13800000001', type: 'modifyPwd' },
    });
  });

  test('a refused send opens nothing', async () => {
    server.on(SEND, { msg: -1, data: '该手机号未注册' });
    await renderInStack(ForgetPasword);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000009');
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(getShownToast()?.text).toBe('该手机号未注册'));
    expect(openRoute).not.toHaveBeenCalled();
  });
});

describe('newPasword', () => {
  const res = { phone: '13800000001' };
  const fill = (a: string, b: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), a);
    fireEvent.changeText(screen.getByPlaceholderText('请重新输入密码'), b);
  };

  test('two different passwords are refused, nothing is sent and both stay', async () => {
    await renderInStack(NewPasword, { res });
    fill('654321', '654320');
    fireEvent.press(screen.getByText('完成'));
    expect(getShownToast()?.text).toBe('两次输入的密码不一致');
    expect(server.seen).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('654321');
    expect(screen.getByPlaceholderText('请重新输入密码').props.value).toBe('654320');
  });

  test('sets the password, then logs in with it and stores the same keys as a login', async () => {
    server.on(FORGET, { msg: 1, data: null });
    server.on(LOGIN, (q) =>
      q.pwd === '654321'
        ? {
            msg: 1,
            data: {
              token: 'tok-new',
              tjUser: { id: 7, name: '王', phone: q.phone },
              storeList: stores,
            },
          }
        : { msg: -1, data: '密码错误' },
    );
    await renderInStack(NewPasword, { res });
    fill('654321', '654321');
    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('homeIndex'));

    expect(server.seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      `POST ${FORGET}`,
      `GET ${LOGIN}`,
    ]);
    expect(server.calls(FORGET)[0].query).toEqual({ phone: '13800000001', pwd: '654321' });
    expect(await storage.get('pwd')).toBe('654321');
    expect(await storage.get('phone')).toBe('13800000001');
    expect(await storage.get('onstoreList')).toEqual({ ...stores[0], select: true });
    expect((await storage.get<{ token: string }>('user'))?.token).toBe('tok-new');
  });

  test('a refused new password logs nobody in', async () => {
    server.on(FORGET, { msg: -1, data: '验证码已过期' });
    await renderInStack(NewPasword, { res });
    fill('654321', '654321');
    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(getShownToast()?.text).toBe('验证码已过期'));
    expect(server.calls(LOGIN)).toHaveLength(0);
    expect(openRoute).not.toHaveBeenCalled();
  });
});

describe('a reply that lands after its screen was left', () => {
  const res = { phone: '13800000001' };
  const login = {
    msg: 1,
    data: { token: 'tok-new', tjUser: { id: 7, name: '王' }, storeList: stores },
  };
  test.each([
    {
      name: 'forgetPasword',
      Screen: ForgetPasword,
      path: SEND,
      fill: () => fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), res.phone),
      button: '下一步',
    },
    { name: 'verification', Screen: Verification, path: CHECK, fill: () => {}, button: '下一步' },
    {
      name: 'newPasword',
      Screen: NewPasword,
      path: FORGET,
      fill: () => {
        fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), '654321');
        fireEvent.changeText(screen.getByPlaceholderText('请重新输入密码'), '654321');
      },
      button: '完成',
    },
  ])('$name opens nothing and logs nobody in', async ({ Screen, path, fill, button }) => {
    server.on(path, { msg: 1, data: res });
    server.on(LOGIN, login);
    const held = server.hold(path);
    const { nav } = await renderInStack(Screen, { res }, { above: true });
    fill();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(held.arrived()).toBe(true));
    act(() => nav.goBack());
    held.release();
    await flush(100);
    expect(openRoute).not.toHaveBeenCalled();
    expect(server.calls(LOGIN)).toHaveLength(0);
    expect(await storage.get('user')).toBeNull();
  });
});
