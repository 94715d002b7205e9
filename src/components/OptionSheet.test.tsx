/*
 * Renders the one-choice sheet with mock callbacks and checks what it draws from its props and
 * what it reports on a tap. The chosen marks come purely from the records passed in, so the tests
 * read them back before and after a tap to show that the sheet keeps no choice of its own. A tap
 * on a row must reach only ative, and a tap elsewhere only binshop with false. The last tests
 * cover the position of the dim layer and the scrollable panel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { scaleSize, screenH, screenW } from '../utils';
import { OptionSheet } from './OptionSheet';

/**
 * Builds a new array with new records on every call, so a test that compares records by identity
 * has to hold on to the list it passed in.
 */
const stores = () => [
  { id: 11, name: '东门店', select: false },
  { id: 12, name: '西门店', select: true },
  { id: 13, name: '南门店', select: false },
];

/**
 * The spread comes last, so props can replace the default list or add settings. The mocks are made
 * anew for each call, which keeps the call counts of one test out of another.
 */
function show(props: Partial<Parameters<typeof OptionSheet>[0]> = {}) {
  const binshop = jest.fn();
  const ative = jest.fn();
  render(<OptionSheet storeList={stores()} binshop={binshop} ative={ative} {...props} />);
  return { binshop, ative };
}

/**
 * Reads the marks in row order from their test IDs, which carry index and state:
 * option-sheet-mark-1-on becomes 1-on.
 */
const marks = () =>
  screen
    .queryAllByTestId(/^option-sheet-mark-/)
    .map((m) => m.props.testID.replace('option-sheet-mark-', ''));

describe('OptionSheet', () => {
  test('rows in order with names and the chosen mark from select', () => {
    show();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { checked: true, name: '西门店' })).toBeTruthy();
    expect(screen.getByText('东门店')).toBeTruthy();
    expect(marks()).toEqual(['0-off', '1-on', '2-off']);
    const on = StyleSheet.flatten(screen.getByTestId('option-sheet-mark-1-on').props.style);
    const off = StyleSheet.flatten(screen.getByTestId('option-sheet-mark-0-off').props.style);
    expect(on.backgroundColor).toBe('#58B368');
    expect(off.borderColor).toBe('#DDDDDD');
  });

  test('markField active reads active and ignores select', () => {
    // The first option has select true but active false and must come out as off; the second has
    // no select at all and must still be on.
    show({
      storeList: [
        { name: '按欠款', active: false, select: true },
        { name: '按时间', active: true },
      ],
      markField: 'active',
    });
    expect(marks()).toEqual(['0-off', '1-on']);
  });

  test('all marks false: only empty marks, the sheet picks none itself', () => {
    const { ative, binshop } = show({ storeList: stores().map((s) => ({ ...s, select: false })) });
    expect(marks()).toEqual(['0-off', '1-off', '2-off']);
    fireEvent.press(screen.getByText('南门店'));
    // The screen owns the marks: a tap reports, it does not re-mark.
    expect(marks()).toEqual(['0-off', '1-off', '2-off']);
    expect(ative).toHaveBeenCalledTimes(1);
    expect(binshop).not.toHaveBeenCalled();
  });

  test('a tap on the chosen option still calls ative with its record', () => {
    const list = stores();
    const { ative, binshop } = show({ storeList: list });
    fireEvent.press(screen.getByText('西门店'));
    expect(ative).toHaveBeenCalledWith(list[1]);
    // toHaveBeenCalledWith compares by value; toBe adds that the very record passed in is handed
    // back, not a copy.
    expect(ative.mock.calls[0][0]).toBe(list[1]);
    expect(binshop).not.toHaveBeenCalled();
  });

  // The layer behind and the panel each have their own press handler. Exactly one call is
  // expected, so a tap on the panel must not count a second time through the layer.
  test.each(['option-sheet-outside', 'option-sheet-panel'])(
    'a tap outside the rows (%s) calls binshop(false)',
    (target) => {
      const { ative, binshop } = show();
      fireEvent.press(screen.getByTestId(target));
      expect(binshop).toHaveBeenCalledWith(false);
      expect(binshop).toHaveBeenCalledTimes(1);
      expect(ative).not.toHaveBeenCalled();
    },
  );

  test('an empty list shows the dim layer only, and a tap closes', () => {
    const { binshop } = show({ storeList: [] });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('option-sheet-outside'));
    expect(binshop).toHaveBeenCalledWith(false);
  });

  test('the dim layer covers the window, or starts below the uncovered band', () => {
    show();
    let layer = StyleSheet.flatten(screen.getByTestId('option-sheet').props.style);
    expect(layer).toMatchObject({
      top: 0,
      width: screenW,
      height: screenH,
      backgroundColor: 'rgba(51,51,51,0.8)',
    });
    screen.unmount();
    show({ topOffset: scaleSize(200) });
    layer = StyleSheet.flatten(screen.getByTestId('option-sheet').props.style);
    expect(layer.top).toBe(scaleSize(200));
  });

  test('scrollHeight gives a scrollable panel of that height', () => {
    // Labels count from 1 and indexes from 0, so the row 5月 is many[4], the one active option.
    const many = Array.from({ length: 30 }, (_, i) => ({ name: `${i + 1}月`, active: i === 4 }));
    const { ative } = show({ storeList: many, markField: 'active', scrollHeight: scaleSize(530) });
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroller.props.style).height).toBe(scaleSize(530));
    fireEvent.press(screen.getByText('5月'));
    expect(ative).toHaveBeenCalledWith(many[4]);
  });
});
