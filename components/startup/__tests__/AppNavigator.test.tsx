import { QueryClientProvider } from '@tanstack/react-query';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AuthSession, User } from '@/api/auth';
import { AppNavigator } from '@/components/startup/AppNavigator';
import { GUARDED_STACK_ENTRIES, PUBLIC_STACK_ENTRIES } from '@/core/routeTable';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { AuthProvider, useAuth, type AuthState } from '@/core/session/AuthProvider';
import { AuthSheetProvider } from '@/core/session/AuthSheetProvider';
import { hideStartupSplashScreen } from '@/core/startupSplash';
import { clearSession, saveSession } from '@/api/client/sessionStore';

jest.mock('@/core/startupSplash', () => ({ hideStartupSplashScreen: jest.fn() }));
jest.mock('@/core/push/pushRegistration', () => ({
  unregisterCurrentPushDeviceAsync: jest.fn(async () => {}),
}));
jest.mock('@/core/languageSync', () => ({ clearPendingLanguageSync: jest.fn(async () => {}) }));
// Every test starts a new launch: the tagline of the one before has not run in it.
const mockTaglineRun = { finished: false };
// The choice of tagline and its text key stay real; only the once-per-launch flag is replaced, so
// that a test can start a new launch without reloading modules.
jest.mock('@/core/startupTagline', () => ({
  ...jest.requireActual('@/core/startupTagline'),
  // The flag is read at each call, so resetting the property in `beforeEach` reaches a navigator
  // rendered later.
  hasStartupTaglineFinished: () => mockTaglineRun.finished,
  markStartupTaglineFinished: () => {
    mockTaglineRun.finished = true;
  },
}));
jest.mock('@/core/analytics', () => ({
  setAppAnalyticsUserId: jest.fn(async () => {}),
  trackAppEvent: jest.fn(async () => {}),
}));

// The registrars only note when they mount; the version check reports its completion on demand.
const mockMounts: string[] = [];
/**
 * A function declaration is hoisted, so the mock factories can call it even when an import runs
 * them before the statements here. The mount log is touched only later, in the effect.
 */
function mockRegistrar(name: string) {
  return function Registrar() {
    // The empty dependency list logs one entry per mount, not per render. Sibling effects run in
    // tree order, so the log shows the order in which the navigator lists the registrars.
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return null;
  };
}
const mockVersionCheck: { complete?: () => void } = {};
jest.mock('@/core/LanguageSyncRegistrar', () => ({
  LanguageSyncRegistrar: mockRegistrar('language sync'),
}));
jest.mock('@/components/push/PushNotificationRegistrar', () => ({
  PushNotificationRegistrar: mockRegistrar('push notifications'),
}));
jest.mock('@/core/FirebaseAnalyticsRegistrar', () => ({
  FirebaseAnalyticsRegistrar: mockRegistrar('analytics'),
}));
jest.mock('@/components/appLinks/AppLinkRegistrar', () => ({
  AppLinkRegistrar: mockRegistrar('app links'),
}));
jest.mock('@/components/appVersion/AppVersionRegistrar', () => {
  // Created once, outside the component: a new component type on each render would remount and log
  // the name again.
  const Mounted = mockRegistrar('app version');
  return {
    AppVersionRegistrar({ onInitialCheckComplete }: { onInitialCheckComplete: () => void }) {
      // Keeps the navigator's callback, so a test decides when the first version check ends by
      // calling `complete`.
      mockVersionCheck.complete = onInitialCheckComplete;
      return <Mounted />;
    },
  };
});
jest.mock('@/components/appVersion/MainlandChinaNoticeRegistrar', () => ({
  MainlandChinaNoticeRegistrar: mockRegistrar('mainland China notice'),
}));

const hideSplash = jest.mocked(hideStartupSplashScreen);

const traveller: User = { id: 'usr_1', email: 'traveller@example.com' };
const session: AuthSession = { accessToken: 'token-usr_1', user: traveller };

// ---- The backend: /auth/me can be held back to make the session restore slow ----

let releaseMe: (() => void) | null = null;
/**
 * `holdMe` must be set before the app renders. `releaseMe` stays null until the held request
 * arrives, and calling it then lets the response through.
 */
let holdMe = false;

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status });
}

const fetchMock = jest.fn(async (url: string) => {
  // Drops the regional prefix, so one branch serves both: `/eu/api/auth/me` and `/ap/api/auth/me`
  // each become `/auth/me`. Any path not handled below gets a 404.
  const path = new URL(url).pathname.replace(/^\/(eu|ap)\/api/, '');
  if (path === '/auth/me') {
    if (holdMe) await new Promise<void>((resolve) => (releaseMe = resolve));
    return json(200, traveller);
  }
  if (path === '/auth/login') return json(200, session);
  return json(404, { message: 'Not found' });
});

// ---- The app under test ----

const current: { auth?: AuthState } = {};
/**
 * The cast holds only after `AuthProbe` has rendered and its effect has run, so call this after
 * rendering the app.
 */
const auth = () => current.auth as AuthState;

function AuthProbe() {
  const state = useAuth();
  // Without a dependency list the effect runs after every render, so `auth()` gives the latest
  // state and functions rather than those of the first render.
  useEffect(() => {
    current.auth = state;
  });
  return null;
}

// The screens that throw as they draw, by route name.
const faultyScreens = new Set<string>();

function screenOf(name: string): ComponentType {
  return function TestScreen() {
    // The set is consulted on each draw, so clearing it lets the same mounted route succeed on
    // Retry.
    if (faultyScreens.has(name)) throw new Error(`${name} failed`);
    return <Text>{`screen ${name}`}</Text>;
  };
}

function renderApp(initialUrl = '/') {
  // Each app gets its own query cache, made outside `RootLayout` so that a new render of the
  // layout keeps it.
  const queryClient = createQueryClient();
  function RootLayout() {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <AuthSheetProvider>
            <AuthProbe />
            <AppNavigator />
          </AuthSheetProvider>
        </AuthProvider>
      </QueryClientProvider>
    );
  }
  // The entries with nested layouts are written by hand, as is `payment/result`, which is in
  // neither route list.
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    '(tabs)/_layout': () => <Slot />,
    '(tabs)/index': screenOf('store tab'),
    'customer-support/_layout': () => <Slot />,
    'customer-support/index': screenOf('customer-support'),
    'payment/result': screenOf('payment/result'),
  };
  for (const { name } of [...PUBLIC_STACK_ENTRIES, ...GUARDED_STACK_ENTRIES]) {
    // Groups such as `(tabs)` and `customer-support` already have their layouts above. Each other
    // entry gets a screen that prints its route name, for example `screen wallet`.
    if (!name.startsWith('(') && name !== 'customer-support') routes[name] = screenOf(name);
  }
  return renderRouter(routes, { initialUrl });
}

async function flush() {
  await act(async () => {
    // Advancing by 0 ms runs what is already due and lets pending promises settle, while `act`
    // applies the resulting state changes.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Moves the clock on frame by frame, so that each state change is drawn when it happens. */
async function advance(ms: number) {
  // The last step takes the remainder: 20 ms becomes 16 and then 4.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(16, left));
    });
  }
}

/** The tagline's window reports itself on screen; one frame later the tagline is active. */
async function taglineWindowShown() {
  // The `show` event only marks the window as on screen; the 20 ms after it cover the animation
  // frame that makes the tagline active.
  act(() => fireEvent(screen.getByTestId('startup-tagline'), 'show'));
  await advance(20);
}

async function finishTagline() {
  await taglineWindowShown();
  // The entry and hold take 420 + 850 = 1270 ms and the longer exit animation 360 ms; 400 leaves a
  // small margin. The session must already have loaded, or the exit does not start.
  await advance(1270 + 400);
  expect(screen.queryByTestId('startup-tagline')).toBeNull();
}

function opacityOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
}

function stackOf(app: ReturnType<typeof renderApp>): string[] {
  // The root layout's stack is the nested state of the router's single outer route. Before that
  // state exists the result is an empty list.
  const rootRoute = app.getRouterState()?.routes[0];
  return (rootRoute?.state?.routes ?? []).map((route) => route.name);
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so `fetchMock` still answers.
  jest.clearAllMocks();
  mockMounts.length = 0;
  delete mockVersionCheck.complete;
  holdMe = false;
  releaseMe = null;
  mockTaglineRun.finished = false;
  faultyScreens.clear();
  // A session saved by one test would otherwise sign the next one in. The language is fixed
  // because the tests look up English text.
  await clearSession();
  await i18n.changeLanguage('en');
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('start-up', () => {
  it('shows the tagline over a plain screen while the session loads, and hides the splash on the frame after its window is on screen', async () => {
    await saveSession(session.accessToken, traveller);
    holdMe = true;
    renderApp();
    await flush();

    expect(screen.getByText('Where You Go, We Connect.')).toBeTruthy();
    expect(screen.queryByText('screen store tab')).toBeNull();
    // The registrars are rendered only once loading has ended, so an empty log shows that the
    // restore is still held.
    expect(mockMounts).toEqual([]);
    expect(opacityOf('startup-tagline-text')).toBe(0);

    act(() => fireEvent(screen.getByTestId('startup-tagline'), 'show'));
    // Being on screen is not enough: the splash is hidden in the next animation frame, so there is
    // no gap between the two.
    expect(hideSplash).not.toHaveBeenCalled();
    await advance(20);
    expect(hideSplash).toHaveBeenCalledTimes(1);

    await advance(420);
    expect(opacityOf('startup-tagline-text')).toBe(1);
    // A second report of the window changes nothing.
    act(() => fireEvent(screen.getByTestId('startup-tagline'), 'show'));
    // The tagline is already active, so the effect that hides the splash returns early.
    await advance(20);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('with a fast session restore still holds the tagline 420 + 850 ms after it became active', async () => {
    renderApp();
    await flush();
    expect(screen.getByText('screen store tab')).toBeTruthy();

    await taglineWindowShown();
    // About 1244 ms after activation, still short of 1270, so the backdrop and text must be fully
    // opaque.
    await advance(1240);
    expect(opacityOf('startup-tagline-backdrop')).toBe(1);
    expect(opacityOf('startup-tagline-text')).toBe(1);

    await advance(200); // the exit has begun: 360 ms for the backdrop
    expect(opacityOf('startup-tagline-backdrop')).toBeGreaterThan(0);
    expect(opacityOf('startup-tagline-backdrop')).toBeLessThan(1);
    // In all 1240 + 200 + 250 = 1690 ms, past the end of the exit at 1270 + 360 = 1630.
    await advance(250);
    expect(screen.queryByTestId('startup-tagline')).toBeNull();
  });

  it('with a slow session restore keeps the tagline until the restore has ended and the stack is ready', async () => {
    await saveSession(session.accessToken, traveller);
    holdMe = true;
    renderApp();
    await flush();
    await taglineWindowShown();
    // Far beyond the hold, so only the unfinished restore can be keeping the tagline up.
    await advance(5000);

    expect(opacityOf('startup-tagline-backdrop')).toBe(1);
    expect(opacityOf('startup-tagline-text')).toBe(1);
    expect(mockMounts).toEqual([]);

    await act(async () => releaseMe?.());
    await flush();
    expect(screen.getByText('screen store tab')).toBeTruthy();
    expect(screen.getByTestId('startup-tagline')).toBeTruthy();
    // The hold is not repeated after a late restore: the exit starts at once and its 360 ms fit
    // into these 400.
    await advance(400);
    expect(screen.queryByTestId('startup-tagline')).toBeNull();
    expect(auth().user).toEqual(traveller);
  });

  it('mounts the registrars in order once the session has loaded, the version check after the tagline and the notice after its first completion', async () => {
    renderApp();
    await flush();
    expect(mockMounts).toEqual(['language sync', 'push notifications', 'analytics', 'app links']);

    await taglineWindowShown();
    await advance(1200);
    expect(mockMounts).not.toContain('app version');

    // Together with the 1200 ms before, this makes 1670 ms, past the exit's end at 1630. The slice
    // then skips the four registrars that mounted earlier.
    await advance(470);
    expect(screen.queryByTestId('startup-tagline')).toBeNull();
    expect(mockMounts.slice(4)).toEqual(['app version']);

    // Waiting alone must not mount the notice; it depends on the completion callback called below.
    await advance(5000);
    expect(mockMounts).not.toContain('mainland China notice');
    act(() => mockVersionCheck.complete?.());
    expect(mockMounts.slice(4)).toEqual(['app version', 'mainland China notice']);
  });

  it('runs the tagline once per launch: a navigator mounted again after it has run shows none', async () => {
    const first = renderApp();
    await flush();
    expect(screen.getByTestId('startup-tagline')).toBeTruthy();
    // Leaving before the exit has ended never marks the tagline as finished, so the next navigator
    // still shows it.
    first.unmount();
    renderApp('/search');
    await flush();
    // Unmounted before it ran to its end, it runs again.
    await finishTagline();

    // The flag is now set, and the next navigator reads it in its initial state, so the tagline
    // does not appear even for one render.
    screen.unmount();
    renderApp('/search');
    await flush();
    expect(screen.getByText('screen search')).toBeTruthy();
    expect(screen.queryByTestId('startup-tagline')).toBeNull();
    await advance(2000);
    expect(screen.queryByTestId('startup-tagline')).toBeNull();
  });
});

describe('a screen that fails', () => {
  it('shows the retry page in its own place, keeping the address and the stack, and Retry draws it again', async () => {
    // React reports the caught render error to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    faultyScreens.add('help');
    const app = renderApp();
    await flush();
    await finishTagline();

    act(() => router.push('/help'));
    await flush();
    expect(screen.getByText('Unable to load')).toBeTruthy();
    expect(app.getPathname()).toBe('/help');
    expect(stackOf(app)).toEqual(['(tabs)', 'help']);

    // The fault must go before Retry is pressed, since Retry draws the same screen again.
    faultyScreens.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('screen help')).toBeTruthy();
    expect(screen.queryByText('Unable to load')).toBeNull();
    // `clearAllMocks` does not bring back the real console functions, so they are restored here.
    jest.mocked(console.error).mockRestore();
    jest.mocked(console.log).mockRestore();
  });
});

describe('the guarded group', () => {
  it('is closed while signed out, opened by sign-in and closed again by sign-out', async () => {
    const app = renderApp();
    await flush();
    await finishTagline();

    act(() => router.push('/wallet'));
    await flush();
    // The guard keeps the route out of the stack while signed out, so the push cannot add it.
    expect(screen.queryByText('screen wallet')).toBeNull();
    expect(stackOf(app)).not.toContain('wallet');

    await act(async () => {
      await auth().signIn(traveller.email, 'secret-password');
    });
    await flush();
    act(() => router.replace('/'));
    act(() => router.push('/wallet'));
    await flush();
    expect(screen.getByText('screen wallet')).toBeTruthy();
    expect(stackOf(app)).toContain('wallet');

    // The wallet screen is on top at this moment, so this also shows that a closing guard removes
    // a screen already open.
    await act(async () => {
      await auth().signOut();
    });
    await flush();
    expect(screen.queryByText('screen wallet')).toBeNull();
    expect(stackOf(app)).not.toContain('wallet');
  });

  it('sends a signed-out visitor who opens a guarded path to the store tab and then to the login screen', async () => {
    const app = renderApp('/wallet');
    await flush();
    await finishTagline();

    expect(app.getPathname()).toBe('/login');
    // The store tab lies beneath the login screen, which leaves a screen to go back to.
    expect(stackOf(app)).toEqual(['(tabs)', 'login']);
    expect(screen.queryByText('screen wallet')).toBeNull();
  });

  it('opens a guarded path for a signed-in user', async () => {
    await saveSession(session.accessToken, traveller);
    const app = renderApp('/orders/ord_1');
    await flush();
    // The tagline is still up here: the stack is drawn behind it as soon as the session has
    // loaded.
    expect(app.getPathname()).toBe('/orders/ord_1');
    expect(screen.getByText('screen orders/[id]')).toBeTruthy();
  });

  it('serves the payment result to a signed-in user although it stands in neither group', async () => {
    await saveSession(session.accessToken, traveller);
    const app = renderApp('/payment/result');
    await flush();
    await finishTagline();
    // The file route alone makes this screen reachable; the guard does not cover it, as it is not
    // listed in the guarded group.
    expect(app.getPathname()).toBe('/payment/result');
    expect(screen.getByText('screen payment/result')).toBeTruthy();
  });
});
