/*
 * Checks whether a checkout may take over an earlier order. decideResume weighs the order read
 * from the backend against the attempt stored on this device, and its outcome is either payable,
 * with the code, expiry and signature to continue with, or a reason to stop. resumeErrorKey turns
 * that outcome into a message key, or null when the order can be paid.
 */
import type { Order } from '@/api/orders';
import type { OrderPaymentAttempt } from '@/core/orderPaymentAttempts';
import { decideResume, resumeErrorKey } from '@/components/checkout/useCheckout/resumeDecision';

const PRODUCT = { id: 'prd_japan', category: 'SINGLE_COUNTRY', isFeatured: false, variants: [] };
const VARIANT = { id: 'var_1', retailPrice: '9.99', retailCurrency: 'USD', upstreamPlan: {} };
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * The fields replace whole top-level entries, so passing a payment drops the default provider,
 * expiry and payment id along with it.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: 'ord_1',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'STRIPE',
    productId: 'prd_japan',
    productVariantId: 'var_1',
    couponCode: 'SAVE10',
    createdAt: new Date().toISOString(),
    payment: {
      provider: 'STRIPE',
      status: 'PENDING',
      expiresAt: inMinutes(10),
      paymentOrderId: 'pay_1',
    },
    ...fields,
  };
}

/**
 * This attempt fits the default order: the order id and payment id agree, and the signature joins
 * plan, code and method as var_1|SAVE10|STRIPE.
 */
const ATTEMPT: OrderPaymentAttempt = {
  signature: 'var_1|SAVE10|STRIPE',
  idempotencyKey: 'key-1',
  createdAt: Date.now(),
  orderId: 'ord_1',
  paymentOrderId: 'pay_1',
};

function decide(read: { order: Order | null; attempt: OrderPaymentAttempt | null }) {
  return decideResume(read, 'ord_1', PRODUCT as never, VARIANT);
}

it('takes over a payable order with its code, window and signature', () => {
  const pending = order();
  const decision = decide({ order: pending, attempt: ATTEMPT });
  expect(decision).toEqual({
    outcome: 'payable',
    orderId: 'ord_1',
    couponCode: 'SAVE10',
    expiresAt: pending.payment!.expiresAt,
    signature: 'var_1|SAVE10|STRIPE',
  });
  expect(resumeErrorKey(decision)).toBeNull();
});

// Both sides have to agree before an order is taken over. An attempt for the same order but with
// pay_2 instead of pay_1 is a mismatch, just like having no attempt at all, while a matching
// attempt whose order is already PROCESSING is unpayable.
it.each([
  [
    'no order could be read',
    { order: null, attempt: ATTEMPT },
    'unavailable',
    'checkout.resumeUnavailable',
  ],
  [
    'no attempt on this device',
    { order: order(), attempt: null },
    'mismatch',
    'checkout.resumeOrderMismatch',
  ],
  [
    'an attempt of another payment',
    { order: order(), attempt: { ...ATTEMPT, paymentOrderId: 'pay_2' } },
    'mismatch',
    'checkout.resumeOrderMismatch',
  ],
  [
    'an order paid meanwhile',
    { order: order({ status: 'PROCESSING' }), attempt: ATTEMPT },
    'unpayable',
    'checkout.resumeExpired',
  ],
] as const)('stops on %s', (_case, read, outcome, errorKey) => {
  const decision = decide(read);
  expect(decision.outcome).toBe(outcome);
  expect(resumeErrorKey(decision)).toBe(errorKey);
});

it('keeps the attempt of an unpayable order, so its key can be dropped', () => {
  expect(decide({ order: order({ status: 'PROCESSING' }), attempt: ATTEMPT })).toEqual({
    outcome: 'unpayable',
    attempt: ATTEMPT,
  });
});
