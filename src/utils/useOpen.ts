// Whether the calling screen is still open: a reply that lands after it was closed does nothing.
import { useEffect, useRef, type MutableRefObject } from 'react';

export function useOpen(): MutableRefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
