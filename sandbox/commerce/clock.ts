// Brings the state up to the present: windows that ended, orders provisioned, eSIMs expired.
import { advanceEsims } from './esims';
import { advanceOrders } from './orders';
import type { CommerceState } from './state';
import { expireTopups } from './wallet';

export function advanceCommerce(commerce: CommerceState): void {
  advanceOrders(commerce);
  advanceEsims(commerce);
  expireTopups(commerce);
}

/** Moves the sandbox's commerce clock forward, then brings the state up to the new present. */
export function moveClockForward(commerce: CommerceState, ms: number): void {
  commerce.clockOffsetMs += ms;
  advanceCommerce(commerce);
}
