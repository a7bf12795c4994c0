// Sign-in and registration: the signed-in user, the session the backend hands out, and the
// calls that lead to one. None of these calls sends a bearer token, except `getMe`.
import { z } from 'zod/mini';

import { apiRequest, get, post } from '@/api/client/apiClient';
import { absentWhenUnreadable } from '@/api/optionalFields';
import { getAppLocale, toServerLocale, type ServerLocale } from '@/i18n/language';

const optionalText = z.optional(z.string());

export const userSchema = z.object({
  id: z.string(),
  email: z.string(),
  name: optionalText,
  nickname: z.optional(z.nullable(z.string())),
  avatarUrl: optionalText,
  /** When the account was made, as a date-time text. */
  createdAt: optionalText,
  /** The server's own values; passed through to analytics, never tested by the app. */
  role: optionalText,
  status: optionalText,
  accountType: optionalText,
  emailVerified: z.optional(z.boolean()),
});
export type User = z.infer<typeof userSchema>;

export const authSessionSchema = z.object({
  accessToken: z.string(),
  user: userSchema,
  /** Registration verification only. */
  authenticated: z.optional(z.boolean()),
  /** Registration verification only: "ENTER_APP" when the app may go straight in. */
  nextAction: optionalText,
  /** Registration verification only. */
  loginRequired: z.optional(z.boolean()),
});
export type AuthSession = z.infer<typeof authSessionSchema>;

export type SocialProvider = 'GOOGLE' | 'APPLE';

const accountLinkCodeSchema = z.enum(['ACCOUNT_LINK_REQUIRED', 'PENDING_REGISTRATION_EXISTS']);

/**
 * The body of a 409 answer to `socialLogin`, read by the social sign-in. Without a code it is
 * an ordinary refusal, and without a link ticket no link can be confirmed.
 */
export const accountLinkConflictSchema = z.object({
  code: absentWhenUnreadable(accountLinkCodeSchema),
  linkTicket: absentWhenUnreadable(z.string()),
  /** Already masked by the server. */
  email: absentWhenUnreadable(z.string()),
  /** Only the value true counts. */
  emailCodeSent: absentWhenUnreadable(z.boolean()),
  /** Only the value true counts. */
  passwordAllowed: absentWhenUnreadable(z.boolean()),
  expiresAt: absentWhenUnreadable(z.string()),
});
export type AccountLinkConflict = z.infer<typeof accountLinkConflictSchema>;

const emailLoginCodeRequestSchema = z.object({
  /** Lifetime of the code; anything but a number counts as none (the countdown then gives 60 s). */
  expiresInSeconds: absentWhenUnreadable(z.number()),
});
export type EmailLoginCodeRequest = z.infer<typeof emailLoginCodeRequestSchema>;

const socialNonceSchema = z.object({ nonce: z.string() });
export type SocialNonce = z.infer<typeof socialNonceSchema>;

export type IdentityLinkConfirmation = {
  linkTicket: string;
  code?: string;
  password?: string;
};

export type Registration = {
  email: string;
  name: string;
  password: string;
  inviteCode?: string;
  language?: ServerLocale;
};

/** Social sign-in waits for the provider's token check on the server, so it gets longer. */
const SOCIAL_LOGIN_TIMEOUT_MS = 30000;

/** The field, when the value is neither missing nor empty; otherwise nothing. */
function whenGiven<K extends string>(name: K, value: string | undefined): { [P in K]?: string } {
  return value ? ({ [name]: value } as { [P in K]: string }) : {};
}

function currentServerLocale(): ServerLocale {
  return toServerLocale(getAppLocale());
}

export function login(email: string, password: string): Promise<AuthSession> {
  return post('/auth/login', { email, password }, authSessionSchema);
}

export function requestEmailLoginCode(email: string): Promise<EmailLoginCodeRequest> {
  return post('/auth/email-login/request', { email }, emailLoginCodeRequestSchema);
}

export function verifyEmailLoginCode(email: string, code: string): Promise<AuthSession> {
  return post('/auth/email-login/verify', { email, code }, authSessionSchema);
}

export function requestSocialNonce(provider: SocialProvider): Promise<SocialNonce> {
  return post('/auth/social/nonce', { provider }, socialNonceSchema);
}

export function socialLogin(
  provider: SocialProvider,
  idToken: string,
  nonce?: string,
  displayName?: string,
  inviteCode?: string,
): Promise<AuthSession> {
  return apiRequest(`/auth/${provider.toLowerCase()}`, {
    method: 'POST',
    schema: authSessionSchema,
    body: {
      idToken,
      ...whenGiven('nonce', nonce),
      ...whenGiven('displayName', displayName),
      ...whenGiven('inviteCode', inviteCode),
      language: currentServerLocale(),
    },
    timeoutMs: SOCIAL_LOGIN_TIMEOUT_MS,
  });
}

export function confirmIdentityLink({
  linkTicket,
  code,
  password,
}: IdentityLinkConfirmation): Promise<AuthSession> {
  return post(
    '/auth/identity-link/confirm',
    {
      linkTicket,
      ...whenGiven('code', code),
      ...whenGiven('password', password),
    },
    authSessionSchema,
  );
}

export function register({
  email,
  name,
  password,
  inviteCode,
  language,
}: Registration): Promise<unknown> {
  return post('/auth/register', {
    email,
    name,
    gender: 'UNSPECIFIED',
    password,
    ...whenGiven('inviteCode', inviteCode),
    language: language || currentServerLocale(),
  });
}

export function verifyRegistration(email: string, code: string): Promise<AuthSession> {
  return post('/auth/register/verify', { email, code }, authSessionSchema);
}

export function resendRegistrationVerification(email: string): Promise<unknown> {
  return post('/auth/register/resend-verification', { email });
}

export function requestPasswordResetCode(email: string): Promise<unknown> {
  return post('/auth/password/forgot', { email });
}

export function resetPassword(email: string, code: string, newPassword: string): Promise<unknown> {
  return post('/auth/password/reset', { email, code, newPassword });
}

export function getMe(): Promise<User> {
  return get('/auth/me', userSchema, true);
}
