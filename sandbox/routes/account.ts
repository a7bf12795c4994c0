// The signed-in user's profile, sign-in methods and password.
import { Hono } from 'hono';

import type { LoginMethods, Profile } from '@/api/account';

import type { ApiEnv } from '../api';
import { sendCode, takeCode } from '../codes';
import { errorReply, isServerLocale, readJsonObject } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { requireUser, signedInUser, startSession, toUserRecord } from '../session';
import { retireTokens, type SandboxUser } from '../state';
import { MIN_PASSWORD_LENGTH } from './auth';

const MAX_NICKNAME_LENGTH = 64;

function toProfile(user: SandboxUser): Profile {
  return { nickname: user.nickname, language: user.language as Profile['language'] };
}

function toLoginMethods(user: SandboxUser): LoginMethods {
  const hasPassword = user.passwordHash !== null;
  return {
    hasPassword,
    passwordAction: hasPassword ? 'CHANGE_PASSWORD' : 'SET_PASSWORD',
    canSetPassword: !hasPassword && user.emailVerified,
    canChangePassword: hasPassword,
    emailVerified: user.emailVerified,
    email: user.email,
  };
}

export function createAccountRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();
  routes.get('/user/profile', requireUser, (c) => {
    const user = signedInUser(c);
    return c.json({ user: toUserRecord(user), profile: toProfile(user) });
  });

  routes.patch('/user/profile', requireUser, async (c) => {
    const user = signedInUser(c);
    const body = await readJsonObject(c);
    if ('nickname' in body) {
      const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
      if (nickname.length < 1 || nickname.length > MAX_NICKNAME_LENGTH) {
        return errorReply(c, 400, 'The nickname must have 1 to 64 characters.');
      }
      user.nickname = nickname;
    }
    if ('language' in body) {
      if (!isServerLocale(body.language)) return errorReply(c, 400, 'Unsupported language.');
      user.language = body.language;
    }
    return c.json(toProfile(user));
  });

  routes.get('/user/login-methods', requireUser, (c) => c.json(toLoginMethods(signedInUser(c))));

  routes.post('/user/password/set/request', requireUser, (c) => {
    const user = signedInUser(c);
    if (user.passwordHash !== null) {
      return errorReply(c, 409, 'A password is already set. Change it instead.');
    }
    if (!user.emailVerified) {
      return errorReply(c, 409, 'Verify your email before setting a password.');
    }
    sendCode(c.get('state'), 'password-set', user.email, user.id);
    return c.json({});
  });

  // Both password routes retire every token of the user and answer with a new session.
  routes.post('/user/password/set', requireUser, async (c) => {
    const state = c.get('state');
    const user = signedInUser(c);
    const body = await readJsonObject(c);
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    if (user.passwordHash !== null) {
      return errorReply(c, 409, 'A password is already set. Change it instead.');
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return errorReply(c, 400, 'The password must have at least 8 characters.');
    }
    if (!takeCode(state, 'password-set', user.id, body.code)) {
      return errorReply(c, 400, 'Invalid or expired verification code.');
    }
    user.passwordHash = hashPassword(newPassword);
    retireTokens(state, user.id);
    return c.json(startSession(state, user));
  });

  routes.post('/user/password/change', requireUser, async (c) => {
    const state = c.get('state');
    const user = signedInUser(c);
    const body = await readJsonObject(c);
    const currentPassword = typeof body.currentPassword === 'string' ? body.currentPassword : '';
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    if (user.passwordHash === null) return errorReply(c, 409, 'No password is set yet.');
    if (!verifyPassword(currentPassword, user.passwordHash)) {
      return errorReply(c, 400, 'The current password is incorrect.');
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return errorReply(c, 400, 'The password must have at least 8 characters.');
    }
    user.passwordHash = hashPassword(newPassword);
    retireTokens(state, user.id);
    return c.json(startSession(state, user));
  });

  return routes;
}
