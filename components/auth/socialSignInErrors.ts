// What a failed Google or Apple sign-in leads to: the identity-link confirmation when the
// backend found an account to link first, otherwise a text for the login form.
import type { AccountLinkConflict, SocialProvider } from '@/api/auth';
import { getGoogleAuthErrorTranslationKey } from '@/components/auth/googleAuth';
import type { PendingIdentityLink } from '@/components/auth/pendingIdentityLink';
import { ApiError } from '@/api/client/apiClient';
import { getApiErrorMessage } from '@/api/client/apiErrors';

export type SocialErrorOutcome =
  { kind: 'identityLink'; link: PendingIdentityLink } | { kind: 'formError'; text: string };

type Translate = (key: string) => string;

/** The fields of a 409 body, unchecked: the reply is outside input. */
type ConflictFields = { [K in keyof AccountLinkConflict]?: unknown };

function readConflict(error: unknown): ConflictFields | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = error.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as ConflictFields)
    : null;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function classifySocialError(
  provider: SocialProvider,
  error: unknown,
  t: Translate,
): SocialErrorOutcome {
  if (provider === 'GOOGLE') {
    const key = getGoogleAuthErrorTranslationKey(error);
    if (key) return { kind: 'formError', text: t(key) };
  }

  const conflict = readConflict(error);
  const linkTicket = textOrUndefined(conflict?.linkTicket);
  if (conflict?.code === 'ACCOUNT_LINK_REQUIRED' && linkTicket) {
    return {
      kind: 'identityLink',
      link: {
        linkTicket,
        provider,
        maskedEmail: textOrUndefined(conflict.email),
        emailCodeSent: conflict.emailCodeSent === true,
        passwordAllowed: conflict.passwordAllowed === true,
        expiresAt: textOrUndefined(conflict.expiresAt),
      },
    };
  }
  if (conflict?.code === 'PENDING_REGISTRATION_EXISTS') {
    return { kind: 'formError', text: t('auth.pendingRegistrationExists') };
  }

  return { kind: 'formError', text: getApiErrorMessage(error, t('auth.socialLoginFailed')) };
}
