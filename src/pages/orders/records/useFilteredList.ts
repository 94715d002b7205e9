// The quick-collection records' list with its one-choice filter: a chosen option filters the
// list, a tap beside the options drops the filter, and both start the list again from page 1.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { CompanyStore } from '../../../net/records';
import type { PagedResult, Reply } from '../../../net/types';
import { usePagedList, type PagedListState } from '../../../net/usePagedList';
import { useStoreOnce } from '../../../utils/useStoreOnce';

export interface FilterOption {
  name: string;
  /** The chosen mark. */
  active: boolean;
  /** The pay type an option stands for. */
  code?: number;
}

export type FetchFiltered<T> = (
  store: CompanyStore,
  filter: FilterOption | null,
  page: number,
) => Promise<Reply<PagedResult<T>>>;

export type FilteredList<T> = ReturnType<typeof useFilteredList<T>>;

export function useFilteredList<T>(fetch: FetchFiltered<T>, initialOptions: FilterOption[]) {
  const storeOnce = useStoreOnce();
  const [options, setOptionsState] = useState<FilterOption[]>(initialOptions);
  const optionsRef = useRef(options);
  const setOptions = useCallback((next: FilterOption[]) => {
    optionsRef.current = next;
    setOptionsState(next);
  }, []);
  const [sheetShown, setSheetShown] = useState(false);
  // A reload started from the sheet shows no refresh indicator.
  const [quiet, setQuiet] = useState(false);

  const chosen = (): FilterOption | null => optionsRef.current.find((o) => o.active) ?? null;

  const list = usePagedList<T>({
    fetchPage: (page) => {
      // Taken now, before any wait, so a page goes out with the filter of its moment.
      const filter = chosen();
      return storeOnce().then((store) =>
        store ? fetch(store, filter, page) : { failed: true as const, message: '' },
      );
    },
  });
  const { reload } = list;

  /** From page 1 with the filter kept; nothing before the store is known. */
  const restart = useCallback(
    async (fromSheet = false) => {
      if (!(await storeOnce())) return;
      setQuiet(fromSheet);
      await reload();
    },
    [storeOnce, reload],
  );

  const choose = useCallback(
    (option: FilterOption) => {
      setOptions(optionsRef.current.map((o) => ({ ...o, active: o === option })));
      setSheetShown(false);
      void restart(true);
    },
    [restart, setOptions],
  );

  const dismiss = useCallback(() => {
    setOptions(optionsRef.current.map((o) => ({ ...o, active: false })));
    setSheetShown(false);
    void restart(true);
  }, [restart, setOptions]);

  /** New names for the options, in order, with their marks kept. */
  const rename = useCallback(
    (names: string[]) => {
      setOptions(optionsRef.current.map((o, i) => ({ ...o, name: names[i] ?? o.name })));
    },
    [setOptions],
  );

  const shown: PagedListState<T> = useMemo(
    () => ({ ...list, refreshing: list.refreshing && !quiet, reload: () => restart(false) }),
    [list, quiet, restart],
  );

  return {
    list: shown,
    options,
    filter: options.find((o) => o.active) ?? null,
    sheetShown,
    showSheet: () => setSheetShown(true),
    choose,
    dismiss,
    rename,
    restart,
  };
}
