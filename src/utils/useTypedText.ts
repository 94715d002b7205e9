// A search text kept twice: as state for the field to show, and in a ref that a request read
// later (a next page, a reload started in the same handler) takes without waiting for a render.
import { useCallback, useRef, useState, type MutableRefObject } from 'react';

export function useTypedText(): [string, MutableRefObject<string>, (text: string) => void] {
  const ref = useRef('');
  const [text, setText] = useState('');
  const set = useCallback((t: string) => {
    ref.current = t;
    setText(t);
  }, []);
  return [text, ref, set];
}
