// The store tab against catalogue replies a captive portal or a broken proxy could send: the
// real endpoint functions and API client decode them, and the tab shows its error state.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreScreen } from '@/components/store/StoreScreen';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';

// Renders the store screen for a signed-out user over a stubbed `fetch` and checks which message
// or product cards appear. A test sets its reply with `answerCatalogue`, mounts with
// `renderStore`, then advances the fake clock inside `act` before it looks at the screen; in
// another order the first request would miss the stub, or the answer would not have arrived yet.
// `beforeEach` makes a new query cache, so one test's reply cannot feed the next.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Kept at module load, before `answerCatalogue` replaces the global, so that `afterEach` can put
 * it back.
 */
const realFetch = global.fetch;
const product = { id: 'prd_jp', category: 'SINGLE_COUNTRY', isFeatured: true, variants: [] };

let queryClient: QueryClient;

/** Answers the banner list with no banners and the product list with `products`. */
function answerCatalogue(products: unknown) {
  global.fetch = jest.fn(async (url: string) => {
    const body = url.includes('/products') ? products : { items: [] };
    // A string goes out as it is, which keeps the HTML page invalid JSON; stringified, it would
    // decode as a text. The Response is built per call because a body can be read once and a retry
    // needs its own.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
}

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
  // One object per test: `useAuth` returns the same identity on each render, so effects that
  // depend on it do not run again.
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

it.each([
  ['a product list that is a text', { items: 'x' }],
  ['an HTML page', '<html><body>Sign in to the hotel Wi-Fi</body></html>'],
])('shows the error state, not a crash, for %s', async (_case, products) => {
  answerCatalogue(products);
  renderStore();
  // The first answer and the one retry of the query cache.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });

  expect(screen.getByText('Request failed. Try again later.')).toBeVisible();
  expect(screen.queryAllByTestId(/^store-product-prd/)).toHaveLength(0);
});

it.each([
  ['a reply that decodes', [{ ...product, displayNameEn: 'Japan' }]],
  ['a list that also holds a null and a product without an id', [null, { variants: [] }, product]],
])('lists the readable products of %s', async (_case, items) => {
  answerCatalogue({ items });
  renderStore();
  await act(async () => {
    // Zero milliseconds runs pending promises and timers already due. A reply with readable
    // products needs no retry, so there is no delay to skip.
    await jest.advanceTimersByTimeAsync(0);
  });

  expect(screen.getByTestId('store-product-prd_jp')).toBeVisible();
  expect(screen.queryByText('Request failed. Try again later.')).toBeNull();
});
