/*
 * Drives the checkout hook with endpoint functions whose replies each test sets, so that timing
 * and failures can be arranged exactly. A test renders the hook, waits until pageLoading is false,
 * then queues replies, acts and checks the requests sent as well as the state shown. That order
 * matters: a reply queued for one call before the load would be used up by the load's own quote.
 * Deferred promises hold replies back to play races, and the deadline tests run on fake timers.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getProduct, type Product } from '@/api/catalogue';
import { createOrder, getOrder, quoteOrder, type Order, type OrderQuote } from '@/api/orders';
import { getPaymentMethods } from '@/api/paymentMethods';
import { getWalletBalance, type WalletBalance } from '@/api/wallet';
import { useCheckout, type CheckoutParams } from '@/components/checkout/useCheckout/useCheckout';
import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import {
  clearOrderIdempotencyKey,
  getOrderPaymentAttemptByOrderId,
} from '@/core/orderPaymentAttempts';
import { i18n } from '@/i18n/language';
import { openHostedCheckout } from '@/payments/hostedCheckout';
import { confirmPayment, retrievePaymentIntent } from '@stripe/stripe-react-native';
import { router } from 'expo-router';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { useAuth } from '@/core/session/AuthProvider';
import { showToast } from '@/components/ui/toast';
import { getGatePayChains, getGatePayCurrencies } from '@/api/gatePayOptions';
import { subscribeToAppState, type AppStateName } from '@/platform/appState';
import { deferred } from '@/testing/deferred';
import { answerWith } from '@/testing/replyCases';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/api/catalogue', () => ({
  ...jest.requireActual('@/api/catalogue'),
  getProduct: jest.fn(),
}));
jest.mock('@/api/orders', () => ({
  ...jest.requireActual('@/api/orders'),
  createOrder: jest.fn(),
  getOrder: jest.fn(),
  quoteOrder: jest.fn(),
}));
jest.mock('@/api/paymentMethods', () => ({ getPaymentMethods: jest.fn() }));
jest.mock('@/api/wallet', () => ({ getWalletBalance: jest.fn() }));
// The attempt store holds no attempt with an order, so no payment under way is found at the start,
// and it hands out key-1, the key the payment tests expect. These implementations remain through
// beforeEach, because clearAllMocks forgets calls and not behaviour.
jest.mock('@/core/orderPaymentAttempts', () => ({
  getOrderPaymentAttemptByOrderId: jest.fn(),
  getOrderPaymentAttemptsWithOrder: jest.fn(async () => []),
  clearOrderIdempotencyKey: jest.fn(async () => {}),
  clearOrderPaymentAttemptForSignature: jest.fn(async () => {}),
  getOrCreateOrderIdempotencyKey: jest.fn(async () => 'key-1'),
  updateOrderPaymentAttempt: jest.fn(async () => {}),
}));
jest.mock('@/payments/hostedCheckout', () => ({
  ...jest.requireActual('@/payments/hostedCheckout'),
  openHostedCheckout: jest.fn(),
}));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// The factory builds everything it needs inside itself, because jest lifts this call above the
// imports and variables of the module are not ready by then.
jest.mock('@/api/gatePayOptions', () => {
  const actual = jest.requireActual('@/api/gatePayOptions');
  const options = {
    getGatePayCurrencies: jest.fn(),
    getGatePayChains: jest.fn(),
  };
  // The query descriptions call the reads of their own module, which the stand-ins replace.
  return {
    ...options,
    // The real description is kept for its key and settings, and just the read is swapped, so
    // caching works as it does in the app.
    gatePayCurrenciesQueryOptions: () => ({
      ...actual.gatePayCurrenciesQueryOptions(),
      // The wrapping arrow function looks the mock up when the query runs, so a reply that a test
      // sets later is the one used.
      queryFn: () => options.getGatePayCurrencies(),
    }),
    gatePayChainsQueryOptions: (currency: string) => ({
      ...actual.gatePayChainsQueryOptions(currency),
      queryFn: () => options.getGatePayChains(currency),
    }),
  };
});
// No real app state is watched. The tests catch the listeners and report a return to the
// foreground themselves.
jest.mock('@/platform/appState', () => ({ subscribeToAppState: jest.fn() }));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));

/**
 * Two plans with different prices let a test change the route from var_1 to var_2 and tell from
 * the total which one is shown.
 */
const PRODUCT: Product = {
  id: 'prd_japan',
  category: 'SINGLE_COUNTRY',
  isFeatured: false,
  countryCode: 'JP',
  displayName: 'Japan',
  variants: [
    { id: 'var_1', retailPrice: '9.99', retailCurrency: 'USD', upstreamPlan: {} },
    { id: 'var_2', retailPrice: '19.99', retailCurrency: 'USD', upstreamPlan: {} },
  ],
};

/**
 * The 50.00 available cover either plan, so the wallet can pay unless a test makes the balance
 * fail.
 */
const BALANCE: WalletBalance = {
  currency: 'USD',
  totalBalance: '50.00',
  availableBalance: '50.00',
  withdrawableBalance: '50.00',
  nonWithdrawableBalance: '0',
  frozenBalance: '0',
};

const TRON = { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron / TRC20' };
const ETHEREUM = { chain: 'ETH', fullCurrType: 'USDT_ETH', displayName: 'Ethereum / ERC20' };

/**
 * By default the quote has no discount, so subtotal and total are the same amount. The fields are
 * spread last and can override any part of it.
 */
function quote(total: string, fields: Partial<OrderQuote> = {}): OrderQuote {
  return {
    subtotalAmount: total,
    discountAmount: '0',
    totalAmount: total,
    currency: 'USD',
    ...fields,
  };
}

/**
 * Holds the listeners currently subscribed. An unsubscribed one is removed by identity, so calling
 * the list reaches only checkouts that still listen.
 */
let appStateListeners: ((state: AppStateName) => void)[] = [];

/** The quote requests sent, without their cancellation signals. */
function quoteRequests() {
  return jest.mocked(quoteOrder).mock.calls.map((call) => call.slice(0, 4));
}

function renderCheckout(params: Partial<CheckoutParams> = {}) {
  const queryClient = createTestQueryClient();
  // Without retries, a rejected read reaches the hook at once and the error tests need not wait.
  // The existing query defaults are spread back in because setting the options replaces the whole
  // queries entry.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const initialProps: CheckoutParams = {
    planId: 'var_1',
    productId: 'prd_japan',
    resumeOrderId: '',
    ...params,
  };
  // The route parameters go in as props, so rerender can play a change of route on the same
  // mounted hook, with its choices and cache kept.
  const hook = renderHook((props: CheckoutParams) => useCheckout(props), { wrapper, initialProps });
  return { ...hook, queryClient };
}

beforeEach(() => {
  // This clears recorded calls but leaves replies in place, so the default replies are set again
  // below; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  appStateListeners = [];
  jest.mocked(subscribeToAppState).mockImplementation((listener) => {
    appStateListeners.push(listener);
    return () => {
      appStateListeners = appStateListeners.filter((entry) => entry !== listener);
    };
  });
  jest.mocked(useAuth).mockReturnValue({ isLoading: false, isAuthenticated: true } as never);
  jest.mocked(getWalletBalance).mockResolvedValue(BALANCE);
  jest.mocked(getPaymentMethods).mockResolvedValue([]);
  jest.mocked(getProduct).mockResolvedValue(PRODUCT);
  jest.mocked(quoteOrder).mockResolvedValue(quote('9.99'));
});

describe('loading', () => {
  it('quotes the plan alone and offers the wallet first', async () => {
    const { result } = renderCheckout();
    await waitFor(() => expect(result.current.pageLoading).toBe(false));
    // A single request with neither code, method nor options is enough for the load, since the
    // wallet pays the plain plan price.
    expect(quoteRequests()).toEqual([['var_1', undefined, undefined, undefined]]);
    expect(result.current).toMatchObject({ selectedMethod: 'WALLET', total: 9.99, canPay: true });
  });

  it('asks for no product without a product id, and says which plan is gone', async () => {
    const missing = renderCheckout({ productId: '' });
    await waitFor(() => expect(missing.result.current.pageLoading).toBe(false));
    // This has to be checked before the second checkout is rendered, because that one does have a
    // product id to ask for.
    expect(getProduct).not.toHaveBeenCalled();
    expect(missing.result.current.errorText).toBe(
      'Product information is missing. Return to the product page and select a plan.',
    );
    expect(missing.result.current.canPay).toBe(false);

    // A product id passed as the plan matches no variant of the loaded product, so the message
    // speaks of a missing plan and not of missing product information.
    const productIdAsPlan = renderCheckout({ planId: 'prd_japan' });
    await waitFor(() => expect(productIdAsPlan.result.current.pageLoading).toBe(false));
    expect(productIdAsPlan.result.current.errorText).toBe(
      'This plan is no longer available. Return to the product page and select another plan.',
    );
  });

  it('falls back to card when the balance fails, keeping a chosen saved card across loads', async () => {
    jest.mocked(getWalletBalance).mockRejectedValue(new ApiError(503, 'Internal server error'));
    jest.mocked(getPaymentMethods).mockResolvedValue([{ id: 'pm_1' }, { id: 'pm_2' }]);
    const { result, rerender } = renderCheckout();
    await waitFor(() => expect(result.current.pageLoading).toBe(false));
    // With the balance gone the checkout moves to the card and takes the first saved one, pm_1.
    // Choosing pm_2 next makes a lost choice visible, as it would fall back to pm_1.
    expect(result.current).toMatchObject({
      selectedMethod: 'STRIPE',
      stripeMethod: 'SAVED_CARD',
      selectedCardId: 'pm_1',
      walletErrorText: 'Unable to load wallet balance. Try again later.',
    });
    act(() => result.current.chooseSavedCard('pm_2'));
    rerender({ planId: 'var_2', productId: 'prd_japan', resumeOrderId: '' });
    await waitFor(() => expect(result.current.variant?.id).toBe('var_2'));
    expect(result.current.selectedCardId).toBe('pm_2');
  });

  it('shows the plan of the newest route once the product answers', async () => {
    // The product is held back so that the route changes while the first load is still under way.
    const slowProduct = deferred<Product>();
    jest.mocked(getProduct).mockReturnValueOnce(slowProduct.promise);
    jest
      .mocked(quoteOrder)
      .mockImplementation(async (variantId) => quote(variantId === 'var_2' ? '19.99' : '9.99'));
    const { result, rerender } = renderCheckout();
    rerender({ planId: 'var_2', productId: 'prd_japan', resumeOrderId: '' });
    await act(async () => slowProduct.resolve(PRODUCT));
    await waitFor(() => expect(result.current.pageLoading).toBe(false));
    expect(result.current.variant?.id).toBe('var_2');
    expect(result.current.total).toBe(19.99);
    // No quote was ever sent for var_1: the hook waits for the product before it asks for a price,
    // and by then the route names var_2.
    expect(quoteRequests()).toEqual([['var_2', undefined, undefined, undefined]]);
  });
});

describe('quotes', () => {
  // Returns a checkout whose first quote has answered, so replies queued afterwards go to the
  // requests the test itself sets off.
  async function loaded() {
    const checkout = renderCheckout();
    await waitFor(() => expect(checkout.result.current.pageLoading).toBe(false));
    return checkout;
  }

  it('shows the later network choice when two quotes answer in reverse order', async () => {
    jest.mocked(getGatePayCurrencies).mockResolvedValue({ currencies: ['USDT'] });
    jest.mocked(getGatePayChains).mockResolvedValue({ chains: [TRON, ETHEREUM] });
    const settled = (amount: string) =>
      quote(amount, {
        settlementAmount: amount,
        settlementCurrency: 'USDT',
        gatePayMode: 'ADDRESS',
      });
    const { result } = await loaded();
    // Loading the address options picks the first coin and its first network, so this reply prices
    // USDT on Tron and leaves 9.84 in the cache for that choice.
    jest.mocked(quoteOrder).mockResolvedValueOnce(settled('9.84'));
    act(() => result.current.loadGatePayAddressOptions());
    await waitFor(() => expect(result.current.total).toBe(9.84));
    expect(result.current).toMatchObject({ gatePayCurrency: 'USDT', gatePayChain: TRON });

    const toEthereum = deferred<OrderQuote>();
    const backToTron = deferred<OrderQuote>();
    // Replies are handed out in the order the requests are sent, so the first promise belongs to
    // the Ethereum request and the second to the return to Tron.
    jest
      .mocked(quoteOrder)
      .mockReturnValueOnce(toEthereum.promise)
      .mockReturnValueOnce(backToTron.promise);
    act(() => result.current.selectGatePayChain(ETHEREUM));
    act(() => result.current.selectGatePayChain(TRON));
    // Back on a network already priced, the price is asked again while the cached one shows.
    expect(quoteRequests().at(-1)).toEqual([
      'var_1',
      undefined,
      'GATEPAY',
      { gatePayMode: 'ADDRESS', paymentCurrency: 'USDT', chain: 'TRX', fullCurrType: 'USDT_TRX' },
    ]);

    // The later request answers first and replaces the cached 9.84 with 9.80. The Ethereum reply
    // of 9.90 comes afterwards and must change nothing, because that network is no longer chosen.
    await act(async () => backToTron.resolve(settled('9.80')));
    await waitFor(() => expect(result.current).toMatchObject({ quoting: false, total: 9.8 }));
    await act(async () => toEthereum.resolve(settled('9.90')));
    // The short wait gives the outdated reply time to be processed, so the check does not pass
    // merely by running too early.
    await act(async () => new Promise((settle) => setTimeout(settle, 20)));
    expect(result.current).toMatchObject({ quoting: false, total: 9.8 });
  });

  it('is ready to pay a GatePay quote whose amounts arrive as numbers', async () => {
    const { result } = await loaded();
    // The current fetch is kept aside and put back in the finally block, so even a failed wait
    // does not leave this reply in place for later tests.
    const presetFetch = global.fetch;
    await saveSession('token-1');
    answerWith({
      subtotalAmount: 9.99,
      discountAmount: 0.15,
      paymentDiscountAmount: 0.15,
      paymentDiscountPercent: 1.5,
      totalAmount: 9.84,
      currency: 'USD',
      settlementAmount: 9.84,
      settlementCurrency: 'USDT',
      gatePayMode: 'CHECKOUT',
    });
    const { quoteOrder: realQuoteOrder } = jest.requireActual('@/api/orders');
    // One call goes through the real quoteOrder, so the numeric amounts pass through the same
    // reading of the reply as in the app before the hook sees them.
    jest.mocked(quoteOrder).mockImplementationOnce(realQuoteOrder);
    try {
      act(() => result.current.selectGatePayCheckout());
      await waitFor(() => expect(result.current.total).toBe(9.84));
    } finally {
      global.fetch = presetFetch;
      await clearSession();
    }
    // The whole discount comes from the payment method: 9.99 less 0.15 is 9.84, and 0.15 less the
    // payment share of 0.15 leaves a promo discount of 0. The percentage 1.5 comes out as text for
    // display.
    expect(result.current).toMatchObject({
      total: 9.84,
      promoDiscount: 0,
      discountPercent: '1.5',
      gatePayReady: true,
      canPay: true,
    });
    expect(result.current.quote?.settlementAmount).toBe(9.84);
  });

  it('shows and charges the wallet price when GatePay’s quote answers after the switch back', async () => {
    const { result } = await loaded();
    const gatePayQuote = deferred<OrderQuote>();
    // The reply for the GatePay request is queued before the sheet opens and the wallet's before
    // the switch back, so each request gets the one meant for it.
    jest.mocked(quoteOrder).mockReturnValueOnce(gatePayQuote.promise);
    act(() => result.current.openGatePaySheet());
    jest.mocked(quoteOrder).mockResolvedValueOnce(quote('9.99'));
    act(() => result.current.selectNonGatePay('WALLET'));
    await waitFor(() => expect(result.current.quoting).toBe(false));
    // GatePay's lower price arrives when the wallet quote has already settled. Writing it now
    // would show 9.84 for a wallet payment of 9.99.
    await act(async () =>
      gatePayQuote.resolve(
        quote('9.84', {
          discountAmount: '0.15',
          paymentDiscountAmount: '0.15',
          settlementAmount: '9.84',
          settlementCurrency: 'USDT',
          gatePayMode: 'CHECKOUT',
        }),
      ),
    );
    expect(result.current).toMatchObject({ selectedMethod: 'WALLET', total: 9.99, canPay: true });
    expect(result.current.quote?.gatePayMode).toBeUndefined();

    jest.mocked(createOrder).mockResolvedValue({
      order: {
        id: 'ord_1',
        status: 'COMPLETED',
        paymentMethod: 'WALLET',
        productId: 'prd_japan',
        productVariantId: 'var_1',
        couponCode: null,
        createdAt: new Date().toISOString(),
        totalAmount: '9.99',
      },
    });
    await act(async () => result.current.pay());
    // The last argument is undefined because a wallet order carries no GatePay options, even
    // though a GatePay quote was received before it.
    expect(createOrder).toHaveBeenCalledWith('var_1', undefined, 'WALLET', 'key-1', undefined);
  });

  it('sends one order for two quick taps', async () => {
    const { result } = await loaded();
    // The order request can only be rejected here, so the first payment stays under way for as
    // long as the test wants.
    const answer = deferred<never>();
    jest.mocked(createOrder).mockReturnValue(answer.promise);
    // Both calls happen before the hook renders again, so the second sees the same state as the
    // first. A guard that relied on a rendered flag would let it through.
    await act(async () => {
      void result.current.pay();
      void result.current.pay();
    });
    expect(createOrder).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new ApiError(503, 'Internal server error')));
    // A failed order must release the guard again, or the checkout could not be paid after an
    // error.
    expect(result.current.submitting).toBe(false);
  });

  it('makes a GatePay configuration refusal of a quote final', async () => {
    const { result } = await loaded();
    // Only the next quote is refused. The switch back to the wallet gets the default 9.99, which
    // separates the lasting refusal of GatePay from a price that still works.
    jest
      .mocked(quoteOrder)
      .mockRejectedValueOnce(new ApiError(400, 'GatePay direct order payment is not configured'));
    act(() => result.current.openGatePaySheet());
    await waitFor(() => expect(result.current.gatePayUnavailable).toBe(true));
    act(() => result.current.selectNonGatePay('WALLET'));
    await waitFor(() => expect(result.current.quoting).toBe(false));
    // A successful wallet quote must not clear the mark: the refusal is about GatePay's
    // configuration, not about this one request.
    expect(result.current).toMatchObject({ gatePayUnavailable: true, total: 9.99 });
  });

  it('re-quotes when leaving GatePay, and not between wallet and card', async () => {
    const { result } = await loaded();
    // The load's quote is forgotten here, so the final count of two covers just the step into
    // GatePay and the step out of it.
    jest.mocked(quoteOrder).mockClear();
    act(() => result.current.selectNonGatePay('STRIPE'));
    // Wallet and card share the same price request, without a method, so moving between them needs
    // no new quote.
    expect(quoteOrder).not.toHaveBeenCalled();
    jest.mocked(quoteOrder).mockResolvedValueOnce(quote('9.84', { gatePayMode: 'CHECKOUT' }));
    act(() => result.current.openGatePaySheet());
    await waitFor(() => expect(result.current.quoting).toBe(false));
    expect(quoteRequests().at(-1)).toEqual([
      'var_1',
      undefined,
      'GATEPAY',
      { gatePayMode: 'CHECKOUT' },
    ]);
    act(() => result.current.selectNonGatePay('WALLET'));
    await waitFor(() => expect(result.current.quoting).toBe(false));
    expect(quoteRequests().at(-1)).toEqual(['var_1', undefined, undefined, undefined]);
    expect(quoteOrder).toHaveBeenCalledTimes(2);
  });

  it('applies a promo code only when the quote carries it', async () => {
    // An unknown code is answered with an ordinary quote that has no coupon, not with an error, so
    // the hook has to look for the coupon in the reply. The method changes the total as well, to
    // 8.85 instead of 8.99 with the code.
    jest.mocked(quoteOrder).mockImplementation(async (_variant, code, method) => {
      const total = method === 'GATEPAY' ? '8.85' : '8.99';
      return code === 'SAVE10'
        ? quote(total, {
            discountAmount: '1.00',
            coupon: { code: 'SAVE10', discountAmount: '1.00' },
          })
        : quote('9.99');
    });
    const { result } = await loaded();
    act(() => result.current.setPromoInput('  nope '));
    await act(async () => result.current.applyCoupon());
    // The input is trimmed and put in capitals before it is sent, so spaces around nope still give
    // NOPE.
    expect(quoteRequests().at(-1)).toEqual(['var_1', 'NOPE', undefined, undefined]);
    expect(result.current.couponApplied).toBe(false);
    expect(result.current.errorText).toBe('Promo code is unavailable');
    expect(showToast).toHaveBeenCalledWith('Promo code is unavailable', { type: 'error' });
    expect(result.current.total).toBe(9.99);

    act(() => result.current.setPromoInput('  save10 '));
    await act(async () => result.current.applyCoupon());
    expect(quoteRequests().at(-1)?.slice(0, 2)).toEqual(['var_1', 'SAVE10']);
    await waitFor(() => expect(result.current.quoting).toBe(false));
    // The coupon of 1.00 counts as a promo discount because the quote reports no payment discount
    // beside it.
    expect(result.current).toMatchObject({ couponApplied: true, promoDiscount: 1, total: 8.99 });
    act(() => result.current.openGatePaySheet());
    await waitFor(() => expect(result.current.total).toBe(8.85));
    // Once applied, the code belongs to the checkout and not to the method, so GatePay's quote
    // must carry it too.
    expect(quoteRequests().at(-1)).toEqual([
      'var_1',
      'SAVE10',
      'GATEPAY',
      { gatePayMode: 'CHECKOUT' },
    ]);
  });
});

describe('the payment deadline of a resumed order', () => {
  function pendingOrder(expiresAt: string): Order {
    return {
      id: 'ord_1',
      status: 'PAYMENT_PENDING',
      paymentMethod: 'STRIPE',
      productId: 'prd_japan',
      productVariantId: 'var_1',
      couponCode: null,
      createdAt: new Date().toISOString(),
      totalAmount: '9.99',
      payment: { provider: 'STRIPE', status: 'PENDING', expiresAt, paymentOrderId: 'pay_1' },
    };
  }

  // Fake timers replace the clock along with the timers, so advancing them also moves the time the
  // countdown is measured against. Real timers come back after each test, because other tests here
  // wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens the checkout on a pending order that expires the given number of seconds ahead. The
  // stored attempt has to match it in order id, payment id and signature, where the empty middle
  // part of var_1||STRIPE means no code; otherwise the order would not be taken over.
  async function resumed(secondsAhead: number) {
    const expiresAt = new Date(Date.now() + secondsAhead * 1000).toISOString();
    jest.mocked(getOrder).mockResolvedValue(pendingOrder(expiresAt));
    jest.mocked(getOrderPaymentAttemptByOrderId).mockResolvedValue({
      signature: 'var_1||STRIPE',
      idempotencyKey: 'key-1',
      createdAt: Date.now(),
      orderId: 'ord_1',
      paymentOrderId: 'pay_1',
    });
    const checkout = renderCheckout({ resumeOrderId: 'ord_1' });
    await waitFor(() => expect(checkout.result.current.pageLoading).toBe(false));
    return checkout;
  }

  it('turns expired 3 s early and handles the end once', async () => {
    const { result, queryClient } = await resumed(10);
    // The spy is set after loading, so it counts just the refresh that the end of the window sets
    // off.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    expect(result.current).toMatchObject({
      attemptOrderId: 'ord_1',
      secondsLeft: 10,
      deadlinePassed: false,
    });
    expect(getOrder).toHaveBeenCalledTimes(1);

    // After 7.5 of the 10 seconds 2.5 remain, which is less than the 3 second margin. Paying is
    // over, but the order's end has not come, so the order is not read again yet.
    await act(async () => jest.advanceTimersByTime(7500));
    expect(result.current.deadlinePassed).toBe(true);
    expect(getOrder).toHaveBeenCalledTimes(1);

    // Now 10.5 seconds have gone by. The countdown stops at 0 instead of turning negative, and the
    // end triggers the second read of the order; the first was the one that resumed it.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(result.current.secondsLeft).toBe(0);
    // Five more seconds past the end must cause neither another read nor another refresh of the
    // orders.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(getOrder).toHaveBeenCalledTimes(2);
    expect(jest.mocked(getOrder).mock.lastCall?.[0]).toBe('ord_1');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['orders'] });
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it('handles an end that passed in the background on the return to the foreground', async () => {
    const { result } = await resumed(10);
    // While in the background no timer runs; the clock moves on regardless.
    jest.setSystemTime(Date.now() + 60_000);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    // The return to the foreground alone brings the countdown up to date from the clock, before
    // any timer has fired.
    expect(result.current.secondsLeft).toBe(0);
    // The empty act lets the order read that has just started finish, together with the updates
    // that follow.
    await act(async () => {});
    expect(getOrder).toHaveBeenCalledTimes(2);
    // A second return and three more seconds find the end already handled, so the count of reads
    // stays at two.
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(getOrder).toHaveBeenCalledTimes(2);
  });
});

describe('paying', () => {
  // This is a function so that each payment gets a window of 15 minutes counted from the test's
  // own start, not from when the tests were collected.
  const expiresAt = () => new Date(Date.now() + 15 * 60_000).toISOString();

  async function loaded() {
    const checkout = renderCheckout();
    await waitFor(() => expect(checkout.result.current.pageLoading).toBe(false));
    return checkout;
  }

  it('keeps the locked order’s price through a reload', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValue([{ id: 'pm_1' }]);
    // The price depends on the code, so a reload that lost it would show 9.99 instead of 8.99.
    jest.mocked(quoteOrder).mockImplementation(async (_variant, code) =>
      code === 'SAVE10'
        ? quote('8.99', {
            discountAmount: '1.00',
            coupon: { code: 'SAVE10', discountAmount: '1.00' },
          })
        : quote('9.99'),
    );
    const { result } = await loaded();
    act(() => result.current.setPromoInput('save10'));
    await act(async () => result.current.applyCoupon());
    await waitFor(() => expect(result.current.quoting).toBe(false));
    act(() => result.current.chooseSavedCard('pm_1'));
    const payment = {
      provider: 'STRIPE' as const,
      status: 'PENDING' as const,
      paymentIntentClientSecret: 'pi_1_secret_x',
      publishableKey: 'pk_test_order',
      expiresAt: expiresAt(),
      paymentOrderId: 'pay_1',
    };
    jest.mocked(createOrder).mockResolvedValue({
      order: {
        id: 'ord_1',
        status: 'PAYMENT_PENDING',
        paymentMethod: 'STRIPE',
        productId: 'prd_japan',
        productVariantId: 'var_1',
        couponCode: 'SAVE10',
        createdAt: new Date().toISOString(),
        payment,
      },
      payment,
    });
    // The card sheet is cancelled and the intent still asks for a payment method, so nothing has
    // been paid. The order remains open and locks the checkout to its plan and price.
    jest.mocked(confirmPayment).mockResolvedValue({ error: { code: 'Canceled' } } as never);
    jest
      .mocked(retrievePaymentIntent)
      .mockResolvedValue({ paymentIntent: { status: 'RequiresPaymentMethod' } } as never);
    await act(async () => result.current.pay());
    expect(createOrder).toHaveBeenCalledWith('var_1', 'SAVE10', 'STRIPE', 'key-1', undefined);
    expect(result.current).toMatchObject({
      attemptOrderId: 'ord_1',
      orderLocked: true,
      total: 8.99,
    });
    // The count is taken after the order exists, so any quote sent by the reload would raise it.
    const quotesBefore = jest.mocked(quoteOrder).mock.calls.length;

    // The change of language makes the page load again. English is restored even if a check fails,
    // because other tests compare English texts.
    try {
      await act(async () => {
        await i18n.changeLanguage('ja');
      });
      await waitFor(() => expect(result.current.pageLoading).toBe(false));
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
    await waitFor(() => expect(result.current.pageLoading).toBe(false));
    // The locked order already fixes the amount, so the reload must keep 8.99 without asking for a
    // quote.
    expect(jest.mocked(quoteOrder).mock.calls.length).toBe(quotesBefore);
    expect(result.current.total).toBe(8.99);
  });

  it('after the checkout has closed keeps its bookkeeping but neither writes nor navigates', async () => {
    const { result, unmount } = await loaded();
    jest.mocked(quoteOrder).mockResolvedValueOnce(
      quote('9.84', {
        settlementAmount: '9.84',
        settlementCurrency: 'USDT',
        gatePayMode: 'CHECKOUT',
      }),
    );
    act(() => result.current.openGatePaySheet());
    await waitFor(() => expect(result.current.gatePayReady).toBe(true));
    // The launch action together with the checkout address sends the payment through the hosted
    // page, which is what keeps the run waiting.
    const payment = {
      provider: 'GATEPAY' as const,
      status: 'PROCESSING' as const,
      providerStatus: 'CREATE',
      gatePayMode: 'CHECKOUT' as const,
      launchAction: 'OPEN_CHECKOUT' as const,
      checkoutUrl: 'https://gatepay.example/checkout/gp_1',
      expiresAt: expiresAt(),
    };
    const order: Order = {
      id: 'ord_1',
      status: 'PAYMENT_PENDING',
      paymentMethod: 'GATEPAY',
      productId: 'prd_japan',
      productVariantId: 'var_1',
      couponCode: null,
      createdAt: new Date().toISOString(),
      payment,
    };
    jest.mocked(createOrder).mockResolvedValue({ order, payment });
    const pageClosed = deferred<void>();
    jest.mocked(openHostedCheckout).mockReturnValue(pageClosed.promise);
    // The promise is kept so the test can wait for the run after the checkout is gone. The act is
    // synchronous, since the run cannot end before the page closes.
    let paying!: Promise<void>;
    act(() => {
      paying = result.current.pay();
    });
    await waitFor(() => expect(openHostedCheckout).toHaveBeenCalled());
    // The label is drawn on the render after the opener was called.
    await waitFor(() => expect(result.current.progressLabel).toBe('Opening GatePay checkout…'));

    unmount();
    // The paid answer is set before the page closes, because the waiting run reads the order as
    // soon as it goes on.
    jest.mocked(getOrder).mockResolvedValue({ ...order, status: 'PROCESSING', isPaid: true });
    pageClosed.resolve();
    await paying;
    // The order is paid, so its key has to be dropped even without a screen; a kept key would tie
    // the next purchase of this plan to the old order.
    expect(clearOrderIdempotencyKey).toHaveBeenCalledWith('key-1');
    // The user has already left the checkout, so the finished run must not pull them to another
    // screen.
    expect(router.replace).not.toHaveBeenCalled();
  });
});
