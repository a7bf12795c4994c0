/**
 * @jest-environment node
 */
import { createSandbox } from '../server';

/**
 * Derived from the factory, so the helper signatures follow whatever createSandbox returns.
 */
type Sandbox = ReturnType<typeof createSandbox>;

/**
 * Account that a new sandbox already contains. signIn falls back to it, so changing the seeded
 * password breaks most tests here.
 */
const KNOWN = { email: 'traveller@example.com', password: 'travel-safe-2026' };

/**
 * Hands the request directly to the sandbox's app and returns the raw response, for tests that
 * need only the status. The path must bring its own prefix, such as /eu/api or /__sandbox.
 */
function request(sandbox: Sandbox, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  // The header goes out only together with a body. The check is against undefined, so a null body
  // would still be sent, as the JSON text "null".
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  return sandbox.app.request(`http://sandbox${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Builds on request and parses the answer as JSON whatever its status, so error messages can be
 * compared too. An answer without valid JSON makes the helper throw.
 */
async function json(
  sandbox: Sandbox,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const response = await request(sandbox, method, path, body, token);
  return { status: response.status, body: await response.json() };
}

/**
 * Returns the access token for later calls. Tests also call it just to prove that a password
 * works, which is why the status is asserted inside.
 */
async function signIn(sandbox: Sandbox, credentials = KNOWN): Promise<string> {
  const { status, body } = await json(sandbox, 'POST', '/eu/api/auth/login', credentials);
  // Stops at the failed login itself; otherwise an undefined token would surface later as a
  // puzzling 401.
  expect(status).toBe(200);
  return body.accessToken;
}

/**
 * Fetches the code from the sandbox's outbox in place of a real mailbox. Call it after the request
 * that sends the mail: with no matching mail the lookup yields undefined and reading its code
 * throws.
 */
async function lastCode(sandbox: Sandbox, email: string, purpose: string): Promise<string> {
  const { body } = await json(sandbox, 'GET', `/__sandbox/outbox?to=${encodeURIComponent(email)}`);
  // One address can receive mails for several purposes, so a sign-in code must not be mistaken for
  // a reset code.
  const mails = body.messages.filter((mail: { purpose: string }) => mail.purpose === purpose);
  // The last entry is taken as the newest, which relies on the outbox listing mails in sending
  // order.
  return mails[mails.length - 1].code;
}

/**
 * Has the sandbox issue an identity token for the given provider and e-mail. Tests then post it to
 * /auth/google or /auth/apple, as an app would after the provider's own dialog.
 */
async function socialToken(sandbox: Sandbox, email: string, provider = 'GOOGLE') {
  const { body } = await json(sandbox, 'POST', '/__sandbox/social-identity', {
    provider,
    email,
    name: 'Social Name',
  });
  return body.idToken as string;
}

describe('password sign-in and tokens', () => {
  it('signs the known user in with an opaque token that /auth/me accepts', async () => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox);
    // Rules out a fixed placeholder, which could neither be retired nor tell users apart.
    expect(token).not.toBe('mock-token');
    expect(token.length).toBeGreaterThan(20);

    // The token came from the /eu prefix and is used under /ap, so both must share their sessions.
    const me = await json(sandbox, 'GET', '/ap/api/auth/me', undefined, token);
    expect(me).toEqual({
      status: 200,
      body: expect.objectContaining({ id: 'usr_traveller', email: KNOWN.email }),
    });
    // objectContaining ignores extra fields, so a leaked password field would pass the check above
    // unless its absence is asserted separately.
    expect(me.body).not.toHaveProperty('password');
    expect(me.body).not.toHaveProperty('passwordHash');
  });

  // Both rows expect an identical answer, so a caller cannot learn from it whether the address has
  // an account.
  it.each([
    ['a wrong password', { email: KNOWN.email, password: 'wrong-password' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: KNOWN.password }],
  ])('refuses %s with 401 and the same message', async (_name, credentials) => {
    const sandbox = createSandbox();
    expect(await json(sandbox, 'POST', '/eu/api/auth/login', credentials)).toEqual({
      status: 401,
      body: { message: 'Incorrect email or password.' },
    });
  });

  it('refuses authenticated routes without a live token', async () => {
    const sandbox = createSandbox();
    // With undefined no authorization header is sent at all; the other value sends a well-formed
    // header holding a token the sandbox never issued. Each is tried on four routes, eight
    // requests in total.
    for (const token of [undefined, 'made-up-token']) {
      for (const path of ['/auth/me', '/user/profile', '/notifications', '/user/billing-profile']) {
        const response = await request(sandbox, 'GET', `/eu/api${path}`, undefined, token);
        expect(response.status).toBe(401);
      }
    }
  });

  it('a password change retires the old token and hands out a working new one', async () => {
    const sandbox = createSandbox();
    const oldToken = await signIn(sandbox);
    // A second login for the same user gives a second live session. It takes no part in the change
    // below, yet must end with it.
    const otherDevice = await signIn(sandbox);

    const changed = await json(
      sandbox,
      'POST',
      '/eu/api/user/password/change',
      { currentPassword: KNOWN.password, newPassword: 'a-new-password' },
      oldToken,
    );
    expect(changed.status).toBe(200);
    // The caller's own token is retired as well, so the client has to store the one from this
    // answer to stay signed in.
    expect(changed.body.accessToken).not.toBe(oldToken);

    // Covers the session that made the change and the one that did not.
    for (const retired of [oldToken, otherDevice]) {
      expect((await request(sandbox, 'GET', '/eu/api/auth/me', undefined, retired)).status).toBe(
        401,
      );
    }
    const me = await request(
      sandbox,
      'GET',
      '/eu/api/auth/me',
      undefined,
      changed.body.accessToken,
    );
    expect(me.status).toBe(200);
    // Shows that the new password was really stored, not merely that a new token was handed out.
    await signIn(sandbox, { email: KNOWN.email, password: 'a-new-password' });
  });

  it('refuses a password change with a wrong current password, without retiring the token', async () => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox);
    const refused = await json(
      sandbox,
      'POST',
      '/eu/api/user/password/change',
      { currentPassword: 'not-it', newPassword: 'a-new-password' },
      token,
    );
    // The answer is 400 rather than 401, because the session is still valid and only the submitted
    // password is wrong.
    expect(refused.status).toBe(400);
    // A mistyped password must not sign the user out.
    expect((await request(sandbox, 'GET', '/eu/api/auth/me', undefined, token)).status).toBe(200);
  });
});

describe('registration', () => {
  // Shared by the tests below, each of which registers it in a sandbox of its own, so the address
  // is free every time.
  const newUser = {
    email: 'new@example.com',
    name: 'New Person',
    gender: 'UNSPECIFIED',
    password: 'fresh-password',
    language: 'ja-JP',
  };

  it('e-mails a code whose verification creates the account and signs it in', async () => {
    const sandbox = createSandbox();
    expect((await json(sandbox, 'POST', '/ap/api/auth/register', newUser)).status).toBe(200);
    // Has to be read before the resend, since lastCode returns only the newest mail.
    const firstCode = await lastCode(sandbox, newUser.email, 'registration');
    await json(sandbox, 'POST', '/ap/api/auth/register/resend-verification', {
      email: newUser.email,
    });
    const code = await lastCode(sandbox, newUser.email, 'registration');

    // Only the newest code counts, and the account does not exist before verification.
    if (firstCode !== code) {
      // Runs only when the two codes differ. If they happened to be equal, this call would send
      // the valid code and complete the registration too early.
      const stale = await json(sandbox, 'POST', '/ap/api/auth/register/verify', {
        email: newUser.email,
        code: firstCode,
      });
      expect(stale.status).toBe(400);
    }
    // newUser already holds the e-mail and password that a login needs, so the refusal comes from
    // the missing account and not from wrong input.
    const early = await json(sandbox, 'POST', '/ap/api/auth/login', newUser);
    expect(early.status).toBe(401);

    // Succeeds although a stale code may have been tried just before: a single wrong try does not
    // use up the current code.
    const verified = await json(sandbox, 'POST', '/ap/api/auth/register/verify', {
      email: newUser.email,
      code,
    });
    expect(verified).toEqual({
      status: 200,
      body: expect.objectContaining({
        accessToken: expect.any(String),
        user: expect.objectContaining({ email: newUser.email, name: 'New Person' }),
        authenticated: true,
        nextAction: 'ENTER_APP',
        loginRequired: false,
      }),
    });
    // Uses the token from the verification answer, which proves that no separate login is needed.
    const profile = await json(
      sandbox,
      'GET',
      '/ap/api/user/profile',
      undefined,
      verified.body.accessToken,
    );
    // The language given at registration reaches the profile, while the name does not become the
    // nickname, which starts as null.
    expect(profile.body.profile).toEqual({ nickname: null, language: 'ja-JP' });
    // Signs in under /eu although the account was registered under /ap, so accounts are shared
    // between the prefixes too.
    await signIn(sandbox, { email: newUser.email, password: newUser.password });
  });

  it('stops accepting a code after five wrong tries', async () => {
    const sandbox = createSandbox();
    await json(sandbox, 'POST', '/ap/api/auth/register', newUser);
    const code = await lastCode(sandbox, newUser.email, 'registration');
    // Guarantees a wrong guess: if the real code is 000000, the guess becomes 111111; for any
    // other code it is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Attempts 0 to 4 make five wrong tries, so the correct code sent afterwards is the sixth try
    // and comes too late.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await json(sandbox, 'POST', '/ap/api/auth/register/verify', {
        email: newUser.email,
        code: wrong,
      });
    }
    const late = await json(sandbox, 'POST', '/ap/api/auth/register/verify', {
      email: newUser.email,
      code,
    });
    expect(late.status).toBe(400);
  });

  it('refuses an e-mail that already has an account', async () => {
    const sandbox = createSandbox();
    // The e-mail follows the spread and so replaces the one in newUser. It differs from the seeded
    // address only in capitals, which means the duplicate check must ignore case.
    const taken = await json(sandbox, 'POST', '/eu/api/auth/register', {
      ...newUser,
      email: 'Traveller@Example.com',
    });
    expect(taken.status).toBe(409);
  });
});

describe('e-mail code sign-in and password reset', () => {
  it('signs in with an e-mailed code, once', async () => {
    const sandbox = createSandbox();
    await json(sandbox, 'POST', '/eu/api/auth/email-login/request', { email: KNOWN.email });
    const code = await lastCode(sandbox, KNOWN.email, 'email-login');
    // The same body is sent twice, so the only difference between the 200 and the 400 is that the
    // code has been used.
    const body = { email: KNOWN.email, code };
    expect((await json(sandbox, 'POST', '/eu/api/auth/email-login/verify', body)).status).toBe(200);
    expect((await json(sandbox, 'POST', '/eu/api/auth/email-login/verify', body)).status).toBe(400);
  });

  it('answers a code request for an unknown address like any other, and sends nothing', async () => {
    const sandbox = createSandbox();
    const unknown = await json(sandbox, 'POST', '/eu/api/auth/email-login/request', {
      email: 'nobody@example.com',
    });
    const known = await json(sandbox, 'POST', '/eu/api/auth/email-login/request', {
      email: KNOWN.email,
    });
    // Compares status and body together; any difference would reveal which addresses have an
    // account.
    expect(unknown).toEqual(known);
    // The missing mail shows only in the outbox, never in the answer to the caller.
    const outbox = await json(sandbox, 'GET', '/__sandbox/outbox?to=nobody@example.com');
    expect(outbox.body.messages).toEqual([]);
  });

  it('resets the password with the e-mailed code and ends the old sessions', async () => {
    const sandbox = createSandbox();
    // Signs in before the reset so there is an old session to check afterwards.
    const token = await signIn(sandbox);
    await json(sandbox, 'POST', '/eu/api/auth/password/forgot', { email: KNOWN.email });
    const code = await lastCode(sandbox, KNOWN.email, 'password-reset');
    const reset = await json(sandbox, 'POST', '/eu/api/auth/password/reset', {
      email: KNOWN.email,
      code,
      newPassword: 'reset-password',
    });
    expect(reset.status).toBe(200);
    // Resetting by e-mail ends existing sessions just as a password change does.
    expect((await request(sandbox, 'GET', '/eu/api/auth/me', undefined, token)).status).toBe(401);
    await signIn(sandbox, { email: KNOWN.email, password: 'reset-password' });
  });
});

describe('social sign-in and identity links', () => {
  it('makes a new account for a new e-mail and finds it again on the next sign-in', async () => {
    const sandbox = createSandbox();
    // The same Google token serves both sign-ins, which works because it is not consumed by use.
    const idToken = await socialToken(sandbox, 'social@example.com');
    const body = { idToken, language: 'ko-KR' };
    const first = await json(sandbox, 'POST', '/ap/api/auth/google', body);
    const second = await json(sandbox, 'POST', '/ap/api/auth/google', body);
    expect(first.status).toBe(200);
    // Equal ids show that the second sign-in found the account instead of creating a duplicate.
    expect(second.body.user.id).toBe(first.body.user.id);

    const methods = await json(
      sandbox,
      'GET',
      '/ap/api/user/login-methods',
      undefined,
      second.body.accessToken,
    );
    // An account born from a social sign-in has no password, so the offered action is to set one
    // rather than to change one.
    expect(methods.body).toMatchObject({ hasPassword: false, passwordAction: 'SET_PASSWORD' });
  });

  it('answers an existing e-mail with a link conflict, confirmed by the e-mailed code', async () => {
    const sandbox = createSandbox();
    const idToken = await socialToken(sandbox, KNOWN.email);
    const conflict = await json(sandbox, 'POST', '/eu/api/auth/google', {
      idToken,
      language: 'en-US',
    });
    // toEqual fixes the complete set of fields, not just some. The masked address keeps the first
    // letter and the domain: "traveller" has nine letters, giving "t" and eight asterisks.
    expect(conflict).toEqual({
      status: 409,
      body: {
        message: expect.any(String),
        code: 'ACCOUNT_LINK_REQUIRED',
        linkTicket: expect.any(String),
        email: 't********@example.com',
        emailCodeSent: true,
        passwordAllowed: true,
        expiresAt: expect.any(String),
      },
    });

    const { linkTicket } = conflict.body;
    // A wrong password must not use up the ticket, because the same ticket is confirmed with the
    // code right after.
    const wrong = await json(sandbox, 'POST', '/eu/api/auth/identity-link/confirm', {
      linkTicket,
      password: 'not-the-password',
    });
    expect(wrong.status).toBe(400);

    // No separate request for the code is made: the conflict answer itself caused the mail, as
    // emailCodeSent says.
    const code = await lastCode(sandbox, KNOWN.email, 'identity-link');
    const linked = await json(sandbox, 'POST', '/eu/api/auth/identity-link/confirm', {
      linkTicket,
      code,
    });
    expect(linked.status).toBe(200);
    // The social identity joins the existing account; no second user is created.
    expect(linked.body.user.id).toBe('usr_traveller');

    // Linked now: the same identity signs straight in, and the ticket is used up.
    const again = await json(sandbox, 'POST', '/eu/api/auth/google', {
      idToken,
      language: 'en-US',
    });
    expect(again.body.user.id).toBe('usr_traveller');
    // Repeats the ticket and code that worked before, so the 400 shows they cannot be replayed.
    const reused = await json(sandbox, 'POST', '/eu/api/auth/identity-link/confirm', {
      linkTicket,
      code,
    });
    expect(reused.status).toBe(400);
  });

  it('confirms a link with the account password instead of a code', async () => {
    const sandbox = createSandbox();
    const idToken = await socialToken(sandbox, KNOWN.email);
    // The language is left out here, and the conflict still comes back with a ticket.
    const conflict = await json(sandbox, 'POST', '/eu/api/auth/google', { idToken });
    // The password stands where the code would be; either one proves ownership of the account
    // together with the ticket.
    const linked = await json(sandbox, 'POST', '/eu/api/auth/identity-link/confirm', {
      linkTicket: conflict.body.linkTicket,
      password: KNOWN.password,
    });
    expect(linked.status).toBe(200);
  });

  it('answers an e-mail with an unfinished registration with PENDING_REGISTRATION_EXISTS', async () => {
    const sandbox = createSandbox();
    // Registers but never verifies, so the address has a pending registration and no account to
    // link to.
    await json(sandbox, 'POST', '/eu/api/auth/register', {
      email: 'pending@example.com',
      name: 'Pending',
      password: 'pending-password',
    });
    const idToken = await socialToken(sandbox, 'pending@example.com');
    const conflict = await json(sandbox, 'POST', '/eu/api/auth/google', { idToken });
    expect(conflict.status).toBe(409);
    // Both conflicts use status 409, so a client has to tell them apart by this code.
    expect(conflict.body.code).toBe('PENDING_REGISTRATION_EXISTS');
  });

  it('takes an Apple token only with a nonce the backend issued, once', async () => {
    const sandbox = createSandbox();
    const idToken = await socialToken(sandbox, 'apple@example.com', 'APPLE');
    // The nonce must be fetched from the backend before the sign-in that uses it.
    const { body } = await json(sandbox, 'POST', '/eu/api/auth/social/nonce', {
      provider: 'APPLE',
    });
    // Comes first on purpose: the refusal leaves the identity token usable, as the next call
    // succeeds with the same one.
    const made = await json(sandbox, 'POST', '/eu/api/auth/apple', { idToken, nonce: 'invented' });
    expect(made.status).toBe(401);
    expect(
      (await json(sandbox, 'POST', '/eu/api/auth/apple', { idToken, nonce: body.nonce })).status,
    ).toBe(200);
    // Identical to the call before it. The repeat fails because the nonce has been spent, whereas
    // a Google token may be sent again.
    expect(
      (await json(sandbox, 'POST', '/eu/api/auth/apple', { idToken, nonce: body.nonce })).status,
    ).toBe(401);
  });

  it('refuses a provider token that the stand-in provider never issued', async () => {
    const sandbox = createSandbox();
    // This string never came from the social-identity control, so the sandbox has no identity to
    // match it with.
    const refused = await json(sandbox, 'POST', '/eu/api/auth/google', { idToken: 'forged' });
    expect(refused.status).toBe(401);
  });
});

describe('profile and password set', () => {
  it('keeps nickname and language per user, refusing what does not fit', async () => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox);
    // Binds the session so that each check below shows only the fields it changes.
    const patch = (body: unknown) => json(sandbox, 'PATCH', '/eu/api/user/profile', body, token);
    // Surrounding blanks are trimmed before storing, and the answer holds the full profile,
    // including the language that was not sent.
    expect(await patch({ nickname: '  Globetrotter ' })).toEqual({
      status: 200,
      body: { nickname: 'Globetrotter', language: 'en-US' },
    });
    // A partial update leaves the nickname from the previous patch in place.
    expect((await patch({ language: 'zh-TW' })).body).toEqual({
      nickname: 'Globetrotter',
      language: 'zh-TW',
    });
    // At 65 characters the nickname is too long and is refused, not cut short.
    expect((await patch({ nickname: 'x'.repeat(65) })).status).toBe(400);
    // Only blanks remain here, so nothing is left after trimming; that is an error and not a way
    // to clear the nickname.
    expect((await patch({ nickname: '   ' })).status).toBe(400);
    expect((await patch({ language: 'fr-FR' })).status).toBe(400);

    // A second user in the same sandbox shows that the patches above did not touch anyone else's
    // profile.
    const other = await signIn(sandbox, {
      email: 'explorer@example.com',
      password: 'explore-more-2026',
    });
    const otherProfile = await json(sandbox, 'GET', '/eu/api/user/profile', undefined, other);
    expect(otherProfile.body.profile).toEqual({ nickname: null, language: 'ja-JP' });
  });

  it('sets a first password with an e-mailed code, retiring the old token', async () => {
    const sandbox = createSandbox();
    // A social sign-in with a new address is how the test gets a user who has no password yet.
    const idToken = await socialToken(sandbox, 'nopassword@example.com');
    const { body: session } = await json(sandbox, 'POST', '/eu/api/auth/google', { idToken });
    const token = session.accessToken;

    // Sends no body: the token alone identifies the user, and with it the address for the code.
    await json(sandbox, 'POST', '/eu/api/user/password/set/request', undefined, token);
    const code = await lastCode(sandbox, 'nopassword@example.com', 'password-set');
    const set = await json(
      sandbox,
      'POST',
      '/eu/api/user/password/set',
      { code, newPassword: 'first-password' },
      token,
    );
    expect(set.status).toBe(200);
    // Setting a first password ends the session it was made with, so the replacement token from
    // the answer is needed below.
    expect((await request(sandbox, 'GET', '/eu/api/auth/me', undefined, token)).status).toBe(401);

    const methods = await json(
      sandbox,
      'GET',
      '/eu/api/user/login-methods',
      undefined,
      set.body.accessToken,
    );
    // Counterpart of the SET_PASSWORD check for new social accounts: once a password exists, the
    // offered action switches.
    expect(methods.body).toMatchObject({ hasPassword: true, passwordAction: 'CHANGE_PASSWORD' });
    await signIn(sandbox, { email: 'nopassword@example.com', password: 'first-password' });
  });
});

describe('billing profile', () => {
  // A complete, valid set of details. Tests spread it and override single fields.
  const details = {
    billingType: 'INDIVIDUAL',
    legalName: 'Taylor Traveller',
    taxId: null,
    countryCode: 'GB',
    region: null,
    city: 'London',
    addressLine1: '2 Example Road',
    addressLine2: null,
    postalCode: 'SW1A 1AA',
    contactEmail: 'traveller@example.com',
  };

  it('lets a user without valid orders save the details any number of times', async () => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox);
    // Before the first save the profile is null, yet the edit policy is already present, so a
    // client can decide whether to offer the form.
    const first = await json(sandbox, 'GET', '/eu/api/user/billing-profile', undefined, token);
    expect(first.body).toEqual({
      profile: null,
      editPolicy: { mode: 'NO_VALID_ORDERS', canEdit: true, issuedInvoiceDocumentNumber: null },
    });
    // Saving twice matters: under the one-edit rule the second city would be refused.
    for (const city of ['London', 'Leeds']) {
      const saved = await json(
        sandbox,
        'PUT',
        '/eu/api/user/billing-profile',
        { ...details, city },
        token,
      );
      expect(saved.body.profile.city).toBe(city);
      expect(saved.body.editPolicy.mode).toBe('NO_VALID_ORDERS');
    }
  });

  it('allows one edit per order period, then sends the user to support', async () => {
    const sandbox = createSandbox();
    // The explorer account is needed because its seeded data starts in ONE_EDIT_AVAILABLE, while
    // the traveller starts without valid orders.
    const token = await signIn(sandbox, {
      email: 'explorer@example.com',
      password: 'explore-more-2026',
    });
    const before = await json(sandbox, 'GET', '/eu/api/user/billing-profile', undefined, token);
    expect(before.body.editPolicy.mode).toBe('ONE_EDIT_AVAILABLE');

    const edited = await json(sandbox, 'PUT', '/eu/api/user/billing-profile', details, token);
    // The answer to the save already carries the new policy, so a client need not fetch it again
    // to lock the form.
    expect(edited.body.editPolicy).toEqual({
      mode: 'SUPPORT_REQUIRED',
      canEdit: false,
      issuedInvoiceDocumentNumber: null,
    });
    // Sends unchanged details, and is refused all the same: the policy blocks the save itself, not
    // just differences.
    const refused = await json(sandbox, 'PUT', '/eu/api/user/billing-profile', details, token);
    expect(refused.status).toBe(409);
  });

  // Each row spoils one field of otherwise valid details, so the 400 can only come from that
  // field. The traveller account is used because its policy allows saving.
  it.each([
    ['an unknown billing type', { billingType: 'CHARITY' }],
    ['a three-letter country code', { countryCode: 'GBR' }],
    ['a contact e-mail that is none', { contactEmail: 'not-an-email' }],
  ])('refuses %s', async (_name, change) => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox);
    const refused = await json(
      sandbox,
      'PUT',
      '/eu/api/user/billing-profile',
      { ...details, ...change },
      token,
    );
    expect(refused.status).toBe(400);
  });
});
