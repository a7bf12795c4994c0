/*
 * Feeds wallet entries through `formatWalletTransactionAmount` and checks the direction and the
 * signed dollar text it returns. Each table row gives only the fields that matter, and `entry`
 * fills in the rest. The rows fix two sources for the direction: the type for refunds, top-ups,
 * payments and fees, and the move between the two balances for adjustments and unknown types.
 */
import type { WalletTransaction } from '@/api/wallet';
import { formatWalletTransactionAmount } from '@/api/walletDisplay';

/**
 * The given fields are spread last and win over the defaults. A row without a type is thus an
 * `ADJUSTMENT` with no balances unless it names them: `{ amount: 4 }` has no direction to derive
 * and expects `UNKNOWN` with an unsigned `$4.00`.
 */
function entry(fields: Partial<WalletTransaction>): WalletTransaction {
  return {
    id: 'wtx_1',
    type: 'ADJUSTMENT',
    amount: 0,
    createdAt: '2026-01-01T00:00:00Z',
    ...fields,
  };
}

describe('formatWalletTransactionAmount', () => {
  // The sign in the text follows the direction, not the amount: a rise from 7.5 to 10 with amount
  // -2.5 expects `+$2.50`.
  it.each<[string, Partial<WalletTransaction>, string, string]>([
    [
      'an adjustment that lowered the balance',
      { balanceBefore: 10, balanceAfter: 7.5, amount: 2.5 },
      'DEBIT',
      '-$2.50',
    ],
    [
      'an adjustment that raised the balance',
      { balanceBefore: 7.5, balanceAfter: 10, amount: -2.5 },
      'CREDIT',
      '+$2.50',
    ],
    [
      'an adjustment with equal balances',
      { balanceBefore: 10, balanceAfter: 10, amount: 2.5 },
      'UNKNOWN',
      '$2.50',
    ],
    ['an adjustment without balances', { amount: 4 }, 'UNKNOWN', '$4.00'],
    ['a refund of a negative amount', { type: 'REFUND', amount: -3 }, 'CREDIT', '+$3.00'],
    ['an order payment', { type: 'ORDER_DEBIT', amount: 12 }, 'DEBIT', '-$12.00'],
    ['a top-up', { type: 'TOPUP', amount: 20 }, 'CREDIT', '+$20.00'],
    ['a fee', { type: 'FEE', amount: 0.5 }, 'DEBIT', '-$0.50'],
    [
      'an unknown type that lowered the balance',
      { type: 'BONUS_CLAWBACK', balanceBefore: 5, balanceAfter: 1, amount: 4 },
      'DEBIT',
      '-$4.00',
    ],
    ['an amount that is no number', { type: 'TOPUP', amount: 'ten' }, 'CREDIT', '+$0.00'],
  ])('shows %s', (_name, fields, direction, text) => {
    expect(formatWalletTransactionAmount(entry(fields))).toEqual({ direction, text });
  });

  // The backend sends decimals as texts as often as numbers.
  it.each<[string, Partial<WalletTransaction>, string, string]>([
    ['a text amount', { type: 'ORDER_DEBIT', amount: '12.50' }, 'DEBIT', '-$12.50'],
    ['a negative text amount', { type: 'REFUND', amount: '-3' }, 'CREDIT', '+$3.00'],
    [
      'text balances that fell',
      { balanceBefore: '10.00', balanceAfter: '7.50', amount: '2.50' },
      'DEBIT',
      '-$2.50',
    ],
    [
      'text balances that rose',
      { balanceBefore: '7.50', balanceAfter: ' 10 ', amount: '2.5' },
      'CREDIT',
      '+$2.50',
    ],
    [
      'equal balances written differently',
      { balanceBefore: '10', balanceAfter: 10.0, amount: '1' },
      'UNKNOWN',
      '$1.00',
    ],
    [
      'a blank balance',
      { balanceBefore: '', balanceAfter: '7.50', amount: '1' },
      'UNKNOWN',
      '$1.00',
    ],
  ])('reads %s', (_name, fields, direction, text) => {
    // Text balances must be compared as numbers: as strings, '10.00' sorts before '7.50' and the
    // fall would look like a rise. A blank balance must not count as zero either, or '' to '7.50'
    // would be a credit.
    expect(formatWalletTransactionAmount(entry(fields))).toEqual({ direction, text });
  });
});
