// The checkout's state and operations: what it loads, the quotes (only the latest one is shown),
// the promo code, the payment choice with its GatePay options, the payment deadline and the
// Google Pay probe. The screen draws what this hook holds; the rules are in
// payments/checkoutRules.ts.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Product, ProductVariant } from '@/api/catalogue';
import { getProduct } from '@/api/catalogue';
import type { GatePayMode, OrderPaymentMethod, OrderQuote } from '@/api/orders';
import { getOrder, quoteOrder } from '@/api/orders';
import type { SavedPaymentMethod } from '@/api/paymentMethods';
import { runCheckoutPayment, type AttemptFields } from '@/components/checkout/checkoutPaymentRun';
import { getPaymentMethods } from '@/api/paymentMethods';
import { queryKeys } from '@/api/queryKeys';
import type { WalletBalance } from '@/api/wallet';
import { getWalletBalance } from '@/api/wallet';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useLatestLoad } from '@/core/latestLoad';
import {
  clearOrderIdempotencyKey,
  getOrderPaymentAttemptByOrderId,
} from '@/core/orderPaymentAttempts';
import { getPaymentRemainingSeconds } from '@/core/paymentExpiry';
import { PUBLIC_ID_PATTERNS } from '@/api/publicIds';
import { useAuth } from '@/core/session/AuthProvider';
import { STRIPE_PUBLISHABLE_KEY } from '@/core/stripeSettings';
import { showToast } from '@/components/ui/toast';
import {
  checkResumableOrder,
  checkoutErrorMessage,
  currentCouponCode,
  deriveCheckout,
  fallbackPaymentMethod,
  isGatePayConfigurationError,
  orderRequestSelection,
  quoteFromOrder,
  quoteRequestSelection,
  type StripeMethod,
} from '@/payments/checkoutRules';
import {
  getGatePayChains,
  getGatePayCurrencies,
  type GatePayChain,
} from '@/payments/gatePayOptions';
import { isStripeTestKey } from '@/payments/stripePayment';
import { subscribeToAppState } from '@/platform/appState';
import { isGooglePaySupported } from '@/platform/stripe';
import type { StripeCardDetails } from '@/platform/stripeTypes';

/**
 * The checkout either buys planId anew or, when resumeOrderId is not an empty string, goes on with
 * the order that id names. The plan is needed in both cases, because it is looked up among the
 * variants of the loaded product.
 */
export type CheckoutParams = {
  /** The id of the plan variant to buy. */
  planId: string;
  /**
   * An empty id, or one that does not match the product pattern, fails the load with its own text
   * and sends no product request.
   */
  productId: string;
  /** Set when a pending card order is resumed. */
  resumeOrderId: string;
};

/**
 * Values that replace the hook's state for one quote. A caller that has just called a setter must
 * pass the new value here, since its closure still holds the old one. A chain of null means no
 * network, while leaving it out means the current one. couponCode counts as given when the key is
 * present, so an explicit undefined asks for a price without a code.
 */
export type QuoteOverrides = {
  mode?: GatePayMode;
  currency?: string;
  chain?: GatePayChain | null;
  couponCode?: string;
};

const DEADLINE_TICK_MS = 1000;

/**
 * Carries a text that is already translated. Throwing it lets a local refusal, such as an empty
 * list of networks, take the same catch path as a failed request.
 */
class CheckoutStepError extends Error {}

/**
 * Each returned action closes over the state of the drawing it was made in. Work that outlives a
 * drawing, such as a load or a payment, therefore goes by refs, arguments or a number taken at its
 * start, and checks that it may still write before it does.
 */
export function useCheckout(params: CheckoutParams) {
  const { planId, productId, resumeOrderId } = params;
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const { isLoading: authLoading, isAuthenticated } = useAuth();
  const queryClient = useQueryClient();
  const latestLoad = useLatestLoad();
  // Fixed at the first drawing. A later change of resumeOrderId starts a new load but does not
  // turn a purchase into a resumed order or the other way round.
  const [resuming] = useState(() => resumeOrderId !== '');

  const [product, setProduct] = useState<Product | null>(null);
  const [variant, setVariant] = useState<ProductVariant | null>(null);
  const [promoInput, setPromoInputText] = useState('');
  const [couponApplied, setCouponApplied] = useState(false);
  const [pageLoading, setPageLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [quote, setQuote] = useState<OrderQuote | null>(null);
  const [balance, setBalance] = useState<WalletBalance | null>(null);
  const [errorText, setErrorText] = useState('');
  const [noticeText, setNoticeText] = useState('');
  const [walletErrorText, setWalletErrorText] = useState('');
  const [selectedMethod, setSelectedMethod] = useState<OrderPaymentMethod>(
    resuming ? 'STRIPE' : 'WALLET',
  );
  const [stripeMethod, setStripeMethod] = useState<StripeMethod>('NEW_CARD');
  const [selectedCardId, setSelectedCardId] = useState<string | null>(null);
  const [savedCards, setSavedCards] = useState<SavedPaymentMethod[]>([]);
  const [cardDetails, setCardDetailsValue] = useState<StripeCardDetails | null>(null);
  const [cardholderName, setCardholderNameText] = useState('');
  const [cardSheetVisible, setCardSheetVisible] = useState(false);
  const [saveCard, setSaveCard] = useState(false);
  const [googlePaySupported, setGooglePaySupported] = useState(false);
  const [progressLabel, setProgressLabel] = useState<string | null>(null);
  const [paymentExpiresAt, setPaymentExpiresAt] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  // Once this holds an id the order exists and orderLocked is true. Set it through
  // setAttemptOrderId, so that the ref read by running loads changes with it.
  const [attemptOrderId, setAttemptOrderIdState] = useState<string | null>(null);
  const [attemptSignature, setAttemptSignature] = useState<string | null>(null);
  const [gatePaySheetVisible, setGatePaySheetVisible] = useState(false);
  const [selectedGatePayMode, setSelectedGatePayMode] = useState<GatePayMode>('CHECKOUT');
  const [gatePayCurrencies, setGatePayCurrencies] = useState<string[]>([]);
  const [gatePayCurrency, setGatePayCurrency] = useState('');
  const [gatePayChains, setGatePayChains] = useState<GatePayChain[]>([]);
  const [gatePayChain, setGatePayChain] = useState<GatePayChain | null>(null);
  const [gatePayOptionsLoading, setGatePayOptionsLoading] = useState(false);
  const [quoting, setQuoting] = useState(false);
  const [gatePayUnavailable, setGatePayUnavailable] = useState(false);

  // Read by work in progress, which must see a change at once rather than at the next drawing.
  const quoteSequence = useRef(0);
  // Handed to the payment run, and read by the deadline tick to leave the card sheet alone while a
  // payment is going on.
  const payInFlight = useRef(false);
  // The expiry whose end has already been dealt with. It is kept outside the effect because the
  // effect restarts when attemptOrderId changes, and the same deadline must not be handled twice.
  const expiryHandledFor = useRef<string | null>(null);
  const attemptOrderIdRef = useRef<string | null>(null);
  const mounted = useRef(true);

  // The flag is set again on each start of the effect, because React may stop and restart effects
  // in development and the cleanup would otherwise leave it false for a live screen. The cleanup
  // also discards the load that is still under way.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latestLoad.discardPending();
    };
  }, [latestLoad]);

  // Writes the ref before the state, so a load that starts before the next drawing already sees
  // the order. The empty dependency list keeps the function the same between drawings.
  const setAttemptOrderId = useCallback((orderId: string | null) => {
    attemptOrderIdRef.current = orderId;
    setAttemptOrderIdState(orderId);
  }, []);

  // An existing order has its method and price settled, so the actions below that change the
  // payment method or the GatePay options do nothing while this is true.
  const orderLocked = attemptOrderId !== null;
  // Worked out afresh on each drawing and never stored, so busy, canPay, total and the rest cannot
  // fall behind the state they come from.
  const derived = deriveCheckout({
    resuming,
    variant,
    quote,
    balance,
    walletErrorText,
    selectedMethod,
    stripeMethod,
    selectedCardId,
    googlePaySupported,
    selectedGatePayMode,
    gatePayCurrency,
    gatePayChain,
    paymentExpiresAt,
    secondsLeft,
    pageLoading,
    submitting,
    quoting,
    gatePayOptionsLoading,
  });

  // ---- Loading ----

  // Every change of the sign-in state, a route parameter or the language starts a new load. The
  // screen returns to its loading view at once; the requests start after the drawing.
  const ready = !authLoading && isAuthenticated;
  // A string lets the whole set of inputs be compared by value with one check. An array would be a
  // new object on each drawing and would always look changed.
  const loadKey = JSON.stringify([ready, planId, productId, resumeOrderId, language]);
  const [startedLoadKey, setStartedLoadKey] = useState<string | null>(null);
  // Setting state while drawing makes React draw again at once, before the old content is shown
  // for the new inputs. The key is stored first, so the next pass finds it equal and the loop
  // ends. It starts as null, so the first drawing also comes through here.
  if (startedLoadKey !== loadKey) {
    setStartedLoadKey(loadKey);
    // Without a signed-in session no request will start, so the loading view is switched off
    // rather than left waiting for a finally that never runs.
    setPageLoading(ready);
    if (ready) {
      // A locked order keeps its own price: a fresh quote would lack its promo code and GatePay choice.
      if (attemptOrderId === null) setQuote(null);
      // While the variant is null, quotes, the promo code and the GatePay address options return
      // early, so nothing is priced for the plan of the previous load.
      setProduct(null);
      setVariant(null);
      setErrorText('');
      setWalletErrorText('');
    }
  }

  // Reads wallet, cards, product and the resumed order side by side, then applies them in order. A
  // failed wallet or card read leaves the rest usable, but a failed product read ends the load.
  // The current argument tells whether this run may still write, and must be asked again after
  // each await.
  async function loadCheckout(current: () => boolean) {
    // Taken before the first await, so the decision matches the drawing that kept or cleared the
    // old quote. It reads the ref because the state in this closure may be older.
    const keepQuote = attemptOrderIdRef.current !== null;
    // Refusals are returned as rejected promises, not thrown. A throw while the list below is
    // being built would end the whole load before allSettled could collect the other answers.
    const productRequest = (): Promise<Product> => {
      if (!productId) return Promise.reject(new CheckoutStepError(t('checkout.missingProduct')));
      if (!PUBLIC_ID_PATTERNS.product.test(productId)) {
        return Promise.reject(new CheckoutStepError(t('checkout.productLoadFailed')));
      }
      return getProduct(productId);
    };
    // Null stands for nothing to resume. It is the normal answer for a new purchase, and for a
    // malformed order id it leads to the resumeUnavailable text further down.
    const resumeRequest = () => {
      if (!resuming || !PUBLIC_ID_PATTERNS.order.test(resumeOrderId)) return Promise.resolve(null);
      return Promise.all([getOrder(resumeOrderId), getOrderPaymentAttemptByOrderId(resumeOrderId)]);
    };
    const [walletResult, cardsResult, productResult, resumeResult] = await Promise.allSettled([
      getWalletBalance('USD'),
      getPaymentMethods(),
      productRequest(),
      resumeRequest(),
    ]);
    // From here to the end of the resume branch nothing awaits, so this one check covers those
    // writes. The new-purchase branch awaits its quote and has to check again.
    if (!current()) return;

    if (walletResult.status === 'fulfilled') {
      setBalance(walletResult.value);
    } else {
      setBalance(null);
      setWalletErrorText(
        getApiErrorMessage(walletResult.reason, t('common.walletBalanceLoadFailed')),
      );
    }

    if (cardsResult.status === 'fulfilled') {
      const cards = cardsResult.value;
      setSavedCards(cards);
      // Keeps the chosen card if it is still listed, otherwise takes the first one. With card b
      // chosen, a list of a and c gives a, and an empty list gives null.
      setSelectedCardId((chosen) =>
        cards.some((card) => card.id === chosen) ? chosen : (cards[0]?.id ?? null),
      );
      // Each successful read sets the card road again, so a reload also replaces an earlier choice
      // of Google Pay.
      setStripeMethod(cards.length > 0 ? 'SAVED_CARD' : 'NEW_CARD');
    } else {
      setSavedCards([]);
    }

    // The early returns below all pass through the finally, which is what ends the loading view on
    // each of these paths.
    try {
      if (productResult.status === 'rejected') {
        setErrorText(
          checkoutErrorMessage(productResult.reason, t('checkout.productLoadFailed'), t),
        );
        return;
      }
      const loadedProduct = productResult.value;
      // The plan is searched for in this product alone, so a plan id that belongs to another
      // product ends as planUnavailable.
      const loadedVariant = loadedProduct.variants.find((candidate) => candidate.id === planId);
      setProduct(loadedProduct);
      if (!loadedVariant) {
        setErrorText(t('checkout.planUnavailable'));
        return;
      }
      setVariant(loadedVariant);

      if (!resuming) {
        if (keepQuote) return;
        try {
          // The first price is asked for without a code or a method. The page stays in its loading
          // view until the answer or the error is in.
          const firstQuote = await quoteOrder(loadedVariant.id);
          if (current()) setQuote(firstQuote);
        } catch (error) {
          if (current()) setErrorText(checkoutErrorMessage(error, t('checkout.priceFailed'), t));
        }
        return;
      }

      // A failed read and an answer of null are treated alike: in both cases there is no order to
      // go on with.
      const resumed = resumeResult.status === 'fulfilled' ? resumeResult.value : null;
      if (!resumed || !resumed[0]) {
        setErrorText(t('checkout.resumeUnavailable'));
        return;
      }
      const [order, attempt] = resumed;
      const check = checkResumableOrder(
        order,
        attempt,
        resumeOrderId,
        loadedProduct,
        loadedVariant,
      );
      if (check.outcome === 'mismatch') {
        setErrorText(t('checkout.resumeOrderMismatch'));
        return;
      }
      // The order can no longer be paid, so the idempotency key kept for its attempt is dropped.
      // Failing to drop it is ignored, because the user sees the same result either way.
      if (check.outcome === 'unpayable') {
        if (attempt) clearOrderIdempotencyKey(attempt.idempotencyKey).catch(() => {});
        // Set by hand because this path stores no expiry from which the countdown could work out
        // the zero.
        setSecondsLeft(0);
        setErrorText(t('checkout.resumeExpired'));
        return;
      }
      setSelectedMethod('STRIPE');
      setPromoInputText(order.couponCode ?? '');
      setCouponApplied(Boolean(order.couponCode));
      // Storing the expiry starts the deadline effect. The seconds are set beside it so that the
      // first drawing already has a number.
      setPaymentExpiresAt(check.expiresAt);
      setSecondsLeft(getPaymentRemainingSeconds(check.expiresAt));
      // From here the order is locked. The signature goes with it and is handed back to the
      // payment run when the user pays.
      setAttemptOrderId(order.id);
      setAttemptSignature(check.signature);
      // The price comes from the order itself, not from a new request, so the user sees what this
      // order costs, with its code included.
      setQuote(quoteFromOrder(order, loadedVariant));
    } finally {
      // A run that has been replaced must not end the loading view, since the newer run is still
      // waiting for its answers.
      if (current()) setPageLoading(false);
    }
  }

  useEffect(() => {
    if (!ready) return;
    // Only the newest run writes: a slower, older run (an earlier language or route) is dropped.
    latestLoad.discardPending();
    const ticket = latestLoad.begin();
    void loadCheckout(() => mounted.current && ticket.isCurrent());
    // The language is a dependency on purpose: texts and the backend route follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, planId, productId, resumeOrderId, language]);

  // ---- Quotes ----

  /** Asks for a quote of the given choice; only the latest call may show its answer. */
  const refreshQuoteForPayment = async (
    method: OrderPaymentMethod,
    overrides: QuoteOverrides = {},
  ): Promise<OrderQuote | null> => {
    // Null tells the caller there is no price to use: no plan is loaded, the choice is incomplete
    // or the request failed.
    if (!variant) return null;
    const mode = overrides.mode ?? selectedGatePayMode;
    const currency = overrides.currency ?? gatePayCurrency;
    const chain = overrides.chain !== undefined ? overrides.chain : gatePayChain;
    // The check is for the key and not the value, because undefined is itself a meaningful answer
    // here: no code.
    const couponCode =
      'couponCode' in overrides
        ? overrides.couponCode
        : currentCouponCode(promoInput, couponApplied);
    // Tested before the number below is raised, so an incomplete choice sends nothing and leaves a
    // quote already under way as the latest.
    const selection = quoteRequestSelection(method, mode, currency, chain);
    if (selection === 'incomplete') return null;

    // Each request takes the next number. If request 1 answers after request 2 has started, it
    // compares 1 with 2 and leaves quote, error text and quoting untouched.
    quoteSequence.current += 1;
    const sequence = quoteSequence.current;
    const isLatest = () => sequence === quoteSequence.current;
    setQuoting(true);
    setErrorText('');
    try {
      const answer = await quoteOrder(
        variant.id,
        couponCode,
        method === 'GATEPAY' ? 'GATEPAY' : undefined,
        selection,
      );
      if (isLatest()) setQuote(answer);
      // Returned even when a newer request has taken over, so a caller that waits gets the price
      // of the choice it asked about.
      return answer;
    } catch (error) {
      // Not tied to the latest request, because a configuration error concerns GatePay as a whole
      // and not one choice.
      if (isGatePayConfigurationError(error)) setGatePayUnavailable(true);
      if (isLatest()) setErrorText(checkoutErrorMessage(error, t('checkout.priceFailed'), t));
      return null;
    } finally {
      // An older request must not clear the flag while the newer one is still waiting.
      if (isLatest()) setQuoting(false);
    }
  };

  // Prices the typed code for the current payment choice. pageLoading serves as the busy flag
  // here, which also keeps a second tap from sending another request.
  const applyCoupon = async () => {
    const typed = promoInput.trim();
    if (resuming || !typed || !variant || pageLoading || submitting) return;
    setPageLoading(true);
    setErrorText('');
    // The request carries the trimmed, upper-case form, so " nope " goes out as NOPE. The field
    // keeps what the user typed.
    const code = typed.toUpperCase();
    const selection = orderRequestSelection(
      selectedMethod,
      selectedGatePayMode,
      gatePayCurrency,
      gatePayChain,
    );
    try {
      const answer = await quoteOrder(
        variant.id,
        code,
        selectedMethod === 'GATEPAY' ? 'GATEPAY' : undefined,
        selection,
      );
      // The answer is shown even if it carries no code, because it is still a valid price for the
      // plan, just without the promo discount.
      setQuote(answer);
      // Only a quote that carries the code has applied it; otherwise the order would claim it.
      if (answer.coupon?.code) {
        setCouponApplied(true);
      } else {
        setCouponApplied(false);
        setErrorText(t('checkout.promoUnavailable'));
        showToast(t('checkout.promoUnavailable'), { type: 'error' });
      }
    } catch (error) {
      setCouponApplied(false);
      const message = checkoutErrorMessage(error, t('checkout.promoUnavailable'), t);
      setErrorText(message);
      showToast(message, { type: 'error' });
    } finally {
      setPageLoading(false);
    }
  };

  // ---- Payment choice ----

  const selectNonGatePay = (method: 'WALLET' | 'STRIPE') => {
    // A locked order cannot change its method. Choosing the method it already has still clears an
    // old error, so the user can try again.
    if (orderLocked) {
      if (method === selectedMethod) setErrorText('');
      return;
    }
    setSelectedMethod(method);
    setErrorText('');
    // Leaving GatePay drops its discount: the price is asked for again without a method.
    if (quote?.gatePayMode) void refreshQuoteForPayment(method);
  };

  // The mode is passed along with the quote because the setter above it takes effect at the next
  // drawing, and this closure may still hold ADDRESS.
  const selectGatePayCheckout = () => {
    if (orderLocked) return;
    setSelectedMethod('GATEPAY');
    setSelectedGatePayMode('CHECKOUT');
    setErrorText('');
    void refreshQuoteForPayment('GATEPAY', { mode: 'CHECKOUT' });
  };

  // Opening the sheet from another method selects GatePay's CHECKOUT mode and prices it. If
  // GatePay is already chosen, its mode and quote stay as they are.
  const openGatePaySheet = () => {
    if (derived.busy || gatePayUnavailable || orderLocked) return;
    setGatePaySheetVisible(true);
    setErrorText('');
    if (selectedMethod !== 'GATEPAY') selectGatePayCheckout();
  };

  const closeGatePaySheet = () => setGatePaySheetVisible(false);

  const showOptionsFailure = (error: unknown) => {
    if (isGatePayConfigurationError(error)) setGatePayUnavailable(true);
    setErrorText(checkoutErrorMessage(error, t('gatePay.optionsLoadFailed'), t));
  };

  // Never returns an empty list, so callers may take the first entry without checking. A missing
  // list counts as empty.
  const loadChains = async (currency: string): Promise<GatePayChain[]> => {
    const chains = (await getGatePayChains(currency)).chains ?? [];
    if (chains.length === 0) throw new CheckoutStepError(t('gatePay.noChains'));
    return chains;
  };

  // Loads the two lists in turn, since the networks depend on the currency, and then the price.
  // The method and mode are set first, so a failure leaves ADDRESS selected with its error shown
  // instead of going back to the earlier choice.
  const loadGatePayAddressOptions = async () => {
    if (!variant || gatePayOptionsLoading || orderLocked) return;
    setSelectedMethod('GATEPAY');
    setSelectedGatePayMode('ADDRESS');
    setGatePayOptionsLoading(true);
    setErrorText('');
    try {
      const currencies = (await getGatePayCurrencies()).currencies ?? [];
      if (currencies.length === 0) throw new CheckoutStepError(t('gatePay.noCurrencies'));
      setGatePayCurrencies(currencies);
      // An earlier choice survives if it is still offered. With USDC chosen and a new list of just
      // USDT, the result is USDT.
      const currency = currencies.includes(gatePayCurrency) ? gatePayCurrency : currencies[0];
      setGatePayCurrency(currency);
      const chains = await loadChains(currency);
      setGatePayChains(chains);
      // Compared by fullCurrType because each read brings new objects, so the stored network is
      // not the same object as its entry in the new list.
      const chain =
        chains.find((candidate) => candidate.fullCurrType === gatePayChain?.fullCurrType) ??
        chains[0];
      setGatePayChain(chain);
      // The fresh values are passed by hand, as the setters above have not reached this closure.
      // Waiting for the quote keeps the options loading until the price is in.
      await refreshQuoteForPayment('GATEPAY', { mode: 'ADDRESS', currency, chain });
    } catch (error) {
      showOptionsFailure(error);
    } finally {
      setGatePayOptionsLoading(false);
    }
  };

  const selectGatePayCurrency = async (currency: string) => {
    if (currency === gatePayCurrency || gatePayOptionsLoading || orderLocked) return;
    setGatePayOptionsLoading(true);
    setErrorText('');
    setGatePayCurrency(currency);
    // The old network belongs to the old currency. Clearing it at once keeps the two from being
    // paired while the new list loads, or after that load fails.
    setGatePayChain(null);
    setGatePayChains([]);
    try {
      const chains = await loadChains(currency);
      setGatePayChains(chains);
      setGatePayChain(chains[0]);
      await refreshQuoteForPayment('GATEPAY', { mode: 'ADDRESS', currency, chain: chains[0] });
    } catch (error) {
      showOptionsFailure(error);
    } finally {
      setGatePayOptionsLoading(false);
    }
  };

  // Needs no new list, just a new price. Choosing the current network again returns early and
  // sends no request.
  const selectGatePayChain = (chain: GatePayChain) => {
    if (chain.fullCurrType === gatePayChain?.fullCurrType || orderLocked) return;
    setGatePayChain(chain);
    void refreshQuoteForPayment('GATEPAY', { mode: 'ADDRESS', currency: gatePayCurrency, chain });
  };

  // ---- Card choice ----

  const chooseSavedCard = (cardId: string) => {
    selectNonGatePay('STRIPE');
    setStripeMethod('SAVED_CARD');
    setSelectedCardId(cardId);
    setErrorText('');
  };

  // The sheet opens even for a locked order, so a resumed card order can be paid with a different
  // card.
  const chooseNewCard = () => {
    selectNonGatePay('STRIPE');
    setStripeMethod('NEW_CARD');
    setErrorText('');
    setCardSheetVisible(true);
  };

  const chooseGooglePay = () => {
    selectNonGatePay('STRIPE');
    setStripeMethod('GOOGLE_PAY');
    setErrorText('');
  };

  const setPromoInput = (text: string) => {
    setPromoInputText(text);
    setErrorText('');
  };

  const setCardDetails = (details: StripeCardDetails) => {
    setCardDetailsValue(details);
    setErrorText('');
  };

  const setCardholderName = (text: string) => {
    setCardholderNameText(text);
    setErrorText('');
  };

  // ---- Paying ----

  /** Runs the payment of the current choice; after the checkout has closed it only keeps its bookkeeping. */
  const pay = () => {
    // Wraps a write so that it does nothing once the checkout has closed. The mounted flag is read
    // when the write happens, not when it is wrapped, so a payment that ends later cannot change
    // the screen or navigate.
    const whileOpen =
      <T extends unknown[]>(write: (...args: T) => void) =>
      (...args: T) => {
        if (mounted.current) write(...args);
      };
    // The run gets two things: a snapshot of the state in this drawing, which does not change
    // while it works, and the functions through which it reports back. payInFlight goes as the ref
    // itself, so both sides see a change at once.
    return runCheckoutPayment(
      {
        resuming,
        resumeOrderId,
        product,
        variant,
        quote,
        balance,
        promoInput,
        couponApplied,
        selectedMethod,
        stripeMethod,
        selectedCardId,
        cardDetails,
        cardholderName,
        saveCard,
        googlePaySupported,
        selectedGatePayMode,
        gatePayCurrency,
        gatePayChain,
        paymentExpiresAt,
        attemptOrderId,
        attemptSignature,
        pageLoading,
        submitting,
      },
      {
        payInFlight,
        t,
        queryClient,
        showError: whileOpen(setErrorText),
        showNotice: whileOpen(setNoticeText),
        showSecondsLeft: whileOpen(setSecondsLeft),
        showProgress: whileOpen(setProgressLabel),
        showSubmitting: whileOpen(setSubmitting),
        markGatePayUnavailable: whileOpen(() => setGatePayUnavailable(true)),
        showAttempt: whileOpen((fields: AttemptFields) => {
          setPaymentExpiresAt(fields.paymentExpiresAt);
          setSecondsLeft(fields.secondsLeft);
          // Undefined leaves the order as it is, while null clears it and unlocks the choice. The
          // signature below follows the same rule.
          if (fields.attemptOrderId !== undefined) setAttemptOrderId(fields.attemptOrderId);
          if (fields.attemptSignature !== undefined) setAttemptSignature(fields.attemptSignature);
        }),
        // Not wrapped like the others because the run needs the returned quote. After closing it
        // answers null, the same as a failed quote.
        refreshGatePayQuote: () =>
          mounted.current
            ? refreshQuoteForPayment('GATEPAY', {
                mode: selectedGatePayMode,
                currency: gatePayCurrency,
                chain: gatePayChain,
              })
            : Promise.resolve(null),
        openOrder: whileOpen((orderId: string) =>
          router.replace({ pathname: '/orders/[id]', params: { id: orderId } }),
        ),
        openAddressPayment: whileOpen((orderId: string) =>
          router.replace({ pathname: '/gatepay/[orderId]', params: { orderId } }),
        ),
      },
    );
  };

  // ---- Method fallback ----

  const fallbackMethod = fallbackPaymentMethod({
    resuming,
    pageLoading,
    selectedMethod,
    balance,
    walletErrorText,
    insufficientBalance: derived.insufficientBalance,
  });
  // Applied while drawing, so the replaced method is not shown first. The comparison ends the
  // repeat as soon as the choice and the fallback agree.
  if (fallbackMethod !== selectedMethod) setSelectedMethod(fallbackMethod);

  // ---- Payment deadline ----

  useEffect(() => {
    // Whatever clears the expiry clears the seconds left with it.
    if (!paymentExpiresAt) {
      expiryHandledFor.current = null;
      return;
    }
    // Works out the seconds from the expiry each time instead of counting down, so a late or
    // skipped timer call does not make the clock drift.
    const tick = () => {
      const left = getPaymentRemainingSeconds(paymentExpiresAt);
      setSecondsLeft(left);
      if (left !== 0 || expiryHandledFor.current === paymentExpiresAt) return;
      expiryHandledFor.current = paymentExpiresAt;
      setNoticeText('');
      // At the deadline an open card sheet closes, unless a payment is already running.
      if (!payInFlight.current) setCardSheetVisible(false);
      // The order is read first and the cached order lists are marked stale afterwards. A failed
      // read becomes null, so the lists are refreshed in that case too.
      if (attemptOrderId) {
        getOrder(attemptOrderId)
          .catch(() => null)
          .then(() => queryClient.invalidateQueries({ queryKey: queryKeys.orders }));
      }
    };
    // Shows the right number at once; the interval would first call after a full second.
    tick();
    const timer = setInterval(tick, DEADLINE_TICK_MS);
    // Timers may stand still while the app is in the background, so coming back to the front works
    // out the time left immediately.
    const stopListening = subscribeToAppState((state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [paymentExpiresAt, attemptOrderId, queryClient]);

  // ---- Google Pay ----

  useEffect(() => {
    // Local to this start of the effect, so an answer that arrives after the cleanup is dropped.
    let open = true;
    const testEnv = STRIPE_PUBLISHABLE_KEY ? isStripeTestKey(STRIPE_PUBLISHABLE_KEY) : undefined;
    isGooglePaySupported(testEnv)
      .then((supported) => {
        if (open) setGooglePaySupported(supported);
      })
      .catch(() => {
        // A failed probe counts as no support, so Google Pay is not offered on an unknown answer.
        if (open) setGooglePaySupported(false);
      });
    return () => {
      open = false;
    };
  }, []);

  // The derived values are spread after the state fields, so a derived field with the same name as
  // one above it would win.
  return {
    resuming,
    product,
    variant,
    promoInput,
    couponApplied,
    pageLoading,
    submitting,
    quote,
    balance,
    errorText,
    noticeText,
    walletErrorText,
    selectedMethod,
    stripeMethod,
    selectedCardId,
    savedCards,
    cardDetails,
    cardholderName,
    cardSheetVisible,
    saveCard,
    googlePaySupported,
    progressLabel,
    paymentExpiresAt,
    secondsLeft,
    attemptOrderId,
    attemptSignature,
    gatePaySheetVisible,
    selectedGatePayMode,
    gatePayCurrencies,
    gatePayCurrency,
    gatePayChains,
    gatePayChain,
    gatePayOptionsLoading,
    quoting,
    gatePayUnavailable,
    orderLocked,
    ...derived,
    refreshQuoteForPayment,
    applyCoupon,
    pay,
    selectNonGatePay,
    selectGatePayCheckout,
    openGatePaySheet,
    closeGatePaySheet,
    loadGatePayAddressOptions,
    selectGatePayCurrency,
    selectGatePayChain,
    chooseSavedCard,
    chooseNewCard,
    chooseGooglePay,
    setPromoInput,
    setCardDetails,
    setCardholderName,
    setSaveCard,
    setCardSheetVisible,
  };
}

/**
 * Taken from the hook's return value, so components that accept the model follow changes to it
 * without a second list of fields.
 */
export type CheckoutModel = ReturnType<typeof useCheckout>;
