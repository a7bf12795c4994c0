// The eSIM and wallet records in their other allowed form (see `../replyForms.ts`): amounts as
// numbers, the optional fields the app gives a fall-back left out or sent in their other place,
// and the eSIM statuses the app has no name for of its own sent as one it does not know.
import type { Esim, EsimUsage } from '@/api/esims';
import type { PagedList } from '@/api/pagedList';
import type { WalletBalance, WalletTopup, WalletTransaction } from '@/api/wallet';

import { amountsAsNumbers, withoutFields } from '../replyForms';

/** The statuses the my-eSIMs tabs list by; the others are sent as a status the app does not know. */
const TAB_STATUSES = new Set(['ACTIVE', 'PENDING', 'EXPIRED']);
const UNKNOWN_ESIM_STATUS = 'UNDER_REVIEW';

/** The supplier's times fall back to the eSIM's own, the allowance text to the plan's. */
function alternateUsage(usage: EsimUsage): unknown {
  const rest = withoutFields(usage, ['activeTime', 'expireTime', 'allowanceDisplay']);
  // A share sent as a text counts as none.
  return usage.usagePercent === undefined
    ? rest
    : { ...rest, usagePercent: `${usage.usagePercent}` };
}

export function alternateEsim(esim: Esim): unknown {
  const rest = withoutFields(esim, [
    'legacyId',
    'orderId',
    'flag',
    'lastSyncedAt',
    'specialRemark',
  ]);
  return {
    ...rest,
    status: esim.status && !TAB_STATUSES.has(esim.status) ? UNKNOWN_ESIM_STATUS : esim.status,
    latestUsage: esim.latestUsage ? alternateUsage(esim.latestUsage) : null,
  };
}

/** The page's own number and counts are left out; `totalPages` stays so further pages are asked for. */
export function alternatePage<T>(list: PagedList<T>, item: (record: T) => unknown): unknown {
  return { items: list.items.map(item), totalPages: list.totalPages };
}

export function alternateBalance(balance: WalletBalance): unknown {
  const numbers = amountsAsNumbers(balance, [
    'totalBalance',
    'availableBalance',
    'withdrawableBalance',
  ]);
  // A missing currency reads as USD, and missing amounts as 0 (the sandbox has no reward or
  // frozen balance).
  return withoutFields(numbers, ['currency', 'nonWithdrawableBalance', 'frozenBalance']);
}

/** Without its time and currency ("USD"); its description only names a type the app does not. */
export function alternateTransaction(transaction: WalletTransaction): unknown {
  const numbers = amountsAsNumbers(transaction, ['amount', 'balanceBefore', 'balanceAfter']);
  return withoutFields(numbers, ['createdAt', 'currency', 'description']);
}

/**
 * Without its times (then read as 0), its launch action (the mode says it), its merchant number
 * (the id is the reference then) and what no screen reads; the checkout page sent as `location`.
 */
export function alternateTopup(topup: WalletTopup): unknown {
  const numbers = amountsAsNumbers(topup, ['amount', 'settlementAmount']);
  const rest = withoutFields(numbers, [
    'createdAt',
    'updatedAt',
    'launchAction',
    'merchantTradeNo',
    'remainingSeconds',
    'events',
    'checkoutUrl',
  ]);
  return topup.checkoutUrl ? { ...rest, location: topup.checkoutUrl } : rest;
}
