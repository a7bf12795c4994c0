// The checkout's price against the sandbox backend: every request goes through the real
// endpoint functions, so what is shown is what the backend answered for the choice on screen.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { useCheckout } from '@/components/checkout/useCheckout/useCheckout';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { useAuth } from '@/core/session/AuthProvider';
import { changeAppLocale, i18n } from '@/i18n/language';
import { createSandboxHarness } from '@/testing/sandboxHarness';

// The sign-in state and the router are replaced, while the hook, its requests and the stored
// session stay real, so a price can be followed from the reply into the order.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const backend = createSandboxHarness();
let token = '';

/**
 * A caller that passes its own query client lets a second checkout start on the first one's cache;
 * without one, each checkout starts with an empty cache.
 */
function renderCheckout(queryClient = createTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => useCheckout({ planId: 'var_jp_3gb_7d', productId: 'prd_japan', resumeOrderId: '' }),
    { wrapper },
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  backend.reset();
  global.fetch = backend.fetch;
  jest.mocked(useAuth).mockReturnValue({ isLoading: false, isAuthenticated: true } as never);
  await clearSession();
  await i18n.changeLanguage('en');
  // The log-in needs the harness's fetch in place and a freshly reset backend. Its token is both
  // saved as the session and kept, so that orders are read back as the same user who bought them.
  token = await backend.logIn();
  await saveSession(token);
});

afterAll(() => clearSession());

it('shows and charges the wallet price when GatePay’s quote answers after the switch back', async () => {
  const { result } = renderCheckout();
  await waitFor(() => expect(result.current.pageLoading).toBe(false));
  // The expected price is taken from the loaded checkout, not written as a number, so the test
  // holds whatever the sandbox charges for the plan.
  const walletTotal = result.current.total;
  expect(result.current).toMatchObject({ selectedMethod: 'WALLET', canPay: true });

  // The hold is placed after the load's own quote has answered and before the sheet opens, so the
  // reply held back is GatePay's.
  const releaseGatePayQuote = backend.holdNext('/orders/quote');
  act(() => result.current.openGatePaySheet());
  // The first request is the load's and the second is GatePay's. Switching back before the second
  // is sent would leave no late reply to test.
  await waitFor(() => expect(backend.sentTo('/orders/quote')).toHaveLength(2));
  expect(backend.sentTo('/orders/quote')[1]).toMatchObject({ paymentMethod: 'GATEPAY' });
  act(() => result.current.selectNonGatePay('WALLET'));
  await act(async () => releaseGatePayQuote());
  await waitFor(() => expect(result.current.quoting).toBe(false));
  // A late reply could still be written after quoting has turned false. The 50 ms give it time to
  // show up before the price is checked.
  await act(async () => new Promise((settle) => setTimeout(settle, 50)));

  expect(result.current).toMatchObject({ selectedMethod: 'WALLET', total: walletTotal });
  expect(result.current.quote?.gatePayMode).toBeFalsy();
  expect(result.current.paymentDiscount).toBe(0);

  await act(async () => result.current.pay());
  const [sent] = backend.sentTo('/orders');
  expect(sent).toMatchObject({ productVariantId: 'var_jp_3gb_7d', paymentMethod: 'WALLET' });
  expect(sent).not.toHaveProperty('gatePayMode');
  const opened = jest.mocked(router.replace).mock.lastCall?.[0] as unknown as {
    params: { id: string };
  };
  // The order is read back from the backend, so the amount really charged is compared with the
  // total that was on screen.
  const order = await backend.readAs(token, `/orders/${opened.params.id}`);
  expect(Number(order.totalAmount)).toBe(walletTotal);
});

// The cases differ only in the cache handed to the second checkout: an empty one, or the one the
// first checkout filled while the code was applied, which must not bring the discount back.
describe.each([
  ['a reload', () => createTestQueryClient()],
  ['Back and opening it again', (kept: QueryClient) => kept],
])('an applied promo code and no order yet, after %s', (_case, nextCache) => {
  it('is gone from the field, the price and the order alike', async () => {
    const cache = createTestQueryClient();
    const first = renderCheckout(cache);
    await waitFor(() => expect(first.result.current.pageLoading).toBe(false));
    const fullTotal = first.result.current.total;
    act(() => first.result.current.setPromoInput('save10'));
    await act(async () => first.result.current.applyCoupon());
    expect(first.result.current.couponApplied).toBe(true);
    expect(first.result.current.total).toBeLessThan(fullTotal);
    first.unmount();

    const { result } = renderCheckout(nextCache(cache));
    await waitFor(() => expect(result.current.pageLoading).toBe(false));
    expect(result.current).toMatchObject({
      promoInput: '',
      couponApplied: false,
      total: fullTotal,
      discount: 0,
    });
    await act(async () => result.current.pay());
    // The first checkout applied the code but never paid, so the first order request can only come
    // from the second checkout.
    const [sent] = backend.sentTo('/orders');
    expect(sent).not.toHaveProperty('couponCode');
    const opened = jest.mocked(router.replace).mock.lastCall?.[0] as unknown as {
      params: { id: string };
    };
    const order = await backend.readAs(token, `/orders/${opened.params.id}`);
    expect(Number(order.totalAmount)).toBe(fullTotal);
    // A missing code and a null one both count as no code on the order.
    expect(order.couponCode ?? null).toBeNull();
  });
});

it('keeps an applied promo code in the price and the order through a change of language', async () => {
  const { result } = renderCheckout();
  await waitFor(() => expect(result.current.pageLoading).toBe(false));
  act(() => result.current.setPromoInput('save10'));
  await act(async () => result.current.applyCoupon());
  const discounted = result.current.total;

  await act(async () => changeAppLocale('ja'));
  await waitFor(() => expect(result.current.pageLoading).toBe(false));
  expect(result.current).toMatchObject({ couponApplied: true, total: discounted });
  // The last quote is the one behind the price now shown. The code typed as save10 must still
  // travel with it, in capitals.
  const [lastQuote] = backend.sentTo('/orders/quote').slice(-1);
  expect(lastQuote).toMatchObject({ couponCode: 'SAVE10' });

  await act(async () => result.current.pay());
  expect(backend.sentTo('/orders')[0]).toMatchObject({ couponCode: 'SAVE10' });
  const opened = jest.mocked(router.replace).mock.lastCall?.[0] as unknown as {
    params: { id: string };
  };
  const order = await backend.readAs(token, `/orders/${opened.params.id}`);
  expect(Number(order.totalAmount)).toBe(discounted);
});
