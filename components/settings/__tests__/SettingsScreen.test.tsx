/*
 * Renders the settings screen against mocked account endpoints and checks its password, language
 * and log-out flows, along with the pure password rules behind the dialog. Before each test the
 * locale returns to English and the account mocks get default replies, which a test overrides
 * before it renders. Dialogs and toasts are mocks as well, so a dialog is answered by taking the
 * buttons from its last call and running their handlers. Tests that depend on a countdown or a
 * retry delay switch to fake timers before rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as account from '@/api/account';
import type { LoginMethods } from '@/api/account';
import { getAccessToken, saveSession } from '@/api/client/sessionStore';
import { SettingsScreen } from '@/components/settings/SettingsScreen';
import { showDialog, type DialogButton } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import { markPendingLanguageSync, syncCurrentLanguageToServer } from '@/core/languageSync';
import { createQueryClient } from '@/core/queryClient';
import { refreshCurrentPushDeviceLocaleAsync } from '@/core/push/pushRegistration';
import { changeAppLocale, i18n } from '@/i18n/language';
import { answerByPath } from '@/testing/pathReplies';
import {
  checkPasswordForm,
  getAllowedPasswordAction,
  getOfferedPasswordAction,
  toPasswordCode,
} from '@/components/settings/passwordRules';
import { enterText } from '@/testing/textEntry';

/**
 * Jest lifts the mock factories above these declarations, and names starting with "mock" may be
 * used inside them. The factories read them only when a hook is called, by which time they are
 * set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
const mockSignOut = jest.fn(async () => {});
const USER = { id: 'usr_nomad', email: 'nomad@example.com', name: 'Nadia Nomad' };

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    // Stands in for screen focus: the effect runs after mount and again when its callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ user: USER, signOut: mockSignOut }),
}));
// The real module is not spread in here, so the screen gets just these five functions. Each
// returns undefined until a test or beforeEach gives it a reply.
jest.mock('@/api/account', () => ({
  getUserProfile: jest.fn(),
  getLoginMethods: jest.fn(),
  requestPasswordSetCode: jest.fn(),
  setPassword: jest.fn(),
  changePassword: jest.fn(),
}));
jest.mock('@/core/analytics', () => ({
  getAppAnalyticsCollectionEnabled: jest.fn(async () => true),
  setAppAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('@/core/languageSync', () => ({
  markPendingLanguageSync: jest.fn(async () => {}),
  syncCurrentLanguageToServer: jest.fn(async () => ({})),
}));
jest.mock('@/core/push/pushRegistration', () => ({
  refreshCurrentPushDeviceLocaleAsync: jest.fn(async () => null),
}));
jest.mock('@/account/appCache', () => ({
  ...jest.requireActual('@/account/appCache'),
  getAppCacheTotalSize: jest.fn(async () => 2048),
  clearAppCache: jest.fn(async () => {}),
}));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));

const api = jest.mocked(account);
/**
 * Kept beside the mocks so that a test can pass the reads on to the real endpoint functions.
 */
const realAccount = jest.requireActual<typeof account>('@/api/account');

/** The screen's reads go through the real endpoint functions, answered by API path. */
async function answerThroughEndpoints(replies: Record<string, unknown[]>) {
  await saveSession('token-1', USER as never);
  api.getUserProfile.mockImplementation(realAccount.getUserProfile);
  api.getLoginMethods.mockImplementation(realAccount.getLoginMethods);
  answerByPath(replies);
}

/**
 * Describes an account without a password that may set its first one. The overrides are spread
 * last, so they win over these defaults.
 */
function methods(overrides: Partial<LoginMethods>): LoginMethods {
  return {
    hasPassword: false,
    passwordAction: 'SET_PASSWORD',
    canSetPassword: true,
    canChangePassword: false,
    emailVerified: true,
    email: USER.email,
    ...overrides,
  };
}

/** Presses the button of the last dialog shown. */
function pressDialogButton(text: string) {
  // The buttons are the third argument of showDialog. If no button has the given text, nothing is
  // pressed, and the test fails at its next expectation instead of here.
  const buttons = jest.mocked(showDialog).mock.lastCall?.[2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

let queryClient: QueryClient;

async function renderSettings() {
  render(
    <QueryClientProvider client={queryClient}>
      <SettingsScreen />
    </QueryClientProvider>,
  );
  // An empty async act lets the mocked replies, which are already resolved, reach the screen
  // before the test looks at it.
  await act(async () => {});
}

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
  queryClient.clear();
});

// clearAllMocks forgets calls but keeps implementations, so the default replies must be given
// again here. Otherwise a lasting rejection set by one test would carry over into the next. The
// locale is reset because the tests find buttons by their English names.
beforeEach(async () => {
  jest.clearAllMocks();
  queryClient = createQueryClient();
  await changeAppLocale('en');
  api.getUserProfile.mockResolvedValue({
    user: USER as never,
    profile: { nickname: 'Nadia' },
  });
  api.getLoginMethods.mockResolvedValue(methods({}));
});

describe('password rules', () => {
  // Each row gives the login methods, the action offered and the action allowed. In the first row
  // an explicit SET_PASSWORD wins over hasPassword being true. In the fourth, CHANGE_PASSWORD is
  // still offered, but canChangePassword being false makes the allowed action null.
  test.each([
    [{ passwordAction: 'SET_PASSWORD', hasPassword: true }, 'SET_PASSWORD', 'SET_PASSWORD'],
    [{ hasPassword: false }, 'SET_PASSWORD', 'SET_PASSWORD'],
    [{ hasPassword: true }, 'CHANGE_PASSWORD', 'CHANGE_PASSWORD'],
    [{ passwordAction: 'CHANGE_PASSWORD', canChangePassword: false }, 'CHANGE_PASSWORD', null],
    [{ hasPassword: false, canSetPassword: false }, 'SET_PASSWORD', null],
    [{}, null, null],
  ] as const)('login methods %j offer %s and allow %s', (held, offered, allowed) => {
    expect(getOfferedPasswordAction(held)).toBe(offered);
    expect(getAllowedPasswordAction(held)).toBe(allowed);
  });

  test('no login methods held offers nothing', () => {
    expect(getOfferedPasswordAction(null)).toBeNull();
  });

  // Non-digits are dropped before the cut to six, so '12a3-4 5' keeps all five of its digits,
  // while '1234567890' loses its last four.
  test.each([
    ['12a3-4 5', '12345'],
    ['abc', ''],
    ['1234567890', '123456'],
  ])('the code field keeps the digits of %p', (typed, kept) => {
    expect(toPasswordCode(typed)).toBe(kept);
  });

  // The confirmation follows the new password unless overridden, so a row about length does not
  // also fail as a mismatch.
  const form = (newPassword: string, overrides = {}) => ({
    currentPassword: 'current-pass',
    newPassword,
    confirmation: newPassword,
    code: '123456',
    ...overrides,
  });
  // The rows fix both the limits and the order of the checks. Lengths 8 and 128 pass, 7 and 129
  // fail. Seven characters with a wrong confirmation report the minimum length, because length is
  // checked first, and a mismatch is likewise reported before a missing code. An empty code does
  // not matter for CHANGE_PASSWORD, which checks the current password instead: 'short' has five
  // characters, below the required eight.
  test.each([
    ['SET_PASSWORD', form('a'.repeat(8)), null],
    ['SET_PASSWORD', form('a'.repeat(128)), null],
    ['SET_PASSWORD', form('a'.repeat(7)), 'settings.passwordMin'],
    ['SET_PASSWORD', form('a'.repeat(129)), 'settings.passwordMax'],
    ['SET_PASSWORD', form('a'.repeat(7), { confirmation: 'x' }), 'settings.passwordMin'],
    [
      'SET_PASSWORD',
      form('a'.repeat(8), { confirmation: 'x', code: '' }),
      'settings.passwordMismatch',
    ],
    ['SET_PASSWORD', form('a'.repeat(8), { code: '12345' }), 'settings.passwordCodeRequired'],
    ['CHANGE_PASSWORD', form('a'.repeat(8), { code: '' }), null],
    [
      'CHANGE_PASSWORD',
      form('a'.repeat(8), { currentPassword: 'short' }),
      'settings.currentPasswordRequired',
    ],
  ] as const)('%s with %j fails with %s', (action, fields, failure) => {
    expect(checkPasswordForm(action, fields)).toBe(failure);
  });
});

test('a first password is set with the e-mailed code, and the new session replaces the old', async () => {
  // Switched on before rendering, so that the resend countdown runs on the fake clock.
  jest.useFakeTimers();
  await saveSession('old-token', USER as never);
  api.requestPasswordSetCode.mockResolvedValue({});
  // The mock saves the new session itself, since the real endpoint function does not run. The
  // later token check then shows that nothing in the flow puts 'old-token' back.
  api.setPassword.mockImplementation(async () => {
    await saveSession('new-token', USER as never);
    return { accessToken: 'new-token', user: USER as never };
  });
  await renderSettings();

  fireEvent.press(screen.getByRole('button', { name: 'Set password' }));
  await act(async () => {});
  expect(
    screen.getByText(
      `A verification code will be sent to ${USER.email} before you set your first password.`,
    ),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  await act(async () => {});
  expect(showToast).toHaveBeenCalledWith('A verification code has been sent to your email.', {
    type: 'success',
  });
  expect(screen.getByText('60s')).toBeTruthy();
  // Each second passes in its own act, so the screen redraws between ticks; three ticks take 60s
  // to 57s.
  for (let second = 0; second < 3; second += 1) {
    await act(async () => jest.advanceTimersByTime(1000));
  }
  expect(screen.getByText('57s')).toBeTruthy();

  enterText(screen.getByPlaceholderText('6-digit code'), '123 456');
  expect(screen.getByPlaceholderText('6-digit code').props.value).toBe('123456');
  // Edits the field again with other separators. They are stripped too, so the code sent below is
  // still '123456'.
  enterText(screen.getByPlaceholderText('6-digit code'), '12 34-56');
  fireEvent.changeText(
    screen.getByPlaceholderText('New password (at least 8 characters)'),
    'fresh-pass-1',
  );
  fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), 'fresh-pass-1');
  // The settings row and the dialog's confirm button have the same name by now; the last match is
  // the one in the dialog.
  const confirm = screen.getAllByRole('button', { name: 'Set password' }).at(-1)!;
  await act(async () => fireEvent.press(confirm));

  expect(api.setPassword).toHaveBeenCalledWith('123456', 'fresh-pass-1');
  expect(await getAccessToken()).toBe('new-token');
  expect(showToast).toHaveBeenCalledWith('Password set successfully.', { type: 'success' });
  // The row shows change mode at once, before the login methods are read again.
  expect(screen.getByRole('button', { name: 'Change password' })).toBeTruthy();
  jest.useRealTimers();
});

test('login methods without their action or flags offer and allow what the account has', async () => {
  // A profile reply without its user, and login methods that only say a password is set.
  await answerThroughEndpoints({
    '/user/profile': [{ profile: { nickname: 'Nadia' } }],
    '/user/login-methods': [{ hasPassword: true }, { hasPassword: true }],
  });
  await renderSettings();
  // The name can only come from the nickname, as this reply has no user to fall back on.
  expect(await screen.findByText('Nadia')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  await act(async () => {});
  expect(screen.getByPlaceholderText('Current password')).toBeTruthy();
  // hasPassword alone leads to change mode, and the absent canChangePassword flag counts as
  // permission.
  expect(screen.getByRole('button', { name: 'Confirm change' })).toBeEnabled();
  expect(screen.queryByText(/Password management is unavailable/)).toBeNull();
});

test('a password change that the backend refuses keeps the dialog open with its message', async () => {
  api.getLoginMethods.mockResolvedValue(
    methods({
      hasPassword: true,
      passwordAction: 'CHANGE_PASSWORD',
      canSetPassword: false,
      canChangePassword: true,
    }),
  );
  // An error carrying an HTTP status, whose own message is the text expected in the dialog.
  const refusal = Object.assign(new Error('The current password is incorrect.'), { status: 400 });
  api.changePassword.mockRejectedValueOnce(refusal);
  await renderSettings();

  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  await act(async () => {});
  fireEvent.changeText(screen.getByPlaceholderText('Current password'), 'old-pass-12');
  fireEvent.changeText(
    screen.getByPlaceholderText('New password (at least 8 characters)'),
    'new-pass-12',
  );
  fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), 'new-pass-12');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm change' })));

  expect(api.changePassword).toHaveBeenCalledWith('old-pass-12', 'new-pass-12');
  expect(screen.getByText('The current password is incorrect.')).toBeTruthy();
  // What was typed survives the refusal, so the user can correct it without starting again.
  expect(screen.getByPlaceholderText('Current password').props.value).toBe('old-pass-12');
});

test('a failed first load of the login methods shows the error with Retry and no confirm', async () => {
  jest.useFakeTimers();
  // Rejects every call, not just the first, so that the automatic second try fails as well.
  api.getLoginMethods.mockRejectedValue(new Error('Network down'));
  await renderSettings();
  // With no login methods held, neither setting nor changing can be offered, so the row has this
  // neutral name.
  fireEvent.press(screen.getByRole('button', { name: 'Password management' }));
  // A failed read is tried once more, two seconds later, before it counts as failed.
  await act(async () => jest.advanceTimersByTimeAsync(2000));

  expect(screen.getByText('Network down')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Confirm change' })).toBeDisabled();
  jest.useRealTimers();
});

test('switching the language redraws the texts, records the sync and tells the server', async () => {
  await renderSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Language' }));
  // The async act waits for the chain of locale change, pending mark and server calls that the
  // press starts.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '日本語' })));

  expect(i18n.language).toBe('ja');
  expect(markPendingLanguageSync).toHaveBeenCalledWith('ja-JP', USER.id);
  expect(syncCurrentLanguageToServer).toHaveBeenCalledWith(USER.id);
  expect(refreshCurrentPushDeviceLocaleAsync).toHaveBeenCalledWith(USER.id);
  expect(showDialog).toHaveBeenLastCalledWith(
    i18n.t('common.actions.done'),
    i18n.t('settings.languageChanged', { value: '日本語' }),
  );
  expect(screen.getByText(i18n.t('settings.title'))).toBeTruthy();
  // Guards the check above: if the title were the same in both languages, finding it would not
  // prove a redraw.
  expect(i18n.t('settings.title')).not.toBe('Settings');
  // The profile and login methods are read again in the new language.
  expect(api.getLoginMethods).toHaveBeenCalledTimes(2);
});

test('confirming log-out leaves for the store tab before signing out', async () => {
  // Both mocks write to one list, because their separate call records would not show directly
  // which ran first.
  const order: string[] = [];
  mockRouter.replace.mockImplementation(() => order.push('store tab'));
  mockSignOut.mockImplementation(async () => {
    order.push('sign out');
  });
  await renderSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(mockSignOut).not.toHaveBeenCalled();
  // Nothing is awaited after this press, so both steps must already have been reached when the
  // handler returns.
  pressDialogButton('Log out');

  expect(order).toEqual(['store tab', 'sign out']);
  expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/' });
});
