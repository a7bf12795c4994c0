/*
 * Mounts the registrar in the root layout of a small in-memory router and checks the calls it
 * makes to mocked analytics functions. The session is a tiny external store: a test replaces it
 * and notifies the listeners, which rerenders the registrar as a real sign-in or sign-out would.
 * Navigation goes through the real router, so the paths are those the app's hook would give.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { User } from '@/api/auth';
import { initializeAppAnalytics, setAppAnalyticsUserId, trackScreenView } from '@/core/analytics';
import { FirebaseAnalyticsRegistrar } from '@/core/FirebaseAnalyticsRegistrar';

jest.mock('@/core/analytics', () => ({
  initializeAppAnalytics: jest.fn(async () => true),
  setAppAnalyticsUserId: jest.fn(async () => {}),
  trackScreenView: jest.fn(async () => {}),
}));

// The session, as the registrar reads it through useAuth.
type Session = { isLoading: boolean; user: User | null };
let mockSession: Session = { isLoading: false, user: null };
const mockSessionListeners = new Set<() => void>();
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => {
    // Required inside the factory because Jest lifts the mock above the imports, where an imported
    // hook may not be referred to. The snapshot must stay the same object between changes, or
    // React would keep rerendering.
    const { useSyncExternalStore } = require('react') as typeof import('react');
    const session = useSyncExternalStore(
      (listener) => {
        mockSessionListeners.add(listener);
        return () => mockSessionListeners.delete(listener);
      },
      () => mockSession,
    );
    return { ...session, isAuthenticated: session.user !== null };
  },
}));

const initialize = jest.mocked(initializeAppAnalytics);
const setUserId = jest.mocked(setAppAnalyticsUserId);
const screenView = jest.mocked(trackScreenView);

/**
 * Has no role, status or account type, so the registrar's fallbacks apply.
 */
const traveller: User = { id: 'usr_1', email: 'traveller@example.com' };

function setSession(next: Session) {
  act(() => {
    mockSession = next;
    mockSessionListeners.forEach((listener) => listener());
  });
}

/**
 * The registrar sits beside the stack, not in a screen, so it stays mounted and remembers the last
 * reported path while screens change.
 */
function renderApp(initialUrl = '/') {
  function RootLayout() {
    return (
      <>
        <FirebaseAnalyticsRegistrar />
        <Stack screenOptions={{ headerShown: false }} />
      </>
    );
  }
  const screen = () => <Text>screen</Text>;
  return renderRouter(
    { _layout: RootLayout, index: screen, help: screen, 'orders/[id]': screen },
    { initialUrl },
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocks still return promises.
  jest.clearAllMocks();
  mockSession = { isLoading: false, user: null };
});

describe('FirebaseAnalyticsRegistrar', () => {
  it('starts analytics once when it mounts', () => {
    renderApp();
    setSession({ isLoading: false, user: traveller });
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without role, status and account type', traveller, ['user', 'unknown', 'user']],
    [
      'with its own values',
      { ...traveller, role: 'agent', status: 'ACTIVE', accountType: 'business' },
      ['agent', 'ACTIVE', 'business'],
    ],
  ])('reports a signed-in user %s', (_case, user, [role, status, accountType]) => {
    renderApp();
    setSession({ isLoading: false, user });
    // The last call is checked because mounting signed out has already made one with null.
    expect(setUserId).toHaveBeenLastCalledWith('usr_1', {
      account_role: role,
      account_status: status,
      account_type: accountType,
    });
  });

  it('clears the user id at sign-out and leaves the properties as they were', () => {
    mockSession = { isLoading: false, user: traveller };
    renderApp();
    setSession({ isLoading: false, user: null });
    // Compares the whole argument list, so a properties object passed along with null would fail.
    expect(setUserId.mock.calls.at(-1)).toEqual([null]);
  });

  it('reports nothing while the session is still loading', () => {
    mockSession = { isLoading: true, user: null };
    renderApp('/help');
    expect(setUserId).not.toHaveBeenCalled();
    expect(screenView).not.toHaveBeenCalled();

    // The path held back during loading is reported now, as the registrar records a path only when
    // it reports it.
    setSession({ isLoading: false, user: traveller });
    expect(setUserId).toHaveBeenCalledTimes(1);
    expect(screenView.mock.calls).toEqual([['/help']]);
  });

  it('reports each change of screen once, with the parameters in the path', () => {
    renderApp('/');
    act(() => router.push('/help'));
    // Stacks a second help screen under the same path, so nothing is reported. The first step
    // back, from the order, reports help again; the next lands on the other help screen and adds
    // nothing. The sign-in changes no path either, which leaves four reports.
    act(() => router.push('/help'));
    act(() => router.push('/orders/ord_xyz'));
    act(() => router.back());
    act(() => router.back());
    setSession({ isLoading: false, user: traveller });
    expect(screenView.mock.calls).toEqual([['/'], ['/help'], ['/orders/ord_xyz'], ['/help']]);
  });
});
