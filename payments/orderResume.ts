// Whether a pending order's payment can be taken up again, and whether this device holds the card
// attempt that started it. The order page, push taps and the checkout all judge an order by these
// rules, so a payment is never offered in one place and refused in another.
import type { Order } from '@/api/orders';
import type { OrderPaymentAttempt } from '@/core/orderPaymentAttempts';
import { isPaymentExpired } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';
import { buildOrderResumeSignature } from '@/payments/paymentSignature';

const RESUMABLE_METHODS = new Set(['STRIPE', 'GATEPAY']);

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** An order whose payment can be taken up again names its method, product and plan. */
export type ResumableOrder = Order & {
  paymentMethod: string;
  productId: string;
  productVariantId: string;
};

/**
 * A card or GatePay order still awaiting a payment whose window is open (closing 3 s early), for
 * one unit of a known product and plan.
 */
export function isOrderResumable(order: Order, now: number = Date.now()): order is ResumableOrder {
  const expiresAt = order.payment?.expiresAt;
  return (
    isNonEmptyText(order.paymentMethod) &&
    RESUMABLE_METHODS.has(order.paymentMethod) &&
    order.status === 'PAYMENT_PENDING' &&
    getOrderPaymentStatus(order) === 'PENDING' &&
    isNonEmptyText(expiresAt) &&
    !isPaymentExpired(expiresAt, now) &&
    isNonEmptyText(order.productId) &&
    isNonEmptyText(order.productVariantId) &&
    (order.quantity ?? 1) === 1
  );
}

/**
 * The stored attempt belongs to this card order: same order, same purchase signature and, when
 * both know it, the same payment order.
 */
export function matchesCardAttempt(order: Order, attempt: OrderPaymentAttempt | null): boolean {
  if (attempt === null) return false;
  const attemptPaymentOrderId = attempt.paymentOrderId;
  const orderPaymentOrderId = order.payment?.paymentOrderId;
  return (
    attempt.orderId === order.id &&
    attempt.signature === buildOrderResumeSignature(order) &&
    (!attemptPaymentOrderId ||
      !orderPaymentOrderId ||
      attemptPaymentOrderId === orderPaymentOrderId)
  );
}
