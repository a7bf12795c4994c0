// Direction and signed amount of a wallet ledger entry, and the currency a top-up is shown in.
import { readDecimal } from '@/api/decimal';
import type { WalletTopup, WalletTransaction } from '@/api/wallet';

export type TransactionDirection = 'CREDIT' | 'DEBIT' | 'UNKNOWN';

export type WalletTransactionAmount = {
  direction: TransactionDirection;
  text: string;
};

const CREDIT_TYPES = new Set(['REFUND', 'COMMISSION', 'TOPUP', 'WITHDRAWAL_REVERSAL']);
const DEBIT_TYPES = new Set([
  'ORDER_DEBIT',
  'COMMISSION_REVERSAL',
  'TOPUP_REVERSAL',
  'TOPUP_REFUND_HOLD',
  'WITHDRAWAL_HOLD',
  'WITHDRAWAL',
  'FEE',
]);

const SIGN: Record<TransactionDirection, string> = { CREDIT: '+$', DEBIT: '-$', UNKNOWN: '$' };

/** Types without a direction of their own (adjustments, unknown ones) follow the balance change. */
function getWalletTransactionDirection(transaction: WalletTransaction): TransactionDirection {
  if (CREDIT_TYPES.has(transaction.type)) return 'CREDIT';
  if (DEBIT_TYPES.has(transaction.type)) return 'DEBIT';
  const before = readDecimal(transaction.balanceBefore);
  const after = readDecimal(transaction.balanceAfter);
  if (before === null || after === null || before === after) return 'UNKNOWN';
  return after > before ? 'CREDIT' : 'DEBIT';
}

export function formatWalletTransactionAmount(
  transaction: WalletTransaction,
): WalletTransactionAmount {
  const direction = getWalletTransactionDirection(transaction);
  const amount = readDecimal(transaction.amount);
  const digits = amount === null ? '0.00' : Math.abs(amount).toFixed(2);
  return { direction, text: `${SIGN[direction]}${digits}` };
}

/** The top-up's currency; "USDT" when the backend leaves it out. */
export function topupCurrencyText(topup: Pick<WalletTopup, 'currency'>): string {
  return topup.currency || 'USDT';
}
