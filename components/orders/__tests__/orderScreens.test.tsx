/*
 * Runs the order list and detail screens in a real router with a real query client and dialog
 * host, and replaces the network at `fetch`. Requests pass through `backendFetch` to the
 * `getOrder` and `listOrders` mocks, whose queued answers play the server's changing state. The
 * pages the screens lead to are replaced by one that prints its route parameters, so a test can
 * read where a press went. Time is faked: after a render, a press or a late reply, `advance` has
 * to run before the screen shows the outcome. The setup before a test rebuilds the client, the
 * clock and the mocks, so no answer or cached order carries over.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client/apiClient';
import { saveSession } from '@/api/client/sessionStore';
import type { Order } from '@/api/orders';
import { queryKeys } from '@/api/queryKeys';
import { OrderDetailScreen } from '@/components/orders/OrderDetailScreen';
import { OrdersScreen } from '@/components/orders/OrdersScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import {
  getOrderPaymentAttemptByOrderId,
  type OrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { i18n } from '@/i18n/language';
import { openHostedCheckout } from '@/payments/hostedCheckout';
import { createQueryClient } from '@/core/queryClient';
import { colors } from '@/theme/colors';
import { deferred } from '@/testing/deferred';

// Jest lifts these calls above the imports, so the screens receive the mocked modules too.
jest.mock('@/core/orderPaymentAttempts', () => ({
  getOrderPaymentAttemptByOrderId: jest.fn(),
}));
// Only the opening of the page is replaced; the module's other exports stay real.
jest.mock('@/payments/hostedCheckout', () => ({
  ...jest.requireActual('@/payments/hostedCheckout'),
  openHostedCheckout: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn().mockResolvedValue(undefined) }));

// The payment-window tests run minutes of polls and countdowns on fake timers, which takes long on
// a busy machine.
jest.setTimeout(60_000);

/**
 * Passed to the provider up front, because it renders its children only once it knows the insets,
 * and no native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const START = Date.parse('2026-03-05T09:00:00Z');
// 1 h 2 min 3 s after the start.
const EXPIRY = new Date(START + 3_723_000).toISOString();

/**
 * A `payment` passed in replaces the default one as a whole. A paid payment given as provider and
 * status therefore has neither an expiry nor a payment order id.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: 'ord_100',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'STRIPE',
    payment: { provider: 'STRIPE', status: 'PENDING', expiresAt: EXPIRY, paymentOrderId: 'pay_1' },
    productId: 'prd_jp',
    productVariantId: 'var_jp_1',
    couponCode: null,
    quantity: 1,
    productName: 'Japan',
    variantName: '3 GB / 5 days',
    unitPrice: '9.90',
    totalAmount: '9.90',
    currency: 'USD',
    createdAt: '2026-03-05T08:59:00Z',
    ...fields,
  };
}

/**
 * Unlike `order`, this merges the payment field by field, so a test names just the mode and
 * addresses and keeps the pending status and the open window.
 */
function gatePayOrder(payment: Partial<NonNullable<Order['payment']>>): Order {
  return order({
    paymentMethod: 'GATEPAY',
    payment: { provider: 'GATEPAY', status: 'PENDING', expiresAt: EXPIRY, ...payment },
  });
}

// The backend's side of the requests, answered through the real endpoint functions: a handler's
// value is the JSON reply, and an `ApiError` it fails with answers with that status and message.
const getOrder = jest.fn<Promise<unknown>, [id: string]>();
/**
 * Receives the raw query string with its question mark, which lets a test check the paging.
 */
const listOrders = jest.fn<Promise<unknown>, [query: string]>();

/**
 * Turns a request into a mock call: `/eu/api/orders/ord_100` loses its prefix and becomes
 * `getOrder('ord_100')`. An unexpected path throws, so a request no test planned for does not get
 * an answer.
 */
function answerRequest(url: string): Promise<unknown> {
  const { pathname, search } = new URL(url);
  const path = pathname.replace(/^\/(eu|ap)\/api/, '');
  if (path === '/orders') return listOrders(search);
  // `exec` gives null when the path does not fit; the empty array then leaves `id` undefined and
  // the code falls through to the error.
  const [, id] = /^\/orders\/([^/]+)$/.exec(path) ?? [];
  if (id) return getOrder(decodeURIComponent(id));
  throw new Error(`No answer for ${path}`);
}

/**
 * Only an `ApiError` becomes an HTTP reply, from which the real client has to build its own error.
 * Anything else is rethrown and rejects the call, as a failed connection does.
 */
async function backendFetch(url: string): Promise<Response> {
  try {
    // The `await` has to stay inside the `try`; otherwise a handler's rejection would pass the
    // `catch` by.
    return new Response(JSON.stringify(await answerRequest(url)), { status: 200 });
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    return new Response(JSON.stringify({ message: error.message }), { status: error.status });
  }
}

let queryClient: QueryClient;

/**
 * Fits the default order in variant, missing coupon, payment method and both ids, so it allows the
 * resume. Tests change one field to get a refusal.
 */
const matchingAttempt: OrderPaymentAttempt = {
  signature: 'var_jp_1||STRIPE',
  idempotencyKey: 'key-1',
  createdAt: START,
  updatedAt: START,
  orderId: 'ord_100',
  paymentOrderId: 'pay_1',
};

/**
 * The text is a single template string, so `props.children` is one string that `pushed` can cut
 * and parse.
 */
function ShowParams({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="pushed-page">{`${name} ${JSON.stringify(params)}`}</Text>;
}

function page(name: string) {
  return function Page() {
    return <ShowParams name={name} />;
  };
}

/**
 * The keys are route files as the router would find them in the app folder, and a name in brackets
 * becomes a parameter. They have to match the paths the screens navigate to.
 */
const screens = {
  'orders/index': OrdersScreen,
  'orders/[id]': OrderDetailScreen,
  'checkout/[planId]': page('checkout'),
  'gatepay/[orderId]': page('gatepay'),
  'order-documents/[orderId]': page('documents'),
  '(tabs)/esims': page('esims'),
};

/**
 * The layout reads `queryClient` when it renders, so it uses the client made for the current test.
 * `DialogHost` sits beside the stack, so a dialog can be found whichever page is on top.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </SafeAreaProvider>
        </QueryClientProvider>
      ),
      ...screens,
    },
    { initialUrl },
  );
}

/** Moves the clock on, then lets the replies of the requests it started arrive. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // A reply passes through several promises and zero-delay timers before it is on the screen:
    // the response, its JSON, the query cache, the render. These rounds work them off without
    // moving the clock, so `advance(0)` means "let the replies land".
    for (let round = 0; round < 20; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Reads the parameters of the page a press led to. From `checkout {"planId":"var_jp_1"}` it checks
 * the name, drops it with the space after it and parses the rest. It fails when no such page is
 * shown or another one is.
 */
function pushed(name: string) {
  const text: string = screen.getByTestId('pushed-page').props.children;
  expect(text.startsWith(`${name} `)).toBe(true);
  return JSON.parse(text.slice(name.length + 1));
}

beforeEach(async () => {
  // Comes first, so that everything made afterwards, such as the cache's timestamps, counts from
  // `START`.
  jest.useFakeTimers({ now: START });
  await i18n.changeLanguage('en');
  await saveSession('token-1');
  global.fetch = backendFetch as typeof fetch;
  queryClient = createQueryClient();
  // A reset also drops queued answers and default implementations, which merely clearing the calls
  // would keep for the next test.
  getOrder.mockReset();
  listOrders.mockReset();
  jest.mocked(getOrderPaymentAttemptByOrderId).mockReset().mockResolvedValue(null);
  jest.mocked(openHostedCheckout).mockReset().mockResolvedValue();
});

// The timers have to be cleared while the fake ones are still in place. A poll left waiting would
// otherwise outlast its test.
afterEach(() => {
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('OrderDetailScreen', () => {
  it('reloads a moving order every 4 s and stops once it has completed', async () => {
    jest
      .mocked(getOrder)
      .mockResolvedValueOnce(
        order({ paymentMethod: 'WALLET', status: 'PROCESSING', payment: undefined }),
      )
      .mockResolvedValue(order({ paymentMethod: 'WALLET', status: 'SUCCESS', payment: undefined }));
    renderApp('/orders/ord_100');
    await advance(0);
    expect(screen.getByTestId('order-status').props.children).toBe('Activating eSIM');
    expect(getOrder).toHaveBeenCalledTimes(1);

    await advance(4000);
    expect(screen.getByTestId('order-status').props.children).toBe('Completed');
    expect(screen.getByText('View my eSIMs')).toBeTruthy();
    expect(screen.getByText('Receipts and invoices')).toBeTruthy();
    expect(screen.queryByTestId('order-continue-payment')).toBeNull();

    // Five more polls would fit into these 20 s. The count stays at two: the first load and the
    // poll at 4 s.
    await advance(20_000);
    expect(getOrder).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Receipts and invoices'));
    await advance(0);
    expect(pushed('documents')).toEqual({ orderId: 'ord_100' });
  });

  it('counts the payment window down and hides the button once it closes (3 s early)', async () => {
    jest.mocked(getOrder).mockResolvedValue(order());
    renderApp('/orders/ord_100');
    await advance(0);
    expect(screen.getByTestId('order-countdown').props.children).toBe(
      'Complete payment within 01:02:03',
    );
    expect(screen.getByText('Continue payment')).toBeTruthy();

    // Leaves 59 s of the 3,723 s, and below an hour the text drops the hours.
    await advance(3_723_000 - 59_000);
    expect(screen.getByTestId('order-countdown').props.children).toBe(
      'Complete payment within 00:59',
    );
    // Another 56 s leave exactly 3 s. The countdown runs towards the true expiry but disappears at
    // this margin, together with the button.
    await advance(56_000);
    expect(screen.queryByTestId('order-countdown')).toBeNull();
    expect(screen.queryByTestId('order-continue-payment')).toBeNull();
  });

  it('keeps asking the server after the phone counts the payment expired, and shows the payment that went through', async () => {
    // The phone's clock runs ahead: the server still calls the payment pending.
    jest.mocked(getOrder).mockResolvedValue(order());
    renderApp('/orders/ord_100');
    await advance(3_723_000);
    expect(screen.getByTestId('order-status').props.children).toBe('Payment expired');
    // The count up to the expiry. Only calls beyond it prove that the polling goes on while the
    // phone already says expired.
    const callsAtExpiry = jest.mocked(getOrder).mock.calls.length;

    jest
      .mocked(getOrder)
      .mockResolvedValue(
        order({ status: 'PROCESSING', payment: { provider: 'STRIPE', status: 'PAID' } }),
      );
    // Two poll intervals, so at least one poll falls into the span wherever the last one was.
    await advance(8000);
    expect(jest.mocked(getOrder).mock.calls.length).toBeGreaterThan(callsAtExpiry);
    expect(screen.getByTestId('order-status').props.children).toBe('Activating eSIM');
  });

  it('ends the reload of a still-pending payment after the grace time past its expiry', async () => {
    jest.mocked(getOrder).mockResolvedValue(order());
    renderApp('/orders/ord_100');
    // The window, the two minutes of grace and two more intervals, so that a poll already
    // scheduled has run before the calls are counted.
    await advance(3_723_000 + 120_000 + 8000);
    const calls = jest.mocked(getOrder).mock.calls.length;
    // At one poll every 4 s this minute would bring 15 more calls if the polling had not ended.
    await advance(60_000);
    expect(jest.mocked(getOrder).mock.calls.length).toBe(calls);
  });

  it('never lets an older answer bring the continue button back', async () => {
    // Holds the second answer back, so the replies arrive in the opposite order to their requests.
    const late = deferred<Order>();
    getOrder
      .mockResolvedValueOnce(order())
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue(
        order({ status: 'PROCESSING', payment: { provider: 'STRIPE', status: 'PAID' } }),
      );
    const view = renderApp('/orders/ord_100');
    await advance(4000);
    expect(getOrder).toHaveBeenCalledTimes(2);
    // A pull while the reload is still on its way answers first.
    const { RefreshControl } = jest.requireActual('react-native');
    // Calls the handler of the pull directly. Its request takes the third answer, the paid one,
    // while the second is still open.
    await act(async () => {
      view.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await advance(0);
    expect(screen.getByTestId('order-status').props.children).toBe('Activating eSIM');

    // The outdated pending order arrives last. Were it accepted, the status would fall back and
    // the button would return.
    await act(async () => late.resolve(order()));
    await advance(0);
    expect(screen.getByTestId('order-status').props.children).toBe('Activating eSIM');
    expect(screen.queryByTestId('order-continue-payment')).toBeNull();
  });

  it('goes on reloading after Continue payment read the order while a reload was on its way', async () => {
    const reload = deferred<Order>();
    getOrder.mockResolvedValueOnce(order()).mockReturnValueOnce(reload.promise);
    renderApp('/orders/ord_100');
    await advance(4000);
    expect(getOrder).toHaveBeenCalledTimes(2);
    // No attempt is stored on this phone: the press reads the order, then refuses.
    getOrder.mockResolvedValue(order());
    fireEvent.press(screen.getByTestId('order-continue-payment'));
    await advance(0);
    // The reload that the press overtook settles only now. The later steps check that this has not
    // ended the polling.
    await act(async () => reload.resolve(order()));
    await advance(0);
    expect(screen.getByText('Unable to continue payment')).toBeTruthy();

    // The payment goes through on the server: the next reloads still come and show it.
    getOrder.mockResolvedValue(
      order({ status: 'PROCESSING', payment: { provider: 'STRIPE', status: 'PAID' } }),
    );
    await advance(8000);
    expect(screen.getByTestId('order-status').props.children).toBe('Activating eSIM');
  });

  it('shows the order of the new id after the route changes, never a late answer for the old one', async () => {
    const old = deferred<Order>();
    // Answers by id and not by turn, because the requests for both orders overlap.
    jest
      .mocked(getOrder)
      .mockImplementation((id) =>
        id === 'ord_old' ? old.promise : Promise.resolve(order({ id: 'ord_new' })),
      );
    const view = renderApp('/orders/ord_old');
    await advance(0);
    const { router } = jest.requireActual('expo-router');
    // Changes the parameter of the page in place, without opening a new one, so anything the
    // screen kept for the old id could still show.
    await act(async () => router.setParams({ id: 'ord_new' }));
    await advance(0);
    expect(screen.getByTestId('order-id').props.children).toBe('ord_new');
    await act(async () => old.resolve(order({ id: 'ord_old' })));
    await advance(0);
    expect(screen.getByTestId('order-id').props.children).toBe('ord_new');
    expect(view.getPathname()).toBe('/orders/ord_new');
  });

  it('keeps the order and retries every 4 s when a reload fails', async () => {
    jest
      .mocked(getOrder)
      .mockResolvedValueOnce(
        order({ status: 'PROCESSING', payment: undefined, paymentMethod: 'WALLET' }),
      )
      .mockRejectedValueOnce(new ApiError(503, 'Service unavailable'))
      .mockResolvedValue(order({ status: 'SUCCESS', payment: undefined, paymentMethod: 'WALLET' }));
    renderApp('/orders/ord_100');
    // Covers both the first load and the poll at 4 s, which fails. The message is there at once,
    // so a failed reload of an order is not retried before it shows; the next poll is its retry.
    await advance(4000);
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.getByTestId('order-status').props.children).toBe('Activating eSIM');
    await advance(4000);
    expect(screen.queryByText('Service unavailable')).toBeNull();
    expect(screen.getByTestId('order-status').props.children).toBe('Completed');
  });

  describe('continuing the payment', () => {
    // Card orders are refused for want of a matching attempt on the phone, GatePay orders for
    // their address. In the last row the empty `checkoutUrl` counts as the given address: the
    // https `paymentUrl` beside it does not step in.
    it.each<[string, Order, OrderPaymentAttempt | null, string]>([
      [
        'a card order started elsewhere',
        order(),
        null,
        'This order cannot be resumed on this device. Please purchase the plan again to avoid a duplicate order.',
      ],
      [
        'a card attempt for another payment order',
        order(),
        { ...matchingAttempt, paymentOrderId: 'pay_9' },
        'This order cannot be resumed on this device. Please purchase the plan again to avoid a duplicate order.',
      ],
      [
        'a hosted page over http',
        gatePayOrder({ gatePayMode: 'CHECKOUT', checkoutUrl: 'http://pay.example.com/x' }),
        null,
        'The GatePay checkout URL is unavailable. Please try again.',
      ],
      [
        'an empty hosted address beside an https one',
        gatePayOrder({
          gatePayMode: 'CHECKOUT',
          checkoutUrl: '',
          paymentUrl: 'https://pay.example.com/x',
        }),
        null,
        'The GatePay checkout URL is unavailable. Please try again.',
      ],
    ])('refuses %s', async (_case, shown, stored, message) => {
      // Serves the first load and the read that the press makes, so the refusal does not come from
      // a changed order.
      jest.mocked(getOrder).mockResolvedValue(shown);
      jest.mocked(getOrderPaymentAttemptByOrderId).mockResolvedValue(stored);
      renderApp('/orders/ord_100');
      await advance(0);
      fireEvent.press(screen.getByTestId('order-continue-payment'));
      await advance(0);
      expect(screen.getByText('Unable to continue payment')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(openHostedCheckout).not.toHaveBeenCalled();
    });

    it('returns a card order to the checkout with the order to resume', async () => {
      jest.mocked(getOrder).mockResolvedValue(order());
      jest.mocked(getOrderPaymentAttemptByOrderId).mockResolvedValue(matchingAttempt);
      renderApp('/orders/ord_100');
      await advance(0);
      fireEvent.press(screen.getByText('Continue payment'));
      await advance(0);
      // The route's `planId` is the order's variant id, not its product id, which travels
      // separately. `resumeOrderId` tells the checkout which order to take up.
      expect(pushed('checkout')).toEqual({
        planId: 'var_jp_1',
        productId: 'prd_jp',
        resumeOrderId: 'ord_100',
      });
    });

    it('opens the address screen of a GatePay address payment', async () => {
      // The mode decides both the button's text and the way on: an address payment goes to its own
      // page, which gets just the order id.
      jest.mocked(getOrder).mockResolvedValue(gatePayOrder({ gatePayMode: 'ADDRESS' }));
      renderApp('/orders/ord_100');
      await advance(0);
      fireEvent.press(screen.getByText('View payment address'));
      await advance(0);
      expect(pushed('gatepay')).toEqual({ orderId: 'ord_100' });
    });

    it('opens the hosted page, stays busy until it closes, then reloads the order', async () => {
      // Stands for the hosted page: it counts as open until the test resolves this promise.
      const closed = deferred<void>();
      jest.mocked(openHostedCheckout).mockReturnValue(closed.promise);
      jest
        .mocked(getOrder)
        .mockResolvedValue(
          gatePayOrder({ gatePayMode: 'CHECKOUT', checkoutUrl: 'https://pay.example.com/x' }),
        );
      renderApp('/orders/ord_100');
      await advance(0);
      fireEvent.press(screen.getByText('Continue GatePay payment'));
      await advance(0);
      expect(openHostedCheckout).toHaveBeenCalledWith('https://pay.example.com/x');
      expect(screen.getByText('Preparing payment…')).toBeTruthy();
      // A second press while the button is busy. The single call checked at the end proves that it
      // had no effect.
      fireEvent.press(screen.getByText('Preparing payment…'));
      // Taken after the press has made its own read, so the later difference counts only what the
      // closing causes.
      const calls = jest.mocked(getOrder).mock.calls.length;

      jest.mocked(getOrder).mockResolvedValue(
        order({
          paymentMethod: 'GATEPAY',
          status: 'PROCESSING',
          payment: { provider: 'GATEPAY', status: 'PAID' },
        }),
      );
      await act(async () => closed.resolve());
      await advance(0);
      // No time has passed since the count, so no poll can be in it: the one extra call is the
      // reload after the page closed.
      expect(jest.mocked(getOrder).mock.calls.length).toBe(calls + 1);
      expect(openHostedCheckout).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('order-status').props.children).toBe('Activating eSIM');
    });

    it('shows the fresh order and says when it can no longer be paid', async () => {
      // The first answer makes the button appear, and the next one, read by the press, is no
      // longer payable. The clock stands still, so the change cannot come from a poll.
      jest
        .mocked(getOrder)
        .mockResolvedValueOnce(order())
        .mockResolvedValue(order({ payment: { provider: 'STRIPE', status: 'FAILED' } }));
      renderApp('/orders/ord_100');
      await advance(0);
      fireEvent.press(screen.getByText('Continue payment'));
      await advance(0);
      expect(
        screen.getByText(
          'The order status changed or the payment window ended. Payment can no longer be continued.',
        ),
      ).toBeTruthy();
      // The screen shows the order the press has read, not the one it was drawn with before.
      expect(screen.getByTestId('order-status').props.children).toBe('Payment failed');
    });
  });
});

describe('OrdersScreen', () => {
  it('lists the orders with their status, price and date, and opens one', async () => {
    // The first order has no product name and no currency, so it shows the fallback texts. The
    // second is pending on the server, but its expiry lies an hour before `START`, so the list
    // calls it expired.
    jest.mocked(listOrders).mockResolvedValue({
      items: [
        order({
          id: 'ord_2',
          status: 'SUCCESS',
          productName: '',
          product: undefined,
          totalAmount: '12',
          currency: '',
        }),
        order({
          id: 'ord_1',
          payment: { provider: 'STRIPE', status: 'PENDING', expiresAt: '2026-03-05T08:00:00Z' },
        }),
      ],
    });
    renderApp('/orders');
    await advance(0);
    // Compares the whole list of calls, so it also proves that the page was asked for just once.
    expect(listOrders.mock.calls).toEqual([['?page=1&pageSize=20']]);
    expect(screen.getByText('eSIM product')).toBeTruthy();
    expect(screen.getByText('$12.00 USD')).toBeTruthy();
    expect(screen.getByText('Completed')).toHaveStyle({ color: colors.successText });
    expect(screen.getByText('Payment expired')).toHaveStyle({ color: colors.errorText });

    // Has to be set before the press, because the detail screen loads the order itself.
    jest.mocked(getOrder).mockResolvedValue(order({ id: 'ord_1' }));
    fireEvent.press(screen.getByTestId('order-card-ord_1'));
    await advance(0);
    expect(screen.getByTestId('order-id').props.children).toBe('ord_1');
  });

  it('shows the error with Reload after a failed pull, and the cards again after Reload', async () => {
    jest
      .mocked(listOrders)
      .mockResolvedValueOnce({ items: [order()] })
      // The pull and the cache's one retry of it.
      .mockRejectedValueOnce(new ApiError(500, 'Internal server error'))
      .mockRejectedValueOnce(new ApiError(500, 'Internal server error'))
      .mockResolvedValue({ items: [order()] });
    const view = renderApp('/orders');
    await advance(0);
    const { RefreshControl } = jest.requireActual('react-native');
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Gives the retry time to run. The error shows only after both rejections are used up.
    await advance(1000);
    expect(screen.getByText('Unable to load orders. Please try again later.')).toBeTruthy();
    // A failed reload of the list replaces the cards, whereas the detail screen keeps its order
    // beside the message.
    expect(screen.queryByTestId('order-card-ord_100')).toBeNull();
    fireEvent.press(screen.getByText('Reload'));
    await advance(0);
    expect(screen.getByTestId('order-card-ord_100')).toBeTruthy();
  });

  it('shows the new status of an order once a payment has the orders loaded again', async () => {
    listOrders.mockResolvedValueOnce({ items: [order()] }).mockResolvedValue({
      items: [order({ status: 'PROCESSING', payment: { provider: 'STRIPE', status: 'PAID' } })],
    });
    renderApp('/orders');
    await advance(0);
    expect(screen.getByText('Awaiting payment')).toBeTruthy();
    // What the checkout and the payment screens do once an order has been paid.
    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.orders }));
    await advance(0);
    expect(screen.getByText('Activating eSIM')).toBeTruthy();
  });

  it('says so when there are no orders', async () => {
    // An empty list is a successful reply and has a text of its own.
    jest.mocked(listOrders).mockResolvedValue({ items: [] });
    renderApp('/orders');
    await advance(0);
    expect(screen.getByText('No orders')).toBeTruthy();
  });
});
