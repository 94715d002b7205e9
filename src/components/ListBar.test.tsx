/*
 * Checks the category bar from the host's side: what it draws for a given choice, and what it
 * reports on a tap, a pull or the end of the rows. The bar holds no state, so each case is set up
 * through props alone and a tap changes nothing on screen; it shows only in the mock handlers. The
 * list is a plain object whose mocks reveal whether the host or the list itself was asked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ProductCategory } from '../net/records';
import type { PagedListState } from '../net/usePagedList';
import { ListBar, type ListBarProps } from './ListBar';

/**
 * The entries cover the cases the bar tells apart: children present, `childlist` missing and
 * `childlist` empty. Codes mix numbers and a string. Positions on screen are one higher than here,
 * since "全部" takes 0: column[1] is drawn as entry 2.
 */
const column: ProductCategory[] = [
  {
    name: '种子',
    code: 11,
    childlist: [
      { name: '玉米种子', code: 1101 },
      { name: '水稻种子', code: 1102 },
    ],
  },
  { name: '农机具', code: '14' },
  { name: '空类', code: 15, childlist: [] },
];

type Row = { id: number; name: string };

/**
 * An idle first page by default; `extra` is spread last, so a test overrides just the fields it
 * needs. The mocks are new on each call, so their counts do not carry over between lists.
 */
function fakeList(rows: Row[], extra: Partial<PagedListState<Row>> = {}): PagedListState<Row> {
  return {
    rows,
    refreshing: false,
    ended: false,
    loading: false,
    page: 1,
    generation: 1,
    lastResult: null,
    reload: jest.fn(async () => undefined),
    loadMore: jest.fn(),
    setRows: jest.fn(),
    clear: jest.fn(),
    ...extra,
  };
}

/**
 * The returned `props` hold the very mocks given to the bar, so a test can assert on handlers it
 * did not pass itself.
 */
function draw(props: Partial<ListBarProps<Row>> = {}) {
  const all: ListBarProps<Row> = {
    column,
    chosenIndex: 0,
    chosenCategory: null,
    filterCode: '',
    list: fakeList([]),
    onChooseColumn: jest.fn(),
    onChooseChip: jest.fn(),
    renderRow: (row) => <Text>{row.name}</Text>,
    ...props,
  };
  const utils = render(<ListBar {...all} />);
  return { ...utils, props: all };
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('ListBar', () => {
  it('draws "全部" then the column; taps report the position and the category', () => {
    const { props } = draw();
    const col = within(screen.getByTestId('listbar-column'));
    // The pattern /./ matches any non-empty text, and `getByText` throws unless exactly one is
    // found, so each button must hold a single label. The array also fixes the order drawn.
    expect(col.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      '全部',
      '种子',
      '农机具',
      '空类',
    ]);
    expect(selected('listbar-column-0')).toBe(true);
    expect(selected('listbar-column-1')).toBe(false);
    fireEvent.press(screen.getByText('农机具'));
    expect(props.onChooseColumn).toHaveBeenLastCalledWith(2, column[1]);
    fireEvent.press(screen.getByText('全部'));
    expect(props.onChooseColumn).toHaveBeenLastCalledWith(0, null);
  });

  it('shows no chips for "全部" nor for a category without children', () => {
    draw();
    expect(screen.queryByTestId('listbar-chips')).toBeNull();
    screen.unmount();
    // Position 2 has no `childlist` and position 3, drawn next, has an empty one; both come down
    // to an empty chip array, for which the chips' container is left out.
    draw({ chosenIndex: 2, chosenCategory: column[1], filterCode: '14' });
    expect(screen.queryByTestId('listbar-chips')).toBeNull();
    screen.unmount();
    draw({ chosenIndex: 3, chosenCategory: column[2], filterCode: 15 });
    expect(screen.queryByTestId('listbar-chips')).toBeNull();
  });

  it('shows the chosen category`s children and highlights the chip of the filter code', () => {
    const { props } = draw({ chosenIndex: 1, chosenCategory: column[0], filterCode: '1102' });
    expect(selected('listbar-column-1')).toBe(true);
    expect(selected('listbar-chip-1101')).toBe(false);
    // Codes compare by value: "1102" is 1102.
    expect(selected('listbar-chip-1102')).toBe(true);
    fireEvent.press(screen.getByText('玉米种子'));
    expect(props.onChooseChip).toHaveBeenCalledWith(column[0].childlist![0]);
    screen.unmount();
    // The top category's own code marks no chip.
    draw({ chosenIndex: 1, chosenCategory: column[0], filterCode: 11 });
    expect(selected('listbar-chip-1101')).toBe(false);
    expect(selected('listbar-chip-1102')).toBe(false);
  });

  it('draws the host`s rows keyed by position and its footer; reports go to the host', async () => {
    // Both rows share id 7: position keys stay distinct ("0" and "1"), where keys made from the id
    // would collide.
    const list = fakeList([
      { id: 7, name: '甲' },
      { id: 7, name: '乙' },
    ]);
    const onEndReached = jest.fn();
    const onRefresh = jest.fn();
    draw({
      list,
      onEndReached,
      onRefresh,
      renderFooter: () => <Text>footer here</Text>,
    });
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('乙')).toBeTruthy();
    expect(within(screen.getByTestId('listbar-list-footer')).getByText('footer here')).toBeTruthy();
    const scroll = screen.getByTestId('listbar-list-scroll');
    expect(scroll.props.onEndReachedThreshold).toBe(0.5);
    fireEvent(scroll, 'onEndReached');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A handler from the host replaces the list's own method; if both ran, one pull would load
    // twice.
    expect(list.loadMore).not.toHaveBeenCalled();
    expect(list.reload).not.toHaveBeenCalled();
  });

  it('without handlers of its own, the list pages and reloads itself and shows its end', async () => {
    const list = fakeList([{ id: 1, name: '甲' }], { ended: true, refreshing: true });
    draw({ list });
    const scroll = screen.getByTestId('listbar-list-scroll');
    expect(scroll.props.refreshControl.props.refreshing).toBe(true);
    expect(
      within(screen.getByTestId('listbar-list-footer')).getByText('没有更多数据了~'),
    ).toBeTruthy();
    // `loadMore` is expected even though `ended` is set: the end of the rows is passed on, and
    // whether there is anything to fetch is left to the list.
    fireEvent(scroll, 'onEndReached');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    expect(list.reload).toHaveBeenCalledTimes(1);
  });
});
