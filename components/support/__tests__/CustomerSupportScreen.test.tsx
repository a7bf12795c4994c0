/*
 * Tests the support chat screen and its order picker with the chat component replaced by a
 * stand-alone mock. The screen's handlers land in `mockChat.props`, so a test reports readiness,
 * tokens and order results by calling them, and `mockChat.nextRequestId` decides whether an order
 * is accepted. Orders take the real route through the query client and the endpoint function down
 * to a replaced `fetch`, answered by `listOrders`. Timers are fake: `settle` lets pending requests
 * finish without moving the clock, and notices or timeouts run out when a test advances it.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '@/api/auth';
import { saveSession } from '@/api/client/sessionStore';
import type { Order } from '@/api/orders';
import type { CrispChatWebView } from '@/components/support/CrispChatWebView';
import { CustomerSupportScreen } from '@/components/support/CustomerSupportScreen';
import { showDialog } from '@/components/ui/dialog';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { getActiveCrispToken, setActiveCrispToken } from '@/support/crispTokenStore';

/**
 * Taken from the real component through a type-only import, so the mock must keep to its props and
 * nothing of it is loaded at run time.
 */
type ChatProps = Parameters<typeof CrispChatWebView>[0];

// The chat is recorded: its props, and a sendOrder that answers what the test says.
const mockChat: { props: ChatProps | null; nextRequestId: string | null; sent: unknown[] } = {
  props: null,
  nextRequestId: null,
  sent: [],
};
jest.mock('@/components/support/CrispChatWebView', () => ({
  CrispChatWebView: (props: ChatProps) => {
    mockChat.props = props;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(props.ref, () => ({
      // Keeps the contract the screen relies on: a request id means the order was taken, null
      // means it was refused, and a refused order is not recorded.
      sendOrder: (message: unknown) => {
        if (mockChat.nextRequestId !== null) mockChat.sent.push(message);
        return mockChat.nextRequestId;
      },
      // Does nothing; a reload is played by calling `onReady` a second time.
      reload: () => undefined,
    }));
    return null;
  },
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(),
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/support/crispTokenStore', () => ({
  getActiveCrispToken: jest.fn(),
  setActiveCrispToken: jest.fn(async () => undefined),
}));
jest.mock('@/components/ui/dialog', () => ({
  ...jest.requireActual('@/components/ui/dialog'),
  showDialog: jest.fn(),
}));
jest.mock('@/api/client/settings', () => {
  // The other settings stay real; the site id is filled in so that the screen does not depend on
  // the environment's configuration.
  const { settings } = jest.requireActual('@/api/client/settings');
  return { settings: { ...settings, supportChatSiteId: 'site-1' } };
});

// The backend's order list, answered through the real endpoint function: the handler gets the
// query string and the request's signal, and its value is the JSON reply.
const listOrders = jest.fn<Promise<unknown>, [query: string, signal: AbortSignal]>();
async function backendFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const { pathname, search } = new URL(url);
  // A request to another path fails with its name in the error, so an unexpected call does not
  // pass for an empty order list.
  if (!pathname.endsWith('/api/orders')) throw new Error(`No answer for ${pathname}`);
  // The signal is handed on because `noAnswer` can end only through it; the endpoint function has
  // to pass one to `fetch`.
  const reply = await listOrders(search, init.signal!);
  return new Response(JSON.stringify(reply), { status: 200 });
}

/** A reply that never comes: the request fails only once its signal is aborted. */
function noAnswer(_query: string, signal: AbortSignal): Promise<unknown> {
  return new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new Error('aborted'))),
  );
}

let queryClient: QueryClient;

/** Lets the requests under way answer and the screen draw what they brought. */
async function settle() {
  await act(async () => {
    // One answer passes through several promises, from `fetch` to parsing to the redraw, and each
    // may start the next, hence many rounds. Advancing by 0 ms runs only what is already due, so a
    // 2.6 s notice or the 6 s timeout is not set off.
    for (let round = 0; round < 20; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

const USER: User = { id: 'usr_1', email: 'mia@example.com' };
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The two ids differ on purpose: `order('2')` has id `2` and public id `Q-2`. Cards are found by
 * the first, while links and sent messages use the second. `fields` comes last, so an explicit
 * `undefined` removes a default.
 */
function order(id: string, fields: Partial<Order> = {}): Order {
  return {
    id,
    publicId: `Q-${id}`,
    status: 'SUCCESS',
    paymentMethod: 'WALLET',
    productId: 'prd_1',
    productVariantId: 'var_1',
    couponCode: null,
    productName: `Product ${id}`,
    totalAmount: '12.50',
    currency: 'EUR',
    createdAt: '2026-02-01T10:00:00Z',
    ...fields,
  };
}

/**
 * Changing the user does not redraw the screen by itself; a test has to rerender afterwards.
 */
function signIn(user: User | null) {
  jest.mocked(useAuth).mockReturnValue({ user } as AuthState);
}

/**
 * Shared by the first render and the rerender, so React sees the same tree and keeps the screen's
 * state.
 */
function screenTree() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <CustomerSupportScreen />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

async function renderScreen(params: Record<string, string | string[]> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const view = render(screenTree());
  await settle();
  return view;
}

/**
 * Call this afresh for each step: a redraw replaces the props, and handlers kept from earlier
 * could act on old state.
 */
function chat(): ChatProps {
  if (!mockChat.props) throw new Error('the chat is not mounted');
  return mockChat.props;
}

function sendButton() {
  return screen.getByTestId('support-send-order');
}

function barTitle() {
  return screen.getByTestId('support-order-bar-title');
}

/**
 * Waits after opening because the cards appear once the order list has been loaded. It does not
 * wait after sending, so the caller sees the state right after the press.
 */
async function openPickerAndSend(cardId: string) {
  fireEvent.press(sendButton());
  await settle();
  fireEvent.press(screen.getByTestId(`order-picker-card-${cardId}`));
  fireEvent.press(screen.getByRole('button', { name: 'Send to current conversation' }));
}

beforeEach(async () => {
  // Comes first, so that timers set up by the query client and the screen are fake ones.
  jest.useFakeTimers();
  jest.clearAllMocks();
  await saveSession('token-1');
  global.fetch = backendFetch as typeof fetch;
  queryClient = createQueryClient();
  mockChat.props = null;
  mockChat.nextRequestId = 'order-1';
  mockChat.sent = [];
  signIn(USER);
  jest.mocked(getActiveCrispToken).mockResolvedValue('quindle_stored_token');
  // `clearAllMocks` keeps implementations, including a one-time answer that was not used up, so
  // this mock is reset before it gets its default list.
  listOrders.mockReset().mockResolvedValue({ items: [order('1'), order('2')] });
});

afterEach(() => {
  // Drops cached orders and their timers while the fake timers are still in place.
  queryClient.clear();
  jest.useRealTimers();
});

describe('CustomerSupportScreen', () => {
  it('prepares the chat until the token is read, and drops a read for a user no longer signed in', async () => {
    let finishFirst: (token: string) => void = () => undefined;
    // The first read hangs until the test calls `finishFirst`; the read for the second user gets
    // the default answer at once.
    jest
      .mocked(getActiveCrispToken)
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    const view = await renderScreen();
    expect(screen.getByText('Preparing support chat…')).toBeTruthy();
    expect(mockChat.props).toBeNull();

    signIn({ ...USER, id: 'usr_2' });
    view.rerender(screenTree());
    await settle();
    // The first user's read ends last. Its token must not replace the second user's, or the chat
    // would open with another person's conversation.
    await act(async () => finishFirst('quindle_old_users_token'));
    expect(getActiveCrispToken).toHaveBeenLastCalledWith('usr_2');
    expect(chat().sessionToken).toBe('quindle_stored_token');
    expect(chat().user.id).toBe('usr_2');
  });

  // A repeated parameter arrives as an array, and its first value counts: `['1', '0']` starts a
  // new conversation. The value has to be `1`; `yes` does not count.
  it.each([
    [{ newConversation: '1' }, 'New conversation', true],
    [{ newConversation: ['1', '0'] }, 'New conversation', true],
    [{ newConversation: 'yes' }, 'Live support', false],
    [{}, 'Live support', false],
  ])('with %j reads %s', async (params, title, startNew) => {
    await renderScreen(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(chat().startNewConversation).toBe(startNew);
    // The notice waits for the chat to be ready, and 2600 ms later it is gone.
    act(() => chat().onReady?.('session_1'));
    const created = screen.queryByText('New support conversation created');
    expect(created !== null).toBe(startNew);
    act(() => jest.advanceTimersByTime(2600));
    expect(screen.queryByText('New support conversation created')).toBeNull();
  });

  it('stores a reported token only when it differs from the one read, ignoring a failure', async () => {
    await renderScreen();
    act(() => chat().onTokenSelected?.('quindle_stored_token'));
    expect(setActiveCrispToken).not.toHaveBeenCalled();
    jest.mocked(setActiveCrispToken).mockRejectedValueOnce(new Error('full'));
    act(() => chat().onTokenSelected?.('quindle_new_token_1'));
    expect(setActiveCrispToken).toHaveBeenCalledWith('usr_1', 'quindle_new_token_1');
    await settle();
    // The chat keeps the token it was started with; the new one is stored for later and not fed
    // back as a changed prop.
    expect(chat().sessionToken).toBe('quindle_stored_token');
  });

  it('enables the order button once ready, and sends the chosen order', async () => {
    await renderScreen();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Order information can be sent after support connects.')).toBeTruthy();
    act(() => chat().onReady?.());
    expect(sendButton()).toBeEnabled();
    expect(
      screen.getByText('Select an order to send it to the current conversation.'),
    ).toBeTruthy();

    await openPickerAndSend('2');
    expect(mockChat.sent).toEqual([expect.objectContaining({ orderId: 'Q-2' })]);
    expect(screen.queryByTestId('order-picker-sheet')).toBeNull();
    expect(within(sendButton()).getByText('Sending')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    expect(barTitle()).toHaveTextContent('Sending order information…');
    // The notice and the pending order are separate states: after 8 s the title is back to normal,
    // but the button must stay off or the order could be sent twice.
    act(() => jest.advanceTimersByTime(8000));
    expect(barTitle()).toHaveTextContent('Need help with an order?');
    // The notice ran out, the order is still on its way.
    expect(sendButton()).toBeDisabled();

    // A report counts only with the id that `sendOrder` returned, here `order-1`.
    act(() => chat().onOrderSent?.('order-other', 'sent'));
    expect(sendButton()).toBeDisabled();
    act(() => chat().onOrderSent?.('order-1', 'queued'));
    expect(barTitle()).toHaveTextContent('Order information added to the conversation');
    expect(within(sendButton()).getByText('Send order')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2600));
    expect(barTitle()).toHaveTextContent('Need help with an order?');
  });

  it('keeps the picker open with a dialog while the chat refuses the order', async () => {
    await renderScreen();
    act(() => chat().onReady?.());
    // From here `sendOrder` answers null, so the screen has no request to wait for and keeps the
    // picker for another try.
    mockChat.nextRequestId = null;
    await openPickerAndSend('1');
    expect(showDialog).toHaveBeenCalledWith(
      'Connecting to support',
      'Wait for the support chat to load before sending order information.',
    );
    expect(screen.getByTestId('order-picker-sheet')).toBeTruthy();
  });

  it.each([
    ['without a request id', undefined],
    ['for the pending order', 'order-1'],
  ])('ends sending on a send error %s', async (_, requestId) => {
    await renderScreen();
    act(() => chat().onReady?.());
    await openPickerAndSend('1');
    // An error naming another request leaves the pending one alone. One without an id cannot be
    // matched, so it ends the sending too; otherwise the button could stay off.
    act(() => chat().onOrderSendError?.('order-other', 'Nope'));
    expect(sendButton()).toBeDisabled();
    act(() => chat().onOrderSendError?.(requestId, 'Invalid order message'));
    expect(showDialog).toHaveBeenCalledWith('Unable to send order', 'Invalid order message');
    expect(sendButton()).toBeEnabled();
    expect(barTitle()).toHaveTextContent('Need help with an order?');
  });

  it('ends sending when a reloaded chat reports ready, since the old page cannot report', async () => {
    await renderScreen();
    act(() => chat().onReady?.());
    await openPickerAndSend('1');
    expect(sendButton()).toBeDisabled();
    // Being ready again clears the pending id. The button would otherwise wait for a report from a
    // page that is gone.
    act(() => chat().onReady?.());
    expect(sendButton()).toBeEnabled();
    // A late report of the discarded page changes nothing.
    act(() => chat().onOrderSent?.('order-1', 'sent'));
    expect(barTitle()).toHaveTextContent('Need help with an order?');
  });

  it('opens the picker by itself once per order of the link, with that order chosen', async () => {
    await renderScreen({ orderId: 'Q-2' });
    expect(screen.queryByTestId('order-picker-sheet')).toBeNull();
    // The picker waits for readiness, since an order could not be sent before. The link names the
    // public id `Q-2`, which selects the card with id `2`.
    act(() => chat().onReady?.());
    await settle();
    expect(screen.getByTestId('order-picker-card-2')).toBeChecked();
    expect(screen.getByTestId('order-picker-card-1')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A second readiness, as after a reload, must not reopen what the user has closed.
    act(() => chat().onReady?.());
    expect(screen.queryByTestId('order-picker-sheet')).toBeNull();
  });

  it('cannot send an order of the link that is not listed, until a listed one is chosen', async () => {
    await renderScreen({ orderId: 'Q-404' });
    act(() => chat().onReady?.());
    await settle();
    const send = screen.getByRole('button', { name: 'Send to current conversation' });
    // The order of the link counts as a choice, so the button is on, but `Q-404` matches no loaded
    // order and pressing it sends nothing. The sheet stays open for another choice.
    expect(send).toBeEnabled();
    fireEvent.press(send);
    expect(mockChat.sent).toEqual([]);
    fireEvent.press(screen.getByTestId('order-picker-card-1'));
    fireEvent.press(send);
    expect(mockChat.sent).toHaveLength(1);
  });
});

describe('OrderPickerSheet', () => {
  async function openPicker() {
    await renderScreen();
    act(() => chat().onReady?.());
    fireEvent.press(sendButton());
    await settle();
  }

  it('shows each order with a dollar sign, whatever its currency, and its date', async () => {
    // Order 1 has no total, so the unit price 4 is shown, with USD for the missing currency; a
    // date that cannot be parsed appears as it came. Order 2 falls back to general texts for
    // product and plan, and to its id for the missing public id.
    listOrders.mockResolvedValue({
      items: [
        order('1', {
          totalAmount: undefined,
          unitPrice: 4,
          currency: undefined,
          createdAt: 'soon',
        }),
        order('2', { productName: undefined, variantName: undefined, publicId: undefined }),
      ],
    });
    await openPicker();
    // One request for the first page of 20; opening the picker does not load further pages.
    expect(listOrders.mock.calls.map(([query]) => query)).toEqual(['?page=1&pageSize=20']);
    const first = within(screen.getByTestId('order-picker-card-1'));
    expect(first.getByText('$4 USD')).toBeTruthy();
    expect(first.getByText('soon')).toBeTruthy();
    const second = within(screen.getByTestId('order-picker-card-2'));
    expect(second.getByText('$12.50 EUR')).toBeTruthy();
    expect(second.getByText('eSIM product')).toBeTruthy();
    expect(second.getByText('Plan details')).toBeTruthy();
    expect(second.getByText('2')).toBeTruthy();
  });

  it('says when there is nothing to send, and keeps the button off without a choice', async () => {
    listOrders.mockResolvedValue({ items: [] });
    await openPicker();
    expect(screen.getByText('No orders available to send')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send to current conversation' })).toBeDisabled();
  });

  it('shows a failed load with Reload, and loads again on every opening', async () => {
    // The picker gives up on an answer after 6 s.
    listOrders.mockImplementationOnce(noAnswer);
    await openPicker();
    expect(screen.getByTestId('order-picker-loading')).toBeTruthy();
    // At 6 s the request is aborted, which makes `noAnswer` reject; the screen shows this as a
    // timeout and not as the raw error.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    await settle();
    expect(
      screen.getByText('The request timed out. Check your network and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    expect(screen.getByTestId('order-picker-card-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-picker-card-1'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(sendButton());
    await settle();
    // The three requests are the one that timed out, the one from Reload and the one from the
    // second opening. An automatic retry, or a list reused from the cache, would change the count.
    expect(listOrders).toHaveBeenCalledTimes(3);
    // Closing also drops the choice, so an order picked earlier is not sent by accident after
    // reopening.
    expect(screen.getByTestId('order-picker-card-1')).not.toBeChecked();
  });
});
