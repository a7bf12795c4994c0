// The checkout's payment run: one backend order per payment choice (the stored attempt's
// idempotency key makes a repeat answer with the same order), paid from the wallet, by card or
// Google Pay through Stripe, or by GatePay on its hosted page or by a transfer to an address; then
// the checkout is replaced by the order or the address screen. It never fails towards the screen:
// everything it has to say goes to the screen's lines.
import type { QueryClient } from '@tanstack/react-query';

import type { Product, ProductVariant } from '@/api/catalogue';
import {
  createOrder,
  getOrder,
  type GatePayMode,
  type Order,
  type OrderPayment,
  type OrderPaymentMethod,
  type OrderQuote,
} from '@/api/orders';
import { queryKeys } from '@/api/queryKeys';
import type { WalletBalance } from '@/api/wallet';
import { trackAppEvent } from '@/core/analytics';
import { wait } from '@/core/frames';
import {
  clearOrderIdempotencyKey,
  clearOrderPaymentAttemptForSignature,
  getOrCreateOrderIdempotencyKey,
  getOrderPaymentAttemptByOrderId,
  updateOrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import {
  assertPaymentNotExpired,
  getPaymentRemainingSeconds,
  isPaymentExpired,
  isPaymentExpiryConflict,
  parsePaymentExpiresAt,
  PaymentExpiredError,
} from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';
import {
  STRIPE_MERCHANT_IDENTIFIER,
  STRIPE_SAFEPAY_RETURN_URL,
  STRIPE_URL_SCHEME,
} from '@/core/stripeSettings';
import {
  amount,
  checkResumableOrder,
  checkoutErrorMessage,
  currentCouponCode,
  isGatePayConfigurationError,
  orderRequestSelection,
  type StripeMethod,
} from '@/payments/checkoutRules';
import type { GatePayChain } from '@/payments/gatePayOptions';
import { isSafeCheckoutUrl, openHostedCheckout } from '@/payments/hostedCheckout';
import { buildGatePayPaymentSignature, buildPaymentSignature } from '@/payments/paymentSignature';
import {
  googlePayAmountCents,
  isGatePayOrderPayment,
  isGatePayQuoteConflict,
  isNativePaymentIntentPendingAction,
  isNativePaymentIntentUsable,
  isStripeOrderPayment,
  isStripePaymentCanceled,
  isStripePublishableKey,
  isStripeTestKey,
} from '@/payments/stripePayment';
import {
  confirmStripeCardPayment,
  confirmStripeGooglePayPayment,
  handleStripeNextAction,
  retrieveStripePaymentIntent,
  setUpStripe,
} from '@/platform/stripe';
import type { StripeCardDetails, StripeIntent, StripeIntentResult } from '@/platform/stripeTypes';

/**
 * The first read comes at once and a wait precedes each of the other seven, so the run waits at
 * most 7 × 1.5 = 10.5 seconds, plus the time of the requests.
 */
const ORDER_READS_AFTER_CARD_PAYMENT = 8;
const ORDER_READ_INTERVAL_MS = 1500;
/**
 * Waits come before the second and third retrieval only, which makes one second at most.
 */
const INTENT_RETRIEVALS = 3;
const INTENT_RETRIEVAL_INTERVAL_MS = 500;

/** The screen's state when pay was tapped. */
export type PaymentRunState = {
  resuming: boolean;
  /**
   * Read only when resuming is true.
   */
  resumeOrderId: string;
  product: Product | null;
  variant: ProductVariant | null;
  /**
   * A run needs both a variant and a quote; with either missing it ends without a message.
   */
  quote: OrderQuote | null;
  balance: WalletBalance | null;
  promoInput: string;
  couponApplied: boolean;
  selectedMethod: OrderPaymentMethod;
  stripeMethod: StripeMethod;
  /**
   * Needed for SAVED_CARD alone, and checked only after the order has been created.
   */
  selectedCardId: string | null;
  cardDetails: StripeCardDetails | null;
  cardholderName: string;
  saveCard: boolean;
  googlePaySupported: boolean;
  selectedGatePayMode: GatePayMode;
  gatePayCurrency: string;
  gatePayChain: GatePayChain | null;
  /**
   * The deadline of the attempt on screen. Resuming requires one that is still running; a new card
   * or GatePay purchase that finds it over drops the old attempt first.
   */
  paymentExpiresAt: string | null;
  attemptOrderId: string | null;
  /**
   * The signature the attempt on screen was stored under. It can differ from the one worked out
   * from the current choices, so it is preferred when an expired attempt is cleared.
   */
  attemptSignature: string | null;
  pageLoading: boolean;
  submitting: boolean;
};

/**
 * Resuming passes just the deadline and the seconds left, leaving the two ids out; NO_ATTEMPT sets
 * them to null explicitly.
 */
export type AttemptFields = {
  paymentExpiresAt: string | null;
  secondsLeft: number | null;
  attemptOrderId?: string | null;
  attemptSignature?: string | null;
};

/** What the run may do to the screen. Every write and navigation is dropped once the checkout has closed. */
export type PaymentRunScreen = {
  /**
   * A lock shared by the screen and the run. Unlike `submitting`, which is a snapshot from the
   * tap, it is read live, so a second tap is refused even before the screen has rendered again.
   */
  payInFlight: { current: boolean };
  t: (key: string) => string;
  queryClient: QueryClient;
  showError(text: string): void;
  showNotice(text: string): void;
  showSecondsLeft(seconds: number | null): void;
  showProgress(label: string | null): void;
  showSubmitting(submitting: boolean): void;
  markGatePayUnavailable(): void;
  showAttempt(fields: AttemptFields): void;
  /**
   * When this resolves to null, the run adds no message about an expired quote.
   */
  refreshGatePayQuote(): Promise<OrderQuote | null>;
  openOrder(orderId: string): void;
  openAddressPayment(orderId: string): void;
};

/**
 * Shown when the attempt is finished or dropped, so that the screen keeps no deadline or order id
 * of it.
 */
const NO_ATTEMPT: AttemptFields = {
  paymentExpiresAt: null,
  secondsLeft: null,
  attemptOrderId: null,
  attemptSignature: null,
};

/** A failure whose text the run has already chosen. */
class PaymentStepError extends Error {}

/**
 * Waits for the work but resolves either way. It is used for clearing stored keys, where a storage
 * failure must not replace the message or navigation that follows.
 */
function ignoreFailure(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => {},
    () => {},
  );
}

/**
 * Both conditions count: an order can still be PAYMENT_PENDING while its payment is already
 * PROCESSING, and then it must not be paid again.
 */
function isAwaitingPayment(order: Order): boolean {
  return order.status === 'PAYMENT_PENDING' && getOrderPaymentStatus(order) === 'PENDING';
}

/**
 * A new purchase answered with an order that is past waiting for its payment: the key belonged
 * to an earlier purchase. A window that has just ended is not that: it is handled as an expiry.
 */
function isEarlierPurchase(order: Order): boolean {
  // For a PAYMENT_PENDING order, PENDING and EXPIRED give false and PROCESSING gives true. With
  // another order status the answer is true whatever the payment says.
  const status = getOrderPaymentStatus(order);
  return order.status !== 'PAYMENT_PENDING' || (status !== 'PENDING' && status !== 'EXPIRED');
}

/**
 * The analytics name of the payment, such as 'wallet', 'gatepay_address' or 'saved_card'.
 */
function paymentType(state: PaymentRunState): string {
  if (state.selectedMethod === 'WALLET') return 'wallet';
  if (state.selectedMethod === 'GATEPAY')
    return `gatepay_${state.selectedGatePayMode.toLowerCase()}`;
  return state.stripeMethod.toLowerCase();
}

function stripeFailureText(
  error: { localizedMessage?: string; message?: string },
  fallback: string,
): string {
  // `||` also passes over empty strings, so the user is never shown a blank error.
  return error.localizedMessage || error.message || fallback;
}

/**
 * Refuses what can't be paid, takes the lock, then finds the idempotency key, creates or re-reads
 * the order and branches by method. Wallet and GatePay finish in their own branches and what
 * remains is Stripe. A return inside the try still passes through the finally block, and a throw
 * goes to the catch block, which picks the message and decides whether the stored key survives.
 */
export async function runCheckoutPayment(
  state: PaymentRunState,
  screen: PaymentRunScreen,
): Promise<void> {
  const { t, queryClient } = screen;
  const { variant, quote, balance, selectedMethod: method } = state;
  // These refusals come before the lock is taken. Moving them inside the try would let a refused
  // second tap release the lock of the run in progress.
  if (state.pageLoading || state.submitting || screen.payInFlight.current || !variant || !quote) {
    return;
  }
  const total = amount(quote.totalAmount);
  // A missing or short balance ends the run without a message. A balance exactly equal to the
  // total is enough.
  if (method === 'WALLET' && (!balance || amount(balance.availableBalance) < total)) return;
  if (
    method === 'GATEPAY' &&
    state.selectedGatePayMode === 'ADDRESS' &&
    (!state.gatePayCurrency || !state.gatePayChain)
  ) {
    screen.showError(t('gatePay.selectNetworkFirst'));
    return;
  }
  if (
    state.resuming &&
    (method !== 'STRIPE' || !state.paymentExpiresAt || isPaymentExpired(state.paymentExpiresAt))
  ) {
    // Only Stripe payments can be resumed, and only inside their window. Zero seconds puts the
    // screen in step with the message.
    screen.showSecondsLeft(0);
    screen.showError(t('checkout.resumeExpired'));
    return;
  }

  // Set before the first await, so no other tap can get in between the check above and this line.
  screen.payInFlight.current = true;
  screen.showSubmitting(true);
  screen.showProgress(t(state.resuming ? 'checkout.restoringPayment' : 'checkout.creatingOrder'));
  screen.showError('');
  screen.showNotice('');
  // Sent once per accepted tap, before any order exists, so it also counts runs that fail later.
  trackAppEvent('add_payment_info', {
    currency: quote.currency || variant.retailCurrency || 'USD',
    value: total,
    payment_type: paymentType(state),
    variant_id: variant.id,
  });

  const invalidate = (queryKey: readonly unknown[]) => queryClient.invalidateQueries({ queryKey });
  // Declared outside the try because the catch block needs them. A null there means the run failed
  // before reaching that step, and there is nothing to clear or re-read.
  let key: string | null = null;
  let signature: string | null = null;
  let createdOrderId: string | null = null;

  try {
    const couponCode = currentCouponCode(state.promoInput, state.couponApplied);
    const selection = orderRequestSelection(
      method,
      state.selectedGatePayMode,
      state.gatePayCurrency,
      state.gatePayChain,
    );
    // Identifies the purchase by plan, coupon and method, and for GatePay by the selection as
    // well. The stored key is looked up by it, so the same choices lead back to the same attempt.
    signature =
      method === 'GATEPAY'
        ? buildGatePayPaymentSignature(variant.id, couponCode, selection!)
        : buildPaymentSignature(variant.id, couponCode, method);

    if (state.resuming) {
      // The server's order and the locally stored attempt are both needed to decide whether this
      // payment may go on.
      const [order, attempt] = await Promise.all([
        getOrder(state.resumeOrderId),
        getOrderPaymentAttemptByOrderId(state.resumeOrderId),
      ]);
      const check = checkResumableOrder(
        order,
        attempt,
        state.resumeOrderId,
        state.product!,
        variant,
      );
      // On a mismatch the stored attempt is left as it is, since it may belong to something else.
      if (check.outcome === 'mismatch') {
        screen.showError(t('checkout.resumeOrderMismatch'));
        return;
      }
      if (check.outcome === 'unpayable') {
        // An unpayable order's key is of no more use. Clearing it may fail quietly, because the
        // explanation below matters more.
        await ignoreFailure(clearOrderIdempotencyKey(attempt!.idempotencyKey));
        if (isPaymentExpired(order.payment?.expiresAt)) {
          screen.showSecondsLeft(0);
          screen.showError(t('checkout.resumeExpired'));
        } else {
          screen.showSecondsLeft(null);
          screen.showError(t('checkout.resumeNoLongerPayable'));
        }
        await invalidate(queryKeys.orders);
        return;
      }
      // The stored signature and key replace the freshly built ones. With a new key, createOrder
      // would make a second order instead of answering with this one.
      signature = check.signature;
      key = attempt!.idempotencyKey;
      screen.showAttempt({
        paymentExpiresAt: check.expiresAt,
        secondsLeft: getPaymentRemainingSeconds(check.expiresAt),
      });
    } else {
      if (
        method !== 'WALLET' &&
        state.paymentExpiresAt &&
        isPaymentExpired(state.paymentExpiresAt)
      ) {
        // The old attempt's window is over: this tap starts a new payment with a new key.
        await clearOrderPaymentAttemptForSignature(state.attemptSignature ?? signature);
        // Takes the old countdown off the screen before the new payment brings its own.
        screen.showAttempt(NO_ATTEMPT);
      }
      // An unfinished attempt with this signature hands back its key, which keeps a repeated tap
      // from ordering twice.
      key = await getOrCreateOrderIdempotencyKey(signature);
    }

    // Called when resuming too: with the stored key it answers with the existing order and the
    // payment details needed to finish it.
    let created = await createOrder(variant.id, couponCode, method, key, selection);
    // Kept for the catch block, which re-reads this order if the payment window turns out to be
    // over.
    createdOrderId = created.order.id;

    if (state.resuming) {
      // Checked before anything is charged, so a resumed payment can't end up paying for a
      // different order.
      if (created.order.id !== state.resumeOrderId) {
        throw new PaymentStepError(t('checkout.resumeOrderMismatch'));
      }
      // The order moved on between the check and this answer, for example because it was paid. It
      // is opened without charging.
      if (!isAwaitingPayment(created.order)) {
        await clearOrderIdempotencyKey(key);
        await invalidate(queryKeys.orders);
        screen.openOrder(created.order.id);
        return;
      }
    } else if (method !== 'WALLET' && isEarlierPurchase(created.order)) {
      // The key answered with an earlier purchase that is no longer waiting for its payment.
      // Never report that one as this purchase: open it while its payment is still being
      // processed (so two payments never run at once), otherwise buy again with a fresh key.
      await ignoreFailure(clearOrderIdempotencyKey(key));
      await ignoreFailure(clearOrderPaymentAttemptForSignature(signature));
      if (getOrderPaymentStatus(created.order) === 'PROCESSING') {
        await invalidate(queryKeys.orders);
        screen.openOrder(created.order.id);
        return;
      }
      // Both clearings above have to come first, or the old key would be found again. This second
      // try is the only one: if it also answers with an earlier purchase, that order is opened
      // instead of looping.
      key = await getOrCreateOrderIdempotencyKey(signature);
      created = await createOrder(variant.id, couponCode, method, key, selection);
      createdOrderId = created.order.id;
      if (isEarlierPurchase(created.order)) {
        await invalidate(queryKeys.orders);
        screen.openOrder(created.order.id);
        return;
      }
    }

    const order = created.order;
    // The payment sent beside the order wins over the one nested in it.
    const payment: OrderPayment | undefined = created.payment ?? order.payment;
    // `key` and `signature` are reassigned above, so the closure below gets constants whose type
    // is known not to be null.
    const boundKey = key;
    const boundSignature = signature;
    // Ties the order to the stored attempt, which is how a later resume finds it by order id. It
    // runs before any money moves, and a failure to store stops the run there, so a payment is not
    // started without its record.
    const bindAttempt = async (expiresAt: string) => {
      screen.showAttempt({
        paymentExpiresAt: expiresAt,
        secondsLeft: getPaymentRemainingSeconds(expiresAt),
        attemptOrderId: order.id,
        attemptSignature: boundSignature,
      });
      await updateOrderPaymentAttempt(boundKey, {
        orderId: order.id,
        paymentOrderId: payment?.paymentOrderId,
        expiresAt,
        remainingSeconds: payment?.remainingSeconds,
      });
    };

    if (method === 'GATEPAY') {
      const expiresAt = payment?.expiresAt;
      // Past this check the deadline is known to be present and readable, which the `expiresAt!`
      // below relies on.
      if (!isGatePayOrderPayment(payment) || parsePaymentExpiresAt(expiresAt) === null) {
        throw new PaymentStepError(t('gatePay.paymentParamsMissing'));
      }
      await bindAttempt(expiresAt!);
      assertPaymentNotExpired(expiresAt);
      await invalidate(queryKeys.orders);
      // Both fields must agree on the address. If only one does, the run goes on to the hosted
      // page's checks and fails there. The key is kept, because the transfer is still to come.
      if (payment!.launchAction === 'SHOW_ADDRESS' && payment!.gatePayMode === 'ADDRESS') {
        screen.openAddressPayment(order.id);
        return;
      }
      const page = payment!.checkoutUrl ?? payment!.paymentUrl;
      if (payment!.launchAction !== 'OPEN_CHECKOUT' || !isSafeCheckoutUrl(page)) {
        throw new PaymentStepError(t('gatePay.checkoutUrlMissing'));
      }
      screen.showProgress(t('gatePay.openingCheckout'));
      // What the page reports on closing is not used. The order is read again to learn whether
      // anything was paid.
      await openHostedCheckout(page);
      screen.showProgress(t('checkout.confirming'));
      // A failed read counts as unknown: the key stays and the order is opened anyway.
      const after = await getOrder(order.id).catch(() => null);
      // A page closed without paying keeps the attempt, so the payment can be continued later.
      if (after && getOrderPaymentStatus(after) !== 'PENDING') {
        await ignoreFailure(clearOrderIdempotencyKey(key));
      }
      screen.openOrder(order.id);
      return;
    }

    if (method === 'WALLET') {
      // The wallet has no further payment step, so the answer to createOrder completes the
      // purchase. With the key gone, buying the same plan again makes a new order.
      await clearOrderIdempotencyKey(key);
      screen.showAttempt(NO_ATTEMPT);
      // Awaited before the order opens, so the balance, orders and eSIMs have been marked stale by
      // then.
      await Promise.all([
        invalidate(queryKeys.walletBalance('USD')),
        invalidate(queryKeys.orders),
        invalidate(queryKeys.esims),
      ]);
      trackAppEvent('purchase', {
        transaction_id: order.id,
        currency: order.currency || quote.currency || 'USD',
        value: amount(order.totalAmount, total),
        payment_type: 'wallet',
        variant_id: variant.id,
      });
      screen.openOrder(order.id);
      return;
    }

    // Card and Google Pay.
    const clientSecret = payment?.paymentIntentClientSecret;
    // The key arrives with the order's payment, so Stripe can't be set up before the order exists.
    const publishableKey = payment?.publishableKey;
    const expiresAt = payment?.expiresAt;
    if (
      !isStripeOrderPayment(payment) ||
      !clientSecret ||
      !publishableKey ||
      !expiresAt ||
      parsePaymentExpiresAt(expiresAt) === null
    ) {
      throw new PaymentStepError(t('checkout.paymentParamsMissing'));
    }
    await bindAttempt(expiresAt);
    assertPaymentNotExpired(expiresAt);
    // Tested before the setup, so a malformed key is never handed to the SDK.
    if (!isStripePublishableKey(publishableKey)) {
      throw new PaymentStepError(t('checkout.stripeInvalid'));
    }
    // The SDK holds one configuration for the whole app; the order's key replaces it from now on.
    await setUpStripe({
      publishableKey,
      merchantIdentifier: STRIPE_MERCHANT_IDENTIFIER || undefined,
      urlScheme: STRIPE_URL_SCHEME,
    });
    // The setup is awaited and takes time, so the deadline is checked once more just before the
    // charge.
    assertPaymentNotExpired(expiresAt);

    screen.showProgress(t('checkout.confirmingCard'));
    let confirmed: StripeIntentResult;
    if (state.stripeMethod === 'SAVED_CARD') {
      // A failure in this block leaves the key and the stored attempt alone: the catch block
      // clears the key only on a GatePay quote conflict or an expiry. The next tap can therefore
      // continue with the same order instead of creating another.
      if (!state.selectedCardId) throw new PaymentStepError(t('checkout.selectSavedCard'));
      confirmed = await confirmStripeCardPayment(clientSecret, {
        savedPaymentMethodId: state.selectedCardId,
      });
    } else if (state.stripeMethod === 'NEW_CARD') {
      // Only the `complete` flag is read here; no card number is passed to the call.
      if (!state.cardDetails?.complete) throw new PaymentStepError(t('checkout.completeNewCard'));
      confirmed = await confirmStripeCardPayment(clientSecret, {
        cardholderName: state.cardholderName.trim(),
        saveForLaterPayments: state.saveCard,
      });
    } else {
      if (!state.googlePaySupported) throw new PaymentStepError(t('checkout.googleUnavailable'));
      // The sheet shows what the order charges.
      confirmed = await confirmStripeGooglePayPayment(clientSecret, {
        merchantCountryCode: 'US',
        currencyCode: order.currency || quote.currency || 'USD',
        merchantName: 'Quindle',
        testEnv: isStripeTestKey(publishableKey),
        amountCents: googlePayAmountCents(amount(order.totalAmount, total)),
      });
    }

    let intent: StripeIntent | null = confirmed.paymentIntent ?? null;
    let failure = confirmed.error ?? null;
    if (failure) {
      // The confirmation may have gone through although the SDK reported an error.
      intent = null;
      // Stops at the first intent that comes back, whatever its status. Failed retrievals count as
      // attempts too.
      for (let attempt = 0; attempt < INTENT_RETRIEVALS && !intent; attempt += 1) {
        if (attempt > 0) await wait(INTENT_RETRIEVAL_INTERVAL_MS);
        const retrieved = await retrieveStripePaymentIntent(clientSecret).catch(() => null);
        intent = retrieved?.paymentIntent ?? null;
      }
      // The error is dropped only when the intent proves usable; otherwise it stays and decides
      // what follows.
      if (intent && isNativePaymentIntentUsable(intent.status)) failure = null;
    }
    // Outranks a reported error: an intent still waiting for the customer's action is carried on,
    // not given up.
    const needsAction = intent !== null && isNativePaymentIntentPendingAction(intent.status);
    if (failure && !needsAction) {
      // Cancelling is the customer's choice, so it gives a notice and no error, and the attempt
      // stays for another try.
      if (isStripePaymentCanceled(failure)) {
        screen.showNotice(t('checkout.paymentCancelled'));
        return;
      }
      throw new PaymentStepError(stripeFailureText(failure, t('checkout.paymentIncomplete')));
    }
    if (needsAction) {
      screen.showProgress(t('checkout.confirmingCard'));
      const action = await handleStripeNextAction(clientSecret, STRIPE_SAFEPAY_RETURN_URL);
      if (action.error) {
        // An error here is doubted as well, but with a single retrieval. A usable intent wins over
        // the error, even over a cancellation.
        const retrieved = await retrieveStripePaymentIntent(clientSecret).catch(() => null);
        if (
          retrieved?.paymentIntent &&
          isNativePaymentIntentUsable(retrieved.paymentIntent.status)
        ) {
          intent = retrieved.paymentIntent;
        } else if (isStripePaymentCanceled(action.error)) {
          screen.showNotice(t('checkout.paymentCancelled'));
          return;
        } else {
          throw new PaymentStepError(
            stripeFailureText(action.error, t('checkout.paymentIncomplete')),
          );
        }
      } else {
        intent = action.paymentIntent ?? null;
      }
    }
    // The last gate for every path above, including a confirmation that returned neither an error
    // nor an intent.
    if (!intent || !isNativePaymentIntentUsable(intent.status)) {
      throw new PaymentStepError(t('checkout.paymentIncomplete'));
    }

    screen.showProgress(t('checkout.confirming'));
    // Promise.all accepts the null, so the saved cards are refreshed only when saving was asked
    // for.
    await Promise.all([
      invalidate(queryKeys.orders),
      state.saveCard ? invalidate(queryKeys.paymentMethods) : null,
    ]);
    // Stripe's confirmation and the backend's order status are separate, so the backend may still
    // show the order as pending for a while.
    let latest = await getOrder(order.id).catch(() => null);
    for (
      let reads = 1;
      (!latest || isAwaitingPayment(latest)) && reads < ORDER_READS_AFTER_CARD_PAYMENT;
      reads += 1
    ) {
      await wait(ORDER_READ_INTERVAL_MS);
      // A failed read keeps the last good answer instead of wiping it.
      latest = (await getOrder(order.id).catch(() => null)) ?? latest;
    }
    // A still-pending order keeps its attempt, so the payment can be resumed from the order.
    if (latest && !isAwaitingPayment(latest)) {
      await ignoreFailure(clearOrderIdempotencyKey(key));
      screen.showAttempt(NO_ATTEMPT);
    }
    // Opened even if the order is still pending after all the reads.
    screen.openOrder(order.id);
  } catch (error) {
    // The quote no longer holds. Key and attempt go, so that the next tap orders at the new quote;
    // the run doesn't pay again by itself, since the customer should see the new amount first.
    if (method === 'GATEPAY' && isGatePayQuoteConflict(error)) {
      if (key) await ignoreFailure(clearOrderIdempotencyKey(key));
      if (signature) await ignoreFailure(clearOrderPaymentAttemptForSignature(signature));
      const fresh = await screen.refreshGatePayQuote();
      if (fresh) screen.showError(t('gatePay.quoteExpired'));
    } else if (isGatePayConfigurationError(error)) {
      // Not tied to the chosen method: the error itself decides.
      screen.markGatePayUnavailable();
      screen.showError(t('gatePay.unavailable'));
    } else if (!(error instanceof PaymentExpiredError) && !isPaymentExpiryConflict(error)) {
      // Takes everything else, including the texts chosen by PaymentStepError. The key survives,
      // so a retry can return to the same order.
      screen.showError(checkoutErrorMessage(error, t('checkout.orderFailed'), t));
    } else {
      // An expired attempt's key must go, or the next tap would be answered with the expired
      // order.
      if (key) await ignoreFailure(clearOrderIdempotencyKey(key));
      screen.showSecondsLeft(0);
      screen.showNotice('');
      screen.showError(t(state.resuming ? 'checkout.resumeExpired' : 'checkout.paymentExpired'));
      // If the failure came before createOrder answered, the order already on screen is the one
      // that expired.
      const orderId = createdOrderId ?? state.attemptOrderId;
      if (orderId) {
        // Not awaited, so the button is released at once. The orders are refreshed whether or not
        // this read succeeds.
        void getOrder(orderId)
          .catch(() => null)
          .then(() => invalidate(queryKeys.orders));
      }
    }
  } finally {
    // Runs after each return and throw inside the try. The lock is released last, once the screen
    // has been told that the run is over.
    screen.showProgress(null);
    screen.showSubmitting(false);
    screen.payInFlight.current = false;
  }
}
