// The checkout's promo code and GatePay choice against the sandbox backend: every request goes
// through the real endpoint functions, so what the checkout shows and sends is what it makes of
// the backend's own refusals and lists.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearSession } from '@/api/client/sessionStore';
import { useCheckout } from '@/components/checkout/useCheckout/useCheckout';
import { showToast } from '@/components/ui/toast';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { useAuth } from '@/core/session/AuthProvider';
import { RUN_PLAN, startSignedIn } from '@/testing/paymentRunSandbox';
import { createSandboxHarness } from '@/testing/sandboxHarness';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// Replaced so that the test can check the message and type of a toast without drawing one.
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));

const CURRENCIES = '/payment-methods/gatepay/currencies';
const CHAINS = '/payment-methods/gatepay/chains';
const backend = createSandboxHarness();

/**
 * Returns once the loading view has ended, which includes the first quote, so a test starts with a
 * price and an enabled checkout.
 */
async function openCheckout() {
  const queryClient = createTestQueryClient();
  // A failed read is shown at once rather than after the client's retries.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useCheckout({ planId: RUN_PLAN, productId: 'prd_japan', resumeOrderId: '' }),
    { wrapper },
  );
  await waitFor(() => expect(hook.result.current.pageLoading).toBe(false));
  return hook;
}

/**
 * Derived from the helper, so the type follows whatever the rendered hook returns.
 */
type Checkout = Awaited<ReturnType<typeof openCheckout>>['result'];

/** GatePay's pay-to-address, once its lists and quote have answered. */
async function chooseAddressPayment(result: Checkout) {
  // Two separate steps, so that the second call is read from the drawing made after the first.
  // Opening the sheet selects CHECKOUT mode and asks for its price; loading the options then moves
  // to ADDRESS.
  act(() => result.current.openGatePaySheet());
  act(() => result.current.loadGatePayAddressOptions());
  await settled(result);
}

/**
 * Both flags are needed: one covers the lists of coins and networks, the other a price request,
 * and a choice may start either or both.
 */
async function settled(result: Checkout) {
  await waitFor(() => {
    expect(result.current.gatePayOptionsLoading).toBe(false);
    expect(result.current.quoting).toBe(false);
  });
}

beforeEach(async () => {
  // Forgets the calls of earlier tests, so a toast from one test cannot satisfy the next. The
  // sign-in answer is set again right after.
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ isLoading: false, isAuthenticated: true } as never);
  await startSignedIn(backend);
});

afterAll(() => clearSession());

describe('a promo code', () => {
  // Follows a refused code to the end: the request carries NOPE, the price stays what it was,
  // paying is still possible, and the order is sent without the code.
  it('refused with a 400 is not applied: its text shows and toasts, and the order goes without it', async () => {
    const { result } = await openCheckout();
    // Kept from before the attempt, so the later check proves that the refusal left the shown
    // price alone.
    const total = result.current.total;
    act(() => result.current.setPromoInput(' nope '));
    await act(async () => result.current.applyCoupon());

    expect(backend.sentTo('/orders/quote').at(-1)).toMatchObject({ couponCode: 'NOPE' });
    expect(result.current).toMatchObject({
      couponApplied: false,
      errorText: 'Coupon code is not valid',
      total,
      canPay: true,
    });
    expect(showToast).toHaveBeenCalledWith('Coupon code is not valid', { type: 'error' });

    await act(async () => result.current.pay());
    const [order] = backend.sentTo('/orders');
    expect(order).toMatchObject({ productVariantId: RUN_PLAN, paymentMethod: 'WALLET' });
    // Accepts a missing field as well as null, since both mean an order without a code.
    expect(order.couponCode ?? null).toBeNull();
  });

  // The code is typed in lower case and must reach the order as SAVE10, the same form in which it
  // was priced.
  it('accepted is sent with the order at the price it showed', async () => {
    const { result } = await openCheckout();
    act(() => result.current.setPromoInput('save10'));
    await act(async () => result.current.applyCoupon());
    await settled(result);
    expect(result.current).toMatchObject({ couponApplied: true, errorText: '' });
    expect(result.current.promoDiscount).toBeGreaterThan(0);

    await act(async () => result.current.pay());
    expect(backend.sentTo('/orders')).toEqual([expect.objectContaining({ couponCode: 'SAVE10' })]);
  });
});

describe('GatePay’s coins and networks', () => {
  // Two kinds of trouble at each of the two steps: a request that fails, and one that succeeds
  // with an empty list. The first shows the backend's own message, the second the checkout's own
  // text.
  it.each([
    [
      'the coins cannot be read',
      { path: CURRENCIES, status: 503, body: { message: 'GatePay lists are down' } },
      'GatePay lists are down',
    ],
    [
      'the networks cannot be read',
      { path: CHAINS, status: 503, body: { message: 'GatePay lists are down' } },
      'GatePay lists are down',
    ],
    [
      'no coin is offered',
      { path: CURRENCIES, status: 200, body: { currencies: [] } },
      'No GatePay payment currencies are currently available.',
    ],
    [
      'no network is offered',
      { path: CHAINS, status: 200, body: { chains: [] } },
      'No payment networks are available for this currency.',
    ],
  ])('hold the payment when %s, and say so', async (_case, failure, text) => {
    const { result } = await openCheckout();
    // Switched on after the checkout has opened, so the first load succeeds and the failure hits
    // the GatePay lists alone.
    await backend.control('/fail', { ...failure, count: 5 });
    await chooseAddressPayment(result);

    expect(result.current).toMatchObject({
      selectedMethod: 'GATEPAY',
      selectedGatePayMode: 'ADDRESS',
      errorText: text,
      canPay: false,
    });
    // Calls pay directly although canPay is false, to show that the payment itself refuses and
    // does not rely on a disabled button.
    await act(async () => result.current.pay());
    expect(backend.sentTo('/orders')).toEqual([]);
  });

  // The currency chosen earlier stays in the hook's state while the user is in CHECKOUT mode, so
  // the next load of the address options has to compare it with the new list.
  it('go back to the first coin offered when the one chosen is no longer offered', async () => {
    const { result } = await openCheckout();
    await chooseAddressPayment(result);
    act(() => result.current.selectGatePayCurrency('USDC'));
    await settled(result);
    expect(result.current.gatePayCurrency).toBe('USDC');

    // Leaves ADDRESS mode without clearing the coin: USDC is still stored when the shorter list
    // arrives.
    act(() => result.current.selectGatePayCheckout());
    await settled(result);
    await backend.control('/fail', {
      path: CURRENCIES,
      status: 200,
      count: 5,
      body: { currencies: ['USDT'] },
    });
    // The new list holds just USDT. USDC is not in it, so the first entry is taken, and its
    // networks are read next.
    act(() => result.current.loadGatePayAddressOptions());
    await settled(result);

    expect(result.current.gatePayCurrencies).toEqual(['USDT']);
    expect(result.current.gatePayCurrency).toBe('USDT');
    // The stored network belonged to USDC and has no match among those of USDT, so the first USDT
    // network replaces it.
    expect(result.current.gatePayChain?.fullCurrType).toMatch(/^USDT_/);
    expect(backend.sentTo('/orders/quote').at(-1)).toMatchObject({ paymentCurrency: 'USDT' });

    await act(async () => result.current.pay());
    // The order must name the same coin as the last quote, or the user would pay in something
    // other than what was priced.
    expect(backend.sentTo('/orders')).toEqual([
      expect.objectContaining({ gatePayMode: 'ADDRESS', paymentCurrency: 'USDT' }),
    ]);
  });
});
