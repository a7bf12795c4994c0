// Sign-in, registration, social sign-in with identity linking, and password reset.
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { AccountLinkConflict } from '@/api/auth';

import type { ApiEnv } from '../api';
import { CODE_LIFETIME_SECONDS, sendCode, takeCode } from '../codes';
import { errorReply, isEmail, isServerLocale, readJsonObject, readText } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { inReplyForm } from '../replyForms';
import {
  alternateUserRecord,
  requireUser,
  sessionReply,
  signedInUser,
  toUserRecord,
} from '../session';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  findUserByEmail,
  newBillingState,
  retireTokens,
  type SandboxState,
  type SandboxUser,
  type SocialIdentity,
  type SocialProviderName,
} from '../state';

/**
 * Signs users in by password, e-mailed code or social identity, registers new ones and resets
 * forgotten passwords. Flows that take several calls are joined through the sandbox state: one
 * route stores a pending registration, a nonce or a link ticket, and a later one looks it up and
 * removes it. Codes are sent and taken under a purpose and a key, so both routes of a flow must
 * name the same pair. Each path that signs someone in ends in sessionReply.
 */
export const MIN_PASSWORD_LENGTH = 8;
const NONCE_LIFETIME_MS = 10 * 60 * 1000;
const LINK_TICKET_LIFETIME_MS = 15 * 60 * 1000;

const INVALID_CODE = 'Invalid or expired verification code.';

/**
 * Nine random bytes make exactly 12 base64url characters, so an id is the prefix, an underscore
 * and 12 characters.
 */
function newId(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('base64url')}`;
}

/**
 * Gives one address typed with other capitals or outer spaces the same text, so it finds the same
 * user, pending registration and code. A value that is no text becomes empty and fails isEmail.
 */
function normalizedEmail(value: unknown): string {
  return readText(value).toLowerCase();
}

/** "t*******@example.com": enough to recognise the address, not to read it. */
function maskEmail(email: string): string {
  // The stars match the length of the hidden part, with at least one: "anna" becomes "a***" and
  // "a" becomes "a*".
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}${'*'.repeat(Math.max(local.length - 1, 1))}@${domain}`;
}

function createUser(
  state: SandboxState,
  fields: Pick<SandboxUser, 'email' | 'name' | 'language' | 'passwordHash' | 'inviteCode'>,
): SandboxUser {
  // emailVerified starts as true, so a caller must already have grounds to accept the address: an
  // accepted registration code or a recognised social identity. The default preferences are
  // copied, so that changing one user's settings leaves the shared defaults alone.
  const user: SandboxUser = {
    id: newId('usr'),
    nickname: null,
    emailVerified: true,
    socialLinks: [],
    notificationPreferences: { ...DEFAULT_NOTIFICATION_PREFERENCES },
    billing: newBillingState(),
    ...fields,
  };
  state.users.set(user.id, user);
  return user;
}

/**
 * This text is what socialLinks holds. Linking and searching must both build it here, or a linked
 * identity would not be found again. The provider is part of it because two providers could use
 * the same subject.
 */
function linkKey(identity: SocialIdentity): string {
  return `${identity.provider}:${identity.subject}`;
}

function findUserByIdentity(state: SandboxState, identity: SocialIdentity): SandboxUser | null {
  const key = linkKey(identity);
  for (const user of state.users.values()) {
    if (user.socialLinks.includes(key)) return user;
  }
  return null;
}

/**
 * The nonce is deleted before its time is checked, so even an expired one is gone after a single
 * try. An unknown nonce has no expiry and fails.
 */
function takeNonce(state: SandboxState, nonce: string): boolean {
  const expiresAt = state.socialNonces.get(nonce);
  state.socialNonces.delete(nonce);
  return expiresAt !== undefined && expiresAt >= Date.now();
}

function linkConflict(c: Context<ApiEnv>, message: string, conflict: AccountLinkConflict) {
  return c.json({ message, ...conflict }, 409);
}

async function socialLogin(c: Context<ApiEnv>, provider: SocialProviderName) {
  const state = c.get('state');
  const body = await readJsonObject(c);
  // The token serves as a lookup key into the identities the state knows; its content is not
  // parsed. The provider must also fit the route, so a Google identity is refused at the Apple
  // one.
  const identity = state.socialIdentities.get(readText(body.idToken));
  if (!identity || identity.provider !== provider) {
    return errorReply(c, 401, 'The sign-in could not be verified. Try again.');
  }
  // Apple binds its token to the nonce the backend handed out; each nonce works once.
  if (provider === 'APPLE' && !takeNonce(state, readText(body.nonce))) {
    return errorReply(c, 401, 'The sign-in could not be verified. Try again.');
  }

  // The linked identity is tried before the e-mail, so a linked user gets in even when the
  // identity's address differs from the account's.
  const linked = findUserByIdentity(state, identity);
  if (linked) return sessionReply(c, linked);

  // Creating a user here would leave two accounts for one address once the waiting registration is
  // verified.
  if (state.pendingRegistrations.has(identity.email)) {
    return linkConflict(c, 'This email has an unfinished registration. Verify it first.', {
      code: 'PENDING_REGISTRATION_EXISTS',
    });
  }

  const existing = findUserByEmail(state, identity.email);
  if (existing) {
    // The ticket carries the identity over to the confirm call, so the app need not send the
    // provider's token again. It is also the key of the code, which ties that code to this one
    // attempt to link. passwordAllowed is false for an account without a password, since
    // verifyPassword refuses a null hash.
    const ticket = randomBytes(24).toString('base64url');
    const expiresAt = Date.now() + LINK_TICKET_LIFETIME_MS;
    state.linkTickets.set(ticket, { ticket, userId: existing.id, identity, expiresAt });
    sendCode(state, 'identity-link', existing.email, ticket);
    return linkConflict(c, 'An account with this email already exists. Confirm it to link.', {
      code: 'ACCOUNT_LINK_REQUIRED',
      linkTicket: ticket,
      email: maskEmail(existing.email),
      emailCodeSent: true,
      passwordAllowed: existing.passwordHash !== null,
      expiresAt: new Date(expiresAt).toISOString(),
    });
  }

  // The name is the first that is not empty: the one the app sent, the identity's own, or the part
  // of the address before the @.
  const user = createUser(state, {
    email: identity.email,
    name: readText(body.displayName) || identity.name || identity.email.split('@')[0],
    language: isServerLocale(body.language) ? body.language : 'en-US',
    passwordHash: null,
    inviteCode: readText(body.inviteCode) || null,
  });
  user.socialLinks.push(linkKey(identity));
  return sessionReply(c, user);
}

export function createAuthRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.post('/auth/login', async (c) => {
    const state = c.get('state');
    const body = await readJsonObject(c);
    const user = findUserByEmail(state, normalizedEmail(body.email));
    const password = typeof body.password === 'string' ? body.password : '';
    // An unknown address, an account without a password and a wrong password all get the same
    // answer, so the reply does not tell them apart.
    if (!user || !verifyPassword(password, user.passwordHash)) {
      return errorReply(c, 401, 'Incorrect email or password.');
    }
    return sessionReply(c, user);
  });

  routes.get('/auth/me', requireUser, (c) =>
    c.json(inReplyForm(c, toUserRecord(signedInUser(c)), alternateUserRecord)),
  );

  routes.post('/auth/email-login/request', async (c) => {
    const state = c.get('state');
    const email = normalizedEmail((await readJsonObject(c)).email);
    if (!isEmail(email)) return errorReply(c, 400, 'Enter a valid email address.');
    // The same answer whether or not the address has an account.
    if (findUserByEmail(state, email)) sendCode(state, 'email-login', email);
    // Without the lifetime the app counts down its own 60 seconds.
    const reply = { expiresInSeconds: CODE_LIFETIME_SECONDS };
    return c.json(inReplyForm(c, reply, () => ({})));
  });

  routes.post('/auth/email-login/verify', async (c) => {
    const state = c.get('state');
    const body = await readJsonObject(c);
    const email = normalizedEmail(body.email);
    const user = findUserByEmail(state, email);
    if (!user || !takeCode(state, 'email-login', email, body.code)) {
      return errorReply(c, 400, INVALID_CODE);
    }
    return sessionReply(c, user);
  });

  routes.post('/auth/social/nonce', async (c) => {
    const provider = (await readJsonObject(c)).provider;
    if (provider !== 'APPLE' && provider !== 'GOOGLE') {
      return errorReply(c, 400, 'Unknown sign-in provider.');
    }
    const nonce = randomBytes(24).toString('base64url');
    // The value stored is the time of expiry, ten minutes ahead, which takeNonce compares with the
    // clock.
    c.get('state').socialNonces.set(nonce, Date.now() + NONCE_LIFETIME_MS);
    return c.json({ nonce });
  });

  routes.post('/auth/google', (c) => socialLogin(c, 'GOOGLE'));
  routes.post('/auth/apple', (c) => socialLogin(c, 'APPLE'));

  routes.post('/auth/identity-link/confirm', async (c) => {
    const state = c.get('state');
    const body = await readJsonObject(c);
    // The ticket holds only the user's id, so the user is looked up again. An unknown ticket, a
    // user who is gone and a ticket past its 15 minutes are answered alike.
    const link = state.linkTickets.get(readText(body.linkTicket));
    const user = link ? state.users.get(link.userId) : undefined;
    if (!link || !user || link.expiresAt < Date.now()) {
      return errorReply(c, 400, 'This link request has expired. Sign in again.');
    }
    const code = readText(body.code);
    const password = typeof body.password === 'string' ? body.password : '';
    // A code takes precedence when both are sent: if it is wrong, the request fails even with the
    // right password.
    if (code) {
      if (!takeCode(state, 'identity-link', link.ticket, code)) {
        return errorReply(c, 400, INVALID_CODE);
      }
    } else if (!verifyPassword(password, user.passwordHash)) {
      return errorReply(c, 400, 'Incorrect password.');
    }
    // Reached only after the code or password was accepted, so a failed try leaves the ticket in
    // place until it expires.
    state.linkTickets.delete(link.ticket);
    user.socialLinks.push(linkKey(link.identity));
    return sessionReply(c, user);
  });

  routes.post('/auth/register', async (c) => {
    const state = c.get('state');
    const body = await readJsonObject(c);
    const email = normalizedEmail(body.email);
    const name = readText(body.name);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!isEmail(email)) return errorReply(c, 400, 'Enter a valid email address.');
    if (!name) return errorReply(c, 400, 'Enter your name.');
    if (password.length < MIN_PASSWORD_LENGTH) {
      return errorReply(c, 400, 'The password must have at least 8 characters.');
    }
    if (findUserByEmail(state, email)) {
      return errorReply(c, 409, 'An account with this email already exists.');
    }
    // No user exists until the code is verified. Registering the same address again replaces the
    // waiting entry, so the latest name and password count, and only the hash is kept in the
    // meantime.
    state.pendingRegistrations.set(email, {
      email,
      name,
      passwordHash: hashPassword(password),
      language: isServerLocale(body.language) ? body.language : 'en-US',
      inviteCode: readText(body.inviteCode) || null,
    });
    sendCode(state, 'registration', email);
    return c.json({ expiresInSeconds: CODE_LIFETIME_SECONDS });
  });

  routes.post('/auth/register/verify', async (c) => {
    const state = c.get('state');
    const body = await readJsonObject(c);
    const email = normalizedEmail(body.email);
    const pending = state.pendingRegistrations.get(email);
    if (!pending) return errorReply(c, 400, 'No registration is waiting for this email.');
    if (!takeCode(state, 'registration', email, body.code)) {
      return errorReply(c, 400, INVALID_CODE);
    }
    // Removed only after the code is accepted, so a mistyped code does not lose the registration.
    // Until then the entry also makes socialLogin refuse this address.
    state.pendingRegistrations.delete(email);
    const user = createUser(state, pending);
    return sessionReply(c, user, {
      authenticated: true,
      nextAction: 'ENTER_APP',
      loginRequired: false,
    });
  });

  routes.post('/auth/register/resend-verification', async (c) => {
    const state = c.get('state');
    const email = normalizedEmail((await readJsonObject(c)).email);
    if (!state.pendingRegistrations.has(email)) {
      return errorReply(c, 400, 'No registration is waiting for this email.');
    }
    // The waiting entry is not touched, so the name and password given at registration still hold.
    sendCode(state, 'registration', email);
    return c.json({ expiresInSeconds: CODE_LIFETIME_SECONDS });
  });

  routes.post('/auth/password/forgot', async (c) => {
    const state = c.get('state');
    const email = normalizedEmail((await readJsonObject(c)).email);
    if (!isEmail(email)) return errorReply(c, 400, 'Enter a valid email address.');
    // The same answer whether or not the address has an account.
    if (findUserByEmail(state, email)) sendCode(state, 'password-reset', email);
    return c.json({ expiresInSeconds: CODE_LIFETIME_SECONDS });
  });

  routes.post('/auth/password/reset', async (c) => {
    const state = c.get('state');
    const body = await readJsonObject(c);
    const email = normalizedEmail(body.email);
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    // Checked before the code, so that a password that is too short is refused without taking it.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return errorReply(c, 400, 'The password must have at least 8 characters.');
    }
    const user = findUserByEmail(state, email);
    if (!user || !takeCode(state, 'password-reset', email, body.code)) {
      return errorReply(c, 400, INVALID_CODE);
    }
    user.passwordHash = hashPassword(newPassword);
    // Sessions opened before the reset end here. Unlike the password routes of the account, this
    // one answers without a new session, so the user has to sign in with the new password.
    retireTokens(state, user.id);
    return c.json({ ok: true });
  });

  return routes;
}
