/*
 * Renders the registrar over a fake session and a fake app state and checks when it calls the
 * language sync and the push-locale refresh. Tests drive the fakes through setSession and moveApp,
 * which replace a module variable and then notify the listeners, and move the retry clock through
 * advance. The default sync result is a failure, so a signed-in registrar has a retry waiting
 * unless a test arranges another result. Language changes go through changeAppLocale, which this
 * file does not mock.
 */
import { act, render } from '@testing-library/react-native';

import type { User } from '@/api/auth';
import { changeAppLocale } from '@/i18n/language';
import { syncCurrentLanguageToServer } from '@/core/languageSync';
import { LanguageSyncRegistrar } from '@/core/LanguageSyncRegistrar';
import { refreshCurrentPushDeviceLocaleAsync } from '@/core/push/pushRegistration';
import type { AppStateName } from '@/platform/appState';

jest.mock('@/core/languageSync', () => ({ syncCurrentLanguageToServer: jest.fn() }));
jest.mock('@/core/push/pushRegistration', () => ({
  refreshCurrentPushDeviceLocaleAsync: jest.fn(),
}));

// The session, as the registrar reads it through useAuth.
type Session = { isLoading: boolean; user: User | null };
/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock".
 */
let mockSession: Session = { isLoading: false, user: null };
const mockSessionListeners = new Set<() => void>();
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => {
    // React is required inside the factory because a hoisted factory may not use an imported
    // binding.
    const { useSyncExternalStore } = require('react') as typeof import('react');
    // After a notification React calls the snapshot function again and compares by identity, so a
    // session change must put a new object in mockSession; changing the old one in place would
    // cause no render.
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

// The app state, as the platform module reports it.
let mockAppState: AppStateName = 'active';
const mockAppStateListeners = new Set<(state: AppStateName) => void>();
jest.mock('@/platform/appState', () => ({
  getCurrentAppState: () => mockAppState,
  subscribeToAppState: (listener: (state: AppStateName) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

const sync = jest.mocked(syncCurrentLanguageToServer);
const refreshPushLocale = jest.mocked(refreshCurrentPushDeviceLocaleAsync);

const traveller: User = { id: 'usr_1', email: 'traveller@example.com' };
const otherUser: User = { id: 'usr_2', email: 'other@example.com' };

function setSession(next: Session) {
  act(() => {
    // The variable changes before the listeners run, because they read it again at once.
    mockSession = next;
    mockSessionListeners.forEach((listener) => listener());
  });
}

function moveApp(state: AppStateName) {
  act(() => {
    mockAppState = state;
    mockAppStateListeners.forEach((listener) => listener(state));
  });
}

async function advance(ms: number) {
  // The async timer call lets promise callbacks run between timers. A sync that fails during the
  // advance can therefore schedule its next retry within the same step.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the default results are set again
  // here; otherwise the "updated" result of one test would carry over into the next.
  sync.mockResolvedValue({ status: 'failed', language: 'en-US', error: new Error('offline') });
  refreshPushLocale.mockResolvedValue(null);
  mockAppState = 'active';
  mockSession = { isLoading: false, user: null };
  // The language is shared module state, and one test leaves it at Japanese.
  await changeAppLocale('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LanguageSyncRegistrar', () => {
  it('while signed out synchronises nothing and asks for no locale refresh', async () => {
    render(<LanguageSyncRegistrar />);
    moveApp('background');
    moveApp('active');
    await advance(600000);
    expect(sync).not.toHaveBeenCalled();
    expect(refreshPushLocale).not.toHaveBeenCalled();
  });

  it('syncs and refreshes the push locale when a user signs in, and retries failures', async () => {
    render(<LanguageSyncRegistrar />);
    setSession({ isLoading: false, user: traveller });
    await advance(0);
    expect(sync).toHaveBeenCalledWith('usr_1');
    expect(refreshPushLocale).toHaveBeenCalledWith('usr_1');

    // The waits grow: the first retry comes 15 s after the first failure, the second 30 s after
    // the next, so the syncs run at 0, 15 and 45 s. The push refresh belongs to the sign-in and is
    // not repeated with them.
    await advance(15000);
    expect(sync).toHaveBeenCalledTimes(2);
    await advance(30000);
    expect(sync).toHaveBeenCalledTimes(3);
    expect(refreshPushLocale).toHaveBeenCalledTimes(1);
  });

  it('starts a sync and a push-locale refresh at once when the language changes, whatever retry was waiting', async () => {
    mockSession = { isLoading: false, user: traveller };
    render(<LanguageSyncRegistrar />);
    await advance(0);
    // The syncs at 0 and 15 s both fail, which puts the next retry at 45 s. Stopping at 25 s
    // leaves it 20 s away when the language changes.
    await advance(15000);
    await advance(10000);
    expect(sync).toHaveBeenCalledTimes(2);

    await act(async () => {
      await changeAppLocale('ja');
    });
    expect(sync).toHaveBeenCalledTimes(3);
    expect(refreshPushLocale).toHaveBeenCalledTimes(2);
    // The retry that was due 20 s later is gone; the new failure waits its 15 s.
    await advance(14000);
    expect(sync).toHaveBeenCalledTimes(3);
    // This completes 15 s since the switch, so the change also put the wait back to its first step
    // instead of going on with 30 s or more.
    await advance(1000);
    expect(sync).toHaveBeenCalledTimes(4);
  });

  it('cancels the waiting retry in the background and syncs at once on return', async () => {
    mockSession = { isLoading: false, user: traveller };
    render(<LanguageSyncRegistrar />);
    await advance(0);
    moveApp('background');
    // Ten minutes is far beyond the 15 s retry, which would have shown up as a second call had it
    // survived.
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(1);

    moveApp('active');
    await advance(0);
    expect(sync).toHaveBeenCalledTimes(2);
    // Coming back does not refresh the push locale.
    expect(refreshPushLocale).toHaveBeenCalledTimes(1);
    // The failure after the return is the second in a row, yet its retry comes after 15 s and not
    // 30 s: returning restarts the waits.
    await advance(15000);
    expect(sync).toHaveBeenCalledTimes(3);
  });

  it('schedules nothing for a result that arrives after another user has signed in', async () => {
    let finish!: () => void;
    // Only the first call, the one for usr_1, gets this promise, and it stays open until the test
    // calls finish. Its "failed" result would normally schedule a retry.
    sync.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ status: 'failed', language: 'en-US' });
        }),
    );
    mockSession = { isLoading: false, user: traveller };
    render(<LanguageSyncRegistrar />);
    // The second user's sync succeeds and needs no retry, so a third call could only stem from the
    // late result of the first user.
    sync.mockResolvedValue({ status: 'updated', language: 'en-US' });
    setSession({ isLoading: false, user: otherUser });
    await act(async () => finish());
    await advance(600000);
    expect(sync.mock.calls).toEqual([['usr_1'], ['usr_2']]);
  });

  it('stops listening and retrying when it unmounts', async () => {
    mockSession = { isLoading: false, user: traveller };
    const { unmount } = render(<LanguageSyncRegistrar />);
    await advance(0);
    unmount();
    expect(mockAppStateListeners.size).toBe(0);
    // The first sync failed, so a retry was waiting at the moment of unmounting.
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
