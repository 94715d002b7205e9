// A button's action that runs at most once at a time: taps while it is under way are dropped.
import { useCallback, useRef, useState } from 'react';

export function useSingleFlight() {
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    try {
      await action();
    } catch {
      // The client has already told the user of a failed request; the button works again.
    } finally {
      busy.current = false;
      setPending(false);
    }
  }, []);
  return { run, pending, isBusy: () => busy.current };
}
