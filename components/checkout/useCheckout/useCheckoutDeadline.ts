// The deadline of the payment being made: the seconds left follow the clock (the shared countdown,
// which also reads it on every return to the app), and the end of each window is handled once.
import { useRemainingSeconds } from '@/core/useRemainingSeconds';

/**
 * `windowEnded`: the payment run found the window over before the clock did; the countdown then
 * reads 0. `onEnd` runs once per expiry value when its seconds reach 0.
 */
export function useCheckoutDeadline(
  expiresAt: string | null,
  windowEnded: boolean,
  onEnd: () => void,
): number | null {
  const remaining = useRemainingSeconds(expiresAt, { onEnd });
  return windowEnded ? 0 : remaining;
}
