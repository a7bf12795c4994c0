// Each user's wallet: a ledger in which every change of the balance has its entry, so that the
// balance is always the sum of the entries; and GatePay top-ups, which add an entry once paid.
import type { WalletTransactionType } from '@/api/wallet';

import { gatePayChoiceText, readGatePayChoice, transferAddress } from './gatePay';
import { rememberRequest, replayedResourceId } from './idempotency';
import { readCents } from './money';
import {
  commerceNow,
  newId,
  Refusal,
  type CommerceState,
  type LedgerEntry,
  type SandboxTopup,
} from './state';

/**
 * Both limits are in cents and are themselves allowed: 500 is 5.00 and 10,000,000 is 100000.00.
 * The refusal text in `readTopupRequest` spells them out, so change them together.
 */
const MIN_TOPUP_CENTS = 500;
const MAX_TOPUP_CENTS = 10_000_000;

/**
 * Added up from the ledger at each call, with no stored total to keep in step. A user without
 * entries gets 0.
 */
export function walletBalanceCents(commerce: CommerceState, userId: string): number {
  return commerce.ledger
    .filter((entry) => entry.userId === userId)
    .reduce((sum, entry) => sum + entry.amountCents, 0);
}

/**
 * The amount is signed and simply added: with 2000 cents in the wallet, an amount of -750 records
 * 2000 before and 1250 after.
 */
export function postLedgerEntry(
  commerce: CommerceState,
  userId: string,
  type: WalletTransactionType,
  amountCents: number,
  details: { description: string; orderId?: string; paymentOrderId?: string },
): LedgerEntry {
  // Read before the push below; afterwards the new entry would be counted in its own starting
  // balance.
  const before = walletBalanceCents(commerce, userId);
  const entry: LedgerEntry = {
    id: newId('wtx'),
    userId,
    type,
    description: details.description,
    amountCents,
    orderId: details.orderId ?? null,
    paymentOrderId: details.paymentOrderId ?? null,
    createdAt: commerceNow(commerce),
    balanceBeforeCents: before,
    balanceAfterCents: before + amountCents,
  };
  commerce.ledger.push(entry);
  return entry;
}

export type TopupRequest = {
  amountCents: number;
  currency: string;
  choice: ReturnType<typeof readGatePayChoice>;
};

/**
 * Checks the body and throws a `Refusal` before anything is stored, so a bad request leaves no
 * top-up and no remembered key.
 */
export function readTopupRequest(body: Record<string, unknown>): TopupRequest {
  if (body.provider !== 'GATEPAY') {
    throw new Refusal(400, 'Wallet top-ups are paid through GatePay: provider must be GATEPAY.');
  }
  const amountCents = readCents(body.amount);
  if (amountCents === null || amountCents < MIN_TOPUP_CENTS || amountCents > MAX_TOPUP_CENTS) {
    throw new Refusal(400, 'amount must be from 5.00 to 100000.00, with at most two decimals.');
  }
  const choice = readGatePayChoice(body, body.currency);
  // The currency comes from the choice as it was read, not from the raw body, so the two cannot
  // differ.
  return { amountCents, currency: choice.paymentCurrency, choice };
}

function createTopup(commerce: CommerceState, userId: string, request: TopupRequest): SandboxTopup {
  // One reading of the clock serves the creation, the update and the end of the window, which is
  // therefore exactly `topupWindowMs` long.
  const now = commerceNow(commerce);
  // There may be no address for the choice; address and memo are then stored as null.
  const address = transferAddress(request.choice);
  const topup: SandboxTopup = {
    id: newId('top'),
    userId,
    status: 'PENDING',
    amountCents: request.amountCents,
    currency: request.currency,
    createdAt: now,
    updatedAt: now,
    expiresAt: now + commerce.topupWindowMs,
    paidAt: null,
    mode: request.choice.mode,
    chain: request.choice.chain,
    fullCurrType: request.choice.fullCurrType,
    payAddress: address?.payAddress ?? null,
    memo: address?.memo ?? null,
    merchantTradeNo: `WT${now}`,
    prepayId: newId('gp'),
    failureMessage: null,
  };
  commerce.topups.push(topup);
  return topup;
}

/** Creates the top-up of a request once per idempotency key. */
export function placeTopup(
  commerce: CommerceState,
  userId: string,
  idempotencyKey: string,
  request: TopupRequest,
): SandboxTopup {
  // The lookup and the record below must get these two texts in the same form, or a repeated
  // request would no longer match its first one.
  const requestText = JSON.stringify([request.amountCents, request.currency]);
  const choiceText = gatePayChoiceText(request.choice);
  const replayed = replayedResourceId(
    commerce,
    'topup',
    userId,
    idempotencyKey,
    requestText,
    choiceText,
  );
  // A repeat gets the stored top-up in whatever status it has by now. The `!` relies on top-ups
  // staying in the list: settling and expiring change their status but do not remove them.
  if (replayed) return commerce.topups.find((topup) => topup.id === replayed)!;
  const topup = createTopup(commerce, userId, request);
  rememberRequest(commerce, 'topup', userId, idempotencyKey, requestText, choiceText, topup.id);
  return topup;
}

export type TopupOutcome = 'CONFIRMING' | 'PAID' | 'FAILED' | 'CANCELLED';

/**
 * The statuses from which a top-up can still move on by settlement.
 */
const OPEN_TOPUP_STATUSES = ['PENDING', 'PROCESSING'];

/** What GatePay reports for a top-up; paying it credits the wallet (coins count 1:1 as USD). */
export function settleTopup(commerce: CommerceState, topup: SandboxTopup, outcome: TopupOutcome) {
  // This check keeps a top-up from being credited twice: once PAID, a second report is refused
  // before the ledger is touched.
  if (!OPEN_TOPUP_STATUSES.includes(topup.status)) {
    throw new Refusal(409, `The top-up is ${topup.status} and can no longer be paid.`);
  }
  const now = commerceNow(commerce);
  topup.updatedAt = now;
  // PROCESSING is still open, so a later PAID, FAILED or CANCELLED is accepted.
  if (outcome === 'CONFIRMING') {
    topup.status = 'PROCESSING';
  } else if (outcome === 'PAID') {
    topup.status = 'PAID';
    topup.paidAt = now;
    postLedgerEntry(commerce, topup.userId, 'TOPUP', topup.amountCents, {
      description: 'Wallet top-up',
      paymentOrderId: topup.id,
    });
  } else {
    topup.status = outcome;
    topup.failureMessage =
      outcome === 'FAILED'
        ? 'GatePay could not confirm the transfer.'
        : 'The top-up was cancelled.';
  }
}

/** A top-up still waiting for its transfer when its window ends expires. */
export function expireTopups(commerce: CommerceState): void {
  const now = commerceNow(commerce);
  for (const topup of commerce.topups) {
    // The end of the window itself already counts as expired. A PROCESSING top-up is passed over,
    // because its transfer has been seen.
    if (topup.status === 'PENDING' && now >= topup.expiresAt) {
      topup.status = 'EXPIRED';
      // Stamped with the end of the window, not with `now`, so the time does not depend on when
      // this runs: a window ending at 1000 and swept at 5000 records 1000.
      topup.updatedAt = topup.expiresAt;
    }
  }
}
