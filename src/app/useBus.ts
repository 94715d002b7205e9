import { useLayoutEffect, useRef } from 'react';

import { listen, type BusEvent, type Handler } from './bus';

/**
 * Listens for `event` while the component is mounted. The handler may change on every render;
 * the latest one is called, without subscribing again (which would move it to the back of the
 * delivery order).
 */
export function useBus(event: BusEvent, handler: Handler): void {
  const latest = useRef(handler);
  // Layout effects run right after commit, so no post slips between mount and subscription.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    const sub = listen(event, (payload) => latest.current(payload));
    return () => sub.remove();
  }, [event]);
}

export default useBus;
