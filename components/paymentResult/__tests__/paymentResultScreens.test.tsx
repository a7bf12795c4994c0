/*
 * Runs both payment landing pages inside a real expo-router tree and checks where each link ends
 * up. Only the two API reads are faked, so the hook, the rules and the query cache work as in the
 * app. The other routes render a marker that prints the route name and its parameters, which is
 * what the navigation tests assert on. Each test arranges its answers first, then renders a URL,
 * then calls settle so that the reads and the redirects they cause can finish under fake timers.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client/apiClient';
import { getEsims, type Esim } from '@/api/esims';
import { getOrder, type Order } from '@/api/orders';
import { queryKeys } from '@/api/queryKeys';
import { PaymentResultScreen } from '@/components/paymentResult/PaymentResultScreen';
import { PaymentSuccessScreen } from '@/components/paymentResult/PaymentSuccessScreen';
import { createQueryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';

// Jest hoists these calls above the imports, so the screens receive the fakes too. Spreading the
// real module keeps its other exports working and replaces just the one function.
jest.mock('@/api/orders', () => ({ ...jest.requireActual('@/api/orders'), getOrder: jest.fn() }));
jest.mock('@/api/esims', () => ({ ...jest.requireActual('@/api/esims'), getEsims: jest.fn() }));

// The first render of this file loads the whole router and can take long on a busy machine.
jest.setTimeout(60_000);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The defaults describe a completed order; tests for unpaid states spread this object and override
 * the status fields. The total of 7.90 and the public number are what the summary is expected to
 * show.
 */
const PAID: Order = {
  id: 'ord_paid',
  publicId: 'Q-2026-0042',
  status: 'SUCCESS',
  paymentMethod: 'STRIPE',
  paymentStatus: 'PAID',
  isPaid: true,
  productId: 'prd_jp',
  productVariantId: 'var_jp',
  couponCode: null,
  totalAmount: '7.90',
  currency: 'USD',
  createdAt: '2026-01-02T03:04:05Z',
};

/**
 * The orderId equals PAID.id, which is how findOrderEsim links the two. The routes opened for this
 * eSIM carry its legacyId, hence the 100077 in the expected parameters.
 */
const ESIM: Esim = {
  id: 'esim_new',
  legacyId: '100077',
  orderId: 'ord_paid',
  status: 'PENDING',
  deviceName: null,
  activatedAt: null,
  expiresAt: null,
  latestUsage: null,
};

/**
 * Replaced before each test and read by the layout when it renders, so a test can seed the cache
 * between beforeEach and renderApp.
 */
let queryClient: QueryClient;

/**
 * Printing the parameters as JSON lets one assertion cover both the route reached and what was
 * passed to it, for example order {"id":"ord_abc"}.
 */
function ShowPage({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="landed">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The route keys mirror the app paths that the two screens navigate to. A new destination in
 * either screen needs an entry here, or the marker will not be found.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      index: () => <ShowPage name="store" />,
      'payment/result': PaymentResultScreen,
      'payment-success': PaymentSuccessScreen,
      'orders/index': () => <ShowPage name="orders" />,
      'orders/[id]': () => <ShowPage name="order" />,
      esims: () => <ShowPage name="esims" />,
      'esim/[id]': () => <ShowPage name="esim" />,
      'install/[id]': () => <ShowPage name="install" />,
    },
    { initialUrl },
  );
}

/** Lets the order read and then the eSIM read answer. */
async function settle(ms = 0) {
  // One answer can cause a render, an effect and then a navigation, so a single pass may stop
  // halfway. Each round has its own act, which flushes React's work before the next round starts.
  // The wait applies per round: settle(5000) moves the clock by 15 seconds in total.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

beforeEach(async () => {
  // Fake timers come first so that timers set later, by the query client included, are under the
  // test's control.
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  queryClient = createQueryClient();
  // mockReset drops the recorded calls as well as any answer set by the previous test. Without it,
  // the check that getOrder was not called would see earlier calls.
  jest.mocked(getOrder).mockReset().mockResolvedValue(PAID);
  jest
    .mocked(getEsims)
    .mockReset()
    .mockResolvedValue({
      items: [{ ...ESIM, id: 'esim_other', orderId: 'ord_other' }, ESIM],
      page: 1,
      pageSize: 100,
      total: 2,
      totalPages: 1,
    });
});

// The order matters: clearAllTimers acts on the fake clock, so it has to run before the real
// timers return.
afterEach(() => {
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('PaymentResultScreen', () => {
  // A repeated orderId uses its first value, ord_a. An empty and an absent id both become an empty
  // string and lead to the orders list.
  it.each([
    ['/payment/result?orderId=ord_abc', 'order {"id":"ord_abc"}'],
    ['/payment/result?orderId=ord_a&orderId=ord_b', 'order {"id":"ord_a"}'],
    ['/payment/result?orderId=', 'orders {}'],
    ['/payment/result', 'orders {}'],
  ])('forwards %s', async (url, landed) => {
    const app = renderApp(url);
    await settle();
    expect(screen.getByTestId('landed')).toHaveTextContent(landed);
    expect(app.getPathname()).not.toBe('/payment/result');
  });
});

describe('PaymentSuccessScreen', () => {
  it('summarises the paid order with its own number and amount, not the link amount', async () => {
    renderApp('/payment-success?orderId=ord_paid&amount=999');
    // Checked before settle, while the order is still being read: the page must not announce a
    // purchase at this point.
    expect(screen.queryByText('Purchase successful!')).toBeNull();
    await settle();
    expect(getOrder).toHaveBeenCalledWith('ord_paid', expect.anything());
    expect(screen.getByText('Purchase successful!')).toBeTruthy();
    // This link names no region, country or plan, so the defaults apply: Japan, and plan s3-1,
    // which reads as 1 GB for 3 days.
    expect(screen.getByText('Japan eSIM')).toBeTruthy();
    expect(screen.getByText('1 GB / 3 days')).toBeTruthy();
    expect(screen.getByTestId('payment-success-order-number')).toHaveTextContent('Q-2026-0042');
    expect(screen.getByTestId('payment-success-amount')).toHaveTextContent('$7.90 USD');
    expect(screen.queryByText(/999/)).toBeNull();
    expect(screen.queryByText('A20260806001')).toBeNull();
  });

  // The plan id region-u-7 parses to 7 days without a data limit, and the region key europe
  // selects the row whose name is shown.
  it("takes the destination and plan line from the link's region, country and plan", async () => {
    renderApp('/payment-success?orderId=ord_paid&region=europe&planId=region-u-7');
    await settle();
    expect(screen.getByText('Europe eSIM')).toBeTruthy();
    expect(screen.getByText('Unlimited data / 7 days')).toBeTruthy();
  });

  // Install and view both go to the eSIM's own id, on different routes. Install later goes to the
  // root route, whose marker is named store.
  it.each([
    ['Install eSIM now', 'install {"id":"100077"}'],
    ['View my eSIMs', 'esim {"id":"100077"}'],
    ['Install later', 'store {}'],
  ])("opens the order's own eSIM from %s", async (button, landed) => {
    renderApp('/payment-success?orderId=ord_paid');
    await settle();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.getByTestId('landed')).toHaveTextContent(landed);
  });

  it.each([
    ['Install eSIM now', 'order {"id":"ord_paid"}'],
    ['View my eSIMs', 'esims {}'],
  ])(
    'leads %s to the order or the eSIM list while the eSIM is not there yet',
    async (button, landed) => {
      // With an empty list the order has no eSIM to match, so installing falls back to the order
      // page and viewing to the eSIM list. The override has to come before renderApp, because the
      // list is read as soon as the page mounts.
      jest
        .mocked(getEsims)
        .mockResolvedValue({ items: [], page: 1, pageSize: 100, total: 0, totalPages: 1 });
      renderApp('/payment-success?orderId=ord_paid');
      await settle();
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(screen.getByTestId('landed')).toHaveTextContent(landed);
    },
  );

  // The id 1 does not match the public order id pattern. An invalid id also disables the query,
  // which is why getOrder must stay uncalled and not merely have its answer ignored.
  it.each(['/payment-success', '/payment-success?amount=999', '/payment-success?orderId=1'])(
    'claims no purchase for %s and goes to the orders list',
    async (url) => {
      renderApp(url);
      await settle();
      expect(screen.getByTestId('landed')).toHaveTextContent('orders {}');
      expect(getOrder).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => void]>([
    [
      'an order still waiting for its payment',
      () =>
        jest.mocked(getOrder).mockResolvedValue({
          ...PAID,
          status: 'PAYMENT_PENDING',
          paymentStatus: 'PENDING',
          isPaid: false,
        }),
    ],
    [
      'an order that is not the user’s',
      () => jest.mocked(getOrder).mockRejectedValue(new ApiError(404, 'Order not found')),
    ],
  ])('sends %s to its own page', async (_case, arrange) => {
    arrange();
    renderApp('/payment-success?orderId=ord_paid');
    // The redirect waits until the query has stopped fetching and counts as failed, so the long
    // settle leaves time for any retry delays before the rejected case lands.
    await settle(5000);
    expect(screen.getByTestId('landed')).toHaveTextContent('order {"id":"ord_paid"}');
    expect(screen.queryByText('Purchase successful!')).toBeNull();
  });

  // The seeded copy alone would send the user to the order page. refetchOnMount forces a new read,
  // and the hook does not judge the order while that read is running, so the paid answer decides.
  it('reads the order afresh rather than trusting a cached unpaid copy', async () => {
    queryClient.setQueryData(queryKeys.order('ord_paid'), {
      ...PAID,
      status: 'PAYMENT_PENDING',
      paymentStatus: 'PENDING',
      isPaid: false,
    });
    renderApp('/payment-success?orderId=ord_paid');
    await settle();
    expect(screen.getByText('Purchase successful!')).toBeTruthy();
  });
});
