// The product detail against the replies the backend may send, read by the real endpoint
// function: from the sandbox in both of its reply forms, and from a stubbed fetch for the shapes
// the sandbox does not send (a plan that cannot be read, one without its upstream plan).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductDetailScreen } from '@/components/product/ProductDetailScreen';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';
import { createSandboxHarness } from '@/testing/sandboxHarness';

// babel-jest lifts this above the imports, so the screen already gets the mocked hook when it
// loads.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Kept so that afterEach can put it back after a test has replaced the global.
 */
const realFetch = global.fetch;
const backend = createSandboxHarness();

function renderJapan() {
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={createQueryClient()}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      // Only fills the index route; no test here goes back to it.
      index: () => <Text>store tab</Text>,
      'plan/[country]': ProductDetailScreen,
    },
    { initialUrl: '/plan/JP?productId=prd_japan' },
  );
}

/** Waits out the load and the overlay's minimum. */
async function loaded() {
  // The async variant lets pending promises settle between timers, so the reply is read and
  // rendered within the same 700 ms.
  await act(() => jest.advanceTimersByTimeAsync(700));
}

/**
 * Looks inside one row only, so a price or capability shown by another plan cannot satisfy the
 * check.
 */
function rowText(id: string, text: string) {
  return within(screen.getByTestId(`variant-row-${id}`)).getByText(text);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // One object for the whole test, so that each render gets the same session by reference.
  const session = { isAuthenticated: false, requireAuth: jest.fn() };
  jest.mocked(useAuth).mockImplementation(() => session as unknown as AuthState);
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

// Both reply forms run through the same expectations, so the screen must show the same plans
// whichever form arrives.
describe.each(['standard', 'alternate'])('from the sandbox in its %s form', (form) => {
  beforeEach(async () => {
    backend.reset();
    await backend.control('/reply-form', { form });
    // The screen's endpoint function runs for real and only the transport is swapped.
    global.fetch = backend.fetch;
  });

  it('shows the plans with their prices, capabilities and coverage', async () => {
    renderJapan();
    await loaded();

    expect(screen.getAllByText('Japan').length).toBeGreaterThan(0);
    // Read before the tab is pressed, because the unlimited plans are on show first; the others
    // appear under STANDARD.
    expect(rowText('var_jp_unlimited_5d', '$19.90')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-type-STANDARD'));
    expect(rowText('var_jp_1gb_3d', '$3.50')).toBeTruthy();
    expect(rowText('var_jp_10gb_15d', '$15.90')).toBeTruthy();
    expect(rowText('var_jp_native_5gb_7d', 'IP local')).toBeTruthy();
    expect(rowText('var_jp_native_5gb_7d', 'Voice: 30 min')).toBeTruthy();
    expect(rowText('var_jp_native_5gb_7d', 'SMS: Unlimited')).toBeTruthy();
    // Support the plan does not name is not shown, like support it lacks.
    expect(within(screen.getByTestId('variant-row-var_jp_1gb_3d')).queryByText(/Voice/)).toBeNull();
    expect(screen.getByText('1 🌐 📶')).toBeTruthy();
  });
});

// One reply mixes entries that must be skipped with plans that are merely incomplete, to show that
// a bad entry does not take the rest of the product with it.
it('shows the readable plans of a product, without a currency or upstream plan', async () => {
  global.fetch = jest.fn(async () =>
    Response.json({
      id: 'prd_japan',
      countryCode: 'JP',
      displayNameEn: 'Japan',
      variants: [
        null,
        { id: 'var_a', dataAmount: '3GB', validityDays: 7, retailPrice: 7.9 },
        {
          id: 'var_b',
          dataAmount: '5GB',
          validityDays: 7,
          retailPrice: '12.90',
          retailCurrency: 'EUR',
          capabilities: { voice: { supported: true, minutes: 'lots' } },
          upstreamPlan: null,
        },
        { id: 'var_c', dataAmount: '9GB', retailPrice: { amount: 1 }, upstreamPlan: {} },
      ],
    }),
  ) as unknown as typeof fetch;
  renderJapan();
  await loaded();

  // The number 7.9 without a currency is shown in dollars with two decimals, while the text
  // "12.90" with EUR gets its code behind it.
  expect(rowText('var_a', '$7.90')).toBeTruthy();
  expect(rowText('var_b', '12.90 EUR')).toBeTruthy();
  // The minutes are "lots", not a number, so the voice line states the support without an amount.
  expect(rowText('var_b', 'Voice: Supported')).toBeTruthy();
  // The entry var_c has an object for a price and gets no row.
  expect(screen.queryByTestId('variant-row-var_c')).toBeNull();
  // Nothing is selected, so the first readable plan, var_a, is counted; it names no countries,
  // which gives 0.
  expect(screen.getByText('0 🌐 📶')).toBeTruthy();
});
