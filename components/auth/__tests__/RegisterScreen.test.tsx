// The registration screen inside the real session provider and navigator, against the sandbox
// backend (its registrations, the e-mailed codes and its failure controls).
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { openLegalDocument } from '@/components/auth/legalDocuments';
import { REGISTRATION_TOAST_MS } from '@/components/auth/register/useRegistrationForm';
import { RegisterScreen } from '@/components/auth/RegisterScreen';
import { showToast } from '@/components/ui/toast';
import { trackAppEvent } from '@/core/analytics';
import { clearSession, getAccessToken } from '@/api/client/sessionStore';
import { createSandboxHarness } from '@/testing/sandboxHarness';
import {
  flush,
  press,
  renderSignInApp,
  textScreen,
  type,
  type SignInApp as App,
} from '@/testing/signInRouter';

// Drives the screen as a user would, by typing and pressing, while `fetch` is answered by the
// sandbox backend. The helpers follow the order of the steps: `openRegister`, `fillName`,
// `fillCredentials`, and `reachVerification` for all of them. Tests then read the sent requests
// with `sentTo`, take codes from the sandbox's outbox, and script replies with `replyNext` or
// delay them with `holdNext`. The harness and the session outlive a single test, so both are reset
// before each one. Jest lifts the module mocks above the imports, so the screen already loads with
// them.
jest.mock('@/core/push/pushRegistration', () => ({
  unregisterCurrentPushDeviceAsync: jest.fn(async () => {}),
}));
jest.mock('@/core/languageSync', () => ({ clearPendingLanguageSync: jest.fn(async () => {}) }));
// Analytics calls are recorded and not sent; the tests compare the recorded list, including its
// order.
jest.mock('@/core/analytics', () => ({
  setAppAnalyticsUserId: jest.fn(async () => {}),
  trackAppEvent: jest.fn(async () => {}),
}));
// Keeps the module's other exports real and replaces `showToast` alone, so a test can prove that
// the app-wide toast stayed out of it.
jest.mock('@/components/ui/toast', () => ({
  ...jest.requireActual('@/components/ui/toast'),
  showToast: jest.fn(),
}));
// Opens nothing and reports success; the recorded arguments tell which document a link asked for.
jest.mock('@/components/auth/legalDocuments', () => ({
  openLegalDocument: jest.fn(async () => true),
}));

/**
 * The same address in three forms: as typed with blanks around it, as the screen shows it after
 * trimming, and in lower case as the backend receives it. The name is padded for the same reason.
 */
const NEWCOMER = {
  name: '  Ana Silva ',
  typedEmail: '  Ana.Silva@Example.COM ',
  shownEmail: 'Ana.Silva@Example.COM',
  email: 'ana.silva@example.com',
  password: 'Travel-2026',
};

// ---- The backend ----

const backend = createSandboxHarness();
const { holdNext, sentTo, control } = backend;

/**
 * Scripts the reply to the next request for `path`. Despite the `/fail` route the status may also
 * be a success: the refused verification replies below use 200.
 */
function replyNext(path: string, status: number, body: Record<string, unknown>) {
  return control('/fail', { path, status, body });
}

/**
 * Lists the codes mailed to one address, leaving out mail sent for other purposes. The address is
 * encoded because it goes into a query string, where `@` becomes `%40`.
 */
async function registrationCodes(email: string): Promise<string[]> {
  const { messages } = (await control(`/outbox?to=${encodeURIComponent(email)}`)) as {
    messages: { purpose: string; code: string }[];
  };
  return messages.filter((mail) => mail.purpose === 'registration').map((mail) => mail.code);
}

/**
 * Relies on the outbox listing the oldest mail first. A registration must have gone out before,
 * otherwise there is no code to return.
 */
async function lastRegistrationCode(email: string): Promise<string> {
  const codes = await registrationCodes(email);
  return codes[codes.length - 1];
}

// ---- The app ----

function renderApp() {
  // Login is a bare text screen here, enough to show where the footer link leads.
  return renderSignInApp({ register: RegisterScreen, login: textScreen('login screen') });
}

/**
 * Lets the app settle on its start screen and then pushes the registration on top. The push
 * matters: it leaves a screen underneath, which the tests about going back return to.
 */
async function openRegister(url = '/register'): Promise<App> {
  const app = renderApp();
  await flush();
  await act(async () => router.push(url));
  await flush();
  return app;
}

/**
 * Presses the arrow whether or not the screen will react, so tests can also use it to show that a
 * press was ignored.
 */
async function pressBack() {
  fireEvent.press(screen.getByTestId('screen-header-back'));
  await flush();
}

/**
 * Needs fake timers. The async variant lets promise callbacks run between timers, and `act`
 * applies the state updates they cause.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Advances second by second, with a separate `act` each time, so the countdown renders between two
 * seconds as it would on a device. One jump of 60 seconds would not give React that chance.
 */
async function tick(seconds: number) {
  for (let second = 0; second < seconds; second += 1) await wait(1000);
}

/**
 * Reads the value the form hands to the input, which may differ from the text that was typed.
 */
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Throws when the toast is absent, so it suits checks of its text; `toastShown` uses the query
 * form and can also confirm its absence.
 */
const toastText = () => screen.getByTestId('register-toast');
const toastShown = () => screen.queryByTestId('register-toast') !== null;

/**
 * Expects step 1 to be showing. It presses Next even for a name the form refuses, and the caller
 * checks the outcome.
 */
async function fillName(name = NEWCOMER.name) {
  await type('register-name', name);
  await press('Next');
}

/**
 * Expects step 2 and types the same password twice, so a mismatch has to be typed by the test
 * itself.
 */
async function fillCredentials(email = NEWCOMER.typedEmail, password = NEWCOMER.password) {
  await type('register-email', email);
  await type('register-password', password);
  await type('register-confirmation', password);
  await press('Next');
}

/** Steps 1 to 3 with valid input: the screen ends on step 4 with a code sent. */
async function reachVerification(url?: string) {
  const app = await openRegister(url);
  await fillName();
  await fillCredentials();
  // This Next belongs to the referral step and is the one that sends the registration.
  await press('Next');
  return app;
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the mocks above
  // go on returning promises.
  jest.clearAllMocks();
  backend.reset();
  // Installed anew before each test, so requests reach the sandbox even if something replaced
  // `fetch` in between.
  global.fetch = backend.fetch;
  // A token left by a test that signed in would make the checks for a missing token fail.
  await clearSession();
});

// Gives the real clock back, so the next test's set-up does not wait on a faked one.
afterEach(() => {
  jest.useRealTimers();
});

describe('RegisterScreen: the four steps', () => {
  // Walks the whole path with untidy input and compares the full request bodies, so an extra or
  // missing field fails it.
  it('registers, verifies the e-mailed code and lands signed in on the store tab', async () => {
    const app = await openRegister();
    expect(screen.getByText('Step 1 of 4')).toBeTruthy();
    expect(screen.getByTestId('register-name').props.autoFocus).toBe(true);

    await fillName();
    expect(screen.getByText('Step 2 of 4')).toBeTruthy();
    await fillCredentials();

    expect(screen.getByText('Step 3 of 4')).toBeTruthy();
    expect(screen.getByText("It's okay if you don't have one, just continue")).toBeTruthy();
    await press('Next');

    // The name is trimmed and the address is in lower case. No `inviteCode` appears, because the
    // referral field was left empty.
    expect(sentTo('/auth/register')).toEqual([
      {
        email: NEWCOMER.email,
        name: 'Ana Silva',
        gender: 'UNSPECIFIED',
        password: NEWCOMER.password,
        language: 'en-US',
      },
    ]);
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    // The address keeps its capitals on screen, although the request above carried it in lower
    // case.
    expect(
      screen.getByText(`We sent a 6-digit verification code to ${NEWCOMER.shownEmail}`),
    ).toBeTruthy();
    expect(screen.getByText(`Verification code sent to ${NEWCOMER.shownEmail}`)).toBeTruthy();
    expect(toastShown()).toBe(true);
    // The screen's own toast, not the app-wide one.
    expect(showToast).not.toHaveBeenCalled();

    await type('verification-code-input', await lastRegistrationCode(NEWCOMER.email));
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Verify and Complete Registration');

    // The sandbox chose the code, so its shape is checked and not its value.
    expect(sentTo('/auth/register/verify')).toEqual([
      { email: NEWCOMER.email, code: expect.stringMatching(/^\d{6}$/) },
    ]);
    expect(await getAccessToken()).toEqual(expect.any(String));
    // Comparing the whole call list fixes the order as well: the login is tracked before the
    // sign-up, and each of them once.
    expect(jest.mocked(trackAppEvent).mock.calls).toEqual([
      ['login', { method: 'registration' }],
      ['sign_up', { method: 'email' }],
    ]);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('store tab')).toBeTruthy();
  });

  it('refuses an empty name or one of blanks, and keeps the name as typed', async () => {
    await openRegister();
    await press('Next');
    expect(screen.getByText('Enter your name')).toBeTruthy();
    // Three blanks pass a plain test for an empty string, so this covers the trimmed check.
    await fillName('   ');
    expect(screen.getByText('Step 1 of 4')).toBeTruthy();

    await fillName(' Ana ');
    await pressBack();
    // The field keeps its blanks after a step forward and back; trimming applies to what is sent,
    // not to what was typed.
    expect(fieldValue('register-name')).toBe(' Ana ');
  });

  // One press reports all three fields, first empty and then filled but wrong, so the check does
  // not stop at the first error.
  it('checks the three sign-in fields together', async () => {
    await openRegister();
    await fillName();
    await press('Next');
    expect(screen.getByText('Enter your email address')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(screen.getByText('Enter your password again')).toBeTruthy();

    // Three separate faults: a domain without a dot, a password of seven characters where eight
    // are needed, and a confirmation that differs in its last digit.
    await type('register-email', 'ana@example');
    await type('register-password', 'seven77');
    await type('register-confirmation', 'seven78');
    await press('Next');
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    // The hint under the strength bars is the same text as the field error.
    expect(screen.getAllByText('Password must be at least 8 characters')).toHaveLength(2);
    expect(screen.getByText('The passwords do not match.')).toBeTruthy();
    expect(screen.getByText('Step 2 of 4')).toBeTruthy();
  });

  // Eight blanks meet the length rule because the password is counted and sent as typed, unlike
  // the name and the address.
  it('lets a password of eight blanks through untrimmed', async () => {
    await openRegister();
    await fillName();
    await fillCredentials(NEWCOMER.typedEmail, '        ');
    await press('Next');
    expect(sentTo('/auth/register')[0].password).toBe('        ');
  });

  it("removes only the edited field's error; the password also clears the confirmation's", async () => {
    await openRegister();
    await fillName();
    // A confirmation against an empty password yields two errors at once: the missing password and
    // the mismatch.
    await type('register-confirmation', 'first-try');
    await press('Next');
    expect(screen.getByText('Enter your email address')).toBeTruthy();
    expect(screen.getByText('The passwords do not match.')).toBeTruthy();

    // A single letter is no valid address either, yet the error goes: editing removes the message,
    // and the next press checks again.
    await type('register-email', 'a');
    expect(screen.queryByText('Enter your email address')).toBeNull();
    expect(screen.getByText('Enter your password')).toBeTruthy();

    // Changing the password can settle a mismatch, so that error is removed along with the
    // password's own.
    await type('register-password', 'first-try');
    expect(screen.queryByText('Enter your password')).toBeNull();
    expect(screen.queryByText('The passwords do not match.')).toBeNull();
  });

  // Here the error says that the confirmation is missing, which a new password cannot change, so
  // it has to stay.
  it('keeps the confirmation error while the password changes with no confirmation typed', async () => {
    await openRegister();
    await fillName();
    await press('Next');
    await type('register-password', 'p');
    expect(screen.getByText('Enter your password again')).toBeTruthy();
  });

  // The last column is the number of lit bars. Length and mixture both count: `Abc1` has four
  // mixed characters and lights one bar, `abcdefgh` has eight of one kind and lights two, and
  // `Abcdefg1` has both and lights three. `abc` lights none and shows the length rule as its
  // label.
  it.each([
    ['abc', 'Password must be at least 8 characters', 0],
    ['Abc1', 'Weak', 1],
    ['abcdefgh', 'Medium', 2],
    ['Abcdefg1', 'Strong', 3],
  ])('rates "%s" as %s', async (password, label, bars) => {
    await openRegister();
    await fillName();
    expect(screen.queryByTestId('password-strength')).toBeNull();
    await type('register-password', password);

    const strength = screen.getByTestId('password-strength');
    expect(strength).toHaveTextContent(label);
    // A bar counts as lit when its background differs from the pale unlit colour. The colour is
    // read from the second entry of the style array, so reordering the bar's styles would break
    // this lookup.
    const lit = [1, 2, 3].filter(
      (bar) =>
        screen.getByTestId(`password-strength-bar-${bar}`).props.style[1].backgroundColor !==
        'rgba(0, 0, 0, 0.06)',
    );
    expect(lit).toHaveLength(bars);
  });

  it('sends a referral code normalised, and none when the field is empty', async () => {
    await openRegister();
    await fillName();
    await fillCredentials();
    // Blanks inside the code go as well as those around it, and the letters become capitals: ` fr
    // iend 7 ` turns into `FRIEND7`.
    await type('register-referral', ' fr iend 7 ');
    expect(fieldValue('register-referral')).toBe('FRIEND7');
    expect(screen.getByText('The referral code will be bound after registration')).toBeTruthy();
    await press('Next');
    expect(sentTo('/auth/register')[0]).toMatchObject({ inviteCode: 'FRIEND7' });
  });

  it("fills the referral code from the link's invite code, once", async () => {
    // The parameter decodes to ` abc12 ` with blanks on both sides and passes through the same
    // normalising as typed text, giving `ABC12`.
    await openRegister('/register?inviteCode=%20abc12%20');
    // Changes the parameter while the screen stays mounted. The field must not follow, or a later
    // change of the route would overwrite what the user sees.
    act(() => router.setParams({ inviteCode: 'OTHER' }));
    await flush();
    await fillName();
    await fillCredentials();
    expect(fieldValue('register-referral')).toBe('ABC12');
    await press('Next');
    expect(sentTo('/auth/register')[0]).toMatchObject({ inviteCode: 'ABC12' });
  });

  // Covers two kinds of failure: the first shows a specific reason, the second replaces a bare
  // internal error with the screen's own sentence.
  it('shows a failed registration in its toast and stays on step 3', async () => {
    await openRegister();
    await fillName();
    await fillCredentials('traveller@example.com');
    await press('Next');
    expect(screen.getByText('An account with this email already exists.')).toBeTruthy();
    expect(screen.getByText('Step 3 of 4')).toBeTruthy();

    await replyNext('/auth/register', 500, { message: 'Internal server error' });
    await press('Next');
    expect(screen.getByText('Unable to register. Please try again later.')).toBeTruthy();
    // The button works again after a failure, so the user can retry without leaving the step.
    expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled();
  });
});

describe('RegisterScreen: verification', () => {
  // Both checks run before any request, so an incomplete form costs no attempt at the backend.
  it('shows both errors for five digits without consent and sends nothing', async () => {
    await reachVerification();
    await type('verification-code-input', '12345');
    await press('Verify and Complete Registration');

    expect(screen.getByText('Enter the 6-digit verification code')).toBeTruthy();
    expect(
      screen.getByText('Please agree to the Terms of Service and Privacy Policy'),
    ).toBeTruthy();
    expect(sentTo('/auth/register/verify')).toEqual([]);

    // Editing the code and toggling the consent each remove their own error.
    await type('verification-code-input', '123456');
    expect(screen.queryByText('Enter the 6-digit verification code')).toBeNull();
    expect(
      screen.getByText('Please agree to the Terms of Service and Privacy Policy'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    await flush();
    expect(
      screen.queryByText('Please agree to the Terms of Service and Privacy Policy'),
    ).toBeNull();
  });

  it('keeps the first six digits of a pasted text and shows one per box', async () => {
    await reachVerification();
    // The digits in this text are 12345678; the first six are kept. Boxes are numbered from 0, so
    // box 5 is the last one and shows the 6.
    await type('verification-code-input', '12-ab 34-5678');
    expect(fieldValue('verification-code-input')).toBe('123456');
    expect(screen.getByTestId('verification-code-box-5')).toHaveTextContent('6');
    expect(screen.getByLabelText('Enter the 6-digit email verification code')).toBeTruthy();
  });

  // Each case makes one field contradict a reply that otherwise looks like a complete sign-in,
  // token included. Status 200 and a token are therefore not enough to be signed in.
  it.each([
    ['a sign-in still required', { loginRequired: true }],
    ['another next action', { nextAction: 'VERIFY_DEVICE' }],
  ])('refuses a verified reply with %s and signs nobody in', async (_case, fields) => {
    await reachVerification();
    // `fields` is spread last, so the second case overwrites `ENTER_APP` with its own
    // `nextAction`.
    await replyNext('/auth/register/verify', 200, {
      accessToken: 'issued-anyway',
      user: { id: 'usr_x', email: NEWCOMER.email },
      authenticated: true,
      nextAction: 'ENTER_APP',
      ...fields,
    });
    await type('verification-code-input', '123456');
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Verify and Complete Registration');

    expect(
      screen.getByText(
        'Registration was verified, but the App could not establish the signed-in session. Please try again.',
      ),
    ).toBeTruthy();
    // The token in the reply must not have been stored, and the code stays in the field for
    // another try.
    expect(await getAccessToken()).toBeNull();
    expect(trackAppEvent).not.toHaveBeenCalled();
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    expect(fieldValue('verification-code-input')).toBe('123456');
  });

  it("shows the backend's refusal of a wrong code and keeps it", async () => {
    await reachVerification();
    const right = await lastRegistrationCode(NEWCOMER.email);
    // Picks a code that is sure to be wrong, even if the sandbox happened to mail `000000`.
    const wrong = right === '000000' ? '111111' : '000000';
    await type('verification-code-input', wrong);
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Verify and Complete Registration');
    expect(screen.getByText('Invalid or expired verification code.')).toBeTruthy();
    expect(fieldValue('verification-code-input')).toBe(wrong);
    expect(screen.getByRole('button', { name: 'Verify and Complete Registration' })).toBeTruthy();
  });

  it('shows its fallback for an internal server error', async () => {
    await reachVerification();
    // The message is in lower case here and capitalised in the registration test; both give way to
    // the screen's fallback text.
    await replyNext('/auth/register/verify', 500, { message: 'internal server error' });
    await type('verification-code-input', '123456');
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Verify and Complete Registration');
    expect(screen.getByText('Unable to verify your account. Please try again.')).toBeTruthy();
  });

  it('labels the button while verifying and sends one verification at a time', async () => {
    await reachVerification();
    await type('verification-code-input', await lastRegistrationCode(NEWCOMER.email));
    fireEvent.press(screen.getByRole('checkbox'));
    // Must be set before the press: it keeps the reply back until `release` is called, which
    // leaves the screen busy for the checks in between.
    const release = holdNext('/auth/register/verify');
    await press('Verify and Complete Registration');

    const busyButton = screen.getByRole('button', { name: 'Verifying and creating account...' });
    expect(busyButton).toBeDisabled();
    // A second press, the back arrow and the login link are all tried during the request. One
    // request sent and step 4 still showing prove that each was ignored.
    fireEvent.press(busyButton);
    await pressBack();
    await press('Sign in');
    expect(sentTo('/auth/register/verify')).toHaveLength(1);
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();

    release();
    await flush();
    expect(await getAccessToken()).toEqual(expect.any(String));
  });

  it('opens the legal documents from the consent row without toggling it', async () => {
    await reachVerification();
    const consent = screen.getByRole('checkbox');
    // The consent row and the footer both hold these links. The first match is the one in the
    // consent row, which comes earlier in the tree.
    const [termsLink] = screen.getAllByRole('link', { name: 'Terms of Service' });
    const [privacyLink] = screen.getAllByRole('link', { name: 'Privacy Policy' });
    fireEvent.press(termsLink);
    fireEvent.press(privacyLink);
    await flush();
    expect(jest.mocked(openLegalDocument).mock.calls).toEqual([['terms'], ['privacy']]);
    expect(consent).not.toBeChecked();
    fireEvent.press(consent);
    await flush();
    // Toggling still works after the links were pressed, so the unchecked state above was not a
    // dead checkbox.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('RegisterScreen: resending the code', () => {
  it('waits 60 seconds, then resends, empties the code and waits again', async () => {
    await reachVerification();
    expect(screen.getByRole('link', { name: 'Resend in 60s' })).toBeDisabled();
    // Pressing the waiting link must send nothing, which the empty request list after 59 seconds
    // confirms.
    await press('Resend in 60s');
    await tick(59);
    expect(screen.getByRole('link', { name: 'Resend in 1s' })).toBeTruthy();
    expect(sentTo('/auth/register/resend-verification')).toEqual([]);

    await tick(1);
    // Typed so that the emptied field after the resend proves something; it would have been empty
    // anyway.
    await type('verification-code-input', '999');
    await press('Resend');
    expect(sentTo('/auth/register/resend-verification')).toEqual([{ email: NEWCOMER.email }]);
    // One code from the registration and one from the resend.
    expect(await registrationCodes(NEWCOMER.email)).toHaveLength(2);
    expect(screen.getByText(`Verification code resent to ${NEWCOMER.shownEmail}`)).toBeTruthy();
    expect(fieldValue('verification-code-input')).toBe('');
    expect(screen.getByRole('link', { name: 'Resend in 60s' })).toBeTruthy();
  });

  it('leaves the resend usable at once after a failure', async () => {
    await reachVerification();
    await tick(60);
    // A 503 with an empty body offers no message to show, so the general request error appears.
    await replyNext('/auth/register/resend-verification', 503, {});
    await press('Resend');
    expect(screen.getByText('Request failed. Try again later.')).toBeTruthy();
    // The wait restarts after a successful resend and not after a failed one, so the user need not
    // sit out another 60 seconds.
    expect(screen.getByRole('link', { name: 'Resend' })).not.toBeDisabled();

    await replyNext('/auth/register/resend-verification', 500, {
      message: 'internal server error',
    });
    await press('Resend');
    expect(
      screen.getByText('Unable to send the verification code. Please try again later.'),
    ).toBeTruthy();
  });
});

describe('RegisterScreen: going back and leaving', () => {
  it('goes back a step keeping every value, and registers again from step 3', async () => {
    await reachVerification();
    await type('verification-code-input', '123');
    await pressBack();
    expect(screen.getByText('Step 3 of 4')).toBeTruthy();
    await pressBack();
    // The field now holds the address without the blanks that were typed around it.
    expect(fieldValue('register-email')).toBe(NEWCOMER.shownEmail);
    expect(fieldValue('register-password')).toBe(NEWCOMER.password);
    // The first Next leads from step 2 to step 3, the second registers again, which makes two
    // requests in total.
    await press('Next');
    await press('Next');

    expect(sentTo('/auth/register')).toHaveLength(2);
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    // The half-typed `123` belonged to the earlier mail; a new registration empties the field and
    // starts the countdown afresh.
    expect(fieldValue('verification-code-input')).toBe('');
    expect(screen.getByRole('link', { name: 'Resend in 60s' })).toBeTruthy();
  });

  it('clears the errors when going back', async () => {
    await openRegister();
    await fillName();
    await press('Next');
    expect(screen.getByText('Enter your email address')).toBeTruthy();
    await pressBack();
    // The name is still there, so one press returns to step 2, now without the old errors.
    await press('Next');
    expect(screen.queryByText('Enter your email address')).toBeNull();
  });

  it('leaves the screen from step 1 and opens the login screen by the footer link', async () => {
    const app = await openRegister();
    await press('Sign in');
    expect(app.getPathname()).toBe('/login');
    // Closes the login screen and uncovers the registration, still on step 1, where the back arrow
    // leaves the screen instead of going back a step.
    act(() => router.back());
    await flush();
    await pressBack();
    expect(app.getPathname()).toBe('/');
  });

  it('ignores the back arrow, the login link and another press while registering', async () => {
    const app = await openRegister();
    await fillName();
    await fillCredentials();
    // Holds the registration itself, so the presses that follow meet a busy step 3.
    const release = holdNext('/auth/register');
    await press('Next');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await pressBack();
    await press('Sign in');
    expect(sentTo('/auth/register')).toHaveLength(1);
    expect(app.getPathname()).toBe('/register');
    expect(screen.getByText('Step 3 of 4')).toBeTruthy();

    // The ignored presses left no trace: once the reply arrives the screen moves on to step 4 as
    // usual.
    release();
    await flush();
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
  });

  it('opens the legal documents from the footer', async () => {
    await openRegister();
    // On step 1 the footer is the one place with these links, so a query for a single match works
    // here.
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await flush();
    expect(jest.mocked(openLegalDocument).mock.calls).toEqual([['terms'], ['privacy']]);
  });
});

describe('RegisterScreen: the toast', () => {
  it('keeps each message 2800 ms from its own start', async () => {
    await openRegister();
    await fillName();
    await fillCredentials();
    // A 400 with a message is shown in the backend's own words, which lets the test tell the two
    // toasts apart.
    await replyNext('/auth/register', 400, { message: 'First.' });
    await press('Next');
    expect(toastText()).toHaveTextContent(/First\./);
    expect(toastShown()).toBe(true);

    await wait(2000);
    await replyNext('/auth/register', 400, { message: 'Second.' });
    await press('Next');
    expect(toastText()).toHaveTextContent(/Second\./);

    // 2700 ms after the second message is 4700 ms after the first. Had the first timer survived,
    // it would have hidden the second message 800 ms after its start.
    await wait(REGISTRATION_TOAST_MS - 100);
    expect(toastShown()).toBe(true);
    // Completes the 2800 ms counted from the second message.
    await wait(100);
    expect(toastShown()).toBe(false);
  });

  it('cancels its timer when the screen goes away', async () => {
    const app = await openRegister();
    await fillName();
    await fillCredentials();
    await replyNext('/auth/register', 400, { message: 'First.' });
    await press('Next');
    // Leaves while the toast is still showing, so its timer is pending at that moment.
    act(() => router.back());
    await flush();
    expect(app.getPathname()).toBe('/');
    // Counts each pending timer, not just the toast's, so any timer left running would fail this
    // check.
    expect(jest.getTimerCount()).toBe(0);
  });
});
