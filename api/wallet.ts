// The wallet: balance, transaction ledger and top-ups. Every call sends the bearer token.
import { z } from 'zod/mini';

import { absentOrNull, absentWhenUnreadable } from '@/api/optionalFields';
import { pathSegment } from '@/api/pathSegment';
import { decimalSchema } from '@/api/decimal';
import { createIdempotencyKey } from '@/api/idempotency';
import { itemListSchema, type ItemList } from '@/api/itemList';
import {
  gatePayModeSchema,
  launchActionSchema,
  type GatePaySelection,
  type PaymentProvider,
} from '@/api/orders';
import { pagedListSchema, type PagedList } from '@/api/pagedList';
import { readableArraySchema } from '@/api/readableList';
import { get, post } from '@/api/client/apiClient';

const optionalText = absentOrNull(z.string());
const optionalDecimal = absentOrNull(decimalSchema);

/** Every amount may be missing: readers show it as 0. */
const walletBalanceSchema = z.object({
  /** "USD" when the server leaves it out or sends it empty. */
  currency: z.pipe(
    optionalText,
    z.transform((currency) => currency || 'USD'),
  ),
  totalBalance: optionalDecimal,
  availableBalance: optionalDecimal,
  withdrawableBalance: optionalDecimal,
  nonWithdrawableBalance: optionalDecimal,
  frozenBalance: optionalDecimal,
});
export type WalletBalance = z.infer<typeof walletBalanceSchema>;

export type WalletTransactionType =
  | 'ORDER_DEBIT'
  | 'REFUND'
  | 'ADJUSTMENT'
  | 'COMMISSION'
  | 'COMMISSION_REVERSAL'
  | 'TOPUP'
  | 'TOPUP_REVERSAL'
  | 'WITHDRAWAL_HOLD'
  | 'WITHDRAWAL'
  | 'WITHDRAWAL_REVERSAL'
  | 'FEE'
  | 'TOPUP_REFUND_HOLD';

const walletTransactionSchema = z.object({
  id: z.string(),
  /** A `WalletTransactionType`; unknown types are shown by their `description`. */
  type: z.string(),
  description: optionalText,
  /** Its sign is not relied upon: the direction comes from the type or the balances. */
  amount: optionalDecimal,
  /** "USD" when empty. */
  currency: optionalText,
  orderId: optionalText,
  paymentOrderId: optionalText,
  /** Without it the entry's time is empty. */
  createdAt: optionalText,
  balanceBefore: optionalDecimal,
  balanceAfter: optionalDecimal,
});
export type WalletTransaction = z.infer<typeof walletTransactionSchema>;

const walletTransactionPageSchema = pagedListSchema(walletTransactionSchema, 'wallet-transaction');

/** The top-up statuses the app names. The backend may add others: they count as awaiting payment. */
export type TopupStatus =
  'PENDING' | 'PROCESSING' | 'PAID' | 'FAILED' | 'EXPIRED' | 'CANCELLED' | 'REFUNDED';

const walletTopupEventSchema = z.object({
  id: z.string(),
  provider: z.string(),
  status: z.string(),
  receivedAt: optionalText,
  processedAt: optionalText,
  errorMessage: optionalText,
});
export type WalletTopupEvent = z.infer<typeof walletTopupEventSchema>;

/** A wallet top-up. Its checkout addresses and transfer details are credentials. */
const walletTopupSchema = z.object({
  id: z.string(),
  /** A `TopupStatus`, or one the app does not know. */
  status: z.string(),
  /** A `PaymentProvider`; the wallet offers to continue only GatePay top-ups. */
  provider: z.string(),
  /** "—" on the status screen when it is left out. */
  amount: optionalDecimal,
  /** "USDT" is shown when it is left out. */
  currency: optionalText,
  expiresAt: optionalText,
  /** Stored with the top-up attempt and never read back. */
  remainingSeconds: absentWhenUnreadable(z.number()),
  failureMessage: optionalText,
  /** The newest open top-up is found by `updatedAt`, else `createdAt`; 0 when both are missing. */
  createdAt: optionalText,
  updatedAt: optionalText,
  settlementAmount: optionalDecimal,
  settlementCurrency: optionalText,
  checkoutUrl: optionalText,
  location: optionalText,
  paymentUrl: optionalText,
  /** A mode or action the app does not know counts as none: the mode then follows the address. */
  gatePayMode: absentWhenUnreadable(gatePayModeSchema),
  launchAction: absentWhenUnreadable(launchActionSchema),
  qrContent: optionalText,
  payAddress: optionalText,
  payAddressMemo: optionalText,
  memoRequired: absentOrNull(z.boolean()),
  chain: optionalText,
  paymentChain: optionalText,
  fullCurrType: optionalText,
  merchantTradeNo: optionalText,
  paymentNo: optionalText,
  prepayId: optionalText,
  /** Not read by any screen: the readable events are kept, and a list that is none counts as none. */
  events: absentWhenUnreadable(readableArraySchema(walletTopupEventSchema, 'wallet-topup-event')),
});
export type WalletTopup = z.infer<typeof walletTopupSchema>;

const walletTopupListSchema = itemListSchema(walletTopupSchema, 'wallet-topup');

const MAX_TRANSACTION_PAGE_SIZE = 100;

function wholeNumberAtLeastOne(value: number): number {
  return Number.isFinite(value) ? Math.max(1, Math.floor(value)) : 1;
}

export function getWalletBalance(
  currency: string = 'USD',
  signal?: AbortSignal,
): Promise<WalletBalance> {
  return get(
    `/wallet/balance?currency=${encodeURIComponent(currency)}`,
    walletBalanceSchema,
    true,
    signal,
  );
}

export function getWalletTransactions(
  page: number = 1,
  pageSize: number = 10,
  signal?: AbortSignal,
): Promise<PagedList<WalletTransaction>> {
  const query = new URLSearchParams();
  query.append('page', String(wholeNumberAtLeastOne(page)));
  query.append(
    'pageSize',
    String(Math.min(MAX_TRANSACTION_PAGE_SIZE, wholeNumberAtLeastOne(pageSize))),
  );
  return get(`/wallet/transactions?${query.toString()}`, walletTransactionPageSchema, true, signal);
}

/** The chosen coin is the `currency` itself: a top-up never sends a `paymentCurrency`. */
export function createWalletTopup(
  amount: number,
  currency: string = 'USD',
  idempotencyKey: string = createIdempotencyKey(),
  provider: PaymentProvider = 'STRIPE',
  selection?: GatePaySelection,
): Promise<WalletTopup> {
  const body: Record<string, unknown> = { amount, currency, provider };
  if (provider === 'GATEPAY' && selection) {
    body.gatePayMode = selection.gatePayMode;
    if (selection.chain) body.chain = selection.chain;
    if (selection.fullCurrType) body.fullCurrType = selection.fullCurrType;
  }
  return post('/wallet/topups', body, walletTopupSchema, true, {
    'Idempotency-Key': idempotencyKey,
  });
}

export function getWalletTopups(
  status?: TopupStatus,
  page: number = 1,
  pageSize: number = 20,
  signal?: AbortSignal,
): Promise<ItemList<WalletTopup>> {
  const query = new URLSearchParams();
  query.append('page', String(page));
  query.append('pageSize', String(pageSize));
  if (status) query.append('status', status);
  return get(`/wallet/topups?${query.toString()}`, walletTopupListSchema, true, signal);
}

export async function getWalletTopup(id: string, signal?: AbortSignal): Promise<WalletTopup> {
  return get(`/wallet/topups/${pathSegment(id)}`, walletTopupSchema, true, signal);
}
