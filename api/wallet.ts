// The wallet: balance, transaction ledger and top-ups. Every call sends the bearer token.
import type { Decimal } from '@/api/decimal';
import { createIdempotencyKey } from '@/api/idempotency';
import type { ItemList } from '@/api/itemList';
import type { GatePayMode, GatePaySelection, LaunchAction, PaymentProvider } from '@/api/orders';
import type { PagedList } from '@/api/pagedList';
import { get, post, uncheckedReply } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

export type WalletBalance = {
  currency: string;
  totalBalance: Decimal;
  availableBalance: Decimal;
  withdrawableBalance: Decimal;
  nonWithdrawableBalance: Decimal;
  frozenBalance: Decimal;
};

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

export type WalletTransaction = {
  id: string;
  /** A `WalletTransactionType`; unknown types are shown by their `description`. */
  type: string;
  description?: string;
  /** Its sign is not relied upon: the direction comes from the type or the balances. */
  amount: Decimal;
  currency?: string;
  orderId?: string;
  paymentOrderId?: string;
  createdAt: string;
  balanceBefore?: Decimal;
  balanceAfter?: Decimal;
};

export type TopupStatus =
  'PENDING' | 'PROCESSING' | 'PAID' | 'FAILED' | 'EXPIRED' | 'CANCELLED' | 'REFUNDED';

export type WalletTopupEvent = {
  id: string;
  provider: string;
  status: string;
  receivedAt?: string;
  processedAt?: string;
  errorMessage?: string;
};

/** A wallet top-up. Its checkout addresses and transfer details are credentials. */
export type WalletTopup = {
  id: string;
  status: TopupStatus;
  provider: PaymentProvider;
  amount: Decimal;
  currency: string;
  expiresAt?: string;
  remainingSeconds?: number;
  failureMessage?: string;
  createdAt: string;
  updatedAt: string;
  settlementAmount?: string;
  settlementCurrency?: string;
  checkoutUrl?: string;
  location?: string;
  paymentUrl?: string;
  gatePayMode?: GatePayMode;
  launchAction?: LaunchAction;
  qrContent?: string;
  payAddress?: string;
  payAddressMemo?: string;
  memoRequired?: boolean;
  chain?: string;
  paymentChain?: string;
  fullCurrType?: string;
  merchantTradeNo?: string;
  paymentNo?: string;
  prepayId?: string;
  events?: WalletTopupEvent[];
};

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
    uncheckedReply<WalletBalance>(),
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
  return get(
    `/wallet/transactions?${query.toString()}`,
    uncheckedReply<PagedList<WalletTransaction>>(),
    true,
    signal,
  );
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
  return post('/wallet/topups', body, uncheckedReply<WalletTopup>(), true, {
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
  return get(`/wallet/topups?${query.toString()}`, uncheckedReply<ItemList<WalletTopup>>(), true);
}

export async function getWalletTopup(id: string): Promise<WalletTopup> {
  return get(`/wallet/topups/${pathSegment(id)}`, uncheckedReply<WalletTopup>(), true);
}
