// The effective payment status of an order, and the text and tone shown for its status.
import type { Order, OrderStatus, PaymentStatus } from '@/api/orders';
import { isPaymentExpired } from '@/core/paymentExpiry';

export type OrderStatusTone = 'success' | 'error' | 'primary';

export type TextLookup = (key: string) => string;

// GatePay reports a payment as processing before anything has been paid.
const GATEPAY_UNPAID_PROVIDER_STATUSES = new Set(['PENDING', 'WAITING', 'CREATE']);
/**
 * A pending payment by one of these methods reads as EXPIRED when it has no readable expiry,
 * because isPaymentExpired counts that as passed.
 */
const EXPIRING_METHODS = new Set(['STRIPE', 'GATEPAY']);
const ERROR_ORDER_STATUSES = new Set(['FAILED', 'REFUNDED', 'CANCELLED']);
const ERROR_PAYMENT_STATUSES = new Set(['FAILED', 'EXPIRED', 'CANCELLED', 'REFUNDED']);

/** A `PaymentStatus`, or the server's own value when it sent one the app has no name for. */
export function getOrderPaymentStatus(order: Order): string | null {
  const payment = order.payment;
  const method = order.paymentMethod || payment?.method || payment?.provider;
  // The || chain also passes over empty strings, so a blank payment status falls back to the one
  // on the order.
  let status = payment?.status || order.paymentStatus;
  const providerStatus = String(payment?.providerStatus ?? '').toUpperCase();
  const paid = Boolean(payment?.isPaid || order.isPaid || payment?.paidAt || order.paidAt);

  // Must run before the expiry check: an unpaid GATEPAY payment in PROCESSING with provider status
  // 'waiting' becomes PENDING here and can then still turn EXPIRED below.
  if (
    method === 'GATEPAY' &&
    status === 'PROCESSING' &&
    !paid &&
    GATEPAY_UNPAID_PROVIDER_STATUSES.has(providerStatus)
  ) {
    status = 'PENDING';
  } else if (!status) {
    return paid ? 'PAID' : null;
  }

  // The default margin of 3000 ms applies, so a STRIPE payment with 2 s left is already EXPIRED.
  if (
    status === 'PENDING' &&
    method !== undefined &&
    EXPIRING_METHODS.has(method) &&
    isPaymentExpired(payment?.expiresAt)
  ) {
    return 'EXPIRED';
  }
  return status;
}

export function getOrderStatusTone(order: Order): OrderStatusTone {
  if (order.status === 'SUCCESS') return 'success';
  if (ERROR_ORDER_STATUSES.has(order.status)) return 'error';
  // The payment is looked at just in this order status; a PROCESSING order stays primary whatever
  // its payment says.
  if (order.status === 'PAYMENT_PENDING') {
    const paymentStatus = getOrderPaymentStatus(order);
    if (paymentStatus !== null && ERROR_PAYMENT_STATUSES.has(paymentStatus)) return 'error';
  }
  return 'primary';
}

const PAYMENT_PENDING_LABEL_KEYS: Record<PaymentStatus, string> = {
  PENDING: 'orders.awaitingPayment',
  PROCESSING: 'orders.paymentProcessing',
  PAID: 'orders.paidPending',
  REFUND_PENDING: 'orders.refunding',
  FAILED: 'orders.paymentFailed',
  EXPIRED: 'orders.paymentExpired',
  CANCELLED: 'orders.paymentCancelled',
  REFUNDED: 'orders.refunded',
};

const ORDER_STATUS_LABEL_KEYS: Record<Exclude<OrderStatus, 'PAYMENT_PENDING'>, string> = {
  PENDING: 'orders.pending',
  PROCESSING: 'orders.provisioning',
  REFUND_PENDING: 'orders.refunding',
  SUCCESS: 'orders.completed',
  FAILED: 'orders.failed',
  REFUNDED: 'orders.refunded',
  CANCELLED: 'orders.cancelled',
};

/**
 * Looks at own properties alone, so a server value such as 'constructor' is not found through the
 * prototype and handed to the lookup as a key.
 */
function ownKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** An unknown order status is shown as sent. */
export function getOrderStatusLabel(order: Order, t: TextLookup): string {
  if (order.status === 'PAYMENT_PENDING') {
    const paymentStatus = getOrderPaymentStatus(order);
    if (paymentStatus !== null && ownKey(PAYMENT_PENDING_LABEL_KEYS, paymentStatus)) {
      return t(PAYMENT_PENDING_LABEL_KEYS[paymentStatus]);
    }
    // Reached when the payment status is null or has no label; the order's own isPaid flag then
    // picks the text.
    return t(order.isPaid ? 'orders.paidPending' : 'orders.awaitingPayment');
  }
  if (ownKey(ORDER_STATUS_LABEL_KEYS, order.status))
    return t(ORDER_STATUS_LABEL_KEYS[order.status]);
  return order.status;
}
