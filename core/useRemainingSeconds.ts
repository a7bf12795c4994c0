// The seconds left in a payment window, for a screen that counts it down. The value follows the
// clock: it is read at once, every second and on every return to the app (timers sleep while the
// app is in the background). Without an expiry there is nothing to count and no timer runs.
import { useEffect, useState } from 'react';

import { getPaymentRemainingSeconds } from '@/core/paymentExpiry';
import { subscribeToAppState } from '@/platform/appState';

const COUNTDOWN_TICK_MS = 1000;

/** Whole seconds left until `expiresAt`; null while it is missing or cannot be read. */
export function useRemainingSeconds(expiresAt: string | null | undefined): number | null {
  const [remaining, setRemaining] = useState<number | null>(() =>
    getPaymentRemainingSeconds(expiresAt),
  );
  useEffect(() => {
    const update = () => setRemaining(getPaymentRemainingSeconds(expiresAt));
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
  }, [expiresAt]);
  return remaining;
}
