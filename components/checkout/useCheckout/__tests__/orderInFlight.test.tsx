// A checkout opened again (a reload, or Back and Buy now) while this device may still be paying
// the plan, against the sandbox backend: the order the stored attempt points at is read first,
// and one purchase never makes a second order.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import type { Order } from '@/api/orders';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { inFlightOutcome } from '@/components/checkout/useCheckout/orderInFlight';
import { useCheckout } from '@/components/checkout/useCheckout/useCheckout';
import { showToast } from '@/components/ui/toast';
import { getOrderPaymentAttemptsWithOrder } from '@/core/orderPaymentAttempts';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { useAuth } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';
import { openHostedCheckout } from '@/payments/hostedCheckout';
import { removeItem } from '@/platform/keyValueStorage';
import { createSandboxHarness } from '@/testing/sandboxHarness';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
// Just the opener is replaced, so that a test decides when the page closes; the module's other
// exports keep their real behaviour.
jest.mock('@/payments/hostedCheckout', () => ({
  ...jest.requireActual('@/payments/hostedCheckout'),
  openHostedCheckout: jest.fn(),
}));

const PLAN = 'var_jp_3gb_7d';
const OTHER_PLAN = 'var_jp_10gb_15d';
const backend = createSandboxHarness();
let token = '';

/**
 * Each call builds its own query client, so a later checkout inherits no cached reply from an
 * earlier one. What it knows of the payment under way has to come from the stored attempt and the
 * backend.
 */
function renderCheckout(planId = PLAN) {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useCheckout({ planId, productId: 'prd_japan', resumeOrderId: '' }), {
    wrapper,
  });
}

type Checkout = ReturnType<typeof renderCheckout>;

/**
 * Lists the order ids passed to router.replace, in call order and with repeats kept, so comparing
 * it with a one-element array also proves that the order was opened only once.
 */
function openedOrders(): string[] {
  return jest
    .mocked(router.replace)
    .mock.calls.map((call) => (call[0] as unknown as { params: { id: string } }).params.id);
}

/** Pays the plan with GatePay's hosted page, which stays open until the returned function. */
async function startHostedPayment(checkout: Checkout) {
  // The resolver exists only once the opener has been called, so this starts as a function that
  // does nothing. The returned closePage reads the variable when it is called and therefore gets
  // the real resolver.
  let closePage = () => {};
  jest.mocked(openHostedCheckout).mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        closePage = resolve;
      }),
  );
  await waitFor(() => expect(checkout.result.current.pageLoading).toBe(false));
  act(() => checkout.result.current.openGatePaySheet());
  // GatePay needs its own quote before it can be paid, so the payment waits until the hook reports
  // that it can.
  await waitFor(() => expect(checkout.result.current.canPay).toBe(true));
  // The payment is deliberately not awaited: its promise stays pending while the hosted page is
  // open, and waiting for it here would hang the test.
  act(() => void checkout.result.current.pay());
  await waitFor(() => expect(openHostedCheckout).toHaveBeenCalled());
  const [order] = backend.sentTo('/orders');
  expect(order).toMatchObject({ paymentMethod: 'GATEPAY' });
  // The order request carries no id, so the id is read from the backend's list. This is the first
  // purchase of its test, so a page of one item is enough to find it.
  const { items } = (await backend.readAs(token, '/orders?page=1&pageSize=1')) as {
    items: { id: string }[];
  };
  // Closing the page lets the pending payment run go on, so it is wrapped in an async act that
  // lets the state updates that follow settle.
  return { orderId: items[0].id, closePage: () => act(async () => closePage()) };
}

/** A checkout that is open for a new purchase: nothing opened instead, wallet ready to pay. */
async function expectFreshCheckout(checkout: Checkout) {
  await waitFor(() => expect(checkout.result.current.pageLoading).toBe(false));
  expect(checkout.result.current).toMatchObject({ selectedMethod: 'WALLET', canPay: true });
}

beforeEach(async () => {
  jest.clearAllMocks();
  backend.reset();
  global.fetch = backend.fetch;
  jest.mocked(useAuth).mockReturnValue({ isLoading: false, isAuthenticated: true } as never);
  await clearSession();
  // The stored attempt outlives an unmounted checkout, which is what these tests build on. Left in
  // place between tests, it would point the next checkout at an order of the test before.
  await removeItem('orderPaymentAttempts');
  await i18n.changeLanguage('en');
  token = await backend.logIn();
  await saveSession(token);
});

afterAll(() => clearSession());

describe('the order a stored attempt points at', () => {
  // Both times are fixed when the describe body runs, before any test starts, so the open window
  // has to outlast the wait until its rows are checked.
  const inAMinute = new Date(Date.now() + 60_000).toISOString();
  const aMinuteAgo = new Date(Date.now() - 60_000).toISOString();
  // The payment is spread in last and on its own, so each order has an expiry one minute ahead
  // unless the row overrides it; a payment given inside fields would be overwritten.
  const order = (fields: Partial<Order>, payment: Partial<NonNullable<Order['payment']>> = {}) =>
    ({
      id: 'ord_1',
      status: 'PAYMENT_PENDING',
      paymentMethod: 'GATEPAY',
      ...fields,
      payment: { expiresAt: inAMinute, ...payment },
    }) as Order;

  // The order status alone does not decide. With PAYMENT_PENDING, a PROCESSING payment is payable
  // while GatePay reports PENDING, but paid once isPaid is true, and a PENDING payment turns from
  // payable to ended when its expiry lies a minute back. An unknown status such as ON_HOLD counts
  // as paid, not as ended.
  it.each([
    ['awaiting its payment', 'payable', order({}, { status: 'PENDING' })],
    ['fresh, its payment without a status yet', 'payable', order({ status: 'PENDING' })],
    [
      'reported processing by GatePay before anything is paid',
      'payable',
      order({}, { status: 'PROCESSING', providerStatus: 'PENDING' }),
    ],
    [
      'awaiting a payment whose window closed',
      'ended',
      order({}, { status: 'PENDING', expiresAt: aMinuteAgo }),
    ],
    ['paid, the eSIM not yet ready', 'paid', order({}, { status: 'PAID' })],
    ['with a payment being processed', 'paid', order({}, { status: 'PROCESSING', isPaid: true })],
    ['completed', 'paid', order({ status: 'SUCCESS' }, { status: 'PAID' })],
    ['in a status the app has no name for', 'paid', order({ status: 'ON_HOLD' })],
    ['whose payment failed', 'ended', order({}, { status: 'FAILED' })],
    ['cancelled', 'ended', order({ status: 'CANCELLED' })],
    ['refunded', 'ended', order({ status: 'REFUNDED' }, { status: 'REFUNDED' })],
  ])('%s is %s', (_case, outcome, stored) => {
    expect(inFlightOutcome(stored)).toBe(outcome);
  });
});

describe('a checkout opened again during a hosted payment', () => {
  it('leads to the payable order, to continue it there, and buys nothing', async () => {
    const first = renderCheckout();
    const { orderId } = await startHostedPayment(first);
    // Unmounting does not close the hosted page, so the first run is still waiting and its attempt
    // stays stored for the next checkout to find.
    first.unmount();

    const again = renderCheckout();
    await waitFor(() => expect(openedOrders()).toEqual([orderId]));
    expect(showToast).toHaveBeenCalledWith(i18n.t('checkout.paymentInFlight'));
    // The page stays in its loading state while it leads away, so no payable checkout appears for
    // a plan whose payment is still open.
    expect(again.result.current.pageLoading).toBe(true);
    // Calling pay directly goes past any disabled button and shows that the hook itself refuses a
    // second purchase. The attempt stays stored because its order can still be paid.
    await act(async () => again.result.current.pay());
    expect(backend.sentTo('/orders')).toHaveLength(1);
    expect(await getOrderPaymentAttemptsWithOrder()).toHaveLength(1);
  });

  it('opens the order paid meanwhile once, then buys the plan anew', async () => {
    const first = renderCheckout();
    const { orderId } = await startHostedPayment(first);
    first.unmount();
    await backend.control(`/orders/${orderId}/payment`, { outcome: 'PAID' });

    renderCheckout();
    await waitFor(() => expect(openedOrders()).toEqual([orderId]));
    expect(showToast).not.toHaveBeenCalled();
    // The attempt is dropped after the paid order has been opened. The next checkout must wait for
    // that, or it would be led to the same order again.
    await waitFor(async () => expect(await getOrderPaymentAttemptsWithOrder()).toEqual([]));

    const later = renderCheckout();
    await expectFreshCheckout(later);
    await act(async () => later.result.current.pay());
    // One request is the hosted payment's order and the other the new wallet order. The two
    // openings match them: the first came from reopening the checkout, the second from paying.
    expect(backend.sentTo('/orders')).toHaveLength(2);
    expect(openedOrders()).toHaveLength(2);
    expect(openedOrders()[1]).not.toBe(orderId);
  });

  it('follows the order the first checkout’s page paid after Back, without a second order', async () => {
    const first = renderCheckout();
    const { orderId, closePage } = await startHostedPayment(first);
    first.unmount();
    renderCheckout();
    await waitFor(() => expect(openedOrders()).toEqual([orderId]));

    // The first checkout's run sees its page closed after the payment, and ends the attempt.
    await backend.control(`/orders/${orderId}/payment`, { outcome: 'PAID' });
    // The first checkout is already unmounted when its page closes, yet its run still has to
    // finish the bookkeeping. It must not navigate, so the list of opened orders stays at one
    // entry.
    await closePage();
    await waitFor(async () => expect(await getOrderPaymentAttemptsWithOrder()).toEqual([]));
    expect(openedOrders()).toEqual([orderId]);

    await expectFreshCheckout(renderCheckout());
    expect(backend.sentTo('/orders')).toHaveLength(1);
  });

  // Either way the order ends at the backend while the hosted page is still open. In the expired
  // case the backend moves 16 minutes, or 960,000 ms, ahead, so the device's own clock cannot tell
  // that the window has closed and the answer has to decide.
  it.each([
    [
      'cancelled',
      (orderId: string) => backend.control(`/orders/${orderId}/payment`, { outcome: 'CANCELLED' }),
    ],
    // The backend's clock has passed the window while this device's has not.
    ['expired', () => backend.control('/commerce/advance', { ms: 16 * 60_000 })],
  ])('starts afresh once the order was %s, its attempt dropped', async (_case, endOrder) => {
    const first = renderCheckout();
    const { orderId } = await startHostedPayment(first);
    first.unmount();
    await endOrder(orderId);

    await expectFreshCheckout(renderCheckout());
    expect(openedOrders()).toEqual([]);
    expect(await getOrderPaymentAttemptsWithOrder()).toEqual([]);
  });

  // The attempt belongs to one plan. A checkout of another plan of the same product neither
  // follows it nor deletes it, so the first plan's payment can still be picked up.
  it('leaves another plan’s checkout alone', async () => {
    const first = renderCheckout();
    await startHostedPayment(first);
    first.unmount();

    await expectFreshCheckout(renderCheckout(OTHER_PLAN));
    expect(openedOrders()).toEqual([]);
    expect(await getOrderPaymentAttemptsWithOrder()).toHaveLength(1);
  });

  it('buys nothing while the order cannot be read', async () => {
    const first = renderCheckout();
    const { orderId } = await startHostedPayment(first);
    first.unmount();
    // The failure covers reads of this one order, and five of them in a row, so a repeated read
    // inside the test fails too while all other requests still work.
    await backend.control('/fail', {
      path: `/orders/${orderId}`,
      method: 'GET',
      status: 503,
      count: 5,
    });

    const again = renderCheckout();
    // The error may come only after repeated reads, so the wait gets 5 seconds instead of the
    // usual one.
    await waitFor(
      () =>
        expect(again.result.current.errorText).toBe(i18n.t('checkout.paymentInFlightCheckFailed')),
      { timeout: 5000 },
    );
    // Loading has ended but paying stays blocked: as long as the order is unread, nobody knows
    // whether the plan is already paid, and a new purchase could be a second one.
    expect(again.result.current).toMatchObject({ pageLoading: false, canPay: false });
    await act(async () => again.result.current.pay());
    expect(backend.sentTo('/orders')).toHaveLength(1);
    expect(openedOrders()).toEqual([]);
  });
});
