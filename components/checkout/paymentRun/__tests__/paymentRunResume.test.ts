// Resuming a pending card order against the sandbox backend: the order is made and read through
// the real endpoint functions and its attempt kept in the real store, so each way a resume stops
// or goes on is what the run would do with the backend's own replies.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { confirmPayment } from '@stripe/stripe-react-native';

import { getProduct } from '@/api/catalogue';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { createOrder, quoteOrder, type Order } from '@/api/orders';
import {
  runCheckoutPayment,
  type PaymentRunScreen,
  type PaymentRunState,
} from '@/components/checkout/paymentRun/checkoutPaymentRun';
import {
  getOrCreateOrderIdempotencyKey,
  getOrderPaymentAttemptByOrderId,
  updateOrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { createQueryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';
import { buildPaymentSignature } from '@/payments/paymentSignature';
import { createSandboxHarness } from '@/testing/sandboxHarness';

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
const PLAN = 'var_jp_3gb_7d';
const OTHER_PLAN = 'var_jp_1gb_3d';
const CARD_SIGNATURE = buildPaymentSignature(PLAN, undefined, 'STRIPE');
const backend = createSandboxHarness();

function inMinutes(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString();
}

/** A card order made by this device, its attempt stored as the run stores it. */
async function placeCardOrder(): Promise<{ key: string; order: Order }> {
  const key = await getOrCreateOrderIdempotencyKey(CARD_SIGNATURE);
  const { order, payment } = await createOrder(PLAN, undefined, 'STRIPE', key);
  await updateOrderPaymentAttempt(key, {
    orderId: order.id,
    paymentOrderId: payment?.paymentOrderId,
    expiresAt: payment?.expiresAt,
  });
  return { key, order };
}

/**
 * The checkout state of the route's resume of that order (for that plan), as read when the
 * checkout opened: its window still open then.
 */
async function resumeState(order: Order, variantId = PLAN): Promise<PaymentRunState> {
  const product = await getProduct('prd_japan');
  return {
    resuming: true,
    resumeOrderId: order.id,
    product,
    variant: product.variants.find((variant) => variant.id === variantId)!,
    quote: await quoteOrder(PLAN, undefined, 'STRIPE'),
    balance: null,
    promoInput: '',
    couponApplied: false,
    selectedMethod: 'STRIPE',
    stripeMethod: 'SAVED_CARD',
    selectedCardId: 'pm_1',
    cardDetails: null,
    cardholderName: '',
    saveCard: false,
    googlePaySupported: false,
    selectedGatePayMode: 'CHECKOUT',
    gatePayCurrency: '',
    gatePayChain: null,
    paymentExpiresAt: inMinutes(10),
    attemptOrderId: order.id,
    attemptSignature: CARD_SIGNATURE,
    pageLoading: false,
  };
}

function screenDouble() {
  const seen = { error: '', windowEnded: false, opened: [] as string[] };
  const queryClient = createQueryClient();
  const screen: PaymentRunScreen = {
    t: (key) => i18n.t(key),
    queryClient,
    showError: (text) => (seen.error = text),
    showNotice: () => {},
    showWindowEnded: () => (seen.windowEnded = true),
    showProgress: () => {},
    markGatePayUnavailable: () => {},
    showAttempt: () => {},
    refreshGatePayQuote: async () => null,
    openOrder: (id) => seen.opened.push(id),
    openAddressPayment: (id) => seen.opened.push(id),
  };
  return { screen, seen, invalidate: jest.spyOn(queryClient, 'invalidateQueries') };
}

/** Order requests sent since the test began, after its own set-up. */
let ordersBefore = 0;
function runOrderRequests() {
  return backend.sentTo('/orders').length - ordersBefore;
}

async function until(condition: () => boolean) {
  while (!condition()) await new Promise((settle) => setImmediate(settle));
}

beforeEach(async () => {
  jest.clearAllMocks();
  backend.reset();
  global.fetch = backend.fetch;
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  const reply = await backend.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(TRAVELLER),
  });
  await saveSession(((await reply.json()) as { accessToken: string }).accessToken);
  jest
    .mocked(confirmPayment)
    .mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
});

afterAll(() => clearSession());

describe('a resume that does not match this device’s payment', () => {
  it.each([
    ['no attempt is stored for the order', () => AsyncStorage.clear(), PLAN],
    [
      'the stored attempt names another payment of it',
      (key: string) => updateOrderPaymentAttempt(key, { paymentOrderId: 'pay_elsewhere' }),
      PLAN,
    ],
    ['the route names another plan', async () => {}, OTHER_PLAN],
  ])('sends no order when %s, and keeps what is stored', async (_case, change, routePlan) => {
    const { key, order } = await placeCardOrder();
    await change(key);
    const storedBefore = await AsyncStorage.getItem('orderPaymentAttempts');
    const state = await resumeState(order, routePlan);
    const { screen, seen } = screenDouble();
    ordersBefore = backend.sentTo('/orders').length;

    await runCheckoutPayment(state, screen);

    expect(seen).toEqual({
      error: i18n.t('checkout.resumeOrderMismatch'),
      windowEnded: false,
      opened: [],
    });
    expect(runOrderRequests()).toBe(0);
    expect(await AsyncStorage.getItem('orderPaymentAttempts')).toBe(storedBefore);
  });

  it('refuses the answer when the stored key makes the backend answer with another order', async () => {
    const { order } = await placeCardOrder();
    // The key of a second order of the same purchase, stored against the first.
    const { order: other } = await createOrder(PLAN, undefined, 'STRIPE', 'key-of-another-order');
    const stored = JSON.parse((await AsyncStorage.getItem('orderPaymentAttempts'))!);
    stored[0].idempotencyKey = 'key-of-another-order';
    await AsyncStorage.setItem('orderPaymentAttempts', JSON.stringify(stored));
    const { screen, seen } = screenDouble();
    ordersBefore = backend.sentTo('/orders').length;

    await runCheckoutPayment(await resumeState(order), screen);

    expect(other.id).not.toBe(order.id);
    expect(runOrderRequests()).toBe(1);
    expect(seen.error).toBe(i18n.t('checkout.resumeOrderMismatch'));
    expect(seen.opened).toEqual([]);
    expect(confirmPayment).not.toHaveBeenCalled();
  });
});

describe('a resumed order that can no longer be paid', () => {
  it.each([
    ['paid elsewhere', 'PAID', 'checkout.resumeNoLongerPayable'],
    ['cancelled', 'CANCELLED', 'checkout.resumeNoLongerPayable'],
    ['whose window has ended', null, 'checkout.resumeExpired'],
  ])(
    'says an order %s is not payable, in its own words, and drops its key',
    async (_case, outcome, errorKey) => {
      // A window shorter than the 3 s margin has ended for the app at once.
      if (outcome === null) await backend.control('/commerce/payment-window', { seconds: 2 });
      const { key, order } = await placeCardOrder();
      if (outcome !== null) await backend.control(`/orders/${order.id}/payment`, { outcome });
      const { screen, seen, invalidate } = screenDouble();
      ordersBefore = backend.sentTo('/orders').length;

      await runCheckoutPayment(await resumeState(order), screen);

      expect(seen).toEqual({ error: i18n.t(errorKey), windowEnded: true, opened: [] });
      expect(runOrderRequests()).toBe(0);
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['orders'] });
      expect(await getOrderPaymentAttemptByOrderId(order.id)).toBeNull();
      expect(await getOrCreateOrderIdempotencyKey(CARD_SIGNATURE)).not.toBe(key);
    },
  );

  it('opens the order, without paying it, when it is paid between the check and the order request', async () => {
    const { order } = await placeCardOrder();
    const { screen, seen } = screenDouble();
    ordersBefore = backend.sentTo('/orders').length;
    const releaseOrder = backend.holdNext('/orders');
    const run = runCheckoutPayment(await resumeState(order), screen);
    await until(() => runOrderRequests() === 1);
    await backend.control(`/orders/${order.id}/payment`, { outcome: 'PAID' });
    releaseOrder();
    await run;

    expect(seen).toEqual({ error: '', windowEnded: false, opened: [order.id] });
    expect(confirmPayment).not.toHaveBeenCalled();
    expect(await getOrderPaymentAttemptByOrderId(order.id)).toBeNull();
  });

  it('pays a resumed order still awaiting its payment with its stored key', async () => {
    const { key, order } = await placeCardOrder();
    const sentKeys: string[] = [];
    global.fetch = (async (url: string, init: RequestInit = {}) => {
      if (init.method === 'POST' && String(url).endsWith('/orders')) {
        sentKeys.push(new Headers(init.headers).get('Idempotency-Key') ?? '');
      }
      return backend.fetch(url, init);
    }) as typeof fetch;
    // Stripe takes the card payment, and the backend hears of it.
    jest.mocked(confirmPayment).mockImplementation(async () => {
      await backend.control(`/orders/${order.id}/payment`, { outcome: 'PAID' });
      return { paymentIntent: { status: 'Succeeded' } } as never;
    });
    const { screen, seen } = screenDouble();

    await runCheckoutPayment(await resumeState(order), screen);

    expect(sentKeys).toEqual([key]);
    expect(confirmPayment).toHaveBeenCalledTimes(1);
    expect(seen.error).toBe('');
    expect(seen.opened).toEqual([order.id]);
  });
});
