/*
 * Mounts the real link registrar in a small router with stub pages and checks where each incoming
 * link ends up. The session, the link source, the toast and `fetch` are replaced, while routing,
 * language switching and link resolving run as they are. A test usually renders the app, sends a
 * link through the captured listener, then waits for a page, a sign-in request or a toast. The
 * replacements share module-level state that `beforeEach` resets, so a test must set its own
 * launch link, session or resolver reply after that and before the link arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppLinkRegistrar } from '@/components/appLinks/AppLinkRegistrar';
import { showToast } from '@/components/ui/toast';
import { changeAppLocale, i18n } from '@/i18n/language';
import type { AuthState } from '@/core/session/AuthProvider';
import { getLaunchUrl } from '@/platform/incomingLinks';

// The link origin decides which https links belong to the app, so the tests' `go.quindle.test`
// links depend on this value. The other settings stay real.
jest.mock('@/api/client/settings', () => {
  const actual = jest.requireActual('@/api/client/settings');
  return { settings: { ...actual.settings, publicLinkOrigin: 'https://go.quindle.test' } };
});
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));

type FakeSession = Pick<AuthState, 'isLoading' | 'isAuthenticated' | 'requireAuth'>;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so this prefix has to stay.
 */
let mockSession: FakeSession;
const mockSessionListeners = new Set<() => void>();
jest.mock('@/core/session/AuthProvider', () => ({
  // The session object is itself the snapshot, and React compares snapshots by identity. A mounted
  // component therefore sees a change only when the object is replaced and the listeners are
  // called, as `setSession` does.
  useAuth: () =>
    jest.requireActual('react').useSyncExternalStore(
      (listener: () => void) => {
        mockSessionListeners.add(listener);
        return () => mockSessionListeners.delete(listener);
      },
      () => mockSession,
    ),
}));

/**
 * Null until the registrar subscribes, which it does once navigation is ready, and null again
 * after it unsubscribes.
 */
let mockUrlListener: ((url: string) => void) | null = null;
jest.mock('@/platform/incomingLinks', () => ({
  getLaunchUrl: jest.fn(async () => null),
  subscribeToIncomingUrls: jest.fn((listener: (url: string) => void) => {
    mockUrlListener = listener;
    return () => {
      mockUrlListener = null;
    };
  }),
}));

function setSession(change: Partial<FakeSession>) {
  act(() => {
    mockSession = { ...mockSession, ...change };
    mockSessionListeners.forEach((listener) => listener());
  });
}

/** Stands in for the fetch of the resolver; each answer honours the request's signal. */
const resolverRequests: { url: string; signal: AbortSignal }[] = [];
function answerResolver(answer: (url: string) => Promise<Response>) {
  // Calls are recorded before any answer, so a test can inspect the signal of a request that never
  // completes. The promise settles on the first of abort or answer, so even an answer that stays
  // pending forever ends once the registrar aborts it.
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    const signal = init.signal!;
    resolverRequests.push({ url, signal });
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      answer(url).then(resolve, reject);
    });
  }) as unknown as typeof fetch;
}
/**
 * Called inside an answer function, so each request gets a new `Response`; a body can be read only
 * once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * Counts mounts, not renders: a link wrongly opened twice gives 2 even though the screen looks the
 * same.
 */
let pageMounts = 0;

function Page({ name }: { name: string }) {
  const params = useLocalSearchParams();
  useEffect(() => {
    pageMounts += 1;
  }, []);
  // The text carries the name, the route parameters and the language at render time, for example
  // `Order {"id":"ord_42"} in en`. The tests match on this exact shape.
  return <Text>{`${name} ${JSON.stringify(params)} in ${i18n.language}`}</Text>;
}

function renderApp() {
  return renderRouter(
    {
      // The registrar sits beside the stack, not inside a page, so it stays mounted and keeps a
      // held link while pages are replaced.
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <AppLinkRegistrar />
        </>
      ),
      index: () => <Text>Store tab</Text>,
      login: () => <Text>Login</Text>,
      settings: () => <Text>Settings</Text>,
      'orders/[id]': () => <Page name="Order" />,
      'plan/[country]': () => <Page name="Plan" />,
      agent: () => <Page name="Agent" />,
    },
    { initialUrl: '/' },
  );
}

/** Lets the frames and promises in flight run out (renderRouter runs on fake timers). */
async function settle() {
  // 100 ms leaves room for the longest wait in the registrar, two frames and then one more, about
  // 48 ms at 16 ms each.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

async function linkArrives(url: string) {
  // The async `act` runs the promises but does not advance the clock. The registrar waits two
  // frames before pushing, so callers still need `findByText`, `waitFor` or `settle`.
  await act(async () => {
    mockUrlListener?.(url);
  });
}

beforeEach(async () => {
  await changeAppLocale('en');
  // Cleared after the language change, because changing the language also stores it.
  await AsyncStorage.clear();
  jest.mocked(showToast).mockClear();
  jest.mocked(getLaunchUrl).mockResolvedValue(null);
  // Emptied in place, since the fake `fetch` keeps pushing to this same array.
  resolverRequests.length = 0;
  pageMounts = 0;
  answerResolver(() => json({ matched: false }));
  mockSession = {
    isLoading: false,
    isAuthenticated: false,
    requireAuth: jest.fn(() => router.push('/login')),
  };
});

afterEach(() => jest.useRealTimers());

describe('AppLinkRegistrar', () => {
  it('opens the launch link on top of the store tab, once although it is also a link event', async () => {
    jest.mocked(getLaunchUrl).mockResolvedValue('quindle://product/prd_1');
    const view = renderApp();
    await linkArrives('quindle://product/prd_1');
    await screen.findByText(/^Plan/);
    expect(view.getPathname()).toBe('/plan/plans');
    // `country` is `plans` because the product link opens `/plan/plans`, whose last segment fills
    // `[country]`.
    expect(view.getSearchParams()).toEqual({ country: 'plans', productId: 'prd_1' });
    await settle();
    expect(pageMounts).toBe(1);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('takes the same link text in once within 2000 ms', async () => {
    renderApp();
    await linkArrives('quindle://product/prd_1');
    await screen.findByText(/^Plan/);
    // The repeat comes about 1500 ms after the first link and is dropped. The third comes at least
    // 3600 ms after the first and 2100 ms after the dropped one, so it is outside the window
    // counted from either.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await linkArrives('quindle://product/prd_1');
    await settle();
    expect(pageMounts).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await linkArrives('quindle://product/prd_1');
    await settle();
    expect(pageMounts).toBe(2);
  });

  it('replaces whatever was open with the store tab before pushing the page', async () => {
    const view = renderApp();
    act(() => router.push('/settings'));
    await linkArrives('quindle://product/prd_1');
    await screen.findByText(/^Plan/);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('holds a link that needs a user until sign-in, then opens it on the store tab', async () => {
    const view = renderApp();
    await linkArrives('quindle://orders/ord_42');
    await waitFor(() => expect(mockSession.requireAuth).toHaveBeenCalledTimes(1));
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByText(/^Order/)).toBeNull();

    // The login screen replaces itself with the store tab once signed in.
    act(() => router.replace('/'));
    setSession({ isAuthenticated: true });
    await screen.findByText(/^Order \{"id":"ord_42"\}/);
    expect(view.getPathname()).toBe('/orders/ord_42');
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    // Still one call: after sign-in the held link is opened and cleared, not asked for again.
    expect(mockSession.requireAuth).toHaveBeenCalledTimes(1);
  });

  it('asks for sign-in again when the session changes while a link is still held', async () => {
    renderApp();
    await linkArrives('quindle://esim/esim_1');
    await waitFor(() => expect(mockSession.requireAuth).toHaveBeenCalledTimes(1));
    // While loading, the effect returns early and asks for nothing. The end of loading makes the
    // second call; the first came when the link arrived.
    setSession({ isLoading: true });
    setSession({ isLoading: false });
    expect(mockSession.requireAuth).toHaveBeenCalledTimes(2);
  });

  it('replaces a held link with a newer one and forgets it for a link that needs no user', async () => {
    renderApp();
    await linkArrives('quindle://orders/ord_1');
    await waitFor(() => expect(mockSession.requireAuth).toHaveBeenCalledTimes(1));
    await linkArrives('quindle://orders/ord_2');
    await waitFor(() => expect(mockSession.requireAuth).toHaveBeenCalledTimes(2));
    act(() => router.replace('/'));
    setSession({ isAuthenticated: true });
    await screen.findByText(/^Order \{"id":"ord_2"\}/);

    // No link is held at this point, so signing out asks for nothing and the count stays at 2
    // until `ord_3` arrives.
    setSession({ isAuthenticated: false });
    await linkArrives('quindle://orders/ord_3');
    await waitFor(() => expect(mockSession.requireAuth).toHaveBeenCalledTimes(3));
    await linkArrives('quindle://product/prd_9');
    await screen.findByText(/^Plan/);
    act(() => router.replace('/'));
    setSession({ isAuthenticated: true });
    await settle();
    expect(screen.queryByText(/ord_3/)).toBeNull();
  });

  // The first reply says outright that no user is needed, so there the sign-in request can come
  // only from the check that the route is public.
  it.each([
    [
      'an order the backend says needs no sign-in',
      { target: 'ORDER_DETAIL', parameters: { id: 'ord_5' }, authRequired: false },
    ],
    [
      'a guarded page named by a trusted href',
      { target: 'AGENT_CENTER', appUrl: 'quindle://agent' },
    ],
  ])(
    'asks a signed-out visitor to sign in for %s instead of pushing a page that is not there',
    async (_name, reply) => {
      answerResolver(() => json({ matched: true, ...reply }));
      const view = renderApp();
      await linkArrives('https://go.quindle.test/x');
      await waitFor(() => expect(mockSession.requireAuth).toHaveBeenCalledTimes(1));
      expect(view.getPathname()).toBe('/login');
    },
  );

  it('opens a resolved page at once for a signed-in user', async () => {
    // Changing the object directly works only because nothing is rendered yet; after rendering,
    // `setSession` is needed.
    mockSession.isAuthenticated = true;
    answerResolver(() =>
      json({ matched: true, target: 'AGENT_CENTER', appUrl: 'quindle://agent?tab=team' }),
    );
    const view = renderApp();
    await linkArrives('https://go.quindle.test/agent');
    await screen.findByText(/^Agent \{"tab":"team"\}/);
    expect(view.getPathname()).toBe('/agent');
    expect(resolverRequests[0].url).toContain(
      '/app-links/resolve?path=https%3A%2F%2Fgo.quindle.test%2Fagent',
    );
  });

  it('switches the language named by the link, and stores it, before the page opens', async () => {
    renderApp();
    await linkArrives('quindle://product/prd_1?locale=ja');
    await screen.findByText(/^Plan .* in ja$/);
    expect(await AsyncStorage.getItem('@quindle/app-language')).toBe('ja');
  });

  it('shows the invalid-link toast on the store tab for a link that leads nowhere', async () => {
    answerResolver(() => json({ matched: false, reason: 'EXPIRED' }));
    const view = renderApp();
    // Opening another page first gives the final check its meaning: without it the path would be
    // `/` even if nothing had been reset.
    act(() => router.push('/settings'));
    await linkArrives('https://go.quindle.test/old');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('This link is invalid, expired, or unsupported.', {
        type: 'error',
      }),
    );
    expect(view.getPathname()).toBe('/');
  });

  // Both replies make the resolver reject, unlike `matched: false`, which is a valid answer with
  // its own toast.
  it.each([
    ['status 404', () => json({ message: 'Not found' }, 404)],
    ['a reply without matched', () => json({ target: 'ORDER_DETAIL' })],
  ])('shows the resolve-failed toast on the store tab for %s', async (_name, answer) => {
    answerResolver(answer);
    const view = renderApp();
    act(() => router.push('/settings'));
    await linkArrives('https://go.quindle.test/x');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'This link cannot be opened right now. Try again later.',
        { type: 'error' },
      ),
    );
    expect(view.getPathname()).toBe('/');
  });

  it('lets a second link cancel the first one still being resolved', async () => {
    answerResolver(() => new Promise<Response>(() => {}));
    const view = renderApp();
    await linkArrives('https://go.quindle.test/slow');
    await linkArrives('quindle://product/prd_2');
    await screen.findByText(/^Plan/);
    expect(resolverRequests[0].signal.aborted).toBe(true);
    expect(view.getPathname()).toBe('/plan/plans');
    // The cancelled request rejects, but its own signal is already aborted, so the error path
    // returns before the toast.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('cancels the resolution in progress when it unmounts, and shows nothing', async () => {
    answerResolver(() => new Promise<Response>(() => {}));
    const view = renderApp();
    await linkArrives('https://go.quindle.test/slow');
    view.unmount();
    expect(resolverRequests[0].signal.aborted).toBe(true);
    // Gives a late toast time to appear before its absence is checked.
    await jest.advanceTimersByTimeAsync(100);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    'quindle://stripe-redirect?payment_intent=pi_1',
    'https://elsewhere.test/x',
    'quindle://orders/bad',
  ])('leaves %s alone', async (url) => {
    const view = renderApp();
    act(() => router.push('/settings'));
    await linkArrives(url);
    await settle();
    expect(view.getPathname()).toBe('/settings');
    expect(showToast).not.toHaveBeenCalled();
    // The https link makes no request either, since its host is not that of the link origin set
    // above.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
