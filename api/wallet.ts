// The wallet: balance, transaction ledger and top-ups. Every call sends the bearer token.
import { z } from 'zod/mini';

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
import { get, post } from '@/api/client/apiClient';

const optionalText = z.optional(z.string());

const walletBalanceSchema = z.object({
  /** "USD" when the server leaves it out. */
  currency: z._default(z.string(), 'USD'),
  totalBalance: decimalSchema,
  availableBalance: decimalSchema,
  withdrawableBalance: decimalSchema,
  nonWithdrawableBalance: decimalSchema,
  frozenBalance: decimalSchema,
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
  amount: decimalSchema,
  /** "USD" when empty. */
  currency: optionalText,
  orderId: optionalText,
  paymentOrderId: optionalText,
  createdAt: z.string(),
  balanceBefore: z.optional(decimalSchema),
  balanceAfter: z.optional(decimalSchema),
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
  status: z.string(),
  provider: z.enum(['STRIPE', 'GATEPAY']),
  amount: decimalSchema,
  /** "USDT" is shown when it is left out. */
  currency: optionalText,
  expiresAt: optionalText,
  remainingSeconds: z.optional(z.number()),
  failureMessage: optionalText,
  createdAt: z.string(),
  updatedAt: z.string(),
  settlementAmount: optionalText,
  settlementCurrency: optionalText,
  checkoutUrl: optionalText,
  location: optionalText,
  paymentUrl: optionalText,
  gatePayMode: z.optional(gatePayModeSchema),
  launchAction: z.optional(launchActionSchema),
  qrContent: optionalText,
  payAddress: optionalText,
  payAddressMemo: optionalText,
  memoRequired: z.optional(z.boolean()),
  chain: optionalText,
  paymentChain: optionalText,
  fullCurrType: optionalText,
  merchantTradeNo: optionalText,
  paymentNo: optionalText,
  prepayId: optionalText,
  /** Not read by any screen, so a list that cannot be read counts as none. */
  events: z.catch(z.optional(z.array(walletTopupEventSchema)), undefined),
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
): Promise<ItemList<WalletTopup>> {
  const query = new URLSearchParams();
  query.append('page', String(page));
  query.append('pageSize', String(pageSize));
  if (status) query.append('status', status);
  return get(`/wallet/topups?${query.toString()}`, walletTopupListSchema, true);
}

export async function getWalletTopup(id: string): Promise<WalletTopup> {
  return get(`/wallet/topups/${pathSegment(id)}`, walletTopupSchema, true);
}
