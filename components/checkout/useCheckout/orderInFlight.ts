// A purchase of this plan that this device has already made an order for, and may still be
// paying: the checkout was reloaded, or left with Back, while a hosted or card payment was open.
// Such an order is read before anything can be bought again, so one purchase never makes two
// orders: a paid one is opened, a payable one is continued from its order page.
import type { QueryClient } from '@tanstack/react-query';

import { ApiError } from '@/api/client/apiClient';
import { orderQueryOptions } from '@/api/commerceQueryOptions';
import type { Order } from '@/api/orders';
import {
  clearOrderIdempotencyKey,
  getOrderPaymentAttemptsWithOrder,
  type OrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { isPaymentExpired } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';

/**
 * `payable`: still waiting for its payment inside the window; `paid`: paid or being paid, so
 * the purchase is made; `ended`: failed, cancelled, refunded or expired, so a new one may start.
 */
export type InFlightOutcome = 'payable' | 'paid' | 'ended';

export type OrderInFlight = {
  order: Order;
  attempt: OrderPaymentAttempt;
  outcome: Exclude<InFlightOutcome, 'ended'>;
};

const UNPAID_ORDER_STATUSES = new Set(['PAYMENT_PENDING', 'PENDING']);
const ENDED_STATUSES = new Set(['FAILED', 'EXPIRED', 'CANCELLED', 'REFUNDED', 'REFUND_PENDING']);

/** An order or payment status the app has no name for counts as paid: it is opened, not bought again. */
export function inFlightOutcome(order: Order, now: number = Date.now()): InFlightOutcome {
  const status = getOrderPaymentStatus(order);
  if (ENDED_STATUSES.has(order.status) || (status !== null && ENDED_STATUSES.has(status))) {
    return 'ended';
  }
  if (UNPAID_ORDER_STATUSES.has(order.status) && (status === null || status === 'PENDING')) {
    return isPaymentExpired(order.payment?.expiresAt, now) ? 'ended' : 'payable';
  }
  return 'paid';
}

/** The stored order, read afresh; an order the backend no longer has is no purchase at all. */
async function readStoredOrder(queryClient: QueryClient, orderId: string) {
  try {
    return await queryClient.fetchQuery({ ...orderQueryOptions(orderId), staleTime: 0 });
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
}

/**
 * The plan's payable or paid order that this device's stored attempts point at, newest attempt
 * first; null when there is none. The attempts of the plan's ended orders are dropped on the way.
 * A failed read fails the whole look-up, so nothing is bought on a guess.
 */
export async function findOrderInFlight(
  queryClient: QueryClient,
  variantId: string,
): Promise<OrderInFlight | null> {
  const attempts = await getOrderPaymentAttemptsWithOrder();
  const newestFirst = [...attempts].sort(
    (a, b) => (b.updatedAt ?? b.createdAt) - (a.updatedAt ?? a.createdAt),
  );
  for (const attempt of newestFirst) {
    const order = await readStoredOrder(queryClient, attempt.orderId!);
    if (order?.productVariantId !== variantId) continue;
    const outcome = inFlightOutcome(order);
    if (outcome !== 'ended') return { order, attempt, outcome };
    await clearOrderIdempotencyKey(attempt.idempotencyKey).catch(() => {});
  }
  return null;
}
