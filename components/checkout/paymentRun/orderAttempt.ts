// The run's first steps: the idempotency key of this payment (the resumed order's, or the one the
// attempt store keeps for the payment signature) and the backend order made with it. A key that
// answers with an earlier purchase is never reported as this one.
import type { ProductVariant } from '@/api/catalogue';
import { createOrder, getOrder, type CreateOrderResult, type Order } from '@/api/orders';
import { queryKeys } from '@/api/queryKeys';
import {
  clearOrderIdempotencyKey,
  clearOrderPaymentAttemptForSignature,
  getOrCreateOrderIdempotencyKey,
  getOrderPaymentAttemptByOrderId,
} from '@/core/orderPaymentAttempts';
import { isPaymentExpired } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';
import {
  checkResumableOrder,
  currentCouponCode,
  orderRequestSelection,
} from '@/payments/checkoutRules';
import { buildGatePayPaymentSignature, buildPaymentSignature } from '@/payments/paymentSignature';
import {
  ignoreFailure,
  NO_ATTEMPT,
  PaymentStepError,
  type PaymentRunScreen,
  type PaymentRunState,
  type RunBookkeeping,
} from './runTypes';

export function isAwaitingPayment(order: Order): boolean {
  return order.status === 'PAYMENT_PENDING' && getOrderPaymentStatus(order) === 'PENDING';
}

// A fresh order may still be PENDING, or not yet PAYMENT_PENDING.
const UNPAID_ORDER_STATUSES = new Set(['PAYMENT_PENDING', 'PENDING']);
// Payment statuses that end a purchase; anything else (none yet, pending, processing, expired, a
// value the app has no name for) belongs to the purchase under way.
const ENDED_PAYMENT_STATUSES = new Set([
  'PAID',
  'REFUND_PENDING',
  'FAILED',
  'CANCELLED',
  'REFUNDED',
]);

/** The created order's payment status; the reply's own payment counts when the order has none. */
function createdPaymentStatus(created: CreateOrderResult): string | null {
  const payment = created.payment ?? created.order.payment;
  return getOrderPaymentStatus({ ...created.order, payment });
}

/**
 * A new purchase answered with an order that is past waiting for its payment: the key belonged
 * to an earlier purchase. A window that has just ended is not that: it is handled as an expiry.
 */
function isEarlierPurchase(created: CreateOrderResult): boolean {
  if (!UNPAID_ORDER_STATUSES.has(created.order.status)) return true;
  const status = createdPaymentStatus(created);
  return status !== null && ENDED_PAYMENT_STATUSES.has(status);
}

/** What the order is asked for: the plan, the applied code and the payment choice. */
function orderRequest(state: PaymentRunState) {
  const method = state.selectedMethod;
  const couponCode = currentCouponCode(state.promoInput, state.couponApplied);
  const selection = orderRequestSelection(
    method,
    state.selectedGatePayMode,
    state.gatePayCurrency,
    state.gatePayChain,
  );
  const signature =
    method === 'GATEPAY'
      ? buildGatePayPaymentSignature(state.variant!.id, couponCode, selection!)
      : buildPaymentSignature(state.variant!.id, couponCode, method);
  return { method, couponCode, selection, signature };
}

function invalidateOrders(screen: PaymentRunScreen) {
  return screen.queryClient.invalidateQueries({ queryKey: queryKeys.orders });
}

/** Ends the run on an order that is not to be paid here: the lists refresh and it opens. */
async function openOrderInstead(screen: PaymentRunScreen, orderId: string): Promise<null> {
  await invalidateOrders(screen);
  screen.openOrder(orderId);
  return null;
}

/** The resumed order's key once it is still this device's payable order; null when stopped. */
async function resumedOrderKey(
  state: PaymentRunState,
  variant: ProductVariant,
  screen: PaymentRunScreen,
  run: RunBookkeeping,
): Promise<string | null> {
  const { t } = screen;
  const [order, attempt] = await Promise.all([
    getOrder(state.resumeOrderId),
    getOrderPaymentAttemptByOrderId(state.resumeOrderId),
  ]);
  const check = checkResumableOrder(order, attempt, state.resumeOrderId, state.product!, variant);
  if (check.outcome === 'mismatch') {
    screen.showError(t('checkout.resumeOrderMismatch'));
    return null;
  }
  if (check.outcome === 'unpayable') {
    await ignoreFailure(clearOrderIdempotencyKey(attempt!.idempotencyKey));
    screen.showWindowEnded();
    screen.showError(
      t(
        isPaymentExpired(order.payment?.expiresAt)
          ? 'checkout.resumeExpired'
          : 'checkout.resumeNoLongerPayable',
      ),
    );
    await invalidateOrders(screen);
    return null;
  }
  run.signature = check.signature;
  screen.showAttempt({ paymentExpiresAt: check.expiresAt });
  return attempt!.idempotencyKey;
}

/** The key of a new purchase; an attempt whose window is over starts afresh with a new one. */
async function newPurchaseKey(
  state: PaymentRunState,
  signature: string,
  screen: PaymentRunScreen,
): Promise<string> {
  if (
    state.selectedMethod !== 'WALLET' &&
    state.paymentExpiresAt &&
    isPaymentExpired(state.paymentExpiresAt)
  ) {
    await clearOrderPaymentAttemptForSignature(state.attemptSignature ?? signature);
    screen.showAttempt(NO_ATTEMPT);
  }
  return getOrCreateOrderIdempotencyKey(signature);
}

/**
 * The resumed order's answer: it must be the route's order, and one no longer awaiting its
 * payment is opened instead of paid. Gives the order to pay, or null once the order was opened.
 */
async function checkResumedAnswer(
  created: CreateOrderResult,
  state: PaymentRunState,
  key: string,
  screen: PaymentRunScreen,
): Promise<CreateOrderResult | null> {
  if (created.order.id !== state.resumeOrderId) {
    throw new PaymentStepError(screen.t('checkout.resumeOrderMismatch'));
  }
  if (isAwaitingPayment(created.order)) return created;
  await clearOrderIdempotencyKey(key);
  return openOrderInstead(screen, created.order.id);
}

/**
 * A new card or GatePay purchase answered with an earlier one: that key and the signature's
 * attempts are dropped; the earlier order is opened while its payment is still being processed
 * (so two payments never run at once), otherwise the purchase is made again once with a fresh
 * key. This purchase's own order is paid, or followed on the order while its payment is
 * processing. Gives the order to pay, or null once an order was opened.
 */
async function settleEarlierPurchase(
  created: CreateOrderResult,
  state: PaymentRunState,
  screen: PaymentRunScreen,
  run: RunBookkeeping,
): Promise<CreateOrderResult | null> {
  if (state.selectedMethod === 'WALLET') return created;
  const processing = createdPaymentStatus(created) === 'PROCESSING';
  if (!isEarlierPurchase(created)) {
    // A payment already under way is followed on its order, never paid a second time.
    return processing ? openOrderInstead(screen, created.order.id) : created;
  }
  const { method, couponCode, selection, signature } = orderRequest(state);
  await ignoreFailure(clearOrderIdempotencyKey(run.key!));
  await ignoreFailure(clearOrderPaymentAttemptForSignature(signature));
  if (processing) {
    return openOrderInstead(screen, created.order.id);
  }
  run.key = await getOrCreateOrderIdempotencyKey(signature);
  const again = await createOrder(state.variant!.id, couponCode, method, run.key, selection);
  run.createdOrderId = again.order.id;
  if (!isEarlierPurchase(again)) return again;
  return openOrderInstead(screen, again.order.id);
}

/** Makes (or, for a repeated key, finds) the backend order to pay; null once the run has ended. */
export async function placeOrder(
  state: PaymentRunState,
  variant: ProductVariant,
  screen: PaymentRunScreen,
  run: RunBookkeeping,
): Promise<CreateOrderResult | null> {
  const { method, couponCode, selection, signature } = orderRequest(state);
  run.signature = signature;
  run.key = state.resuming
    ? await resumedOrderKey(state, variant, screen, run)
    : await newPurchaseKey(state, signature, screen);
  if (run.key === null) return null;
  const created = await createOrder(variant.id, couponCode, method, run.key, selection);
  run.createdOrderId = created.order.id;
  return state.resuming
    ? checkResumedAnswer(created, state, run.key, screen)
    : settleEarlierPurchase(created, state, screen, run);
}
