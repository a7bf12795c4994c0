// What a failed Google or Apple sign-in leads to: the identity-link confirmation when the
// backend found an account to link first, otherwise a text for the login form.
import { z } from 'zod/mini';

import {
  accountLinkConflictSchema,
  type AccountLinkConflict,
  type SocialProvider,
} from '@/api/auth';
import { getGoogleAuthErrorTranslationKey } from '@/components/auth/googleAuth';
import type { PendingIdentityLink } from '@/components/auth/pendingIdentityLink';
import { ApiError } from '@/api/client/apiClient';
import { getApiErrorMessage } from '@/api/client/apiErrors';

export type SocialErrorOutcome =
  { kind: 'identityLink'; link: PendingIdentityLink } | { kind: 'formError'; text: string };

type Translate = (key: string) => string;

/**
 * Gives null for anything but a 409 from the backend whose body fits the schema, so a malformed
 * conflict is treated as an ordinary failure instead of throwing.
 */
function readConflict(error: unknown): AccountLinkConflict | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const conflict = z.safeParse(accountLinkConflictSchema, error.body);
  return conflict.success ? conflict.data : null;
}

export function classifySocialError(
  provider: SocialProvider,
  error: unknown,
  t: Translate,
): SocialErrorOutcome {
  // Google's own errors are settled first, and a recognised one ends the matter here. Apple errors
  // go straight to the conflict check.
  if (provider === 'GOOGLE') {
    const key = getGoogleAuthErrorTranslationKey(error);
    if (key) return { kind: 'formError', text: t(key) };
  }

  const conflict = readConflict(error);
  const linkTicket = conflict?.linkTicket;
  // Without a ticket there is nothing to confirm with, so such a conflict falls through to the
  // general text. The two flags count as true only when the backend says so; a missing one becomes
  // false.
  if (conflict?.code === 'ACCOUNT_LINK_REQUIRED' && linkTicket) {
    return {
      kind: 'identityLink',
      link: {
        linkTicket,
        provider,
        maskedEmail: conflict.email,
        emailCodeSent: conflict.emailCodeSent === true,
        passwordAllowed: conflict.passwordAllowed === true,
        expiresAt: conflict.expiresAt,
      },
    };
  }
  if (conflict?.code === 'PENDING_REGISTRATION_EXISTS') {
    return { kind: 'formError', text: t('auth.pendingRegistrationExists') };
  }

  // Also the end for a 409 with some other code.
  return { kind: 'formError', text: getApiErrorMessage(error, t('auth.socialLoginFailed')) };
}
