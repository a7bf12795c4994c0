/*
 * Exercises runCheckoutPayment with the order API, the hosted page and Stripe replaced by mocks,
 * while the attempt store runs for real on AsyncStorage. Each case builds a run state and a screen
 * double, sets what the backend and Stripe answer, runs the payment, then checks what the screen
 * was shown, which calls went out and whether the stored attempt survived. The recurring question
 * is the idempotency key: it has to stay while a payment may still be completed, and go once the
 * order is paid, expired or refused. The mocks and AsyncStorage are shared by the cases, so both
 * are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  confirmPayment,
  confirmPlatformPayPayment,
  handleNextAction,
  initStripe,
  retrievePaymentIntent,
} from '@stripe/stripe-react-native';

import type { ProductVariant } from '@/api/catalogue';
import {
  createOrder,
  getOrder,
  type CreateOrderResult,
  type Order,
  type OrderPayment,
  type OrderQuote,
} from '@/api/orders';
import {
  runCheckoutPayment,
  type PaymentRunState,
} from '@/components/checkout/paymentRun/checkoutPaymentRun';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import {
  getOrCreateOrderIdempotencyKey,
  getOrderPaymentAttemptByOrderId,
  updateOrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { openHostedCheckout } from '@/payments/hostedCheckout';
import { NEW_CARD_PURCHASE, runScreenDouble } from '@/testing/paymentRun';

// Jest hoists this above the imports, so the run gets the mocked functions too. The rest of the
// module stays real, and just the two calls that would reach the backend are replaced.
jest.mock('@/api/orders', () => ({
  ...jest.requireActual('@/api/orders'),
  createOrder: jest.fn(),
  getOrder: jest.fn(),
}));
// The mocked opening resolves at once, as if the customer had come straight back from the page, so
// the run goes on to read the order.
jest.mock('@/payments/hostedCheckout', () => ({
  ...jest.requireActual('@/payments/hostedCheckout'),
  openHostedCheckout: jest.fn(async () => {}),
}));

/**
 * The id is the first part of the attempt signatures asserted below, such as var_1||STRIPE, so
 * changing it here breaks those strings.
 */
const VARIANT: ProductVariant = {
  id: 'var_1',
  retailPrice: '9.99',
  retailCurrency: 'USD',
  upstreamPlan: {},
};
/**
 * Of these three fields the order request carries chain and fullCurrType; displayName is not sent.
 * The same two end the signature of an address payment.
 */
const TRON = { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron / TRC20' };
const QUOTE: OrderQuote = {
  subtotalAmount: '9.99',
  discountAmount: '0',
  totalAmount: '9.99',
  currency: 'USD',
};
/**
 * The quote for GatePay runs: still 9.99 USD, with 9.84 USDT as the amount to settle.
 */
const SETTLED: OrderQuote = { ...QUOTE, settlementAmount: '9.84', settlementCurrency: 'USDT' };

/**
 * Counts from the moment of the call, so a negative number gives a time already past:
 * inMinutes(-1) is a window that closed a minute ago.
 */
function inMinutes(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString();
}

/**
 * An unpaid card order unless told otherwise. The given fields are spread last and win over the
 * defaults, and there is no payment on it unless a case adds one.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: 'ord_1',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'STRIPE',
    productId: 'prd_japan',
    productVariantId: 'var_1',
    couponCode: null,
    createdAt: new Date().toISOString(),
    totalAmount: '9.99',
    currency: 'USD',
    ...fields,
  };
}

/**
 * Builds a createOrder reply with the same payment inside the order and beside it. The method
 * follows the payment's provider, but orderFields come last, which lets the wallet case say WALLET
 * although its payment names STRIPE as provider.
 */
function created(orderFields: Partial<Order>, payment: OrderPayment): CreateOrderResult {
  const paymentMethod = payment.provider === 'GATEPAY' ? 'GATEPAY' : 'STRIPE';
  return { order: order({ paymentMethod, payment, ...orderFields }), payment };
}

/**
 * A card payment that passes the run's checks: pending, with a secret, a publishable key of the
 * accepted form and 15 minutes left. The refusal cases below each spoil one of these fields.
 */
const cardPayment = (fields: Partial<OrderPayment> = {}): OrderPayment => ({
  provider: 'STRIPE',
  status: 'PENDING',
  paymentIntentClientSecret: 'pi_1_secret_x',
  publishableKey: 'pk_test_order',
  expiresAt: inMinutes(15),
  paymentOrderId: 'pay_1',
  ...fields,
});

/**
 * A hosted payment ready to be opened. PROCESSING together with the provider status CREATE still
 * counts as not started, so the page opens; the replay case changes the provider status to
 * CONFIRMING and the page must stay closed.
 */
const gatePayPayment = (fields: Partial<OrderPayment> = {}): OrderPayment => ({
  provider: 'GATEPAY',
  status: 'PROCESSING',
  providerStatus: 'CREATE',
  gatePayMode: 'CHECKOUT',
  launchAction: 'OPEN_CHECKOUT',
  checkoutUrl: 'https://gatepay.example/checkout/gp_1',
  expiresAt: inMinutes(15),
  paymentOrderId: 'pay_1',
  ...fields,
});

/**
 * The state of a first card purchase, with every input a run may need already filled in: balance,
 * quote, variant and Google Pay support. The given fields come last, so a case names just what it
 * varies.
 */
function runState(fields: Partial<PaymentRunState> = {}): PaymentRunState {
  return {
    ...NEW_CARD_PURCHASE,
    product: {
      id: 'prd_japan',
      category: 'SINGLE_COUNTRY',
      isFeatured: false,
      variants: [VARIANT],
    },
    variant: VARIANT,
    quote: QUOTE,
    balance: {
      currency: 'USD',
      totalBalance: '50',
      availableBalance: '50',
      withdrawableBalance: '50',
      nonWithdrawableBalance: '0',
      frozenBalance: '0',
    },
    googlePaySupported: true,
    ...fields,
  };
}

/**
 * Gives each case its own screen and its own record of what was shown, so nothing seen in one case
 * can satisfy another.
 */
function screenDouble() {
  return runScreenDouble(SETTLED);
}

/**
 * The idempotency key is the fourth argument of createOrder, hence index 3. The keys come back in
 * call order, which lets a case compare a first tap with a second.
 */
function sentKeys(): string[] {
  return jest.mocked(createOrder).mock.calls.map((call) => call[3] as string);
}

beforeEach(async () => {
  // Clearing forgets the recorded calls but leaves implementations in place. The two usual answers
  // are therefore set again below, since an earlier case may have replaced them.
  jest.clearAllMocks();
  // Without this an attempt kept by one case would hand its key to the next case with the same
  // signature.
  await AsyncStorage.clear();
  jest
    .mocked(confirmPayment)
    .mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
  // By default the first read of the order already finds it paid, so a case that is not about
  // waiting ends without any delay.
  jest.mocked(getOrder).mockResolvedValue(order({ status: 'PROCESSING', paymentStatus: 'PAID' }));
});

describe('starting a payment', () => {
  // A wallet order is paid in the reply itself, so the run has nothing to confirm and goes
  // straight to the order.
  it('pays from the wallet, forgets the attempt and refreshes the balance, orders and eSIMs', async () => {
    jest
      .mocked(createOrder)
      .mockResolvedValue(
        created(
          { paymentMethod: 'WALLET', status: 'PROCESSING' },
          { provider: 'STRIPE', status: 'PAID' },
        ),
      );
    const { screen, seen, queryClient } = screenDouble();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await runCheckoutPayment(runState({ selectedMethod: 'WALLET' }), screen);
    expect(createOrder).toHaveBeenCalledWith(
      'var_1',
      undefined,
      'WALLET',
      expect.any(String),
      undefined,
    );
    expect(seen.opened).toEqual(['/orders/ord_1']);
    // The order of the three refreshes is part of the check, and the balance is refreshed under
    // its currency.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['wallet-balance', 'USD'],
      ['orders'],
      ['esims'],
    ]);
    // With its one attempt gone the whole storage entry is gone, not left behind as an empty list.
    expect(await AsyncStorage.getItem('orderPaymentAttempts')).toBeNull();
  });

  // The state gives the currency but no chain, and the run must stop there: an order made now
  // would lack the network its address depends on.
  it('asks for a network before paying to an address', async () => {
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(
      runState({
        selectedMethod: 'GATEPAY',
        selectedGatePayMode: 'ADDRESS',
        gatePayCurrency: 'USDT',
      }),
      screen,
    );
    expect(seen.error).toBe('Select a payment currency and network first.');
    expect(createOrder).not.toHaveBeenCalled();
  });
});

describe('card payments', () => {
  it('keeps a cancelled payment’s attempt, so the next tap sends the same key', async () => {
    jest.mocked(createOrder).mockResolvedValue(created({}, cardPayment()));
    jest.mocked(confirmPayment).mockResolvedValue({
      error: { code: 'Canceled', message: 'The payment flow has been canceled' },
    } as never);
    // The cancel is checked against the intent itself. RequiresPaymentMethod shows that nothing
    // was charged, which is what entitles the run to say so in the notice.
    jest.mocked(retrievePaymentIntent).mockResolvedValue({
      paymentIntent: { status: 'RequiresPaymentMethod' },
    } as never);
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(runState(), screen);
    expect(seen.notice).toBe(
      'Payment cancelled. You were not charged and can choose another payment method.',
    );
    // A cancel is the customer's own choice, so it appears as a notice and the error stays empty.
    expect(seen.error).toBe('');
    expect(seen.opened).toEqual([]);
    // The attempt must stay because the order is still payable. Dropping it would make the next
    // tap create a second order for the same purchase.
    expect(await getOrderPaymentAttemptByOrderId('ord_1')).toMatchObject({
      signature: 'var_1||STRIPE',
      paymentOrderId: 'pay_1',
    });
    // Stripe is set up with the key that came with this payment.
    expect(initStripe).toHaveBeenCalledWith(
      expect.objectContaining({ publishableKey: 'pk_test_order' }),
    );

    // Google Pay after a cancelled saved card shares the attempt.
    await runCheckoutPayment(
      runState({
        stripeMethod: 'GOOGLE_PAY',
        attemptOrderId: 'ord_1',
        attemptSignature: 'var_1||STRIPE',
      }),
      screen,
    );
    // Both runs have the signature var_1||STRIPE, because it names the payment method and not the
    // kind of card payment. Equal keys let the backend answer with the order it already has.
    const [firstKey, secondKey] = sentKeys();
    expect(secondKey).toBe(firstKey);
  });

  // An error from confirmPayment does not prove that the money stayed where it was: the reply may
  // be lost after Stripe took the payment. The intent decides, and one failed read of it must not
  // end the check.
  it('counts a confirm error as paid when the intent turns out to have succeeded', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(createOrder).mockResolvedValue(created({}, cardPayment()));
      jest
        .mocked(confirmPayment)
        .mockResolvedValue({ error: { code: 'Failed', message: 'Lost' } } as never);
      // The first read fails and the second finds the payment done, so the case also fails if the
      // run gives up after one try.
      jest
        .mocked(retrievePaymentIntent)
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce({ paymentIntent: { status: 'Succeeded' } } as never);
      const { screen, seen } = screenDouble();
      // The run is started without awaiting it, because its waits now depend on the fake clock.
      // Awaiting it here would hang, as nothing would move the timers.
      const running = runCheckoutPayment(runState(), screen);
      await jest.runAllTimersAsync();
      await running;
      expect(retrievePaymentIntent).toHaveBeenCalledTimes(2);
      expect(seen.error).toBe('');
      expect(seen.opened).toEqual(['/orders/ord_1']);
      expect(await getOrderPaymentAttemptByOrderId('ord_1')).toBeNull();
    } finally {
      // Done in finally so that a failed assertion does not leave the fake clock to the cases that
      // follow.
      jest.useRealTimers();
    }
  });

  // The confirmation succeeds but asks for a further step, and the customer cancels inside that
  // step. The intent still reads RequiresAction, so it is unpaid and the cancel is treated like
  // one on the payment sheet.
  it('handles a required action with the safepay return address; a cancel there is a notice', async () => {
    jest.mocked(createOrder).mockResolvedValue(created({}, cardPayment()));
    jest
      .mocked(confirmPayment)
      .mockResolvedValue({ paymentIntent: { status: 'RequiresAction' } } as never);
    jest.mocked(handleNextAction).mockResolvedValue({ error: { code: 'Canceled' } } as never);
    jest
      .mocked(retrievePaymentIntent)
      .mockResolvedValue({ paymentIntent: { status: 'RequiresAction' } } as never);
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(runState(), screen);
    expect(handleNextAction).toHaveBeenCalledWith('pi_1_secret_x', 'quindle://safepay');
    expect(seen.notice).toMatch(/^Payment cancelled/);
    expect(seen.opened).toEqual([]);
  });

  // Stripe reports success while the backend still shows the payment as pending. The run stops
  // reading after eight tries and opens the order, but keeps the attempt, since from the app's
  // side the payment is not settled yet.
  it('opens the order after eight pending reads and keeps the attempt for a resume', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(createOrder).mockResolvedValue(created({}, cardPayment()));
      // Each read gives the same pending order, so the run can end by its limit alone.
      jest.mocked(getOrder).mockResolvedValue(order({ payment: cardPayment() }));
      const { screen, seen } = screenDouble();
      const running = runCheckoutPayment(
        runState({ saveCard: true, stripeMethod: 'NEW_CARD', cardDetails: { complete: true } }),
        screen,
      );
      await jest.runAllTimersAsync();
      await running;
      expect(getOrder).toHaveBeenCalledTimes(8);
      expect(seen.opened).toEqual(['/orders/ord_1']);
      expect(await getOrderPaymentAttemptByOrderId('ord_1')).not.toBeNull();
      // With saveCard set, the new card is confirmed with setupFutureUsage; the card data is left
      // undefined here.
      expect(confirmPayment).toHaveBeenCalledWith(
        'pi_1_secret_x',
        { paymentMethodType: 'Card', paymentMethodData: undefined },
        { setupFutureUsage: 'OnSession' },
      );
    } finally {
      jest.useRealTimers();
    }
  });

  // The order differs on purpose from the quote of 9.99 USD. An amount of 999 or the currency USD
  // would show that the sheet was filled from the quote instead of from the order about to be
  // charged.
  it('shows Google Pay the amount and currency the order charges', async () => {
    jest
      .mocked(createOrder)
      .mockResolvedValue(created({ totalAmount: '8.005', currency: 'EUR' }, cardPayment()));
    jest
      .mocked(confirmPlatformPayPayment)
      .mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
    await runCheckoutPayment(runState({ stripeMethod: 'GOOGLE_PAY' }), screenDouble().screen);
    expect(confirmPlatformPayPayment).toHaveBeenCalledWith('pi_1_secret_x', {
      googlePay: {
        testEnv: true,
        merchantCountryCode: 'US',
        currencyCode: 'EUR',
        merchantName: 'Quindle',
        amount: 801,
      },
    });
  });

  // In both rows the order has been made, yet its payment cannot be handed to Stripe. The run has
  // to say so before confirmPayment is reached, with a text of its own for each cause.
  it.each([
    [
      'a payment without its secret',
      cardPayment({ paymentIntentClientSecret: '' }),
      'Payment information is unavailable. Please try again later.',
    ],
    [
      'a key of the wrong form',
      cardPayment({ publishableKey: 'sk_live_1' }),
      'Stripe configuration is invalid. Contact support.',
    ],
  ])('refuses %s', async (_name, payment, text) => {
    jest.mocked(createOrder).mockResolvedValue(created({}, payment));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(runState(), screen);
    expect(seen.error).toBe(text);
    expect(confirmPayment).not.toHaveBeenCalled();
  });

  // Two seconds remain, which is less than the margin of three, so the payment counts as over
  // although its time has not come yet. Starting a confirmation this late could outlast the
  // window.
  it('treats a payment ending within the 3 s margin as expired, drops its key and reads the order once', async () => {
    const soon = new Date(Date.now() + 2000).toISOString();
    jest.mocked(createOrder).mockResolvedValue(created({}, cardPayment({ expiresAt: soon })));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(runState(), screen);
    expect(seen).toMatchObject({
      error: 'This payment has expired. Please create a new payment.',
      windowEnded: true,
      notice: '',
    });
    // The key goes with the expired payment. If it stayed, the next tap would be answered with the
    // same expired order.
    expect(await AsyncStorage.getItem('orderPaymentAttempts')).toBeNull();
    // Gives way once, so that a read of the order that the run started without waiting for it can
    // be counted.
    await Promise.resolve();
    expect(getOrder).toHaveBeenCalledTimes(1);
  });
});

// The backend answers a repeated key with the order it made the first time. These cases have such
// a reply arrive in a new purchase, where the run must tell an old order from its own.
describe('an earlier purchase answering for the key', () => {
  // A card payment that is already paid in the reply cannot be the one being started now. The run
  // drops the key and orders once more, so the customer gets a new purchase instead of being shown
  // the old one.
  it('buys again with a fresh key when the replayed order is already paid', async () => {
    jest
      .mocked(createOrder)
      .mockResolvedValueOnce(
        created({ id: 'ord_old', status: 'SUCCESS' }, cardPayment({ status: 'PAID' })),
      )
      .mockResolvedValueOnce(created({ id: 'ord_new' }, cardPayment({ paymentOrderId: 'pay_2' })));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(runState(), screen);
    const [oldKey, newKey] = sentKeys();
    expect(newKey).not.toBe(oldKey);
    // The default read answers with ord_1, so this path shows that the run opens the order it
    // created and not the id found in a later read.
    expect(seen.opened).toEqual(['/orders/ord_new']);
    expect(await getOrCreateOrderIdempotencyKey('var_1||STRIPE')).not.toBe(oldKey);
  });

  // CONFIRMING means that money may already be on its way. Buying again or opening the page again
  // could charge twice, so the run goes to the existing order after a single request.
  it('opens the replayed order while its payment is still being processed', async () => {
    jest
      .mocked(createOrder)
      .mockResolvedValue(
        created({ id: 'ord_old' }, gatePayPayment({ providerStatus: 'CONFIRMING' })),
      );
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(runState({ selectedMethod: 'GATEPAY', quote: SETTLED }), screen);
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(openHostedCheckout).not.toHaveBeenCalled();
    expect(seen.opened).toEqual(['/orders/ord_old']);
  });
});

describe('GatePay', () => {
  // No GatePay mode is given here; the signature asserted in the next case shows that the base
  // state stands for CHECKOUT.
  const hosted = () => runState({ selectedMethod: 'GATEPAY', quote: SETTLED });
  const address = () =>
    runState({
      selectedMethod: 'GATEPAY',
      selectedGatePayMode: 'ADDRESS',
      gatePayCurrency: 'USDT',
      gatePayChain: TRON,
      quote: SETTLED,
    });

  // Coming back from the page says nothing about payment, so the run reads the order. One read is
  // enough here, unlike the eight for a card, and an unpaid attempt stays so that the payment can
  // be taken up again.
  it('opens the hosted page, then reads the order once and keeps an unpaid attempt', async () => {
    jest.mocked(createOrder).mockResolvedValue(created({}, gatePayPayment()));
    jest
      .mocked(getOrder)
      .mockResolvedValue(order({ paymentMethod: 'GATEPAY', payment: gatePayPayment() }));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(hosted(), screen);
    expect(openHostedCheckout).toHaveBeenCalledWith('https://gatepay.example/checkout/gp_1');
    expect(getOrder).toHaveBeenCalledTimes(1);
    expect(seen.opened).toEqual(['/orders/ord_1']);
    expect(await getOrderPaymentAttemptByOrderId('ord_1')).toMatchObject({
      signature: 'var_1||GATEPAY|CHECKOUT|||',
    });
  });

  // The payment address is filled in so that a fallback would show: it would open that page and
  // fail the last assertion.
  it('takes an empty checkout address as missing instead of falling back to the payment address', async () => {
    jest
      .mocked(createOrder)
      .mockResolvedValue(
        created({}, gatePayPayment({ checkoutUrl: '', paymentUrl: 'https://gatepay.example/p' })),
      );
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(hosted(), screen);
    expect(seen.error).toBe('The GatePay checkout URL is unavailable. Please try again.');
    expect(openHostedCheckout).not.toHaveBeenCalled();
  });

  // The transfer happens outside the app, so the run ends at the address screen and not at the
  // order. The attempt is stored by then, with the currency and network in its signature.
  it('hands a transfer to an address to the address screen with the attempt stored', async () => {
    jest.mocked(createOrder).mockResolvedValue(
      created(
        {},
        gatePayPayment({
          gatePayMode: 'ADDRESS',
          launchAction: 'SHOW_ADDRESS',
          status: 'PENDING',
        }),
      ),
    );
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(address(), screen);
    expect(createOrder).toHaveBeenCalledWith('var_1', undefined, 'GATEPAY', expect.any(String), {
      gatePayMode: 'ADDRESS',
      paymentCurrency: 'USDT',
      chain: 'TRX',
      fullCurrType: 'USDT_TRX',
    });
    expect(seen.opened).toEqual(['/gatepay/ord_1']);
    expect(await getOrderPaymentAttemptByOrderId('ord_1')).toMatchObject({
      signature: 'var_1||GATEPAY|ADDRESS|USDT|TRX|USDT_TRX',
    });
  });

  // The backend refused this order, so its key is of no more use and the next tap needs another.
  // The customer is asked to confirm again because the refreshed amount may differ from the one
  // agreed to.
  it('refreshes the quote after a quote conflict and starts the next tap with a new key', async () => {
    jest
      .mocked(createOrder)
      .mockRejectedValueOnce(new ApiError(409, 'GatePay settlement quote has expired'))
      .mockResolvedValueOnce(
        created({}, gatePayPayment({ gatePayMode: 'ADDRESS', launchAction: 'SHOW_ADDRESS' })),
      );
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(address(), screen);
    expect(screen.refreshGatePayQuote).toHaveBeenCalledTimes(1);
    expect(seen.error).toBe(
      'The GatePay quote expired. The amount has been refreshed; please confirm and pay again.',
    );
    // The second tap is a run of its own: after a conflict the first run stops and does not pay
    // the new amount unasked.
    await runCheckoutPayment(address(), screen);
    const [firstKey, secondKey] = sentKeys();
    expect(secondKey).not.toBe(firstKey);
  });

  // This refusal is about the environment and not about the purchase, so besides the error the
  // screen is told to treat GatePay as unavailable.
  it('marks GatePay unavailable when the backend says it is not configured', async () => {
    jest
      .mocked(createOrder)
      .mockRejectedValue(new ApiError(400, 'GatePay direct order payment is not configured'));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(hosted(), screen);
    expect(seen).toMatchObject({
      gatePayUnavailable: true,
      error: 'GatePay is not available in the current environment.',
    });
  });
});

describe('a lost reply', () => {
  // Status 0 stands for a request without a reply, so the order may exist all the same. This is
  // the opposite of the quote conflict above: there the backend had refused, here a new key could
  // buy twice.
  it('keeps the key, so the repeat is answered with the same order', async () => {
    jest
      .mocked(createOrder)
      .mockRejectedValueOnce(new ApiError(0, 'The request timed out.'))
      .mockResolvedValueOnce(created({}, cardPayment()));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(runState(), screen);
    expect(seen.error).toBe('The request timed out.');
    await runCheckoutPayment(runState(), screen);
    const [firstKey, secondKey] = sentKeys();
    expect(secondKey).toBe(firstKey);
  });
});

describe('resuming a pending card order', () => {
  // A resume as the order's route would start it, for an order with ten minutes left. The given
  // fields win, so a case can close the window or change the method.
  const resumed = (fields: Partial<PaymentRunState> = {}) =>
    runState({
      resuming: true,
      resumeOrderId: 'ord_1',
      paymentExpiresAt: inMinutes(10),
      attemptOrderId: 'ord_1',
      ...fields,
    });

  /** The attempt this device stored when it created the order. */
  async function storeAttempt(paymentOrderId = 'pay_1') {
    // The key has to exist before the order can be attached to it. The default pay_1 is the
    // payment id of cardPayment, so the attempt matches unless a case passes another id.
    const key = await getOrCreateOrderIdempotencyKey('var_1||STRIPE');
    await updateOrderPaymentAttempt(key, { orderId: 'ord_1', paymentOrderId });
    return key;
  }

  const pending = () => order({ payment: cardPayment() });

  // The rows are built when the tests are collected, not when they run, so the ten minutes also
  // have to cover the cases before them. The last row shows that another method ends a resume even
  // though its window is still open.
  it.each([
    [
      'a wallet payment without the balance for it',
      runState({ selectedMethod: 'WALLET', balance: null }),
      '',
    ],
    [
      'a resume whose window is over',
      resumed({ paymentExpiresAt: inMinutes(-1) }),
      'checkout.resumeExpired',
    ],
    ['a resume by another method', resumed({ selectedMethod: 'WALLET' }), 'checkout.resumeExpired'],
  ])('sends nothing for %s', async (_case, state, errorKey) => {
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(state, screen);
    expect(createOrder).not.toHaveBeenCalled();
    // An empty key in the table means that the run stops silently: no text and no ended window.
    expect(seen.error).toBe(errorKey ? i18n.t(errorKey) : '');
    expect(seen.windowEnded).toBe(errorKey !== '');
  });

  // The order is the right one but the stored payment id is not, so the key may belong to a
  // different payment. The run neither sends it nor deletes it, since the other payment may still
  // need it.
  it('stops when the stored attempt belongs to another payment, leaving it stored', async () => {
    await storeAttempt('pay_other');
    jest.mocked(getOrder).mockResolvedValue(pending());
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(resumed(), screen);
    expect(createOrder).not.toHaveBeenCalled();
    expect(seen.error).toBe(i18n.t('checkout.resumeOrderMismatch'));
    expect(await getOrderPaymentAttemptByOrderId('ord_1')).not.toBeNull();
  });

  // The order is read before anything is sent, and that read already shows it paid. The order list
  // is refreshed as well, because it may still show the order as pending.
  it('says an order paid meanwhile can no longer be paid, and drops its key', async () => {
    const key = await storeAttempt();
    jest
      .mocked(getOrder)
      .mockResolvedValue(order({ status: 'PROCESSING', payment: cardPayment({ status: 'PAID' }) }));
    const { screen, seen, queryClient } = screenDouble();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await runCheckoutPayment(resumed(), screen);
    expect(createOrder).not.toHaveBeenCalled();
    expect(seen).toMatchObject({
      error: i18n.t('checkout.resumeNoLongerPayable'),
      windowEnded: true,
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['orders'] });
    // Asking for the signature's key makes a new one when none is stored, so a different value
    // proves that the old one was dropped.
    expect(await getOrCreateOrderIdempotencyKey('var_1||STRIPE')).not.toBe(key);
  });

  // The read finds the order pending, but the reply to the order request says paid. In a resume
  // this is the customer's own order, so it is opened, whereas a new purchase would buy again.
  it('pays with the stored key, and opens an order that stopped awaiting its payment meanwhile', async () => {
    const key = await storeAttempt();
    jest.mocked(getOrder).mockResolvedValue(pending());
    jest
      .mocked(createOrder)
      .mockResolvedValue(created({ status: 'PROCESSING' }, cardPayment({ status: 'PAID' })));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(resumed(), screen);
    expect(sentKeys()).toEqual([key]);
    expect(seen.opened).toEqual(['/orders/ord_1']);
    expect(confirmPayment).not.toHaveBeenCalled();
  });

  // The read and the stored attempt both match here, so the mismatch can be noticed in the reply
  // alone. Going on would charge the card for an order the customer did not open.
  it('refuses an answer for another order than the route’s', async () => {
    await storeAttempt();
    jest.mocked(getOrder).mockResolvedValue(pending());
    jest.mocked(createOrder).mockResolvedValue(created({ id: 'ord_2' }, cardPayment()));
    const { screen, seen } = screenDouble();
    await runCheckoutPayment(resumed(), screen);
    expect(seen.error).toBe(i18n.t('checkout.resumeOrderMismatch'));
    expect(seen.opened).toEqual([]);
  });
});
