// The Google and Apple buttons of the login screen, with the native sign-in libraries mocked and
// the sandbox as the backend (its stand-in identity tokens, nonces and link conflicts).
import { createHash } from 'node:crypto';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Platform, TurboModuleRegistry } from 'react-native';

import { LoginScreen } from '@/components/auth/LoginScreen';
import {
  clearPendingIdentityLink,
  getPendingIdentityLink,
} from '@/components/auth/pendingIdentityLink';
import { trackAppEvent } from '@/core/analytics';
import { clearSession, getAccessToken } from '@/api/client/sessionStore';
import { settings } from '@/api/client/settings';
import { createSandboxHarness } from '@/testing/sandboxHarness';
import { flush, press, renderSignInApp, textScreen } from '@/testing/signInRouter';

jest.mock('@/core/push/pushRegistration', () => ({
  unregisterCurrentPushDeviceAsync: jest.fn(async () => {}),
}));
jest.mock('@/core/languageSync', () => ({ clearPendingLanguageSync: jest.fn(async () => {}) }));
jest.mock('@/core/analytics', () => ({
  setAppAnalyticsUserId: jest.fn(async () => {}),
  trackAppEvent: jest.fn(async () => {}),
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so keep that prefix. The Google factory puts this object
 * in directly, so that factory must first run after this constant is set.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
};
const mockFirebaseIdToken = jest.fn();
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));
// The credential passed in is ignored: whatever Google returned, the user's ID token comes from
// `mockFirebaseIdToken`. That mock alone therefore decides which token the app sends to the
// backend.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'the-auth',
  GoogleAuthProvider: { credential: (idToken: string) => ({ idToken }) },
  signInWithCredential: async () => ({ user: { getIdToken: mockFirebaseIdToken } }),
}));

const mockApple = {
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
};
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  // These arrows look up `mockApple` only when they are called, so the factory may run while the
  // imports load, before the constant has its value.
  isAvailableAsync: () => mockApple.isAvailableAsync(),
  signInAsync: (options: unknown) => mockApple.signInAsync(options),
  formatFullName: (name: { givenName: string | null; familyName: string | null }) =>
    [name.givenName, name.familyName].filter((part) => part !== null).join(' '),
}));
// Everything but the digest stays real. The replacement ignores the requested algorithm and
// returns the SHA-256 of the UTF-8 text as lowercase hex, which the nonce test can recompute with
// Node's own `createHash`.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digestStringAsync: async (_algorithm: string, text: string) =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .createHash('sha256')
      .update(text, 'utf8')
      .digest('hex'),
}));

const TRAVELLER_EMAIL = 'traveller@example.com';
const CLIENT_IDS = {
  googleAndroidClientId: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  googleWebClientId: '123456789012-0123456789abcdefghijklmnopqrstuv.apps.googleusercontent.com',
  googleIosClientId: '',
};

// ---- The backend ----

const backend = createSandboxHarness();
const { sent, holdNext, sentTo, control } = backend;

/** An identity token the sandbox accepts, as Google (through Firebase) or Apple would give. */
async function identityToken(provider: 'GOOGLE' | 'APPLE', email: string): Promise<string> {
  return ((await control('/social-identity', { provider, email })) as { idToken: string }).idToken;
}

/**
 * Sets up both halves of the flow: Google's account chooser succeeds, then Firebase yields a token
 * the sandbox has issued for this e-mail. Call it before pressing the button. The values stay in
 * place for repeated calls.
 */
async function googleGives(email: string) {
  mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-token' } });
  mockFirebaseIdToken.mockResolvedValue(await identityToken('GOOGLE', email));
}

async function appleGives(email: string, fullName: Record<string, string | null> | null = null) {
  const token = await identityToken('APPLE', email);
  mockApple.signInAsync.mockResolvedValue({ identityToken: token, fullName });
}

// ---- The app ----

function renderApp() {
  return renderSignInApp({
    login: LoginScreen,
    'identity-link-confirm': textScreen('identity link confirmation'),
  });
}

/**
 * Pushes the login screen on top of the start route instead of starting on it, so a finished
 * sign-in has '/' to land on. The last flush lets pending promises settle, as the tests look for
 * buttons as soon as this returns.
 */
async function openLogin() {
  const app = renderApp();
  await flush();
  await act(async () => router.push('/login'));
  await flush();
  return app;
}

const GOOGLE = 'Continue with Google';
const APPLE = 'Continue with Apple';

beforeEach(async () => {
  // Wipes recorded calls but keeps the mock implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  backend.reset();
  global.fetch = backend.fetch;
  // Copies the ids onto the shared settings object again for every test, because one test blanks
  // the Android id in place.
  Object.assign(settings, CLIENT_IDS);
  // Native module lookups find an empty object for the three names listed and null for any other
  // name, which makes the build look equipped for Google sign-in.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      ['NativeRNFBTurboApp', 'NativeRNFBTurboAuth', 'RNGoogleSignin'].includes(name)
        ? ({} as never)
        : null,
    );
  mockApple.isAvailableAsync.mockResolvedValue(true);
  // The pending link and the session outlive a rendered screen. Without these two resets, a test
  // that signs in or hits a link conflict would leak its result into the next one.
  clearPendingIdentityLink();
  await clearSession();
});

afterEach(() => {
  // Also undoes the `TurboModuleRegistry` spy and the `Platform.OS` value replaced in the Apple
  // tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Google', () => {
  it('sends exactly the Firebase ID token and the language, then lands signed in on the store tab', async () => {
    const app = await openLogin();
    await googleGives('new.traveller@example.com');
    // Calling the mock here does not use the token up, since `mockResolvedValue` answers every
    // call alike; the app receives this same string.
    const firebaseToken = await mockFirebaseIdToken();
    await press(GOOGLE);

    // Comparing the whole list proves two things at once: there was exactly one request, and its
    // body had no further fields.
    expect(sentTo('/auth/google')).toEqual([{ idToken: firebaseToken, language: 'en-US' }]);
    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'google' });
    expect(await getAccessToken()).toEqual(expect.any(String));
    expect(app.getPathname()).toBe('/');
  });

  it('says it is not configured without the Android client id, and contacts nobody', async () => {
    Object.assign(settings, { googleAndroidClientId: '' });
    await openLogin();
    await press(GOOGLE);

    expect(screen.getByText('Google sign-in is not configured for this build yet.')).toBeTruthy();
    expect(mockGoogle.configure).not.toHaveBeenCalled();
    // Covers opening the screen as well as the press, since the list has been filling since the
    // reset before the test.
    expect(sent).toEqual([]);
    // Nothing was locked.
    expect(screen.getByRole('button', { name: GOOGLE })).not.toBeDisabled();
  });

  it('says it is not configured in a build without its native modules', async () => {
    // The method is already spied on in `beforeEach`, so this changes the answer of that same spy.
    // It has to happen before the screen opens and the button is pressed.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    await openLogin();
    await press(GOOGLE);
    expect(screen.getByText('Google sign-in is not configured for this build yet.')).toBeTruthy();
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });

  // Cancelling reaches the app in two shapes, a resolved response whose type is not 'success' and
  // a rejection carrying the cancelled code. Both must end without a message.
  it.each([
    [
      'closing the account chooser',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    [
      'the cancelled status',
      () =>
        mockGoogle.signIn.mockRejectedValue(
          Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' }),
        ),
    ],
  ])('stays silent after %s and can start again', async (_case, arrange) => {
    await openLogin();
    arrange();
    await press(GOOGLE);

    // The pattern needs the hyphen, so it matches error texts such as 'Social sign-in failed' but
    // not the 'Sign in' button.
    expect(screen.queryByText(/sign-in/i)).toBeNull();
    expect(sent).toEqual([]);
    // A second call to the chooser is possible only if the cancelled flow released its lock.
    await press(GOOGLE);
    expect(mockGoogle.signIn).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a coded Google failure by its OAuth text',
      () =>
        mockGoogle.signIn.mockRejectedValue(
          Object.assign(new Error('mismatch'), { code: 'REDIRECT_URI_MISMATCH' }),
        ),
      'The Google sign-in callback does not match the OAuth client configuration.',
    ],
    [
      'an empty Firebase token as a failed sign-in',
      () => {
        mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-token' } });
        mockFirebaseIdToken.mockResolvedValue('');
      },
      'Social sign-in failed. Please try again.',
    ],
  ])('shows %s and sends nothing', async (_case, arrange, text) => {
    await openLogin();
    arrange();
    await press(GOOGLE);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("shows the backend's refusal of the token", async () => {
    await openLogin();
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-token' } });
    // Unlike an empty token, this one passes the app's own check and gets as far as the backend,
    // which refuses it. No session may be stored afterwards.
    mockFirebaseIdToken.mockResolvedValue('a-token-the-backend-never-issued');
    await press(GOOGLE);
    expect(screen.getByText('The sign-in could not be verified. Try again.')).toBeTruthy();
    expect(await getAccessToken()).toBeNull();
  });

  it('hands an existing account over to the link confirmation, keeping the login form below', async () => {
    const app = await openLogin();
    // Typed before the flow starts, so finding it again after going back shows that the
    // confirmation was opened above the form and did not replace it.
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@example.com');
    await googleGives(TRAVELLER_EMAIL);
    await press(GOOGLE);

    expect(app.getPathname()).toBe('/identity-link-confirm');
    // The masked address keeps the first letter and stars the rest of the local part: 'traveller'
    // has nine letters, giving 't' and eight stars.
    expect(getPendingIdentityLink()).toEqual({
      linkTicket: expect.any(String),
      provider: 'GOOGLE',
      maskedEmail: 't********@example.com',
      emailCodeSent: true,
      passwordAllowed: true,
      expiresAt: expect.any(String),
    });
    act(() => router.back());
    await flush();
    expect(screen.getByTestId('login-email').props.value).toBe('typed@example.com');
    expect(screen.queryByText(/sign-in failed/i)).toBeNull();
  });

  it('says so when the e-mail has an unfinished registration', async () => {
    await openLogin();
    // Registers straight at the backend, bypassing the screen, and stops before any verification.
    // The Google token for the same e-mail then runs into that half-finished account.
    await backend.request('http://sandbox/eu/api/auth/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'half@example.com', name: 'Half', password: 'half-done-1' }),
    });
    await googleGives('half@example.com');
    await press(GOOGLE);
    expect(
      screen.getByText('This email has an unfinished registration. Verify it first.'),
    ).toBeTruthy();
  });

  it('locks both social buttons and the primary button while a flow runs', async () => {
    await openLogin();
    await googleGives('new.traveller@example.com');
    // The hold must be in place before the press. It keeps the Google request open, so the checks
    // below see the screen in the middle of a flow.
    const release = holdNext('/auth/google');
    await press(GOOGLE);

    expect(screen.getByRole('button', { name: GOOGLE })).toBeDisabled();
    expect(screen.getByRole('button', { name: APPLE })).toBeDisabled();
    await press(GOOGLE);
    await press(APPLE);
    await press('Sign in');
    expect(mockGoogle.signIn).toHaveBeenCalledTimes(1);
    expect(mockApple.signInAsync).not.toHaveBeenCalled();
    expect(sentTo('/auth/login')).toEqual([]);

    // Once released, the first flow completes. A total of one request shows that the presses made
    // meanwhile were dropped, not queued.
    release();
    await flush();
    expect(sentTo('/auth/google')).toHaveLength(1);
  });

  it('unlocks the buttons after a failure', async () => {
    await openLogin();
    // An error without a code gets the general text; its own message, 'boom', is not what the user
    // reads.
    mockGoogle.signIn.mockRejectedValue(new Error('boom'));
    await press(GOOGLE);
    expect(screen.getByText('Social sign-in failed. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: GOOGLE })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign in' })).not.toBeDisabled();
  });
});

describe('Apple', () => {
  // The last row reports Apple sign-in as available and still expects no button, so the platform
  // check counts separately from the availability check.
  it.each<[string, string, boolean, boolean]>([
    ['shows the Apple button where it is available', 'ios', true, true],
    ['leaves it out where it is not', 'ios', false, false],
    ['never shows it on Android', 'android', true, false],
  ])('%s', async (_case, os, available, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockApple.isAvailableAsync.mockResolvedValue(available);
    await openLogin();
    expect(screen.queryByRole('button', { name: APPLE }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: GOOGLE })).toBeTruthy();
  });

  it('gives Apple the digest of the nonce and the backend the nonce itself', async () => {
    const app = await openLogin();
    // The trailing blank is deliberate. The mocked formatter joins the names to 'Ana Silva ',
    // while the body below must hold 'Ana Silva', so the name has to be trimmed on the way.
    await appleGives('apple.user@example.com', {
      namePrefix: null,
      givenName: 'Ana',
      middleName: null,
      familyName: 'Silva ',
    });
    await press(APPLE);

    const [{ nonce: requestNonce, requestedScopes }] = mockApple.signInAsync.mock.calls[0];
    const [body] = sentTo('/auth/apple');
    expect(sentTo('/auth/social/nonce')).toEqual([{ provider: 'APPLE' }]);
    // Ties the two values together: hashing the nonce sent to the backend must give the very
    // string Apple received. Swapping them, or hashing twice, would fail here.
    expect(requestNonce).toBe(createHash('sha256').update(String(body.nonce)).digest('hex'));
    expect(requestNonce).toMatch(/^[0-9a-f]{64}$/);
    expect(body.nonce).not.toBe(requestNonce);
    expect(requestedScopes).toEqual([0, 1]);
    expect(body).toEqual({
      idToken: expect.any(String),
      nonce: expect.any(String),
      displayName: 'Ana Silva',
      language: 'en-US',
    });
    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'apple' });
    expect(app.getPathname()).toBe('/');
  });

  // In the second case the formatter returns two blanks, not null. Trimming leaves nothing, and
  // the field must then be absent instead of being sent empty.
  it.each([
    ['no name', null],
    ['only blanks', { namePrefix: null, givenName: '  ', middleName: null, familyName: null }],
  ])('leaves the display name out when Apple gave %s', async (_case, fullName) => {
    await openLogin();
    await appleGives('apple.user@example.com', fullName);
    await press(APPLE);
    expect(Object.keys(sentTo('/auth/apple')[0]).sort()).toEqual(['idToken', 'language', 'nonce']);
  });

  it('stays silent when the Apple sheet is cancelled', async () => {
    await openLogin();
    mockApple.signInAsync.mockRejectedValue(
      Object.assign(new Error('The user canceled the authorization attempt'), {
        code: 'ERR_REQUEST_CANCELED',
      }),
    );
    await press(APPLE);
    expect(screen.queryByText(/canceled|failed/i)).toBeNull();
    // Looks only at the final request, because the nonce has already been fetched by the time the
    // sheet opens.
    expect(sentTo('/auth/apple')).toEqual([]);
    expect(screen.getByRole('button', { name: APPLE })).not.toBeDisabled();
  });

  it('says Apple gave no valid credentials when the identity token is missing', async () => {
    await openLogin();
    mockApple.signInAsync.mockResolvedValue({ identityToken: null, fullName: null });
    await press(APPLE);
    expect(
      screen.getByText('Apple did not return valid credentials. Please try again.'),
    ).toBeTruthy();
    expect(sentTo('/auth/apple')).toEqual([]);
  });

  it('hands an existing account over to the link confirmation as an Apple link', async () => {
    await openLogin();
    await appleGives(TRAVELLER_EMAIL);
    await press(APPLE);
    expect(getPendingIdentityLink()).toMatchObject({ provider: 'APPLE' });
  });

  it("shows a failed nonce request's text and never opens the Apple sheet", async () => {
    await openLogin();
    // The nonce is needed before the sheet can open, as Apple is given its digest. A failure here
    // must therefore end the flow and show the message from the response body.
    await control('/fail', { path: '/auth/social/nonce', status: 503, body: { message: 'Down.' } });
    await press(APPLE);
    expect(screen.getByText('Down.')).toBeTruthy();
    expect(mockApple.signInAsync).not.toHaveBeenCalled();
  });
});
