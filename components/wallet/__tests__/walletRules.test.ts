/*
 * Checks the wallet's rule functions as plain calls, without rendering anything: most cases are
 * table rows that pair an input with its expected result. Two builders supply complete records,
 * and each row overrides only the fields that decide its outcome. Texts come from the real i18n
 * instance, switched to English before the tests run, while the choice of a top-up to continue is
 * measured against one fixed instant. The rows sit on the edges of the rules, such as the last
 * accepted millisecond, cent or status.
 */
import type { WalletTopup, WalletTransaction } from '@/api/wallet';
import {
  buildTopupSignature,
  findLatestTopup,
  getTopupTime,
  readTopupAmount,
  selectedGatePayTopup,
  topupCurrency,
} from '@/components/wallet/topupRules';
import {
  topupStatusDescription,
  topupStatusLabel,
  transactionCopyId,
  transactionDetailLines,
  walletTransactionLabel,
} from '@/components/wallet/walletTexts';
import { ledgerEntries } from '@/components/wallet/ledger';
import { i18n } from '@/i18n/language';
import { isDefiniteRefusal } from '@/api/client/apiErrors';
import { ApiError } from '@/api/client/apiClient';

/**
 * The helpers receive `t` as a bare function, so it is bound to keep `i18n` as its receiver; the
 * cast reduces its overloads to one plain signature.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
/**
 * Handed to `findLatestTopup` in place of its `Date.now()` default, so that cases one millisecond
 * apart give the same result on every run.
 */
const NOW = Date.parse('2026-05-01T10:00:00.000Z');

// Changing the language is asynchronous; without the wait the first rows could be compared with
// texts of another language.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * `fields` is spread last and wins over the defaults. The defaults carry neither `orderId` nor
 * `paymentOrderId`, which the rows without an id rely on.
 */
function entry(fields: Partial<WalletTransaction> = {}): WalletTransaction {
  return {
    id: 'wtx_1',
    type: 'TOPUP',
    amount: '20',
    createdAt: '2026-04-30T08:05:00.000Z',
    ...fields,
  };
}

/**
 * By default a top-up that can be continued: pending, from GatePay, with ten minutes left. An
 * explicit `expiresAt: undefined` still replaces the default, because a spread copies undefined
 * values too.
 */
function topup(fields: Partial<WalletTopup> = {}): WalletTopup {
  return {
    id: 'top_1',
    status: 'PENDING',
    provider: 'GATEPAY',
    amount: '50.00',
    currency: 'USDT',
    expiresAt: new Date(NOW + 600_000).toISOString(),
    createdAt: '2026-05-01T09:00:00.000Z',
    updatedAt: '2026-05-01T09:00:00.000Z',
    ...fields,
  };
}

describe('walletTransactionLabel', () => {
  // A known type keeps its own label even with a description: ADJUSTMENT with "Welcome credit"
  // stays "Balance adjustment". The unknown CASHBACK shows its description, or the raw type when
  // that is empty or missing.
  it.each<[string, Partial<WalletTransaction>, string]>([
    ['ORDER_DEBIT', {}, 'Order payment'],
    ['REFUND', {}, 'Refund'],
    ['ADJUSTMENT', { description: 'Welcome credit' }, 'Balance adjustment'],
    ['COMMISSION', {}, 'Commission'],
    ['COMMISSION_REVERSAL', {}, 'Commission reversal'],
    ['TOPUP', {}, 'Wallet top-up'],
    ['TOPUP_REVERSAL', {}, 'Top-up reversal'],
    ['WITHDRAWAL_HOLD', {}, 'Withdrawal hold'],
    ['WITHDRAWAL', {}, 'Withdrawal'],
    ['WITHDRAWAL_REVERSAL', {}, 'Withdrawal reversal'],
    ['FEE', {}, 'Fee'],
    ['TOPUP_REFUND_HOLD', {}, 'Top-up refund hold'],
    ['CASHBACK', { description: 'Spring cashback' }, 'Spring cashback'],
    ['CASHBACK', { description: '' }, 'CASHBACK'],
    ['CASHBACK', {}, 'CASHBACK'],
  ])('names %s %j as "%s"', (type, fields, label) => {
    expect(walletTransactionLabel(entry({ type, ...fields }), t)).toBe(label);
  });
});

describe('transaction details', () => {
  // Label, amount and time make three lines, and each id present adds one. With both ids, the
  // order id is the one copied.
  it.each<[string, Partial<WalletTransaction>, string | null, number]>([
    ['both ids', { orderId: 'ord_1', paymentOrderId: 'pay_1' }, 'ord_1', 5],
    ['only a payment order', { paymentOrderId: 'pay_1' }, 'pay_1', 4],
    ['no id', {}, null, 3],
  ])('with %s copies the right id', (_name, fields, copied, lineCount) => {
    const transaction = entry(fields);
    expect(transactionCopyId(transaction)).toBe(copied);
    expect(transactionDetailLines(transaction, t)).toHaveLength(lineCount);
  });

  it('lists the label, the signed amount with its currency, the ids and the time', () => {
    const lines = transactionDetailLines(
      entry({ type: 'ORDER_DEBIT', amount: '-9.5', orderId: 'ord_1', paymentOrderId: 'pay_1' }),
      t,
    );
    // The amount '-9.5' is filled up to two decimals, and its sign stands before the dollar sign.
    expect(lines.slice(0, 4)).toEqual([
      'Order payment',
      '-$9.50 USD',
      'Order number: ord_1',
      'Payment order number: pay_1',
    ]);
    // Only the shape of the time is matched, so the test does not depend on the day and hour shown
    // for the UTC `createdAt`.
    expect(lines[4]).toMatch(/\d{2}\/\d{2}.*\d{2}:\d{2}/);
  });

  // The time line is dropped rather than shown as an invalid date; as this entry has no ids
  // either, two of the usual lines remain.
  it('leaves out a time that cannot be read', () => {
    expect(transactionDetailLines(entry({ createdAt: 'yesterday' }), t)).toEqual([
      'Wallet top-up',
      '+$20.00 USD',
    ]);
  });
});

describe('top-up status texts', () => {
  // The first three statuses and the unknown ON_HOLD put their label into one shared sentence,
  // while the other four have a sentence of their own. ON_HOLD has an empty label, so its sentence
  // ends after the colon and space.
  it.each<[string, string, string]>([
    ['PENDING', 'Awaiting payment', 'Current top-up status: Awaiting payment'],
    ['PROCESSING', 'Confirming', 'Current top-up status: Confirming'],
    ['PAID', 'Funds added', 'Current top-up status: Funds added'],
    ['FAILED', 'Payment failed', 'Payment failed'],
    ['EXPIRED', 'Expired', 'This top-up has expired. Start a new top-up.'],
    ['CANCELLED', 'Cancelled', 'This top-up was cancelled.'],
    [
      'REFUNDED',
      'Refunded',
      'This top-up was refunded. Your wallet balance reflects the final result.',
    ],
    ['ON_HOLD', '', 'Current top-up status: '],
  ])('%s reads "%s" and "%s"', (status, label, description) => {
    expect(topupStatusLabel(status, t)).toBe(label);
    expect(topupStatusDescription(status, t)).toBe(description);
  });
});

describe('findLatestTopup', () => {
  // Minutes are counted from one hour before `NOW`: `at(5)` is 09:05 UTC, so a larger number means
  // a later time.
  const at = (minute: number) => new Date(NOW - 60 * 60_000 + minute * 60_000).toISOString();

  // A pending top-up needs more than 3 s left: 3000 ms is refused, 3001 ms accepted. PROCESSING
  // ignores the expiry. In the tie at `at(3)` the list order decides, not the status.
  it.each<[string, WalletTopup[], string | null]>([
    ['no top-ups', [], null],
    ['a top-up of another provider', [topup({ provider: 'STRIPE' })], null],
    ['a pending top-up without expiry', [topup({ expiresAt: undefined })], null],
    ['a pending top-up with an unreadable expiry', [topup({ expiresAt: 'soon' })], null],
    [
      'a pending top-up within 3 s of its expiry',
      [topup({ expiresAt: new Date(NOW + 3000).toISOString() })],
      null,
    ],
    [
      'a pending top-up 3.001 s before its expiry',
      [topup({ expiresAt: new Date(NOW + 3001).toISOString() })],
      'top_1',
    ],
    [
      'a processing top-up long past its expiry',
      [topup({ status: 'PROCESSING', expiresAt: new Date(NOW - 600_000).toISOString() })],
      'top_1',
    ],
    [
      'two top-ups: the later update wins',
      [
        topup({ id: 'older', updatedAt: at(1) }),
        topup({ id: 'newer', status: 'PROCESSING', updatedAt: at(2) }),
      ],
      'newer',
    ],
    [
      'no update time: the creation time counts',
      [topup({ id: 'a', updatedAt: '', createdAt: at(5) }), topup({ id: 'b', updatedAt: at(4) })],
      'a',
    ],
    [
      'equal times: the pending one, listed first, wins',
      [
        topup({ id: 'pending', updatedAt: at(3) }),
        topup({ id: 'processing', status: 'PROCESSING', updatedAt: at(3) }),
      ],
      'pending',
    ],
    ['a paid top-up', [topup({ status: 'PAID' })], null],
  ])('with %s', (_name, topups, expected) => {
    expect(findLatestTopup(topups, NOW)?.id ?? null).toBe(expected);
  });

  it('counts a top-up without readable times as the oldest', () => {
    // Falling back to 0 instead of NaN matters for sorting: a NaN difference would give the
    // comparator no usable order.
    expect(getTopupTime({ updatedAt: '', createdAt: 'never' })).toBe(0);
  });
});

describe('readTopupAmount', () => {
  // Rounding comes before the range check, so '4.995' becomes 5 and passes, while '4.99' stays
  // below the minimum. '1e3' and '0x10' would be valid for `Number` (1000 and 16), but the
  // plain-decimal pattern refuses them. Blank text counts as 0 and fails on the minimum.
  it.each<[string, number | null]>([
    ['5', 5],
    ['100000', 100000],
    [' 50 ', 50],
    ['12.5', 12.5],
    ['10.125', 10.13],
    ['4.995', 5],
    ['4.99', null],
    ['100000.01', null],
    ['', null],
    ['   ', null],
    ['12,50', null],
    ['1e3', null],
    ['0x10', null],
    ['-10', null],
    ['ten', null],
    ['Infinity', null],
  ])('reads "%s" as %s', (input, expected) => {
    expect(readTopupAmount(input)).toBe(expected);
  });
});

describe('the payment choice of a top-up', () => {
  const tron = { chain: 'TRX', fullCurrType: 'USDT_TRX' };

  // The hosted mode ignores the coin and network chosen earlier, which leaves the last two parts
  // of its signature empty. In the address mode the currency is known before a network is, but no
  // selection exists yet.
  it.each<[string, Parameters<typeof selectedGatePayTopup>, string | null, string | null]>([
    [
      'hosted, whatever was chosen before',
      ['CHECKOUT', 'USDC', tron],
      'USDT',
      'GATEPAY:CHECKOUT:USDT::',
    ],
    ['to an address', ['ADDRESS', 'USDC', tron], 'USDC', 'GATEPAY:ADDRESS:USDC:TRX:USDT_TRX'],
    ['to an address without a network', ['ADDRESS', 'USDC', null], 'USDC', null],
  ])('%s', (_name, args, currency, signature) => {
    const selection = selectedGatePayTopup(...args);
    expect(topupCurrency(args[0], args[1])).toBe(currency);
    // A null selection passes through `&&` unchanged, so the row without a network expects null
    // and no signature is built.
    expect(selection && buildTopupSignature(selection, topupCurrency(args[0], args[1]))).toBe(
      signature,
    );
    // The selection carries no currency of its own; callers derive it with `topupCurrency` and
    // pass it alongside.
    if (selection) expect(selection).not.toHaveProperty('paymentCurrency');
  });
});

describe('isDefiniteRefusal', () => {
  // Only an answer that settles the request counts as a refusal. After status 0, a 408 or a 502
  // the server may still have carried the request out, and a plain `Error` says nothing about the
  // server's decision.
  it.each<[string, unknown, boolean]>([
    ['a 400', new ApiError(400, 'Bad amount'), true],
    ['a 409', new ApiError(409, 'Idempotency-Key was already used'), true],
    ['a time-out', new ApiError(0, 'Request timed out'), false],
    ['a 408', new ApiError(408, 'Request Timeout'), false],
    ['a 502', new ApiError(502, 'Bad gateway'), false],
    ['a storage failure', new Error('disk full'), false],
  ])('%s: %s', (_name, error, refused) => {
    expect(isDefiniteRefusal(error)).toBe(refused);
  });
});

describe('ledgerEntries', () => {
  it('lists the pages in order and leaves out an entry an earlier page already listed', () => {
    // 'b' closes the first page and opens the second, as happens when a new entry shifts the pages
    // by one; the empty page adds nothing.
    const pages = [
      { items: [entry({ id: 'a' }), entry({ id: 'b' })] },
      { items: [entry({ id: 'b' }), entry({ id: 'c' })] },
      { items: [] },
    ];
    expect(ledgerEntries(pages).map((listed) => listed.id)).toEqual(['a', 'b', 'c']);
  });
});
