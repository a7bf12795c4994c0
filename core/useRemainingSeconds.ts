// The seconds left in a payment window, for a screen that counts it down. The value follows the
// clock: it is read at once, every second and on every return to the app (timers sleep while the
// app is in the background). Without an expiry there is nothing to count and no timer runs. The
// value is always that of the window counted now: on the first drawing after another window it
// is read afresh, never the last value of the one before.
import { useEffect, useRef, useState } from 'react';

import { getPaymentRemainingSeconds } from '@/core/paymentExpiry';
import { subscribeToAppState } from '@/platform/appState';

const COUNTDOWN_TICK_MS = 1000;

export type CountdownOptions = {
  /**
   * What the window belongs to (a top-up's id), where two of them may share an expiry; by
   * default the expiry itself.
   */
  key?: string | null;
  /** Runs once per key, as soon as its seconds are 0 (at once for a window already over). */
  onEnd?: () => void;
};

type Count = { key: string | null; seconds: number | null };

/** Whole seconds left until `expiresAt`; null while it is missing or cannot be read. */
export function useRemainingSeconds(
  expiresAt: string | null | undefined,
  { key = expiresAt ?? null, onEnd }: CountdownOptions = {},
): number | null {
  const [count, setCount] = useState<Count>(() => ({
    key,
    seconds: getPaymentRemainingSeconds(expiresAt),
  }));
  const seconds = count.key === key ? count.seconds : getPaymentRemainingSeconds(expiresAt);

  useEffect(() => {
    const update = () => {
      const next = getPaymentRemainingSeconds(expiresAt);
      // The same count again keeps the state, so a tick that changes nothing draws nothing.
      setCount((current) =>
        current.key === key && current.seconds === next ? current : { key, seconds: next },
      );
    };
    update();
    if (!expiresAt) return undefined;
    const interval = setInterval(update, COUNTDOWN_TICK_MS);
    const unsubscribe = subscribeToAppState((state) => {
      if (state === 'active') update();
    });
    return () => {
      clearInterval(interval);
      unsubscribe();
    };
  }, [expiresAt, key]);

  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const endedFor = useRef<string | null>(null);
  useEffect(() => {
    if (seconds !== 0 || key === null || endedFor.current === key) return;
    endedFor.current = key;
    onEndRef.current?.();
  }, [key, seconds]);

  return seconds;
}
