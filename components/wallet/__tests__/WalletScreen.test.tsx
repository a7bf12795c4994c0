/*
 * Renders the wallet in an in-memory router against a sandbox backend and checks what the user
 * sees, which requests go out and what is stored on the device. The app's requests pass through
 * appFetch, which records idempotency keys and can lose a reply, while the tests' own calls go
 * through api and stay out of the counted requests. Time is faked and moves when a test advances
 * it, so countdowns, retries and the modal's exit are stepped by hand. beforeEach rebuilds the
 * backend, the query cache and the session, and the helpers rely on that having run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { queryKeys } from '@/api/queryKeys';
import { GatePayTopupScreen } from '@/components/gatepay/GatePayTopupScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { WalletScreen } from '@/components/wallet/WalletScreen';
import { createQueryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';
import { copyText } from '@/platform/clipboard';
import { apiPath, createSandboxHarness } from '@/testing/sandboxHarness';
import { scrollToListEnd } from '@/testing/listRows';

// Jest lifts this call above the imports, so the screen receives the mocked copyText too. The
// promise it resolves to survives the clearAllMocks in beforeEach, which forgets calls but keeps
// implementations.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn().mockResolvedValue(undefined) }));

/**
 * Given to SafeAreaProvider as initial metrics: no native side measures the insets in a test, and
 * without them the provider would hold back its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * The fixed moment at which each test's clock starts, so expiry times can be calculated from it
 * and countdown texts compared exactly.
 */
const START = Date.parse('2026-05-01T10:00:00.000Z');
/**
 * Has to equal the key the app stores its attempt under; otherwise storedAttempt would return
 * null, and the checks for a dropped attempt would pass without proving anything.
 */
const ATTEMPT_KEY = 'walletTopupAttempt';

/**
 * One harness serves the whole file, so whatever a test changes in it must be undone by the reset
 * in beforeEach.
 */
const backend = createSandboxHarness();
const { sentTo, control } = backend;
let token = '';
/**
 * Made anew for each test and read by the layout at render time. Tests also look into it directly
 * to see what the screen left in the cache.
 */
let queryClient: QueryClient;

/** Idempotency keys sent with top-up creations, oldest first. */
let topupKeys: string[] = [];
/** The next top-up creation is carried out, but its reply never reaches the app. */
let loseNextTopupReply = false;

/**
 * Takes the place of the global fetch. Each request goes on to the backend; creations of top-ups
 * also leave their key behind and can have their reply lost.
 */
function appFetch(url: string, init: RequestInit = {}) {
  // Both path and method must match, because reading the list of top-ups uses the same path with
  // GET.
  const creating = apiPath(url) === '/wallet/topups' && init.method === 'POST';
  // A creation without the header is recorded as an empty text, so the length of the list still
  // equals the number of creations.
  if (creating) topupKeys.push(new Headers(init.headers).get('Idempotency-Key') ?? '');
  // Sent before the loss is considered: the backend has to carry out the creation for the
  // lost-reply case to mean anything.
  const reply = backend.fetch(url, init);
  if (creating && loseNextTopupReply) {
    // Lowered at once, so that one reply is lost and the retry gets through.
    loseNextTopupReply = false;
    // Waits for the backend to finish and then rejects with a TypeError, the kind of error fetch
    // raises when the network fails. The app therefore cannot tell whether the top-up was made.
    return reply.then(() => {
      throw new TypeError('Network request failed');
    });
  }
  return reply;
}

/**
 * The tests' own line to the backend, with the same token as the app. It calls backend.request and
 * not appFetch, so it adds nothing to topupKeys or to what sentTo counts. The random idempotency
 * key makes two equal calls two separate requests; a fixed one could have the second top-up
 * answered with the first.
 */
async function api(method: string, path: string, body?: unknown) {
  const reply = await backend.request(`http://sandbox/eu/api${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'idempotency-key': `test-${Math.random()}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

function createTopup(amount: number) {
  return api('POST', '/wallet/topups', {
    amount,
    currency: 'USDT',
    provider: 'GATEPAY',
    gatePayMode: 'CHECKOUT',
  });
}

/**
 * Creates a top-up and settles it, which adds one entry to the ledger; called in a loop, it fills
 * enough entries for a second page.
 */
async function creditTopup(amount: number) {
  const topup = await createTopup(amount);
  await control(`/topups/${topup.id}/payment`, { outcome: 'PAID' });
}

/**
 * Prints the route's params and does nothing else, so tests that stop at the navigation are not
 * disturbed by requests from the real status screen.
 */
function ShowParams() {
  const params = useLocalSearchParams();
  return <Text testID="topup-status-page">{JSON.stringify(params)}</Text>;
}

/** With `followPayment`, the real top-up status screen stands on the top-up's route. */
function renderApp({ followPayment = false } = {}) {
  // DialogHost stands beside the Stack because the dialogs the wallet opens are drawn there;
  // without it their titles and buttons could not be found. The wallet and the status route share
  // one query client, so what one screen loads or marks stale reaches the other.
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </SafeAreaProvider>
        </QueryClientProvider>
      ),
      wallet: WalletScreen,
      'gatepay-topup/[topupId]': followPayment ? GatePayTopupScreen : ShowParams,
    },
    { initialUrl: '/wallet' },
  );
}

/**
 * Lets pending replies and renders settle without moving the clock. A reply can start another
 * request or render, so one round is not enough; thirty zero-length steps leave room for such
 * chains. Since no time passes, a countdown reads the same before and after.
 */
async function flush() {
  await act(async () => {
    for (let round = 0; round < 30; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Moves the clock and then flushes, because timers that fire may start requests whose replies
 * still have to arrive.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

async function openWallet() {
  const app = renderApp();
  await flush();
  return app;
}

/**
 * Finds a button or radio by its accessible name; getByRole throws unless exactly one matches. A
 * string has to equal the whole name, so names that carry more text are given as patterns.
 */
async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole(/button|radio/, { name }));
  await flush();
}

/** Add funds, the amount, Continue, and the wait for the modal to leave the screen. */
async function openSheetWith(amount: string) {
  await press('Add funds');
  fireEvent.changeText(screen.getByTestId('topup-amount'), amount);
  await flush();
  await press('Continue');
  // The sheet opens after the modal has gone, so a test that looked for it right after Continue
  // would find nothing.
  await advance(500);
}

/** The bodies of the top-ups created, oldest first. */
function topupRequests() {
  // The list of open top-ups is read from the same path, and those reads are recorded as well. A
  // provider in the body marks the creations.
  return sentTo('/wallet/topups').filter((body) => 'provider' in body);
}

/**
 * Narrows the search to the sheet, since the wallet stays rendered behind it and may hold matching
 * texts.
 */
function sheet() {
  return within(screen.getByTestId('gatepay-sheet'));
}

async function storedAttempt() {
  const text = await AsyncStorage.getItem(ATTEMPT_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Asks the backend itself, so it proves what was created there and not merely what the app
 * believes.
 */
function pendingTopups() {
  return api('GET', '/wallet/topups?status=PENDING').then((reply) => reply.items as unknown[]);
}

// The order matters: the clock is set before anything takes a time from it, the backend is reset
// before the login, and the old session is cleared before the new token is saved. The later render
// then starts signed in, in English and with an empty cache.
beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
  backend.reset();
  global.fetch = appFetch as typeof fetch;
  topupKeys = [];
  loseNextTopupReply = false;
  queryClient = createQueryClient();
  await clearSession();
  await i18n.changeLanguage('en');
  token = await backend.logIn();
  await saveSession(token);
});

// The cache is emptied while the fake timers are still in place, before the real ones return for
// whatever runs next.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('WalletScreen: balance and ledger', () => {
  it('shows the loading text, then the balance, its breakdown and the ledger, and feeds the header pill', async () => {
    renderApp();
    // Checked before the first flush, while the replies are still outstanding; one flush later the
    // text is gone.
    expect(screen.getByText('Loading wallet...')).toBeTruthy();
    await flush();

    const balance = await api('GET', '/wallet/balance');
    const available = Number(balance.availableBalance).toFixed(2);
    // The screen shows two decimals whatever form the backend sends, so the expected value goes
    // through toFixed(2) too.
    expect(screen.getByTestId('wallet-available-balance').props.children).toBe(available);
    expect(screen.getByText('Balance details')).toBeTruthy();
    expect(screen.getByText('Reward balance')).toBeTruthy();
    expect(screen.getAllByText('Wallet top-up').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Order payment').length).toBeGreaterThan(0);
    expect(screen.getByText('+$50.00')).toBeTruthy();
    // The sandbox's starting ledger fits on one page, so there is nothing to load.
    expect(screen.queryByText('Load more')).toBeNull();
    // Looks in the query cache under the shared USD key, which is how the balance reaches the
    // header pill without a request of its own.
    expect(queryClient.getQueryData(queryKeys.walletBalance('USD'))).toEqual(
      expect.objectContaining({ availableBalance: balance.availableBalance }),
    );
  });

  it('replaces a failed first load by its message and Reload, and keeps the content after a later failure', async () => {
    // The balance query asks once more after a failure, so both asks fail.
    await control('/fail', {
      path: '/wallet/balance',
      status: 503,
      count: 2,
      body: { message: 'Down' },
    });
    await openWallet();
    // Gives the repeated ask time to be made and to fail as well; before that the screen is still
    // loading and shows no message.
    await advance(2000);
    expect(screen.getByText('Down')).toBeTruthy();
    expect(screen.queryByText('Balance details')).toBeNull();

    // Both prepared failures are used up by now, so this load gets the real balance.
    await press('Reload');
    expect(screen.getByText('Balance details')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('loads further pages on request, adds only entries not yet listed, and stops at the last page', async () => {
    // Adds credits of 5 to 12, eight entries on top of the starting ones, enough to run past a
    // page of ten.
    for (let round = 0; round < 8; round += 1) await creditTopup(5 + round);
    await openWallet();
    const firstPage = screen.getAllByRole('button', { name: /View details/ }).length;
    expect(firstPage).toBe(10);

    // A new entry moves the second page by one: its first entry repeats the first page's last.
    await creditTopup(42);
    await press('Load more');
    // The list draws rows in batches, so the rows are counted after scrolling to the end and not
    // from the first render.
    const rows = scrollToListEnd(
      screen.getByTestId('wallet-list'),
      () => screen.queryAllByRole('button', { name: /View details/ }).length,
    );
    const total = ((await api('GET', '/wallet/transactions?page=1&pageSize=100')).items as [])
      .length;
    // The credit of 42 arrived after the first page was read, so it is in the backend's total but
    // not on screen: with N entries in the backend, N - 1 are listed. If the repeated entry were
    // listed twice, the count would come out as N.
    expect(rows).toBe(total - 1);
    expect(screen.queryByText('Load more')).toBeNull();
    expect(sentTo('/wallet/transactions')).toHaveLength(2);
  });

  it('asks for no further page while the wallet loads again, and for the next one after', async () => {
    for (let round = 0; round < 8; round += 1) await creditTopup(5 + round);
    await openWallet();
    // Holds back the reply to the balance, so the reload stays unfinished until release is called.
    const release = backend.holdNext('/wallet/balance');
    await act(async () => {
      // There is no pull gesture to perform here, so the handler is taken from the list's refresh
      // control and called directly.
      screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    // The first page, and the same page loaded again by the pull.
    expect(sentTo('/wallet/transactions')).toHaveLength(2);

    // The press has no effect during the reload: asking for page two of a list that is being
    // replaced could join pages from two different states.
    await press('Load more');
    expect(sentTo('/wallet/transactions')).toHaveLength(2);

    release();
    await flush();
    await press('Load more');
    // The refused press left nothing locked: the same button now asks for the next page.
    expect(sentTo('/wallet/transactions')).toHaveLength(3);
  });

  it('shows the details of an entry and copies its order number', async () => {
    await openWallet();
    const orderRow = screen.getAllByRole('button', { name: /^Order payment/ })[0];
    fireEvent.press(orderRow);
    await flush();
    expect(screen.getByText('Transaction details')).toBeTruthy();
    const message = screen.getByText(/Order number: /).props.children as string;
    // The dialog's message is one text, so the id is cut out of it as the run of characters up to
    // the next blank, and the copied text must be exactly that.
    const orderId = /Order number: (\S+)/.exec(message)![1];

    await press('Copy');
    expect(copyText).toHaveBeenCalledWith(orderId);
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });
});

describe('WalletScreen: the open top-up', () => {
  it('counts down, and at zero drops the card and the stored attempt and loads once more', async () => {
    // Shortens the time allowed for payment before the top-up is created, because the expiry is
    // set at creation.
    await control('/wallet/topup-window', { seconds: 8 });
    const topup = await createTopup(25);
    // Puts an attempt on the device that names this top-up, so the test can see it removed when
    // the time runs out.
    await AsyncStorage.setItem(
      ATTEMPT_KEY,
      JSON.stringify({
        amount: '25.00',
        currency: 'USDT',
        idempotencyKey: 'k-1',
        createdAt: START,
        resourceId: topup.id,
      }),
    );
    await openWallet();
    expect(screen.getByText('Wallet top-up awaiting payment')).toBeTruthy();
    expect(screen.getByText('25.00 USDT  ·  Awaiting payment')).toBeTruthy();
    // The full eight seconds are still left because opening the wallet flushes without moving the
    // clock.
    expect(screen.getByText('Complete payment within 00:08')).toBeTruthy();

    await advance(3000);
    expect(screen.getByText('Complete payment within 00:05')).toBeTruthy();
    // Three and five seconds make eight, so the countdown reaches zero in this step.
    await advance(5000);
    expect(screen.queryByTestId('wallet-topup-card')).toBeNull();
    expect(await storedAttempt()).toBeNull();
    // One read on opening and one at zero. The further three seconds below show that an expired
    // top-up does not set off repeated loads.
    expect(sentTo('/wallet/balance')).toHaveLength(2);

    await advance(3000);
    expect(sentTo('/wallet/balance')).toHaveLength(2);
  });

  // The columns are the case's name, the outcome set in the backend, the dialog's title and
  // message, and the amount the balance must rise by. Only the paid case credits its 30.
  it.each([
    ['paid', 'PAID', 'Top-up successful', 'Current top-up status: Funds added', 30],
    [
      'failed',
      'FAILED',
      'Wallet top-up awaiting payment',
      'GatePay could not confirm the transfer.',
      0,
    ],
    ['cancelled', 'CANCELLED', 'Wallet top-up awaiting payment', 'The top-up was cancelled.', 0],
  ])(
    'continues a top-up %s meanwhile with its own dialog and a fresh balance',
    async (_case, outcome, title, message, credited) => {
      const topup = await createTopup(30);
      await openWallet();
      const before = screen.getByTestId('wallet-available-balance').props.children;
      // Changed after the wallet has loaded, so the card still shows the top-up as open and the
      // press has to discover the outcome.
      await control(`/topups/${topup.id}/payment`, { outcome });

      await press('Continue payment ›');
      // For the failed and cancelled cases this title is also the card's heading, so finding
      // exactly one match means that the card has gone while the dialog stands.
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      if (outcome !== 'PAID') expect(screen.queryByText('Top-up successful')).toBeNull();
      expect(screen.getByTestId('wallet-available-balance').props.children).toBe(
        (Number(before) + credited).toFixed(2),
      );
      expect(screen.queryByTestId('wallet-topup-card')).toBeNull();
    },
  );

  it('asks to wait when Continue is pressed again while the top-up is being read', async () => {
    const topup = await createTopup(30);
    const app = await openWallet();
    // Holds the read of this one top-up, which keeps the first press unfinished while the second
    // is made.
    const release = backend.holdNext(`/wallet/topups/${topup.id}`);
    await press('Continue payment ›');
    expect(screen.getByText('Checking top-up status…')).toBeTruthy();

    await press('Continue payment ›');
    // The overlay's text ends in an ellipsis and the dialog's title does not. Exact matching keeps
    // the two apart.
    expect(screen.getByText('Checking top-up status')).toBeTruthy();
    expect(screen.getByText('Please wait.')).toBeTruthy();
    expect(sentTo(`/wallet/topups/${topup.id}`)).toHaveLength(1);

    release();
    await flush();
    expect(app.getPathname()).toBe(`/gatepay-topup/${topup.id}`);
    // Still a single read: the second press was answered with the dialog and was not queued for
    // later.
    expect(sentTo(`/wallet/topups/${topup.id}`)).toHaveLength(1);
  });

  it('opens the status screen for a top-up still being paid', async () => {
    const topup = await createTopup(30);
    const app = await openWallet();
    await press('Continue payment ›');
    expect(app.getPathname()).toBe(`/gatepay-topup/${topup.id}`);
  });
});

describe('WalletScreen: back from a paid top-up', () => {
  /** Opens the wallet, tops up 30 and follows it; gives the balance before and the top-up. */
  async function followNewTopup() {
    // The real status screen is needed here, as it is the one that notices the payment and has the
    // wallet load again.
    renderApp({ followPayment: true });
    await flush();
    const before = Number(screen.getByTestId('wallet-available-balance').props.children);
    await openSheetWith('30');
    // The button's name begins with the way of paying, so the pattern fixes its end, the amount
    // and the coin.
    await press(/, Top up 30\.00 USDT$/);
    expect(screen.getByTestId('gatepay-status').props.children).toBe('Awaiting payment');
    const [created] = (await pendingTopups()) as { id: string }[];
    return { before, created };
  }

  it('shows the new balance and no open top-up once the status screen has seen the payment', async () => {
    const { before, created } = await followNewTopup();
    await control(`/topups/${created.id}/payment`, { outcome: 'PAID' });
    // Time enough for the status screen to ask again and see the payment.
    await advance(4000);
    expect(screen.getByTestId('gatepay-status').props.children).toBe('Funds added');
    // Counted before going back, so that a read caused by the return itself would show as a
    // difference.
    const balanceReads = sentTo('/wallet/balance').length;

    await press('Back');
    expect(screen.getByTestId('wallet-available-balance').props.children).toBe(
      (before + 30).toFixed(2),
    );
    expect(screen.queryByTestId('wallet-topup-card')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Wallet top-up/ }).length).toBeGreaterThan(0);
    // The status screen's answer had the wallet load once more, and the return asks no more.
    expect(sentTo('/wallet/balance')).toHaveLength(balanceReads);
  });

  it('loads the balance on the return when it could not be loaded while the payment was followed', async () => {
    const { before, created } = await followNewTopup();
    // Two failures use up the first ask and its repeat, so the balance is still the old one when
    // the status screen reports the payment.
    await control('/fail', { path: '/wallet/balance', status: 503, count: 2 });
    await control(`/topups/${created.id}/payment`, { outcome: 'PAID' });
    await advance(4000);
    // Lets the repeated ask fail too, before the return; otherwise it could still be running when
    // Back is pressed.
    await advance(2000);
    expect(screen.getByTestId('gatepay-status').props.children).toBe('Funds added');

    await press('Back');
    expect(screen.getByTestId('wallet-available-balance').props.children).toBe(
      (before + 30).toFixed(2),
    );
  });
});

describe('WalletScreen: replies in their other allowed form', () => {
  // Runs after the outer beforeEach, so the backend's reset cannot undo it. The arrow function
  // returns the promise, which makes Jest wait for the switch before the test starts.
  beforeEach(() => control('/reply-form', { form: 'alternate' }));

  it('reads amounts sent as numbers and records without their times, as the standard form', async () => {
    const balance = Number((await api('GET', '/wallet/balance')).availableBalance);
    // The open top-up's settlement amount is a number and it has neither time.
    const topup = await createTopup(25);
    // Confirms that the alternate form is really in force; without these two checks the test could
    // pass on standard replies.
    expect(topup).toMatchObject({ settlementAmount: 25 });
    expect(topup).not.toHaveProperty('updatedAt');
    await openWallet();

    expect(screen.getByTestId('wallet-available-balance').props.children).toBe(balance.toFixed(2));
    expect(screen.getByText('USD')).toBeTruthy();
    // Two rows of the breakdown are zero. The large balance does not match this pattern of text,
    // because its dollar sign is a separate element.
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.getByText('25.00 USDT  ·  Awaiting payment')).toBeTruthy();
    expect(screen.getByText('+$50.00')).toBeTruthy();
    // The cache holds the amount as the number that was sent; turning it into text with two
    // decimals happens when it is drawn.
    expect(queryClient.getQueryData(queryKeys.walletBalance('USD'))).toEqual(
      expect.objectContaining({ availableBalance: balance }),
    );

    // Without its time and currency the entry's details leave the time out and say USD.
    fireEvent.press(screen.getAllByRole('button', { name: /^Wallet top-up/ })[0]);
    await flush();
    // The pattern is anchored at both ends and leaves no room for a time between the currency and
    // the order number.
    expect(
      screen.getByText(/^Wallet top-up \+\$50\.00 USD Payment order number: top_\S+$/),
    ).toBeTruthy();
  });

  it('offers the open top-up of a list whose other records cannot be read or are not GatePay', async () => {
    const expiresAt = new Date(START + 600_000).toISOString();
    const open = { id: 'top_open', status: 'PENDING', provider: 'GATEPAY', expiresAt };
    // The first record loses its id, since JSON leaves out undefined values; the second belongs to
    // another provider; the third can be used, though its currency is null. The wallet must pass
    // over the first two without failing and show the third as 12.50 USDT.
    const items = [
      { ...open, id: undefined },
      { ...open, id: 'top_card', provider: 'CARD_HUB', amount: 90 },
      { ...open, amount: 12.5, settlementAmount: 12.5, currency: null },
    ];
    // With status 200 the control replaces the reply's body instead of causing an error, so the
    // app receives exactly these items.
    await control('/fail', {
      path: '/wallet/topups',
      method: 'GET',
      status: 200,
      count: 2,
      body: { items },
    });
    await openWallet();
    expect(screen.getByText('Balance details')).toBeTruthy();
    expect(screen.getByText('12.50 USDT  ·  Awaiting payment')).toBeTruthy();
    // The expiry lies 600 seconds after START and the clock has not moved, which gives ten
    // minutes.
    expect(screen.getByText('Complete payment within 10:00')).toBeTruthy();
  });
});

describe('WalletScreen: a new top-up', () => {
  it('keeps Continue off for amounts out of range and offers the typed amount and the hosted mode again', async () => {
    await openWallet();
    await press('Add funds');
    expect(screen.getByTestId('topup-amount').props.value).toBe('50');
    // One cent below the lowest amount, one cent above the highest, no text at all, and a decimal
    // comma, which is not read as 12.5.
    for (const amount of ['4.99', '100000.01', '', '12,50']) {
      fireEvent.changeText(screen.getByTestId('topup-amount'), amount);
      await flush();
      expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    }
    // The upper limit itself is accepted, so together with 100000.01 above this pins the edge
    // exactly.
    fireEvent.changeText(screen.getByTestId('topup-amount'), '100000');
    await flush();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('topup-amount'), '20');
    await press('Continue');
    // The sheet waits for the modal to leave the screen.
    expect(screen.queryByTestId('gatepay-sheet')).toBeNull();
    // The modal is hidden at once, but the sheet is not there yet: for a short time neither is on
    // screen, and the step of 500 ms ends that gap.
    expect(screen.queryByTestId('topup-modal')).toBeNull();
    await advance(500);
    await press(/Pay to address/);
    expect(sheet().getByText('USDT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await flush();
    // Closing the sheet does not bring the modal back.
    expect(screen.queryByTestId('topup-modal')).toBeNull();

    await press('Add funds');
    // The typed 20 is kept after the sheet was closed; the 50 seen at first is merely the starting
    // value.
    expect(screen.getByTestId('topup-amount').props.value).toBe('20');
    await press('Continue');
    await advance(500);
    // The mode goes back to the checkout although the transfer was chosen last time, so the amount
    // is remembered and the mode is not.
    expect(sheet().getByRole('radio', { name: /GatePay checkout/ })).toBeChecked();
  });

  it('sends the amount it shows, with two decimals, and opens the status screen of the created top-up', async () => {
    const app = await openWallet();
    // Three decimals on purpose: 10.125 becomes 10.13, and the sheet, the button, the request and
    // the stored attempt must agree on that figure.
    await openSheetWith('10.125');
    expect(sheet().getByText('10.13 USDT')).toBeTruthy();
    expect(
      sheet().getByRole('button', { name: 'Continue with GatePay, Top up 10.13 USDT' }),
    ).toBeTruthy();

    await press(/, Top up 10\.13 USDT$/);
    // The request carries the rounded amount as a number, while the backend's record below gives
    // it as the text '10.13'.
    expect(topupRequests()).toEqual([
      { amount: 10.13, currency: 'USDT', provider: 'GATEPAY', gatePayMode: 'CHECKOUT' },
    ]);
    const [created] = (await pendingTopups()) as { id: string; amount: string }[];
    expect(created.amount).toBe('10.13');
    expect(app.getPathname()).toBe(`/gatepay-topup/${created.id}`);
    // The stored key must be the one that was sent, because a retry can be recognised as the same
    // request by nothing else. The id of the created top-up is stored along with it.
    expect(await storedAttempt()).toEqual(
      expect.objectContaining({
        amount: '10.13',
        currency: 'USDT',
        idempotencyKey: topupKeys[0],
        paymentSignature: 'GATEPAY:CHECKOUT:USDT::',
        resourceId: created.id,
        expiresAt: expect.any(String),
      }),
    );
  });

  it('tops up by a transfer with the chosen coin and network', async () => {
    await openWallet();
    await openSheetWith('15');
    await press(/Pay to address/);
    await press(/^USDC/);
    expect(sheet().getByRole('radio', { name: /^Base/ })).toBeTruthy();
    await press(/, Top up 15\.00 USDC$/);
    const [body] = topupRequests();
    // Choosing a coin also settles a network without a further press; the test asks that one is
    // sent but does not fix which.
    expect(body).toEqual(
      expect.objectContaining({
        amount: 15,
        currency: 'USDC',
        gatePayMode: 'ADDRESS',
        chain: expect.any(String),
        fullCurrType: expect.stringMatching(/^USDC_/),
      }),
    );
    expect(body).not.toHaveProperty('paymentCurrency');
  });

  it('keeps the chosen coin and network when the transfer is chosen again', async () => {
    await openWallet();
    await openSheetWith('15');
    await press(/Pay to address/);
    await press(/^USDC/);
    await press(/^Base/);
    // Leaves the transfer and returns to it, which must not put the coin and the network back to
    // their first values.
    await press(/GatePay checkout/);
    await press(/Pay to address/);
    expect(sheet().getByRole('radio', { name: /^USDC/ })).toBeChecked();
    expect(sheet().getByRole('radio', { name: /^Base/ })).toBeChecked();
    expect(sheet().getByRole('radio', { name: /^Ethereum/ })).not.toBeChecked();

    await press(/, Top up 15\.00 USDC$/);
    // The radios could look right while the request used other values, so the body is checked as
    // well.
    expect(topupRequests()).toEqual([
      expect.objectContaining({ currency: 'USDC', gatePayMode: 'ADDRESS', chain: 'BASE' }),
    ]);
  });

  it.each([
    ['coins', 'currencies', 'No GatePay payment currencies are currently available.'],
    ['networks', 'chains', 'No payment networks are available for this currency.'],
  ])('says so when GatePay offers no %s, and tops up nothing', async (_case, emptyList, text) => {
    // Set before the wallet opens, so that the sheet meets the empty list from its first read.
    await control('/gatepay', { emptyList });
    await openWallet();
    await openSheetWith('15');
    await press(/Pay to address/);
    expect(sheet().getByText(text)).toBeTruthy();
    // Pressed in spite of the message, to show that without a coin or a network no request goes
    // out.
    fireEvent.press(sheet().getByRole('button', { name: /, Top up 15\.00 USDT$/ }));
    await flush();
    expect(topupRequests()).toEqual([]);
  });

  it('after a lost reply retries with the same key, so the backend makes one top-up', async () => {
    const app = await openWallet();
    await openSheetWith('40');
    loseNextTopupReply = true;
    await press(/, Top up 40\.00 USDT$/);
    // The pattern leaves the wording open; what counts is that the failure shows in the sheet and
    // that the app has not moved to a status screen.
    expect(sheet().getByText(/network|connection|internet/i)).toBeTruthy();
    expect(app.getPathname()).toBe('/wallet');

    await press(/, Top up 40\.00 USDT$/);
    expect(topupKeys).toHaveLength(2);
    // The equal keys let the backend see the second request as the first one repeated, which is
    // why one top-up is pending and the app opens that one.
    expect(topupKeys[1]).toBe(topupKeys[0]);
    const pending = (await pendingTopups()) as { id: string }[];
    expect(pending).toHaveLength(1);
    expect(app.getPathname()).toBe(`/gatepay-topup/${pending[0].id}`);
  });

  it('after a definite refusal drops the key, so the retry is a new request', async () => {
    await openWallet();
    await openSheetWith('40');
    // A 422 is a clear answer that nothing was made, unlike a lost reply, so there is no earlier
    // top-up that a kept key would have to lead back to.
    await control('/fail', {
      path: '/wallet/topups',
      status: 422,
      body: { message: 'GatePay refused the top-up.' },
    });
    await press(/, Top up 40\.00 USDT$/);
    expect(sheet().getByText('GatePay refused the top-up.')).toBeTruthy();
    // The attempt is gone from the device as soon as the refusal arrives, before any retry.
    expect(await storedAttempt()).toBeNull();

    // The failure text stays while the choice changes.
    await press(/Pay to address/);
    await press(/GatePay checkout/);
    expect(sheet().getByText('GatePay refused the top-up.')).toBeTruthy();
    await press(/, Top up 40\.00 USDT$/);
    expect(topupKeys).toHaveLength(2);
    // Compare with the lost reply, where the two keys must be equal. Keeping the key here would
    // present the retry as the request already refused.
    expect(topupKeys[1]).not.toBe(topupKeys[0]);
  });
});
