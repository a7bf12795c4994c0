/*
 * Renders the top-up screen inside a real router and query client and checks what a user sees as
 * the backend's answers change. Only the edges are replaced: fetch, the clock, the clipboard,
 * toasts, the hosted checkout, the stored attempts and the app state. A test queues replies,
 * renders, moves the fake clock and then reads the texts, the QR value and the list of requests
 * sent. The reply queue, the standing reply and the query client are shared variables that are set
 * afresh before each test, so replies have to be given after that setup and before the read that
 * should receive them.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import type { WalletTopup } from '@/api/wallet';
import { GatePayTopupScreen } from '@/components/gatepay/GatePayTopupScreen';
import { showToast } from '@/components/ui/toast';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { i18n } from '@/i18n/language';
import { openHostedCheckout } from '@/payments/hostedCheckout';
import { clearTopupAttemptForResource } from '@/payments/topupAttempts';
import { copyText } from '@/platform/clipboard';
import { colors } from '@/theme/colors';
import { deferred } from '@/testing/deferred';

// Jest hoists these mock calls above the imports, so the screen already receives the replacements
// when it is loaded. The bare jest.fn() returns undefined; the setup before each test gives it a
// promise to return.
jest.mock('@/payments/topupAttempts', () => ({ clearTopupAttemptForResource: jest.fn() }));
// The module's other exports stay real, so whatever else the screen takes from it still runs; just
// the opening of the page is replaced.
jest.mock('@/payments/hostedCheckout', () => ({
  ...jest.requireActual('@/payments/hostedCheckout'),
  openHostedCheckout: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
/**
 * The "mock" prefix is required: Jest refuses a hoisted factory that refers to an outer variable
 * without it. The set is touched when something subscribes, not when the factory runs, so it is
 * initialised by then.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('@/platform/appState', () => ({
  subscribeToAppState: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

/**
 * SafeAreaProvider holds back its children until it knows the insets. Giving it metrics up front
 * lets the first render show the screen without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The fake clock starts here, so every time in a test is an offset from this instant.
 */
const START = Date.parse('2026-03-05T09:00:00Z');
/**
 * 900,000 ms is 15 minutes, so the expiry falls at 09:15:00Z and the countdown first reads 15:00.
 */
const EXPIRY = new Date(START + 900_000).toISOString();
const CHECKOUT_URL = 'https://gatepay.example/checkout/gp_1';

/**
 * A pending address payment unless a test says otherwise. The overrides are spread last, so
 * passing undefined removes a default, and JSON.stringify then drops the key from the body the
 * screen receives.
 */
function topup(fields: Partial<WalletTopup> = {}): WalletTopup {
  return {
    id: 'top_1',
    status: 'PENDING',
    provider: 'GATEPAY',
    amount: '20.00',
    currency: 'USDT',
    expiresAt: EXPIRY,
    createdAt: '2026-03-05T08:59:00Z',
    updatedAt: '2026-03-05T08:59:00Z',
    settlementAmount: '20.00',
    settlementCurrency: 'USDT',
    gatePayMode: 'ADDRESS',
    launchAction: 'SHOW_ADDRESS',
    payAddress: 'TRX-address-1',
    qrContent: 'TRX-address-1',
    chain: 'TRX',
    fullCurrType: 'USDT_TRX',
    merchantTradeNo: 'mt_1',
    ...fields,
  };
}

/**
 * The address and QR content have to be taken out explicitly, because the defaults of topup()
 * carry both and an address alone turns the top-up into an address payment.
 */
const hosted = (fields: Partial<WalletTopup> = {}) =>
  topup({
    gatePayMode: 'CHECKOUT',
    launchAction: 'OPEN_CHECKOUT',
    payAddress: undefined,
    qrContent: undefined,
    checkoutUrl: CHECKOUT_URL,
    ...fields,
  });

/**
 * The Record form admits loosely shaped bodies, such as one with null amounts. A promise keeps its
 * request open until the test settles it.
 */
type TopupReply = WalletTopup | Record<string, unknown> | ApiError | Promise<WalletTopup>;

// The backend's answers to the screen's reads, through the real endpoint function: the ones
// queued for a single read first, then the standing one. A refusal answers with its status.
let onceReplies: TopupReply[] = [];
let queryClient: QueryClient;
let standingReply: TopupReply | undefined;
const realFetch = global.fetch;
/**
 * A reply is taken before the first await, so replies are matched to requests in the order they
 * are sent, not the order they finish. The catch turns a rejected promise into a plain value, so
 * it takes the same path as a queued ApiError: new ApiError(503, 'Busy') becomes a 503 response
 * with the body {"message":"Busy"}.
 */
const backendFetch = jest.fn(async (_url: string) => {
  const reply = onceReplies.length > 0 ? onceReplies.shift() : standingReply;
  const value = await Promise.resolve(reply).catch((error: unknown) => error);
  if (value instanceof ApiError) {
    return new Response(JSON.stringify({ message: value.message }), { status: value.status });
  }
  return new Response(JSON.stringify(value), { status: 200 });
});

/**
 * Adds to the end of the queue, so several calls and one call with several replies give the same
 * order.
 */
function answerOnce(...replies: TopupReply[]) {
  onceReplies.push(...replies);
}

/**
 * Replaces the previous standing reply and leaves the queue alone; it is used as soon as the queue
 * runs dry.
 */
function answer(reply: TopupReply) {
  standingReply = reply;
}

/**
 * Gives the paths of the requests since the last mockClear, with the /eu/api prefix cut off. Its
 * length is how the tests prove that polling went on or stopped.
 */
function readsSent(): string[] {
  return backendFetch.mock.calls.map(([url]) => new URL(url).pathname.replace(/^\/eu\/api/, ''));
}

/**
 * The keys of the map act as route files, so /gatepay-topup/top_1 reaches the screen with topupId
 * set to top_1. The layout reads queryClient while rendering and so gets the one made for the
 * current test.
 */
function renderApp(initialUrl: string = '/gatepay-topup/top_1') {
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        </QueryClientProvider>
      ),
      'gatepay-topup/[topupId]': GatePayTopupScreen,
    },
    { initialUrl },
  );
}

/**
 * The async form lets promises settle between timers. advance(0) therefore completes a load that
 * is already under way without moving the clock, and act applies the resulting state updates.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * JSX with interpolation gives an array of children, so the parts are flattened and joined:
 * ['20.00', ' ', 'USDT'] reads as 20.00 USDT.
 */
function text(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.flat().join('') : String(children);
}

/**
 * Uses the query form because having no code on screen is an expected result, reported as null,
 * where a get would throw.
 */
function qrValue(): string | null {
  const codes = screen.UNSAFE_queryAllByType(QRCode);
  return codes.length === 0 ? null : codes[0].props.value;
}

/**
 * Reads the prop of the pull-to-refresh control. The lookup throws unless exactly one ScrollView
 * is rendered.
 */
function refreshing(): boolean {
  return screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing;
}

/**
 * Plays the app coming to the foreground for whoever is subscribed. The async act also flushes the
 * promises that the listeners start.
 */
async function returnToApp() {
  await act(async () => mockAppStateListeners.forEach((listener) => listener('active')));
}

// The fake clock goes in first, so whatever is set up or rendered afterwards already sees START as
// the current time.
beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await i18n.changeLanguage('en');
  await saveSession('token-1');
  // A new client has an empty cache; a shared one could show the top_1 loaded by the previous
  // test.
  queryClient = createTestQueryClient();
  onceReplies = [];
  standingReply = undefined;
  // mockClear forgets the recorded calls but keeps the function that answers them.
  backendFetch.mockClear();
  global.fetch = backendFetch as unknown as typeof fetch;
  // mockReset also drops implementations and one-time results a test left behind, such as the
  // rejected clearing; the resolved default is then put back.
  jest.mocked(clearTopupAttemptForResource).mockReset().mockResolvedValue();
  jest.mocked(openHostedCheckout).mockReset().mockResolvedValue();
  jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
  jest.mocked(showToast).mockReset();
});

afterEach(async () => {
  // Pending polls are dropped while the fake clock is still installed, since clearAllTimers acts
  // on fake timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
  await clearSession();
});

describe('GatePayTopupScreen', () => {
  // Follows one top-up through three reads: pending at 0 s, processing at 4 s and paid at 8 s.
  it('shows an address top-up awaiting its transfer and follows it until the funds are in', async () => {
    answerOnce(topup({ payAddressMemo: '104233', memoRequired: true }));
    answerOnce(topup({ status: 'PROCESSING' }));
    answer(topup({ status: 'PAID' }));
    renderApp();
    // Checked before any promise has had a chance to settle, so the load is still open.
    expect(screen.getByTestId('gatepay-loading')).toBeTruthy();
    await advance(0);

    expect(readsSent()).toEqual(['/wallet/topups/top_1']);
    expect(screen.getByText('Pay to address')).toBeTruthy();
    expect(text('gatepay-status')).toBe('Awaiting payment');
    expect(text('gatepay-countdown')).toBe('15:00 left');
    expect(screen.getByText('Send exactly')).toBeTruthy();
    expect(text('gatepay-amount')).toBe('20.00 USDT');
    expect(text('gatepay-network')).toBe('Tron · TRC-20');
    expect(qrValue()).toBe('TRX-address-1');
    expect(screen.getByText('Scan with your wallet')).toBeTruthy();
    expect(text('gatepay-address-value')).toBe('TRX-address-1');
    expect(text('gatepay-memo-value')).toBe('104233');
    expect(screen.getByTestId('gatepay-memo-warning')).toBeTruthy();
    expect(text('gatepay-reference-value')).toBe('mt_1');
    expect(screen.queryByTestId('gatepay-continue')).toBeNull();

    // The poll interval is 4 seconds, so this step makes exactly the second read.
    await advance(4000);
    expect(text('gatepay-status')).toBe('Payment is being confirmed');
    expect(text('payment-step-3-pending')).toBe('Adding funds to your wallet');
    // Once the transfer is detected the address and its code must go, or the user could pay a
    // second time. The amount's label changes too, from an instruction to a plain one.
    expect(qrValue()).toBeNull();
    expect(screen.queryByTestId('gatepay-address')).toBeNull();
    expect(screen.getByText('Amount')).toBeTruthy();
    // The stored attempt is kept while the payment is being confirmed and is cleared once it is
    // paid.
    expect(clearTopupAttemptForResource).not.toHaveBeenCalled();

    await advance(4000);
    expect(text('gatepay-status')).toBe('Funds added');
    expect(text('gatepay-hint')).toBe('The funds are available in your Quindle Wallet.');
    expect(text('payment-step-3-complete')).toBe('Funds added to wallet');
    expect(clearTopupAttemptForResource).toHaveBeenCalledWith('top_1');

    // Twenty seconds would hold five more polls, so a count still at three proves that the paid
    // state ended them.
    await advance(20_000);
    expect(readsSent()).toHaveLength(3);
  });

  // The first read succeeds and the poll at 4 s is refused. The last good top-up stays on screen
  // with the error beside it.
  it('keeps the top-up and its text after a failed poll, polls no more, and goes on after a pull', async () => {
    answerOnce(topup(), new ApiError(503, 'Busy'));
    answer(topup({ status: 'PROCESSING' }));
    renderApp();
    await advance(4000);
    expect(text('gatepay-status')).toBe('Awaiting payment');
    expect(text('gatepay-error')).toBe('Busy');
    await advance(20_000);
    expect(readsSent()).toHaveLength(2);

    // Awaiting the handler inside act lets the reload finish before the checks. This is the third
    // read, and the poll 4 seconds later is the fourth, which shows that a good answer starts the
    // polling again.
    await act(async () => {
      await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(text('gatepay-status')).toBe('Payment is being confirmed');
    expect(screen.queryByTestId('gatepay-error')).toBeNull();
    await advance(4000);
    expect(readsSent()).toHaveLength(4);
  });

  it('keeps the paid state in the success colour once the window has passed', async () => {
    answer(topup({ status: 'PAID' }));
    renderApp();
    await advance(0);
    // Moves the clock exactly to the expiry. The window covers 225 poll intervals, yet a single
    // read is expected, as a paid top-up is not polled.
    await advance(900_000);
    expect(text('gatepay-status')).toBe('Funds added');
    expect(StyleSheet.flatten(screen.getByTestId('gatepay-status').props.style).color).toBe(
      colors.successText,
    );
    expect(screen.getByTestId('payment-step-1-complete')).toBeTruthy();
    expect(screen.getByTestId('payment-step-2-complete')).toBeTruthy();
    expect(readsSent()).toHaveLength(1);
  });

  it.each([
    ['FAILED', 'Payment failed', 'Unable to create or pay for the top-up. Please try again later.'],
    ['EXPIRED', 'Payment expired', 'This top-up has expired. Start a new top-up.'],
    ['CANCELLED', 'Payment is no longer available', 'This top-up was cancelled.'],
    [
      'REFUNDED',
      'Top-up refunded',
      'This top-up was refunded. Your wallet balance reflects the final result.',
    ],
  ])(
    'shows a top-up with status %s as an end in the error colour, with nothing to pay and no poll',
    async (status, title, hint) => {
      // As a standing reply this would also answer further reads, so a poll that should not happen
      // shows up in the count instead of failing for want of a reply. The expiry is still ahead,
      // so the state comes from the status and not from the clock.
      answer(topup({ status }));
      renderApp();
      await advance(0);
      expect(text('gatepay-status')).toBe(title);
      expect(StyleSheet.flatten(screen.getByTestId('gatepay-status').props.style).color).toBe(
        colors.errorText,
      );
      expect(text('gatepay-hint')).toBe(hint);
      expect(qrValue()).toBeNull();
      expect(screen.queryByText('Continue with GatePay')).toBeNull();
      await advance(20_000);
      expect(readsSent()).toHaveLength(1);
      expect(clearTopupAttemptForResource).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['awaiting', 'PENDING', 'Awaiting payment'],
    ['being confirmed', 'PROCESSING', 'Payment is being confirmed'],
  ])('shows a top-up %s in the plain colour', async (_case, status, title) => {
    answer(topup({ status }));
    renderApp();
    await advance(0);
    expect(text('gatepay-status')).toBe(title);
    expect(StyleSheet.flatten(screen.getByTestId('gatepay-status').props.style).color).toBe(
      colors.foreground,
    );
  });

  it('goes on when the stored attempt cannot be cleared', async () => {
    // Overrides the resolved default from the setup. Clearing is a side effect of being paid, so
    // its failure must neither reach the screen nor hide the result.
    jest.mocked(clearTopupAttemptForResource).mockRejectedValue(new Error('storage full'));
    answer(topup({ status: 'PAID' }));
    renderApp();
    await advance(0);
    expect(text('gatepay-status')).toBe('Funds added');
    expect(screen.queryByTestId('gatepay-error')).toBeNull();
  });

  it('awaits a pending top-up without an expiry, with no countdown and no poll', async () => {
    // The key is absent from the body. The payment can still be made, but there is nothing to
    // count down to and no window to poll in.
    answer(hosted({ expiresAt: undefined }));
    renderApp();
    await advance(0);
    expect(text('gatepay-status')).toBe('Awaiting payment');
    expect(screen.getByText('GatePay checkout')).toBeTruthy();
    expect(qrValue()).toBe(CHECKOUT_URL);
    expect(
      screen.getByText(
        'You can scan the QR code with a compatible wallet, or continue to the GatePay checkout.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Continue with GatePay')).toBeTruthy();
    expect(screen.queryByTestId('gatepay-countdown')).toBeNull();
    await advance(20_000);
    expect(readsSent()).toHaveLength(1);
  });

  it('opens the hosted page named by its location and reloads with the indicator when it closes', async () => {
    // Two separate promises let the test stop between the page closing and the reload answering,
    // where the button and the indicator have to stay busy.
    const closed = deferred<void>();
    const reload = deferred<WalletTopup>();
    const pending = hosted({ checkoutUrl: undefined, location: CHECKOUT_URL });
    answerOnce(pending);
    jest.mocked(openHostedCheckout).mockReturnValue(closed.promise);
    renderApp();
    await advance(0);
    expect(qrValue()).toBe(CHECKOUT_URL);

    // Queued after the first load has used up its own reply. The clock moves by 0 ms in this test,
    // so no poll can take the reply meant for the reload.
    answerOnce(reload.promise);
    fireEvent.press(screen.getByText('Continue with GatePay'));
    await advance(0);
    expect(openHostedCheckout).toHaveBeenCalledWith(CHECKOUT_URL);
    expect(screen.getByTestId('gatepay-continue-busy')).toBeTruthy();
    // A second press while the page is open must not open it again.
    fireEvent.press(screen.getByTestId('gatepay-continue'));
    expect(openHostedCheckout).toHaveBeenCalledTimes(1);

    // Closing the page sends the second read by itself, because the payment may have gone through
    // there.
    await act(async () => closed.resolve());
    expect(readsSent()).toHaveLength(2);
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('gatepay-continue-busy')).toBeTruthy();

    await act(async () => reload.resolve(hosted({ status: 'PAID' })));
    expect(refreshing()).toBe(false);
    expect(text('gatepay-status')).toBe('Funds added');
    expect(screen.queryByTestId('gatepay-continue')).toBeNull();
  });

  it('says so when the hosted page cannot be opened, and lets the user try again', async () => {
    answer(hosted());
    // Just the first opening fails; the second press falls back to the resolved default, and the
    // earlier error has to disappear.
    jest.mocked(openHostedCheckout).mockRejectedValueOnce(new Error(''));
    renderApp();
    await advance(0);
    fireEvent.press(screen.getByText('Continue with GatePay'));
    await advance(0);
    expect(text('gatepay-error')).toBe(
      'The GatePay checkout URL is unavailable. Please try again.',
    );
    expect(screen.queryByTestId('gatepay-continue-busy')).toBeNull();

    fireEvent.press(screen.getByText('Continue with GatePay'));
    await advance(0);
    expect(openHostedCheckout).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('gatepay-error')).toBeNull();
  });

  // Both first answers leave the screen without a code or a button, so refreshing is the one way
  // on. The standing reply then brings a usable page.
  it.each([
    ['no QR content and no checkout page', hosted({ checkoutUrl: undefined })],
    // A page that is not https is neither opened nor put in a code for a wallet to open.
    ['a checkout page that is not https', hosted({ checkoutUrl: 'http://gatepay.example/c/1' })],
  ])('asks for a refresh with %s', async (_case, subject) => {
    answerOnce(subject);
    answer(hosted());
    renderApp();
    await advance(0);
    expect(qrValue()).toBeNull();
    expect(screen.queryByTestId('gatepay-continue')).toBeNull();
    expect(
      screen.getByText('Payment details are not ready yet. Please refresh and try again.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Refresh'));
    // Checked right after the press, before the reply settles, so the indicator has to come on at
    // once.
    expect(refreshing()).toBe(true);
    await advance(0);
    expect(qrValue()).toBe(CHECKOUT_URL);
    expect(screen.getByText('Continue with GatePay')).toBeTruthy();
  });

  it('treats an address on a checkout top-up as an address payment', async () => {
    // The mode still says CHECKOUT, but the address decides the title and the code. The checkout
    // URL is present as well, which keeps the button.
    answer(hosted({ payAddress: 'TRX-address-2' }));
    renderApp();
    await advance(0);
    expect(screen.getByText('Pay to address')).toBeTruthy();
    expect(screen.getByText('Scan with your wallet')).toBeTruthy();
    expect(qrValue()).toBe('TRX-address-2');
    // The hosted page is still offered while awaiting.
    expect(screen.getByText('Continue with GatePay')).toBeTruthy();
  });

  it('falls back to the amount and currency, and leaves out a network it cannot name', async () => {
    // The settlement amount and the amount are both 20.00 here, so what this shows is the currency
    // falling back to USDT.
    answer(
      topup({
        settlementCurrency: undefined,
        currency: undefined,
        chain: undefined,
        fullCurrType: undefined,
      }),
    );
    renderApp();
    await advance(0);
    expect(text('gatepay-amount')).toBe('20.00 USDT');
    expect(screen.queryByTestId('gatepay-network')).toBeNull();
  });

  it.each([
    ['amounts sent as numbers', { settlementAmount: 20.5, amount: 20 }, '20.5 USDT'],
    ['no settlement amount', { settlementAmount: null, amount: 20 }, '20 USDT'],
    ['no amount at all', { settlementAmount: null, amount: null, currency: null }, '— USDT'],
  ])(
    'reads a top-up with %s, without its times or merchant number',
    async (_case, fields, amount) => {
      // Taking the keys out by destructuring leaves a body that does not have them. With no
      // merchant number or payment number left, the reference falls back to the id, top_1.
      const {
        createdAt: _created,
        updatedAt: _updated,
        merchantTradeNo: _number,
        ...rest
      } = topup();
      answer({ ...rest, ...fields, gatePayMode: 'LIGHTNING', status: 'ON_HOLD' });
      renderApp();
      await advance(0);
      // A status and a mode the app does not know: awaiting, and the address decides the mode.
      expect(text('gatepay-status')).toBe('Awaiting payment');
      expect(screen.getByText('Pay to address')).toBeTruthy();
      expect(text('gatepay-amount')).toBe(amount);
      expect(text('gatepay-reference-value')).toBe('top_1');
    },
  );

  it('copies the reference the top-up carries; an empty one copies nothing', async () => {
    // The first answer has no merchant number, so the payment number pn_7 is shown and copied. The
    // poll at 4 s brings the second answer.
    answerOnce(topup({ merchantTradeNo: undefined, paymentNo: 'pn_7' }));
    answer(topup({ merchantTradeNo: '' }));
    renderApp();
    await advance(0);
    fireEvent.press(screen.getByTestId('gatepay-reference'));
    await advance(0);
    expect(copyText).toHaveBeenCalledWith('pn_7');
    expect(showToast).toHaveBeenCalledWith('Payment reference copied');

    // Forgets the copy of pn_7, so the last check counts the second press alone, while the
    // resolved default stays.
    jest.mocked(copyText).mockClear();
    await advance(4000);
    expect(text('gatepay-reference-value')).toBe('');
    fireEvent.press(screen.getByTestId('gatepay-reference'));
    await advance(0);
    expect(copyText).not.toHaveBeenCalled();
  });

  it('never lets an older answer bring the address back after the top-up was paid', async () => {
    const late = deferred<WalletTopup>();
    answerOnce(topup());
    renderApp();
    await advance(0);

    // The poll at 4 s takes the promise that stays open, and the read sent by the return to the
    // app takes the paid answer. The newer request thus finishes first.
    answerOnce(late.promise);
    answerOnce(topup({ status: 'PAID' }));
    await advance(4000);
    await returnToApp();
    await advance(0);
    expect(text('gatepay-status')).toBe('Funds added');

    // The older request now answers with a pending top-up. Applying it would show the address
    // again for a payment already made, and would restart the polling past three reads.
    await act(async () => late.resolve(topup()));
    expect(text('gatepay-status')).toBe('Funds added');
    expect(qrValue()).toBeNull();
    await advance(20_000);
    expect(readsSent()).toHaveLength(3);
  });

  it('shows a failed first load on a card and retries on the return to the app', async () => {
    // The promise executor runs synchronously, so refuse is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let refuse!: (error: Error) => void;
    const retry = new Promise<WalletTopup>((_resolve, reject) => {
      refuse = reject;
    });
    answerOnce(new ApiError(500, 'Internal Server Error'));
    answerOnce(retry);
    answer(topup());
    renderApp();
    await advance(0);
    // The message of the 500 is replaced by a general text, while the 404 further down is shown in
    // its own words.
    expect(text('gatepay-error')).toBe('Unable to load your wallet. Please try again later.');
    expect(screen.queryByText('Reload')).toBeNull();

    await returnToApp();
    expect(refreshing()).toBe(true);
    // The text stays while the next load runs.
    expect(text('gatepay-error')).toBe('Unable to load your wallet. Please try again later.');
    // The fake backend attached its catch when the second request was sent, so this rejection
    // becomes a 404 response and not an unhandled one.
    await act(async () => refuse(new ApiError(404, 'Top-up not found')));
    expect(refreshing()).toBe(false);
    expect(text('gatepay-error')).toBe('Top-up not found');

    await returnToApp();
    await advance(0);
    expect(text('gatepay-status')).toBe('Awaiting payment');
    expect(screen.queryByTestId('gatepay-error')).toBeNull();
  });
});
