// The resend countdown: 60s down to 1s, one step a second, stopped when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 60;

export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A resend answered after the screen closed starts nothing.
  const alive = useRef(true);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (!alive.current) return;
    stop();
    let n = seconds;
    setLeft(n);
    timer.current = setInterval(() => {
      n -= 1;
      setLeft(n);
      if (n <= 0) stop();
    }, 1000);
  }, [seconds, stop]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, [stop]);

  return { left, running: left > 0, start };
}
