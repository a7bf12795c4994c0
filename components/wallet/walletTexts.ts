// The wallet's texts worked out from its records: ledger entry titles and times, the details
// dialog of an entry, and the labels and descriptions of top-up statuses.
import { readDecimal } from '@/api/decimal';
import type { TopupStatus, WalletTransaction } from '@/api/wallet';
import { formatWalletTransactionAmount } from '@/api/walletDisplay';
import { formatDate } from '@/core/formatDate';
import { hasTranslation } from '@/i18n/language';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The catalogue's name of the entry's type, else the entry's description, else the raw type. */
export function walletTransactionLabel(
  transaction: Pick<WalletTransaction, 'type' | 'description'>,
  t: Translate,
): string {
  const key = `wallet.transactionTypes.${transaction.type}`;
  if (hasTranslation(key)) return t(key);
  return transaction.description || transaction.type;
}

/** Month, day, hour and minute, two digits each; empty when the time cannot be read. */
export function formatTransactionTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, { month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' });
}

/** The lines of the details dialog, each only when it has a value. */
export function transactionDetailLines(transaction: WalletTransaction, t: Translate): string[] {
  const lines = [
    walletTransactionLabel(transaction, t),
    `${formatWalletTransactionAmount(transaction).text} ${transaction.currency || 'USD'}`,
    transaction.orderId ? `${t('wallet.orderNumber')}: ${transaction.orderId}` : '',
    transaction.paymentOrderId
      ? `${t('wallet.paymentOrderNumber')}: ${transaction.paymentOrderId}`
      : '',
    formatTransactionTime(transaction.createdAt),
  ];
  return lines.filter((line) => line !== '');
}

/** The id the details dialog copies: the order's, else the payment order's. */
export function transactionCopyId(transaction: WalletTransaction): string | null {
  return transaction.orderId || transaction.paymentOrderId || null;
}

const STATUS_LABEL_KEYS: Record<TopupStatus, string> = {
  PENDING: 'wallet.awaitingPayment',
  PROCESSING: 'wallet.confirmingStatus',
  PAID: 'wallet.credited',
  FAILED: 'wallet.paymentFailed',
  EXPIRED: 'wallet.expired',
  CANCELLED: 'orders.cancelled',
  REFUNDED: 'orders.refunded',
};

// Final outcomes are told in their own words; open ones and PAID say the status.
const STATUS_DESCRIPTION_KEYS: Partial<Record<TopupStatus, string>> = {
  FAILED: 'wallet.paymentFailed',
  EXPIRED: 'wallet.orderExpired',
  CANCELLED: 'wallet.orderCancelled',
  REFUNDED: 'wallet.orderRefunded',
};

function isTopupStatus(status: string): status is TopupStatus {
  return Object.hasOwn(STATUS_LABEL_KEYS, status);
}

/** Empty for a status the app does not know. */
export function topupStatusLabel(status: string, t: Translate): string {
  return isTopupStatus(status) ? t(STATUS_LABEL_KEYS[status]) : '';
}

export function topupStatusDescription(status: string, t: Translate): string {
  const key = isTopupStatus(status) ? STATUS_DESCRIPTION_KEYS[status] : undefined;
  if (key) return t(key);
  return t('dynamic.currentTopupStatus', { status: topupStatusLabel(status, t) });
}

/** An amount of the backend with two decimals; "0.00" when it is missing or no number. */
export function formatMoney(value: unknown): string {
  return (readDecimal(value) ?? 0).toFixed(2);
}
