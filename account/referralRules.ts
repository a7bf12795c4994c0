// The referral programme's display rules, shared by the profile menu and the referral screens.
import type { TFunction } from 'i18next';

import { ApiError } from '@/api/client/apiClient';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import type { Referral, ReferralBinding } from '@/api/referrals';

export const DEFAULT_BINDING_WINDOW_HOURS = 72;

/** A friend's code may be bound only while the backend says eligible and nothing is bound yet. */
export function isBindingOpen(binding: ReferralBinding | undefined): boolean {
  return binding?.eligible === true && binding.bound !== true;
}

const STATUS_DESCRIPTIONS: Record<string, string> = {
  REGISTERED: 'invite.registered',
  REWARD_PENDING: 'invite.settlementPending',
  REWARDED: 'invite.rewardSettled',
};

export function referralStatusKey(status: string): string {
  return STATUS_DESCRIPTIONS[status] ?? 'invite.serverStatus';
}

/** The e-mail line of an invited friend: the masked address, else the address, else "Masked". */
export function referralEmailLine(referral: Referral, t: TFunction): string {
  return referral.maskedEmail || referral.email || t('invite.masked');
}

export function referralName(referral: Referral, t: TFunction): string {
  return referral.name || t('profile.defaultUser');
}

/** The text under the code field after a refused or failed binding. */
export function bindErrorText(error: unknown, t: TFunction): string {
  if (!(error instanceof ApiError)) return getApiErrorMessage(error, t('referralBinding.failed'));
  if (error.message.toLowerCase().includes('own referral code')) {
    return t('referralBinding.errorOwnCode');
  }
  if (error.status === 401) return t('referralBinding.errorInvalidCode');
  if (error.status === 403) return t('referralBinding.errorExpired');
  if (error.status === 409) return t('referralBinding.errorAlreadyBound');
  return getApiErrorMessage(error, t('referralBinding.failed'));
}

/** Upper-case, with every white-space character removed, as the code field keeps it. */
export function normalizeReferralCodeInput(text: string): string {
  return text.toUpperCase().replace(/\s/g, '');
}

/** The binding deadline in the phone's own locale (not the app's language); empty when unusable. */
export function formatExpiry(expiresAt: string | null | undefined): string {
  if (!expiresAt) return '';
  const date = new Date(expiresAt);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(
    date,
  );
}
