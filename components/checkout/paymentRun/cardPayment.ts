// Paying a created order by card or Google Pay through Stripe: the order's payment must carry a
// client secret, a publishable key and an expiry; the confirmation of the chosen sub-method, a
// required action, and the reads that tell a reported error from a payment that went through.
import type { Order, OrderPayment, OrderQuote } from '@/api/orders';
import { wait } from '@/core/frames';
import { assertPaymentNotExpired, parsePaymentExpiresAt } from '@/core/paymentExpiry';
import {
  STRIPE_MERCHANT_IDENTIFIER,
  STRIPE_SAFEPAY_RETURN_URL,
  STRIPE_URL_SCHEME,
} from '@/core/stripeSettings';
import { amount } from '@/payments/checkoutRules';
import {
  googlePayAmountCents,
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
import type { StripeFailure, StripeIntent, StripeIntentResult } from '@/platform/stripeTypes';
import { PaymentStepError, type PaymentRunScreen, type PaymentRunState } from './runTypes';

const INTENT_RETRIEVALS = 3;
const INTENT_RETRIEVAL_INTERVAL_MS = 500;

export type StripeOrderPayment = {
  clientSecret: string;
  publishableKey: string;
  expiresAt: string;
};

/** The Stripe fields of the order's payment; a payment without them cannot be confirmed. */
export function stripePaymentOf(
  payment: OrderPayment | undefined,
  screen: PaymentRunScreen,
): StripeOrderPayment {
  const clientSecret = payment?.paymentIntentClientSecret;
  const publishableKey = payment?.publishableKey;
  const expiresAt = payment?.expiresAt;
  if (
    !isStripeOrderPayment(payment) ||
    !clientSecret ||
    !publishableKey ||
    !expiresAt ||
    parsePaymentExpiresAt(expiresAt) === null
  ) {
    throw new PaymentStepError(screen.t('checkout.paymentParamsMissing'));
  }
  return { clientSecret, publishableKey, expiresAt };
}

/** The SDK holds one configuration for the whole app; the order's key replaces it from now on. */
export async function setUpOrderStripe(stripe: StripeOrderPayment, screen: PaymentRunScreen) {
  if (!isStripePublishableKey(stripe.publishableKey)) {
    throw new PaymentStepError(screen.t('checkout.stripeInvalid'));
  }
  await setUpStripe({
    publishableKey: stripe.publishableKey,
    merchantIdentifier: STRIPE_MERCHANT_IDENTIFIER || undefined,
    urlScheme: STRIPE_URL_SCHEME,
  });
  assertPaymentNotExpired(stripe.expiresAt);
}

/** Confirms the payment with the chosen card sub-method; Google Pay is shown what the order charges. */
export function confirmWithChosenMethod(
  state: PaymentRunState,
  order: Order,
  quote: OrderQuote,
  stripe: StripeOrderPayment,
  screen: PaymentRunScreen,
): Promise<StripeIntentResult> {
  const { t } = screen;
  if (state.stripeMethod === 'SAVED_CARD') {
    if (!state.selectedCardId) throw new PaymentStepError(t('checkout.selectSavedCard'));
    return confirmStripeCardPayment(stripe.clientSecret, {
      savedPaymentMethodId: state.selectedCardId,
    });
  }
  if (state.stripeMethod === 'NEW_CARD') {
    if (!state.cardDetails?.complete) throw new PaymentStepError(t('checkout.completeNewCard'));
    return confirmStripeCardPayment(stripe.clientSecret, {
      cardholderName: state.cardholderName.trim(),
      saveForLaterPayments: state.saveCard,
    });
  }
  if (!state.googlePaySupported) throw new PaymentStepError(t('checkout.googleUnavailable'));
  return confirmStripeGooglePayPayment(stripe.clientSecret, {
    merchantCountryCode: 'US',
    currencyCode: order.currency || quote.currency || 'USD',
    merchantName: 'Quindle',
    testEnv: isStripeTestKey(stripe.publishableKey),
    amountCents: googlePayAmountCents(amount(order.totalAmount, amount(quote.totalAmount))),
  });
}

/** The confirmation may have gone through although the SDK reported an error: read the intent. */
async function retrieveIntent(clientSecret: string): Promise<StripeIntent | null> {
  let intent: StripeIntent | null = null;
  for (let attempt = 0; attempt < INTENT_RETRIEVALS && !intent; attempt += 1) {
    if (attempt > 0) await wait(INTENT_RETRIEVAL_INTERVAL_MS);
    const retrieved = await retrieveStripePaymentIntent(clientSecret).catch(() => null);
    intent = retrieved?.paymentIntent ?? null;
  }
  return intent;
}

function stripeFailure(error: StripeFailure, screen: PaymentRunScreen): PaymentStepError {
  const fallback = screen.t('checkout.paymentIncomplete');
  return new PaymentStepError(error.localizedMessage || error.message || fallback);
}

/** A required action (3-D Secure); gives the intent after it, if any, or 'cancelled'. */
async function completeRequiredAction(
  clientSecret: string,
  screen: PaymentRunScreen,
): Promise<StripeIntent | null | 'cancelled'> {
  screen.showProgress(screen.t('checkout.confirmingCard'));
  const action = await handleStripeNextAction(clientSecret, STRIPE_SAFEPAY_RETURN_URL);
  if (!action.error) return action.paymentIntent ?? null;
  const retrieved = await retrieveStripePaymentIntent(clientSecret).catch(() => null);
  if (retrieved?.paymentIntent && isNativePaymentIntentUsable(retrieved.paymentIntent.status)) {
    return retrieved.paymentIntent;
  }
  if (isStripePaymentCanceled(action.error)) return 'cancelled';
  throw stripeFailure(action.error, screen);
}

/**
 * The intent after the confirmation and any required action: a usable one, or null when the user
 * cancelled (the notice says so). Any other end is a failure.
 */
export async function settleIntent(
  confirmed: StripeIntentResult,
  clientSecret: string,
  screen: PaymentRunScreen,
): Promise<StripeIntent | null> {
  let intent: StripeIntent | null = confirmed.paymentIntent ?? null;
  let failure = confirmed.error ?? null;
  if (failure) {
    intent = await retrieveIntent(clientSecret);
    if (intent && isNativePaymentIntentUsable(intent.status)) failure = null;
  }
  const needsAction = intent !== null && isNativePaymentIntentPendingAction(intent.status);
  if (failure && !needsAction) {
    if (!isStripePaymentCanceled(failure)) throw stripeFailure(failure, screen);
    screen.showNotice(screen.t('checkout.paymentCancelled'));
    return null;
  }
  if (needsAction) {
    const afterAction = await completeRequiredAction(clientSecret, screen);
    if (afterAction === 'cancelled') {
      screen.showNotice(screen.t('checkout.paymentCancelled'));
      return null;
    }
    intent = afterAction;
  }
  if (!intent || !isNativePaymentIntentUsable(intent.status)) {
    throw new PaymentStepError(screen.t('checkout.paymentIncomplete'));
  }
  return intent;
}
