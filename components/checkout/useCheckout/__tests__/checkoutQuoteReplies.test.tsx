// The checkout's price against the sandbox backend: every request goes through the real
// endpoint functions, so what is shown is what the backend answered for the choice on screen.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { useCheckout } from '@/components/checkout/useCheckout/useCheckout';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { useAuth } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';
import { createSandboxHarness } from '@/testing/sandboxHarness';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
const backend = createSandboxHarness();
let token = '';

async function backendGet(path: string) {
  const reply = await backend.request(`http://sandbox/eu/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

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

beforeEach(async () => {
  jest.clearAllMocks();
  backend.reset();
  global.fetch = backend.fetch;
  jest.mocked(useAuth).mockReturnValue({ isLoading: false, isAuthenticated: true } as never);
  await clearSession();
  await i18n.changeLanguage('en');
  const reply = await backend.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(TRAVELLER),
  });
  token = ((await reply.json()) as { accessToken: string }).accessToken;
  await saveSession(token);
});

afterAll(() => clearSession());

it('shows and charges the wallet price when GatePay’s quote answers after the switch back', async () => {
  const { result } = renderCheckout();
  await waitFor(() => expect(result.current.pageLoading).toBe(false));
  const walletTotal = result.current.total;
  expect(result.current).toMatchObject({ selectedMethod: 'WALLET', canPay: true });

  const releaseGatePayQuote = backend.holdNext('/orders/quote');
  act(() => result.current.openGatePaySheet());
  await waitFor(() => expect(backend.sentTo('/orders/quote')).toHaveLength(2));
  expect(backend.sentTo('/orders/quote')[1]).toMatchObject({ paymentMethod: 'GATEPAY' });
  act(() => result.current.selectNonGatePay('WALLET'));
  await act(async () => releaseGatePayQuote());
  await waitFor(() => expect(result.current.quoting).toBe(false));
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
  const order = await backendGet(`/orders/${opened.params.id}`);
  expect(Number(order.totalAmount)).toBe(walletTotal);
});
