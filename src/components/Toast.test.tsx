/*
 * Drives the toast queue on fake timers and reads it back through the rendered host and the two
 * getters. The queue lives in module variables and outlasts a render, so a toast left by one test
 * would show in the next if the cleanup did not hide it. Calls that change the queue run inside
 * act, so that a mounted host has redrawn before the next assertion. Durations are checked from
 * both sides: still there one millisecond before the end, gone at the end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TOAST_SHORT, ToastHost, getShownToast, getWaitingToasts, hideToast, toast } from './Toast';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  // The toast is hidden while the fake clock is still in place, because its pending timer belongs
  // to that clock and must be cleared by it.
  afterEach(() => {
    act(() => hideToast());
    jest.useRealTimers();
  });

  test('called outside React, shown by the host for its duration', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toast('保存成功', 1000));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('defaults to the short duration of 2000 ms', () => {
    expect(TOAST_SHORT).toBe(2000);
    render(<ToastHost />);
    act(() => toast('请输入正确的手机号'));
    expect(getShownToast()).toMatchObject({ durationMs: 2000 });
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a newer toast waits for the shown one to have its time, then has its own', () => {
    render(<ToastHost />);
    act(() => toast('第一条', 1000));
    act(() => jest.advanceTimersByTime(800));
    act(() => toast('第二条', 2000));
    act(() => toast('第三条', 500));
    expect(screen.getByText('第一条')).toBeTruthy();
    // The first toast has used 800 of its 1000 ms, so it goes after 199 + 1 more; the second's
    // 2000 ms count from that moment, not from its call.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('第三条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('the same text as the last one in line is not lined up again', () => {
    render(<ToastHost />);
    act(() => toast('保存失败', 1000));
    act(() => toast('保存失败', 1000));
    expect(getWaitingToasts()).toEqual([]);
    act(() => toast('请重试', 1000));
    act(() => toast('请重试', 3000));
    // The waiting one keeps the longer time.
    expect(getWaitingToasts().map((t) => [t.text, t.durationMs])).toEqual([['请重试', 3000]]);
    // 1000 ms for the shown toast plus the 3000 ms the waiting one kept.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('toast')).toBeNull();
    // Once gone, the same text shows again.
    act(() => toast('保存失败', 1000));
    expect(screen.getByText('保存失败')).toBeTruthy();
  });

  // The end is the second call's moment plus the longer of the two times: 600 + 5000 = 5600 in
  // both later rows, whichever call asked for the 5000.
  test.each([
    // [first time, second time, when the second comes, when the toast goes]
    ['the same time again', 2000, 2000, 1000, 3000],
    ['a longer second time', 1000, 5000, 600, 5600],
    ['a shorter second time', 5000, 1000, 600, 5600],
  ])('the same text while it is shown starts its time again: %s', (_, first, second, at, gone) => {
    render(<ToastHost />);
    act(() => toast('保存成功', first));
    act(() => jest.advanceTimersByTime(at));
    act(() => toast('保存成功', second));
    expect(getWaitingToasts()).toEqual([]);
    act(() => jest.advanceTimersByTime(gone - at - 1));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('hiding takes the waiting ones away too', () => {
    render(<ToastHost />);
    act(() => toast('第一条', 1000));
    act(() => toast('第二条', 1000));
    act(() => hideToast());
    expect(screen.queryByTestId('toast')).toBeNull();
    // Longer than both toasts together, so a timer that survived hiding would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The host reads the current toast on its first render, so it needs no notification from before
  // it subscribed.
  test('a toast given before the host mounts still shows', () => {
    act(() => toast('早到的', 1000));
    render(<ToastHost />);
    expect(screen.getByText('早到的')).toBeTruthy();
  });
});
