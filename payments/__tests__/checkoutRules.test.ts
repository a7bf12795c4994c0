/*
 * Exercises the checkout rules as functions of plain values: error texts, GatePay request fields,
 * the state derived for the pay button, the fallback method and the resuming of a pending order.
 * Small builders supply a valid quote, balance, set of facts, order and attempt, and each case
 * overrides only the fields it is about. Expiry times are offsets from one NOW, which is also
 * passed to the rules that judge a deadline, so both sides measure from the same instant.
 */
import type { ProductVariant } from '@/api/catalogue';
import type { Order, OrderQuote } from '@/api/orders';
import type { WalletBalance } from '@/api/wallet';
import { ApiError } from '@/api/client/apiClient';
import type { OrderPaymentAttempt } from '@/core/orderPaymentAttempts';
import {
  checkResumableOrder,
  checkoutErrorMessage,
  deriveCheckout,
  fallbackPaymentMethod,
  isGatePayConfigurationError,
  orderRequestSelection,
  quoteFromOrder,
  quoteRequestSelection,
  type CheckoutFacts,
} from '@/payments/checkoutRules';

// The effective payment status reads the real clock.
const NOW = Date.now();
/**
 * Wraps the key in angle brackets, so an expected "<checkout.planUnavailable>" shows that a
 * translation was looked up, while a bare text shows that the server's message or the fallback
 * came through untouched.
 */
const t = (key: string) => `<${key}>`;
/**
 * Of these fields only chain and fullCurrType are expected in a request; displayName must not turn
 * up there, since toEqual would report the extra field.
 */
const TRON = { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron / TRC20' };

/**
 * The retail price and currency are what the rules fall back on when a quote is null or an order
 * carries no amounts of its own.
 */
const VARIANT: ProductVariant = {
  id: 'var_1',
  retailPrice: '9.99',
  retailCurrency: 'USD',
  upstreamPlan: {},
};

/**
 * The default has no settlement amount or currency. That is enough for wallet and card payments,
 * but leaves a GatePay checkout unpayable until a case supplies them.
 */
function quote(fields: Partial<OrderQuote> = {}): OrderQuote {
  return {
    subtotalAmount: '9.99',
    discountAmount: '0.00',
    totalAmount: '9.99',
    currency: 'USD',
    ...fields,
  };
}

function balance(available: string): WalletBalance {
  return {
    currency: 'USD',
    totalBalance: available,
    availableBalance: available,
    withdrawableBalance: available,
    nonWithdrawableBalance: '0',
    frozenBalance: '0',
  };
}

/**
 * The defaults describe a wallet checkout that can be paid: 50.00 available against a total of
 * 9.99, with nothing loading. The overrides are spread last, so a field given as null replaces its
 * default instead of being ignored.
 */
function facts(fields: Partial<CheckoutFacts> = {}): CheckoutFacts {
  return {
    resuming: false,
    variant: VARIANT,
    quote: quote(),
    balance: balance('50.00'),
    walletErrorText: '',
    selectedMethod: 'WALLET',
    stripeMethod: 'NEW_CARD',
    selectedCardId: null,
    googlePaySupported: false,
    selectedGatePayMode: 'CHECKOUT',
    gatePayCurrency: '',
    gatePayChain: null,
    paymentExpiresAt: null,
    secondsLeft: null,
    pageLoading: false,
    submitting: false,
    quoting: false,
    gatePayOptionsLoading: false,
    ...fields,
  };
}

describe('checkoutErrorMessage', () => {
  // Known refusals are recognised in any letter case and within a longer message. An unknown 400
  // message is shown as the server wrote it, whereas a 500 message and an empty one give way to
  // the fallback.
  it.each([
    [new ApiError(400, 'Product variant is not available for sale'), '<checkout.planUnavailable>'],
    [new ApiError(400, 'PRODUCT IS NOT AVAILABLE right now'), '<checkout.productUnavailable>'],
    [new ApiError(400, 'Insufficient user balance'), '<checkout.walletInsufficientRetry>'],
    [new ApiError(400, 'Coupon code is not valid'), 'Coupon code is not valid'],
    [new ApiError(500, 'Internal server error'), 'fallback'],
    [new Error(''), 'fallback'],
  ])('%s', (error, expected) => {
    expect(checkoutErrorMessage(error, 'fallback', t)).toBe(expected);
  });

  it('recognises the GatePay configuration refusal only as a 400', () => {
    const message = 'GatePay direct order payment is not configured';
    // The lower-cased message still counts, so only the status separates this case from the next
    // one. A plain Error with the same text has no status and is not recognised.
    expect(isGatePayConfigurationError(new ApiError(400, message.toLowerCase()))).toBe(true);
    expect(isGatePayConfigurationError(new ApiError(500, message))).toBe(false);
    expect(isGatePayConfigurationError(new Error(message))).toBe(false);
  });
});

describe('GatePay selections', () => {
  // The last two columns differ on purpose. A quote for an address payment needs both coin and
  // network and reports 'incomplete' without them, while the order selection then still names the
  // mode and leaves the other fields out. A wallet payment adds no GatePay fields to either, even
  // though the mode and coin are filled in.
  it.each([
    ['wallet', 'WALLET', 'ADDRESS', 'USDT', TRON, undefined, undefined],
    [
      'hosted',
      'GATEPAY',
      'CHECKOUT',
      'USDT',
      TRON,
      { gatePayMode: 'CHECKOUT' },
      { gatePayMode: 'CHECKOUT' },
    ],
    [
      'a complete address choice',
      'GATEPAY',
      'ADDRESS',
      'USDT',
      TRON,
      { gatePayMode: 'ADDRESS', paymentCurrency: 'USDT', chain: 'TRX', fullCurrType: 'USDT_TRX' },
      { gatePayMode: 'ADDRESS', paymentCurrency: 'USDT', chain: 'TRX', fullCurrType: 'USDT_TRX' },
    ],
    [
      'an address choice without a network',
      'GATEPAY',
      'ADDRESS',
      'USDT',
      null,
      'incomplete',
      { gatePayMode: 'ADDRESS' },
    ],
    [
      'an address choice without a coin',
      'GATEPAY',
      'ADDRESS',
      '',
      TRON,
      'incomplete',
      { gatePayMode: 'ADDRESS' },
    ],
  ] as const)('%s', (_name, method, mode, currency, chain, forQuote, forOrder) => {
    expect(quoteRequestSelection(method, mode, currency, chain)).toEqual(forQuote);
    expect(orderRequestSelection(method, mode, currency, chain)).toEqual(forOrder);
  });
});

describe('deriveCheckout', () => {
  // Carries the settlement amount and currency that the GatePay cases need. It keeps gatePayMode
  // CHECKOUT and is used in the address cases as well, so there the missing network is the only
  // difference between false and true.
  const settled = quote({
    settlementAmount: '9.84',
    settlementCurrency: 'USDT',
    gatePayMode: 'CHECKOUT',
  });

  // Each method has a condition of its own: the wallet a loaded and sufficient balance, a saved
  // card a chosen id, Google Pay device support, GatePay a settled quote and, for an address, a
  // coin and network. A missing quote or a running re-quote blocks payment even where the method's
  // own condition holds.
  it.each([
    ['wallet with enough balance', {}, true],
    ['wallet short of the total', { balance: balance('5.00') }, false],
    ['wallet whose balance failed', { walletErrorText: 'no' }, false],
    [
      'a saved card chosen',
      { selectedMethod: 'STRIPE', stripeMethod: 'SAVED_CARD', selectedCardId: 'pm_1' },
      true,
    ],
    [
      'saved cards without a choice',
      { selectedMethod: 'STRIPE', stripeMethod: 'SAVED_CARD' },
      false,
    ],
    ['a new card', { selectedMethod: 'STRIPE', stripeMethod: 'NEW_CARD' }, true],
    ['Google Pay unsupported', { selectedMethod: 'STRIPE', stripeMethod: 'GOOGLE_PAY' }, false],
    [
      'Google Pay supported',
      { selectedMethod: 'STRIPE', stripeMethod: 'GOOGLE_PAY', googlePaySupported: true },
      true,
    ],
    ['GatePay hosted without settlement', { selectedMethod: 'GATEPAY' }, false],
    ['GatePay hosted with settlement', { selectedMethod: 'GATEPAY', quote: settled }, true],
    [
      'GatePay address without a network',
      {
        selectedMethod: 'GATEPAY',
        selectedGatePayMode: 'ADDRESS',
        gatePayCurrency: 'USDT',
        quote: settled,
      },
      false,
    ],
    [
      'GatePay address complete',
      {
        selectedMethod: 'GATEPAY',
        selectedGatePayMode: 'ADDRESS',
        gatePayCurrency: 'USDT',
        gatePayChain: TRON,
        quote: settled,
      },
      true,
    ],
    ['no quote', { quote: null }, false],
    ['a re-quote running', { quoting: true }, false],
  ] as const)('canPay: %s', (_name, fields, canPay) => {
    // The rows are readonly literals of many shapes because of "as const", so the cast is needed
    // to hand them to the builder as one type.
    expect(deriveCheckout(facts(fields as Partial<CheckoutFacts>), NOW).canPay).toBe(canPay);
  });

  it('counts the deadline as passed 3 s before the countdown reaches zero', () => {
    // The two times lie on either side of the 3 s margin: 2000 ms left is inside it and counts as
    // passed, 4000 ms left is outside and does not.
    const inTwoSeconds = new Date(NOW + 2000).toISOString();
    const inFourSeconds = new Date(NOW + 4000).toISOString();
    const card = { selectedMethod: 'STRIPE' as const };
    const nearly = deriveCheckout(
      facts({ ...card, paymentExpiresAt: inTwoSeconds, secondsLeft: 2 }),
      NOW,
    );
    // The countdown shows the two seconds it was given although the deadline already counts as
    // passed. A new checkout stays payable at that point; the resumed one below, with the same
    // expiry, is locked.
    expect(nearly).toMatchObject({ deadlinePassed: true, countdownText: '00:02', canPay: true });
    expect(
      deriveCheckout(facts({ ...card, paymentExpiresAt: inFourSeconds }), NOW).deadlinePassed,
    ).toBe(false);
    // The wallet has no deadline; a resumed order cannot be paid after it.
    expect(deriveCheckout(facts({ paymentExpiresAt: inTwoSeconds }), NOW).deadlinePassed).toBe(
      false,
    );
    const resumed = deriveCheckout(
      facts({ ...card, resuming: true, paymentExpiresAt: inTwoSeconds }),
      NOW,
    );
    expect(resumed).toMatchObject({ canPay: false, resumeLocked: true });
  });

  it('splits the promo discount from the GatePay discount and shows the quote percent for GatePay only', () => {
    // The whole discount of 1.15 includes the 0.15 for paying with GatePay, so the promo part is
    // 1.15 - 0.15 = 1, and 9.99 - 1.15 gives the total of 8.84.
    const gatePayQuote = quote({
      discountAmount: '1.15',
      paymentDiscountAmount: '0.15',
      paymentDiscountPercent: 2,
      totalAmount: '8.84',
    });
    expect(
      deriveCheckout(facts({ quote: gatePayQuote, selectedMethod: 'GATEPAY' }), NOW),
    ).toMatchObject({
      promoDiscount: 1,
      paymentDiscount: 0.15,
      discountPercent: '2',
      total: 8.84,
    });
    // The same quote under the default wallet selection must not show its 2 percent as the GatePay
    // offer; the text stays at '1.5', as it does with no quote at all.
    expect(deriveCheckout(facts({ quote: gatePayQuote }), NOW).discountPercent).toBe('1.5');
    // Without a quote both amounts come from the plan's retail price, so the page still has 9.99
    // to show.
    expect(deriveCheckout(facts({ quote: null }), NOW)).toMatchObject({
      subtotal: 9.99,
      total: 9.99,
      discountPercent: '1.5',
      insufficientBalance: false,
    });
  });
});

describe('fallbackPaymentMethod', () => {
  const base = {
    resuming: false,
    pageLoading: false,
    selectedMethod: 'WALLET' as const,
    balance: balance('50'),
    walletErrorText: '',
    insufficientBalance: false,
  };
  // A wallet that cannot pay gives way to STRIPE, but only once loading is over, since a balance
  // that is null while the page loads says nothing yet. GatePay does not depend on the balance and
  // is kept. A resumed order is moved to STRIPE even during loading.
  it.each([
    ['a usable wallet', {}, 'WALLET'],
    ['no balance', { balance: null }, 'STRIPE'],
    ['a failed balance', { walletErrorText: 'failed' }, 'STRIPE'],
    ['a short balance', { insufficientBalance: true }, 'STRIPE'],
    ['still loading', { balance: null, pageLoading: true }, 'WALLET'],
    ['GatePay chosen', { selectedMethod: 'GATEPAY', balance: null }, 'GATEPAY'],
    ['a resumed order', { resuming: true, selectedMethod: 'GATEPAY', pageLoading: true }, 'STRIPE'],
  ] as const)('%s', (_name, fields, method) => {
    expect(fallbackPaymentMethod({ ...base, ...fields })).toBe(method);
  });
});

describe('resuming a pending order', () => {
  const expiresAt = new Date(NOW + 10 * 60_000).toISOString();
  // Agrees with the default attempt in order id, payment order id and signature, and its amounts
  // add up: 9.99 - 1.00 = 8.99. Changing one field is therefore enough to see which check refuses
  // it.
  function order(fields: Partial<Order> = {}): Order {
    return {
      id: 'ord_1',
      status: 'PAYMENT_PENDING',
      paymentMethod: 'STRIPE',
      productId: 'prd_jp',
      productVariantId: 'var_1',
      couponCode: 'SAVE10',
      createdAt: '2026-05-01T09:55:00Z',
      unitPrice: '9.99',
      subtotalAmount: '9.99',
      discountAmount: '1.00',
      totalAmount: '8.99',
      currency: 'USD',
      payment: { provider: 'STRIPE', status: 'PENDING', expiresAt, paymentOrderId: 'pay_1' },
      ...fields,
    };
  }
  // The signature must equal the one rebuilt from the order's variant and coupon, which for the
  // default order is var_1|SAVE10|STRIPE.
  function attempt(fields: Partial<OrderPaymentAttempt> = {}): OrderPaymentAttempt {
    return {
      signature: 'var_1|SAVE10|STRIPE',
      idempotencyKey: 'key-1',
      createdAt: NOW - 60_000,
      orderId: 'ord_1',
      paymentOrderId: 'pay_1',
      ...fields,
    };
  }
  // Holds the product and variant at prd_jp and var_1, so an order for anything else has to be
  // refused by the rule itself.
  const check = (o: Order, a: OrderPaymentAttempt | null, routeId = 'ord_1') =>
    checkResumableOrder(o, a, routeId, { id: 'prd_jp' }, { id: 'var_1' }, NOW).outcome;

  // 'mismatch' means that the order, the attempt, the route or the chosen plan do not belong
  // together; 'unpayable' means that they do, but the order's method, status or payment window
  // rules payment out. An attempt with no payment order id is accepted, since only a differing id
  // contradicts the order. A payment without an expiry is refused, not treated as open-ended.
  it.each([
    ['the matching order and attempt', order(), attempt(), 'payable'],
    ['no attempt on this device', order(), null, 'mismatch'],
    ['an attempt of another order', order(), attempt({ orderId: 'ord_2' }), 'mismatch'],
    ['an attempt of another choice', order(), attempt({ signature: 'var_1||STRIPE' }), 'mismatch'],
    ['another payment order', order(), attempt({ paymentOrderId: 'pay_2' }), 'mismatch'],
    [
      'an attempt without a payment order',
      order(),
      attempt({ paymentOrderId: undefined }),
      'payable',
    ],
    ['an order of another product', order({ productId: 'prd_kr' }), attempt(), 'mismatch'],
    ['an order of two plans', order({ quantity: 2 }), attempt(), 'mismatch'],
    ['a wallet order', order({ paymentMethod: 'WALLET' }), attempt(), 'unpayable'],
    ['a paid order', order({ status: 'PROCESSING' }), attempt(), 'unpayable'],
    [
      'a window within the 3 s margin',
      order({
        payment: {
          provider: 'STRIPE',
          status: 'PENDING',
          expiresAt: new Date(NOW + 2000).toISOString(),
        },
      }),
      attempt({ paymentOrderId: undefined }),
      'unpayable',
    ],
    [
      'a payment without expiry',
      order({ payment: { provider: 'STRIPE', status: 'PENDING' } }),
      attempt(),
      'unpayable',
    ],
  ])('%s', (_name, o, a, outcome) => {
    expect(check(o, a)).toBe(outcome);
  });

  it('refuses an order other than the one the route names', () => {
    expect(check(order(), attempt(), 'ord_other')).toBe('mismatch');
  });

  it('prices the resumed order from the order itself, falling back to the plan', () => {
    expect(quoteFromOrder(order(), VARIANT)).toEqual({
      productVariantId: 'var_1',
      quantity: 1,
      unitPrice: '9.99',
      currency: 'USD',
      subtotalAmount: '9.99',
      discountAmount: '1.00',
      totalAmount: '8.99',
      coupon: { code: 'SAVE10', discountAmount: '1.00' },
    });
    // An order stripped of its amounts takes price, subtotal and total from the plan, a discount
    // of '0' and no coupon. Its empty currency counts as absent too, and the plan is given EUR so
    // that the result shows where the currency came from.
    const bare = order({
      couponCode: null,
      unitPrice: undefined,
      subtotalAmount: undefined,
      discountAmount: undefined,
      totalAmount: undefined,
      currency: '',
    });
    expect(quoteFromOrder(bare, { ...VARIANT, retailCurrency: 'EUR' })).toEqual({
      productVariantId: 'var_1',
      quantity: 1,
      unitPrice: '9.99',
      currency: 'EUR',
      subtotalAmount: '9.99',
      discountAmount: '0',
      totalAmount: '9.99',
      coupon: null,
    });
  });
});
