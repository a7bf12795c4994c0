/*
 * Runs the eSIM list, detail and install guide screens in a real router and query cache, and
 * checks what they show, send and navigate to. A test sets the answers of the handler mocks,
 * mounts a route with `renderApp`, then alternates presses with `settle` so that replies and
 * renders catch up. A request goes through the replaced `global.fetch` to `backendFetch`, and
 * `answerRequest` picks the handler whose value or failure becomes the HTTP reply. `queryClient`
 * and `session` are shared by the helpers and set up afresh before each test, so a test that seeds
 * or replaces them does it before `renderApp`. Time is faked: retries and delayed steps happen
 * only when a test moves the clock.
 */
import {
  focusManager,
  onlineManager,
  QueryClientProvider,
  type QueryClient,
} from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, Share, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import type { Esim } from '@/api/esims';
import type { PagedList } from '@/api/pagedList';
import { queryKeys } from '@/api/queryKeys';
import { EsimDetailScreen } from '@/components/esims/EsimDetailScreen';
import { MyEsimsScreen } from '@/components/esims/MyEsimsScreen';
import { InstallGuideScreen } from '@/components/esims/InstallGuideScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/urlOpener';
import { deferred } from '@/testing/deferred';

// Jest hoists these calls above the imports, so the screens receive the fakes when they load their
// modules.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));
// A hoisted factory cannot use the imported `Text`, so it requires its own. Drawing the value as
// plain text lets a test read exactly what would have been encoded.
jest.mock('@/platform/qrCode', () => {
  const { Text } = jest.requireActual('react-native');
  return { QrCode: ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text> };
});

// The first render of this file loads the whole router and can take long on a busy machine.
jest.setTimeout(60_000);

/**
 * Without initial metrics the safe area provider waits for a native measurement before it draws
 * its children, and under Jest none arrives.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const LPA = 'LPA:1$smdp.example.com$ABC123';
const DAY_MS = 86_400_000;

/**
 * The overrides are spread last and replace whole fields, not parts of them: `order: {}` removes
 * the product name instead of merging with the default. `id` and `legacyId` differ on purpose of
 * the checks, which can then tell which of the two a screen used.
 */
function esim(fields: Partial<Esim> = {}): Esim {
  return {
    id: 'esim_abcdef123456',
    legacyId: '100001',
    status: 'ACTIVE',
    flag: '🇯🇵',
    deviceName: 'Pixel 8',
    activatedAt: null,
    expiresAt: null,
    order: { productNameSnapshot: 'Japan 10GB' },
    latestUsage: null,
    ...fields,
  };
}

/**
 * Wraps the items as a single full page. `totalPages` stays 1 even for an empty list, so nothing
 * here asks a screen to load a second page.
 */
function paged(items: Esim[]): PagedList<Esim> {
  return { items, page: 1, pageSize: 100, total: items.length, totalPages: 1 };
}

// The backend's side of each request the screens send, answered through the real endpoint
// functions: a handler's value is the JSON reply, an `ApiError` it fails with answers with that
// status and message, and any other failure is a lost connection.
const getEsims = jest.fn<Promise<unknown>, [status: string | undefined]>();
const getEsim = jest.fn<Promise<unknown>, [id: string]>();
const renameEsim = jest.fn<Promise<unknown>, [id: string, deviceName: unknown]>();
const syncEsimUsage = jest.fn<Promise<unknown>, [id: string]>();
const getWalletBalance = jest.fn<Promise<unknown>, []>();
const getNotifications = jest.fn<Promise<unknown>, []>();

/**
 * Drops the region prefix, then matches what is left. For example
 * `/eu/api/esims/100001/usage/sync` becomes `/esims/100001/usage/sync`, which gives the id
 * `100001` and the action `/usage/sync`.
 */
function answerRequest(method: string, url: string, body: unknown): Promise<unknown> {
  const { pathname, searchParams } = new URL(url);
  const path = pathname.replace(/^\/(eu|ap)\/api/, '');
  // The skipped first element is the whole match. The empty array covers paths such as
  // `/wallet/balance`, leaving `id` and `action` undefined instead of failing on the null that
  // `exec` returns.
  const [, id, action] = /^\/esims\/([^/]+)(\/.*)?$/.exec(path) ?? [];
  if (path === '/esims') return getEsims(searchParams.get('status') ?? undefined);
  if (path === '/wallet/balance') return getWalletBalance();
  if (path === '/notifications') return getNotifications();
  // The check for no action keeps a GET on a sub-path from being answered with the record itself.
  if (id && method === 'GET' && !action) return getEsim(decodeURIComponent(id));
  if (id && action === '/device') {
    return renameEsim(decodeURIComponent(id), (body as { deviceName: unknown }).deviceName);
  }
  if (id && action === '/usage/sync') return syncEsimUsage(decodeURIComponent(id));
  // This is thrown inside the `try` of `backendFetch`, so a request with no handler reaches the
  // screen as a lost connection, not as this message.
  throw new Error(`No answer for ${method} ${path}`);
}

/**
 * Taken while the module loads, before any `beforeEach` replaces the global, so that `afterEach`
 * can put the same function back.
 */
const realFetch = global.fetch;
/**
 * Stands in for the network under the API client. Replies go through JSON, so a screen gets a
 * fresh copy and not the object a test holds, and fields set to undefined disappear on the way.
 */
async function backendFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const body = init.body ? JSON.parse(String(init.body)) : undefined;
  try {
    // The `await` has to stay inside the `try`: returning the promise directly would let a
    // handler's rejection skip the `catch` below.
    const reply = await answerRequest(init.method ?? 'GET', url, body);
    // A handler that was reset and given no answer returns undefined, which is sent as an empty
    // object with status 200.
    return new Response(JSON.stringify(reply ?? {}), { status: 200 });
  } catch (error) {
    // `fetch` rejects with a `TypeError` when the connection fails, but resolves for an HTTP error
    // status. The two kinds of failure are kept apart here in the same way.
    if (!(error instanceof ApiError)) throw new TypeError('Network request failed');
    return new Response(JSON.stringify({ message: error.message }), { status: error.status });
  }
}

let queryClient: QueryClient;
/**
 * Read again on each `useAuth` call, so assigning a new object is enough to change who is signed
 * in at the next render.
 */
let session: Pick<AuthState, 'isLoading' | 'isAuthenticated' | 'requireAuth'>;

function ShowParams({ name }: { name: string }) {
  const params = useLocalSearchParams();
  // The text is one template string so that `children` is a single string. Separate JSX
  // expressions would make it an array, which `pushedParams` could not parse.
  return <Text testID="pushed-page">{`${name} ${JSON.stringify(params)}`}</Text>;
}

function page(name: string) {
  return function Page() {
    return <ShowParams name={name} />;
  };
}

/**
 * Mounts the given routes, keyed by route file path, under a layout that supplies the shared query
 * client. `DialogHost` sits beside the stack, so dialogs belong to the same tree and `screen` can
 * find them whichever route is on top.
 */
function renderApp(initialUrl: string, screens: Record<string, () => React.ReactElement>) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      ...screens,
    },
    { initialUrl },
  );
}

/**
 * Moving the clock by zero runs timers that are already due and lets pending promises continue,
 * while `act` applies the resulting renders. Longer timers, such as the wait before a retry, stay
 * pending.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Lets a failed read be tried again (the cache tries once more after a second) and fail too. */
async function settleAfterRetry() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
}

/**
 * Calls the handler straight from the props, as the pull gesture is not simulated. It returns the
 * refresh promise, so the caller wraps it in `act` and decides whether to wait for it.
 */
function pullToRefresh() {
  return screen.UNSAFE_getByType(RefreshControl).props.onRefresh() as Promise<void>;
}

/**
 * Checks first which page was opened, then parses the rest. For `detail {"id":"100001"}` the name
 * has 6 characters, so the slice starts at 7, just after the space.
 */
function pushedParams(name: string) {
  const text: string = screen.getByTestId('pushed-page').props.children;
  expect(text.startsWith(`${name} `)).toBe(true);
  return JSON.parse(text.slice(name.length + 1));
}

// The fake clock comes first, so that timers set by the query client and the screens are under the
// test's control. Each mock is reset before it gets its default, because answers and call counts
// from the previous test would otherwise carry over.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  await saveSession('token-1');
  global.fetch = backendFetch as typeof fetch;
  queryClient = createQueryClient();
  session = { isLoading: false, isAuthenticated: true, requireAuth: jest.fn() };
  // An implementation that reads the variable sees later assignments to `session`. A fixed return
  // value would keep the object that existed at this moment.
  jest.mocked(useAuth).mockImplementation(() => session as AuthState);
  // Left without a default answer: a test that shows a record has to supply one.
  jest.mocked(getEsim).mockReset();
  jest.mocked(getEsims).mockReset().mockResolvedValue(paged([]));
  jest.mocked(renameEsim).mockReset();
  jest.mocked(syncEsimUsage).mockReset();
  jest
    .mocked(getWalletBalance)
    .mockReset()
    .mockResolvedValue({ currency: 'USD' } as never);
  jest.mocked(getNotifications).mockReset().mockResolvedValue({ items: [], unreadCount: 0 });
  jest.mocked(copyText).mockReset().mockResolvedValue();
  jest.mocked(openUrl).mockReset().mockResolvedValue();
});

// The pending fake timers are cleared while the fake clock is still installed, since that call
// acts on the fake clock, and real time is restored afterwards.
afterEach(async () => {
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
  await clearSession();
});

describe('MyEsimsScreen', () => {
  // Only the list is the real screen here. The `(tabs)` group is not part of the URL, so
  // `(tabs)/index` is reached as `/` and the list as `/esims`.
  const tabScreens = {
    '(tabs)/esims': MyEsimsScreen,
    '(tabs)/index': page('store'),
    'esim/[id]': page('detail'),
    'install/[id]': page('install'),
  };

  it('shows the loading text until the activated list answers, then its empty state', async () => {
    // Holds the reply open, so the loading text can be checked before any answer exists.
    const answer = deferred<PagedList<Esim>>();
    jest.mocked(getEsims).mockReturnValue(answer.promise);
    const view = renderApp('/esims', tabScreens);
    await settle();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(getEsims).toHaveBeenCalledWith('ACTIVE');

    await act(async () => answer.resolve(paged([])));
    await settle();
    expect(screen.getByText('No activated eSIMs')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to Store'));
    await settle();
    expect(view.getPathname()).toBe('/');
  });

  it('lists the not-activated tab with an install card for its first pending eSIM', async () => {
    // `Date.now` is faked as well, so the dates built from it below stay in step with the clock
    // the screen reads.
    const now = Date.now();
    // The answer depends on the requested status, so the other tab's content can appear only if
    // the screen really asks for `PENDING`.
    jest.mocked(getEsims).mockImplementation(async (status) =>
      status === 'PENDING'
        ? paged([
            esim({ id: 'esim_failed', legacyId: '', status: 'FAILED', order: {} }),
            esim({ id: 'esim_second', legacyId: '', status: 'PENDING', deviceName: null }),
            esim({ id: 'esim_third', legacyId: '100003', status: 'PENDING' }),
          ])
        : paged([
            esim({
              latestUsage: { trafficType: 'UNLIMITED', usageDisplay: '2 GB' },
              activatedAt: new Date(now - DAY_MS).toISOString(),
              expiresAt: new Date(now + 2.5 * DAY_MS).toISOString(),
            }),
          ]),
    );
    const view = renderApp('/esims', tabScreens);
    await settle();
    expect(screen.getByText('∞')).toBeTruthy();
    // The expiry lies two and a half days ahead, and the card is expected to read 3.
    expect(screen.getByText('3 days')).toBeTruthy();
    expect(screen.getByText('Used 2 GB · Total ∞')).toBeTruthy();
    // The tab and the card's status.
    expect(screen.getAllByText('Activated')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Not activated' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Not activated', selected: true })).toBeTruthy();
    // Without a product name the device name titles the card; without both, the default name.
    expect(screen.getByText('Needs Attention')).toBeTruthy();
    // The failed eSIM has no product name, so its device name appears both as title and as device.
    // The third one has a product name and adds the remaining match.
    expect(screen.getAllByText('Pixel 8')).toHaveLength(3);
    expect(screen.getByText('Unnamed Device')).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('Install'));
    await settle();
    // The failed eSIM comes first in the list, yet the install card belongs to the second, which
    // is the first with status `PENDING`.
    expect(view.getPathname()).toBe('/install/esim_second');
  });

  it('opens a card by its older id', async () => {
    jest.mocked(getEsims).mockResolvedValue(paged([esim()]));
    renderApp('/esims', tabScreens);
    await settle();
    // The card's test id carries `id`, while the route it opens carries `legacyId`, here `100001`.
    fireEvent.press(screen.getByTestId('esim-card-esim_abcdef123456'));
    await settle();
    expect(pushedParams('detail')).toEqual({ id: '100001' });
  });

  it('shows a failed list with Reload, which refetches all three queries', async () => {
    jest.mocked(getEsims).mockRejectedValue(new ApiError(500, 'Internal Server Error'));
    renderApp('/esims', tabScreens);
    await act(async () => {
      // Long enough for the automatic retries to run out. The error text appears only after the
      // last of them has failed.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(
      screen.getByText('eSIM service temporarily unavailable, please try again later'),
    ).toBeTruthy();
    // The retries have already called the list handler more than once, so the counts are taken now
    // and compared by difference after Reload.
    const walletCalls = jest.mocked(getWalletBalance).mock.calls.length;
    const listCalls = jest.mocked(getEsims).mock.calls.length;

    jest.mocked(getEsims).mockResolvedValue(paged([esim()]));
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(getEsims).toHaveBeenCalledTimes(listCalls + 1);
    expect(getWalletBalance).toHaveBeenCalledTimes(walletCalls + 1);
    // The first load and the reload make two. This request succeeded at once, so no retries add to
    // the count.
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Japan 10GB')).toBeTruthy();
  });

  it('signed out, runs no query and shows the empty state', async () => {
    // Replaced before rendering, so that the first render already sees a signed-out user.
    session = { isLoading: false, isAuthenticated: false, requireAuth: jest.fn() };
    renderApp('/esims', tabScreens);
    await settle();
    expect(getEsims).not.toHaveBeenCalled();
    expect(screen.getByText('No activated eSIMs')).toBeTruthy();
    // Pulling is tested apart from mounting because a query's own `refetch` runs even when the
    // query is disabled. The refresh handler therefore needs a guard too.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(getEsims).not.toHaveBeenCalled();
  });
});

describe('EsimDetailScreen', () => {
  const detailScreens = {
    'esim/[id]': EsimDetailScreen,
    'install/[id]': page('install'),
  };

  it('shows "Missing eSIM ID" without sending anything', async () => {
    // The screen drawn by a route that carries no id.
    renderApp('/esim-without-id', { 'esim-without-id': EsimDetailScreen });
    await settle();
    expect(screen.getByText('Missing eSIM ID')).toBeTruthy();
    // Reload has no id to load either, so it must leave the same message and send nothing.
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(screen.getByText('Missing eSIM ID')).toBeTruthy();
    expect(getEsim).not.toHaveBeenCalled();
  });

  it('shows the record with its usage, validity and notes, and copies the whole id', async () => {
    const now = Date.now();
    jest.mocked(getEsim).mockResolvedValue(
      esim({
        latestUsage: {
          remainingDisplay: '7.5 GB',
          usageDisplay: '2.5 GB',
          allowanceDisplay: '10 GB',
          usagePercent: 42.5,
          activeTime: new Date(now - DAY_MS).toISOString(),
          expireTime: new Date(now - 1000).toISOString(),
        },
        specialRemark: ' Turn on data roaming. ',
      }),
    );
    renderApp('/esim/100001', detailScreens);
    await settle();
    // The request uses the id from the route, not the `id` inside the record that comes back.
    expect(getEsim).toHaveBeenCalledWith('100001');
    // The display string `7.5 GB` is split, with the number and its unit in separate texts. In the
    // same way a usage of 42.5 percent is shown as the whole number 43.
    expect(screen.getByText('7.5')).toBeTruthy();
    expect(screen.getByText('GB')).toBeTruthy();
    expect(screen.getByText('43%')).toBeTruthy();
    // Past its expiry: 0 with the unit.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Days')).toBeTruthy();
    expect(screen.getByText('Last synced —')).toBeTruthy();
    expect(screen.getByText('Turn on data roaming.')).toBeTruthy();
    // Shows the first six and last four characters of `esim_abcdef123456`. The copy button below
    // must still hand over the full id.
    expect(screen.getByText('esim_a••••3456')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Copy'));
    await settle();
    expect(copyText).toHaveBeenCalledWith('esim_abcdef123456');
    expect(screen.getByText('eSIM ID copied')).toBeTruthy();
  });

  it('shows the not-found text in the empty state and reloads from there', async () => {
    // The backend's wording, with its odd capitals, must be recognised as not found and replaced
    // by the translated text.
    jest.mocked(getEsim).mockRejectedValue(new ApiError(404, 'eSIM profile NOT found'));
    renderApp('/esim/esim_gone', detailScreens);
    await settleAfterRetry();
    expect(
      screen.getByText('The eSIM is not ready or no longer exists. Refresh and try again.'),
    ).toBeTruthy();
    jest.mocked(getEsim).mockResolvedValue(esim());
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(screen.getByText('Japan 10GB')).toBeTruthy();
  });

  it('renames, keeps the answer after a load sent before it, and has the lists load again', async () => {
    // Seeds a list that no mounted screen uses. Invalidating it can then only mark it stale,
    // without a refetch that would clear the mark.
    queryClient.setQueryData(queryKeys.esimsByStatus('ACTIVE'), paged([esim()]));
    jest.mocked(getEsim).mockResolvedValueOnce(esim());
    renderApp('/esim/100001', detailScreens);
    await settle();

    // A pull starts a load that answers only after the rename, with the old name.
    const lateLoad = deferred<Esim>();
    jest.mocked(getEsim).mockReturnValueOnce(lateLoad.promise);
    // `void` keeps the promise from `act`. This refresh ends only when `lateLoad` resolves further
    // down, and an `act` given the promise would have to wait for it.
    act(() => void pullToRefresh());

    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByTestId('esim-device-name-input'), '  Travel phone ');
    jest.mocked(renameEsim).mockResolvedValue(esim({ deviceName: 'Travel phone' }));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(renameEsim).toHaveBeenCalledWith('100001', 'Travel phone');
    expect(screen.queryByTestId('esim-device-name-input')).toBeNull();
    expect(screen.getAllByText('Travel phone')).toHaveLength(2);
    // The reply to the rename is stored under the id from the route, the key this screen reads.
    expect(queryClient.getQueryData(queryKeys.esim('100001'))).toEqual(
      esim({ deviceName: 'Travel phone' }),
    );
    // The lists are not written by hand: the backend's own list is asked for when next shown.
    expect(queryClient.getQueryState(queryKeys.esimsByStatus('ACTIVE'))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryData(queryKeys.esimsByStatus('ACTIVE'))).toEqual(paged([esim()]));

    // The older load now delivers the old name. If its result were still accepted, it would
    // overwrite the rename in the cache and on the screen.
    await act(async () => lateLoad.resolve(esim({ deviceName: 'Pixel 8' })));
    await settle();
    expect(screen.getAllByText('Travel phone')).toHaveLength(2);
    expect(screen.queryByText('Pixel 8')).toBeNull();
    // The pull was overtaken by the rename, but its spinner still has to stop.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a rename on the tab it was opened from, as the backend lists it', async () => {
    jest.mocked(getEsims).mockResolvedValue(paged([esim()]));
    jest.mocked(getEsim).mockResolvedValue(esim());
    renderApp('/esims', { '(tabs)/esims': MyEsimsScreen, 'esim/[id]': EsimDetailScreen });
    await settle();
    fireEvent.press(screen.getByTestId('esim-card-esim_abcdef123456'));
    await settle();

    // From here on the backend lists the new name. The tab can show it only by loading again, as
    // its earlier answer still said `Pixel 8`.
    jest.mocked(getEsims).mockResolvedValue(paged([esim({ deviceName: 'Travel phone' })]));
    jest.mocked(renameEsim).mockResolvedValue(esim({ deviceName: 'Travel phone' }));
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByTestId('esim-device-name-input'), 'Travel phone');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    act(() => router.back());
    await settle();
    expect(screen.getByTestId('esim-card-esim_abcdef123456')).toHaveTextContent(/Travel phone/);
    expect(screen.queryByText('Pixel 8')).toBeNull();
  });

  it('forgets the record with its install credentials once no screen shows it', async () => {
    jest.mocked(getEsim).mockResolvedValue(esim({ lpaStr: LPA }));
    renderApp('/esim/100001', { ...detailScreens, elsewhere: page('elsewhere') });
    await settle();
    expect(queryClient.getQueryData(queryKeys.esim('100001'))).toMatchObject({ lpaStr: LPA });

    // `replace` unmounts the detail screen, whereas a push would leave it mounted underneath and
    // the record in use.
    act(() => router.replace('/elsewhere'));
    await settle();
    // The key is a prefix that matches the records of all ids. `settle` moves the clock by zero,
    // so a record kept for even a second after its last use would still be found here.
    expect(queryClient.getQueryCache().findAll({ queryKey: queryKeys.allEsimRecords })).toEqual([]);
  });

  it('keeps the editor and its text after a failed save, and a load meanwhile leaves the text alone', async () => {
    jest.mocked(getEsim).mockResolvedValue(esim());
    renderApp('/esim/100001', detailScreens);
    await settle();
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByTestId('esim-device-name-input'), 'Half-typed');
    // The reload brings a different name while the editor is open, so an editor that copied loaded
    // data into its field would lose `Half-typed`.
    jest.mocked(getEsim).mockResolvedValue(esim({ deviceName: 'Renamed elsewhere' }));
    await act(pullToRefresh);
    expect(screen.getByTestId('esim-device-name-input').props.value).toBe('Half-typed');

    jest.mocked(renameEsim).mockRejectedValue(new ApiError(400, 'Name too long'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText('Unable to save')).toBeTruthy();
    expect(screen.getByText('Name too long')).toBeTruthy();
    expect(screen.getByTestId('esim-device-name-input').props.value).toBe('Half-typed');
  });

  it('clears the label for a name of spaces', async () => {
    jest.mocked(getEsim).mockResolvedValue(esim());
    jest.mocked(renameEsim).mockResolvedValue(esim({ deviceName: null }));
    renderApp('/esim/100001', detailScreens);
    await settle();
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByTestId('esim-device-name-input'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Once trimmed, nothing is left of the name, and the request carries null instead of an empty
    // string.
    expect(renameEsim).toHaveBeenCalledWith('100001', null);
    expect(screen.getByText('Not set')).toBeTruthy();
    expect(screen.getByText('Unnamed Device')).toBeTruthy();
  });

  it('syncs usage, waits for the lists in use to load again, and does not reload the record', async () => {
    jest.mocked(getEsim).mockResolvedValue(esim());
    queryClient.setQueryData(queryKeys.esimsByStatus('ACTIVE'), paged([esim()]));
    jest.mocked(syncEsimUsage).mockResolvedValue({ accepted: true });
    renderApp('/esim/100001', detailScreens);
    await settle();

    fireEvent.press(screen.getByText('Sync usage'));
    await settle();
    expect(syncEsimUsage).toHaveBeenCalledWith('100001');
    expect(queryClient.getQueryState(queryKeys.esimsByStatus('ACTIVE'))?.isInvalidated).toBe(true);
    expect(screen.getByText('Usage sync requested. It will update shortly.')).toBeTruthy();
    // The single call is the first load. The sync reply merely says the request was accepted, so
    // it brings no new usage to show.
    expect(getEsim).toHaveBeenCalledTimes(1);

    jest.mocked(syncEsimUsage).mockRejectedValue(new ApiError(500, 'Internal Server Error'));
    // The success dialog is closed first, so that the texts checked below come from the second
    // attempt.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Sync usage'));
    await settle();
    expect(screen.getByText('Operation failed')).toBeTruthy();
    expect(screen.getByText('Request failed. Try again later.')).toBeTruthy();
  });

  it('shares the install details only after the warning, once the dialog has gone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    jest.mocked(getEsim).mockResolvedValue(esim({ lpaStr: LPA }));
    renderApp('/esim/100001', detailScreens);
    await settle();

    fireEvent.press(screen.getByText('Install & share'));
    expect(screen.getByText('Choose an action')).toBeTruthy();
    fireEvent.press(screen.getByText('Share eSIM'));
    expect(screen.getByText('Share eSIM installation details')).toBeTruthy();
    // Choosing to share opens the warning but must not share yet, since the message would contain
    // the activation code.
    expect(share).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(share).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Install & share'));
    fireEvent.press(screen.getByText('Share eSIM'));
    fireEvent.press(screen.getByText('Continue sharing'));
    // The two waits bracket the delay: nothing is shared after 100 ms, and the share has happened
    // by 130 ms. Changing the delay in the screen means changing these numbers too.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(share).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30);
    });
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0];
    expect(content).toMatchObject({ title: 'Japan 10GB installation information' });
    expect((content as { message: string }).message).toContain(`Manual activation code: ${LPA}`);

    share.mockRejectedValue(new Error('no share sheet'));
    fireEvent.press(screen.getByText('Install & share'));
    fireEvent.press(screen.getByText('Share eSIM'));
    fireEvent.press(screen.getByText('Continue sharing'));
    await act(async () => {
      // Passes the same delay again, this time with a share that fails, so that the error dialog
      // has time to appear.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByText('Unable to share')).toBeTruthy();
    share.mockRestore();
  });

  it('says so when there is nothing to share, and opens the guide with the route id', async () => {
    // The record has QR image data but neither an LPA string nor an install link, and that alone
    // does not make it shareable.
    jest.mocked(getEsim).mockResolvedValue(esim({ qrcode: 'iVBORw0KGgoAAAA' }));
    renderApp('/esim/esim_public1', detailScreens);
    await settle();
    fireEvent.press(screen.getByText('Install & share'));
    fireEvent.press(screen.getByText('Share eSIM'));
    expect(screen.getByText('Sharing is temporarily unavailable')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Install & share'));
    fireEvent.press(screen.getByText('Install eSIM'));
    await settle();
    // The guide gets `esim_public1` from the route, although the record's own ids are
    // `esim_abcdef123456` and `100001`.
    expect(pushedParams('install')).toEqual({ id: 'esim_public1' });
  });

  it('drops an answer for the previous id when the route moves to another eSIM', async () => {
    const firstAnswer = deferred<Esim>();
    jest
      .mocked(getEsim)
      .mockImplementation((id) =>
        id === 'esim_first'
          ? firstAnswer.promise
          : Promise.resolve(
              esim({ id: 'esim_second1234', order: { productNameSnapshot: 'Korea 3GB' } }),
            ),
      );
    renderApp('/esim/esim_first', detailScreens);
    await settle();
    // Changes the id on the screen that is already mounted, so whatever it keeps in its state
    // survives the move unless it is tied to the id.
    act(() => router.setParams({ id: 'esim_second' }));
    await settle();
    expect(screen.getByText('Korea 3GB')).toBeTruthy();

    // The first eSIM answers after the second is on screen. Its data belongs to another id and
    // must not replace what is shown.
    await act(async () =>
      firstAnswer.resolve(esim({ order: { productNameSnapshot: 'Japan 10GB' } })),
    );
    expect(screen.getByText('Korea 3GB')).toBeTruthy();
    expect(screen.queryByText('Japan 10GB')).toBeNull();
  });
});

describe('InstallGuideScreen', () => {
  const guideScreens = {
    'install/[id]': InstallGuideScreen,
    'esim/[id]': page('detail'),
  };

  // Expects the guide to be loaded and on step 1, since two presses lead to step 3 only from
  // there.
  async function goToLastStep() {
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
  }

  it('walks three steps, draws the QR code from the LPA text and copies it', async () => {
    jest
      .mocked(getEsim)
      .mockResolvedValue(esim({ lpaStr: LPA, qrcode: 'https://qr.example/x.png' }));
    renderApp('/install/100001', guideScreens);
    await settle();
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    // The style may be a nested array with empty entries, so it is flattened and the last real
    // entry gives the width. On step 2 the marks for steps 1 and 2 are 32 wide and the one still
    // ahead is 16.
    const widths = [1, 2, 3].map(
      (mark) =>
        screen.getByTestId(`install-progress-${mark}`).props.style.flat().filter(Boolean).at(-1)
          .width,
    );
    expect(widths).toEqual([32, 32, 16]);

    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByTestId('qr-value').props.children).toBe(LPA);
    // The record also has a QR image address, but the LPA text takes precedence and the image is
    // not drawn.
    expect(screen.queryByTestId('install-qr-image')).toBeNull();
    fireEvent.press(screen.getByText('Copy activation code'));
    await settle();
    expect(copyText).toHaveBeenCalledWith(LPA);
    expect(screen.getByText('The eSIM activation code was copied to the clipboard.')).toBeTruthy();
  });

  it('opens the https install link and reports a link no app takes', async () => {
    jest.mocked(getEsim).mockResolvedValue(
      esim({
        iosInstallLink: 'https://ios.example/1',
        androidInstallLink: 'http://android.example/2',
      }),
    );
    renderApp('/install/100001', guideScreens);
    await settle();
    await goToLastStep();
    // Opening is made to fail, so one press checks both which link was chosen and the message for
    // a link that cannot be opened.
    jest.mocked(openUrl).mockRejectedValue(new Error('no handler'));
    fireEvent.press(screen.getByText('Install on this device'));
    await settle();
    expect(openUrl).toHaveBeenCalledWith('https://ios.example/1');
    expect(screen.getByText('Unable to open the installation link')).toBeTruthy();
  });

  it('shows the notice without credentials, and Done replaces the guide with the detail', async () => {
    // A link with the `javascript:` scheme does not count as an install link, so the guide shows
    // the notice and offers no install button.
    jest.mocked(getEsim).mockResolvedValue(esim({ androidInstallLink: 'javascript:alert(1)' }));
    const view = renderApp('/install/esim_public1', guideScreens);
    await settle();
    await goToLastStep();
    expect(
      screen.getByText(
        'Installation credentials are not available yet. Refresh the eSIM status later.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Install on this device')).toBeNull();

    fireEvent.press(screen.getByText('I’ve finished installing'));
    // Declining the confirmation must leave the user on step 3; only Done leaves the guide.
    fireEvent.press(screen.getByText('Continue checking'));
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    fireEvent.press(screen.getByText('I’ve finished installing'));
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(pushedParams('detail')).toEqual({ id: 'esim_public1' });
    expect(view.getPathname()).toBe('/esim/esim_public1');
  });

  it('shows a failed load with "Fetch again"', async () => {
    jest.mocked(getEsim).mockRejectedValue(new ApiError(500, 'Internal Server Error'));
    renderApp('/install/100001', guideScreens);
    await settleAfterRetry();
    expect(screen.getByText('Unable to load eSIM installation details')).toBeTruthy();
    jest.mocked(getEsim).mockResolvedValue(esim({ lpaStr: LPA }));
    fireEvent.press(screen.getByText('Fetch again'));
    await settle();
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
  });

  it('keeps its step when the app or the network comes back, asking for nothing', async () => {
    jest.mocked(getEsim).mockResolvedValue(esim({ lpaStr: LPA }));
    renderApp('/install/100001', guideScreens);
    await settle();
    fireEvent.press(screen.getByText('Continue'));
    // The user has gone to the phone's settings, where the connection may come and go.
    jest.mocked(getEsim).mockRejectedValue(new TypeError('Network request failed'));
    // By default the query library refetches stale data on regained focus and on reconnection.
    // Going away and coming back gives both triggers a chance to fire.
    act(() => {
      focusManager.setFocused(false);
      onlineManager.setOnline(false);
    });
    act(() => {
      focusManager.setFocused(true);
      onlineManager.setOnline(true);
    });
    // Allows time for an unwanted refetch to start, fail and be retried. Checking at once could
    // miss a late request.
    await settleAfterRetry();
    expect(getEsim).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    // The focus manager is shared by the whole module, so the override is removed and focus
    // detection is automatic again.
    focusManager.setFocused(undefined);
  });
});
