// Whether a resumed card order may be paid here, decided once from the first answers of the
// order and of the attempt this device stored for it. The order itself stays in the cache.
import type { Product, ProductVariant } from '@/api/catalogue';
import type { Order } from '@/api/orders';
import type { OrderPaymentAttempt } from '@/core/orderPaymentAttempts';
import { checkResumableOrder } from '@/payments/checkoutRules';

export type ResumeDecision =
  | { outcome: 'unavailable' }
  | { outcome: 'mismatch' }
  | { outcome: 'unpayable'; attempt: OrderPaymentAttempt | null }
  | {
      outcome: 'payable';
      orderId: string;
      couponCode: string;
      expiresAt: string;
      signature: string;
    };

export function decideResume(
  read: { order: Order | null; attempt: OrderPaymentAttempt | null },
  resumeOrderId: string,
  product: Product,
  variant: ProductVariant,
): ResumeDecision {
  const { order, attempt } = read;
  if (!order) return { outcome: 'unavailable' };
  const check = checkResumableOrder(order, attempt, resumeOrderId, product, variant);
  if (check.outcome === 'mismatch') return { outcome: 'mismatch' };
  if (check.outcome === 'unpayable') return { outcome: 'unpayable', attempt };
  return {
    outcome: 'payable',
    orderId: order.id,
    couponCode: order.couponCode ?? '',
    expiresAt: check.expiresAt,
    signature: check.signature,
  };
}

const RESUME_ERROR_KEYS = {
  unavailable: 'checkout.resumeUnavailable',
  mismatch: 'checkout.resumeOrderMismatch',
  unpayable: 'checkout.resumeExpired',
} as const;

/** The error line's text key for a decision that stops the resume; null for a payable order. */
export function resumeErrorKey(decision: ResumeDecision | null): string | null {
  return decision && decision.outcome !== 'payable' ? RESUME_ERROR_KEYS[decision.outcome] : null;
}
