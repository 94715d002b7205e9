// The current store, read from local storage once when a screen opens. Loads wait for that
// read, so none goes out before the store is known (and none goes out without one).
import { useCallback, useEffect, useRef } from 'react';

import type { CompanyStore } from '../net/records';
import { readCurrentStore } from './storage';

export function useStoreOnce(): () => Promise<CompanyStore | null> {
  const read = useRef<Promise<CompanyStore | null> | null>(null);
  const start = useCallback(() => {
    read.current ??= readCurrentStore().catch(() => null);
    return read.current;
  }, []);
  useEffect(() => {
    void start();
  }, [start]);
  return start;
}
