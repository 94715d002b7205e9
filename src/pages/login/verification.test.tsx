import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { openRoute } from '../../app/navigation';
import { getShownToast, hideToast } from '../../components/Toast';
import { userApi } from '../../net/userApi';
import { renderInStack } from '../../app/__fixtures__/renderInStack';
import { scriptedServerForTests } from '../../net/__fixtures__/scriptedServer';
import Verification from './verification';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// The navigation module passes the requests on, the mocked one among them.
jest.mock('../../app/navigationRequests', () => ({
  ...jest.requireActual('../../app/navigationRequests'),
  openRoute: jest.fn(),
}));

const SEND = '/api/login/sendSms';
const CHECK = '/api/login/checkSmsCode';
const res = { phone: '13800000001', expires: 300 };

const server = scriptedServerForTests();
beforeEach(() => {
  server.on(SEND, { msg: 1, data: { phone: res.phone } });
  server.on(CHECK, { msg: 1, data: null });
  jest.mocked(openRoute).mockClear();
  hideToast();
});

const box = (n: number) => screen.getByTestId(`code-box-${n}`);
/** The box that last asked for the focus (the mocked TextInput records which instance). */
const focused = () => {
  const calls = jest.mocked(TextInput.prototype.focus).mock.contexts;
  return (calls[calls.length - 1] as { props: { testID: string } } | undefined)?.props.testID;
};
const resendText = () => screen.getByTestId('resend');

describe('code boxes', () => {
  beforeEach(() => jest.mocked(TextInput.prototype.focus).mockClear());

  test('typing moves on, emptying moves back, and the code joins what the boxes hold', async () => {
    await renderInStack(Verification, { res });
    expect(screen.getByText(`验证码已发送 ${res.phone}`)).toBeTruthy();

    fireEvent.changeText(box(1), '1');
    expect(focused()).toBe('code-box-2');
    fireEvent.changeText(box(2), '2');
    fireEvent.changeText(box(3), '3');
    expect(focused()).toBe('code-box-4');
    fireEvent.changeText(box(3), '');
    expect(focused()).toBe('code-box-2');

    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(server.calls(CHECK)).toHaveLength(1));
    expect(server.calls(CHECK)[0]).toMatchObject({
      method: 'POST',
      query: { phone: res.phone, smsCode: '12' },
    });
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('newPasword', { res }));
  });

  test('the sixth box keeps the focus and the first keeps it when emptied', async () => {
    await renderInStack(Verification, { res });
    for (let i = 1; i <= 5; i++) fireEvent.changeText(box(i), String(i));
    jest.mocked(TextInput.prototype.focus).mockClear();
    fireEvent.changeText(box(6), '6');
    expect(focused()).toBeUndefined();
    fireEvent.changeText(box(1), '');
    expect(focused()).toBeUndefined();
  });

  test('a refused code opens nothing', async () => {
    server.on(CHECK, { msg: -1, data: '验证码错误' });
    await renderInStack(Verification, { res });
    '123456'.split('').forEach((c, i) => fireEvent.changeText(box(i + 1), c));
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(getShownToast()?.text).toBe('验证码错误'));
    expect(server.calls(CHECK)[0].query.smsCode).toBe('123456');
    expect(openRoute).not.toHaveBeenCalled();
  });
});

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts only after a successful resend and counts 60s down to 1s, then offers it again', async () => {
    await renderInStack(Verification, { res });
    // The SMS of the previous screen starts no countdown here.
    expect(screen.getByText('重新获取')).toBeTruthy();

    fireEvent.press(resendText());
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
    expect(server.calls(SEND)[0].query).toEqual({ phone: res.phone, type: 'modifyPwd' });

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
    // Taps while it runs send nothing.
    fireEvent.press(resendText());
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取')).toBeTruthy();
    expect(server.calls(SEND)).toHaveLength(1);

    fireEvent.press(resendText());
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
    expect(server.calls(SEND)).toHaveLength(2);
  });

  test('a refused resend starts no countdown', async () => {
    server.on(SEND, { msg: -1, data: '发送过于频繁' });
    await renderInStack(Verification, { res });
    fireEvent.press(resendText());
    await waitFor(() => expect(getShownToast()?.text).toBe('发送过于频繁'));
    expect(screen.getByText('重新获取')).toBeTruthy();
  });

  test('taps while the resend is under way are dropped', async () => {
    const held = server.hold(SEND);
    await renderInStack(Verification, { res });
    fireEvent.press(resendText());
    await waitFor(() => expect(held.arrived()).toBe(true));
    fireEvent.press(resendText());
    fireEvent.press(resendText());
    held.release();
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
    expect(server.calls(SEND)).toHaveLength(1);
  });

  test('a wrong number in res is refused for 5 s and nothing is sent', async () => {
    await renderInStack(Verification, { res: { phone: '12345' } });
    fireEvent.press(resendText());
    expect(getShownToast()).toMatchObject({ text: '请输入正确的手机号', durationMs: 5000 });
    expect(server.calls(SEND)).toHaveLength(0);
  });

  test('closing the screen stops the countdown', async () => {
    const { nav } = await renderInStack(Verification, { res }, { above: true });
    fireEvent.press(resendText());
    const started = jest.spyOn(global, 'setInterval');
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
    const tick = started.mock.results[started.mock.results.length - 1].value;
    const cleared = jest.spyOn(global, 'clearInterval');
    act(() => nav.goBack());
    expect(screen.queryByTestId('resend')).toBeNull();
    expect(cleared).toHaveBeenCalledWith(tick);
  });

  test('a resend answered after the screen closed starts no countdown', async () => {
    const held = server.hold(SEND);
    const sending = jest.spyOn(userApi, 'sendSms');
    const { nav } = await renderInStack(Verification, { res }, { above: true });
    fireEvent.press(resendText());
    await waitFor(() => expect(held.arrived()).toBe(true));
    act(() => nav.goBack());
    const started = jest.spyOn(global, 'setInterval');
    held.release();
    await act(async () => {
      await sending.mock.results[0].value;
    });
    expect(started.mock.calls.filter((c) => c[1] === 1000)).toEqual([]);
    sending.mockRestore();
    started.mockRestore();
  });
});
