// The checkout's payment run: one backend order per payment choice (the stored attempt's
// idempotency key makes a repeat answer with the same order), paid from the wallet, by card or
// Google Pay through Stripe, or by GatePay on its hosted page or by a transfer to an address; then
// the checkout is replaced by the order or the address screen. It never fails towards the screen:
// everything it has to say goes to the screen's lines. The screen runs it through its one
// submission (`useSubmission`), which turns a second tap away while it runs.
import type { ProductVariant } from '@/api/catalogue';
import { getOrder, type CreateOrderResult, type OrderPayment, type OrderQuote } from '@/api/orders';
import { getAccessToken } from '@/api/client/sessionStore';
import { queryKeys } from '@/api/queryKeys';
import { trackAppEvent } from '@/core/analytics';
import { logPaymentDiagnostic } from '@/core/diagnosticLog';
import { wait } from '@/core/frames';
import {
  clearOrderIdempotencyKey,
  clearOrderPaymentAttemptForSignature,
  updateOrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import {
  assertPaymentNotExpired,
  isPaymentExpired,
  isPaymentExpiryConflict,
  parsePaymentExpiresAt,
  PaymentExpiredError,
} from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';
import {
  amount,
  checkoutErrorMessage,
  isGatePayConfigurationError,
} from '@/payments/checkoutRules';
import { isSafeCheckoutUrl, openHostedCheckout } from '@/payments/hostedCheckout';
import { isGatePayOrderPayment, isGatePayQuoteConflict } from '@/payments/stripePayment';
import { STRIPE_AVAILABLE } from '@/platform/stripe';
import {
  confirmWithChosenMethod,
  settleIntent,
  setUpOrderStripe,
  stripePaymentOf,
} from './cardPayment';
import { isAwaitingPayment, placeOrder } from './orderAttempt';
import {
  ignoreFailure,
  NO_ATTEMPT,
  PaymentStepError,
  type PaymentRunScreen,
  type PaymentRunState,
  type RunBookkeeping,
} from './runTypes';

export type { AttemptFields, PaymentRunScreen, PaymentRunState } from './runTypes';

const ORDER_READS_AFTER_CARD_PAYMENT = 8;
const ORDER_READ_INTERVAL_MS = 1500;

/** Everything a payment step needs besides its own inputs. */
type Run = {
  state: PaymentRunState;
  variant: ProductVariant;
  quote: OrderQuote;
  screen: PaymentRunScreen;
  bookkeeping: RunBookkeeping;
  /** The access token the run started with. */
  session: string | null;
};

/** The user signed out, or someone else signed in, while the run was going on. */
class SessionChangedError extends Error {}

/** Stops the run before its next step once the session it started with has gone. */
async function assertSameSession(run: Run) {
  if ((await getAccessToken()) !== run.session) throw new SessionChangedError();
}

function paymentType(state: PaymentRunState): string {
  if (state.selectedMethod === 'WALLET') return 'wallet';
  if (state.selectedMethod === 'GATEPAY')
    return `gatepay_${state.selectedGatePayMode.toLowerCase()}`;
  return state.stripeMethod.toLowerCase();
}

function invalidate(screen: PaymentRunScreen, queryKey: readonly unknown[]) {
  return screen.queryClient.invalidateQueries({ queryKey });
}

/** Whether the tap may start a payment; a refusal that has something to say says it. */
function mayStartPayment(state: PaymentRunState, screen: PaymentRunScreen): boolean {
  const { variant, quote, balance, selectedMethod: method } = state;
  if (state.pageLoading || !variant || !quote) return false;
  if (
    method === 'WALLET' &&
    (!balance || amount(balance.availableBalance) < amount(quote.totalAmount))
  ) {
    return false;
  }
  if (method === 'STRIPE' && !STRIPE_AVAILABLE) {
    screen.showError(screen.t('card.browserUnavailable'));
    return false;
  }
  if (
    method === 'GATEPAY' &&
    state.selectedGatePayMode === 'ADDRESS' &&
    (!state.gatePayCurrency || !state.gatePayChain)
  ) {
    screen.showError(screen.t('gatePay.selectNetworkFirst'));
    return false;
  }
  if (
    state.resuming &&
    (method !== 'STRIPE' || !state.paymentExpiresAt || isPaymentExpired(state.paymentExpiresAt))
  ) {
    screen.showWindowEnded();
    screen.showError(screen.t('checkout.resumeExpired'));
    return false;
  }
  return true;
}

function announceRun({ state, variant, quote, screen }: Run) {
  const { t } = screen;
  screen.showProgress(t(state.resuming ? 'checkout.restoringPayment' : 'checkout.creatingOrder'));
  screen.showError('');
  screen.showNotice('');
  trackAppEvent('add_payment_info', {
    currency: quote.currency || variant.retailCurrency || 'USD',
    value: amount(quote.totalAmount),
    payment_type: paymentType(state),
    variant_id: variant.id,
  });
}

/** Shows the order's payment window and stores it with the attempt. */
async function bindAttempt(run: Run, created: CreateOrderResult, expiresAt: string) {
  const payment = created.payment ?? created.order.payment;
  run.screen.showAttempt({
    paymentExpiresAt: expiresAt,
    attemptOrderId: created.order.id,
    attemptSignature: run.bookkeeping.signature,
  });
  await updateOrderPaymentAttempt(run.bookkeeping.key!, {
    orderId: created.order.id,
    paymentOrderId: payment?.paymentOrderId,
    expiresAt,
    remainingSeconds: payment?.remainingSeconds,
  });
}

async function payByGatePay(run: Run, created: CreateOrderResult) {
  const { screen } = run;
  const { t } = screen;
  const { order } = created;
  const payment: OrderPayment | undefined = created.payment ?? order.payment;
  const expiresAt = payment?.expiresAt;
  if (!isGatePayOrderPayment(payment) || parsePaymentExpiresAt(expiresAt) === null) {
    throw new PaymentStepError(t('gatePay.paymentParamsMissing'));
  }
  await bindAttempt(run, created, expiresAt!);
  assertPaymentNotExpired(expiresAt);
  await invalidate(screen, queryKeys.orders);
  if (payment!.launchAction === 'SHOW_ADDRESS' && payment!.gatePayMode === 'ADDRESS') {
    screen.openAddressPayment(order.id);
    return;
  }
  const page = payment!.checkoutUrl ?? payment!.paymentUrl;
  if (payment!.launchAction !== 'OPEN_CHECKOUT' || !isSafeCheckoutUrl(page)) {
    throw new PaymentStepError(t('gatePay.checkoutUrlMissing'));
  }
  screen.showProgress(t('gatePay.openingCheckout'));
  await assertSameSession(run);
  await openHostedCheckout(page);
  await assertSameSession(run);
  screen.showProgress(t('checkout.confirming'));
  const after = await getOrder(order.id).catch(() => null);
  // A page closed without paying keeps the attempt, so the payment can be continued later.
  if (after && getOrderPaymentStatus(after) !== 'PENDING') {
    await ignoreFailure(clearOrderIdempotencyKey(run.bookkeeping.key!));
  }
  screen.openOrder(order.id);
}

async function payFromWallet(run: Run, created: CreateOrderResult) {
  const { variant, quote, screen, bookkeeping } = run;
  const { order } = created;
  // The money has gone: a key that could not be removed must not hide the paid order.
  await clearOrderIdempotencyKey(bookkeeping.key!).catch((error: unknown) =>
    logPaymentDiagnostic('wallet-attempt-not-removed', error),
  );
  screen.showAttempt(NO_ATTEMPT);
  await Promise.all([
    invalidate(screen, queryKeys.walletBalance('USD')),
    invalidate(screen, queryKeys.orders),
    invalidate(screen, queryKeys.esims),
  ]);
  trackAppEvent('purchase', {
    transaction_id: order.id,
    currency: order.currency || quote.currency || 'USD',
    value: amount(order.totalAmount, amount(quote.totalAmount)),
    payment_type: 'wallet',
    variant_id: variant.id,
  });
  await assertSameSession(run);
  screen.openOrder(order.id);
}

/** Reads the order until its payment is no longer awaited, or the reads run out. */
async function readPaidOrder(orderId: string) {
  let latest = await getOrder(orderId).catch(() => null);
  for (
    let reads = 1;
    (!latest || isAwaitingPayment(latest)) && reads < ORDER_READS_AFTER_CARD_PAYMENT;
    reads += 1
  ) {
    await wait(ORDER_READ_INTERVAL_MS);
    latest = (await getOrder(orderId).catch(() => null)) ?? latest;
  }
  return latest;
}

async function payByCard(run: Run, created: CreateOrderResult) {
  const { state, screen } = run;
  const { t } = screen;
  const { order } = created;
  const stripe = stripePaymentOf(created.payment ?? order.payment, screen);
  await bindAttempt(run, created, stripe.expiresAt);
  assertPaymentNotExpired(stripe.expiresAt);
  await setUpOrderStripe(stripe, screen);
  await assertSameSession(run);

  screen.showProgress(t('checkout.confirmingCard'));
  const confirmed = await confirmWithChosenMethod(state, order, run.quote, stripe, screen);
  const intent = await settleIntent(confirmed, stripe.clientSecret, screen);
  if (intent === null) return;

  screen.showProgress(t('checkout.confirming'));
  await Promise.all([
    invalidate(screen, queryKeys.orders),
    state.saveCard ? invalidate(screen, queryKeys.paymentMethods) : null,
  ]);
  const latest = await readPaidOrder(order.id);
  // A still-pending order keeps its attempt, so the payment can be resumed from the order.
  if (latest && !isAwaitingPayment(latest)) {
    await ignoreFailure(clearOrderIdempotencyKey(run.bookkeeping.key!));
    screen.showAttempt(NO_ATTEMPT);
  }
  await assertSameSession(run);
  screen.openOrder(order.id);
}

/** A failed run: a stale GatePay price, GatePay switched off, an ended window or any other error. */
async function showRunFailure(error: unknown, { state, screen, bookkeeping }: Run) {
  const { t } = screen;
  const { key, signature } = bookkeeping;
  if (error instanceof SessionChangedError) return;
  if (state.selectedMethod === 'GATEPAY' && isGatePayQuoteConflict(error)) {
    if (key) await ignoreFailure(clearOrderIdempotencyKey(key));
    if (signature) await ignoreFailure(clearOrderPaymentAttemptForSignature(signature));
    const fresh = await screen.refreshGatePayQuote();
    if (fresh) screen.showError(t('gatePay.quoteExpired'));
    return;
  }
  if (isGatePayConfigurationError(error)) {
    screen.markGatePayUnavailable();
    screen.showError(t('gatePay.unavailable'));
    return;
  }
  if (!(error instanceof PaymentExpiredError) && !isPaymentExpiryConflict(error)) {
    screen.showError(checkoutErrorMessage(error, t('checkout.orderFailed'), t));
    return;
  }
  if (key) await ignoreFailure(clearOrderIdempotencyKey(key));
  screen.showWindowEnded();
  screen.showNotice('');
  screen.showError(t(state.resuming ? 'checkout.resumeExpired' : 'checkout.paymentExpired'));
  const orderId = bookkeeping.createdOrderId ?? state.attemptOrderId;
  if (orderId) {
    void getOrder(orderId)
      .catch(() => null)
      .then(() => invalidate(screen, queryKeys.orders));
  }
}

export async function runCheckoutPayment(
  state: PaymentRunState,
  screen: PaymentRunScreen,
): Promise<void> {
  if (!mayStartPayment(state, screen)) return;
  const run: Run = {
    state,
    variant: state.variant!,
    quote: state.quote!,
    screen,
    bookkeeping: { key: null, signature: null, createdOrderId: null },
    session: await getAccessToken(),
  };
  announceRun(run);
  try {
    const created = await placeOrder(state, run.variant, screen, run.bookkeeping);
    if (created === null) return;
    await assertSameSession(run);
    if (state.selectedMethod === 'GATEPAY') await payByGatePay(run, created);
    else if (state.selectedMethod === 'WALLET') await payFromWallet(run, created);
    else await payByCard(run, created);
  } catch (error) {
    await showRunFailure(error, run);
  } finally {
    screen.showProgress(null);
  }
}
