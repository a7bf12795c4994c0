// Signed-in requests: the token check every authenticated route runs, and the session and user
// records the sign-in routes answer with.
import type { Context, MiddlewareHandler } from 'hono';

import type { AuthSession, User } from '@/api/auth';

import type { ApiEnv } from './api';
import { bearerToken, errorReply } from './http';
import { inReplyForm, withoutFields } from './replyForms';
import { issueToken, userForToken, type SandboxState, type SandboxUser } from './state';

/** Refuses the request with 401 unless it carries a live token; the route reads `c.get('user')`. */
export const requireUser: MiddlewareHandler<ApiEnv> = async (c, next) => {
  const user = userForToken(c.get('state'), bearerToken(c));
  if (!user) return errorReply(c, 401, 'Unauthorized');
  c.set('user', user);
  await next();
};

/** The signed-in user of a route behind `requireUser`. */
export function signedInUser(c: Context<ApiEnv>): SandboxUser {
  return c.get('user') as SandboxUser;
}

export function toUserRecord(user: SandboxUser): User {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    nickname: user.nickname,
    role: 'USER',
    status: 'ACTIVE',
    accountType: 'PERSONAL',
    emailVerified: user.emailVerified,
  };
}

/** Fields the app only passes on (analytics, the support chat), each with a fall-back. */
const PASSED_THROUGH_USER_FIELDS = ['role', 'status', 'accountType', 'emailVerified'] as const;

/** The user without the fields the app passes on and without a null nickname. */
export function alternateUserRecord(user: User): Partial<User> {
  const fields = withoutFields(user, PASSED_THROUGH_USER_FIELDS);
  return user.nickname === null ? withoutFields(fields, ['nickname']) : fields;
}

/** Issues a new token for the user and answers with the session. */
function startSession(state: SandboxState, user: SandboxUser): AuthSession {
  return { accessToken: issueToken(state, user.id), user: toUserRecord(user) };
}

/**
 * A session in the other allowed form: its user as `alternateUserRecord` writes it, and a
 * registration's `loginRequired` left out when false (a missing one lets the app in).
 */
function alternateSession(session: AuthSession) {
  const fields = { ...session, user: alternateUserRecord(session.user) };
  return session.loginRequired === false ? withoutFields(fields, ['loginRequired']) : fields;
}

/** Issues a new token and answers with the session (and any extra fields) in the reply form. */
export function sessionReply(c: Context<ApiEnv>, user: SandboxUser, extra: object = {}) {
  const session = { ...startSession(c.get('state'), user), ...extra };
  return c.json(inReplyForm(c, session, alternateSession));
}
