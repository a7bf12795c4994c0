/*
 * Renders the handler over fake link and Stripe modules and checks which URLs reach Stripe's
 * callback. URLs arrive in two ways: the launch URL, read asynchronously after mounting, and later
 * ones, which receive pushes to the subscribed listeners. settle lets pending promises finish
 * between steps. The callback is read at each render, so a test replaces the variable and renders
 * again, or sets it to null for a platform without Stripe.
 */
import { act, render } from '@testing-library/react-native';

import { StripeDeepLinkHandler } from '@/core/StripeDeepLinkHandler';
import type { StripeUrlCallback } from '@/platform/stripeTypes';

let mockLaunchUrl: string | null = null;
/**
 * The size of this set tells the tests whether the handler is subscribed, and how often.
 */
const mockUrlListeners = new Set<(url: string) => void>();
jest.mock('@/platform/incomingLinks', () => ({
  getLaunchUrl: jest.fn(async () => mockLaunchUrl),
  subscribeToIncomingUrls: (listener: (url: string) => void) => {
    mockUrlListeners.add(listener);
    return () => mockUrlListeners.delete(listener);
  },
}));

let mockStripeUrlCallback: StripeUrlCallback | null = null;
jest.mock('@/platform/stripe', () => ({
  useStripeUrlCallback: () => mockStripeUrlCallback,
}));

const { getLaunchUrl } = jest.requireMock('@/platform/incomingLinks') as {
  getLaunchUrl: jest.Mock;
};

function receive(url: string) {
  act(() => mockUrlListeners.forEach((listener) => listener(url)));
}

async function settle() {
  // An empty async act flushes waiting promise callbacks, such as the launch URL read and what the
  // handler does with its result.
  await act(async () => {});
}

const STRIPE_RETURN = 'quindle://stripe-redirect?payment_intent=pi_1';

beforeEach(() => {
  // Only the calls are cleared. getLaunchUrl gets its implementation once, in the mock factory, so
  // a full reset would leave it returning undefined.
  jest.clearAllMocks();
  mockLaunchUrl = null;
  mockUrlListeners.clear();
  mockStripeUrlCallback = jest.fn(async () => true);
});

describe('StripeDeepLinkHandler', () => {
  it('hands the launch URL to Stripe when it starts, and each later URL once', async () => {
    mockLaunchUrl = STRIPE_RETURN;
    render(<StripeDeepLinkHandler />);
    await settle();
    expect(mockStripeUrlCallback).toHaveBeenCalledTimes(1);
    expect(mockStripeUrlCallback).toHaveBeenLastCalledWith(STRIPE_RETURN);

    // The handler does not select by scheme or path: even an ordinary web link to an eSIM page
    // goes to the callback.
    receive('quindle://safepay?payment_intent=pi_2');
    receive('https://quindle.example/esim/esim_1');
    expect(jest.mocked(mockStripeUrlCallback)?.mock.calls).toEqual([
      [STRIPE_RETURN],
      ['quindle://safepay?payment_intent=pi_2'],
      ['https://quindle.example/esim/esim_1'],
    ]);
  });

  it('hands nothing on for a launch without a URL or an empty URL', async () => {
    render(<StripeDeepLinkHandler />);
    await settle();
    receive('');
    expect(mockStripeUrlCallback).not.toHaveBeenCalled();
  });

  // A rejection arrives later through the promise, while a throw happens inside the link listener
  // or launch step itself, so the two need separate handling.
  it.each([
    ['rejects', () => Promise.reject(new Error('not initialised'))],
    [
      'throws',
      () => {
        throw new Error('not initialised');
      },
    ],
  ])('keeps going when Stripe’s callback %s', async (_case, failure) => {
    mockLaunchUrl = STRIPE_RETURN;
    const callback = jest.fn<Promise<boolean>, [string]>(failure);
    mockStripeUrlCallback = callback;
    render(<StripeDeepLinkHandler />);
    await settle();
    receive('quindle://safepay');
    await settle();
    // One call is for the launch URL and one for the later URL, so the first failure did not end
    // the subscription.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('starts again with a new callback and ends its subscription when it unmounts', async () => {
    mockLaunchUrl = STRIPE_RETURN;
    const first = jest.fn(async () => true);
    const second = jest.fn(async () => true);
    mockStripeUrlCallback = first;
    const { rerender, unmount } = render(<StripeDeepLinkHandler />);
    await settle();

    mockStripeUrlCallback = second;
    rerender(<StripeDeepLinkHandler />);
    // A new callback restarts the whole process: the launch URL is read again and given to the
    // second callback, although the first already had it. The single remaining listener shows that
    // the old subscription was ended.
    await settle();
    receive('quindle://safepay');

    expect(first.mock.calls).toEqual([[STRIPE_RETURN]]);
    expect(second.mock.calls).toEqual([[STRIPE_RETURN], ['quindle://safepay']]);
    expect(mockUrlListeners.size).toBe(1);

    unmount();
    expect(mockUrlListeners.size).toBe(0);
  });

  it('does nothing where Stripe is absent', async () => {
    mockStripeUrlCallback = null;
    mockLaunchUrl = STRIPE_RETURN;
    render(<StripeDeepLinkHandler />);
    await settle();
    // Without a callback the handler neither reads the launch URL nor subscribes.
    expect(getLaunchUrl).not.toHaveBeenCalled();
    expect(mockUrlListeners.size).toBe(0);
  });
});
