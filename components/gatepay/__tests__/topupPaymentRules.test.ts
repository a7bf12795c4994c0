/*
 * Checks the rules that turn a wallet top-up into what its payment screen shows: the state, the
 * polling, the payment mode, the QR content, the checkout page, the text lines and the progress
 * steps. Each rule is called directly on a plain top-up object under a frozen clock. The rules
 * overlap, since the address, the QR content and the checkout page together decide the mode and
 * whether there is anything to pay with, so a change to one field's priority can show up in
 * several tables.
 */
import type { WalletTopup } from '@/api/wallet';
import {
  hasTopupPaymentTarget,
  shouldPollTopup,
  topupAmountText,
  topupCheckoutUrl,
  topupMode,
  topupNetworkText,
  topupQrContent,
  topupReference,
  topupState,
  topupSteps,
} from '@/components/gatepay/topupPaymentRules';

const NOW = Date.parse('2026-03-05T09:00:00Z');
/**
 * Ten minutes of window left, against a minute past it. Both derive from NOW because the tables
 * are built before the fake clock starts.
 */
const LATER = new Date(NOW + 600_000).toISOString();
const PASSED = new Date(NOW - 60_000).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Has no mode, address, checkout page, network or reference, so a row names whatever its result
 * depends on. Overrides come last, and an undefined one removes the default.
 */
function topup(fields: Partial<WalletTopup> = {}): WalletTopup {
  return {
    id: 'top_1',
    status: 'PENDING',
    provider: 'GATEPAY',
    amount: '20.00',
    currency: 'USDT',
    expiresAt: LATER,
    createdAt: '2026-03-05T08:59:00Z',
    updatedAt: '2026-03-05T08:59:00Z',
    ...fields,
  };
}

describe('topupState and shouldPollTopup', () => {
  // The expiry affects states differently. A pending top-up becomes expired from 2 seconds before
  // it, and a failed one past it also reads as expired, while processing and paid keep their
  // state. Polling stops in all of these cases, and a status the app does not know is treated like
  // a pending one.
  it.each([
    ['pending in its window', topup(), 'awaiting', true],
    // Unlike an order's payment, a pending top-up without an expiry is still awaited.
    ['pending without an expiry', topup({ expiresAt: undefined }), 'awaiting', false],
    [
      'pending 2 s before its expiry',
      topup({ expiresAt: new Date(NOW + 2000).toISOString() }),
      'expired',
      false,
    ],
    ['pending with an unreadable expiry', topup({ expiresAt: 'soon' }), 'expired', false],
    ['processing', topup({ status: 'PROCESSING' }), 'processing', true],
    [
      'processing past its expiry',
      topup({ status: 'PROCESSING', expiresAt: PASSED }),
      'processing',
      false,
    ],
    ['paid past its expiry', topup({ status: 'PAID', expiresAt: PASSED }), 'paid', false],
    ['expired by the server', topup({ status: 'EXPIRED' }), 'expired', false],
    ['failed', topup({ status: 'FAILED' }), 'failed', false],
    ['failed past its expiry', topup({ status: 'FAILED', expiresAt: PASSED }), 'expired', false],
    ['refunded', topup({ status: 'REFUNDED' }), 'refunded', false],
    ['cancelled', topup({ status: 'CANCELLED' }), 'cancelled', false],
    ['of a status the app does not know', topup({ status: 'ON_HOLD' }), 'awaiting', true],
  ])('%s', (_case, subject, state, polled) => {
    // Both rules are checked on the same top-up because the state alone does not settle the
    // polling: awaiting is polled with an expiry ahead and not polled without one.
    expect(topupState(subject)).toBe(state);
    expect(shouldPollTopup(subject)).toBe(polled);
  });
});

describe('the mode, the checkout page and the QR content', () => {
  // An address makes the mode ADDRESS even when the top-up says CHECKOUT. The code is drawn from
  // the QR content first, then the address, then the checkout page, and a page counts only over
  // https.
  it.each([
    [
      'an address top-up',
      topup({ gatePayMode: 'ADDRESS', payAddress: 'TRX-1' }),
      'ADDRESS',
      'TRX-1',
    ],
    [
      'the address launch action',
      topup({ launchAction: 'SHOW_ADDRESS', payAddress: 'TRX-1' }),
      'ADDRESS',
      'TRX-1',
    ],
    [
      'an address on a checkout top-up',
      topup({ gatePayMode: 'CHECKOUT', payAddress: 'TRX-1' }),
      'ADDRESS',
      'TRX-1',
    ],
    [
      'the backend QR content first',
      topup({ gatePayMode: 'CHECKOUT', payAddress: 'TRX-1', qrContent: 'tron:TRX-1' }),
      'ADDRESS',
      'tron:TRX-1',
    ],
    [
      'a hosted page named only by its location',
      topup({ gatePayMode: 'CHECKOUT', location: 'https://pay.example/c/1' }),
      'CHECKOUT',
      'https://pay.example/c/1',
    ],
    [
      'a hosted page that is not https',
      topup({ gatePayMode: 'CHECKOUT', checkoutUrl: 'http://pay.example/c/1' }),
      'CHECKOUT',
      '',
    ],
    ['nothing to pay with yet', topup({ gatePayMode: 'CHECKOUT' }), 'CHECKOUT', ''],
  ])('%s', (_case, subject, mode, qr) => {
    expect(topupMode(subject)).toBe(mode);
    expect(topupQrContent(subject)).toBe(qr);
  });

  // The location is taken before the payment URL, and the payment URL serves when it is the one
  // given.
  it('takes the checkout page from the first field that names one', () => {
    expect(
      topupCheckoutUrl(
        topup({ checkoutUrl: '', location: 'https://a.example', paymentUrl: 'https://b.example' }),
      ),
    ).toBe('https://a.example');
    expect(topupCheckoutUrl(topup({ paymentUrl: 'https://b.example' }))).toBe('https://b.example');
    expect(topupCheckoutUrl(topup())).toBe('');
  });

  // A target is either QR content or an https page; no mode has to be set. The title uses the
  // row's index, since a whole top-up would make it unreadable.
  it.each([
    [topup({ qrContent: 'tron:TRX-1' }), true],
    [topup({ checkoutUrl: 'https://pay.example/c/1' }), true],
    [topup({ checkoutUrl: 'http://pay.example/c/1' }), false],
    [topup(), false],
  ])('has something to pay with: %#', (subject, expected) => {
    expect(hasTopupPaymentTarget(subject)).toBe(expected);
  });
});

describe('the amount, network and reference lines', () => {
  // The settlement amount counts only together with its own currency: 20.15 with just currency
  // USDC reads 20.00 USDC, so an amount is never paired with the wrong currency. Zero is a real
  // amount and reads 0 USDT, while an absent one becomes a dash. USDT stands in for an absent
  // currency.
  it.each([
    [{ settlementAmount: '20.15', settlementCurrency: 'USDT' }, '20.15 USDT'],
    [{ settlementAmount: '20.15', currency: 'USDC' }, '20.00 USDC'],
    [{ settlementAmount: '20.15', currency: undefined }, '20.00 USDT'],
    // Amounts may come as numbers, and are shown as sent.
    [{ settlementAmount: 20.15, settlementCurrency: 'USDT' }, '20.15 USDT'],
    [{ settlementAmount: 0, settlementCurrency: 'USDT' }, '0 USDT'],
    [{ settlementAmount: '', settlementCurrency: 'USDT', amount: 20 }, '20 USDT'],
    [{ amount: undefined, currency: undefined }, '— USDT'],
  ])('%j reads %p', (fields, expected) => {
    expect(topupAmountText(topup(fields))).toBe(expected);
  });

  // The network can come from paymentChain when chain is not given. With neither the result is
  // null, and the screen then leaves the line out.
  it.each([
    [{ chain: 'TRX', fullCurrType: 'USDT_TRX' }, 'Tron · TRC-20'],
    [{ paymentChain: 'SOL' }, 'Solana'],
    [{ chain: 'XYZ' }, 'XYZ'],
    [{}, null],
  ])('%j has the network %p', (fields, expected) => {
    expect(topupNetworkText(topup(fields))).toBe(expected);
  });

  // The merchant number comes before the payment number, and the top-up's own id is the last
  // resort, so a reference can be shown for a bare top-up.
  it.each([
    [{ merchantTradeNo: 'mt_1', paymentNo: 'pn_1' }, 'mt_1'],
    [{ paymentNo: 'pn_1' }, 'pn_1'],
    // An empty reference counts as given: nothing to copy.
    [{ merchantTradeNo: '', paymentNo: 'pn_1' }, ''],
    [{}, 'top_1'],
  ])('%j is referred to as %p', (fields, expected) => {
    expect(topupReference(topup(fields))).toBe(expected);
  });
});

describe('topupSteps', () => {
  // Being paid completes all three steps and rewords the last two, as with confirmingOnNetwork
  // turning into networkConfirmed. Before a transfer is detected, or after expiry, the list is
  // empty.
  it.each([
    [
      'PROCESSING',
      [
        'gatePay.paymentDetected:complete',
        'gatePay.confirmingOnNetwork:current',
        'gatePay.creditingWallet:pending',
      ],
    ],
    [
      'PAID',
      [
        'gatePay.paymentDetected:complete',
        'gatePay.networkConfirmed:complete',
        'gatePay.walletCredited:complete',
      ],
    ],
    ['PENDING', []],
    ['EXPIRED', []],
  ] as const)('%s', (status, expected) => {
    expect(topupSteps(topup({ status })).map((step) => `${step.labelKey}:${step.state}`)).toEqual(
      expected,
    );
  });
});
