// A language chosen in settings, with the real language sync beside the screen: both want the
// profile read afresh, and it is asked for once.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiPath } from '@/testing/sandboxHarness';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { SettingsScreen } from '@/components/settings/SettingsScreen';
import { queryClient } from '@/core/queryClient';
import { changeAppLocale } from '@/i18n/language';
import { deferred } from '@/testing/deferred';

const USER = { id: 'usr_nomad', email: 'nomad@example.com', name: 'Nadia Nomad' };

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
    // Runs the focus effect on mount, as no navigator is there to report focus.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ user: USER, signOut: jest.fn() }),
}));
jest.mock('@/core/analytics', () => ({
  getAppAnalyticsCollectionEnabled: jest.fn(async () => true),
  setAppAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('@/core/push/pushRegistration', () => ({
  refreshCurrentPushDeviceLocaleAsync: jest.fn(async () => null),
}));
jest.mock('@/account/appCache', () => ({
  ...jest.requireActual('@/account/appCache'),
  getAppCacheTotalSize: jest.fn(async () => 2048),
}));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));

const realFetch = global.fetch;

/** Answers the two account reads; while `holding`, profile replies wait for `release`. */
function stubAccountReads() {
  const sent: string[] = [];
  // One promise serves all held replies, so a single release lets every waiting profile request
  // finish.
  const held = deferred();
  // The test changes this same object, and the stub reads the flag afresh for each profile
  // request. Holding can therefore begin after the first load has been answered.
  const gate = { holding: false, release: held.resolve };
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const path = apiPath(url);
    // Logged before any waiting, so a request counts as sent even while its reply is held.
    sent.push(`${init?.method ?? 'GET'} ${path}`);
    if (path === '/user/profile') {
      if (gate.holding) await held.promise;
      const profile = { nickname: 'Nadia', language: 'ja-JP' };
      return new Response(JSON.stringify({ user: USER, profile }), { status: 200 });
    }
    // Every path other than the profile gets this login-methods reply.
    return new Response(JSON.stringify({ hasPassword: true }), { status: 200 });
  }) as unknown as typeof fetch;
  return { sent, gate };
}

beforeEach(async () => {
  await changeAppLocale('en');
  await saveSession('token-1', USER as never);
});

// The query client, session and locale are shared module state, so each is put back for the next
// test.
afterEach(async () => {
  global.fetch = realFetch;
  queryClient.clear();
  await clearSession();
  await changeAppLocale('en');
});

test('a language change asks for the profile once, for the screen and the language sync together', async () => {
  const { sent, gate } = stubAccountReads();
  render(
    <QueryClientProvider client={queryClient}>
      <SettingsScreen />
    </QueryClientProvider>,
  );
  expect(await screen.findByText('Nadia')).toBeTruthy();
  // Drops the requests made on mount, so the counts below cover only the language change. Emptying
  // the array in place matters, as the stub keeps pushing to this same one.
  sent.length = 0;
  gate.holding = true;

  fireEvent.press(screen.getByRole('button', { name: 'Language' }));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '日本語' })));
  // The screen's read and the language sync's are both asked for before the reply comes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await act(async () => gate.release());
  // Leaves time after the reply for a late second read to be sent; it would raise the count to 2
  // and fail the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByText('設定')).toBeTruthy();

  expect(sent.filter((request) => request === 'GET /user/profile')).toHaveLength(1);
  // The profile already names the new language, so nothing is written back.
  expect(sent).not.toContain('PATCH /user/profile');
  // The login methods depend on the language too, and are also read again exactly once.
  expect(sent.filter((request) => request === 'GET /user/login-methods')).toHaveLength(1);
});
