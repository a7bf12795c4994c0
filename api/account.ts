// The signed-in user's profile, sign-in methods and password. All calls send the bearer token.
import { z } from 'zod/mini';

import { authSessionSchema, userSchema, type AuthSession } from '@/api/auth';
import { apiRequest, get, patch, post } from '@/api/client/apiClient';
import { absentWhenUnreadable } from '@/api/optionalFields';
import type { ServerLocale } from '@/i18n/language';
import { beginSessionMutation, endSessionMutation, saveSession } from '@/api/client/sessionStore';

export const profileSchema = z.object({
  nickname: z.optional(z.nullable(z.string())),
  /** A server locale; one the app does not know is simply overwritten by the language sync. */
  language: z.optional(z.nullable(z.string())),
});
export type Profile = z.infer<typeof profileSchema>;

const userProfileSchema = z.object({
  /** Screens show the session's user while the reply carries none. */
  user: z.optional(userSchema),
  /** A reply without settings holds none. */
  profile: z._default(profileSchema, {}),
});
export type UserProfile = z.infer<typeof userProfileSchema>;

/** Only the fields that change; the app sends one at a time. */
export type ProfileUpdate = {
  nickname?: string;
  language?: ServerLocale;
};

const passwordActionSchema = z.enum(['SET_PASSWORD', 'CHANGE_PASSWORD']);
export type PasswordAction = z.infer<typeof passwordActionSchema>;

/**
 * Every field may be left out: the settings screen then decides from the others, and an absent
 * `can…` flag allows. An action the app does not know offers nothing, as an absent one does.
 */
const loginMethodsSchema = z.object({
  hasPassword: z.optional(z.boolean()),
  passwordAction: absentWhenUnreadable(passwordActionSchema),
  canSetPassword: z.optional(z.boolean()),
  canChangePassword: z.optional(z.boolean()),
  /** False means a password can only be set once the e-mail is verified. */
  emailVerified: z.optional(z.boolean()),
  /** Where the set-password code goes. */
  email: z.optional(z.string()),
});
export type LoginMethods = z.infer<typeof loginMethodsSchema>;

const passwordSetCodeRequestSchema = z.object({
  /** Shown in the success toast when present. */
  message: z.optional(z.string()),
});
export type PasswordSetCodeRequest = z.infer<typeof passwordSetCodeRequestSchema>;

export function getUserProfile(signal?: AbortSignal): Promise<UserProfile> {
  return get('/user/profile', userProfileSchema, true, signal);
}

export function updateUserProfile(fields: ProfileUpdate): Promise<Profile> {
  return patch('/user/profile', fields, profileSchema);
}

export function getLoginMethods(signal?: AbortSignal): Promise<LoginMethods> {
  return get('/user/login-methods', loginMethodsSchema, true, signal);
}

export function requestPasswordSetCode(): Promise<PasswordSetCodeRequest> {
  return post('/user/password/set/request', undefined, passwordSetCodeRequestSchema, true);
}

// Setting or changing the password retires the token that other requests may still be using.
// The session mutation makes their 401s wait for the new token instead of signing the user out,
// and this request's own 401 must not sign out either: it is shown like any other failure.
async function replaceSession(path: string, body: object): Promise<AuthSession> {
  beginSessionMutation();
  try {
    const session = await apiRequest(path, {
      method: 'POST',
      schema: authSessionSchema,
      body,
      auth: true,
      notifyUnauthorized: false,
    });
    await saveSession(session.accessToken, session.user);
    return session;
  } finally {
    endSessionMutation();
  }
}

export function setPassword(code: string, newPassword: string): Promise<AuthSession> {
  return replaceSession('/user/password/set', { code, newPassword });
}

export function changePassword(currentPassword: string, newPassword: string): Promise<AuthSession> {
  return replaceSession('/user/password/change', { currentPassword, newPassword });
}
