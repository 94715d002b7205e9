import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { PagedResult, Reply } from '../net/types';
import { usePagedList } from '../net/usePagedList';
import { PagedList, PULL_TRIGGER } from './PagedList';

jest.mock('../utils/storage', () => ({
  storage: { get: async () => null },
  onStorageChange: () => () => undefined,
}));

type Row = { id: number };
type PageReply = Reply<PagedResult<Row>>;

const calls: { page: number; resolve: (r: PageReply) => void }[] = [];
const fetchPage = (page: number) =>
  new Promise<PageReply>((resolve) => {
    calls.push({ page, resolve });
  });

let exposed: ReturnType<typeof usePagedList<Row>>;
/** wrapped: the screen hands the list on with a reload of its own, new on every render. */
function Screen({ wrapped = false }: { wrapped?: boolean }) {
  const list = usePagedList<Row>({ fetchPage });
  useEffect(() => {
    exposed = list;
  });
  return (
    <PagedList
      list={wrapped ? { ...list, reload: () => list.reload() } : list}
      renderItem={(item) => <Text>{`row ${item.id}`}</Text>}
      keyExtractor={(item) => String(item.id)}
      testID="messages"
    />
  );
}

function pointer(type: string, clientY: number, target: Element) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, {
    clientY,
    pointerType: 'mouse',
    button: 0,
    buttons: type === 'pointerup' ? 0 : 1,
    pointerId: 1,
  });
  act(() => {
    target.dispatchEvent(e);
  });
  return e;
}

async function opened(wrapped = false) {
  calls.length = 0;
  render(<Screen wrapped={wrapped} />);
  await act(async () => {
    void exposed.reload();
  });
  await act(async () => {
    calls[0].resolve({ msg: 1, data: { resultList: [{ id: 1 }, { id: 2 }] } });
  });
  return screen.getByTestId('messages');
}

describe('web pull-down', () => {
  test('a mouse drag down at the top shows the pull texts and reloads on release', async () => {
    const list = await opened();
    const row = screen.getByText('row 1');
    expect(screen.queryByTestId('messages-pull')).toBeNull();

    pointer('pointerdown', 100, row);
    const early = pointer('pointermove', 100 + PULL_TRIGGER, row);
    expect(early.defaultPrevented).toBe(true);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    pointer('pointermove', 100 + PULL_TRIGGER * 3, row);
    expect(screen.getByText('释放刷新')).toBeTruthy();
    pointer('pointerup', 100 + PULL_TRIGGER * 3, list);

    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect(screen.queryByText('row 1')).toBeNull();
    await act(async () => {
      calls[1].resolve({ msg: 1, data: { resultList: [{ id: 9 }] } });
    });
    expect(screen.queryByTestId('messages-pull')).toBeNull();
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.getByText('没有更多数据了~')).toBeTruthy();
  });

  test('a short drag springs back without reloading', async () => {
    const list = await opened();
    pointer('pointerdown', 100, list);
    pointer('pointermove', 100 + PULL_TRIGGER, list);
    pointer('pointerup', 100 + PULL_TRIGGER, list);
    expect(calls).toHaveLength(1);
    expect(screen.queryByTestId('messages-pull')).toBeNull();
  });

  test('a drag upwards or one begun while scrolled down does nothing', async () => {
    const list = await opened();
    pointer('pointerdown', 300, list);
    pointer('pointermove', 100, list);
    pointer('pointerup', 100, list);
    expect(calls).toHaveLength(1);

    const scroller = screen.getByTestId('messages-scroll');
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 50 });
    pointer('pointerdown', 100, list);
    pointer('pointermove', 400, list);
    pointer('pointerup', 400, list);
    expect(calls).toHaveLength(1);
  });

  test('a touch drag works the same', async () => {
    const list = await opened();
    const at = (y: number) => [
      { identifier: 0, target: list, clientX: 20, clientY: y, pageX: 20, pageY: y, force: 1 },
    ];
    fireEvent.touchStart(list, { touches: at(10), changedTouches: at(10) });
    const far = 10 + PULL_TRIGGER * 3;
    fireEvent.touchMove(list, { touches: at(far), changedTouches: at(far) });
    expect(screen.getByText('释放刷新')).toBeTruthy();
    fireEvent.touchEnd(list, { touches: [], changedTouches: at(far) });
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
  });

  test('a render in the middle of a drag does not end it', async () => {
    const list = await opened(true);
    pointer('pointerdown', 100, list);
    pointer('pointermove', 100 + PULL_TRIGGER, list);
    // A row changes on the screen while the finger is still down.
    act(() => exposed.setRows((rows) => rows.concat({ id: 3 })));
    expect(screen.getByText('row 3')).toBeTruthy();
    pointer('pointermove', 100 + PULL_TRIGGER * 3, list);
    expect(screen.getByText('释放刷新')).toBeTruthy();
    pointer('pointerup', 100 + PULL_TRIGGER * 3, list);
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await act(async () => {
      calls[1].resolve({ msg: 1, data: { resultList: [{ id: 9 }] } });
    });
    expect(screen.getByText('row 9')).toBeTruthy();
  });
});
