/*
 * Mounts the registrar inside a small expo-router app and checks where taps lead, what becomes
 * stale in the query cache and when the device is registered. The registration policy, tap
 * handling and query cache run for real; the session, the notifications facility, app state,
 * analytics and the API and device calls are mocks. Before every test the shared session, facility
 * and query client are rebuilt with a signed-in user. A test changes those defaults first, then
 * renders, since the registrar looks for a launch tap on mount. It then emits events or swaps the
 * session, settles, and reads the stack, the cache or the mocks.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { User } from '@/api/auth';
import { getNotificationPreferences, markNotificationRead } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { PushNotificationRegistrar } from '@/components/push/PushNotificationRegistrar';
import { trackAppEvent } from '@/core/analytics';
import { i18n } from '@/i18n/language';
import {
  hasHandledPushResponse,
  hasPushPermissionAsync,
  isPushRegistrationFreshAsync,
  registerCurrentPushDeviceAsync,
  rememberHandledPushResponse,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { subscribeToAppState, type AppStateName } from '@/platform/appState';
import { getNotificationsModule, type NotificationsModule } from '@/platform/notifications';
import type { NotificationResponse } from '@/platform/notificationsTypes';

// Jest lifts these calls above the imports, so the factories hold bare mocks and refer to nothing
// declared below. Their behaviour is set in `beforeEach`.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/notifications', () => ({ getNotificationsModule: jest.fn() }));
jest.mock('@/platform/appState', () => ({ subscribeToAppState: jest.fn() }));
jest.mock('@/core/analytics', () => ({ trackAppEvent: jest.fn() }));
jest.mock('@/api/notifications', () => ({
  getNotificationPreferences: jest.fn(),
  markNotificationRead: jest.fn(),
}));
// Only the device and storage calls are replaced. The policy that decides when to call them stays
// real, so the tests below see its decisions as calls to these mocks.
jest.mock('@/core/push/pushRegistration', () => ({
  hasPushPermissionAsync: jest.fn(),
  isPushRegistrationFreshAsync: jest.fn(),
  registerCurrentPushDeviceAsync: jest.fn(),
  unregisterCurrentPushDeviceAsync: jest.fn(),
  hasHandledPushResponse: jest.fn(),
  rememberHandledPushResponse: jest.fn(),
}));

const register = jest.mocked(registerCurrentPushDeviceAsync);
const hasHandled = jest.mocked(hasHandledPushResponse);
const remember = jest.mocked(rememberHandledPushResponse);
const markRead = jest.mocked(markNotificationRead);
const track = jest.mocked(trackAppEvent);

const traveller: User = { id: 'usr_1', email: 'traveller@example.com' };
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

// ---- The session, changed by the tests ----

type Session = Pick<AuthState, 'user' | 'isAuthenticated' | 'isLoading' | 'requireAuth'>;

/**
 * Replaced as a whole, never changed in place: `useSyncExternalStore` compares snapshots by
 * identity, so an edited object would cause no render.
 */
let session: Session;
const sessionListeners = new Set<() => void>();
/**
 * One mock serves every session object, so its call count runs on across session changes within a
 * test. Each call pushes another login page.
 */
const requireAuth = jest.fn(() => router.push('/login'));

function subscribeToSession(listener: () => void) {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

/**
 * Null gives a loaded session without a user. Tests that need a loading session spread this result
 * and set `isLoading` over it.
 */
function signedIn(user: User | null): Session {
  return { user, isAuthenticated: user !== null, isLoading: false, requireAuth };
}

/**
 * The new session is stored before the listeners are told, because each listener reads the
 * snapshot at once. The other order would show them the old object and nothing would render.
 */
async function setSession(next: Session) {
  await act(async () => {
    session = next;
    sessionListeners.forEach((listener) => listener());
  });
}

// ---- The notifications facility ----

type Listener = (value: never) => void;

function createFacility() {
  const listeners = {
    token: new Set<Listener>(),
    received: new Set<Listener>(),
    tap: new Set<Listener>(),
  };
  // Each add function keeps the listener in its own set and hands back a subscription whose
  // `remove` takes it out again. The set sizes therefore show whether the registrar cleaned up.
  const adder = (set: Set<Listener>) =>
    jest.fn((listener: Listener) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
  // By default there is no launch tap: the last response is null. Tests of a cold start override
  // that before rendering.
  const module = {
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    setNotificationHandler: jest.fn(),
    addPushTokenListener: adder(listeners.token),
    addNotificationReceivedListener: adder(listeners.received),
    addNotificationResponseReceivedListener: adder(listeners.tap),
    getLastNotificationResponseAsync: jest.fn(
      async (): Promise<NotificationResponse | null> => null,
    ),
    clearLastNotificationResponseAsync: jest.fn(async () => {}),
  };
  // The async `act` waits for the renders and resolved promises that a listener sets off. Longer
  // chains still need `settle` afterwards.
  const emit = (set: Set<Listener>, value: unknown) =>
    act(async () => set.forEach((listener) => listener(value as never)));
  return {
    module,
    listeners,
    emitToken: (data: unknown) => emit(listeners.token, { type: 'android', data }),
    emitReceived: (data: unknown) =>
      emit(listeners.received, { date: 0, request: { identifier: 'req-r', content: { data } } }),
    emitTap: (response: NotificationResponse) => emit(listeners.tap, response),
  };
}

/**
 * The identifier and the action make up the key by which taps are told apart, here `req-1:`
 * followed by the default action. Two responses with the same identifier count as the same tap
 * whatever their data, so tests of separate taps pass different ones.
 */
function tapResponse(data: unknown, identifier = 'req-1'): NotificationResponse {
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: { date: 0, request: { identifier, content: { data } } },
  } as unknown as NotificationResponse;
}

let facility: ReturnType<typeof createFacility>;
let appStateListener: ((state: AppStateName) => void) | null;
let queryClient: QueryClient;

// ---- The app ----

function page(name: string) {
  // Draws the page name with its route parameters, enough for a route to exist without loading the
  // real screen.
  return function Page() {
    const params = useLocalSearchParams();
    return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * The start address decides what lies under a later page: `/` starts on the store tab, while
 * `/help` starts with the help page alone on the stack.
 */
function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      // The registrar sits beside the stack, not in a page, so it stays mounted while pages come
      // and go. It needs the provider above it for its query client.
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <PushNotificationRegistrar />
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': page('store'),
      help: page('help'),
      login: page('login'),
      wallet: page('wallet'),
      notifications: page('notifications'),
      'orders/[id]': page('order'),
      'esim/[id]': page('esim'),
      'plan/[country]': page('plan'),
      'checkout/[planId]': page('checkout'),
    },
    { initialUrl },
  );
}

/** Lets pending promises, animation frames and navigation finish. */
async function settle() {
  // One round runs only the timers already waiting, so a timer that sets itself again cannot loop
  // forever. Work scheduled by one round runs in the next, hence several rounds.
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/** The routes of the root stack, top last. */
function stackOf(app: ReturnType<typeof renderApp>): string[] {
  // The router state's first route wraps the root layout, and the stack's routes lie in that
  // route's own state. With no state yet the result is an empty list.
  const rootRoute = app.getRouterState()?.routes[0];
  return (rootRoute?.state?.routes ?? []).map((route) => route.name);
}

// The order matters. Fake timers come first so that the query client and the app use them. The
// reset drops mock implementations, so the facility, whose mocks get theirs when created, and all
// the defaults below must come after it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  queryClient = createQueryClient();
  facility = createFacility();
  appStateListener = null;
  session = signedIn(traveller);
  requireAuth.mockImplementation(() => router.push('/login'));
  // The mocked hook subscribes to the session variable, so `setSession` re-renders the registrar
  // just as a change in the real provider would.
  jest
    .mocked(useAuth)
    .mockImplementation(
      () => useSyncExternalStore(subscribeToSession, () => session) as unknown as AuthState,
    );
  jest
    .mocked(getNotificationsModule)
    .mockReturnValue(facility.module as unknown as NotificationsModule);
  // Keeps the registrar's listener for the tests to call. Unsubscribing sets it back to null,
  // which the unmount test checks.
  jest.mocked(subscribeToAppState).mockImplementation((listener) => {
    appStateListener = listener;
    return () => {
      appStateListener = null;
    };
  });
  track.mockResolvedValue();
  markRead.mockResolvedValue({} as never);
  // No launch tap counts as already handled, so a cold tap opens unless a test says otherwise.
  hasHandled.mockResolvedValue(false);
  remember.mockResolvedValue();
  // Push is wanted, permission is granted and the last registration is not fresh. With these
  // answers a policy run goes through to `register`, so a missing call means the run was never
  // started or was stopped earlier.
  jest.mocked(getNotificationPreferences).mockResolvedValue({
    notificationsEnabled: true,
    pushEnabled: true,
  } as never);
  jest.mocked(hasPushPermissionAsync).mockResolvedValue(true);
  jest.mocked(isPushRegistrationFreshAsync).mockResolvedValue(false);
  register.mockResolvedValue({ id: 'pdev_1', installationId: 'inst-1', enabled: true });
  jest.mocked(unregisterCurrentPushDeviceAsync).mockResolvedValue();
});

// The language lives in a shared i18n instance, so a test that switched to Japanese or Korean
// would otherwise pass that on to the next. Real timers return last, after the cache has been
// emptied.
afterEach(async () => {
  queryClient.clear();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  jest.useRealTimers();
});

describe('tapped notifications', () => {
  it('pushes a warm tap on top of the current screen, marks it read and reports it', async () => {
    const app = renderApp('/');
    await settle();
    await act(async () => router.push('/help'));
    // Kept through the timers the test runs, although no screen uses it.
    queryClient.setQueryDefaults(queryKeys.notifications, { gcTime: Infinity });
    // The entry has to exist beforehand: invalidation marks cached queries, and without one there
    // would be no state to read below.
    queryClient.setQueryData(queryKeys.notifications, { items: [] });

    await facility.emitTap(
      tapResponse({ notificationId: 'ntf_1', orderId: 'ord_1', analyticsEvent: 'order_ready' }),
    );
    await settle();

    expect(app.getPathname()).toBe('/orders/ord_1');
    // A warm tap leaves the help page in place beneath the order, so going back returns the user
    // to where they were.
    expect(stackOf(app)).toEqual(['(tabs)', 'help', 'orders/[id]']);
    expect(markRead).toHaveBeenCalledWith('ntf_1');
    expect(queryClient.getQueryState(queryKeys.notifications)?.isInvalidated).toBe(true);
    // Comparing the whole call list checks the order too: first the general open event with its
    // destination, then the event named in the notification's data.
    expect(track.mock.calls).toEqual([
      ['notification_open', { destination: 'order' }],
      ['order_ready', { notification_id: 'ntf_1' }],
    ]);
    expect(remember).toHaveBeenCalledWith(`req-1:${DEFAULT_ACTION}`);
    expect(facility.module.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it('opens the launch tap after returning to the store tab', async () => {
    facility.module.getLastNotificationResponseAsync.mockResolvedValue(
      tapResponse({ actionType: 'OPEN_WALLET_TOPUP' }),
    );
    // Starting on the help page tells a cold tap from a warm one. A plain push would leave help
    // under the wallet; the return to the store tab replaces it.
    const app = renderApp('/help');
    await settle();

    expect(hasHandled).toHaveBeenCalledWith(`req-1:${DEFAULT_ACTION}`);
    expect(app.getPathname()).toBe('/wallet');
    expect(stackOf(app)).toEqual(['(tabs)', 'wallet']);
    expect(facility.module.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(facility.module.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it('opens nothing for a launch tap already handled, and still clears it', async () => {
    hasHandled.mockResolvedValue(true);
    facility.module.getLastNotificationResponseAsync.mockResolvedValue(
      tapResponse({ notificationId: 'ntf_1', orderId: 'ord_1' }),
    );
    const app = renderApp('/help');
    await settle();

    expect(app.getPathname()).toBe('/help');
    // The stack is untouched, so the return to the store tab was skipped as well as the page
    // itself.
    expect(stackOf(app)).toEqual(['help']);
    expect(markRead).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(remember).not.toHaveBeenCalled();
    expect(facility.module.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  // The same response is emitted three times. After the 2000 ms advance the second opens nothing;
  // 1 ms later the third pushes a second page for the same profile, so a tap is not refused for
  // good.
  it('takes in the same tap once within 2000 ms and again after that', async () => {
    const app = renderApp('/');
    await settle();
    const tap = tapResponse({ esimProfileId: 'esim_1' });

    await facility.emitTap(tap);
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await facility.emitTap(tap);
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)', 'esim/[id]']);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await facility.emitTap(tap);
    await settle();
    expect(stackOf(app)).toEqual(['(tabs)', 'esim/[id]', 'esim/[id]']);
  });

  it('takes in a launch tap that also arrives as a tap event once', async () => {
    const tap = tapResponse({ orderId: 'ord_1' });
    facility.module.getLastNotificationResponseAsync.mockResolvedValue(tap);
    const app = renderApp('/');
    // Emitted without settling first, so the event and the launch response arrive close together.
    // Both carry the same key, and whichever comes second is refused.
    await facility.emitTap(tap);
    await settle();

    expect(stackOf(app)).toEqual(['(tabs)', 'orders/[id]']);
  });

  // Both taps fall close together and lead to the same route, but their identifiers differ, so
  // neither hides the other.
  it('handles different taps independently', async () => {
    const app = renderApp('/');
    await settle();
    await facility.emitTap(tapResponse({ orderId: 'ord_1' }, 'req-1'));
    await facility.emitTap(tapResponse({ orderId: 'ord_2' }, 'req-2'));
    await settle();

    expect(stackOf(app)).toEqual(['(tabs)', 'orders/[id]', 'orders/[id]']);
  });

  it('holds a launch tap while signed out, asks for sign-in and opens it on the store tab after sign-in', async () => {
    // Set before rendering because the launch tap is read on mount. With no user it is held, and
    // nothing is reported until it opens.
    session = signedIn(null);
    facility.module.getLastNotificationResponseAsync.mockResolvedValue(
      tapResponse({ actionType: 'OPEN_PRODUCT', productId: 'prd_1', countryCode: 'jp' }),
    );
    const app = renderApp('/');
    await settle();

    expect(requireAuth).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/login');
    expect(track).not.toHaveBeenCalled();

    await setSession(signedIn(traveller));
    await settle();

    // The held tap keeps its cold mode through sign-in, so the return to the store tab also clears
    // away the login page. The country code `jp` arrives in the route as `JP`.
    expect(stackOf(app)).toEqual(['(tabs)', 'plan/[country]']);
    expect(app.getPathname()).toBe('/plan/JP');
    expect(app.getSearchParams()).toEqual({ country: 'JP', productId: 'prd_1' });
  });

  it('holds a warm tap until sign-in even when its page needs no user', async () => {
    session = signedIn(null);
    const app = renderApp('/');
    await settle();

    await facility.emitTap(tapResponse({ actionType: 'OPEN_PRODUCT', countryCode: 'TH' }));
    await settle();
    expect(app.getPathname()).toBe('/login');

    // Signing in again changes nothing until a user is there; the prompt is repeated.
    await setSession({ ...signedIn(null), isLoading: true });
    // The end of loading runs the registrar's held-tap effect again. It still finds a tap but no
    // user, so it asks a second time; the loading step itself asked for nothing.
    await setSession(signedIn(null));
    await settle();
    expect(requireAuth).toHaveBeenCalledTimes(2);

    await setSession(signedIn(traveller));
    await settle();
    expect(app.getPathname()).toBe('/plan/TH');
    // Each prompt pushed a login page, and a warm tap goes on top of whatever is there, so both
    // remain under the plan.
    expect(stackOf(app)).toEqual(['(tabs)', 'login', 'login', 'plan/[country]']);
  });

  // While loading it is unknown whether a user exists, so the tap is only held. Asking now could
  // send a signed-in user to the login page.
  it('does not ask for sign-in while the session is still loading', async () => {
    session = { ...signedIn(null), isLoading: true };
    renderApp('/');
    await settle();
    await facility.emitTap(tapResponse({}));
    await settle();

    expect(requireAuth).not.toHaveBeenCalled();
  });
});

describe('received notifications', () => {
  it('make the notifications and the records they name stale', async () => {
    renderApp('/');
    await settle();
    queryClient.setQueryData(queryKeys.notifications, { items: [] });
    queryClient.setQueryData(queryKeys.esimsByStatus('ACTIVE'), []);
    // The wallet entry is the control: the notification names no wallet, so it must stay fresh.
    queryClient.setQueryData(queryKeys.walletBalance('USD'), { balance: '1.00' });

    // The profile id sits one level down, inside `payload`, so this also covers data that nests
    // the ids of its records.
    await facility.emitReceived({ payload: { esimProfileId: 'esim_1' } });

    // Gives undefined for a key that is not cached, so the check for `false` also proves that the
    // wallet entry is still there.
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect(stale(queryKeys.notifications)).toBe(true);
    expect(stale(queryKeys.esimsByStatus('ACTIVE'))).toBe(true);
    expect(stale(queryKeys.walletBalance('USD'))).toBe(false);
  });
});

describe('the registration policy', () => {
  it('registers with the permission request once signed in, and again after a change of language', async () => {
    renderApp('/');
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenLastCalledWith({ requestPermission: true, userId: 'usr_1' });

    // The locale is a dependency of the registration effect, so a new language starts another run
    // for the same user.
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    await settle();
    expect(register).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenLastCalledWith({ requestPermission: true, userId: 'usr_1' });
  });

  it('runs once the session has loaded with a user, and again for another user', async () => {
    // The user is already present here, so only the loading flag holds the registration back.
    session = { ...signedIn(traveller), isLoading: true };
    renderApp('/');
    await settle();
    expect(register).not.toHaveBeenCalled();

    await setSession(signedIn(traveller));
    await settle();
    expect(register).toHaveBeenLastCalledWith({ requestPermission: true, userId: 'usr_1' });

    await setSession(signedIn({ id: 'usr_2', email: 'other@example.com' }));
    await settle();
    expect(register).toHaveBeenLastCalledWith({ requestPermission: true, userId: 'usr_2' });
    // Two calls in all, one for each user: the end of loading and the change of user each start a
    // single run.
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('runs without the permission request when the app comes to the foreground', async () => {
    renderApp('/');
    await settle();
    // Forgets the calls made on mount but keeps the resolved value, which a reset would drop.
    register.mockClear();

    await act(async () => appStateListener?.('active'));
    await settle();
    // A return to the foreground first asks whether the registration is younger than 86,400,000
    // ms, which is 24 hours. The default answer is no, so it registers again, without prompting
    // for permission.
    expect(isPushRegistrationFreshAsync).toHaveBeenCalledWith('usr_1', 86_400_000);
    expect(register).toHaveBeenCalledWith({ requestPermission: false, userId: 'usr_1' });

    await act(async () => appStateListener?.('background'));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers a new device token for the signed-in user only', async () => {
    renderApp('/');
    await settle();
    register.mockClear();

    await facility.emitToken('fcm-token-2');
    await settle();
    // The new token is passed on directly, together with the user who is signed in when the event
    // arrives.
    expect(register).toHaveBeenCalledWith({
      requestPermission: false,
      deviceToken: 'fcm-token-2',
      userId: 'usr_1',
    });

    // The token listener stays attached after sign-out but reads the current user when called,
    // finds none and drops the token.
    await setSession(signedIn(null));
    register.mockClear();
    await facility.emitToken('fcm-token-3');
    await settle();
    expect(register).not.toHaveBeenCalled();
  });

  it('does not run while signed out', async () => {
    session = signedIn(null);
    renderApp('/');
    await settle();
    // Reading the preferences would already be a request, so the run has to stop before that
    // point.
    expect(getNotificationPreferences).not.toHaveBeenCalled();
  });
});

it('removes its listeners on unmount', async () => {
  const app = renderApp('/');
  await settle();
  // Unmounting runs the effect's cleanup at once, so the sets can be read without settling.
  app.unmount();

  expect(facility.listeners.tap.size).toBe(0);
  expect(facility.listeners.received.size).toBe(0);
  expect(facility.listeners.token.size).toBe(0);
  expect(appStateListener).toBeNull();
});

it('does nothing, and throws nothing, without the notifications facility', async () => {
  // The user stays signed in, so mounting and the language change both still start a policy run.
  // The run itself has to stop when the facility is missing, before it reads any preferences.
  jest.mocked(getNotificationsModule).mockReturnValue(null);
  const app = renderApp('/');
  await settle();
  await act(async () => {
    await i18n.changeLanguage('ko');
  });
  await settle();

  expect(app.getPathname()).toBe('/');
  expect(getNotificationPreferences).not.toHaveBeenCalled();
  expect(subscribeToAppState).not.toHaveBeenCalled();
  expect(register).not.toHaveBeenCalled();
});

describe('the foreground presentation rule', () => {
  // The import at the top has already loaded the registrar, and a loaded module does not run its
  // top-level code twice. An isolated registry loads it afresh, so the call made at load time
  // happens within the test.
  function loadRegistrarModule() {
    jest.isolateModules(() => {
      require('@/components/push/PushNotificationRegistrar');
    });
  }

  it('is set when the module loads: banner, list, sound and badge', async () => {
    loadRegistrarModule();
    expect(facility.module.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Takes the handler the module passed in and calls it, since the presentation rule is its
    // answer rather than an argument.
    const [handler] = facility.module.setNotificationHandler.mock.calls[0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('is not set without the facility', () => {
    jest.mocked(getNotificationsModule).mockReturnValue(null);
    // The function is passed uncalled; the matcher calls it and would catch an error thrown while
    // the module loads.
    expect(loadRegistrarModule).not.toThrow();
  });
});
