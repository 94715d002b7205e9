// The toast, alert and option sheet are drawn by the app; on web they must work as on Android.
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, showAlert } from './ModalAlert';
import { OptionSheet } from './OptionSheet';
import { ToastHost, hideToast, toast } from './Toast';

test('alert: 确定 and 取消 are buttons that call back and close', () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<AlertHost />);
  act(() => showAlert({ message: '确认删除吗？', onConfirm, onCancel }));
  // No title is passed to showAlert, so this one is the alert's own default.
  expect(screen.getByText('提示')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('确认删除吗？')).toBeNull();
  // The first alert closed on 取消, so confirming needs a second one; sharing the two callbacks
  // shows that each button reaches its own.
  act(() => showAlert({ message: '再来', onConfirm, onCancel }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('toast shows its text', () => {
  render(<ToastHost />);
  act(() => toast('保存成功', 1000));
  expect(screen.getByText('保存成功')).toBeTruthy();
  // Hiding ends the toast well before its 1000 ms on the real clock and leaves no timer or text in
  // the shared queue.
  act(() => hideToast());
  expect(screen.queryByText('保存成功')).toBeNull();
});

test('option sheet: radios carry their marks; row and outside taps call back', () => {
  const list = [
    { name: '东门店', select: true },
    { name: '西门店', select: false },
  ];
  const ative = jest.fn();
  const binshop = jest.fn();
  render(<OptionSheet storeList={list} ative={ative} binshop={binshop} />);
  const radios = screen.getAllByRole('radio');
  // The DOM gives attributes as strings, hence 'true' and 'false' rather than booleans.
  expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  fireEvent.click(screen.getByText('东门店'));
  expect(ative).toHaveBeenCalledWith(list[0]);
  // Checked before the outside tap, so a row tap that also counted as an outside one would fail
  // here.
  expect(binshop).not.toHaveBeenCalled();
  fireEvent.click(screen.getByTestId('option-sheet-outside'));
  expect(binshop).toHaveBeenCalledWith(false);
});
