// The referral programme's records and its three endpoints: the user's own summary (invite code,
// figures, whether a friend's code may still be bound), the invited friends, and binding a code.
import { z } from 'zod/mini';

import { decimalSchema } from '@/api/decimal';
import { apiRequest, get } from '@/api/client/apiClient';
import { readableArraySchema } from '@/api/readableList';

/** Amounts are shown as sent, text or number; a summary without them shows "0.00". */
const referralStatsSchema = z.object({
  invitedCount: z._default(z.number(), 0),
  pendingRewardAmount: z._default(decimalSchema, '0.00'),
  rewardedAmount: z._default(decimalSchema, '0.00'),
});

const referralBindingSchema = z.object({
  eligible: z.optional(z.boolean()),
  bound: z.optional(z.boolean()),
  expiresAt: z.optional(z.nullable(z.string())),
  bindingWindowHours: z.optional(z.nullable(z.number())),
});
export type ReferralBinding = z.infer<typeof referralBindingSchema>;

export const referralSummarySchema = z.object({
  inviteCode: z._default(z.string(), ''),
  /** Always sent. */
  stats: referralStatsSchema,
  referralBinding: z._default(referralBindingSchema, {}),
});
export type ReferralSummary = z.infer<typeof referralSummarySchema>;

export const referralSchema = z.object({
  id: z.string(),
  name: z._default(z.nullable(z.string()), ''),
  maskedEmail: z.optional(z.nullable(z.string())),
  email: z.optional(z.nullable(z.string())),
  /** A `REGISTERED`, `REWARD_PENDING` or `REWARDED`, or any other text, shown as sent. */
  status: z._default(z.string(), ''),
});
export type Referral = z.infer<typeof referralSchema>;

/** The invited friends; one that cannot be read is left out, and a reply without any has none. */
const referralListSchema = z.object({
  items: z._default(readableArraySchema(referralSchema, 'referrals'), []),
});
export type ReferralList = z.infer<typeof referralListSchema>;

export const referralBindResultSchema = z.object({
  signupRewardAmount: z.optional(decimalSchema),
  currency: z.optional(z.string()),
});
export type ReferralBindResult = z.infer<typeof referralBindResultSchema>;

export function getReferralSummary(signal?: AbortSignal): Promise<ReferralSummary> {
  return get('/user/referrals/summary', referralSummarySchema, true, signal);
}

export function getReferrals(page = 1, pageSize = 20, signal?: AbortSignal): Promise<ReferralList> {
  const query = new URLSearchParams({ page: String(page), pageSize: String(pageSize) });
  return get(`/user/referrals?${query.toString()}`, referralListSchema, true, signal);
}

/** A 401 here means the code is not valid: it reaches the caller and never signs the user out. */
export function bindReferralCode(inviteCode: string): Promise<ReferralBindResult> {
  return apiRequest('/user/referrals/bind', {
    method: 'POST',
    body: { inviteCode },
    schema: referralBindResultSchema,
    auth: true,
    notifyUnauthorized: false,
  });
}
