/*
 * Runs the GatePay address screen inside a router on a fake clock and checks what it shows, copies
 * and requests as an order's payment moves on. A test queues replies on `getOrder`, opens a URL
 * with `renderApp` and moves time with `advance`; `backendFetch` turns each queued value into an
 * HTTP response, so the screen's own request code runs. The replies must be queued before the step
 * that triggers their read, because reads take them in order. The query client, session, global
 * fetch and mocks are shared by the tests, so the hooks set them up and clear them around each
 * one.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import type { Order } from '@/api/orders';
import { GatePayAddressScreen } from '@/components/gatepay/GatePayAddressScreen';
import { showToast } from '@/components/ui/toast';
import { AppQueryProvider } from '@/core/AppQueryProvider';
import { queryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';
import { copyText } from '@/platform/clipboard';
import { deferred } from '@/testing/deferred';

// The router never hands a list for a path segment; a link or push can, so the test does.
jest.mock('expo-router', () => {
  // The rest of the module stays real, and the wrapped hook calls through until a test overrides
  // it. `requireActual` is needed here because a plain import would get this mock back.
  const actual = jest.requireActual('expo-router');
  return { ...actual, useLocalSearchParams: jest.fn(actual.useLocalSearchParams) };
});
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
/**
 * Jest hoists the mock factories above this line and lets them name an outer variable only if it
 * starts with `mock`. The set is touched only when something subscribes, by which time it exists.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('@/platform/appState', () => ({
  getCurrentAppState: () => 'active',
  subscribeToAppState: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

// The backend's side of the order reads, answered through the real endpoint function: the
// handler's value is the JSON reply, and an `ApiError` it fails with answers with that status and
// message.
const getOrder = jest.fn<Promise<unknown>, [id: string]>();
async function backendFetch(url: string): Promise<Response> {
  // Takes the last path segment, so `/api/orders/ord_1` gives `ord_1`; the query string is not
  // part of `pathname`. Any other path leaves `id` undefined and throws, so an unexpected request
  // cannot pass for an order read.
  const [, id] = /\/api\/orders\/([^/?]+)$/.exec(new URL(url).pathname) ?? [];
  if (!id) throw new Error(`No answer for ${url}`);
  try {
    // Going through JSON drops keys whose value is undefined, so `order({ expiresAt: undefined })`
    // reaches the screen with no `expiresAt` at all.
    return new Response(JSON.stringify(await getOrder(decodeURIComponent(id))), { status: 200 });
  } catch (error) {
    // Anything but an `ApiError` rejects the fetch itself, as a broken connection would, instead
    // of becoming a reply with an error status.
    if (!(error instanceof ApiError)) throw error;
    return new Response(JSON.stringify({ message: error.message }), { status: error.status });
  }
}

/** The app goes to the background and comes back. */
async function returnToForeground() {
  await act(async () => {
    for (const state of ['background', 'active']) {
      mockAppStateListeners.forEach((listener) => listener(state));
    }
  });
}

/**
 * Given initial metrics, the safe area provider renders its children at once; without them it
 * waits for a native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * `beforeEach` sets the fake clock to this moment, so expiries written as START plus an offset are
 * exact times left.
 */
const START = Date.parse('2026-03-05T09:00:00Z');
// 1 h 2 min 5 s after the start.
const EXPIRY = new Date(START + 3_725_000).toISOString();

type Payment = NonNullable<Order['payment']>;

/**
 * The first argument is merged into the payment, the second over the order. A `payment` passed in
 * `fields` would replace the merged one whole. An explicit undefined overrides a default.
 */
function order(payment: Partial<Payment> = {}, fields: Partial<Order> = {}): Order {
  return {
    id: 'ord_1',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'GATEPAY',
    payment: {
      provider: 'GATEPAY',
      gatePayMode: 'ADDRESS',
      launchAction: 'SHOW_ADDRESS',
      status: 'PENDING',
      providerStatus: 'PENDING',
      expiresAt: EXPIRY,
      settlementAmount: '7.78',
      settlementCurrency: 'USDT',
      chain: 'TRX',
      fullCurrType: 'USDT_TRX',
      qrContent: 'TRX-address-1',
      payAddress: 'TRX-address-1',
      prepayId: 'gp_1',
      ...payment,
    },
    productId: 'prd_jp',
    productVariantId: 'var_jp_1',
    couponCode: null,
    createdAt: '2026-03-05T08:59:00Z',
    ...fields,
  };
}

/**
 * Here only the payment has moved on; the order itself is still PAYMENT_PENDING.
 */
const confirming = order({ status: 'PROCESSING', providerStatus: 'CONFIRMING' });
/**
 * This and `completed` have the same paid payment and differ only in the order's own status, which
 * is what moves the third step from current to complete.
 */
const provisioning = order({ status: 'PAID', providerStatus: 'PAID' }, { status: 'PROCESSING' });
const completed = order({ status: 'PAID', providerStatus: 'PAID' }, { status: 'SUCCESS' });

/**
 * Prints its route parameters as JSON, so a test can read back what the screen navigated with.
 */
function OrderPage() {
  const params = useLocalSearchParams();
  return <Text testID="order-page">{JSON.stringify(params)}</Text>;
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AppQueryProvider>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        </AppQueryProvider>
      ),
      'gatepay/[orderId]': GatePayAddressScreen,
      'orders/[id]': OrderPage,
    },
    { initialUrl },
  );
}

/** Moves the clock on, then lets the replies of the requests it started arrive. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // A reply passes through several promises before it is rendered. Each zero-length round
    // flushes those and any timer already due without moving the clock, so `advance(0)` serves to
    // settle a request.
    for (let round = 0; round < 20; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Reads the children of the one element with this id. JSX that mixes text and values gives an
 * array, which is joined: "Payment" and " expired" become "Payment expired". Nested elements would
 * not come out as text, so the id must sit on the text itself.
 */
function text(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.flat().join('') : String(children);
}

/** The content of the QR code on screen, or null when none is drawn. */
function qrValue(): string | null {
  // Looked up by component type because the drawn code is only shapes; the encoded string is found
  // in the component's props.
  const codes = screen.UNSAFE_queryAllByType(QRCode);
  return codes.length === 0 ? null : codes[0].props.value;
}

// More than any QR code can hold.
const OVERSIZED = 'x'.repeat(8000);

async function pull() {
  // Calls the refresh handler directly, as there is no native pull gesture here. The lookup throws
  // unless exactly one ScrollView is mounted.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

beforeEach(async () => {
  // Comes first so that whatever the later steps or the screen schedule runs on the fake clock.
  jest.useFakeTimers({ now: START });
  await i18n.changeLanguage('en');
  await saveSession('token-1');
  global.fetch = backendFetch as typeof fetch;
  // A reset also drops queued one-time replies, so one that a test left unused cannot answer the
  // next test's read.
  getOrder.mockReset();
  // Puts the real hook back after the test that makes it return a list.
  jest
    .mocked(useLocalSearchParams)
    .mockImplementation(jest.requireActual('expo-router').useLocalSearchParams);
  jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
  jest.mocked(showToast).mockReset();
});

/**
 * Read while the file loads, before any `beforeEach` has replaced it, so `afterEach` restores the
 * original.
 */
const presetFetch = global.fetch;

afterEach(async () => {
  // The client is one instance for the whole file; an order left in its cache could otherwise show
  // up in the next test, which uses the same id.
  queryClient.clear();
  global.fetch = presetFetch;
  await clearSession();
  // Must come before the return to real timers, while the pending polls still belong to the fake
  // clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('GatePayAddressScreen', () => {
  it('shows what to send where while awaiting the transfer, with the time left', async () => {
    jest
      .mocked(getOrder)
      .mockResolvedValue(order({ payAddressMemo: '104233', memoRequired: true }));
    renderApp('/gatepay/ord_1');
    // Checked before any `advance`, while the first read is still unanswered.
    expect(screen.getByText('Loading payment information…')).toBeTruthy();
    await advance(0);

    expect(getOrder).toHaveBeenCalledWith('ord_1');
    expect(text('gatepay-status')).toBe('Awaiting payment');
    expect(screen.queryByTestId('gatepay-hint')).toBeNull();
    expect(text('gatepay-countdown')).toBe('01:02:05 left');
    expect(screen.getByText('Send exactly')).toBeTruthy();
    expect(screen.getByText(/^7\.78/)).toBeTruthy();
    expect(screen.getByText('USDT')).toBeTruthy();
    expect(text('gatepay-network')).toBe('Tron · TRC-20');
    expect(qrValue()).toBe('TRX-address-1');
    expect(screen.getByText('Scan with your wallet')).toBeTruthy();
    expect(text('gatepay-address-value')).toBe('TRX-address-1');
    expect(text('gatepay-memo-value')).toBe('104233');
    expect(screen.getByTestId('gatepay-memo-warning')).toBeTruthy();
    expect(text('gatepay-reference-value')).toBe('gp_1');
    expect(screen.queryByTestId('payment-steps')).toBeNull();

    // Leaves 59 s of the 3,725 s, where the countdown drops its hours. The polls that fall due on
    // the way all get the standing reply.
    await advance(3_725_000 - 59_000);
    expect(text('gatepay-countdown')).toBe('00:59 left');
  });

  it('follows the payment to the ready eSIM, then stops asking', async () => {
    jest
      .mocked(getOrder)
      .mockResolvedValueOnce(order())
      .mockResolvedValueOnce(confirming)
      .mockResolvedValueOnce(provisioning)
      .mockResolvedValue(completed);
    renderApp('/gatepay/ord_1');
    await advance(0);

    await advance(4000);
    expect(text('gatepay-status')).toBe('Payment is being confirmed');
    expect(text('gatepay-hint')).toBe(
      'Do not send another transfer while GatePay is confirming this payment.',
    );
    expect(qrValue()).toBeNull();
    expect(screen.queryByTestId('gatepay-address')).toBeNull();
    expect(screen.queryByTestId('gatepay-countdown')).toBeNull();
    // Once the transfer is seen, the amount is relabelled from "Send exactly" and loses its copy
    // button, along with the address and the code.
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.queryByTestId('gatepay-amount-copy')).toBeNull();
    expect(screen.getByTestId('payment-step-2-current')).toBeTruthy();

    await advance(4000);
    expect(text('gatepay-status')).toBe('Payment confirmed');
    expect(text('gatepay-hint')).toBe('Payment was received. Your eSIM is being prepared.');
    expect(text('payment-step-3-current')).toBe('Preparing your eSIM');

    await advance(4000);
    expect(text('gatepay-status')).toBe('Payment confirmed');
    expect(screen.queryByTestId('gatepay-hint')).toBeNull();
    expect(text('payment-step-3-complete')).toBe('eSIM ready');
    expect(screen.getByTestId('payment-step-1-complete')).toBeTruthy();
    expect(screen.getByTestId('payment-step-2-complete')).toBeTruthy();

    // Room for five more polls at 4 s each; the count staying at four shows that the completed
    // order ended them.
    await advance(20_000);
    expect(getOrder).toHaveBeenCalledTimes(4);

    fireEvent.press(screen.getByText('View order details'));
    await advance(0);
    expect(JSON.parse(text('order-page'))).toEqual({ id: 'ord_1' });
  });

  it('loads the first id when the route gives a list of them', async () => {
    getOrder.mockResolvedValue(order());
    jest.mocked(useLocalSearchParams).mockReturnValue({ orderId: ['ord_1', 'ord_2'] });
    // The URL names a different id from the list, so a read of `ord_9` would show that the mocked
    // parameters were not used.
    renderApp('/gatepay/ord_9');
    await advance(0);
    expect(getOrder.mock.calls).toEqual([['ord_1']]);
  });

  it('keeps one poll pending however many loads overlap', async () => {
    getOrder.mockResolvedValue(order());
    renderApp('/gatepay/ord_1');
    await advance(0);
    // The first answer's poll is now 3 s from firing. The pull and the return to the foreground
    // each start a read of their own, making three.
    await advance(1000);
    await pull();
    await returnToForeground();
    await advance(0);
    expect(getOrder).toHaveBeenCalledTimes(3);

    // The last answer (at 1 s) armed the only timer: 5 s and 9 s.
    await advance(8000);
    // A timer left over from the first load would have added a read at 4 s and made this six.
    expect(getOrder).toHaveBeenCalledTimes(5);
  });

  it('never lets an older answer bring the address back after a newer one showed the payment seen', async () => {
    // Held open so that the test decides when the older answer arrives.
    const late = deferred<Order>();
    getOrder.mockResolvedValueOnce(order());
    renderApp('/gatepay/ord_1');
    await advance(0);

    // The poll's read is held; a pull started after it is answered first.
    getOrder.mockReturnValueOnce(late.promise).mockResolvedValueOnce(confirming);
    await advance(4000);
    await pull();
    await advance(0);
    expect(text('gatepay-status')).toBe('Payment is being confirmed');

    getOrder.mockResolvedValue(confirming);
    // The poll's answer, asked for first, lands last and still describes an unpaid order.
    await act(async () => late.resolve(order()));
    expect(text('gatepay-status')).toBe('Payment is being confirmed');
    expect(qrValue()).toBeNull();
    expect(screen.queryByTestId('gatepay-address')).toBeNull();

    // Only the applied answer armed a poll: one read 4 s after it.
    await advance(4000);
    // First load, held poll, pull and one new poll. Had the late answer armed a timer as well,
    // there would be five.
    expect(getOrder).toHaveBeenCalledTimes(4);
  });

  // In the first case 2 s remain, less than the 4 s poll interval, and the title already reads
  // expired. A missing expiry expires a pending payment, but a confirming one keeps its title;
  // neither is polled.
  it.each([
    [
      'loaded 2 s before the payment expires',
      order({ expiresAt: new Date(START + 2000).toISOString() }),
      'Payment expired',
    ],
    ['a pending payment without an expiry', order({ expiresAt: undefined }), 'Payment expired'],
    [
      'a confirming payment without an expiry',
      order({ status: 'PROCESSING', providerStatus: 'CONFIRMING', expiresAt: undefined }),
      'Payment is being confirmed',
    ],
  ])('%s is loaded once and never polled', async (_case, subject, title) => {
    getOrder.mockResolvedValue(subject);
    renderApp('/gatepay/ord_1');
    await advance(0);
    expect(text('gatepay-status')).toBe(title);
    expect(screen.queryByTestId('gatepay-countdown')).toBeNull();
    expect(qrValue()).toBeNull();
    await advance(20_000);
    expect(getOrder).toHaveBeenCalledTimes(1);
  });

  it('draws the code from the QR content, else from the address, and says so when it cannot', async () => {
    // Each reply is one step of the fallback, read 4 s apart: own QR content, address only,
    // content too long to draw, and neither.
    jest
      .mocked(getOrder)
      .mockResolvedValueOnce(order({ qrContent: 'tron:TRX-address-1?amount=7.78' }))
      .mockResolvedValueOnce(order({ qrContent: undefined }))
      .mockResolvedValueOnce(order({ qrContent: OVERSIZED }))
      .mockResolvedValue(order({ qrContent: undefined, payAddress: undefined }));
    renderApp('/gatepay/ord_1');
    await advance(0);
    expect(qrValue()).toBe('tron:TRX-address-1?amount=7.78');

    await advance(4000);
    expect(qrValue()).toBe('TRX-address-1');

    await advance(4000);
    expect(qrValue()).toBeNull();
    expect(
      screen.getByText('The QR code could not be loaded. Copy the payment address below instead.'),
    ).toBeTruthy();
    expect(screen.queryByText('Scan with your wallet')).toBeNull();
    expect(screen.getByTestId('gatepay-address-copy')).toBeTruthy();

    await advance(4000);
    expect(qrValue()).toBeNull();
    // With no address either, the message is left out too, as it would point to an address that is
    // not there; a dash stands in its place.
    expect(screen.queryByTestId('gatepay-qr-unavailable')).toBeNull();
    expect(text('gatepay-address-value')).toBe('—');
    expect(screen.queryByTestId('gatepay-address-copy')).toBeNull();
  });

  it('copies a detail and says so; an empty reference copies nothing', async () => {
    // Empties both ids the reference can be taken from, so its button has no text to copy.
    getOrder.mockResolvedValue(order({ prepayId: '' }, { id: '' }));
    renderApp('/gatepay/ord_1');
    await advance(0);

    fireEvent.press(screen.getByTestId('gatepay-address-copy'));
    await advance(0);
    expect(copyText).toHaveBeenCalledWith('TRX-address-1');
    expect(showToast).toHaveBeenCalledWith('Payment address copied');

    fireEvent.press(screen.getByTestId('gatepay-amount-copy'));
    await advance(0);
    expect(copyText).toHaveBeenLastCalledWith('7.78');
    expect(showToast).toHaveBeenLastCalledWith('Amount copied');

    // `mockClear` forgets the earlier calls but keeps `copyText` resolving, so the checks below
    // count only the press that follows.
    jest.mocked(copyText).mockClear();
    jest.mocked(showToast).mockClear();
    fireEvent.press(screen.getByTestId('gatepay-reference-copy'));
    await advance(0);
    expect(copyText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('reads an amount sent as a number, and falls back to the address and the order id', async () => {
    // Removes the two keys by destructuring. The reply is a plain object because `Order` types the
    // amount as a string; `getOrder` accepts any value.
    const { qrContent: _qr, prepayId: _reference, ...payment } = order().payment!;
    getOrder.mockResolvedValue({
      id: 'ord_1',
      status: 'PAYMENT_PENDING',
      paymentMethod: 'GATEPAY',
      payment: { ...payment, settlementAmount: 7.78 },
    });
    renderApp('/gatepay/ord_1');
    await advance(0);

    expect(text('gatepay-status')).toBe('Awaiting payment');
    // This matcher joins the text of nested elements, which `text` cannot do for the amount and
    // its currency.
    expect(screen.getByTestId('gatepay-amount')).toHaveTextContent('7.78 USDT');
    expect(qrValue()).toBe('TRX-address-1');
    expect(text('gatepay-reference-value')).toBe('ord_1');
    fireEvent.press(screen.getByTestId('gatepay-amount-copy'));
    await advance(0);
    expect(copyText).toHaveBeenCalledWith('7.78');
  });

  it('shows nothing when the clipboard refuses the text', async () => {
    getOrder.mockResolvedValue(order());
    // The press must absorb the rejection: neither a success toast nor an error one may follow.
    jest.mocked(copyText).mockRejectedValue(new Error('refused'));
    renderApp('/gatepay/ord_1');
    await advance(0);
    fireEvent.press(screen.getByTestId('gatepay-reference-copy'));
    await advance(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows only a notice for an order that is not paid to an address', async () => {
    jest
      .mocked(getOrder)
      .mockResolvedValue(
        order({ provider: 'STRIPE', gatePayMode: undefined }, { paymentMethod: 'STRIPE' }),
      );
    renderApp('/gatepay/ord_1');
    await advance(0);
    expect(screen.getByText('This order is not a GatePay address payment.')).toBeTruthy();
    expect(screen.queryByTestId('gatepay-card')).toBeNull();
    expect(screen.queryByText('View order details')).toBeNull();
  });

  it('offers Reload after a failed first load and keeps the card through a later failure', async () => {
    jest
      .mocked(getOrder)
      .mockRejectedValueOnce(new ApiError(500, 'Internal Server Error'))
      .mockResolvedValueOnce(order())
      .mockRejectedValueOnce(new ApiError(503, 'Try again shortly'))
      .mockResolvedValue(order());
    renderApp('/gatepay/ord_1');
    await advance(0);
    expect(text('gatepay-error')).toBe('Unable to load GatePay payment information.');
    // No retry is scheduled after a failed first load, so only a user's action, here Reload,
    // starts the second read.
    await advance(20_000);
    expect(getOrder).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Reload'));
    await advance(0);
    expect(text('gatepay-status')).toBe('Awaiting payment');
    expect(screen.queryByTestId('gatepay-error')).toBeNull();

    await advance(4000);
    expect(screen.getByTestId('gatepay-card')).toBeTruthy();
    expect(text('gatepay-error')).toBe('Try again shortly');

    // The failure armed no timer; the next start (a pull) clears the message.
    await advance(20_000);
    expect(getOrder).toHaveBeenCalledTimes(3);
    await pull();
    await advance(0);
    expect(screen.queryByTestId('gatepay-error')).toBeNull();
  });

  it('takes a failed poll’s text off the card as soon as the next load starts', async () => {
    // Keeps the third read unanswered, so the card can be checked while that load is still
    // running.
    const reply = deferred<Order>();
    jest
      .mocked(getOrder)
      .mockResolvedValueOnce(order())
      .mockRejectedValueOnce(new ApiError(503, 'Try again shortly'))
      .mockReturnValueOnce(reply.promise);
    renderApp('/gatepay/ord_1');
    await advance(0);
    await advance(4000);
    expect(text('gatepay-error')).toBe('Try again shortly');

    await pull();
    await advance(0);
    expect(getOrder).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('gatepay-error')).toBeNull();
    // The card still shows the last good answer while the new one is awaited.
    expect(text('gatepay-status')).toBe('Awaiting payment');

    await act(async () => reply.reject(new ApiError(503, 'Still down')));
    await advance(0);
    expect(text('gatepay-error')).toBe('Still down');
  });

  it('loads again on a change of language, the poll replaced', async () => {
    getOrder.mockResolvedValue(order());
    renderApp('/gatepay/ord_1');
    await advance(0);
    await advance(1000);
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    await advance(0);
    expect(getOrder).toHaveBeenCalledTimes(2);
    // Brings the clock to 5 s, when the poll armed at 1 s fires. The first load's timer, had it
    // survived, would have fired at 4 s and made four reads.
    await advance(4000);
    expect(getOrder).toHaveBeenCalledTimes(3);
    // `beforeEach` sets English as well, so a failed check above does not leave later tests in
    // Japanese.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });
});
