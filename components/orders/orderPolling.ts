// When the order page keeps reloading an order. The server's word ends the reload; the phone's
// clock alone never does for long: a payment the server still reports as pending after the
// phone thinks its window closed (a fast clock, a late settlement) is followed for a grace time
// past the expiry, so a payment that did go through is not left showing "Payment expired".
import type { Query } from '@tanstack/react-query';

import { orderQueryOptions } from '@/api/commerceQueryOptions';
import type { Order } from '@/api/orders';
import { parsePaymentExpiresAt } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';

export const ORDER_POLL_INTERVAL_MS = 4000;

/** How long past its stated expiry a payment the server still calls pending is followed. */
export const PENDING_PAYMENT_GRACE_MS = 120_000;

const TERMINAL_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'SUCCESS',
  'FAILED',
  'REFUNDED',
  'CANCELLED',
]);

const TERMINAL_PAYMENT_STATUSES: ReadonlySet<string> = new Set([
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

/**
 * The wait before the order page's next load: none once the last answer ended the reload. A
 * failed load is retried at the same pace whatever the order shown, so the interval follows the
 * query's state rather than its data alone.
 */
export function orderRefetchInterval(query: Pick<Query<Order>, 'state'>): number | false {
  const { data, status } = query.state;
  if (status === 'error' || data === undefined) return ORDER_POLL_INTERVAL_MS;
  return shouldPollOrder(data) ? ORDER_POLL_INTERVAL_MS : false;
}

/**
 * The order as the order page follows it: read afresh on every opening and return to the app,
 * then every few seconds while it moves. Its own reload is the retry, so the cache retries nothing.
 */
export function orderPageQueryOptions(orderId: string) {
  return {
    ...orderQueryOptions(orderId),
    staleTime: 0,
    retry: false,
    refetchInterval: orderRefetchInterval,
    enabled: orderId !== '',
  };
}
