// The seconds until a code may be asked for again: a one-second timer lowers them to 0 and then
// stops; resetting or leaving the screen stops it too.
import { useCallback, useEffect, useRef, useState } from 'react';

export type ResendCountdown = {
  seconds: number;
  start: (seconds: number) => void;
  reset: () => void;
};

export function useResendCountdown(): ResendCountdown {
  const [seconds, setSeconds] = useState(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) {
      clearInterval(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  const start = useCallback(
    (from: number) => {
      stopTimer();
      setSeconds(Math.max(0, from));
      if (from <= 0) return;
      let remaining = from;
      timerRef.current = setInterval(() => {
        remaining -= 1;
        setSeconds(remaining);
        if (remaining <= 0) stopTimer();
      }, 1000);
    },
    [stopTimer],
  );

  const reset = useCallback(() => {
    stopTimer();
    setSeconds(0);
  }, [stopTimer]);

  useEffect(() => stopTimer, [stopTimer]);

  return { seconds, start, reset };
}
