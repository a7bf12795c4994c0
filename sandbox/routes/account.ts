// The signed-in user's profile, sign-in methods and password.
import { Hono } from 'hono';

import type { LoginMethods, Profile, UserProfile } from '@/api/account';

import type { ApiEnv } from '../api';
import { sendCode, takeCode } from '../codes';
import { errorReply, isServerLocale, readJsonObject } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { inReplyForm, withoutFields } from '../replyForms';
import {
  alternateUserRecord,
  requireUser,
  sessionReply,
  signedInUser,
  toUserRecord,
} from '../session';
import { retireTokens, type SandboxUser } from '../state';
import { MIN_PASSWORD_LENGTH } from './auth';

/**
 * Lets the signed-in user read and edit the profile, see the sign-in methods and set or change the
 * password. Every route runs requireUser first; signedInUser then gives the handler the user
 * object, which the handlers change in place. Setting a first password takes two calls, one to
 * send a code and one to hand it in, while changing a password asks for the current one instead.
 * The two reads and the profile edit answer in the current reply form.
 */
const MAX_NICKNAME_LENGTH = 64;

function toProfile(user: SandboxUser): Profile {
  return { nickname: user.nickname, language: user.language as Profile['language'] };
}

/** The profile without a null nickname, which counts as none. */
function alternateProfile(profile: Profile): Profile {
  return profile.nickname === null ? withoutFields(profile, ['nickname']) : profile;
}

/**
 * Each nested part goes through its own alternate writer; `&&` passes a missing user on as it is.
 */
function alternateUserProfile(record: UserProfile) {
  return {
    ...record,
    user: record.user && alternateUserRecord(record.user),
    profile: alternateProfile(record.profile),
  };
}

/**
 * The two `can` flags are never both true, since one needs a password and the other needs none.
 * With no password and an unverified e-mail, the action is still SET_PASSWORD but canSetPassword
 * is false.
 */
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

/**
 * The login methods without what the app works out itself: the action (from `hasPassword`), the
 * flags that allow (an absent one allows), a verified e-mail and the address (the user's own).
 */
function alternateLoginMethods(methods: LoginMethods): Partial<LoginMethods> {
  // Only flags that are true may go, because an absent one reads as allowed. With a password and a
  // verified e-mail, canChangePassword and emailVerified are dropped while canSetPassword stays as
  // false.
  const allowing = (['canSetPassword', 'canChangePassword', 'emailVerified'] as const).filter(
    (flag) => methods[flag] === true,
  );
  return withoutFields(methods, ['passwordAction', 'email', ...allowing]);
}

export function createAccountRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();
  routes.get('/user/profile', requireUser, (c) => {
    const user = signedInUser(c);
    const record: UserProfile = { user: toUserRecord(user), profile: toProfile(user) };
    return c.json(inReplyForm(c, record, alternateUserProfile));
  });

  routes.patch('/user/profile', requireUser, async (c) => {
    const user = signedInUser(c);
    const body = await readJsonObject(c);
    // `in` tells a field that was left out, which keeps its stored value, from one sent as null,
    // which is refused.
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
    return c.json(inReplyForm(c, toProfile(user), alternateProfile));
  });

  routes.get('/user/login-methods', requireUser, (c) =>
    c.json(inReplyForm(c, toLoginMethods(signedInUser(c)), alternateLoginMethods)),
  );

  routes.post('/user/password/set/request', requireUser, (c) => {
    const user = signedInUser(c);
    if (user.passwordHash !== null) {
      return errorReply(c, 409, 'A password is already set. Change it instead.');
    }
    if (!user.emailVerified) {
      return errorReply(c, 409, 'Verify your email before setting a password.');
    }
    // The code is sent under the user's id, the same key the set route passes to takeCode.
    sendCode(c.get('state'), 'password-set', user.email, user.id);
    return c.json({});
  });

  // Both password routes retire every token of the user and answer with a new session.
  routes.post('/user/password/set', requireUser, async (c) => {
    const state = c.get('state');
    const user = signedInUser(c);
    const body = await readJsonObject(c);
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    // A password may have been set since the code was requested, so the check of the request route
    // is repeated.
    if (user.passwordHash !== null) {
      return errorReply(c, 409, 'A password is already set. Change it instead.');
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return errorReply(c, 400, 'The password must have at least 8 characters.');
    }
    // Comes after the length check, so a password that is too short is refused before the code is
    // looked at.
    if (!takeCode(state, 'password-set', user.id, body.code)) {
      return errorReply(c, 400, 'Invalid or expired verification code.');
    }
    user.passwordHash = hashPassword(newPassword);
    // Must come before sessionReply, or the tokens of the new session would be retired with the
    // old ones.
    retireTokens(state, user.id);
    return sessionReply(c, user);
  });

  routes.post('/user/password/change', requireUser, async (c) => {
    const state = c.get('state');
    const user = signedInUser(c);
    const body = await readJsonObject(c);
    // Passwords are taken untrimmed, so spaces at either end count.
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
    return sessionReply(c, user);
  });

  return routes;
}
