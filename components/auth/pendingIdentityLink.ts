// The hand-off from a social sign-in that met an existing account to the identity-link
// confirmation. It lives in memory only: a pending link does not outlive the app's process.
import type { SocialProvider } from '@/api/auth';

export type PendingIdentityLink = {
  linkTicket: string;
  provider: SocialProvider;
  /** Already masked by the backend. */
  maskedEmail?: string;
  emailCodeSent: boolean;
  passwordAllowed: boolean;
  /** Kept as sent; the app never reads it. */
  expiresAt?: string;
};

let pendingLink: PendingIdentityLink | null = null;

export function setPendingIdentityLink(link: PendingIdentityLink): void {
  pendingLink = link;
}

export function getPendingIdentityLink(): PendingIdentityLink | null {
  return pendingLink;
}

export function clearPendingIdentityLink(): void {
  pendingLink = null;
}
