/*
 * Drives the profile, profile edit, refer and invite list screens through one router with a fresh
 * query client for each test. The session is a plain object that the faked auth hook returns, and
 * the endpoint functions are faked with working defaults. Tests that care about how a raw reply is
 * read switch the profile and referral functions back to the real ones and queue replies by path.
 * Session and replies must be set before a screen opens, since the queries start on mount.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getUserProfile, updateUserProfile, type UserProfile } from '@/api/account';
import { getNotifications } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { getWalletBalance } from '@/api/wallet';
import { getReferrals, getReferralSummary, type ReferralSummary } from '@/api/referrals';
import { ProfileEditScreen } from '@/components/profile/ProfileEditScreen';
import { ProfileScreen } from '@/components/profile/ProfileScreen';
import { InviteListScreen } from '@/components/referral/InviteListScreen';
import { ReferScreen } from '@/components/referral/ReferScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { useAuthSheet } from '@/core/session/AuthSheetProvider';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { i18n } from '@/i18n/language';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { answerByPath } from '@/testing/pathReplies';

// The session and the sign-in sheet are replaced whole, so no provider for them is needed in the
// layout below.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/session/AuthSheetProvider', () => ({ useAuthSheet: jest.fn() }));
// Only the named functions are faked here and in the next three modules; everything else they
// export stays real.
jest.mock('@/api/account', () => ({
  ...jest.requireActual('@/api/account'),
  getUserProfile: jest.fn(),
  updateUserProfile: jest.fn(),
}));
jest.mock('@/api/wallet', () => ({
  ...jest.requireActual('@/api/wallet'),
  getWalletBalance: jest.fn(),
}));
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getNotifications: jest.fn(),
}));
jest.mock('@/api/referrals', () => ({
  ...jest.requireActual('@/api/referrals'),
  getReferralSummary: jest.fn(),
  getReferrals: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const TRAVELLER = { id: 'usr_traveller', email: 'traveller@example.com', name: 'Taylor' };

/**
 * The default binding is closed, so the menu shows no binding entry unless a test asks for one.
 * Overrides replace whole top-level fields: passing `stats` drops all three default figures.
 */
function summary(fields: Partial<ReferralSummary> = {}): ReferralSummary {
  return {
    inviteCode: 'USRTRAVELLER',
    stats: { invitedCount: 3, pendingRewardAmount: '4.00', rewardedAmount: '2.00' },
    referralBinding: { eligible: false, bound: true },
    ...fields,
  };
}

/**
 * Taken past the module mocks above, so that the faked functions can be pointed back at the real
 * code.
 */
const realAccount = jest.requireActual<typeof import('@/api/account')>('@/api/account');
const realReferrals = jest.requireActual<typeof import('@/api/referrals')>('@/api/referrals');
/**
 * Kept from before any test runs, so that afterEach can undo a replaced fetch.
 */
const realFetch = global.fetch;

/** The profile and referral reads go through the real endpoint functions, answered by path. */
async function answerThroughEndpoints(replies: Record<string, unknown[]>) {
  // The stored token gives the real endpoint functions a signed-in session; afterEach clears it
  // again.
  await saveSession('token-1');
  // These replace the fixed answers from beforeEach, so the call belongs inside a test, before the
  // screen opens.
  jest.mocked(getUserProfile).mockImplementation(realAccount.getUserProfile);
  jest.mocked(getReferralSummary).mockImplementation(realReferrals.getReferralSummary);
  jest.mocked(getReferrals).mockImplementation(realReferrals.getReferrals);
  // Hands back the running list of requests sent, which a test may empty and read again.
  return answerByPath(replies);
}

let queryClient: QueryClient;
/**
 * Reassigned by tests. The faked hook reads it at each call, so a new value takes effect with the
 * next render.
 */
let session: Partial<AuthState>;
const openAuthSheet = jest.fn();

function Pushed({ name }: { name: string }) {
  return <Text testID="pushed-page">{name}</Text>;
}

/**
 * One zero-length step runs due timers and the promises around them, enough for the faked
 * endpoints to answer and be drawn. A retry pause does not pass, so tests of failing reads advance
 * the clock themselves.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Mounts the four real screens and gives every other menu target a stub that prints its own name,
 * so a test can tell which route was pushed. The dialog host is part of the layout because
 * confirmations and errors are looked up on the same screen.
 */
async function open(initialUrl: string) {
  const page = (name: string) =>
    function Page() {
      return <Pushed name={name} />;
    };
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      index: ProfileScreen,
      'profile/edit': ProfileEditScreen,
      refer: ReferScreen,
      orders: page('orders'),
      wallet: page('wallet'),
      'payment-methods': page('payment-methods'),
      'referral-bind': page('referral-bind'),
      help: page('help'),
      settings: page('settings'),
      notifications: page('notifications'),
      'invite-list': InviteListScreen,
    },
    { initialUrl },
  );
  await settle();
}

// Each fake is reset before it gets its default, which also removes the real implementations an
// earlier test may have put in. Clearing the recorded calls alone would leave those in place.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  queryClient = createQueryClient();
  session = {
    user: TRAVELLER,
    isLoading: false,
    isAuthenticated: true,
    requireAuth: jest.fn(),
    refreshUser: jest.fn().mockResolvedValue(TRAVELLER),
  };
  // A function and not a fixed return value, so that a session assigned later inside a test is the
  // one returned.
  jest.mocked(useAuth).mockImplementation(() => session as AuthState);
  openAuthSheet.mockReset();
  jest.mocked(useAuthSheet).mockReturnValue({ openAuthSheet } as never);
  jest
    .mocked(getUserProfile)
    .mockReset()
    .mockResolvedValue({
      user: TRAVELLER,
      profile: { nickname: 'Traveller' },
    });
  jest.mocked(updateUserProfile).mockReset();
  jest
    .mocked(getWalletBalance)
    .mockReset()
    .mockResolvedValue({ currency: 'USD' } as never);
  jest.mocked(getNotifications).mockReset().mockResolvedValue({ items: [], unreadCount: 0 });
  jest.mocked(getReferralSummary).mockReset().mockResolvedValue(summary());
  jest.mocked(copyText).mockReset().mockResolvedValue();
  jest.mocked(shareText).mockReset().mockResolvedValue();
});

// The cache is emptied and the remaining timers are dropped while the fake clock is still in
// place; once real timers are back, the leftovers could no longer be cleared this way.
afterEach(async () => {
  global.fetch = realFetch;
  await clearSession();
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ProfileScreen', () => {
  // In menu order; the visitor test also relies on its length.
  const MENU = ['Orders', 'Wallet', 'Payment methods', 'Refer a friend', 'Help Center', 'Settings'];

  it('for a visitor opens only the help centre and asks for sign-in everywhere else', async () => {
    session = { user: null, isLoading: false, isAuthenticated: false, requireAuth: jest.fn() };
    await open('/');
    expect(screen.getByText('Sign in to Quindle')).toBeTruthy();
    // With no user the query is disabled, so nothing is requested at all.
    expect(getReferralSummary).not.toHaveBeenCalled();

    for (const label of MENU.filter((entry) => entry !== 'Help Center')) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    fireEvent.press(screen.getByLabelText('Notifications'));
    // Five rows without the help centre plus the notifications button make six, the same number as
    // the menu has entries.
    expect(session.requireAuth).toHaveBeenCalledTimes(MENU.length);
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(openAuthSheet).toHaveBeenCalledWith('register');

    // Pressed last because it leaves the screen. That exactly one pushed page is found also shows
    // that none of the earlier taps navigated.
    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    await settle();
    expect(screen.getByTestId('pushed-page')).toHaveTextContent('help');
  });

  it('for a user shows the stored nickname and the binding entry while binding is open', async () => {
    // The profile without its user (the card takes the session's) and a summary without the
    // binding window, whose hint then gives 72 hours.
    await answerThroughEndpoints({
      '/user/profile': [{ profile: { nickname: 'Traveller' } }],
      '/user/referrals/summary': [
        {
          stats: { invitedCount: 3, pendingRewardAmount: 4, rewardedAmount: 2 },
          referralBinding: { eligible: true },
        },
      ],
    });
    await open('/');
    expect(screen.getByTestId('profile-user-card')).toHaveTextContent(/Traveller/);
    expect(screen.getByText('traveller@example.com')).toBeTruthy();
    expect(screen.getByText('Available within 72 hours of registration')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Bind referral code' }));
    await settle();
    expect(screen.getByTestId('pushed-page')).toHaveTextContent('referral-bind');
  });

  // The accepted address comes back normalised, with a lower-case host and the space encoded. The
  // last case is https but not a valid address: a leading zero marks an octal number, and 8 is not
  // an octal digit.
  it.each([
    ['https://CDN.example/a b.png', 'https://cdn.example/a%20b.png'],
    ['http://cdn.example/a.png', null],
    ['file:///data/avatar.png', null],
    ['https://1.2.3.08/a.png', null],
  ])('draws the avatar %j only from an https address: %j', async (avatarUrl, loaded) => {
    jest.mocked(getUserProfile).mockResolvedValue({
      user: { ...TRAVELLER, avatarUrl },
      profile: { nickname: 'Traveller' },
    });
    await open('/');
    // A component and the native view it renders can both carry the source, so a deep search may
    // find one picture several times. Only the first is compared, and no match at all becomes
    // null.
    const pictures = screen
      .getByTestId('profile-user-card')
      .findAll((node) => typeof node.props.source?.uri === 'string', { deep: true });
    expect(pictures.map((node) => node.props.source.uri)[0] ?? null).toBe(loaded);
  });

  // Loading with a null user draws the user card, but both queries are disabled, so the name and
  // the second line show their defaults. The tap meets the same null user and ends at sign-in.
  it('while the session loads shows the default user and asks for sign-in on a tap', async () => {
    session = { user: null, isLoading: true, isAuthenticated: false, requireAuth: jest.fn() };
    await open('/');
    expect(screen.getByTestId('profile-user-card')).toHaveTextContent(/Quindle user/);
    expect(screen.getByTestId('profile-user-card')).toHaveTextContent(/—/);
    fireEvent.press(screen.getByTestId('profile-user-card'));
    expect(session.requireAuth).toHaveBeenCalled();
  });
});

describe('ProfileEditScreen', () => {
  it('follows the stored profile, replacing what is being typed', async () => {
    await open('/profile/edit');
    // Looked up anew each time, because an element found earlier could hold the props of an old
    // render.
    const field = () => screen.getByTestId('profile-edit-name');
    expect(field().props.value).toBe('Traveller');

    fireEvent.changeText(field(), 'Half typed');
    await act(async () => {
      // Writing to the cache stands for the profile changing elsewhere in the app. The field takes
      // the new nickname trimmed and the half-typed text is lost.
      queryClient.setQueryData<UserProfile>(queryKeys.profile, {
        user: TRAVELLER,
        profile: { nickname: '  Renamed elsewhere ' },
      });
    });
    await settle();
    expect(field().props.value).toBe('Renamed elsewhere');
  });

  it('sends the name trimmed, writes it into the cache and refreshes the session', async () => {
    // The update answers with the profile part alone, so the cached entry checked below must have
    // kept its `user` and had only `profile` replaced.
    jest.mocked(updateUserProfile).mockResolvedValue({ nickname: 'Globetrotter' });
    await open('/profile/edit');
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), '  Globetrotter ');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();

    expect(updateUserProfile).toHaveBeenCalledWith({ nickname: 'Globetrotter' });
    expect(queryClient.getQueryData<UserProfile>(queryKeys.profile)).toEqual({
      user: TRAVELLER,
      profile: { nickname: 'Globetrotter' },
    });
    expect(session.refreshUser).toHaveBeenCalled();
    expect(screen.getByText('Name updated')).toBeTruthy();
  });

  // One name is blank once trimmed, and the other, at 65 characters, is one over the limit.
  it.each([
    ['   ', 'Name is required'],
    ['x'.repeat(65), 'Name can be up to 64 characters'],
  ])('refuses the name %j with %j and sends nothing', async (stored, message) => {
    jest
      .mocked(getUserProfile)
      .mockResolvedValue({ user: TRAVELLER, profile: { nickname: stored } });
    await open('/profile/edit');
    // The blank name is typed in. The long one is already in the field from the stored profile,
    // which shows that saving checks an untouched value too.
    if (stored.trim() === '') fireEvent.changeText(screen.getByTestId('profile-edit-name'), stored);
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  // The update itself succeeds here and only the session refresh rejects. The save counts as done
  // only when both have worked, so the user is told it failed although the name was accepted.
  it('reports a failed session refresh as a failed save', async () => {
    jest.mocked(updateUserProfile).mockResolvedValue({ nickname: 'Traveller' });
    session.refreshUser = jest.fn().mockRejectedValue(new Error('Network request failed'));
    await open('/profile/edit');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    expect(screen.getByText('Unable to save')).toBeTruthy();
  });
});

describe('ReferScreen', () => {
  it('plays the looping money animation in the hero, 92 wide', async () => {
    await open('/refer');
    const player = screen.getByTestId('refer-money-animation');
    // Compared as parsed data, so spacing or key order in the file does not matter.
    expect(JSON.parse(player.props.sourceJson)).toEqual(require('@/assets/animations/money.json'));
    expect(player.props.loop).toBe(true);
    // The player does not set the size itself, so the search climbs to the nearest ancestor with a
    // width. Styles may be nested arrays and are flattened before they are read.
    let box = player.parent;
    while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toEqual(
      expect.objectContaining({ width: 92, height: 92 }),
    );
  });

  it('copies and shares nothing before the code has loaded', async () => {
    // A promise that never settles keeps the screen loading for the whole test. The figures then
    // show zeros, and both buttons must do nothing.
    jest.mocked(getReferralSummary).mockReturnValue(new Promise(() => undefined));
    await open('/refer');
    expect(screen.getByTestId('refer-code')).toHaveTextContent('Loading...');
    expect(screen.getByText('0 friends invited · 0.00 USD pending')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    fireEvent.press(screen.getByTestId('refer-share'));
    await settle();
    expect(copyText).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  // A number is printed as it stands, so 2.5 does not become 2.50, just as the text '4.00' keeps
  // its zeros in the next test.
  it('shows the pending amount as sent when it comes as a number', async () => {
    await answerThroughEndpoints({
      '/user/referrals/summary': [
        { inviteCode: 'USRTRAVELLER', stats: { invitedCount: 1, pendingRewardAmount: 2.5 } },
      ],
    });
    await open('/refer');
    expect(screen.getByTestId('refer-code')).toHaveTextContent('USRTRAVELLER');
    expect(screen.getByText('1 friends invited · 2.5 USD pending')).toBeTruthy();
  });

  // Each press is followed by a settle, because copying and sharing are asynchronous and the
  // confirmation waits for the copy to finish.
  it('copies and shares the loaded code', async () => {
    await open('/refer');
    expect(screen.getByText('3 friends invited · 4.00 USD pending')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(copyText).toHaveBeenCalledWith('USRTRAVELLER');
    expect(screen.getByText('Referral code copied')).toBeTruthy();

    fireEvent.press(screen.getByTestId('refer-share'));
    await settle();
    expect(shareText).toHaveBeenCalledWith(
      expect.objectContaining({
        message:
          'Use referral code USRTRAVELLER to sign up for Quindle and you will both receive a $2 reward',
      }),
    );
  });
});

describe('InviteListScreen', () => {
  it('shows the readable friends when one cannot be read, by the status texts', async () => {
    await answerThroughEndpoints({
      '/user/referrals/summary': [{ stats: { invitedCount: 3, rewardedAmount: 2 } }],
      '/user/referrals': [
        {
          items: [
            { id: 'ref_1', name: 'Bo', email: 'bo@example.com', status: 'REWARDED' },
            { name: 'No id', status: 'REGISTERED' },
            { id: 'ref_3', status: 'UNDER_REVIEW' },
          ],
        },
      ],
    });
    // Set before the screen opens, since the record is dropped while the first reply is read. The
    // empty implementation keeps the line out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open('/invite-list');
    expect(log).toHaveBeenCalledWith('[reply-record-dropped] referrals #1: id');
    log.mockRestore();

    // The 3 comes from the summary's own count, not from the list, which holds two readable
    // friends.
    expect(screen.getByText('3 friends invited')).toBeTruthy();
    expect(screen.getByText('$2')).toBeTruthy();
    expect(screen.getByTestId('referral-ref_1')).toHaveTextContent(/Bo.*bo@example\.com.*REWARDED/);
    expect(screen.getByText('+$2.00')).toBeTruthy();
    expect(screen.getByTestId('referral-ref_3')).toHaveTextContent(
      /Quindle user.*Masked.*UNDER_REVIEW.*Status is based on the latest system record/,
    );
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.queryByText('Unable to load referrals. Please try again later.')).toBeNull();
  });

  it('keeps the friends under the error text after a failed pull, and reads again in a new language', async () => {
    const friend = { id: 'ref_1', name: 'Bo', status: 'REGISTERED' };
    // Replies are used up in order. The summary needs four: the first load, the pull, the pull's
    // retry, and the read in the new language. The list succeeds each time and needs three.
    const sent = await answerThroughEndpoints({
      '/user/referrals/summary': [{ stats: { invitedCount: 1 } }, null, null, { stats: {} }],
      '/user/referrals': [{ items: [friend] }, { items: [friend] }, { items: [] }],
    });
    await open('/invite-list');
    expect(screen.getByTestId('referral-ref_1')).toBeTruthy();

    // The unreadable summary is tried once more before it counts as failed.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      // Long enough for the retry pause to pass, so that both null replies are used and the read
      // counts as failed.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('Request failed. Try again later.')).toBeTruthy();
    // The failed read leaves the last good summary in the cache, so the count stays on screen
    // beside the error. The refresh spinner must stop all the same.
    expect(screen.getByText('1 friends invited')).toBeTruthy();
    expect(screen.getByTestId('referral-ref_1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Emptied in place, because new requests are added to this same array; after this it holds
    // only what the language change sends.
    sent.length = 0;
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    await settle();
    // Sorted, because the two requests go out side by side and their order is not part of the
    // rule.
    expect(sent.map(({ path }) => path).sort()).toEqual([
      '/user/referrals',
      '/user/referrals/summary',
    ]);
    // The new language's list is empty, so the friend disappears: the old language's rows are not
    // carried over.
    expect(screen.queryByTestId('referral-ref_1')).toBeNull();
  });
});
