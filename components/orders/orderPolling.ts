// When the order page keeps reloading an order. The server's word ends the reload; the phone's
// clock alone never does for long: a payment the server still reports as pending after the
// phone thinks its window closed (a fast clock, a late settlement) is followed for a grace time
// past the expiry, so a payment that did go through is not left showing "Payment expired".
import type { Order } from '@/api/orders';
import { parsePaymentExpiresAt } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';

export const ORDER_POLL_INTERVAL_MS = 4000;

/** How long past its stated expiry a payment the server still calls pending is followed. */
export const PENDING_PAYMENT_GRACE_MS = 120_000;

export const TERMINAL_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'SUCCESS',
  'FAILED',
  'REFUNDED',
  'CANCELLED',
]);

export const TERMINAL_PAYMENT_STATUSES: ReadonlySet<string> = new Set([
  'FAILED',
  'EXPIRED',
  'CANCELLED',
  'REFUNDED',
]);

/** The payment status as the server sent it, before the phone's expiry rule. */
function serverPaymentStatus(order: Order): string | undefined {
  return order.payment?.status || order.paymentStatus;
}

export function shouldPollOrder(order: Order, now: number = Date.now()): boolean {
  if (TERMINAL_ORDER_STATUSES.has(order.status)) return false;
  const paymentStatus = getOrderPaymentStatus(order);
  if (paymentStatus === null || !TERMINAL_PAYMENT_STATUSES.has(paymentStatus)) return true;
  if (paymentStatus !== 'EXPIRED' || serverPaymentStatus(order) === 'EXPIRED') return false;
  // Expired by the phone's clock only: keep asking the server until the grace time is over.
  const expiry = parsePaymentExpiresAt(order.payment?.expiresAt);
  return expiry !== null && now < expiry + PENDING_PAYMENT_GRACE_MS;
}
