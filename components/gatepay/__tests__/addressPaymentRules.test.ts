/*
 * Checks the rules that turn an order into what an address payment shows: its state, its progress
 * steps, whether to keep polling, the QR content, the reference and the network name. They are
 * called directly on plain order objects, with no screen or network involved. The steps are worked
 * out from the flags, whereas the polling rule takes the order itself, so the two can differ for
 * the same order. Several results depend on the time left, so the clock is frozen.
 */
import type { Order } from '@/api/orders';
import {
  addressPaymentFlags,
  addressPaymentReference,
  addressPaymentSteps,
  addressQrContent,
  shouldPollAddressPayment,
} from '@/components/gatepay/addressPaymentRules';
import { paymentNetworkText } from '@/components/gatepay/paymentNetworkText';

const NOW = Date.parse('2026-03-05T09:00:00Z');
/**
 * Ten minutes after the frozen time, and the next one a minute before it. Tables are built while
 * the file loads, before the fake clock is installed, so their times derive from NOW and not from
 * Date.now().
 */
const LATER = new Date(NOW + 600_000).toISOString();
const PASSED = new Date(NOW - 60_000).toISOString();

type Payment = NonNullable<Order['payment']>;

// Holds the clock at NOW while a case runs, so a row 2 seconds before its expiry stays at 2
// seconds however slow the test is.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Payment fields are merged into a pending payment with ten minutes left. Passing null gives an
 * order with no payment at all, which an empty object does not.
 */
function order(fields: Partial<Order> = {}, payment: Partial<Payment> | null = {}): Order {
  return {
    id: 'ord_1',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'GATEPAY',
    payment:
      payment === null
        ? undefined
        : {
            provider: 'GATEPAY',
            gatePayMode: 'ADDRESS',
            status: 'PENDING',
            expiresAt: LATER,
            ...payment,
          },
    productId: 'prd_jp',
    productVariantId: 'var_jp_1',
    couponCode: null,
    createdAt: '2026-03-05T08:59:00Z',
    ...fields,
  };
}

describe('addressPaymentFlags', () => {
  // The columns are the state shown and whether the order belongs on this screen. A pending
  // payment needs a readable expiry more than 2 seconds ahead or it counts as expired, while one
  // being confirmed needs none. The order's own status can outrank the payment: a payment still
  // confirming on an order in PROCESSING is shown as paid.
  it.each([
    ['a pending payment in its window', order(), 'awaiting', true],
    ['a pending payment without an expiry', order({}, { expiresAt: undefined }), 'expired', true],
    [
      'a pending payment 2 s before its expiry',
      order({}, { expiresAt: new Date(NOW + 2000).toISOString() }),
      'expired',
      true,
    ],
    ['an unreadable expiry', order({}, { expiresAt: 'soon' }), 'expired', true],
    [
      'a payment confirming without an expiry',
      order({}, { status: 'PROCESSING', providerStatus: 'CONFIRMING', expiresAt: undefined }),
      'processing',
      true,
    ],
    ['a paid payment', order({}, { status: 'PAID', isPaid: true }), 'paid', true],
    [
      'a payment still confirming on an order already processing',
      order({ status: 'PROCESSING' }, { status: 'PROCESSING', providerStatus: 'CONFIRMING' }),
      'paid',
      true,
    ],
    [
      'a completed order past its payment expiry',
      order({ status: 'SUCCESS' }, { status: 'PAID', expiresAt: PASSED }),
      'paid',
      true,
    ],
    ['a failed payment', order({}, { status: 'FAILED' }), 'closed', true],
    ['a cancelled order', order({ status: 'CANCELLED' }), 'closed', true],
    [
      'a card order',
      order({ paymentMethod: 'STRIPE' }, { provider: 'STRIPE', gatePayMode: undefined }),
      'awaiting',
      false,
    ],
    ['a hosted GatePay order', order({}, { gatePayMode: 'CHECKOUT' }), 'awaiting', false],
    ['an order without a payment', order({}, null), 'awaiting', false],
  ])('%s', (_case, subject, shown, valid) => {
    const flags = addressPaymentFlags(subject);
    expect(flags.shown).toBe(shown);
    // Validity is independent of the state: a card order gives awaiting and is still not valid, so
    // a caller has to look at both.
    expect(flags.valid).toBe(valid);
    expect(flags.awaiting).toBe(shown === 'awaiting');
  });

  // The payment is PENDING in both orders, so it is the order's status that makes the difference.
  it('counts an order as ready only once it has completed', () => {
    expect(addressPaymentFlags(order({ status: 'SUCCESS' })).ready).toBe(true);
    expect(addressPaymentFlags(order({ status: 'PROCESSING' })).ready).toBe(false);
  });
});

describe('addressPaymentSteps', () => {
  // Joins label and state into one string, so a row compares the wording, the progress and the
  // order of the steps together.
  const steps = (subject: Order) =>
    addressPaymentSteps(addressPaymentFlags(subject)).map(
      (step) => `${step.labelKey}:${step.state}`,
    );

  // The first row is shown as paid by the flags, yet its second step is still current, because the
  // network has not confirmed the payment. The last step changes its label on completion, from
  // preparingEsim to esimReady. States outside the progress give an empty list.
  it.each([
    [
      'confirming on the network, even on an order already processing',
      order({ status: 'PROCESSING' }, { status: 'PROCESSING', providerStatus: 'CONFIRMING' }),
      [
        'gatePay.paymentDetected:complete',
        'gatePay.confirmingOnNetwork:current',
        'gatePay.preparingEsim:pending',
      ],
    ],
    [
      'paid with the eSIM being prepared',
      order({ status: 'PROCESSING' }, { status: 'PAID' }),
      [
        'gatePay.paymentDetected:complete',
        'gatePay.networkConfirmed:complete',
        'gatePay.preparingEsim:current',
      ],
    ],
    [
      'completed',
      order({ status: 'SUCCESS' }, { status: 'PAID' }),
      [
        'gatePay.paymentDetected:complete',
        'gatePay.networkConfirmed:complete',
        'gatePay.esimReady:complete',
      ],
    ],
    ['awaiting the transfer', order(), []],
    ['expired', order({}, { status: 'EXPIRED' }), []],
  ])('%s', (_case, subject, expected) => {
    expect(steps(subject)).toEqual(expected);
  });
});

describe('shouldPollAddressPayment', () => {
  // Polling needs both an unfinished order and time left in the window. A paid order with its eSIM
  // still in preparation is polled before the expiry and dropped after it, though its state stays
  // paid. Without an expiry even a confirming payment is not polled, and 2 seconds before it is
  // already too late.
  it.each([
    ['a pending payment in its window', order(), true],
    [
      'a payment confirming in its window',
      order({}, { status: 'PROCESSING', providerStatus: 'CONFIRMING' }),
      true,
    ],
    [
      'a paid order whose eSIM is being prepared',
      order({ status: 'PROCESSING' }, { status: 'PAID' }),
      true,
    ],
    [
      'a paid order past its payment expiry',
      order({ status: 'PROCESSING' }, { status: 'PAID', expiresAt: PASSED }),
      false,
    ],
    [
      'a confirming payment without an expiry',
      order({}, { status: 'PROCESSING', providerStatus: 'CONFIRMING', expiresAt: undefined }),
      false,
    ],
    [
      'a payment 2 s before its expiry',
      order({}, { expiresAt: new Date(NOW + 2000).toISOString() }),
      false,
    ],
    ['a completed order', order({ status: 'SUCCESS' }, { status: 'PAID' }), false],
    ['a failed order', order({ status: 'FAILED' }), false],
    ['a cancelled payment', order({}, { status: 'CANCELLED' }), false],
    ['a refunded payment', order({}, { status: 'REFUNDED' }), false],
    // The poll does not ask whether the order belongs on this screen.
    [
      'a pending card order',
      order({ paymentMethod: 'STRIPE' }, { provider: 'STRIPE', gatePayMode: undefined }),
      true,
    ],
  ])('%s', (_case, subject, expected) => {
    expect(shouldPollAddressPayment(subject)).toBe(expected);
  });
});

describe('the QR content and the reference', () => {
  // Content sent with the payment wins over the bare address, so the amount=7.78 in the first row
  // stays in the code.
  it.each([
    [{ qrContent: 'tron:TAddr?amount=7.78', payAddress: 'TAddr' }, 'tron:TAddr?amount=7.78'],
    [{ qrContent: '', payAddress: 'TAddr' }, 'TAddr'],
    [{}, ''],
  ])('draws %j as %p', (payment, expected) => {
    expect(addressQrContent(order({}, payment))).toBe(expected);
  });

  // The order id is the fallback, so there is a reference to show before a prepay id exists.
  it('names the payment by its prepay id, else by the order', () => {
    expect(addressPaymentReference(order({}, { prepayId: 'gp_9' }))).toBe('gp_9');
    expect(addressPaymentReference(order({}, { prepayId: '' }))).toBe('ord_1');
  });
});

describe('paymentNetworkText', () => {
  // A known chain gives a readable name. For an unknown one the full currency type is shown as it
  // came, then the chain code: XYZ with USDT_XYZ reads USDT_XYZ, and XYZ alone reads XYZ. With
  // neither, the result is null and not a placeholder, so a caller can leave the line out.
  it.each([
    ['TRX', 'USDT_TRX', 'Tron · TRC-20'],
    ['BSC', 'USDT_BEP20', 'BNB Smart Chain · BEP-20'],
    ['SOL', 'USDC_SOL', 'Solana'],
    ['BASE', 'USDC_BASE', 'Base'],
    ['XYZ', 'USDT_XYZ', 'USDT_XYZ'],
    ['XYZ', undefined, 'XYZ'],
    ['', '', null],
    [undefined, undefined, null],
  ])('%p with %p reads %p', (chain, fullCurrType, expected) => {
    expect(paymentNetworkText(chain, fullCurrType)).toBe(expected);
  });
});
