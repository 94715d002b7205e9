/*
 * Checks how picked dates are clamped to the month and how the two-tab range sheet behaves. A
 * small host keeps the two date texts, so a wheel change travels from the picker through the sheet
 * to the host and comes back as tab text. The wheels read the sheet's own record of picks instead,
 * which is why tab texts and wheel values are asserted separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DateRangeSheet, EMPTY_RANGE_TEXT } from './DateRangeSheet';
import { pickedDate } from './DatePicker';
import { getShownToast } from './Toast';

test.each([
  ['a day past the end of February moves to its last day', [2025, 2, 31], [2025, 2, 28]],
  ['a leap February keeps the 29th', [2024, 2, 30], [2024, 2, 29]],
  ['a day inside the month stays', [2026, 4, 30], [2026, 4, 30]],
  ['December ends on the 31st', [2026, 12, 31], [2026, 12, 31]],
])('%s', (_, [y, m, d], [ey, em, ed]) => {
  const t = new Date(pickedDate(y, m, d));
  expect([t.getFullYear(), t.getMonth() + 1, t.getDate()]).toEqual([ey, em, ed]);
});

// 15 June 2026, noon: "today" before any pick.
const NOW = new Date(2026, 5, 15, 12).getTime();
/**
 * More than one node of the rendered tree can carry the same test id, so the filter also asks for
 * a `selectedValue` and takes the first match. Without a match the read throws.
 */
const wheel = (which: 'year' | 'month' | 'day') =>
  screen.UNSAFE_root.findAll(
    (n) => n.props.testID === `date-picker-${which}` && n.props.selectedValue !== undefined,
  )[0].props.selectedValue as number;

/**
 * Writes each pick back into the props; without that the tab texts would stay as they were. The
 * fixed clock keeps a tab without a pick on 15 June 2026.
 */
function Host({ start = '', end = '', onDone = () => {} }) {
  const [range, setRange] = useState({ orderStart: start, orderEnd: end });
  return (
    <DateRangeSheet
      visible
      orderStart={range.orderStart}
      orderEnd={range.orderEnd}
      onPick={(which, text) =>
        setRange((r) => ({ ...r, [which === 'start' ? 'orderStart' : 'orderEnd']: text }))
      }
      onDone={onDone}
      onClose={() => {}}
      now={() => NOW}
    />
  );
}

test('each tab shows its own last pick, or today before one', () => {
  render(<Host start="2026-06-15" end="2026-06-15" />);
  expect([wheel('year'), wheel('month'), wheel('day')]).toEqual([2026, 6, 15]);
  fireEvent(screen.getByTestId('date-picker-month'), 'onValueChange', 2);
  // 15 February: the tab's text follows the wheels at once.
  expect(screen.getByText('2026-02-15  开始')).toBeTruthy();
  fireEvent(screen.getByTestId('date-picker-day'), 'onValueChange', 3);
  expect(screen.getByText('2026-02-03  开始')).toBeTruthy();

  // The end tab has no pick yet, so its wheels fall back to the clock, neither to the start tab's
  // February nor to the `orderEnd` text.
  fireEvent.press(screen.getByText('下一步'));
  expect([wheel('month'), wheel('day')]).toEqual([6, 15]);
  fireEvent(screen.getByTestId('date-picker-year'), 'onValueChange', 2025);
  expect(screen.getByText('2025-06-15  结束')).toBeTruthy();

  fireEvent.press(screen.getByTestId('range-tab-start'));
  expect([wheel('year'), wheel('month'), wheel('day')]).toEqual([2026, 2, 3]);
  expect(screen.getByText('下一步')).toBeTruthy();
});

test('"完成" hands over only with both dates, whatever their order', () => {
  const onDone = jest.fn();
  render(<Host end="2026-06-01" onDone={onDone} />);
  // The first press only moves to the end tab; the second finds `orderStart` empty and shows the
  // toast instead of calling `onDone`.
  fireEvent.press(screen.getByText('下一步'));
  fireEvent.press(screen.getByText('完成'));
  expect(onDone).not.toHaveBeenCalled();
  expect(getShownToast()).toMatchObject({ text: EMPTY_RANGE_TEXT, durationMs: 1000 });

  // A start after the end is handed over unchanged.
  fireEvent.press(screen.getByTestId('range-tab-start'));
  fireEvent(screen.getByTestId('date-picker-day'), 'onValueChange', 20);
  fireEvent.press(screen.getByText('下一步'));
  fireEvent.press(screen.getByText('完成'));
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(screen.getByText('2026-06-20  开始')).toBeTruthy();
});
