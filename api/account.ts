// The signed-in user's profile, sign-in methods and password. All calls send the bearer token.
import type { AuthSession, User } from '@/api/auth';
import { apiRequest, get, patch, post, uncheckedReply } from '@/api/client/apiClient';
import type { ServerLocale } from '@/i18n/language';
import { beginSessionMutation, endSessionMutation, saveSession } from '@/api/client/sessionStore';

export type Profile = {
  nickname?: string | null;
  language?: ServerLocale | null;
};

export type UserProfile = {
  user: User;
  profile: Profile;
};

/** Only the fields that change; the app sends one at a time. */
export type ProfileUpdate = {
  nickname?: string;
  language?: ServerLocale;
};

export type PasswordAction = 'SET_PASSWORD' | 'CHANGE_PASSWORD';

export type LoginMethods = {
  hasPassword: boolean;
  passwordAction: PasswordAction;
  canSetPassword: boolean;
  canChangePassword: boolean;
  /** False means a password can only be set once the e-mail is verified. */
  emailVerified: boolean;
  /** Where the set-password code goes. */
  email?: string;
};

export type PasswordSetCodeRequest = {
  message?: string;
};

export function getUserProfile(signal?: AbortSignal): Promise<UserProfile> {
  return get('/user/profile', uncheckedReply<UserProfile>(), true, signal);
}

export function updateUserProfile(fields: ProfileUpdate): Promise<Profile> {
  return patch('/user/profile', fields, uncheckedReply<Profile>());
}

export function getLoginMethods(signal?: AbortSignal): Promise<LoginMethods> {
  return get('/user/login-methods', uncheckedReply<LoginMethods>(), true, signal);
}

export function requestPasswordSetCode(): Promise<PasswordSetCodeRequest> {
  return post(
    '/user/password/set/request',
    undefined,
    uncheckedReply<PasswordSetCodeRequest>(),
    true,
  );
}

// Setting or changing the password retires the token that other requests may still be using.
// The session mutation makes their 401s wait for the new token instead of signing the user out,
// and this request's own 401 must not sign out either: it is shown like any other failure.
async function replaceSession(path: string, body: object): Promise<AuthSession> {
  beginSessionMutation();
  try {
    const session = await apiRequest<AuthSession>(path, {
      method: 'POST',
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
