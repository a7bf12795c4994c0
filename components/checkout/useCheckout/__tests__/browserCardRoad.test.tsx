// The checkout in a build without Stripe (the browser's): no saved card is offered, and choosing
// the card road creates no order.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { useCheckout } from '@/components/checkout/useCheckout/useCheckout';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { useAuth } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';
import { createSandboxHarness } from '@/testing/sandboxHarness';

// Puts the web module in the place of the native one, so the hook runs against the real browser
// behaviour and not an invented stub.
jest.mock('@/platform/stripe', () => jest.requireActual('@/platform/stripe.web'));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * Records each request, which is how the test can prove that none was sent.
 */
const backend = createSandboxHarness();

/**
 * The empty resumeOrderId makes this a new purchase, which starts on the wallet until the test
 * chooses the card.
 */
function renderCheckout() {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => useCheckout({ planId: 'var_jp_3gb_7d', productId: 'prd_japan', resumeOrderId: '' }),
    { wrapper },
  );
}

// The order matters: the backend is reset and put in place of fetch before the login, whose
// session the checkout's requests then use.
beforeEach(async () => {
  backend.reset();
  global.fetch = backend.fetch;
  jest.mocked(useAuth).mockReturnValue({ isLoading: false, isAuthenticated: true } as never);
  await i18n.changeLanguage('en');
  await saveSession(await backend.logIn());
});

afterAll(() => clearSession());

it('offers no saved card and says so before any order is created', async () => {
  const { result, unmount } = renderCheckout();
  await waitFor(() => expect(result.current.pageLoading).toBe(false));
  expect(result.current.savedCards).toEqual([]);

  act(() => result.current.selectNonGatePay('STRIPE'));
  await waitFor(() => expect(result.current.quoting).toBe(false));
  // Paying is what must refuse. Choosing the card raises no error by itself, so the text checked
  // below comes from this call.
  await act(async () => result.current.pay());

  // Both lists must be empty: a refusal that came after the order was created would leave an
  // unpaid order behind.
  expect(backend.sentTo('/orders')).toEqual([]);
  expect(backend.sentTo('/payment-methods')).toEqual([]);
  expect(result.current.errorText).toBe(i18n.t('card.browserUnavailable'));
  unmount();
});
