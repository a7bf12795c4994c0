// Where a failed Google or Apple sign-in leads: the identity-link hand-off or a form text.
import type { SocialProvider } from '@/api/auth';
import { GoogleAuthError } from '@/components/auth/googleAuth';
import { classifySocialError } from '@/components/auth/socialSignInErrors';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';

/**
 * Uses the real translations, so the expected strings in these tests are the English texts
 * themselves and change along with them.
 */
const t = (key: string) => i18n.t(key);

/**
 * Fixes the status at 409 and leaves the body to the test. The default message is what the form
 * shows when the body does not qualify as a link conflict.
 */
const conflict = (body: unknown, message = 'An account with this email already exists.') =>
  new ApiError(409, message, body);

/**
 * A complete, valid link conflict. Tests spread it and spoil one or two fields, so a different
 * outcome can be traced to those fields.
 */
const LINK_BODY = {
  code: 'ACCOUNT_LINK_REQUIRED',
  linkTicket: 'ticket-1',
  email: 't*******@example.com',
  emailCodeSent: true,
  passwordAllowed: true,
  expiresAt: '2030-01-01T00:00:00.000Z',
};

describe('classifySocialError', () => {
  it.each<SocialProvider>(['GOOGLE', 'APPLE'])(
    'hands an account-link conflict of %s over to the confirmation, field by field',
    (provider) => {
      // The provider comes from the argument, not the body, `email` is renamed to `maskedEmail`,
      // and `code` is not passed on.
      expect(classifySocialError(provider, conflict(LINK_BODY), t)).toEqual({
        kind: 'identityLink',
        link: {
          linkTicket: 'ticket-1',
          provider,
          maskedEmail: 't*******@example.com',
          emailCodeSent: true,
          passwordAllowed: true,
          expiresAt: '2030-01-01T00:00:00.000Z',
        },
      });
    },
  );

  // The text 'true' and the number 1 are both truthy, yet each must come out as false. The link
  // itself is still handed over, since its ticket is valid.
  it('counts the two flags only when they are exactly true', () => {
    const outcome = classifySocialError(
      'GOOGLE',
      conflict({ ...LINK_BODY, emailCodeSent: 'true', passwordAllowed: 1 }),
      t,
    );
    expect(outcome).toMatchObject({
      kind: 'identityLink',
      link: { emailCodeSent: false, passwordAllowed: false },
    });
  });

  // A link needs status 409, an object body with the right code and a non-empty text as ticket;
  // failing any of these, the error's message is shown. The 500 row differs: its message is
  // replaced by the general text, as is an empty one.
  it.each<[string, unknown, string]>([
    [
      'a link conflict without a ticket shows the backend message',
      conflict({ ...LINK_BODY, linkTicket: undefined }),
      'An account with this email already exists.',
    ],
    [
      'a link conflict with an empty ticket shows the backend message',
      conflict({ ...LINK_BODY, linkTicket: '' }),
      'An account with this email already exists.',
    ],
    [
      'a link conflict whose ticket is not a text shows the backend message',
      conflict({ ...LINK_BODY, linkTicket: 42 }),
      'An account with this email already exists.',
    ],
    [
      'an unfinished registration',
      conflict({ code: 'PENDING_REGISTRATION_EXISTS' }, 'Pending.'),
      'This email has an unfinished registration. Verify it first.',
    ],
    ['a link code on another status', new ApiError(400, 'Bad request.', LINK_BODY), 'Bad request.'],
    ['a 409 with a list body', new ApiError(409, 'Conflict.', [LINK_BODY]), 'Conflict.'],
    [
      'an internal server error',
      new ApiError(500, 'Internal server error', null),
      'Social sign-in failed. Please try again.',
    ],
    [
      "an ordinary error's own message",
      new Error('Apple did not return valid credentials. Please try again.'),
      'Apple did not return valid credentials. Please try again.',
    ],
    ['an error without a message', new Error(''), 'Social sign-in failed. Please try again.'],
  ])('%s', (_case, error, text) => {
    expect(classifySocialError('APPLE', error, t)).toEqual({ kind: 'formError', text });
  });

  it('words Google errors by their own mapping, so they never reach the conflict steps', () => {
    // The OAuth code is lowercase here, while the screen test rejects with it in capitals as the
    // error's `code`; both lead to the same sentence.
    const error = new GoogleAuthError('GOOGLE_AUTH_FAILED', 'authorization', {
      oauthCode: 'redirect_uri_mismatch',
    });
    expect(classifySocialError('GOOGLE', error, t)).toEqual({
      kind: 'formError',
      text: 'The Google sign-in callback does not match the OAuth client configuration.',
    });
  });

  it('hands a backend conflict of the Google flow over like any other', () => {
    // Only errors of the `GoogleAuthError` kind take the Google wording. An `ApiError` raised in
    // the Google flow still goes through the conflict steps.
    expect(classifySocialError('GOOGLE', conflict(LINK_BODY), t)).toMatchObject({
      kind: 'identityLink',
    });
  });
});
