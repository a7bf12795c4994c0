// Reading Stripe's answers and the backend's payment records during a payment run.
import type { OrderPayment } from '@/api/orders';
import { ApiError } from '@/api/client/apiClient';
import type { StripeFailure } from '@/platform/stripeTypes';

function normalizeStripeIntentStatus(status: string | null | undefined): string {
  return String(status ?? '')
    .replaceAll('_', '')
    .toLowerCase();
}

const USABLE_STATUSES = new Set([
  'succeeded',
  'processing',
  'requiresconfirmation',
  'requirescapture',
]);

/** Paid, or far enough along that the backend will settle it. */
export function isNativePaymentIntentUsable(status: string | null | undefined): boolean {
  return USABLE_STATUSES.has(normalizeStripeIntentStatus(status));
}

export function isNativePaymentIntentPendingAction(status: string | null | undefined): boolean {
  return normalizeStripeIntentStatus(status) === 'requiresaction';
}

/**
 * A set-up intent that Stripe has confirmed (or is still confirming with the card's bank) has
 * saved the card; any other status has not, even when Stripe reported no error.
 */
export function isSetupIntentSaved(status: string | null | undefined): boolean {
  const normalized = normalizeStripeIntentStatus(status);
  return normalized === 'succeeded' || normalized === 'processing';
}

const CANCELLED_TEXT = /(?:payment|flow) has been cancel(?:ed|led)|支付已取消|用户取消/i;

/** The user closed Stripe's sheet or the extra authentication step. */
export function isStripePaymentCanceled(error: StripeFailure | null | undefined): boolean {
  if (!error) return false;
  if (String(error.code ?? '').toLowerCase() === 'canceled') return true;
  return CANCELLED_TEXT.test(error.localizedMessage || error.message || '');
}

export function isStripeOrderPayment(payment: OrderPayment | null | undefined): boolean {
  return payment?.provider === 'STRIPE';
}

export function isGatePayOrderPayment(payment: OrderPayment | null | undefined): boolean {
  return payment?.provider === 'GATEPAY';
}

/** Stripe's publishable keys, live or test, carry this prefix. */
export function isStripePublishableKey(key: string): boolean {
  return key.startsWith('pk_');
}

export function isStripeTestKey(key: string): boolean {
  return key.startsWith('pk_test_');
}

/** The settlement quote behind a GatePay order is gone, or the key was used with another choice. */
export function isGatePayQuoteConflict(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status === 409 &&
    /GatePay settlement quote has expired|Idempotency-Key GatePay mode or chain does not match/i.test(
      error.message,
    )
  );
}

/** Google Pay takes the amount in cents. */
export function googlePayAmountCents(total: number): number {
  return Math.round(total * 100);
}
