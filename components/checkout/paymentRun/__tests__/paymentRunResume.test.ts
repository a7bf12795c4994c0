// Resuming a pending card order against the sandbox backend: the order is made and read through
// the real endpoint functions and its attempt kept in the real store, so each way a resume stops
// or goes on is what the run would do with the backend's own replies.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { confirmPayment } from '@stripe/stripe-react-native';

import { clearSession } from '@/api/client/sessionStore';
import { createOrder, type Order } from '@/api/orders';
import {
  runCheckoutPayment,
  type PaymentRunState,
} from '@/components/checkout/paymentRun/checkoutPaymentRun';
import {
  getOrCreateOrderIdempotencyKey,
  getOrderPaymentAttemptByOrderId,
  updateOrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { i18n } from '@/i18n/language';
import { buildPaymentSignature } from '@/payments/paymentSignature';
import { runScreenDouble } from '@/testing/paymentRun';
import { RUN_PLAN, sandboxRunState, startSignedIn } from '@/testing/paymentRunSandbox';
import { createSandboxHarness } from '@/testing/sandboxHarness';

/**
 * A plan other than the one ordered, used where the route and the stored attempt have to disagree.
 */
const OTHER_PLAN = 'var_jp_1gb_3d';
/**
 * Built by the shared helper, so the stored attempt is found under the signature of a card
 * purchase of this plan without a coupon.
 */
const CARD_SIGNATURE = buildPaymentSignature(RUN_PLAN, undefined, 'STRIPE');
const backend = createSandboxHarness();

function inMinutes(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString();
}

/** A card order made by this device, its attempt stored as the run stores it. */
async function placeCardOrder(): Promise<{ key: string; order: Order }> {
  // The key is stored before the request and the ids after the reply, since they are not known
  // earlier. A resume later compares these ids with the order it reads.
  const key = await getOrCreateOrderIdempotencyKey(CARD_SIGNATURE);
  const { order, payment } = await createOrder(RUN_PLAN, undefined, 'STRIPE', key);
  await updateOrderPaymentAttempt(key, {
    orderId: order.id,
    paymentOrderId: payment?.paymentOrderId,
    expiresAt: payment?.expiresAt,
  });
  return { key, order };
}

/** The route's resume of that order (for that plan), read while its window was still open. */
function resumeState(order: Order, variantId = RUN_PLAN): Promise<PaymentRunState> {
  // The ten minutes are what the route believes, whatever the backend has set. An order whose
  // window is really over still gets past this value, so the run has to find the end in the order
  // it reads.
  return sandboxRunState(
    {
      resuming: true,
      resumeOrderId: order.id,
      balance: null,
      selectedMethod: 'STRIPE',
      paymentExpiresAt: inMinutes(10),
      attemptOrderId: order.id,
      attemptSignature: CARD_SIGNATURE,
    },
    variantId,
  );
}

function screenDouble() {
  const double = runScreenDouble();
  // Spies on the query client of this very double, so a case can check that the order list was
  // refreshed.
  return { ...double, invalidate: jest.spyOn(double.queryClient, 'invalidateQueries') };
}

/** Order requests sent since the test began, after its own set-up. */
let ordersBefore = 0;
function runOrderRequests() {
  // Placing the order in the set-up sends a request too. With one sent before the run and two in
  // the log after it, the result is 2 - 1 = 1.
  return backend.sentTo('/orders').length - ordersBefore;
}

async function until(condition: () => boolean) {
  // Each turn lets waiting promises and callbacks proceed. The loop has no limit of its own, so a
  // condition that stays false ends in the test's timeout.
  while (!condition()) await new Promise((settle) => setImmediate(settle));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await startSignedIn(backend);
  // Set before each case because clearing the mocks keeps implementations, and the last case
  // installs one that is tied to its own order.
  jest
    .mocked(confirmPayment)
    .mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
});

afterAll(() => clearSession());

describe('a resume that does not match this device’s payment', () => {
  // Each row breaks one link between route, order and stored attempt. The last one leaves storage
  // alone and lets the route name a plan the order was not made for.
  it.each([
    ['no attempt is stored for the order', () => AsyncStorage.clear(), RUN_PLAN],
    [
      'the stored attempt names another payment of it',
      (key: string) => updateOrderPaymentAttempt(key, { paymentOrderId: 'pay_elsewhere' }),
      RUN_PLAN,
    ],
    ['the route names another plan', async () => {}, OTHER_PLAN],
  ])('sends no order when %s, and keeps what is stored', async (_case, change, routePlan) => {
    const { key, order } = await placeCardOrder();
    await change(key);
    // Read after the row's change, so the comparison at the end covers the run alone. In the first
    // row this is null, which also means that the run must not store a new key.
    const storedBefore = await AsyncStorage.getItem('orderPaymentAttempts');
    const state = await resumeState(order, routePlan);
    const { screen, seen } = screenDouble();
    ordersBefore = backend.sentTo('/orders').length;

    await runCheckoutPayment(state, screen);

    expect(seen).toMatchObject({
      notice: '',
      error: i18n.t('checkout.resumeOrderMismatch'),
      windowEnded: false,
      opened: [],
    });
    expect(runOrderRequests()).toBe(0);
    expect(await AsyncStorage.getItem('orderPaymentAttempts')).toBe(storedBefore);
  });

  // Everything checked before sending agrees here: order, plan and payment id. Just the key is
  // wrong, so the reply is the first place where the mismatch shows.
  it('refuses the answer when the stored key makes the backend answer with another order', async () => {
    const { order } = await placeCardOrder();
    // The key of a second order of the same purchase, stored against the first.
    const { order: other } = await createOrder(
      RUN_PLAN,
      undefined,
      'STRIPE',
      'key-of-another-order',
    );
    const stored = JSON.parse((await AsyncStorage.getItem('orderPaymentAttempts'))!);
    // Replaces the key alone and leaves the order and payment ids as they were, which is what gets
    // the run past its earlier checks.
    stored[0].idempotencyKey = 'key-of-another-order';
    await AsyncStorage.setItem('orderPaymentAttempts', JSON.stringify(stored));
    const { screen, seen } = screenDouble();
    ordersBefore = backend.sentTo('/orders').length;

    await runCheckoutPayment(await resumeState(order), screen);

    // Confirms the set-up: if both keys had led to one order, there would be no mismatch to
    // refuse.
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
      // The order comes after the shortened window, which has to apply when the payment is made,
      // but before the outcome, which needs the order's id.
      const { key, order } = await placeCardOrder();
      if (outcome !== null) await backend.control(`/orders/${order.id}/payment`, { outcome });
      const { screen, seen, invalidate } = screenDouble();
      ordersBefore = backend.sentTo('/orders').length;

      await runCheckoutPayment(await resumeState(order), screen);

      expect(seen).toMatchObject({
        error: i18n.t(errorKey),
        notice: '',
        windowEnded: true,
        opened: [],
      });
      // The reason is found by reading the order, so no order request goes out. Asking with the
      // old key would bring back an order that cannot be paid.
      expect(runOrderRequests()).toBe(0);
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['orders'] });
      expect(await getOrderPaymentAttemptByOrderId(order.id)).toBeNull();
      // A new key shows that the purchase can start afresh instead of being tied to the finished
      // order.
      expect(await getOrCreateOrderIdempotencyKey(CARD_SIGNATURE)).not.toBe(key);
    },
  );

  it('opens the order, without paying it, when it is paid between the check and the order request', async () => {
    const { order } = await placeCardOrder();
    const { screen, seen } = screenDouble();
    ordersBefore = backend.sentTo('/orders').length;
    // Placed after the set-up, whose own order request would otherwise be the one held back and
    // would keep the case waiting.
    const releaseOrder = backend.holdNext('/orders');
    const run = runCheckoutPayment(await resumeState(order), screen);
    // The order request follows the check of the order, so once it is seen the check has passed
    // with the order unpaid. Marking it paid any sooner would test the refusal above instead.
    await until(() => runOrderRequests() === 1);
    await backend.control(`/orders/${order.id}/payment`, { outcome: 'PAID' });
    releaseOrder();
    await run;

    // No error and no ended window: the customer wanted this order paid, and it is, so it is
    // opened like one paid by the run.
    expect(seen).toMatchObject({
      error: '',
      notice: '',
      windowEnded: false,
      opened: [`/orders/${order.id}`],
    });
    expect(confirmPayment).not.toHaveBeenCalled();
    expect(await getOrderPaymentAttemptByOrderId(order.id)).toBeNull();
  });

  it('pays a resumed order still awaiting its payment with its stored key', async () => {
    const { key, order } = await placeCardOrder();
    const sentKeys: string[] = [];
    // Installed after placeCardOrder, so the key sent in the set-up is not recorded. The header is
    // read as the backend would receive it, at the end of the real endpoint function.
    global.fetch = (async (url: string, init: RequestInit = {}) => {
      if (init.method === 'POST' && String(url).endsWith('/orders')) {
        sentKeys.push(new Headers(init.headers).get('Idempotency-Key') ?? '');
      }
      return backend.fetch(url, init);
    }) as typeof fetch;
    // Stripe takes the card payment, and the backend hears of it.
    jest.mocked(confirmPayment).mockImplementation(async () => {
      // Marks the order paid in the backend before Stripe's success reaches the run, so the read
      // that follows finds it paid without waiting.
      await backend.control(`/orders/${order.id}/payment`, { outcome: 'PAID' });
      return { paymentIntent: { status: 'Succeeded' } } as never;
    });
    const { screen, seen } = screenDouble();

    await runCheckoutPayment(await resumeState(order), screen);

    // Comparing the whole list checks two things at once: a single order request was made, and it
    // carried the key stored with the order.
    expect(sentKeys).toEqual([key]);
    expect(confirmPayment).toHaveBeenCalledTimes(1);
    expect(seen.error).toBe('');
    expect(seen.opened).toEqual([`/orders/${order.id}`]);
  });
});
