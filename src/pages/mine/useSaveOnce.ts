// An editor's save runs at most once at a time. The mark is set synchronously, so a second tap
// in the same frame is dropped, and it clears however the attempt ends, a transport failure
// included; after a save that succeeded it stays, as the screen is closing.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useSaveOnce() {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** `attempt` resolves true when the save succeeded. */
  const run = useCallback(async (attempt: () => Promise<boolean>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    let saved = false;
    try {
      saved = await attempt();
    } catch {
      saved = false;
    } finally {
      if (!saved) {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    }
  }, []);

  return { run, busy };
}
