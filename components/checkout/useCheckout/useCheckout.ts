// The checkout's state and operations. The reads are queries (`useCheckoutLoads`), the price is
// the quote of the whole payment choice (`useCheckoutQuote`), the choice itself is a reducer
// (`paymentChoice.ts`), the deadline follows the shared countdown (`useCheckoutDeadline`) and
// paying is one submission (`useCheckoutPayment`). The screen draws what this hook gives; the
// rules it derives are in payments/checkoutRules.ts.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { orderQueryOptions } from '@/api/commerceQueryOptions';
import { queryKeys } from '@/api/queryKeys';
import { clearOrderIdempotencyKey } from '@/core/orderPaymentAttempts';
import { useAuth } from '@/core/session/AuthProvider';
import {
  currentCouponCode,
  deriveCheckout,
  fallbackPaymentMethod,
  isGatePayConfigurationError,
  quoteFromOrder,
  quoteRequestSelection,
} from '@/payments/checkoutRules';
import type { StripeCardDetails } from '@/platform/stripeTypes';
import { cardChoice, choosePayment, initialPaymentChoice } from './paymentChoice';
import { decideResume, resumeErrorKey, type ResumeDecision } from './resumeDecision';
import { useCheckoutDeadline } from './useCheckoutDeadline';
import { useCheckoutLoads, type CheckoutRoute } from './useCheckoutLoads';
import { useCheckoutPayment } from './useCheckoutPayment';
import { useCheckoutQuote } from './useCheckoutQuote';
import { choiceActions } from './choiceActions';
import { useGatePayOptions } from './useGatePayOptions';
import { useGooglePaySupport } from './useGooglePaySupport';
import { useOrderInFlight } from './useOrderInFlight';
import { usePromoCode } from './usePromoCode';

/**
 * Each render rebuilds the page from the hooks' current answers: the choice leads to a coin,
 * network and quote selection, the quote and balance feed the derived rules, and these feed the
 * actions and the payment. Order matters, because the payment hook's order id sets the lock, and
 * the lock decides whether a quote is wanted. The resume decision, the GatePay refusal and the
 * fallback method are settled during render, each behind a condition that stops it from repeating.
 * A resumed order takes its price from the order instead of the quote.
 */
export type CheckoutParams = CheckoutRoute;

export function useCheckout(params: CheckoutParams) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { isLoading: authLoading, isAuthenticated } = useAuth();
  const ready = !authLoading && isAuthenticated;
  const loads = useCheckoutLoads(params, ready);
  const { resuming, variant, balance, walletErrorText, savedCards } = loads;

  // The initialiser runs on the first render only: a resumed order starts on STRIPE, a new
  // purchase on WALLET. A later change of `resuming` does not reset the choice.
  const [choice, dispatch] = useReducer(choosePayment, resuming, initialPaymentChoice);
  const [errorText, setErrorText] = useState('');
  const [noticeText, setNoticeText] = useState('');
  const [gatePayUnavailable, setGatePayUnavailable] = useState(false);
  const [cardDetails, setCardDetailsValue] = useState<StripeCardDetails | null>(null);
  const [cardholderName, setCardholderNameText] = useState('');
  const [cardSheetVisible, setCardSheetVisible] = useState(false);
  const [saveCard, setSaveCard] = useState(false);
  const [gatePaySheetVisible, setGatePaySheetVisible] = useState(false);
  const [resumeDecision, setResumeDecision] = useState<ResumeDecision | null>(null);
  const googlePaySupported = useGooglePaySupport();
  const promo = usePromoCode();
  // The look-up is wanted only for a new purchase with a known plan; a resumed order is already
  // the one being paid.
  const inFlight = useOrderInFlight(params.planId, ready && !resuming && params.planId !== '');

  const gatePay = useGatePayOptions(choice, ready);
  const quoteSelection = quoteRequestSelection(
    choice.method,
    choice.gatePayMode,
    gatePay.currency,
    gatePay.chain,
  );
  // This hook comes before the quote because the lock, and through it the quote's `enabled`,
  // depends on its order id.
  const payment = useCheckoutPayment({
    showError: setErrorText,
    showNotice: setNoticeText,
    markGatePayUnavailable: () => setGatePayUnavailable(true),
    // `quoted` is declared further down, so this arrow may run only after the render has passed
    // that line; calling it at once would throw.
    refreshGatePayQuote: () => quoted.requote(),
  });
  const orderLocked = payment.attemptOrderId !== null;
  const quoted = useCheckoutQuote({
    variantId: variant?.id ?? null,
    couponCode: currentCouponCode(promo.promoInput, promo.couponApplied),
    selection: quoteSelection,
    enabled: ready && !resuming && !orderLocked,
  });

  // The resume is decided once, on the first answers; a payable order is taken over.
  if (resuming && resumeDecision === null && !loads.loading && loads.product && variant) {
    // Setting state during render makes React render again straight away, and the null check above
    // keeps this from running twice. The promo code and the attempt are taken over in the same
    // pass as the decision, so they never disagree with it.
    const decision = decideResume(loads.resumeRead, params.resumeOrderId, loads.product, variant);
    setResumeDecision(decision);
    if (decision.outcome === 'payable') {
      promo.takeOver(decision.couponCode);
      payment.showAttempt({
        paymentExpiresAt: decision.expiresAt,
        attemptOrderId: decision.orderId,
        attemptSignature: decision.signature,
      });
    }
  }
  // Dropping the stored key is a side effect, so it waits for the commit instead of running in
  // render. Only an unpayable order loses its attempt; after a mismatch the key stays. A failed
  // removal is ignored, as the resume has already been stopped.
  useEffect(() => {
    if (resumeDecision?.outcome !== 'unpayable' || !resumeDecision.attempt) return;
    clearOrderIdempotencyKey(resumeDecision.attempt.idempotencyKey).catch(() => {});
  }, [resumeDecision]);

  const configurationRefused =
    isGatePayConfigurationError(quoted.error) || gatePay.configurationRefused;
  // The refusal sticks: nothing here sets the flag back to false, so GatePay stays unavailable
  // even if a later quote succeeds. Without the second test each render would set state again.
  if (configurationRefused && !gatePayUnavailable) setGatePayUnavailable(true);

  // A resumed order is paid at the price it holds.
  const resumedOrder = resumeDecision?.outcome === 'payable' ? loads.resumeRead.order : null;
  const quote = resumedOrder && variant ? quoteFromOrder(resumedOrder, variant) : quoted.quote;
  // The first price belongs to the page's load; a later choice's price only sets `quoting`.
  const firstQuotePending = !resuming && quoteSelection === undefined && quoted.pending;
  // Until the user is signed in this is false, whatever the loads say. The in-flight look-up holds
  // the page too, so a second purchase cannot start before its answer.
  const pageLoading =
    ready && (loads.loading || inFlight.holding || promo.applying || firstQuotePending);
  // When the window ends the old notice goes, and the card sheet closes unless a payment is
  // running at that moment. With an order present it is read afresh, and the order lists are
  // invalidated even if that read fails.
  const secondsLeft = useCheckoutDeadline(payment.paymentExpiresAt, payment.windowEnded, () => {
    setNoticeText('');
    if (!payment.isPayingNow()) setCardSheetVisible(false);
    const orderId = payment.attemptOrderId;
    if (!orderId) return;
    // The backend learns of the end on the next read; the lists then show it.
    void queryClient
      .fetchQuery({ ...orderQueryOptions(orderId), staleTime: 0 })
      .catch(() => null)
      .then(() => queryClient.invalidateQueries({ queryKey: queryKeys.orders }));
  });
  // The reducer keeps the raw choice, and this matches it against the saved cards. With cards A
  // and B and a chosen card C that is gone, the selected card is A; with no sub-method chosen yet,
  // the result is SAVED_CARD, or NEW_CARD when the list is empty.
  const { stripeMethod, selectedCardId } = cardChoice(choice, savedCards);
  const derived = deriveCheckout({
    resuming,
    variant,
    quote,
    balance,
    walletErrorText,
    selectedMethod: choice.method,
    stripeMethod,
    selectedCardId,
    googlePaySupported,
    selectedGatePayMode: choice.gatePayMode,
    gatePayCurrency: gatePay.currency,
    gatePayChain: gatePay.chain,
    paymentExpiresAt: payment.paymentExpiresAt,
    secondsLeft,
    pageLoading,
    submitting: payment.submitting,
    quoting: quoted.quoting,
    gatePayOptionsLoading: gatePay.loading,
  });

  const fallbackMethod = fallbackPaymentMethod({
    resuming,
    pageLoading,
    selectedMethod: choice.method,
    balance,
    walletErrorText,
    insufficientBalance: derived.insufficientBalance,
  });
  // The method action leaves the card and GatePay sub-choices alone, so they are still there if
  // the user returns to them. Once the choice equals the fallback, no further dispatch follows.
  if (fallbackMethod !== choice.method) dispatch({ type: 'method', method: fallbackMethod });

  const resumeError = resumeErrorKey(resumeDecision);
  // The first non-empty text wins, so an error from the user's last action hides the load, resume
  // and quote errors. Clearing that error lets a standing one show again.
  const shownError =
    errorText ||
    (inFlight.failed ? t('checkout.paymentInFlightCheckFailed') : '') ||
    loads.productErrorText ||
    (resumeError ? t(resumeError) : '') ||
    gatePay.errorText ||
    quoted.errorText;
  const actions = choiceActions({
    choice,
    dispatch,
    orderLocked,
    busy: derived.busy,
    gatePayUnavailable,
    hasVariant: variant !== null,
    gatePay,
    clearError: () => setErrorText(''),
    openGatePaySheet: () => setGatePaySheetVisible(true),
    openCardSheet: () => setCardSheetVisible(true),
  });

  // A resumed order keeps the coupon it was made with, so applying one is blocked there, as it is
  // while the page loads or a payment is being submitted.
  const applyCoupon = () =>
    promo.apply({
      blocked: resuming || !variant || pageLoading || payment.submitting,
      choice,
      gatePay,
      quoteWithCode: quoted.quoteWithCode,
      showError: setErrorText,
    });

  // Without knowing whether this plan is being paid already, nothing is bought.
  const pay = async () => {
    // `canPay` below carries the same condition for the button; this test also stops a direct
    // call.
    if (inFlight.failed) return;
    // The values are those of the render that created this function, so the price and choice
    // submitted are the ones that render showed.
    await payment.pay({
      resuming,
      resumeOrderId: params.resumeOrderId,
      product: loads.product,
      variant,
      quote,
      balance,
      promoInput: promo.promoInput,
      couponApplied: promo.couponApplied,
      selectedMethod: choice.method,
      stripeMethod,
      selectedCardId,
      cardDetails,
      cardholderName,
      saveCard,
      googlePaySupported,
      selectedGatePayMode: choice.gatePayMode,
      gatePayCurrency: gatePay.currency,
      gatePayChain: gatePay.chain,
      paymentExpiresAt: payment.paymentExpiresAt,
      attemptOrderId: payment.attemptOrderId,
      attemptSignature: payment.attemptSignature,
      pageLoading,
    });
  };

  // The order of the spreads matters: `canPay` must follow `derived`, or the derived value would
  // replace the one that also respects a failed in-flight look-up.
  return {
    resuming,
    product: loads.product,
    variant,
    promoInput: promo.promoInput,
    couponApplied: promo.couponApplied,
    pageLoading,
    submitting: payment.submitting,
    quote,
    balance,
    errorText: shownError,
    noticeText,
    walletErrorText,
    selectedMethod: choice.method,
    stripeMethod,
    selectedCardId,
    savedCards,
    cardDetails,
    cardholderName,
    cardSheetVisible,
    saveCard,
    googlePaySupported,
    progressLabel: payment.progressLabel,
    paymentExpiresAt: payment.paymentExpiresAt,
    secondsLeft,
    attemptOrderId: payment.attemptOrderId,
    attemptSignature: payment.attemptSignature,
    gatePaySheetVisible,
    selectedGatePayMode: choice.gatePayMode,
    gatePayCurrencies: gatePay.currencies,
    gatePayCurrency: gatePay.currency,
    gatePayChains: gatePay.chains,
    gatePayChain: gatePay.chain,
    gatePayOptionsLoading: gatePay.loading,
    quoting: quoted.quoting,
    gatePayUnavailable,
    orderLocked,
    ...derived,
    canPay: derived.canPay && !inFlight.failed,
    ...actions,
    applyCoupon,
    pay,
    // Closing the sheet leaves the payment choice as it is, so GatePay stays selected.
    closeGatePaySheet: () => setGatePaySheetVisible(false),
    // Editing a field clears the last action's error, since that error spoke of the earlier input.
    // The card setters below do the same.
    setPromoInput: (text: string) => {
      promo.setPromoInput(text);
      setErrorText('');
    },
    setCardDetails: (details: StripeCardDetails) => {
      setCardDetailsValue(details);
      setErrorText('');
    },
    setCardholderName: (text: string) => {
      setCardholderNameText(text);
      setErrorText('');
    },
    setSaveCard,
    setCardSheetVisible,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the type without a second
 * edit.
 */
export type CheckoutModel = ReturnType<typeof useCheckout>;
