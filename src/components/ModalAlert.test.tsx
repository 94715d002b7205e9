/*
 * Drives the alert queue through its rendered host and checks the texts, the callbacks behind the
 * two buttons and the order in which several alerts appear. showAlert runs inside act because it
 * notifies the mounted AlertHost, which then draws the head of the queue. That queue lives in the
 * module and outlasts a single test, so a test has to close the alerts it opens, or the next one
 * would start with a leftover on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, getShownAlert, showAlert } from './ModalAlert';

describe('modal alert', () => {
  test('title defaults to 提示; 确定 and 取消 call their callbacks and close', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() => showAlert({ message: '确认切换账号吗？', onConfirm, onCancel }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认切换账号吗？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();

    act(() => showAlert({ title: '删除', message: '确认删除吗？', onConfirm, onCancel }));
    expect(screen.getByText('删除')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(getShownAlert()).toBeNull();
  });

  test('buttons without callbacks just close', () => {
    render(<AlertHost />);
    act(() => showAlert({ message: '没有回调' }));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('an alert asked for while one is open waits its turn', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert({ message: '第一个', onConfirm: first });
      showAlert({ message: '第二个', onConfirm: second });
    });
    // Both alerts are in the queue by now, and the host draws only queue[0].
    expect(screen.getByText('第一个')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第二个')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('a callback that opens another alert shows it', () => {
    render(<AlertHost />);
    // close takes the finished alert off the queue before it runs the callback, so the alert
    // opened inside the callback becomes the new head and shows at once.
    act(() => showAlert({ message: '第一步', onConfirm: () => showAlert({ message: '第二步' }) }));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('第二步')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
  });
});
