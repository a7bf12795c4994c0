// Signed-in requests: the token check every authenticated route runs, and the session and user
// records the sign-in routes answer with.
import type { Context, MiddlewareHandler } from 'hono';

import type { AuthSession, User } from '@/api/auth';

import type { ApiEnv } from './api';
import { bearerToken, errorReply } from './http';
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

/** Issues a new token for the user and answers with the session. */
export function startSession(state: SandboxState, user: SandboxUser): AuthSession {
  return { accessToken: issueToken(state, user.id), user: toUserRecord(user) };
}
