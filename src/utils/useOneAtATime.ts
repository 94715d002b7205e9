// A button's action that runs at most once at a time. The mark is set synchronously, so a second
// tap in the same frame is dropped, and it clears however the action ends.
import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '../components/Toast';

export const ACTION_FAILED = '操作失败，请重试';

export interface OneAtATimeOptions {
  /** Stay busy once the action resolved true: the screen is closing. */
  holdAfterSuccess?: boolean;
  /**
   * Shown when the action throws. Requests never throw, so this is a device or storage fault the
   * user has not heard of yet; null keeps it silent.
   */
  failureText?: string | null;
}

export function useOneAtATime({
  holdAfterSuccess = false,
  failureText = ACTION_FAILED,
}: OneAtATimeOptions = {}) {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      let done = false;
      try {
        done = (await action()) === true;
      } catch {
        if (failureText) toast(failureText);
      } finally {
        if (!(holdAfterSuccess && done)) {
          inFlight.current = false;
          if (mounted.current) setBusy(false);
        }
      }
    },
    [holdAfterSuccess, failureText],
  );

  const isBusy = useCallback(() => inFlight.current, []);
  return { run, busy, isBusy };
}
