// The payment run against the sandbox backend: every order request goes through the real
// endpoint functions, so what the run does is what it would do with the backend's own replies.
import { confirmPayment } from '@stripe/stripe-react-native';

import { clearSession } from '@/api/client/sessionStore';
import { runCheckoutPayment } from '@/components/checkout/paymentRun/checkoutPaymentRun';
import { runScreenDouble } from '@/testing/paymentRun';
import { sandboxRunState, startSignedIn } from '@/testing/paymentRunSandbox';
import { createSandboxHarness } from '@/testing/sandboxHarness';

/**
 * One backend serves all the cases. Their counts of order requests are absolute, so they rely on
 * the log being empty once startSignedIn is done.
 */
const backend = createSandboxHarness();

beforeEach(async () => {
  // Restoring comes first, so that the storage writes made to fail in the first case work again
  // before the next sign-in.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await startSignedIn(backend);
});

afterAll(() => clearSession());

it('opens a paid wallet order even when its stored attempt cannot be removed', async () => {
  const state = await sandboxRunState({ selectedMethod: 'WALLET' });
  const { screen, seen } = runScreenDouble();
  const store = jest.requireActual('@/platform/keyValueStorage');
  // Storage works until the backend has received an order and fails from then on. That way the key
  // is stored normally and just the steps after the purchase are hit.
  const orderPlaced = () => backend.sentTo('/orders').length > 0;
  for (const write of ['setItem', 'removeItem'] as const) {
    // Taken before the spy replaces it; reading it inside the mock would call the mock itself
    // again.
    const real = store[write];
    jest
      .spyOn(store, write)
      .mockImplementation((...args: unknown[]) =>
        orderPlaced() ? Promise.reject(new Error('storage full')) : real(...args),
      );
  }

  await runCheckoutPayment(state, screen);

  expect(backend.sentTo('/orders')).toHaveLength(1);
  // The money is spent at this point, so a storage failure must not be shown as a failed payment.
  expect(seen.error).toBe('');
  expect(seen.opened).toHaveLength(1);
});

describe('signing out while a payment runs', () => {
  it.each(['WALLET', 'STRIPE'] as const)(
    'stops a %s run at its next step: no card confirmation, no order opened',
    async (selectedMethod) => {
      const state = await sandboxRunState({ selectedMethod });
      const { screen, seen } = runScreenDouble();
      // Set before the run starts, because the hold applies to the next order request. It keeps
      // the reply back until the customer has signed out.
      const releaseOrder = backend.holdNext('/orders');
      const run = runCheckoutPayment(state, screen);
      // Gives the run time to send its order. Signing out earlier could stop it before the
      // request, and the count of one below would fail.
      await new Promise((settle) => setTimeout(settle, 20));
      await clearSession();
      releaseOrder();
      await run;

      expect(backend.sentTo('/orders')).toHaveLength(1);
      expect(confirmPayment).not.toHaveBeenCalled();
      // The screen gets nothing at all, not even an error: the run belongs to a customer who is no
      // longer signed in.
      expect(seen).toMatchObject({ error: '', notice: '', windowEnded: false, opened: [] });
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
    // Reads such as /orders/ followed by an id do not end in /orders, so they pass through
    // unchanged, as does a GET of the list.
    if (!String(url).endsWith('/orders') || init?.method !== 'POST') return reply;
    const { order } = (await reply.json()) as { order: Record<string, unknown> };
    // The status is taken off the order too, so the run cannot learn it from there instead.
    const { payment, paymentStatus: _status, ...bare } = order;
    // An undefined status overwrites the real one and is then left out by JSON.stringify, so the
    // reply has no status field. Without a providerStatus the spread adds nothing and the
    // sandbox's own value stays.
    const changed = { ...(payment as object), status, ...(providerStatus && { providerStatus }) };
    return new Response(JSON.stringify({ order: bare, payment: changed }), {
      status: reply.status,
      headers: reply.headers,
    });
  }) as typeof globalThis.fetch;
}

describe('a new card or GatePay order of this purchase', () => {
  // A missing status must not be read as a payment already dealt with. Otherwise the run would
  // take its own new order for an old one and send a second request.
  it('pays a fresh card order whose payment has no status yet, without buying again', async () => {
    jest
      .mocked(confirmPayment)
      .mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
    const state = await sandboxRunState({ selectedMethod: 'STRIPE' });
    const { screen, seen } = runScreenDouble();
    answerOrdersWith(undefined);

    await runCheckoutPayment(state, screen);

    expect(backend.sentTo('/orders')).toHaveLength(1);
    expect(confirmPayment).toHaveBeenCalledTimes(1);
    expect(seen.error).toBe('');
    expect(seen.opened).toHaveLength(1);
  });

  // A new order may already be under way when its reply arrives. The run follows it to the order,
  // and the single request shows that it was not replaced by another.
  it('follows a hosted GatePay order already processing on its order, without buying again', async () => {
    const state = await sandboxRunState({ selectedMethod: 'GATEPAY' });
    const { screen, seen } = runScreenDouble();
    answerOrdersWith('PROCESSING', 'PAYING');

    await runCheckoutPayment(state, screen);

    expect(backend.sentTo('/orders')).toHaveLength(1);
    expect(seen.error).toBe('');
    expect(seen.opened).toHaveLength(1);
  });
});
