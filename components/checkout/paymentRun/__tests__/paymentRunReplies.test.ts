// The payment run against the sandbox backend: every order request goes through the real
// endpoint functions, so what the run does is what it would do with the backend's own replies.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { confirmPayment } from '@stripe/stripe-react-native';

import { getProduct } from '@/api/catalogue';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { quoteOrder } from '@/api/orders';
import { getWalletBalance } from '@/api/wallet';
import {
  runCheckoutPayment,
  type PaymentRunScreen,
  type PaymentRunState,
} from '@/components/checkout/paymentRun/checkoutPaymentRun';
import { createQueryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';
import { createSandboxHarness } from '@/testing/sandboxHarness';

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
const PLAN = 'var_jp_3gb_7d';
const backend = createSandboxHarness();

async function runState(fields: Partial<PaymentRunState>): Promise<PaymentRunState> {
  const product = await getProduct('prd_japan');
  const method = fields.selectedMethod ?? 'WALLET';
  return {
    resuming: false,
    resumeOrderId: '',
    product,
    variant: product.variants.find((variant) => variant.id === PLAN)!,
    quote: await quoteOrder(PLAN, undefined, method),
    balance: await getWalletBalance('USD'),
    promoInput: '',
    couponApplied: false,
    selectedMethod: method,
    stripeMethod: 'SAVED_CARD',
    selectedCardId: 'pm_1',
    cardDetails: null,
    cardholderName: '',
    saveCard: false,
    googlePaySupported: false,
    selectedGatePayMode: 'CHECKOUT',
    gatePayCurrency: '',
    gatePayChain: null,
    paymentExpiresAt: null,
    attemptOrderId: null,
    attemptSignature: null,
    pageLoading: false,
    ...fields,
  };
}

function screenDouble() {
  const seen = { error: '', notice: '', opened: [] as string[] };
  const screen: PaymentRunScreen = {
    t: (key) => i18n.t(key),
    queryClient: createQueryClient(),
    showError: (text) => (seen.error = text),
    showNotice: (text) => (seen.notice = text),
    showWindowEnded: () => {},
    showProgress: () => {},
    markGatePayUnavailable: () => {},
    showAttempt: () => {},
    refreshGatePayQuote: async () => null,
    openOrder: (id) => seen.opened.push(id),
    openAddressPayment: (id) => seen.opened.push(id),
  };
  return { screen, seen };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  backend.reset();
  global.fetch = backend.fetch;
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  const reply = await backend.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(TRAVELLER),
  });
  await saveSession(((await reply.json()) as { accessToken: string }).accessToken);
});

afterAll(() => clearSession());

it('opens a paid wallet order even when its stored attempt cannot be removed', async () => {
  const state = await runState({ selectedMethod: 'WALLET' });
  const { screen, seen } = screenDouble();
  const store = jest.requireActual('@/platform/keyValueStorage');
  const orderPlaced = () => backend.sentTo('/orders').length > 0;
  for (const write of ['setItem', 'removeItem'] as const) {
    const real = store[write];
    jest
      .spyOn(store, write)
      .mockImplementation((...args: unknown[]) =>
        orderPlaced() ? Promise.reject(new Error('storage full')) : real(...args),
      );
  }

  await runCheckoutPayment(state, screen);

  expect(backend.sentTo('/orders')).toHaveLength(1);
  expect(seen.error).toBe('');
  expect(seen.opened).toHaveLength(1);
});

describe('signing out while a payment runs', () => {
  it.each(['WALLET', 'STRIPE'] as const)(
    'stops a %s run at its next step: no card confirmation, no order opened',
    async (selectedMethod) => {
      const state = await runState({ selectedMethod });
      const { screen, seen } = screenDouble();
      const releaseOrder = backend.holdNext('/orders');
      const run = runCheckoutPayment(state, screen);
      await new Promise((settle) => setTimeout(settle, 20));
      await clearSession();
      releaseOrder();
      await run;

      expect(backend.sentTo('/orders')).toHaveLength(1);
      expect(confirmPayment).not.toHaveBeenCalled();
      expect(seen).toEqual({ error: '', notice: '', opened: [] });
    },
  );
});

/**
 * Lets the sandbox make the order, then answers with its payment beside the order alone, given
 * another status.
 */
function answerOrdersWith(status: string | undefined, providerStatus?: string) {
  global.fetch = (async (url: string, init?: RequestInit) => {
    const reply = await backend.fetch(url, init);
    if (!String(url).endsWith('/orders') || init?.method !== 'POST') return reply;
    const { order } = (await reply.json()) as { order: Record<string, unknown> };
    const { payment, paymentStatus: _status, ...bare } = order;
    const changed = { ...(payment as object), status, ...(providerStatus && { providerStatus }) };
    return new Response(JSON.stringify({ order: bare, payment: changed }), {
      status: reply.status,
      headers: reply.headers,
    });
  }) as typeof globalThis.fetch;
}

describe('a new card or GatePay order of this purchase', () => {
  it('pays a fresh card order whose payment has no status yet, without buying again', async () => {
    jest
      .mocked(confirmPayment)
      .mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
    const state = await runState({ selectedMethod: 'STRIPE' });
    const { screen, seen } = screenDouble();
    answerOrdersWith(undefined);

    await runCheckoutPayment(state, screen);

    expect(backend.sentTo('/orders')).toHaveLength(1);
    expect(confirmPayment).toHaveBeenCalledTimes(1);
    expect(seen.error).toBe('');
    expect(seen.opened).toHaveLength(1);
  });

  it('follows a hosted GatePay order already processing on its order, without buying again', async () => {
    const state = await runState({ selectedMethod: 'GATEPAY' });
    const { screen, seen } = screenDouble();
    answerOrdersWith('PROCESSING', 'PAYING');

    await runCheckoutPayment(state, screen);

    expect(backend.sentTo('/orders')).toHaveLength(1);
    expect(seen.error).toBe('');
    expect(seen.opened).toHaveLength(1);
  });
});
