/*
 * Runs usePagedList and PagedList together with a fetchPage whose replies are released by hand, so
 * a test decides when and in which order pages arrive. The usual path is reload, an answer for
 * page 1, an end-reached event, then an answer for page 2, with the list of requested pages
 * checked after each step. Screen publishes its current list object in exposed, through which
 * tests call reload and clear and count rows. The second group replaces the direct end event with
 * layout sizes, to check when the list asks for a page on its own account.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import type { PagedResult, Reply } from '../net/types';
import { usePagedList } from '../net/usePagedList';
import { PagedList } from './PagedList';

jest.mock('../utils/storage', () => ({
  storage: { get: async () => null },
  onStorageChange: () => () => undefined,
}));

type Row = { id: number };
type PageReply = Reply<PagedResult<Row>>;

/** fetchPage whose replies the test hands out by hand, in any order. */
function manualPages() {
  // Kept in the order of asking, not by page number: after a reload, calls[0] and calls[1] can
  // both be page 1.
  const calls: { page: number; resolve: (r: PageReply) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageReply>((resolve) => {
      // A promise executor runs synchronously, so a request is listed the moment fetchPage is
      // called. That is why tests can check pages() right after an event without waiting.
      calls.push({ page, resolve });
    });
  return { calls, fetchPage, pages: () => calls.map((c) => c.page) };
}

/**
 * Builds n rows with consecutive ids: rows(11, 3) gives 11, 12 and 13.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
const page = (list: Row[], extra: Partial<PagedResult<Row>> = {}): PageReply => ({
  msg: 1,
  data: { resultList: list, ...extra },
});

/**
 * A refusal is still a reply that arrived: msg is -1 and data holds a text where a page would be,
 * hence the cast. A transport failure has another shape, with failed and message.
 */
const refused = (text: string) => ({ msg: -1, data: text }) as unknown as PageReply;

let exposed: ReturnType<typeof usePagedList<Row>>;

function Screen({
  fetchPage,
  endOnFailure,
}: {
  fetchPage: (p: number) => Promise<PageReply>;
  endOnFailure?: boolean;
}) {
  const list = usePagedList<Row>({ fetchPage, endOnFailure });
  // Without a dependency array the effect runs after every commit, so exposed always holds the
  // list of the latest render. Functions and rows must be read from it afresh, not saved across an
  // update.
  useEffect(() => {
    exposed = list;
  });
  // Empty dependencies keep the same renderItem across renders, so rows are not redrawn merely
  // because the function changed.
  const renderItem = useCallback((item: Row) => <Text>{`row ${item.id}`}</Text>, []);
  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      testID="messages"
    />
  );
}

/**
 * The async act lets the promise callbacks behind resolve run and their state updates render
 * before the test goes on.
 */
async function answer(call: { resolve: (r: PageReply) => void }, reply: PageReply) {
  await act(async () => {
    call.resolve(reply);
  });
}

const endReached = () => fireEvent(screen.getByTestId('messages-scroll'), 'onEndReached');
const pull = () =>
  act(async () => {
    // Calls the handler on the refreshControl prop directly, because no real pull gesture exists
    // in this environment.
    screen.getByTestId('messages-scroll').props.refreshControl.props.onRefresh();
  });
const refreshing = () =>
  screen.getByTestId('messages-scroll').props.refreshControl.props.refreshing;
// FlatList draws only its first screenful here, so counts come from the list state.
const shownRows = () => exposed.rows.length;

async function openWith(fetch: ReturnType<typeof manualPages>, props = {}) {
  render(<Screen fetchPage={fetch.fetchPage} {...props} />);
  await act(async () => {
    // The promise must not be awaited here: it settles only once page 1 has been handled, and the
    // test answers that page later.
    void exposed.reload();
  });
}

describe('paged list', () => {
  test('a full page of 10 asks the next one at the end', async () => {
    const f = manualPages();
    await openWith(f);
    expect(refreshing()).toBe(true);
    await answer(f.calls[0], page(rows(1, 10)));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了~')).toBeNull();

    endReached();
    expect(f.pages()).toEqual([1, 2]);
    await answer(f.calls[1], page(rows(11, 3)));
    // Page 2 is appended to page 1: ids 1 to 10 plus 11 to 13, in order and without gaps.
    expect(exposed.rows.map((r) => r.id)).toEqual(rows(1, 13).map((r) => r.id));
  });

  // One row short of the full 10 is enough to mark the end; no empty page has to be fetched to
  // find out.
  test('a page of 9 ends the list: end footer, nothing more asked', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 9)));
    expect(screen.getByText('没有更多数据了~')).toBeTruthy();
    endReached();
    endReached();
    expect(f.pages()).toEqual([1]);
  });

  test('reaching the end twice while page 2 is under way asks page 2 once', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    endReached();
    endReached();
    expect(f.pages()).toEqual([1, 2]);
    // Only the answer to page 2 opens the way for page 3; until then further end events are
    // swallowed.
    await answer(f.calls[1], page(rows(11, 10)));
    endReached();
    expect(f.pages()).toEqual([1, 2, 3]);
  });

  test('a page 1 from before a reload is dropped when it arrives late', async () => {
    const f = manualPages();
    await openWith(f);
    await act(async () => {
      void exposed.reload();
    });
    expect(f.pages()).toEqual([1, 1]);
    // The newer request is answered first and the older one after it. Rows, lastResult and the end
    // mark must all stay with the newer reply: 2 rows and a count of 2, not 10.
    await answer(f.calls[1], page(rows(100, 2), { pageInfo: { allcount: 2 } }));
    await answer(f.calls[0], page(rows(1, 10), { pageInfo: { allcount: 10 } }));
    expect(shownRows()).toBe(2);
    expect(screen.getByText('row 100')).toBeTruthy();
    expect(screen.queryByText('row 1')).toBeNull();
    expect(exposed.lastResult?.pageInfo?.allcount).toBe(2);
    expect(screen.getByText('没有更多数据了~')).toBeTruthy();
  });

  test('a page 2 from before a pull-down is dropped too', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    endReached();
    await pull();
    expect(f.pages()).toEqual([1, 2, 1]);
    // The pull-down empties the list as soon as page 1 is asked, so the late page 2 would be
    // visible at once if it were let through.
    expect(shownRows()).toBe(0);
    await answer(f.calls[1], page(rows(11, 10)));
    expect(shownRows()).toBe(0);
    await answer(f.calls[2], page(rows(50, 4)));
    expect(shownRows()).toBe(4);
  });

  test('a transport failure keeps rows, page and the more mark; the end asks again', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    endReached();
    await answer(f.calls[1], { failed: true, message: '请求超时' });
    expect(shownRows()).toBe(10);
    expect(exposed.ended).toBe(false);
    expect(screen.queryByText('没有更多数据了~')).toBeNull();
    endReached();
    // The page counter did not move on with the failed request, so the next end event asks page 2
    // again and not page 3.
    expect(f.pages()).toEqual([1, 2, 2]);
  });

  test('a transport failure of a pull-down stops the indicator', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    await pull();
    expect(refreshing()).toBe(true);
    await answer(f.calls[1], { failed: true, message: '网络连接失败' });
    expect(refreshing()).toBe(false);
    expect(exposed.ended).toBe(false);
  });

  // Both replies arrived but carry no usable page. Unlike a transport failure they end the list by
  // default, so the end event stays silent until a pull-down starts over from page 1.
  test.each<[string, PageReply]>([
    ['a failed envelope', refused('无权限')],
    ['a reply without resultList', { msg: 1, data: { pageInfo: { allcount: 0 } } }],
  ])('%s ends the list and keeps the rows', async (_, reply) => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    endReached();
    await answer(f.calls[1], reply);
    expect(shownRows()).toBe(10);
    expect(screen.getByText('没有更多数据了~')).toBeTruthy();
    endReached();
    expect(f.pages()).toEqual([1, 2]);
    await pull();
    expect(f.pages()).toEqual([1, 2, 1]);
    expect(screen.queryByText('没有更多数据了~')).toBeNull();
  });

  // The same kind of refusal as above, but the option leaves the list open, so the end asks page 2
  // a second time.
  test('with endOnFailure false a failed page is asked again', async () => {
    const f = manualPages();
    await openWith(f, { endOnFailure: false });
    await answer(f.calls[0], page(rows(1, 10)));
    endReached();
    await answer(f.calls[1], refused('繁忙'));
    expect(exposed.ended).toBe(false);
    endReached();
    expect(f.pages()).toEqual([1, 2, 2]);
  });

  test('an end reached before the first reload asks nothing', async () => {
    const f = manualPages();
    render(<Screen fetchPage={f.fetchPage} />);
    endReached();
    expect(f.pages()).toEqual([]);
  });

  // Lets a caller wait for fresh rows: the promise must stay pending while the request is out and
  // settle with its answer.
  test('reload resolves once its page is handled', async () => {
    const f = manualPages();
    render(<Screen fetchPage={f.fetchPage} />);
    let done = false;
    await act(async () => {
      void exposed.reload().then(() => {
        done = true;
      });
    });
    expect(done).toBe(false);
    await answer(f.calls[0], page(rows(1, 1)));
    expect(done).toBe(true);
  });

  test('reload with a new fetchPage uses it from then on', async () => {
    const f = manualPages();
    const g = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    await act(async () => {
      void exposed.reload(g.fetchPage);
    });
    // The component still passes f.fetchPage as its prop, yet both the reload and the later page 2
    // go to g: the function given to reload takes precedence.
    expect(f.pages()).toEqual([1]);
    expect(g.pages()).toEqual([1]);
    await answer(g.calls[0], page(rows(20, 10)));
    endReached();
    expect(g.pages()).toEqual([1, 2]);
    expect(f.pages()).toEqual([1]);
  });

  test('clear empties the list, drops the page under way and asks nothing until a reload', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    endReached();
    expect(f.pages()).toEqual([1, 2]);
    await act(async () => exposed.clear());
    // Page 2 was asked before clear, so its rows belong to a list that no longer exists and must
    // not fill the empty one.
    await answer(f.calls[1], page(rows(11, 10)));
    expect(shownRows()).toBe(0);
    endReached();
    expect(f.pages()).toEqual([1, 2]);
    await act(async () => {
      void exposed.reload();
    });
    expect(f.pages()).toEqual([1, 2, 1]);
  });
});

describe('native end of list', () => {
  const scroll = () => screen.getByTestId('messages-scroll');
  /** The list's own sizes as the device reports them. */
  const sized = (visible: number, content: number) => {
    fireEvent(scroll(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } },
    });
    fireEvent(scroll(), 'contentSizeChange', 390, content);
  };
  /** The footer drawn for the rows now shown is laid out; the check waits a frame. */
  const footerLaidOut = async () => {
    fireEvent(screen.getByTestId('messages-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } },
    });
    await act(async () => {
      // Frame callbacks run in the order they were requested, so this one, requested after the
      // layout event, ends after a check queued by that event.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  };

  test('a reload landing on the same content length still asks the next page', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    // Ten rows of 40 and the footer in 800: the list reports its end.
    sized(800, 440);
    endReached();
    await footerLaidOut();
    expect(f.pages()).toEqual([1, 2]);
    await answer(f.calls[1], { failed: true, message: '请求超时' });
    await footerLaidOut();
    // The footer is still in view after the failure, but a new layout of it must not repeat the
    // request, or a dead connection would be asked over and over.
    expect(f.pages()).toEqual([1, 2]);

    // Reloaded while hidden: the same ten rows come back at the same length, so the list's own
    // report, given once per content length, stays silent.
    await act(async () => {
      void exposed.reload();
    });
    await answer(f.calls[2], page(rows(1, 10)));
    expect(f.pages()).toEqual([1, 2, 1]);
    await footerLaidOut();
    // The end event is not fired by hand this time: the footer's layout alone has to lead to page
    // 2, since 440 of content leaves room in 800.
    expect(f.pages()).toEqual([1, 2, 1, 2]);
  });

  test('a first page that fills the screen asks nothing by itself', async () => {
    const f = manualPages();
    await openWith(f);
    await answer(f.calls[0], page(rows(1, 10)));
    // 1040 of content in a height of 400 leaves the end 640 away, so the footer's layout must not
    // trigger page 2.
    sized(400, 1040);
    await footerLaidOut();
    expect(f.pages()).toEqual([1]);
  });
});
