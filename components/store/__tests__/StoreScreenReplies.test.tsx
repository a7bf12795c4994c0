// The store tab against the catalogue replies the backend may send, and the ones a captive portal
// or a broken proxy could: the real endpoint functions and API client decode them, and the tab
// shows the readable products or, for a reply that is no list, its error state.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreScreen } from '@/components/store/StoreScreen';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { createSandboxHarness } from '@/testing/sandboxHarness';

// Drives the mounted store screen with two kinds of backend: hand-written replies from
// `answerCatalogue` and the sandbox harness, whose `fetch` takes the same global slot. Either must
// be in place before `renderStore`, since mounting starts the requests; `settle` then lets the
// answers reach the screen. The hand-written cases vary one field at a time around `product` and
// `plan`, while the sandbox cases expect the same screen from both reply forms. The query cache,
// the fake clock and the global `fetch` are set up and undone around each test.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const realFetch = global.fetch;
/**
 * Shared by the sandbox tests, so their `beforeEach` resets it before choosing a form.
 */
const backend = createSandboxHarness();
const product = { id: 'prd_jp', category: 'SINGLE_COUNTRY', isFeatured: true, variants: [] };
const plan = { id: 'var_1', retailPrice: '4.50', retailCurrency: 'USD', upstreamPlan: {} };

let queryClient: QueryClient;

/** Answers the banner list with no banners and the product list with `products`. */
function answerCatalogue(products: unknown) {
  global.fetch = jest.fn(async (url: string) => {
    const body = url.includes('/products') ? products : { items: [] };
    // Text is sent raw and anything else as JSON. `JSON.stringify` also drops fields that are
    // `undefined`, which is how a case below sends a product without its `isFeatured` field.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
}

/**
 * The layout reads `queryClient` when it renders, so the cache that `beforeEach` made for this
 * test is the one in use.
 */
function renderStore() {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      index: StoreScreen,
    },
    { initialUrl: '/' },
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  queryClient = createQueryClient();
  const signedOut = {
    isLoading: false,
    isAuthenticated: false,
    user: null,
    requireAuth: jest.fn(),
  };
  jest.mocked(useAuth).mockImplementation(() => signedOut as unknown as AuthState);
});

afterEach(() => {
  queryClient.clear();
  global.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Flushes promises and timers already due without moving the clock on. `act` applies the resulting
 * state updates before the assertions run.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

it.each([
  ['a product list that is a text', { items: 'x' }],
  ['a product list that is one product', { items: product }],
  ['an HTML page', '<html><body>Sign in to the hotel Wi-Fi</body></html>'],
])('shows the error state, not a crash, for %s', async (_case, products) => {
  answerCatalogue(products);
  renderStore();
  // The first answer and the one retry of the query cache.
  await act(async () => {
    // Five seconds of fake time, so the retry delay passes without a real wait; `settle` would
    // stop before the second attempt.
    await jest.advanceTimersByTimeAsync(5000);
  });

  expect(screen.getByText('Request failed. Try again later.')).toBeVisible();
  expect(screen.queryAllByTestId(/^store-product-prd/)).toHaveLength(0);
});

it('lists the readable products and plans, leaving out the ones that cannot be read', async () => {
  // The product list holds a null and a numeric id, and the first product's plans repeat both
  // faults. One bad entry must cost neither its neighbours nor the product around it: `prd_jp`
  // keeps its one readable plan and `prd_kr` still appears.
  answerCatalogue({
    items: [
      null,
      { ...product, displayNameEn: 'Japan', variants: [null, { ...plan, id: 7 }, plan] },
      { ...product, id: 7 },
      { ...product, id: 'prd_kr', displayNameEn: 'Korea' },
    ],
  });
  renderStore();
  await settle();

  expect(within(screen.getByTestId('store-product-prd_jp')).getByText('$4.50')).toBeVisible();
  expect(screen.getByTestId('store-product-prd_kr')).toBeVisible();
  expect(screen.queryByText('Request failed. Try again later.')).toBeNull();
});

it('reads prices as numbers or texts, and a plan without its currency or upstream plan', async () => {
  // Three price shapes: the number 4.5 must show as $4.50 even without a currency, the text " 2 "
  // as $2.00, and null as no price. The featured flag is true, absent and null in turn.
  answerCatalogue({
    items: [
      { ...product, variants: [{ id: 'var_1', retailPrice: 4.5 }] },
      {
        ...product,
        id: 'prd_kr',
        isFeatured: undefined,
        variants: [{ ...plan, retailPrice: ' 2 ' }],
      },
      { ...product, id: 'prd_th', isFeatured: null, variants: [{ ...plan, retailPrice: null }] },
    ],
  });
  renderStore();
  await settle();

  expect(within(screen.getByTestId('store-product-prd_jp')).getByText('$4.50')).toBeVisible();
  // Products without their featured flag are not featured: the popular tab lists the featured one.
  expect(screen.queryByTestId('store-product-prd_kr')).toBeNull();
  // `prd_kr` and `prd_th` inherit the category SINGLE_COUNTRY, which lists under Local, so their
  // cards can be checked after this press.
  fireEvent.press(screen.getByRole('tab', { name: 'Local' }));
  expect(within(screen.getByTestId('store-product-prd_kr')).getByText('$2.00')).toBeVisible();
  // A price that cannot be read is never shown as the lowest one.
  expect(within(screen.getByTestId('store-product-prd_th')).queryByText(/\$/)).toBeNull();
});

describe.each(['standard', 'alternate'])('from the sandbox in its %s form', (form) => {
  beforeEach(async () => {
    // The outer `beforeEach` has already run, so the clock is fake and the cache new. The reset
    // precedes the form choice so that the form applies to a fresh backend.
    backend.reset();
    await backend.control('/reply-form', { form });
    // Installed after the control call; the outer `afterEach` puts the real `fetch` back.
    global.fetch = backend.fetch;
  });

  it('shows the featured products with their lowest prices and the first banner', async () => {
    renderStore();
    await settle();

    expect(within(screen.getByTestId('store-product-prd_japan')).getByText('$3.50')).toBeVisible();
    expect(
      within(screen.getByTestId('store-product-prd_europe')).getByText('$11.00'),
    ).toBeVisible();
    // Thailand is missing here and present under Local, while Europe is the reverse. Together they
    // show that the tabs filter the list and do not just reorder it.
    expect(screen.queryByTestId('store-product-prd_thailand')).toBeNull();
    expect(screen.getByText('Cherry blossoms, always online')).toBeVisible();

    fireEvent.press(screen.getByRole('tab', { name: 'Local' }));
    expect(
      within(screen.getByTestId('store-product-prd_thailand')).getByText('$6.50'),
    ).toBeVisible();
    expect(screen.queryByTestId('store-product-prd_europe')).toBeNull();
  });
});
