// The sign-in screens inside the real session provider and navigator, against the sandbox
// backend (its seeded user, its codes and its failure controls).
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { EmailLoginScreen } from '@/components/auth/EmailLoginScreen';
import { ForgotPasswordScreen } from '@/components/auth/ForgotPasswordScreen';
import { IdentityLinkConfirmScreen } from '@/components/auth/IdentityLinkConfirmScreen';
import { openLegalDocument } from '@/components/auth/legalDocuments';
import { LoginScreen } from '@/components/auth/LoginScreen';
import {
  clearPendingIdentityLink,
  getPendingIdentityLink,
  setPendingIdentityLink,
  type PendingIdentityLink,
} from '@/components/auth/pendingIdentityLink';
import { showToast } from '@/components/ui/toast';
import { trackAppEvent } from '@/core/analytics';
import { clearSession, getAccessToken } from '@/api/client/sessionStore';
import { createSandboxHarness } from '@/testing/sandboxHarness';
import {
  flush,
  press,
  renderSignInApp,
  stackOf,
  textScreen,
  type,
  type SignInApp as App,
} from '@/testing/signInRouter';

jest.mock('@/core/push/pushRegistration', () => ({
  unregisterCurrentPushDeviceAsync: jest.fn(async () => {}),
}));
jest.mock('@/core/languageSync', () => ({ clearPendingLanguageSync: jest.fn(async () => {}) }));
// These mocks return resolved promises, so code that awaits them goes on. One test below holds
// trackAppEvent back to stop a sign-in halfway.
jest.mock('@/core/analytics', () => ({
  setAppAnalyticsUserId: jest.fn(async () => {}),
  trackAppEvent: jest.fn(async () => {}),
}));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/auth/legalDocuments', () => ({
  openLegalDocument: jest.fn(async () => true),
}));

/**
 * Must match the sandbox's seeded user. The address is in lower case because it is also the
 * expected result of normalising what the tests type.
 */
const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

// ---- The backend: the sandbox, with a log of what was sent and replies that can be held ----

const backend = createSandboxHarness();
/**
 * Taken from the harness once for the whole file, so the tests rely on reset() emptying this same
 * log instead of putting a new one in its place.
 */
const { sent, holdNext, sentTo, control } = backend;

/** The next request to the path gets this reply instead of the sandbox's own. */
function replyNext(path: string, status: number, body: Record<string, unknown>) {
  // Despite the path's name, a status of 200 works too: the countdown tests use it to choose the
  // lifetime in a successful reply.
  return control('/fail', { path, status, body });
}

function failNext(path: string, status: number, message?: string) {
  // Without a message the body is an empty object, which makes the app find its own words for the
  // failure.
  return replyNext(path, status, message === undefined ? {} : { message });
}

async function lastCodeSentTo(email: string): Promise<string> {
  const { messages } = (await control(`/outbox?to=${encodeURIComponent(email)}`)) as {
    messages: { code: string }[];
  };
  // The last message counts, so after a resend the newer code is used. With an empty outbox this
  // line throws, so call it after a code was requested.
  return messages[messages.length - 1].code;
}

/** A real conflict from the sandbox: an Apple or Google identity for the seeded user. */
async function socialConflict(provider: 'GOOGLE' | 'APPLE'): Promise<PendingIdentityLink> {
  const { idToken } = (await control('/social-identity', {
    provider,
    email: TRAVELLER.email,
  })) as { idToken: string };
  // Stays undefined for Google, and JSON.stringify then leaves the key out of the sign-in request
  // below. For Apple the nonce has to be fetched before that request.
  let nonce: string | undefined;
  if (provider === 'APPLE') {
    const reply = await backend.request('http://sandbox/eu/api/auth/social/nonce', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider }),
    });
    nonce = ((await reply.json()) as { nonce: string }).nonce;
  }
  const reply = await backend.request(`http://sandbox/eu/api/auth/${provider.toLowerCase()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken, nonce }),
  });
  const body = (await reply.json()) as Record<string, unknown>;
  // The conflict reply becomes the link that the confirmation screen works from. Its email is
  // already masked, and a flag that is missing or not exactly true counts as a way that is not
  // offered.
  return {
    linkTicket: String(body.linkTicket),
    provider,
    maskedEmail: body.email as string,
    emailCodeSent: body.emailCodeSent === true,
    passwordAllowed: body.passwordAllowed === true,
    expiresAt: body.expiresAt as string,
  };
}

// ---- The app ----

// Shows the parameters it was opened with, so a test can see that the chosen plan is kept.
function PlanScreen() {
  const { country, variantId } = useLocalSearchParams<{ country: string; variantId: string }>();
  return <Text>{`plan ${country} ${variantId}`}</Text>;
}

function renderApp(initialUrl: string) {
  // The sign-in screens are the real ones; their neighbours just show a text. The store tab is not
  // listed here, yet it exists at '/' as the '(tabs)' entry of the stack.
  return renderSignInApp(
    {
      help: textScreen('help'),
      'plan/[country]': PlanScreen,
      register: textScreen('register'),
      login: LoginScreen,
      'email-login': EmailLoginScreen,
      'forgot-password': ForgotPasswordScreen,
      'identity-link-confirm': IdentityLinkConfirmScreen,
    },
    initialUrl,
  );
}

/**
 * The given screen is the first of the stack, with nothing below to go back to. The flush lets
 * start-up work settle before a test looks at the screen.
 */
async function openApp(initialUrl: string): Promise<App> {
  const app = renderApp(initialUrl);
  await flush();
  return app;
}

/**
 * Starts on the store tab and pushes the screen over it, which gives the stack ['(tabs)', screen].
 * Tests about leaving a screen need that entry underneath.
 */
async function openOnTopOfStore(url: string): Promise<App> {
  const app = await openApp('/');
  await act(async () => router.push(url));
  await flush();
  return app;
}

/**
 * Advances second by second, each in its own act, so that React can render and run effects between
 * steps. In a single jump, a timer that an effect sets again after each render might fire just
 * once. Needs fake timers.
 */
async function tick(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the mocks above go on returning
  // promises.
  jest.clearAllMocks();
  backend.reset();
  // Set before clearSession and before a test renders, so that requests made from here on reach
  // the sandbox.
  global.fetch = backend.fetch;
  // The pending link lives in a module, not in a component, so it would outlast the previous
  // test's screens.
  clearPendingIdentityLink();
  // A session left by the previous test would have the next one start signed in.
  await clearSession();
});

afterEach(() => {
  // Keeps fake timers from reaching the next beforeEach, which awaits asynchronous work.
  jest.useRealTimers();
});

// ---- The login screen ----

describe('LoginScreen: password sign-in', () => {
  it('signs in with the normalised e-mail and the password as typed, and lands on the store tab once', async () => {
    const app = await openOnTopOfStore('/login');
    await type('login-email', '  Traveller@Example.COM ');
    await type('login-password', TRAVELLER.password);
    await press('Sign in');

    expect(sentTo('/auth/login')).toEqual([
      { email: TRAVELLER.email, password: TRAVELLER.password },
    ]);
    expect(await getAccessToken()).toEqual(expect.any(String));
    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'password' });
    expect(app.getPathname()).toBe('/');
    // The screen and the session provider's gate both want the store tab: there is one.
    expect(stackOf(app)).toEqual(['(tabs)']);
    expect(screen.getByText('store tab')).toBeTruthy();
  });

  it('keeps the typed e-mail on screen as typed', async () => {
    await openApp('/login');
    await type('login-email', '  Traveller@Example.COM ');
    // Normalising belongs to the request; rewriting the field while the user types would change
    // text under the cursor.
    expect(fieldValue('login-email')).toBe('  Traveller@Example.COM ');
  });

  // The limits in numbers: 'seven77' has 7 characters, one below the minimum of 8, and
  // 'traveller@example' has a domain without a dot.
  it.each([
    ['an empty form', '', '', ['Enter your email address', 'Enter your password']],
    ['a malformed e-mail', 'traveller@example', 'travel-safe-2026', ['Invalid email address']],
    ['two @ signs', 'a@b@example.com', 'travel-safe-2026', ['Invalid email address']],
    [
      'a blank inside the e-mail',
      'trav eller@example.com',
      'travel-safe-2026',
      ['Invalid email address'],
    ],
    [
      'a 7-character password',
      TRAVELLER.email,
      'seven77',
      ['Password must be at least 8 characters'],
    ],
  ])('refuses %s without sending anything', async (_case, email, password, shown) => {
    await openApp('/login');
    await type('login-email', email);
    await type('login-password', password);
    await press('Sign in');

    // The empty form has to show both messages after one press, so checking does not stop at the
    // first bad field.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(sentTo('/auth/login')).toEqual([]);
  });

  it('sends a password of eight blanks untrimmed', async () => {
    await openApp('/login');
    await type('login-email', TRAVELLER.email);
    // Eight blanks pass the length check because they are counted as typed. Trimmed, they would
    // count as 0 and nothing would be sent.
    await type('login-password', '        ');
    await press('Sign in');
    expect(sentTo('/auth/login')).toEqual([{ email: TRAVELLER.email, password: '        ' }]);
  });

  it("clears only the edited field's error", async () => {
    await openApp('/login');
    await press('Sign in');
    expect(screen.getByText('Enter your email address')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();

    // One letter is still no valid address, so the message goes because the field was edited, not
    // because it was checked again.
    await type('login-email', 't');
    expect(screen.queryByText('Enter your email address')).toBeNull();
    expect(screen.getByText('Enter your password')).toBeTruthy();

    await type('login-password', 'p');
    expect(screen.queryByText('Enter your password')).toBeNull();
  });

  // Three sources of the text: the sandbox's own refusal, the screen's fallback in place of a bare
  // 'internal server error', and the client's wording when the reply has no message.
  it.each([
    ["the backend's message", 401, undefined, 'Incorrect email or password.'],
    [
      'the fallback for an internal server error',
      500,
      'internal server error',
      'Sign-in failed. Check your email and password.',
    ],
    [
      "the client's text for a failure without a message",
      502,
      undefined,
      'Request failed. Try again later.',
    ],
  ])(
    'shows %s as the form error and keeps what was typed',
    async (_case, status, message, shown) => {
      await openApp('/login');
      // The 401 row plants no reply. It types a wrong password instead and gets the sandbox's real
      // answer.
      if (status !== 401) await failNext('/auth/login', status, message);
      await type('login-email', TRAVELLER.email);
      await type('login-password', status === 401 ? 'wrong-password' : TRAVELLER.password);
      await press('Sign in');

      expect(screen.getByText(shown)).toBeTruthy();
      expect(fieldValue('login-email')).toBe(TRAVELLER.email);
      expect(await getAccessToken()).toBeNull();

      // Editing any field clears the form error.
      await type('login-password', 'another-password');
      expect(screen.queryByText(shown)).toBeNull();
    },
  );

  it('ignores presses of the primary and Google buttons while signing in', async () => {
    await openApp('/login');
    await type('login-email', TRAVELLER.email);
    await type('login-password', TRAVELLER.password);
    // Has to come before the press, because it holds the next request to the path. The screen
    // stays busy until release() is called.
    const release = holdNext('/auth/login');
    await press('Sign in');

    expect(screen.getByRole('button', { name: 'Processing...' })).toBeTruthy();
    await press('Processing...');
    await press('Continue with Google');
    expect(sentTo('/auth/login')).toHaveLength(1);
    // An accepted press would show this message, as the next test does, so its absence proves that
    // the button was inert.
    expect(screen.queryByText('Google sign-in is not configured for this build yet.')).toBeNull();
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    // Only the e-mail is locked during the request. The check is written as "not false" because an
    // input without the prop is editable too.
    expect(screen.getByTestId('login-password').props.editable).not.toBe(false);

    // Lets the held request finish inside this test, so that no late state change falls into the
    // next one.
    release();
    await flush();
  });

  it('says Google sign-in is not configured in a build without it', async () => {
    await openApp('/login');
    await press('Continue with Google');
    expect(screen.getByText('Google sign-in is not configured for this build yet.')).toBeTruthy();
    // The whole log is empty, so the missing configuration is noticed before anything is sent.
    expect(sent).toEqual([]);
  });
});

describe('LoginScreen: e-mail code', () => {
  // Requests a code only if the address is valid. With an empty or malformed one it merely
  // switches the mode, which the test of silent switching relies on.
  async function codeSentFor(email: string) {
    await type('login-email', email);
    await press('Use verification code');
  }

  it('asks for a code at once when switching with a valid e-mail, then signs in with it', async () => {
    const app = await openOnTopOfStore('/login');
    await codeSentFor(' Traveller@Example.com');

    expect(sentTo('/auth/email-login/request')).toEqual([{ email: TRAVELLER.email }]);
    // The text is conditional, so it does not reveal whether an account exists for the address.
    expect(showToast).toHaveBeenCalledWith(
      'If this email belongs to an eligible account, a verification code has been sent. Check your inbox.',
      { type: 'success' },
    );
    expect(screen.getByText('Didn’t receive the code?')).toBeTruthy();

    // The code has to be read after the request, since that is what puts the message in the
    // outbox.
    await type('login-code', await lastCodeSentTo(TRAVELLER.email));
    await press('Verify and sign in');

    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'email_code' });
    expect(app.getPathname()).toBe('/');
    expect(stackOf(app)).toEqual(['(tabs)']);
  });

  it.each([
    ['empty', '', 'Enter your email address'],
    ['malformed', 'traveller@', 'Invalid email address'],
  ])(
    'with an %s e-mail the switch sends nothing and shows nothing; the button then shows the error',
    async (_case, email, shown) => {
      await openApp('/login');
      await codeSentFor(email);

      // Switching asks for a code as a convenience, so a bad address is passed over in silence
      // there. Pressing the button is an explicit request and has to explain the refusal.
      expect(sent).toEqual([]);
      expect(screen.queryByText(shown)).toBeNull();
      await press('Send verification code');
      expect(screen.getByText(shown)).toBeTruthy();
      expect(sent).toEqual([]);
    },
  );

  // Other characters go first, then the rest is cut to six: '12-34 56 78' becomes '12345678' and
  // then '123456'. Cutting first would leave '1234'. Full-width digits are not ASCII and are
  // dropped, so '１２３' gives an empty field.
  it.each([
    ['12-34 56 78', '123456'],
    ['123 456', '123456'],
    ['abc 9 8 7', '987'],
    ['１２３', ''],
  ])('keeps the first six ASCII digits of "%s"', async (pasted, kept) => {
    await openApp('/login');
    await press('Use verification code');
    await type('login-code', pasted);
    expect(fieldValue('login-code')).toBe(kept);
  });

  it('refuses a code that is not six digits without sending it', async () => {
    await openApp('/login');
    await codeSentFor(TRAVELLER.email);
    // One digit short, so the form itself must refuse it and the verify path stays unused.
    await type('login-code', '12345');
    await press('Verify and sign in');
    expect(screen.getByText('Enter the 6-digit verification code')).toBeTruthy();
    expect(sentTo('/auth/email-login/verify')).toEqual([]);

    await type('login-code', '123456');
    expect(screen.queryByText('Enter the 6-digit verification code')).toBeNull();
  });

  it("shows the backend's message for a wrong code and keeps the state for a retry", async () => {
    await openApp('/login');
    await codeSentFor(TRAVELLER.email);
    const code = await lastCodeSentTo(TRAVELLER.email);
    // Picks a code that is wrong for certain: should the real one happen to be '000000', '111111'
    // is sent instead.
    await type('login-code', code === '000000' ? '111111' : '000000');
    await press('Verify and sign in');

    expect(screen.getByText('Invalid or expired verification code.')).toBeTruthy();
    // The button still verifies and does not offer to send, so the form remains at the code step.
    expect(screen.getByRole('button', { name: 'Verify and sign in' })).toBeTruthy();
    expect(await getAccessToken()).toBeNull();
  });

  it('shows the send fallback when the code request fails with a server error', async () => {
    await openApp('/login');
    // Planted before the switch, because the switch itself sends the request. As with the
    // lower-case text in the sign-in test, the server's words are replaced by a fallback, here the
    // one about sending.
    await failNext('/auth/email-login/request', 500, 'Internal Server Error');
    await codeSentFor(TRAVELLER.email);
    expect(
      screen.getByText('Unable to send the verification code. Please try again later.'),
    ).toBeTruthy();
    // No code was sent, so the button offers to send again and not to verify.
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeTruthy();
  });

  // A lifetime of 45 is used as it is, 120 is capped at 60, and both 0 and a missing value mean
  // 60.
  it.each([
    ['45', 45, 45],
    ['left out', undefined, 60],
    ['0', 0, 60],
    ['120', 120, 60],
  ])('a reply with expiresInSeconds %s counts down from %s', async (_case, lifetime, start) => {
    await replyNext(
      '/auth/email-login/request',
      200,
      lifetime === undefined ? {} : { expiresInSeconds: lifetime },
    );
    await openApp('/login');
    await type('login-email', TRAVELLER.email);
    await press('Use verification code');

    expect(screen.getByText(`Resend in ${start}s`)).toBeTruthy();
    await tick(1);
    expect(screen.getByText(`Resend in ${start - 1}s`)).toBeTruthy();
    // With a start of 45, one second has brought it to 44, and these 44 further seconds bring it
    // to 0, where the plain link appears.
    await tick(start - 1);
    expect(screen.getByText('Resend')).toBeTruthy();
    // Runs on past zero to show that the countdown stops there and does not go into negative
    // seconds.
    await tick(3);
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  it('starts no countdown for a negative lifetime', async () => {
    // Unlike 0, a negative number is not replaced by 60: -5 leaves nothing to wait for, so the
    // link is ready at once.
    await replyNext('/auth/email-login/request', 200, { expiresInSeconds: -5 });
    await openApp('/login');
    await codeSentFor(TRAVELLER.email);
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  it('lets the resend link ask again only after the countdown, and empties the code', async () => {
    // This reply serves one request. The resend below gets the sandbox's own answer, which is why
    // the second countdown starts at 60 and not at 3.
    await replyNext('/auth/email-login/request', 200, { expiresInSeconds: 3 });
    await openApp('/login');
    await codeSentFor(TRAVELLER.email);
    await type('login-code', '123');

    // While it counts, the link is on screen but does nothing: the number of requests stays at 1.
    await press('Resend in 3s');
    expect(sentTo('/auth/email-login/request')).toHaveLength(1);

    await tick(3);
    await press('Resend');
    expect(sentTo('/auth/email-login/request')).toHaveLength(2);
    // On this screen a resend empties the field; the separate e-mail-code screen keeps what was
    // typed.
    expect(fieldValue('login-code')).toBe('');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
  });

  it('forgets the sent code when the e-mail is edited', async () => {
    await openApp('/login');
    await codeSentFor(TRAVELLER.email);
    await type('login-code', '123456');

    // A code belongs to the address it was sent to, so a changed address takes the form back to
    // the sending step.
    await type('login-email', 'other@example.com');
    expect(screen.queryByText('Didn’t receive the code?')).toBeNull();
    expect(fieldValue('login-code')).toBe('');
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeTruthy();
    // The old countdown no longer runs on: a new request starts its own.
    await tick(10);
    await press('Send verification code');
    // A countdown carried over from the first request would show 50 after the ten seconds above.
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
  });

  it('switching back to password clears the code state and keeps the password', async () => {
    await openApp('/login');
    // Typed before the mode changes, so that the value has to survive the way to the code form and
    // back.
    await type('login-password', 'kept-password');
    await codeSentFor(TRAVELLER.email);
    await type('login-code', '123456');

    await press('Use password sign-in');
    expect(fieldValue('login-password')).toBe('kept-password');
    // The address is still valid, so this switch requests a code by itself; that is the second
    // request counted below.
    await press('Use verification code');
    // A fresh request: nothing of the first code remains.
    expect(sentTo('/auth/email-login/request')).toHaveLength(2);
    expect(fieldValue('login-code')).toBe('');
  });
});

describe('LoginScreen: requests that overlap', () => {
  it('does not ask for a code when switching to the code mode during a password sign-in', async () => {
    await openApp('/login');
    await type('login-email', TRAVELLER.email);
    await type('login-password', 'wrong-password');
    const release = holdNext('/auth/login');
    await press('Sign in');

    // The address is valid, so this switch would normally request a code. The running sign-in
    // prevents it.
    await press('Use verification code');
    expect(sentTo('/auth/email-login/request')).toEqual([]);

    release();
    await flush();
    // A failed password sign-in is reported even though the form is in code mode by now. A code
    // request whose mode was left is treated differently, as the next two tests show.
    expect(screen.getByText('Incorrect email or password.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeTruthy();
  });

  it('drops the outcome of a code request when the mode changed meanwhile', async () => {
    await openApp('/login');
    await type('login-email', TRAVELLER.email);
    const release = holdNext('/auth/email-login/request');
    await press('Use verification code');
    expect(sentTo('/auth/email-login/request')).toHaveLength(1);

    // The form ends in code mode again, so comparing the current mode with the one at the start
    // would not reveal the change. The reply belongs to an earlier visit to that mode and must not
    // count as a sent code.
    await press('Use password sign-in');
    await press('Use verification code');
    // Still busy with the first request: the switch asks for nothing more.
    expect(sentTo('/auth/email-login/request')).toHaveLength(1);

    release();
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByText('Didn’t receive the code?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeTruthy();
  });

  it('drops the failure of a code request when the form moved to password sign-in', async () => {
    await openApp('/login');
    await type('login-email', TRAVELLER.email);
    // The two controls combine: this one fixes what the next reply says, and the hold below
    // decides when it arrives.
    await failNext('/auth/email-login/request', 503, 'Service unavailable');
    const release = holdNext('/auth/email-login/request');
    await press('Use verification code');
    await press('Use password sign-in');

    release();
    await flush();
    expect(screen.queryByText('Service unavailable')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });
});

describe('LoginScreen: links and the header', () => {
  // With '1' the back arrow skips the page below and leads to the store, as that page may need the
  // lost session. For a repeated parameter the first value decides, so '1' followed by '0' counts
  // as '1'.
  it.each([
    ['"1"', '/login?sessionExpired=1', '/'],
    ['a list starting with "1"', '/login?sessionExpired=1&sessionExpired=0', '/'],
    ['"0"', '/login?sessionExpired=0', '/help'],
    ['no value', '/login', '/help'],
  ])('with sessionExpired %s the back arrow leads to %s', async (_case, url, landing) => {
    // Help lies below the login screen, so going back one step and going to the store give
    // different paths.
    const app = await openApp('/help');
    await act(async () => router.push(url));
    await flush();
    // The parameter changes where the arrow leads and puts no message about it on screen.
    expect(screen.queryByText(/expired/i)).toBeNull();

    fireEvent.press(screen.getByTestId('screen-header-back'));
    await flush();
    expect(app.getPathname()).toBe(landing);
  });

  it('pushes the password reset and the registration screens', async () => {
    const app = await openOnTopOfStore('/login');
    await press('Forgot password?');
    expect(stackOf(app)).toEqual(['(tabs)', 'login', 'forgot-password']);

    await act(async () => router.back());
    await flush();
    await press('Register now');
    expect(stackOf(app)).toEqual(['(tabs)', 'login', 'register']);
    // The registration screen is opened without parameters; what was on the login screen is not
    // passed along.
    expect(app.getSearchParams()).toEqual({});
  });

  it('opens the terms and the privacy policy', async () => {
    await openApp('/login');
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(jest.mocked(openLegalDocument).mock.calls).toEqual([['terms'], ['privacy']]);
  });

  it('keeps the mode and navigation links usable while a request runs', async () => {
    const app = await openOnTopOfStore('/login');
    await type('login-email', TRAVELLER.email);
    await type('login-password', TRAVELLER.password);
    const release = holdNext('/auth/login');
    await press('Sign in');

    // The sign-in is still held here, so the link must not share the busy lock of the buttons.
    await press('Forgot password?');
    expect(stackOf(app)).toEqual(['(tabs)', 'login', 'forgot-password']);
    release();
    await flush();
  });
});

describe('leaving after a sign-in', () => {
  // Each way of signing in, started on the sign-in screens pushed over the plan page.
  const signInWays: [string, string[], () => Promise<void>][] = [
    [
      'a password on the login screen',
      ['/login'],
      async () => {
        await type('login-email', TRAVELLER.email);
        await type('login-password', TRAVELLER.password);
        await press('Sign in');
      },
    ],
    [
      'an e-mail code on the login screen',
      ['/login'],
      async () => {
        await type('login-email', TRAVELLER.email);
        await press('Use verification code');
        await type('login-code', await lastCodeSentTo(TRAVELLER.email));
        await press('Verify and sign in');
      },
    ],
    [
      'the e-mail-code screen opened from the login screen',
      ['/login', '/email-login'],
      async () => {
        await type('email-login-email', TRAVELLER.email);
        await press('Send verification code');
        await type('email-login-code', await lastCodeSentTo(TRAVELLER.email));
        await press('Verify and sign in');
      },
    ],
  ];

  it.each(signInWays)(
    'goes back to the plan page that asked for sign-in, with its plan, after %s',
    async (_case, signInScreens, signIn) => {
      const app = await openOnTopOfStore('/plan/JP?productId=prd_jp&variantId=var_7');
      // The third way puts two sign-in screens over the plan. Going back a single step would stop
      // at the login screen, so leaving has to remove them both.
      for (const url of signInScreens) {
        await act(async () => router.push(url));
        await flush();
      }
      await signIn();

      expect(await getAccessToken()).toEqual(expect.any(String));
      expect(stackOf(app)).toEqual(['(tabs)', 'plan/[country]']);
      expect(app.getPathname()).toBe('/plan/JP');
      // The product is checked here because the page itself does not display it. Opening the plan
      // afresh by its country alone would lose it.
      expect(app.getSearchParams()).toEqual({
        country: 'JP',
        productId: 'prd_jp',
        variantId: 'var_7',
      });
      expect(screen.getByText('plan JP var_7')).toBeTruthy();
    },
  );

  it('goes back to the screen below when an identity link is confirmed', async () => {
    // Has to be set before the confirmation screen opens, since the screen reads the link once at
    // that moment.
    setPendingIdentityLink(await socialConflict('APPLE'));
    const app = await openOnTopOfStore('/help');
    await act(async () => router.push('/login'));
    await act(async () => router.push('/identity-link-confirm'));
    await flush();
    await press('Use existing password');
    await type('identity-link-password', TRAVELLER.password);
    await press('Confirm and sign in');

    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'apple' });
    // Both the confirmation and the login screen below it are gone, and the help page is uncovered
    // again.
    expect(stackOf(app)).toEqual(['(tabs)', 'help']);
  });

  it('goes back to the store tab below without stacking another one', async () => {
    const app = await openOnTopOfStore('/login');
    await type('login-email', TRAVELLER.email);
    await type('login-password', TRAVELLER.password);
    await press('Sign in');

    expect(stackOf(app)).toEqual(['(tabs)']);
    expect(screen.getByText('store tab')).toBeTruthy();
  });

  it('opens the store tab when the login screen was the first screen', async () => {
    // Nothing lies below the login screen here, so going back is impossible and the store tab has
    // to be opened in its place.
    const app = await openApp('/login');
    await type('login-email', TRAVELLER.email);
    await type('login-password', TRAVELLER.password);
    await press('Sign in');
    expect(stackOf(app)).toEqual(['(tabs)']);
  });

  it('does not navigate again once the session provider has moved on first', async () => {
    // Over a page, so that a second step back would take the page away as well.
    const app = await openOnTopOfStore('/plan/JP?variantId=var_7');
    await act(async () => router.push('/login'));
    await flush();
    // Starts as an empty function so that it can be called in any case; the mock below replaces it
    // with the resolver once the login event is reported.
    let finishLoginEvent = () => {};
    // Holds the sign-in between setting the user and the screen's own navigation. In this gap the
    // session provider's gate gets to act first.
    jest
      .mocked(trackAppEvent)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishLoginEvent = resolve)));
    await type('login-email', TRAVELLER.email);
    await type('login-password', TRAVELLER.password);
    await press('Sign in');
    // The user is set: the gate has already taken the login screen away.
    const stackByGate = stackOf(app);
    expect(stackByGate).toEqual(['(tabs)', 'plan/[country]']);

    // Spied on after the gate has moved, so that only a later attempt by the finished sign-in
    // would be counted.
    const dismissTo = jest.spyOn(router, 'dismissTo');
    finishLoginEvent();
    await flush();
    // Checked besides the stack, because a second dismissal could go unnoticed if it happened to
    // lead to the same page.
    expect(dismissTo).not.toHaveBeenCalled();
    expect(stackOf(app)).toEqual(stackByGate);
    // Clearing the mocks in beforeEach does not take a spy off the router, so it is removed here.
    dismissTo.mockRestore();
  });

  it('leaves the user where they went when they left the login screen during the sign-in', async () => {
    const app = await openOnTopOfStore('/help');
    await act(async () => router.push('/login'));
    await flush();
    await type('login-email', TRAVELLER.email);
    await type('login-password', TRAVELLER.password);
    const release = holdNext('/auth/login');
    await press('Sign in');
    // Leaves while the request is held, so the sign-in completes for a screen that is no longer
    // there.
    fireEvent.press(screen.getByTestId('screen-header-back'));
    await flush();

    release();
    await flush();
    // The sign-in itself still counts and the token is stored. What is dropped is the navigation:
    // a step back now would take the help page away.
    expect(await getAccessToken()).toEqual(expect.any(String));
    expect(app.getPathname()).toBe('/help');
    expect(stackOf(app)).toEqual(['(tabs)', 'help']);
  });
});

// ---- Password reset ----

describe('ForgotPasswordScreen', () => {
  // With a refused address this sends nothing and the screen stays at its first step.
  async function codeRequestedFor(email: string) {
    await type('reset-email', email);
    await press('Send verification code');
  }

  it('resets with the normalised e-mail and returns to an empty login screen', async () => {
    const app = await openOnTopOfStore('/login');
    await press('Forgot password?');
    await codeRequestedFor('  Traveller@Example.COM ');

    expect(sentTo('/auth/password/forgot')).toEqual([{ email: TRAVELLER.email }]);
    expect(screen.getByText(`Verification code sent to ${TRAVELLER.email}`)).toBeTruthy();

    const code = await lastCodeSentTo(TRAVELLER.email);
    await type('reset-code', code);
    await type('reset-new-password', 'new-secret-1');
    await type('reset-confirmation', 'new-secret-1');
    await press('Reset password');

    expect(sentTo('/auth/password/reset')).toEqual([
      { email: TRAVELLER.email, code, newPassword: 'new-secret-1' },
    ]);
    // The reset screen is replaced by a new login screen, while the one it was opened from stays
    // below. That is why the e-mail field is empty here although a login screen was open before.
    expect(stackOf(app)).toEqual(['(tabs)', 'login', 'login']);
    expect(fieldValue('login-email')).toBe('');
    expect(showToast).not.toHaveBeenCalled();
    // A reset does not sign the user in; the new password has to be entered.
    expect(await getAccessToken()).toBeNull();

    // The new password works.
    await type('login-email', TRAVELLER.email);
    // The sandbox now holds this password for the seeded user. Later tests depend on reset() in
    // beforeEach to bring the original back.
    await type('login-password', 'new-secret-1');
    await press('Sign in');
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    ['', 'Enter your email address'],
    ['traveller@example', 'Invalid email address'],
  ])('refuses the e-mail "%s" without a request', async (email, shown) => {
    await openApp('/forgot-password');
    await codeRequestedFor(email);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sent).toEqual([]);
    await type('reset-email', 'x');
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('shows all field errors at once and lets exactly eight characters pass', async () => {
    await openApp('/forgot-password');
    await codeRequestedFor(TRAVELLER.email);
    // Code and confirmation stay empty and the password has 7 characters, so one press has to
    // produce three messages.
    await type('reset-new-password', 'seven77');
    await press('Reset password');

    expect(screen.getByText('Enter the 6-digit verification code')).toBeTruthy();
    expect(screen.getByText('The new password must be at least 8 characters.')).toBeTruthy();
    expect(screen.getByText('Enter your password again')).toBeTruthy();

    await type('reset-new-password', 'eight888');
    // Differs from the password in case alone, which shows that the comparison respects case. At
    // exactly 8 characters the length message disappears and only the mismatch holds the form
    // back.
    await type('reset-confirmation', 'EIGHT888');
    await press('Reset password');
    expect(screen.queryByText('The new password must be at least 8 characters.')).toBeNull();
    expect(screen.getByText('The passwords do not match.')).toBeTruthy();
    expect(sentTo('/auth/password/reset')).toEqual([]);
  });

  it('keeps all six digits of a pasted code with spaces', async () => {
    await openApp('/forgot-password');
    await codeRequestedFor(TRAVELLER.email);
    // The pasted text is seven characters long. Cut to six before the blank is removed, it would
    // end as '12345'.
    await type('reset-code', '123 456');
    expect(fieldValue('reset-code')).toBe('123456');
  });

  it('resends from the reset step keeping what was typed, and stays there when that fails', async () => {
    await openApp('/forgot-password');
    await codeRequestedFor(TRAVELLER.email);
    await type('reset-code', '123456');
    await type('reset-new-password', 'new-secret-1');

    // Works right after the first request: this screen has no countdown before a resend.
    await press('Resend');
    expect(sentTo('/auth/password/forgot')).toHaveLength(2);
    expect(fieldValue('reset-code')).toBe('123456');
    expect(fieldValue('reset-new-password')).toBe('new-secret-1');

    await failNext('/auth/password/forgot', 503, 'Mail is down');
    await press('Resend');
    expect(screen.getByText('Mail is down')).toBeTruthy();
    // A failed resend does not lead back to the e-mail step, as the code sent earlier may still be
    // usable.
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeTruthy();
  });

  it('shows the code fallback when the reset meets an internal server error', async () => {
    await openApp('/forgot-password');
    await codeRequestedFor(TRAVELLER.email);
    // The screen's fallback is shown in place of this text; it speaks of the code, whatever the
    // server's trouble was.
    await failNext('/auth/password/reset', 500, 'Internal server error');
    await type('reset-code', '123456');
    await type('reset-new-password', 'new-secret-1');
    await type('reset-confirmation', 'new-secret-1');
    await press('Reset password');
    expect(
      screen.getByText('The verification code is invalid or has expired. Please try again.'),
    ).toBeTruthy();
  });

  it('labels its buttons while busy and leaves the resend link inert', async () => {
    await openApp('/forgot-password');
    await type('reset-email', TRAVELLER.email);
    let release = holdNext('/auth/password/forgot');
    await press('Send verification code');
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeTruthy();
    release();
    await flush();

    await type('reset-code', '123456');
    await type('reset-new-password', 'new-secret-1');
    await type('reset-confirmation', 'new-secret-1');
    // The same variable takes the second hold: the first one is released by now, and each release
    // serves its own request.
    release = holdNext('/auth/password/reset');
    await press('Reset password');
    expect(screen.getByRole('button', { name: 'Resetting...' })).toBeTruthy();
    await press('Resend');
    // The press during the reset changed nothing, so the one request is still the one from the
    // first step.
    expect(sentTo('/auth/password/forgot')).toHaveLength(1);
    release();
    await flush();
  });

  it('goes back with the header and replaces itself with a new login screen by the link', async () => {
    const app = await openOnTopOfStore('/login');
    await press('Forgot password?');
    fireEvent.press(screen.getByTestId('screen-header-back'));
    await flush();
    // The header returns to the login screen that was there, so one entry is left. The link
    // further down replaces the reset screen instead and leaves two.
    expect(stackOf(app)).toEqual(['(tabs)', 'login']);

    await press('Forgot password?');
    await press('Back to sign-in');
    expect(stackOf(app)).toEqual(['(tabs)', 'login', 'login']);
  });
});

// ---- E-mail-code login ----

describe('EmailLoginScreen', () => {
  it('asks for a code, keeps the code typed on a resend, and signs in', async () => {
    // A lifetime below the cap of 60 makes the reply's value visible in the countdown. It applies
    // to the first request only.
    await replyNext('/auth/email-login/request', 200, { expiresInSeconds: 30 });
    const app = await openOnTopOfStore('/email-login');
    expect(
      screen.getByText('Enter your verified email and we will send a one-time code.'),
    ).toBeTruthy();
    await type('email-login-email', ' TRAVELLER@example.com ');
    await press('Send verification code');

    expect(sentTo('/auth/email-login/request')).toEqual([{ email: TRAVELLER.email }]);
    expect(screen.getByText('Enter verification code')).toBeTruthy();
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
    expect(showToast).toHaveBeenCalledTimes(1);

    await type('email-login-code', '12 34 56');
    expect(fieldValue('email-login-code')).toBe('123456');
    // A partly typed code, so that the resend has something to keep or to lose.
    await type('email-login-code', '12');
    // The whole 30 seconds have to pass, as the link is inert until then.
    await tick(30);
    await press('Resend');
    // Unlike on the login screen, the resend leaves the typed digits alone.
    expect(fieldValue('email-login-code')).toBe('12');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();

    // The first request got the planted reply, so the resend is the one that the sandbox itself
    // answered, and its code is the one to enter.
    await type('email-login-code', await lastCodeSentTo(TRAVELLER.email));
    await press('Verify and sign in');
    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'email_code' });
    expect(app.getPathname()).toBe('/');
    expect(stackOf(app)).toEqual(['(tabs)']);
  });

  it.each([
    ['', 'Enter your email address'],
    ['nobody', 'Invalid email address'],
  ])('refuses the e-mail "%s" on its one error line', async (email, shown) => {
    await openApp('/email-login');
    await type('email-login-email', email);
    await press('Send verification code');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('starts over when the e-mail is edited after a code was sent', async () => {
    await openApp('/email-login');
    await type('email-login-email', TRAVELLER.email);
    await press('Send verification code');
    await type('email-login-code', '123456');

    await type('email-login-email', 'someone@example.com');
    // The code field disappears altogether, so nothing of a code for the former address can be
    // sent with the new one.
    expect(screen.queryByTestId('email-login-code')).toBeNull();
    // The title is the screen's name again, as in the header.
    expect(screen.getAllByText('Email code sign-in')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeTruthy();
  });

  it('shows a wrong code and a short code on the error line', async () => {
    await openApp('/email-login');
    await type('email-login-email', TRAVELLER.email);
    await press('Send verification code');
    await type('email-login-code', '123');
    await press('Verify and sign in');
    expect(screen.getByText('Enter the 6-digit verification code')).toBeTruthy();

    const code = await lastCodeSentTo(TRAVELLER.email);
    // Sends a code that is sure to be wrong, whichever one the sandbox has chosen.
    await type('email-login-code', code === '999999' ? '888888' : '999999');
    await press('Verify and sign in');
    expect(screen.getByText('Invalid or expired verification code.')).toBeTruthy();
  });

  it('replaces itself with the login screen from its password link', async () => {
    const app = await openOnTopOfStore('/email-login');
    await press('Use password sign-in');
    // The login screen takes this screen's place, so going back from it leads to the store and not
    // to the code form.
    expect(stackOf(app)).toEqual(['(tabs)', 'login']);
  });
});

// ---- Identity-link confirmation ----

describe('IdentityLinkConfirmScreen', () => {
  // A made-up link that offers both ways; a test overrides the fields it is about. The sandbox
  // never issued its ticket, so a real confirmation needs socialConflict instead.
  const link = (fields: Partial<PendingIdentityLink> = {}): PendingIdentityLink => ({
    linkTicket: 'ticket-1',
    provider: 'GOOGLE',
    maskedEmail: 't*******@example.com',
    emailCodeSent: true,
    passwordAllowed: true,
    ...fields,
  });

  // With both ways open, the code comes first and the password is reached through the switch. With
  // one way there is nothing to switch to.
  it.each([
    ['code only', { passwordAllowed: false }, 'identity-link-code', false],
    ['password only', { emailCodeSent: false }, 'identity-link-password', false],
    ['both', {}, 'identity-link-code', true],
  ])(
    'with %s opens the right field and offers the switch only for both',
    async (_case, fields, field, switchable) => {
      setPendingIdentityLink(link(fields));
      await openApp('/identity-link-confirm');
      expect(screen.getByTestId(field)).toBeTruthy();
      expect(
        screen.queryByRole('link', { name: /Use existing password|Use email code/ }) !== null,
      ).toBe(switchable);
    },
  );

  it.each([
    ['no pending link', null],
    ['a link offering neither way', link({ emailCodeSent: false, passwordAllowed: false })],
  ])(
    'with %s shows the expired state, whose button leads to the login screen',
    async (_case, pending) => {
      // The row without a link sets nothing and relies on beforeEach having cleared the module's
      // state.
      if (pending) setPendingIdentityLink(pending);
      const app = await openOnTopOfStore('/identity-link-confirm');
      expect(screen.getByText('This confirmation has expired. Start sign-in again.')).toBeTruthy();
      await press('Back to sign-in');
      // The button replaces the expired screen, so going back cannot return to it.
      expect(stackOf(app)).toEqual(['(tabs)', 'login']);
    },
  );

  it.each([
    ['an empty', ''],
    ['an absent', undefined],
  ])('shows a dash for %s masked e-mail', async (_case, maskedEmail) => {
    // An explicit undefined still overrides the default when the fields are spread, so the second
    // row really has no address.
    setPendingIdentityLink(link({ maskedEmail }));
    await openApp('/identity-link-confirm');
    expect(
      screen.getByText(
        'A Quindle account already uses —. Confirm ownership to connect this sign-in method.',
      ),
    ).toBeTruthy();
  });

  it('confirms a Google link with the e-mailed code and reports "google"', async () => {
    const pending = await socialConflict('GOOGLE');
    setPendingIdentityLink(pending);
    const app = await openOnTopOfStore('/identity-link-confirm');
    expect(screen.getByText(/t\*+@example\.com/)).toBeTruthy();

    // Nine digits with blanks: the blanks go, then the first six digits are kept.
    await type('identity-link-code', '12 34 56 789');
    expect(fieldValue('identity-link-code')).toBe('123456');
    const { messages } = (await control(`/outbox?to=${TRAVELLER.email}`)) as {
      messages: { code: string; purpose: string }[];
    };
    // Chosen by purpose, not by position, because the outbox may also hold codes sent to this
    // address for other uses.
    await type('identity-link-code', messages.find((m) => m.purpose === 'identity-link')!.code);
    await press('Confirm and sign in');

    // The ticket has to be the one from the conflict reply. The code is checked by its form, as
    // the sandbox picks it.
    expect(sentTo('/auth/identity-link/confirm')).toEqual([
      { linkTicket: pending.linkTicket, code: expect.stringMatching(/^\d{6}$/) },
    ]);
    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'google' });
    // The link is forgotten once it has been used, so reopening the screen cannot offer it again.
    expect(getPendingIdentityLink()).toBeNull();
    expect(app.getPathname()).toBe('/');
    expect(stackOf(app)).toEqual(['(tabs)']);
  });

  it('confirms an Apple link with the password and reports "apple"', async () => {
    setPendingIdentityLink(await socialConflict('APPLE'));
    await openApp('/identity-link-confirm');
    // The conflict offers both ways and the screen opens on the code, so the password field has to
    // be chosen first.
    await press('Use existing password');
    await type('identity-link-password', TRAVELLER.password);
    await press('Confirm and sign in');

    // expect.anything() matches neither null nor undefined, so the check holds if the code is
    // missing or undefined. An empty string in its place would fail it.
    expect(sentTo('/auth/identity-link/confirm')).toEqual([
      expect.not.objectContaining({ code: expect.anything() }),
    ]);
    expect(trackAppEvent).toHaveBeenCalledWith('login', { method: 'apple' });
  });

  it('refuses a short code and an empty password, but sends a three-character password', async () => {
    setPendingIdentityLink(link());
    await openApp('/identity-link-confirm');
    await type('identity-link-code', '123');
    await press('Confirm and sign in');
    expect(screen.getByText('Enter the 6-digit verification code')).toBeTruthy();

    await press('Use existing password');
    // The message concerned the code field, so it must not stay on when the password takes over.
    expect(screen.queryByText('Enter the 6-digit verification code')).toBeNull();
    expect(fieldValue('identity-link-password')).toBe('');
    await press('Confirm and sign in');
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(sent).toEqual([]);

    // Three characters are enough here, where the login screen demands eight: this form refuses
    // just an empty password and leaves the rest to the backend.
    await type('identity-link-password', 'abc');
    expect(screen.queryByText('Enter your password')).toBeNull();
    await press('Confirm and sign in');
    expect(sentTo('/auth/identity-link/confirm')).toEqual([
      { linkTicket: 'ticket-1', password: 'abc' },
    ]);
  });

  it("shows the backend's refusal and keeps the link and the typed text", async () => {
    // Offers the password alone, so the screen opens directly on that field.
    setPendingIdentityLink(link({ emailCodeSent: false }));
    await openApp('/identity-link-confirm');
    await type('identity-link-password', 'some-password');
    await press('Confirm and sign in');

    // The sandbox does not know 'ticket-1' and refuses it in its own words, without a planted
    // reply.
    expect(screen.getByText('This link request has expired. Sign in again.')).toBeTruthy();
    expect(fieldValue('identity-link-password')).toBe('some-password');
    // Only a successful confirmation uses up the link; after a refusal the user can try again from
    // the same screen.
    expect(getPendingIdentityLink()).not.toBeNull();
  });

  it('shows its fallback for an internal server error, and sends one confirmation at a time', async () => {
    setPendingIdentityLink(link({ emailCodeSent: false }));
    await openApp('/identity-link-confirm');
    await type('identity-link-password', 'some-password');
    await failNext('/auth/identity-link/confirm', 500, 'internal server error');
    const release = holdNext('/auth/identity-link/confirm');
    await press('Confirm and sign in');
    // The busy button carries this label. A second request would show in the log, which is counted
    // after the release.
    await press('Processing...');
    release();
    await flush();

    expect(sentTo('/auth/identity-link/confirm')).toHaveLength(1);
    expect(screen.getByText('Account confirmation failed. Please try again.')).toBeTruthy();
  });

  it('leads back to the login screen from the header, keeping the link', async () => {
    setPendingIdentityLink(link());
    const app = await openOnTopOfStore('/help');
    await act(async () => router.push('/identity-link-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('screen-header-back'));
    await flush();

    expect(app.getPathname()).toBe('/login');
    // The header does not go back to the help page below: the confirmation screen is replaced by a
    // login screen, and help stays underneath.
    expect(stackOf(app)).toEqual(['(tabs)', 'help', 'login']);
    expect(getPendingIdentityLink()).not.toBeNull();
  });

  it('reads the link once when it opens', async () => {
    setPendingIdentityLink(link({ passwordAllowed: false }));
    await openApp('/identity-link-confirm');
    // Swaps the stored link while the screen is open. Reading it again would turn the form into a
    // password form and send 'ticket-2'.
    setPendingIdentityLink(link({ emailCodeSent: false, linkTicket: 'ticket-2' }));
    await type('identity-link-code', '123456');
    await press('Confirm and sign in');
    expect(sentTo('/auth/identity-link/confirm')).toEqual([
      { linkTicket: 'ticket-1', code: '123456' },
    ]);
  });
});
