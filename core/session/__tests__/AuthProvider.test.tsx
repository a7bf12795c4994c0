/*
 * Renders the session provider, the sign-in opener and an expo-router stack as one small app, and
 * checks what a visitor ends up seeing after start-up, sign-in, refusal and sign-out. A test first
 * stores a token if it needs one and sets `answer`, then renders, lets the work finish with
 * `settle`, and reads the result from `current`, the router and the recorded mock calls. `answer`,
 * `queryClient` and `current` are shared by the whole suite; the first two are renewed before each
 * test, while `current` is overwritten by the probes of the next render. Timers have to be fake,
 * because `settle` drives them through Jest.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Slot, Stack } from 'expo-router';
import { act, renderHook, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { AuthSession, User } from '@/api/auth';
import { setAppAnalyticsUserId, trackAppEvent } from '@/core/analytics';
import { apiRequest, ApiError } from '@/api/client/apiClient';
import { clearPendingLanguageSync } from '@/core/languageSync';
import { unregisterCurrentPushDeviceAsync } from '@/core/push/pushRegistration';
import { createQueryClient } from '@/core/queryClient';
import { AuthProvider, useAuth, type AuthState } from '@/core/session/AuthProvider';
import {
  AuthSheetProvider,
  useAuthSheet,
  type AuthSheetState,
} from '@/core/session/AuthSheetProvider';
import { clearSession, getAccessToken, saveSession } from '@/api/client/sessionStore';

// These three modules are replaced by functions that resolve at once, so a sign-in or sign-out
// gets past them by default. A test that needs a failure or wants to look at the moment of the
// call overrides one call with a `Once` variant.
jest.mock('@/core/push/pushRegistration', () => ({
  unregisterCurrentPushDeviceAsync: jest.fn(async () => {}),
}));
jest.mock('@/core/languageSync', () => ({ clearPendingLanguageSync: jest.fn(async () => {}) }));
jest.mock('@/core/analytics', () => ({
  setAppAnalyticsUserId: jest.fn(async () => {}),
  trackAppEvent: jest.fn(async () => {}),
}));

/**
 * `jest.mocked` changes the type and nothing else: these are the same functions the provider
 * imports, so calls made by the provider are counted here.
 */
const unregisterPush = jest.mocked(unregisterCurrentPushDeviceAsync);
const clearPendingSync = jest.mocked(clearPendingLanguageSync);
const setAnalyticsUserId = jest.mocked(setAppAnalyticsUserId);
const trackEvent = jest.mocked(trackAppEvent);

/**
 * Two users with different ids and addresses, so a test can tell the user of a second sign-in from
 * the one restored earlier.
 */
const traveller: User = { id: 'usr_1', email: 'traveller@example.com' };
const otherUser: User = { id: 'usr_2', email: 'other@example.com' };

// ---- The backend ----

type Answer = (path: string, init: RequestInit) => Response | Promise<Response>;

/**
 * Builds a new response per call. A response body can be read once, so sharing one object between
 * requests would make the second read fail; `refused` is a function for the same reason.
 */
function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status });
}

const refused = () => json(401, { message: 'Unauthorized' });

/**
 * The backend's behaviour for the current test. `fetchMock` looks it up at each request, so a test
 * may assign a new function after rendering, for example to start refusing a session it accepted a
 * moment ago.
 */
let answer: Answer;
const fetchMock = jest.fn((url: string, init: RequestInit) => {
  // Drops the region prefix, so that `/eu/api/auth/me` and `/ap/api/auth/me` both reach `answer`
  // as `/auth/me`. A path without that prefix passes unchanged.
  const path = new URL(url).pathname.replace(/^\/(eu|ap)\/api/, '');
  return new Promise<Response>((resolve, reject) => {
    // Real fetch rejects when its signal aborts, and this copies that. Without it a request whose
    // answer never settles would hang for good, and the time-out case below could not end.
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    // `Promise.resolve` lets `answer` return either a plain response or a promise. If the abort
    // came first, a late answer has no effect, since a promise settles once.
    Promise.resolve(answer(path, init)).then(resolve, reject);
  });
});

/**
 * Finds requests by the end of their path, so the caller need not know the region prefix. The
 * result keeps call order and is empty when nothing matched.
 */
function requestsTo(path: string): RequestInit[] {
  return fetchMock.mock.calls
    .filter(([url]) => new URL(url).pathname.endsWith(path))
    .map(([, init]) => init);
}

// ---- The app under test ----

// What the app's screens see, as of the last render.
const current: { auth?: AuthState; authSheet?: AuthSheetState } = {};
/**
 * Created anew before each test, so cached data does not leak between tests. Two launches within
 * one test share it.
 */
let queryClient: QueryClient;

/**
 * Call these again after each step instead of keeping the result: every call returns the state of
 * the last commit, with its current callbacks. The casts hide `undefined`, so read them after
 * `renderApp`, and read `authSheet()` only when the sheet was rendered.
 */
const auth = () => current.auth as AuthState;
const authSheet = () => current.authSheet as AuthSheetState;

function AuthProbe() {
  const auth = useAuth();
  // Has no dependency list on purpose: it runs after every commit of the probe, so `current`
  // follows each change of the context. With an empty list it would stay at the first, still
  // loading, state.
  useEffect(() => {
    current.auth = auth;
  });
  return null;
}

function AuthSheetProbe() {
  const authSheet = useAuthSheet();
  useEffect(() => {
    current.authSheet = authSheet;
  });
  return null;
}

// Like the app's navigator: a plain screen until the session has loaded, then the stack.
function TestNavigator() {
  // No stack exists while the session loads, so a navigation made in that phase would have no
  // navigator to act on. The `restoring` test id lets a test see which of the two phases it is in.
  const { isLoading } = useAuth();
  return isLoading ? <View testID="restoring" /> : <Stack screenOptions={{ headerShown: false }} />;
}

function screenOf(name: string) {
  return function TestScreen() {
    return <Text>{name}</Text>;
  };
}

/**
 * Starts the app at `initialUrl`. With `withAuthSheet` false no opener gets registered, which
 * exercises the session provider's own way to the login screen; the sheet probe is left out too,
 * because `useAuthSheet` throws outside its provider.
 */
function renderApp(initialUrl = '/', { withAuthSheet = true } = {}) {
  function RootLayout() {
    const content = (
      <>
        <AuthProbe />
        {withAuthSheet && <AuthSheetProbe />}
        <TestNavigator />
      </>
    );
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          {withAuthSheet ? <AuthSheetProvider>{content}</AuthSheetProvider> : content}
        </AuthProvider>
      </QueryClientProvider>
    );
  }
  // The keys stand for route files. A group in parentheses adds nothing to the URL, so
  // `(tabs)/index` is `/` and `(tabs)/esims` is `/esims`, while `banner/[id]` takes its last
  // segment as a parameter.
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': screenOf('store tab'),
      '(tabs)/esims': screenOf('my eSIMs'),
      '(tabs)/profile': screenOf('profile tab'),
      login: screenOf('login'),
      register: screenOf('register'),
      'forgot-password': screenOf('forgot password'),
      'identity-link-confirm': screenOf('identity link'),
      help: screenOf('help'),
      'banner/[id]': screenOf('banner'),
      'plan/[country]': screenOf('plan'),
      settings: screenOf('settings'),
      'payment/result': screenOf('payment result'),
    },
    { initialUrl },
  );
}

/** Lets the restore, the API client and the navigator finish what they started. */
async function settle() {
  // One round runs the timers that are pending at its start; a timer set during that round waits
  // for the next one. Repeating this covers chains such as reply, then state change, then
  // navigation on a later frame, and the fixed count keeps a timer that renews itself from looping
  // forever.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/** The routes of the root stack, top last. */
function stackOf(app: ReturnType<typeof renderApp>): string[] {
  // The first route of the outer state holds the root layout, and its nested state is the stack.
  // Before the stack exists that state is undefined and the result is an empty list. All tabs
  // count as the single entry `(tabs)`.
  const rootRoute = app.getRouterState()?.routes[0];
  return (rootRoute?.state?.routes ?? []).map((route) => route.name);
}

/**
 * The token is derived from the user, so `usr_1` gives `token-usr_1`. That differs from the
 * `token-1` stored for restore tests, which shows whether a sign-in really replaced the token.
 */
const session = (user: User): AuthSession => ({ accessToken: `token-${user.id}`, user });

beforeEach(async () => {
  // Forgets recorded calls but keeps the mock implementations, so the module mocks above go on
  // resolving.
  jest.clearAllMocks();
  queryClient = createQueryClient();
  await clearSession();
  // The default is a 404 and not a 401, so a request a test did not plan for is not mistaken for a
  // refused session.
  answer = () => json(404, { message: 'Not found' });
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('start-up restore', () => {
  it('without a stored token ends signed out without asking the backend or prompting', async () => {
    const app = renderApp('/');
    // Checked before `settle`: the session must count as loading from the first render, or the
    // gate could judge the visitor before the stored token was looked up.
    expect(auth().isLoading).toBe(true);
    await settle();

    expect(auth()).toMatchObject({ isLoading: false, user: null, isAuthenticated: false });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/');
    expect(stackOf(app)).toEqual(['(tabs)']);
  });

  it('with a valid token asks GET /auth/me once and signs the user in', async () => {
    await saveSession('token-1', traveller);
    // Only the expected path succeeds. A restore that asked anywhere else would be refused and the
    // user would not be signed in.
    answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
    renderApp('/');
    await settle();

    expect(auth()).toMatchObject({ isLoading: false, user: traveller, isAuthenticated: true });
    const [me] = requestsTo('/auth/me');
    expect(requestsTo('/auth/me')).toHaveLength(1);
    expect(new Headers(me.headers).get('Authorization')).toBe('Bearer token-1');
  });

  it('with a refused token signs out completely and opens the login screen once the stack is there', async () => {
    await saveSession('token-1', traveller);
    answer = refused;
    // Keeps the real method before the spy takes its place, so the wrapper can record first and
    // then still navigate.
    const replace = router.replace;
    const navigatedWhileRestoring: boolean[] = [];
    const replaceSpy = jest.spyOn(router, 'replace').mockImplementation((...args) => {
      // Has to be read before the real `replace` runs, because it records what was on screen at
      // the moment of navigation. `queryByTestId` returns null when the plain screen is gone,
      // where `getByTestId` would throw.
      navigatedWhileRestoring.push(screen.queryByTestId('restoring') !== null);
      replace(...args);
    });
    const app = renderApp('/');
    await settle();
    replaceSpy.mockRestore();

    expect(auth()).toMatchObject({ isLoading: false, user: null });
    expect(await getAccessToken()).toBeNull();
    // One sign-out: the unauthorised handler's; the restore does not sign out a second time.
    expect(unregisterPush.mock.calls).toEqual([[false]]);
    expect(clearPendingSync).toHaveBeenCalledTimes(1);
    expect(setAnalyticsUserId.mock.calls).toEqual([[null]]);
    // The refusal came while the navigator still showed its plain screen; the login screen
    // followed once the stack was drawn.
    expect(navigatedWhileRestoring).toEqual([false]);
    expect(app.getPathname()).toBe('/login');
    expect(app.getSearchParams()).toEqual({ sessionExpired: '1' });
    expect(screen.getByText('login')).toBeTruthy();
  });

  it('while the backend is unreachable starts signed out and keeps the token for the next launch', async () => {
    await saveSession('token-1', traveller);
    // A rejected fetch with this `TypeError` is how React Native reports a failed connection. No
    // status comes back, so nothing says the token is invalid and it must survive.
    answer = () => Promise.reject(new TypeError('Network request failed'));
    const firstLaunch = renderApp('/');
    await settle();

    expect(auth()).toMatchObject({ isLoading: false, user: null });
    expect(await getAccessToken()).toBe('token-1');
    expect(unregisterPush).not.toHaveBeenCalled();
    expect(firstLaunch.getPathname()).toBe('/');
    // The first app is taken down before the second launch, so only one set of providers and
    // probes is alive. The stored token is what carries over.
    firstLaunch.unmount();

    answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
    renderApp('/');
    await settle();
    expect(auth().user).toEqual(traveller);
  });

  // Neither case is a refusal: a 503 says nothing about the token, and the second reply never
  // settles at all, so that request can end only through its abort signal.
  it.each([
    ['a server error', () => json(503, { message: 'Unavailable' })],
    ['a time-out', () => new Promise<Response>(() => {})],
  ])('after %s leaves the user signed out with the token stored', async (_case, reply) => {
    await saveSession('token-1', traveller);
    answer = reply;
    renderApp('/');
    // Moves the fake clock 16 seconds on, so the request that gets no reply is aborted before the
    // state is checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16000);
    });
    await settle();

    expect(auth()).toMatchObject({ isLoading: false, user: null });
    expect(await getAccessToken()).toBe('token-1');
  });
});

describe('the sign-in gate', () => {
  // Both rows expect the same result: the gate must reach the login screen whether or not an
  // opener is registered.
  it.each([
    ['with the sign-in opener', true],
    ['without an opener', false],
  ])(
    'sends a signed-out visitor on the payment result to the store tab and then to the login screen (%s)',
    async (_case, withAuthSheet) => {
      const app = renderApp('/payment/result', { withAuthSheet });
      await settle();

      expect(app.getPathname()).toBe('/login');
      // The payment result is gone from the stack, so going back from the login screen leads to
      // the store tab and not to a screen that needs a user.
      expect(stackOf(app)).toEqual(['(tabs)', 'login']);
    },
  );

  it('pushes the login screen one frame after the return to the store tab', async () => {
    // Watches `dismissTo`, despite the variable's name. Both spies call through, so the navigation
    // really happens.
    const replace = jest.spyOn(router, 'dismissTo');
    const push = jest.spyOn(router, 'push');
    renderApp('/settings');
    // Advancing by zero runs what is due now but not a timer set for the next frame. `settle`
    // would run that as well and hide the gap between the two navigations.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {});

    expect(replace).toHaveBeenCalledWith({ pathname: '/' });
    expect(push).not.toHaveBeenCalled();
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ pathname: '/login' });
    replace.mockRestore();
    push.mockRestore();
  });

  it('prompts on the my-eSIMs tab, which needs a user', async () => {
    // This screen is itself a tab, so the `(tabs)` entry stays and the login screen is pushed on
    // top of it.
    const app = renderApp('/esims');
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)', 'login']);
  });

  // A single entry proves that nothing was pushed over the page. The sign-up screen belongs here
  // because a signed-out visitor has to be able to use it.
  it.each(['/banner/summer', '/plan/jp', '/help', '/profile', '/register'])(
    'lets a signed-out visitor stay on %s',
    async (url) => {
      const app = renderApp(url);
      await settle();
      expect(app.getPathname()).toBe(url);
      expect(stackOf(app)).toHaveLength(1);
    },
  );

  // The reverse of the gate: once the restore has found a user, the sign-in screens have no
  // purpose and the app leaves them.
  it.each(['/login', '/register', '/forgot-password', '/identity-link-confirm'])(
    'sends a signed-in user on %s to the store tab',
    async (url) => {
      await saveSession('token-1', traveller);
      answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
      const app = renderApp(url);
      await settle();
      expect(app.getPathname()).toBe('/');
    },
  );

  it('sends a user who signs in on the login screen to the store tab', async () => {
    answer = (path) => (path === '/auth/login' ? json(200, session(traveller)) : refused());
    // The app starts on the login screen, so there is no page below it to go back to and the store
    // tab is the fallback.
    const app = renderApp('/login');
    await settle();
    expect(app.getPathname()).toBe('/login');

    await act(async () => {
      await auth().signIn('traveller@example.com', 'secret-password');
    });
    await settle();
    expect(app.getPathname()).toBe('/');
  });

  it('leaves one store tab under the login screen when a user signs in there', async () => {
    answer = (path) => (path === '/auth/login' ? json(200, session(traveller)) : refused());
    const app = renderApp('/');
    await settle();
    // Here the store tab already lies below the login screen. The return must go back to that
    // entry; pushing or replacing would give `(tabs)` twice.
    act(() => router.push('/login'));
    await settle();

    await act(async () => {
      await auth().signIn('traveller@example.com', 'secret-password');
    });
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)']);
  });

  it.each([
    ['the login screen', ['/login']],
    ['registration opened from the login screen', ['/login', '/register']],
  ])(
    'sends a user who signs in on %s back to the page below, once',
    async (_case, signInScreens) => {
      const app = renderApp('/');
      await settle();
      // The plan page carries both a path and a query parameter, so the check at the end can tell
      // that the visitor got the same entry back and not a fresh one that lost its `variantId`.
      act(() => router.push('/plan/JP?variantId=var_7'));
      // Each push gets its own `act`, so the navigator commits one screen before the next is
      // added. In the second row two sign-in screens then have to go, not just the top one.
      for (const url of signInScreens) act(() => router.push(url));
      await settle();

      await act(async () => {
        await auth().completeSignIn(session(traveller), 'registration');
      });
      await settle();
      expect(stackOf(app)).toEqual(['(tabs)', 'plan/[country]']);
      expect(app.getSearchParams()).toEqual({ country: 'JP', variantId: 'var_7' });
    },
  );

  it('returns to the one store tab when a signed-out visitor is on a guarded screen', async () => {
    await saveSession('token-1', traveller);
    answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
    const app = renderApp('/');
    await settle();
    act(() => router.push('/settings'));
    await settle();

    // Signing out on the pushed settings screen triggers the gate. The result must hold one
    // `(tabs)` entry: the guarded screen is dismissed down to the existing tab before the login
    // screen is pushed.
    await act(async () => {
      await auth().signOut();
    });
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)', 'login']);
  });
});

describe('refused sessions', () => {
  // Brings the app to a signed-in state and checks it. The `answer` it leaves behind accepts
  // `/auth/me` alone, so any later authorised request to another path is refused with a 401; the
  // tests below use that to trigger an expiry.
  async function signedInAt(url: string) {
    await saveSession('token-1', traveller);
    answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
    const app = renderApp(url);
    await settle();
    expect(auth().user).toEqual(traveller);
    return app;
  }

  it('signs out once and opens the login screen once for several refusals at the same time', async () => {
    const app = await signedInAt('/settings');
    const replace = jest.spyOn(router, 'replace');

    // The three requests start without waiting for each other, so their refusals overlap. Each
    // failure is caught into a value, which avoids unhandled rejections and lets every caller's
    // error be checked afterwards.
    const calls = ['/orders', '/wallet/balance', '/notifications'].map((path) =>
      apiRequest(path, { auth: true }).catch((error: unknown) => error),
    );
    await settle();

    for (const failure of await Promise.all(calls)) {
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).status).toBe(401);
    }
    expect(unregisterPush).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith({ pathname: '/login', params: { sessionExpired: '1' } });
    expect(app.getPathname()).toBe('/login');
    expect(auth().user).toBeNull();

    // Later refusals do nothing until the next sign-in.
    await act(async () => {
      await apiRequest('/orders', { auth: true }).catch(() => {});
    });
    await settle();
    expect(unregisterPush).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });

  it('signs out in memory when the stored token cannot be deleted, and lets a later refusal try again', async () => {
    const app = await signedInAt('/settings');
    // A cached entry belonging to the user, there to show that the cache is emptied even when the
    // token cannot be deleted.
    queryClient.setQueryData(['user-profile'], traveller);
    // Both removals of this refusal fail: the API client's and the sign-out's.
    const keystoreDown = new Error('keystore unavailable');
    // Exactly two deletions fail; a third falls back to the usual implementation. This is what
    // lets the second refusal below succeed.
    jest
      .mocked(SecureStore.deleteItemAsync)
      .mockRejectedValueOnce(keystoreDown)
      .mockRejectedValueOnce(keystoreDown);
    await act(async () => {
      await apiRequest('/orders', { auth: true }).catch(() => {});
    });
    await settle();

    expect(auth().user).toBeNull();
    expect(queryClient.getQueryData(['user-profile'])).toBeUndefined();
    expect(app.getPathname()).toBe('/login');
    expect(app.getSearchParams()).toEqual({ sessionExpired: '1' });
    expect(unregisterPush).toHaveBeenCalledTimes(1);

    // The token is still stored: the next refusal signs out again and removes it this time.
    await act(async () => {
      await apiRequest('/orders', { auth: true }).catch(() => {});
    });
    await settle();
    // One sign-out per refusal, two in all. The failed removal must not leave the handler blocked,
    // or the token would stay stored.
    expect(unregisterPush).toHaveBeenCalledTimes(2);
    // Asks the secure store directly, so the check concerns the stored entry itself.
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
    expect(app.getPathname()).toBe('/login');
  });

  it('gives no second prompt after an expiry, and handles the next expiry after a sign-in', async () => {
    const app = await signedInAt('/');
    await act(async () => {
      await apiRequest('/orders', { auth: true }).catch(() => {});
    });
    await settle();
    expect(app.getPathname()).toBe('/login');

    // The visitor is signed out and moves to a screen that needs a user, yet stays there: after an
    // expiry the gate does not prompt a second time.
    act(() => router.push('/settings'));
    await settle();
    expect(app.getPathname()).toBe('/settings');

    // Login now succeeds for the other user while the remaining paths are still refused, so the
    // new session can expire in turn.
    answer = (path) => (path === '/auth/login' ? json(200, session(otherUser)) : refused());
    await act(async () => {
      await auth().signIn('other@example.com', 'secret-password');
    });
    await settle();
    expect(auth().user).toEqual(otherUser);

    await act(async () => {
      await apiRequest('/orders', { auth: true }).catch(() => {});
    });
    await settle();
    // Two expiries give two sign-outs, so the sign-in in between made the handler ready again.
    expect(unregisterPush).toHaveBeenCalledTimes(2);
    expect(app.getPathname()).toBe('/login');
    expect(app.getSearchParams()).toEqual({ sessionExpired: '1' });
  });

  it('refreshUser signs out when the backend refuses the session', async () => {
    await signedInAt('/');
    // Assigned after the sign-in, so the restore succeeds and only the refresh meets the refusal.
    answer = refused;
    let refreshed: User | null | undefined;
    await act(async () => {
      refreshed = await auth().refreshUser();
    });
    // A refusal is reported as null and not as an error, so the caller need not catch it. The
    // initial value is undefined, which shows that the call really resolved.
    expect(refreshed).toBeNull();
    expect(auth().user).toBeNull();
  });

  it('refreshUser passes other failures on and keeps the user', async () => {
    await signedInAt('/');
    answer = () => json(500, { message: 'boom' });
    let failure: unknown;
    await act(async () => {
      // Any failure other than a refusal rejects and is caught here as a value. The session may
      // still be good, so the user must stay.
      failure = await auth()
        .refreshUser()
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(auth().user).toEqual(traveller);
  });
});

describe('signing in and out', () => {
  const CATALOGUE_KEY = ['products', 'list'];

  // `as const` keeps the operation names as literal types, which the comparisons in the body rely
  // on. All three rows start signed out, so the sign-out row also shows that the cache is cleared
  // when there was no user.
  it.each([
    ['a password sign-in keeps', 'signIn', true],
    ['a completed sign-in clears', 'completeSignIn', false],
    ['a sign-out clears', 'signOut', false],
  ] as const)('%s the query cache', async (_case, operation, kept) => {
    answer = (path) => (path === '/auth/login' ? json(200, session(traveller)) : refused());
    renderApp('/');
    await settle();
    queryClient.setQueryData(CATALOGUE_KEY, ['plan']);

    await act(async () => {
      if (operation === 'signIn') await auth().signIn('traveller@example.com', 'secret-password');
      if (operation === 'completeSignIn') await auth().completeSignIn(session(traveller), 'google');
      if (operation === 'signOut') await auth().signOut();
    });

    expect(queryClient.getQueryData(CATALOGUE_KEY)).toEqual(kept ? ['plan'] : undefined);
  });

  it('signIn saves the session and reports the login with its method', async () => {
    answer = (path) => (path === '/auth/login' ? json(200, session(traveller)) : refused());
    renderApp('/');
    await settle();

    let signedIn: User | undefined;
    await act(async () => {
      signedIn = await auth().signIn('traveller@example.com', 'secret-password');
    });

    expect(signedIn).toEqual(traveller);
    expect(auth().user).toEqual(traveller);
    expect(await getAccessToken()).toBe('token-usr_1');
    expect(setAnalyticsUserId).toHaveBeenCalledWith('usr_1');
    expect(trackEvent).toHaveBeenCalledWith('login', { method: 'password' });
  });

  it('a failing signIn reaches the caller and changes nothing', async () => {
    // The same status as an expired session, but as an answer to the login request. It must reach
    // the form with the backend's message and must not start the sign-out, hence the check that no
    // push device was deleted.
    answer = () => json(401, { message: 'Wrong e-mail or password' });
    renderApp('/login');
    await settle();

    let failure: unknown;
    await act(async () => {
      failure = await auth()
        .signIn('traveller@example.com', 'wrong')
        .catch((error: unknown) => error);
    });

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('Wrong e-mail or password');
    expect(auth().user).toBeNull();
    expect(await getAccessToken()).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(unregisterPush).not.toHaveBeenCalled();
  });

  it('completeSignIn reports the method it is given', async () => {
    // No `answer` is set, so the backend would reply 404. The sign-in still works because the
    // session is handed in complete.
    renderApp('/');
    await settle();
    await act(async () => {
      await auth().completeSignIn(session(otherUser), 'email_code');
    });
    expect(auth().user).toEqual(otherUser);
    expect(await getAccessToken()).toBe('token-usr_2');
    expect(trackEvent).toHaveBeenCalledWith('login', { method: 'email_code' });
  });

  it('signOut deletes the push device while the token is still stored and does not navigate', async () => {
    await saveSession('token-1', traveller);
    answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
    let tokenAtUnregister: string | null | undefined;
    // Reads the token at the very moment the push device is deleted. If the sign-out cleared the
    // token first this would be null, and if the deletion were skipped it would stay undefined.
    unregisterPush.mockImplementationOnce(async () => {
      tokenAtUnregister = await getAccessToken();
    });
    // The profile tab needs no user, so the gate has no reason to act and any change of path would
    // come from `signOut` itself.
    const app = renderApp('/profile');
    await settle();

    await act(async () => {
      await auth().signOut();
    });
    await settle();

    expect(tokenAtUnregister).toBe('token-1');
    expect(unregisterPush).toHaveBeenCalledWith(false);
    expect(await getAccessToken()).toBeNull();
    expect(auth().user).toBeNull();
    expect(app.getPathname()).toBe('/profile');
    expect(stackOf(app)).toEqual(['(tabs)']);
  });

  it('signOut goes on when the push deletion and the pending-sync clearing fail', async () => {
    await saveSession('token-1', traveller);
    answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
    renderApp('/');
    await settle();
    // Both failures hit one call each. They are side tasks: the token, the analytics id and the
    // user must be cleared even if they reject.
    unregisterPush.mockRejectedValueOnce(new Error('offline'));
    clearPendingSync.mockRejectedValueOnce(new Error('storage full'));

    await act(async () => {
      await auth().signOut();
    });

    expect(await getAccessToken()).toBeNull();
    expect(setAnalyticsUserId).toHaveBeenLastCalledWith(null);
    expect(auth().user).toBeNull();
  });
});

describe('requireAuth and the sign-in opener', () => {
  it('does nothing while a user is signed in', async () => {
    await saveSession('token-1', traveller);
    answer = (path) => (path === '/auth/me' ? json(200, traveller) : refused());
    const app = renderApp('/');
    await settle();

    act(() => auth().requireAuth());
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)']);
    // The opener sets this flag whenever it runs, so false shows it was not called.
    expect(authSheet().visible).toBe(false);
  });

  it.each([
    ['through the opener', true],
    ['without an opener', false],
  ])('pushes the login screen once while signed out (%s)', async (_case, withAuthSheet) => {
    const app = renderApp('/', { withAuthSheet });
    await settle();

    act(() => auth().requireAuth());
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)', 'login']);
  });

  // Neither call replaces the current screen. Four mode changes therefore leave four screens above
  // the tabs, in the order they were asked for.
  it('openAuthSheet pushes the screen of its mode and switchMode pushes another each time', async () => {
    const app = renderApp('/profile');
    await settle();

    act(() => authSheet().openAuthSheet('register'));
    await settle();
    expect(app.getPathname()).toBe('/register');
    expect(authSheet()).toMatchObject({ visible: true, mode: 'register' });

    act(() => authSheet().switchMode('login'));
    await settle();
    act(() => authSheet().switchMode('forgotPassword'));
    await settle();
    act(() => authSheet().switchMode('identityLink'));
    await settle();
    expect(stackOf(app)).toEqual([
      '(tabs)',
      'register',
      'login',
      'forgot-password',
      'identity-link-confirm',
    ]);
    expect(authSheet().mode).toBe('identityLink');
  });

  it('closeAuthSheet hides it, and so does a sign-in', async () => {
    renderApp('/profile');
    await settle();
    // Opening and closing are separate `act` calls, so each flag change is committed before the
    // next step reads it.
    act(() => authSheet().openAuthSheet('login'));
    act(() => authSheet().closeAuthSheet());
    expect(authSheet().visible).toBe(false);

    act(() => authSheet().openAuthSheet('login'));
    expect(authSheet().visible).toBe(true);
    await act(async () => {
      await auth().completeSignIn(session(traveller), 'google');
    });
    expect(authSheet().visible).toBe(false);
  });

  it('pushes nothing for a mode without a screen', async () => {
    const app = renderApp('/profile');
    await settle();
    // The cast gets an unknown mode past the type check. The route lookup finds nothing, so no
    // screen is pushed, although the opener still sets the mode and the visible flag.
    act(() => authSheet().openAuthSheet('sheet' as never));
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)']);
  });
});

describe('outside their providers', () => {
  // `void` drops the return values, so both hooks fit the one `() => void` type of the table.
  it.each([
    ['useAuth', () => void useAuth(), 'useAuth must be used inside AuthProvider'],
    [
      'useAuthSheet',
      () => void useAuthSheet(),
      'useAuthSheet must be used inside AuthSheetProvider',
    ],
  ])('%s fails with a plain message', (_name, hook: () => void, message) => {
    // React logs errors thrown while rendering. The expected one is silenced here, and the spy is
    // removed at the end so that later errors show again.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Wraps the hook in a bare fragment, so neither context has a provider and each hook takes its
    // error path.
    const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
    expect(() => renderHook(hook, { wrapper })).toThrow(message);
    jest.mocked(console.error).mockRestore();
  });
});
