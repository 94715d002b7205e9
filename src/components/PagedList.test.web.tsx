/*
 * Checks the browser side of PagedList: the pull-down gesture by mouse and touch, and the asking
 * of further pages from measured sizes. The test DOM does no layout, so the second group puts size
 * getters on the scroll element and sends layout and scroll events itself. Requests collect in the
 * shared calls array and are answered by index, which means each test has to empty it before
 * rendering. Animation frames are awaited before pages are counted, because the end check may run
 * after the event that caused it.
 */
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

/**
 * Shared by both groups and captured by fetchPage, so it is emptied through its length and never
 * replaced.
 */
const calls: { page: number; resolve: (r: PageReply) => void }[] = [];
const fetchPage = (page: number) =>
  new Promise<PageReply>((resolve) => {
    calls.push({ page, resolve });
  });

let exposed: ReturnType<typeof usePagedList<Row>>;
/** wrapped: the screen hands the list on with a reload of its own, new on every render. */
function Screen({ wrapped = false }: { wrapped?: boolean }) {
  // With wrapped set, every render hands PagedList a new list object and a new reload function,
  // which would upset a gesture handler tied to either one.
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

/**
 * Puts the pointer fields on a plain Event. It has to be cancelable, because otherwise
 * preventDefault would have no effect and the returned event could not show whether the drag was
 * claimed.
 */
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

/**
 * Leaves a list of two rows at the top with one request made, so in these tests a second entry in
 * calls means that the drag reloaded.
 */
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
    // The move is claimed from the browser, so the drag does not also select text or scroll.
    expect(early.defaultPrevented).toBe(true);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // A drag of exactly PULL_TRIGGER still shows the first text; three times that distance is past
    // the point where letting go reloads.
    pointer('pointermove', 100 + PULL_TRIGGER * 3, row);
    expect(screen.getByText('释放刷新')).toBeTruthy();
    pointer('pointerup', 100 + PULL_TRIGGER * 3, list);

    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    // The old rows go at release, before the reply, and only the refreshing text remains in their
    // place.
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
    // The single call is the opening one; letting go before the release text has appeared must ask
    // nothing.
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
    // Overrides scrollTop to pretend that the list is scrolled. The 300 px drag that follows would
    // be long enough at the top, so only the scroll position can hold it back.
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
    // When the last finger lifts, touches is empty and only changedTouches still carries it, as in
    // a browser.
    fireEvent.touchEnd(list, { touches: [], changedTouches: at(far) });
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
  });

  test('a render in the middle of a drag does not end it', async () => {
    // Wrapped, so the row added in mid-drag also brings a new reload. The distance must still
    // count from the first pointerdown at 100, or the final move would not reach the release text.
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

describe('web end of list', () => {
  const ROW = 40;
  const FOOTER = 40;
  /** The scroll box as the browser would measure it: rows of ROW px and the footer. */
  const box = { visible: 800, offset: 0, rowHeight: ROW };
  function measured(scroller: HTMLElement) {
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => box.visible });
    Object.defineProperty(scroller, 'scrollHeight', {
      configurable: true,
      // Follows the rows of the latest render: ten rows of 40 and the footer give 440.
      get: () => exposed.rows.length * box.rowHeight + FOOTER,
    });
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => box.offset });
  }
  const frames = () =>
    act(async () => {
      // Waits several frames in a row, so that work which requests another frame from inside a
      // frame can finish too.
      for (let i = 0; i < 3; i += 1) await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  const pages = () => calls.map((c) => c.page);
  /** The list's size as react-native-web reports it when the screen shows again. */
  const laidOut = (scroller: HTMLElement) =>
    act(async () => {
      // Calls the layout handler that react-native-web keeps on the element, since no layout ever
      // happens here to trigger it.
      const handler = (scroller as unknown as Record<string, (e: unknown) => void>)
        .__reactLayoutHandler;
      handler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: box.visible } } });
    });
  const scrollTo = (scroller: HTMLElement, offset: number) =>
    act(async () => {
      // The offset has to change before the event goes out, because listeners read scrollTop while
      // handling it.
      box.offset = offset;
      scroller.dispatchEvent(new Event('scroll'));
    });

  async function open(rowHeight: number) {
    Object.assign(box, { visible: 800, offset: 0, rowHeight });
    calls.length = 0;
    render(<Screen />);
    const scroller = screen.getByTestId('messages-scroll');
    // The sizes must be in place before the first reload; otherwise page 1 would be judged against
    // a box of zero height.
    measured(scroller);
    await act(async () => {
      void exposed.reload();
    });
    return scroller;
  }

  test('a reload while hidden that lands on the same rows asks the next page again once shown', async () => {
    const scroller = await open(ROW);
    await act(async () => calls[0].resolve({ msg: 1, data: { resultList: ids(1, 10) } }));
    await frames();
    // Ten rows leave room below: page 2 is asked by the list itself.
    expect(pages()).toEqual([1, 2]);
    await act(async () => calls[1].resolve({ msg: 1, data: { resultList: ids(11, 2) } }));
    await frames();
    expect(exposed.rows).toHaveLength(12);

    // Covered by another screen; the list reloads underneath and its page comes at once.
    box.visible = 0;
    // Reload and answer share one act. calls[2] can be used at once because fetchPage records the
    // request synchronously.
    await act(async () => {
      void exposed.reload();
      calls[2].resolve({ msg: 1, data: { resultList: ids(1, 10) } });
    });
    await frames();
    // With a visible height of 0 the list is hidden, so a short page must not start a request for
    // page 2 yet.
    expect(pages()).toEqual([1, 2, 1]);

    box.visible = 800;
    await laidOut(scroller);
    await frames();
    // Becoming visible has to trigger the check again: 440 of content in 800 shows the end
    // although neither rows nor content length changed.
    expect(pages()).toEqual([1, 2, 1, 2]);
    await act(async () => calls[3].resolve({ msg: 1, data: { resultList: ids(11, 3) } }));
    await frames();
    expect(exposed.rows).toHaveLength(13);
    // Drawn, not only received: the list cannot be scrolled to bring them in.
    expect(screen.getByText('row 13')).toBeTruthy();
    expect(screen.getByText('没有更多数据了~')).toBeTruthy();
  });

  test('a full first page asks nothing until a scroll brings the end within reach', async () => {
    const scroller = await open(100);
    await act(async () => calls[0].resolve({ msg: 1, data: { resultList: ids(1, 10) } }));
    await frames();
    await laidOut(scroller);
    await frames();
    expect(pages()).toEqual([1]);
    // 1040 px of content in 800: 200 px down leaves the end 40 px away, within 10 % of 800.
    await scrollTo(scroller, 100);
    await frames();
    // At 100 px the end is still 1040 - 800 - 100 = 140 px away, beyond the reach of 80.
    expect(pages()).toEqual([1]);
    await scrollTo(scroller, 200);
    await frames();
    expect(pages()).toEqual([1, 2]);
  });

  test('an end reached by a scroll right after a page renders is not lost', async () => {
    const scroller = await open(100);
    await act(async () => calls[0].resolve({ msg: 1, data: { resultList: ids(1, 10) } }));
    await frames();
    // The largest possible offset: 1040 of content less the visible 800 is 240.
    await scrollTo(scroller, 10 * 100 + FOOTER - 800);
    await frames();
    expect(pages()).toEqual([1, 2]);
    // Page 2 is drawn, and at once the user is at its end: the list's own report of it is
    // dropped in a browser while its visible rows lag behind.
    await act(async () => calls[1].resolve({ msg: 1, data: { resultList: ids(11, 10) } }));
    await frames();
    // The offset is still 240 while the content has grown to 2040, so the end is 1000 px away and
    // page 3 must wait.
    expect(pages()).toEqual([1, 2]);
    // The new bottom: 2040 - 800 = 1240.
    await scrollTo(scroller, 20 * 100 + FOOTER - 800);
    await frames();
    expect(pages()).toEqual([1, 2, 3]);
  });

  test('a failed page is asked again only once the end is reached again', async () => {
    const scroller = await open(100);
    await act(async () => calls[0].resolve({ msg: 1, data: { resultList: ids(1, 10) } }));
    await scrollTo(scroller, 240);
    await frames();
    expect(pages()).toEqual([1, 2]);
    await act(async () => calls[1].resolve({ failed: true, message: '请求超时' }));
    await frames();
    await scrollTo(scroller, 230);
    await frames();
    // From 240 to 230 the end is 10 px away and never left the reach of 80, so this scroll does
    // not count as reaching it again.
    expect(pages()).toEqual([1, 2]);
    // Back at the top the end is 240 px away and out of reach, which allows the next arrival to
    // ask page 2 once more.
    await scrollTo(scroller, 0);
    await frames();
    await scrollTo(scroller, 240);
    await frames();
    expect(pages()).toEqual([1, 2, 2]);
  });
});
