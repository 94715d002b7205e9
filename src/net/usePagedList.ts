// Page-by-page loading shared by every list screen. The bookkeeping lives in a ref so that two
// end-reached events in one frame see the same in-flight mark; each change is then published
// as a snapshot that the screen renders from.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { isOk, isTransportFailure } from './request';
import type { PagedResult, Reply } from './types';

export const DEFAULT_PAGE_SIZE = 10;

export type FetchPage<T> = (page: number) => Promise<Reply<PagedResult<T>>>;

export interface PagedListOptions<T> {
  /** Asks for one page (numbered from 1); a new function takes over from the next request. */
  fetchPage: FetchPage<T>;
  /** Rows a full page holds; a shorter page ends the list. */
  pageSize?: number;
  /**
   * false: a failed envelope or a reply without rows does not end the list, so the same page is
   * asked for again on the next end-reached (the goods tab). Default true.
   */
  endOnFailure?: boolean;
}

export interface PagedListState<T> {
  rows: T[];
  /** The refresh indicator: shown from a reload until its first page is answered. */
  refreshing: boolean;
  /** The more-may-follow mark is cleared: the end footer shows and nothing more is asked. */
  ended: boolean;
  /** A page request of the current list is under way. */
  loading: boolean;
  /** Number of the last page received; 0 before the first. */
  page: number;
  /** Goes up with every reload and clear: marks kept about this list's rows belong to one value. */
  generation: number;
  /** The data of the last successful reply since the latest reload, for totals and allcount. */
  lastResult: PagedResult<T> | null;
  /**
   * Empties the list and asks page 1; resolves once that reply has been handled or dropped.
   * A fetchPage given here is used from now on (until a different one is rendered): pass it
   * when the reload follows a change of filter in the same handler, before the screen has
   * rendered with the new filter.
   */
  reload(fetchPage?: FetchPage<T>): Promise<void>;
  /** Asks the next page, only while more may follow and no page request is under way. */
  loadMore(): void;
  /** Changes rows in place (a row edited on the screen) without asking the service. */
  setRows(update: (rows: T[]) => T[]): void;
  /** Empties the list and asks nothing until the next reload; a reply under way is dropped. */
  clear(): void;
}

interface Snapshot<T> {
  rows: T[];
  page: number;
  generation: number;
  more: boolean;
  inFlight: boolean;
  refreshing: boolean;
  lastResult: PagedResult<T> | null;
}

interface Inner<T> extends Snapshot<T> {
  started: boolean;
}

const initial = <T>(): Snapshot<T> => ({
  rows: [],
  page: 0,
  generation: 0,
  more: true,
  inFlight: false,
  refreshing: false,
  lastResult: null,
});

export function usePagedList<T>({
  fetchPage,
  pageSize = DEFAULT_PAGE_SIZE,
  endOnFailure = true,
}: PagedListOptions<T>): PagedListState<T> {
  const fetchRef = useRef(fetchPage);
  const settings = useRef({ pageSize, endOnFailure });
  // The latest function given wins: a newly rendered fetchPage, or one handed to reload.
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);
  useLayoutEffect(() => {
    settings.current = { pageSize, endOnFailure };
  });

  const inner = useRef<Inner<T>>({ ...initial<T>(), started: false });
  const [view, setView] = useState<Snapshot<T>>(initial);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const publish = useCallback(() => {
    const { rows, page, generation, more, inFlight, refreshing, lastResult } = inner.current;
    setView({ rows, page, generation, more, inFlight, refreshing, lastResult });
  }, []);

  const ask = useCallback(
    async (page: number): Promise<void> => {
      const s = inner.current;
      const generation = s.generation;
      s.inFlight = true;
      publish();
      let reply: Reply<PagedResult<T>>;
      try {
        reply = await fetchRef.current(page);
      } catch {
        reply = { failed: true, message: '' };
      }
      // A reply to a list that a reload has replaced, or to a screen that closed, is dropped.
      if (generation !== s.generation || !mounted.current) return;
      s.inFlight = false;
      s.refreshing = false;
      if (isTransportFailure(reply)) {
        // Rows, last page and the more-may-follow mark stay, so reaching the end asks again.
      } else if (isOk(reply) && reply.data && Array.isArray(reply.data.resultList)) {
        const list = reply.data.resultList;
        s.rows = s.rows.concat(list);
        s.page = page;
        s.lastResult = reply.data;
        if (list.length < settings.current.pageSize) s.more = false;
      } else {
        if (isOk(reply) && reply.data && typeof reply.data === 'object') s.lastResult = reply.data;
        if (settings.current.endOnFailure) s.more = false;
      }
      publish();
    },
    [publish],
  );

  const reload = useCallback(
    (next?: FetchPage<T>): Promise<void> => {
      if (next) fetchRef.current = next;
      const s = inner.current;
      s.generation += 1;
      s.started = true;
      s.rows = [];
      s.page = 0;
      s.more = true;
      s.refreshing = true;
      s.lastResult = null;
      return ask(1);
    },
    [ask],
  );

  const loadMore = useCallback((): void => {
    const s = inner.current;
    // Before the screen's first reload there is no list yet (a FlatList reports its end at mount).
    if (!s.started || !s.more || s.inFlight) return;
    void ask(s.page + 1);
  }, [ask]);

  const clear = useCallback((): void => {
    const s = inner.current;
    s.generation += 1;
    s.rows = [];
    s.page = 0;
    s.more = false;
    s.inFlight = false;
    s.refreshing = false;
    s.lastResult = null;
    publish();
  }, [publish]);

  const setRows = useCallback(
    (update: (rows: T[]) => T[]): void => {
      inner.current.rows = update(inner.current.rows);
      publish();
    },
    [publish],
  );

  return useMemo(
    () => ({
      rows: view.rows,
      refreshing: view.refreshing,
      ended: !view.more,
      loading: view.inFlight,
      page: view.page,
      generation: view.generation,
      lastResult: view.lastResult,
      reload,
      loadMore,
      setRows,
      clear,
    }),
    [view, reload, loadMore, setRows, clear],
  );
}
