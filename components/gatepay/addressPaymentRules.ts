// What the address payment screen makes of an order: where the payment stands, the progress steps,
// the QR content and the reference, and whether to ask again in a few seconds. Worked out afresh
// at every drawing against the current time, so the expiry follows the clock.
import type { Order } from '@/api/orders';
import type { PaymentStepState } from '@/components/gatepay/PaymentSteps';
import { isPaymentExpired } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';

export const ADDRESS_POLL_INTERVAL_MS = 4000;

export type AddressPaymentState = 'paid' | 'processing' | 'expired' | 'closed' | 'awaiting';

export type AddressPaymentFlags = {
  processing: boolean;
  paid: boolean;
  /** The eSIM is ready: the order has completed. */
  ready: boolean;
  awaiting: boolean;
  /** The order is a GatePay payment to an address, the only kind this screen shows. */
  valid: boolean;
  /** The first that holds of paid, processing, expired, closed and awaiting. */
  shown: AddressPaymentState;
};

const CLOSED_PAYMENT_STATUSES: ReadonlySet<string> = new Set(['FAILED', 'CANCELLED', 'REFUNDED']);
const CLOSED_ORDER_STATUSES: ReadonlySet<string> = new Set(['FAILED', 'REFUNDED', 'CANCELLED']);
const FINAL_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'SUCCESS',
  'FAILED',
  'REFUNDED',
  'CANCELLED',
]);
const FINAL_PAYMENT_STATUSES: ReadonlySet<string> = new Set([
  'FAILED',
  'EXPIRED',
  'CANCELLED',
  'REFUNDED',
]);

export function addressPaymentFlags(order: Order): AddressPaymentFlags {
  const payment = order.payment;
  const paymentStatus = getOrderPaymentStatus(order);
  const expired =
    paymentStatus === 'EXPIRED' ||
    (Boolean(payment?.expiresAt) && isPaymentExpired(payment?.expiresAt));
  const processing = paymentStatus === 'PROCESSING';
  const paid =
    paymentStatus === 'PAID' || order.status === 'PROCESSING' || order.status === 'SUCCESS';
  const closed =
    (paymentStatus !== null && CLOSED_PAYMENT_STATUSES.has(paymentStatus)) ||
    CLOSED_ORDER_STATUSES.has(order.status);
  const awaiting = !paid && !processing && !expired && !closed;
  let shown: AddressPaymentState = 'awaiting';
  if (paid) shown = 'paid';
  else if (processing) shown = 'processing';
  else if (expired) shown = 'expired';
  else if (closed) shown = 'closed';
  return {
    processing,
    paid,
    ready: order.status === 'SUCCESS',
    awaiting,
    valid: order.paymentMethod === 'GATEPAY' && payment?.gatePayMode === 'ADDRESS',
    shown,
  };
}

export type PaymentStepKey = { labelKey: string; state: PaymentStepState };

/** The progress steps; processing is tested before paid, so a payment still confirming on an order already marked paid shows the confirming steps. */
export function addressPaymentSteps(flags: AddressPaymentFlags): PaymentStepKey[] {
  if (flags.processing) {
    return [
      { labelKey: 'gatePay.paymentDetected', state: 'complete' },
      { labelKey: 'gatePay.confirmingOnNetwork', state: 'current' },
      { labelKey: 'gatePay.preparingEsim', state: 'pending' },
    ];
  }
  if (flags.paid) {
    return [
      { labelKey: 'gatePay.paymentDetected', state: 'complete' },
      { labelKey: 'gatePay.networkConfirmed', state: 'complete' },
      flags.ready
        ? { labelKey: 'gatePay.esimReady', state: 'complete' }
        : { labelKey: 'gatePay.preparingEsim', state: 'current' },
    ];
  }
  return [];
}

/** What the QR code holds: the payment's own QR content, else the address. */
export function addressQrContent(order: Order): string {
  return order.payment?.qrContent || order.payment?.payAddress || '';
}

export function addressPaymentReference(order: Order): string {
  return order.payment?.prepayId || order.id || '';
}

/**
 * Whether to load the order again in a few seconds. Not once the order or its payment has ended,
 * nor once the payment window has closed (3 s early), whatever the payment status: a payment
 * without a readable expiry is loaded once and never polled.
 */
export function shouldPollAddressPayment(order: Order): boolean {
  if (FINAL_ORDER_STATUSES.has(order.status)) return false;
  const paymentStatus = getOrderPaymentStatus(order);
  if (paymentStatus !== null && FINAL_PAYMENT_STATUSES.has(paymentStatus)) return false;
  return !isPaymentExpired(order.payment?.expiresAt);
}
