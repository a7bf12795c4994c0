// The referral programme: every user's own code (derived from the user id), the friends who
// signed up with it or bound it later, and binding a friend's code once. A user's `inviteCode`
// is the friend's code they came with.
import { Hono } from 'hono';

import type { Referral, ReferralBindResult, ReferralSummary } from '@/api/referrals';

import type { ApiEnv } from '../api';
import { errorReply, readJsonObject, readText } from '../http';
import { amountsAsNumbers, inReplyForm, withoutFields } from '../replyForms';
import { requireUser, signedInUser } from '../session';
import type { SandboxState, SandboxUser } from '../state';

const SIGNUP_REWARD = '2.00';
const BINDING_WINDOW_HOURS = 72;

function ownInviteCode(user: SandboxUser): string {
  return user.id.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** "j***@example.com": the first character of the local part and the whole domain. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

function invitees(state: SandboxState, user: SandboxUser): SandboxUser[] {
  const code = ownInviteCode(user);
  return [...state.users.values()].filter((other) => other.inviteCode?.toUpperCase() === code);
}

function summary(state: SandboxState, user: SandboxUser): ReferralSummary {
  const bound = user.inviteCode !== null;
  return {
    inviteCode: ownInviteCode(user),
    stats: {
      invitedCount: invitees(state, user).length,
      pendingRewardAmount: '0.00',
      rewardedAmount: '0.00',
    },
    referralBinding: { eligible: !bound, bound, bindingWindowHours: BINDING_WINDOW_HOURS },
  };
}

/**
 * The summary with its amounts as numbers and without what the app falls back on: no friends
 * counted, binding neither open nor done, the usual window.
 */
function alternateSummary(record: ReferralSummary) {
  const stats = amountsAsNumbers(record.stats, ['pendingRewardAmount', 'rewardedAmount']);
  const binding = record.referralBinding;
  const fallBacks = [
    ...(binding.eligible === false ? (['eligible'] as const) : []),
    ...(binding.bound === false ? (['bound'] as const) : []),
    ...(binding.bindingWindowHours === BINDING_WINDOW_HOURS
      ? (['bindingWindowHours'] as const)
      : []),
  ];
  return {
    inviteCode: record.inviteCode,
    stats: stats.invitedCount === 0 ? withoutFields(stats, ['invitedCount']) : stats,
    referralBinding: withoutFields(binding, fallBacks),
  };
}

/** A friend with a status the app has no name for, and without an empty name. */
function alternateReferral(referral: Referral) {
  const fields = { ...referral, status: 'UNDER_REVIEW' };
  return referral.name === '' ? withoutFields(fields, ['name']) : fields;
}

function alternateBindResult(result: ReferralBindResult) {
  return amountsAsNumbers(result, ['signupRewardAmount']);
}

export function createReferralRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/user/referrals/summary', requireUser, (c) =>
    c.json(inReplyForm(c, summary(c.get('state'), signedInUser(c)), alternateSummary)),
  );

  routes.get('/user/referrals', requireUser, (c) => {
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    const pageSize = Math.min(100, Math.max(1, Number(c.req.query('pageSize')) || 20));
    const items: Referral[] = invitees(c.get('state'), signedInUser(c))
      .slice((page - 1) * pageSize, page * pageSize)
      .map((friend) => ({
        id: `ref_${friend.id}`,
        name: friend.nickname ?? friend.name,
        maskedEmail: maskEmail(friend.email),
        status: 'REGISTERED',
      }));
    return c.json({ items: items.map((referral) => inReplyForm(c, referral, alternateReferral)) });
  });

  routes.post('/user/referrals/bind', requireUser, async (c) => {
    const state = c.get('state');
    const user = signedInUser(c);
    const code = readText((await readJsonObject(c)).inviteCode).toUpperCase();
    if (code === ownInviteCode(user)) {
      return errorReply(c, 409, 'You cannot bind your own referral code.');
    }
    if (user.inviteCode !== null) return errorReply(c, 409, 'A referral is already bound.');
    const inviter = [...state.users.values()].find((other) => ownInviteCode(other) === code);
    if (!inviter) return errorReply(c, 401, 'Invalid referral code.');
    user.inviteCode = code;
    const result: ReferralBindResult = { signupRewardAmount: SIGNUP_REWARD, currency: 'USD' };
    return c.json(inReplyForm(c, result, alternateBindResult));
  });

  return routes;
}
