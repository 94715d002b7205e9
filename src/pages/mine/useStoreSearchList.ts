// The staff and role lists: a paged list of the current store's company with a search text.
// Opening, any BackRefresh and a pull-down start again from page 1 with the text cleared; a
// submitted search starts again with the text.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useBus } from '../../app/useBus';
import type { CompanyStore } from '../../net/records';
import type { PagedResult, Reply } from '../../net/types';
import { usePagedList, type PagedListState } from '../../net/usePagedList';
import { readCurrentStore } from '../../utils/storage';
import { useTypedText } from '../../utils/useTypedText';

export const PAGE_SIZE = 10;

const readStore = () => readCurrentStore().catch(() => null);

export function useStoreSearchList<T>(
  fetchPage: (store: CompanyStore, page: number, text: string) => Promise<Reply<PagedResult<T>>>,
) {
  const store = useRef<CompanyStore | null>(null);
  const [search, textRef, setSearch] = useTypedText();

  const list = usePagedList<T>({
    pageSize: PAGE_SIZE,
    // Only asked once a store is known: every start goes through restart below.
    fetchPage: (page) => fetchPage(store.current as CompanyStore, page, textRef.current),
  });
  const { reload } = list;

  // Starts again for the store just read; without one nothing is loaded.
  const startFor = useCallback(
    async (current: CompanyStore | null) => {
      if (!current) return;
      store.current = current;
      setSearch('');
      await reload();
    },
    [reload, setSearch],
  );
  const restart = useCallback(() => readStore().then(startFor), [startFor]);

  useEffect(() => {
    void readStore().then(startFor);
  }, [startFor]);
  // Whatever the payload: an editor above closed.
  useBus('BackRefresh', () => void restart());

  const submit = useCallback(
    (t: string) => {
      setSearch(t);
      if (store.current) void reload();
    },
    [reload, setSearch],
  );

  // The pull-down of the list clears the text too.
  const shown: PagedListState<T> = useMemo(() => ({ ...list, reload: restart }), [list, restart]);

  /** The current store as last read, or a fresh read when none was read yet. */
  const currentStore = useCallback(async () => store.current ?? (await readStore()), []);

  return { list: shown, search, setSearch, submit, currentStore };
}
