/*
 * Runs the affiliate page inside a real router, query client and session store, with a sandbox
 * backend answering in place of fetch; only the clipboard and share modules are faked. Each test
 * starts on fake timers, signed in as the traveller. The page reads its summary on mount, so a
 * test that binds a friend, holds a reply or sets up a failure has to do it before opening the
 * page. After that, time moves only when a test advances it.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { AgentScreen } from '@/components/profile/AgentScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { createQueryClient } from '@/core/queryClient';
import { i18n, loadCatalogue } from '@/i18n/language';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { createSandboxHarness } from '@/testing/sandboxHarness';

// Jest hoists these calls above the imports, so the page and this test share the same fake
// functions.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

/**
 * Without initial metrics the safe area provider renders no children until the native side has
 * measured, which does not happen under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
const EXPLORER = { email: 'explorer@example.com', password: 'explore-more-2026' };
const SUMMARY = '/user/referrals/summary';

const backend = createSandboxHarness();
let queryClient: QueryClient;

/**
 * Hands back the token without storing it, so a second account can act on the backend while the
 * traveller stays the signed-in user.
 */
async function logIn(account: typeof TRAVELLER): Promise<string> {
  const reply = await backend.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/**
 * Each round lets pending promises and zero-delay timers move one step, and a request passes
 * through several such steps before its result is drawn. Longer waits, such as a query's retry
 * pause, do not elapse here.
 */
async function flush() {
  await act(async () => {
    for (let round = 0; round < 30; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Resolves once the first summary has been drawn, unless the test held or failed it. The support
 * route is a stub, so arriving there can be checked by its text.
 */
async function openPage() {
  const view = renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </SafeAreaProvider>
        </QueryClientProvider>
      ),
      agent: AgentScreen,
      'customer-support/index': () => <Text>Support home</Text>,
    },
    { initialUrl: '/agent' },
  );
  await flush();
  return view;
}

// The order matters: the fake clock comes before anything that could set a timer, and the backend
// is reset and put in place of fetch before the login that relies on it. Setting English again
// undoes the test that switches to Japanese.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backend.reset();
  global.fetch = backend.fetch;
  queryClient = createQueryClient();
  await clearSession();
  await i18n.changeLanguage('en');
  jest.mocked(copyText).mockResolvedValue();
  jest.mocked(shareText).mockResolvedValue();
  await saveSession(await logIn(TRAVELLER));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AgentScreen', () => {
  it('shows the programme and the signed-in user’s own code and figures', async () => {
    // A friend who signed up with the traveller's code counts as a referral.
    const friend = await logIn(EXPLORER);
    await backend.request('http://sandbox/eu/api/user/referrals/bind', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${friend}` },
      body: JSON.stringify({ inviteCode: 'USRTRAVELLER' }),
    });
    await openPage();
    expect(screen.getByTestId('agent-code')).toHaveTextContent('USRTRAVELLER');
    // A string matches the whole text of an element, so '1' is the count of the one bound friend
    // and is not satisfied by '10%'.
    for (const text of ['10%', 'Easy to join', 'Exclusive promotional materials', '1']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.queryByText('TEFYOKV5591')).toBeNull();
    // Opening the page costs a single summary request.
    expect(backend.sentTo(SUMMARY)).toHaveLength(1);
  });

  it('shows another user their own code', async () => {
    await saveSession(await logIn(EXPLORER));
    await openPage();
    expect(screen.getByTestId('agent-code')).toHaveTextContent('USREXPLORER');
  });

  it('shows "Loading..." in the code box until the summary comes, and copies and shares nothing', async () => {
    // Holds the reply to the next summary request until the returned function is called, which
    // keeps the page in its loading state for as long as the test needs.
    const release = backend.holdNext(SUMMARY);
    await openPage();
    expect(screen.getByTestId('agent-code')).toHaveTextContent('Loading...');
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // The share button is named by its message, which ends right after the colon as long as there
    // is no code to put in.
    fireEvent.press(screen.getByRole('button', { name: 'Quindle affiliate code: ' }));
    expect(copyText).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
    release();
    await flush();
    expect(screen.getByTestId('agent-code')).toHaveTextContent('USRTRAVELLER');
  });

  it('replaces the figures by the failure text when the summary cannot be read', async () => {
    await backend.control('/fail', {
      path: SUMMARY,
      status: 503,
      count: 2,
      body: { message: 'Referrals are resting' },
    });
    await openPage();
    // The query tries once more after its retry pause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await flush();
    expect(screen.getByText('Referrals are resting')).toBeTruthy();
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.getByTestId('agent-code')).toHaveTextContent('Loading...');
  });

  it('copies the code, then confirms', async () => {
    await openPage();
    // The async act lets the copy promise resolve, as the confirmation appears only after that.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(copyText).toHaveBeenCalledWith('USRTRAVELLER');
    expect(screen.getByText('Referral code copied')).toBeTruthy();
  });

  it('shares the code in the current language', async () => {
    // The Japanese texts have to be loaded before the switch.
    await loadCatalogue('ja');
    await i18n.changeLanguage('ja');
    await openPage();
    const message = i18n.t('dynamic.agentShare', { code: 'USRTRAVELLER' });
    // Guards the test itself: if the Japanese text were missing and English came back, the later
    // checks would pass without proving any translation.
    expect(message).not.toBe('Quindle affiliate code: USRTRAVELLER');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: message }));
    });
    expect(shareText).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });

  it('opens the support home to join, and claims no submission', async () => {
    const view = await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Join the affiliate program' }));
    await flush();
    expect(view.getPathname()).toBe('/customer-support');
    expect(screen.getByText('Support home')).toBeTruthy();
    expect(screen.queryByText('Partner application submitted')).toBeNull();
  });
});
