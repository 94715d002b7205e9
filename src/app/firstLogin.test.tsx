// The login screen drawn at start on its own, with the real screen: the navigation that takes
// its place keeps what was typed, and the page keeps working as one stack.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import App from './App';
import { navigationRef } from './navigation';

jest.mock('expo-secure-store', () => jest.requireActual('../../jest/memorySecureStore'));
jest.mock('../components/UpdateOverlay', () => () => null);
// Only this page is replaced by a label; the login screen stays real, since its fields are what is
// tested.
jest.mock('../pages/login/forgetPasword', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>body:forgetPasword</Text> };
});

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Each round fires the timers pending at that moment and lets promises settle inside act, so work
 * that schedules further work gets done over the three rounds.
 */
async function settle() {
  for (let i = 0; i < 3; i++)
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // With no login or store saved, the app starts on the login screen alone.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('what was typed before the navigation took over is still there when the user comes back', async () => {
  render(<App />);
  await settle();
  // Not ready means no navigator is mounted, so the typing below goes into the standalone screen
  // and has to survive the move into the stack.
  expect(navigationRef.isReady()).toBe(false);
  fireEvent.changeText(screen.getByTestId('login-phone'), '1380000');
  fireEvent.changeText(screen.getByTestId('login-pwd'), 'secret');
  fireEvent.press(screen.getByLabelText('显示密码'));
  fireEvent.press(screen.getByText('忘记密码'));
  await settle();
  expect(routes()).toEqual(['Tab', 'login', 'forgetPasword']);
  expect(screen.getByText('body:forgetPasword')).toBeTruthy();

  await act(async () => navigationRef.goBack());
  await settle();
  expect(routes()).toEqual(['Tab', 'login']);
  expect(screen.getByTestId('login-phone').props.value).toBe('1380000');
  expect(screen.getByTestId('login-pwd').props.value).toBe('secret');
  // The press on 显示密码 turned masking off, so false here shows that this state was kept along with
  // the text.
  expect(screen.getByTestId('login-pwd').props.secureTextEntry).toBe(false);
});
