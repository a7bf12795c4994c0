/*
 * Checks how an order and its optional payment are reduced to one payment status, and how the
 * order is then coloured and labelled. While the order is PAYMENT_PENDING, tone and label follow
 * the derived payment status; in the other states they follow the order's own status. The derived
 * status depends on the current time, so the clock stands at a fixed instant for the whole run.
 */
import type { Order, OrderPayment } from '@/api/orders';
import { i18n } from '@/i18n/language';
import {
  getOrderPaymentStatus,
  getOrderStatusLabel,
  getOrderStatusTone,
} from '@/core/paymentStatus';

const NOW = Date.parse('2026-05-01T10:00:00.000Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * The expected labels are English texts, so the label cases hold only while i18n resolves to
 * English.
 */
const t = (key: string) => i18n.t(key);

/**
 * Builds an unpaid card order unless told otherwise. The spreads come after the defaults so that a
 * case can override them, and the payment field is absent unless one is passed, which lets a case
 * test an order without any payment.
 */
function order(fields: Partial<Order> = {}, payment?: Partial<OrderPayment>): Order {
  return {
    id: 'ord_1',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'STRIPE',
    productId: 'prd_japan',
    productVariantId: 'var_jp_3gb_7d',
    couponCode: null,
    createdAt: '2026-05-01T09:50:00.000Z',
    ...fields,
    ...(payment ? { payment: { provider: 'STRIPE', ...payment } } : {}),
  };
}

// The functions under test take no time argument and read the clock themselves. The case tables
// are evaluated before this hook runs, which works because they count from the NOW constant and
// not from the clock.
beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => {
  jest.useRealTimers();
});

describe('getOrderPaymentStatus', () => {
  // Sets the method on the order and the provider on the payment together, and either can still be
  // overridden.
  const gatePay = (payment: Partial<OrderPayment>, fields: Partial<Order> = {}) =>
    order({ paymentMethod: 'GATEPAY', ...fields }, { provider: 'GATEPAY', ...payment });

  // A GatePay payment in PROCESSING whose provider still waits counts as PENDING, and PENDING
  // turns into EXPIRED near its expiry: 60,000 ms ahead stays PENDING, 2999 ms does not. A payment
  // time or the provider status CONFIRMING keeps PROCESSING, even past the expiry. Without an
  // expiry a card payment is EXPIRED but a wallet order stays PENDING. With no status at all,
  // isPaid or a payment time gives PAID, otherwise null.
  it.each<[string, Order, string | null]>([
    [
      'GatePay processing while the provider still waits',
      gatePay({ status: 'PROCESSING', providerStatus: 'waiting', expiresAt: inMs(60_000) }),
      'PENDING',
    ],
    [
      'the same once its expiry is less than 3 s away',
      gatePay({ status: 'PROCESSING', providerStatus: 'waiting', expiresAt: inMs(2999) }),
      'EXPIRED',
    ],
    [
      'the same with a payment time',
      gatePay({
        status: 'PROCESSING',
        providerStatus: 'waiting',
        paidAt: inMs(-1000),
        expiresAt: inMs(2999),
      }),
      'PROCESSING',
    ],
    [
      'GatePay processing with another provider status',
      gatePay({ status: 'PROCESSING', providerStatus: 'CONFIRMING', expiresAt: inMs(-1) }),
      'PROCESSING',
    ],
    [
      'GatePay named only by the payment method of the payment',
      order(
        { paymentMethod: '' as Order['paymentMethod'] },
        {
          provider: 'GATEPAY',
          method: 'GATEPAY',
          status: 'PROCESSING',
          providerStatus: 'create',
          expiresAt: inMs(60_000),
        },
      ),
      'PENDING',
    ],
    [
      'a wallet order pending without expiry',
      order({ paymentMethod: 'WALLET', paymentStatus: 'PENDING' }),
      'PENDING',
    ],
    ['a pending card payment without expiry', order({}, { status: 'PENDING' }), 'EXPIRED'],
    [
      'a pending card payment in its window',
      order({}, { status: 'PENDING', expiresAt: inMs(60_000) }),
      'PENDING',
    ],
    [
      'the order-level status when the payment has none',
      order({ paymentStatus: 'FAILED' }, { expiresAt: inMs(60_000) }),
      'FAILED',
    ],
    ['no status but paid', order({ isPaid: true }), 'PAID'],
    ['no status but a payment time', order({}, { paidAt: inMs(-5000) }), 'PAID'],
    ['no status and not paid', order(), null],
  ])('reads %s', (_name, subject, expected) => {
    expect(getOrderPaymentStatus(subject)).toBe(expected);
  });
});

describe('getOrderStatusTone', () => {
  // The pending payment without an expiry is an error because it is first derived as EXPIRED; the
  // same payment with 60 s left is primary. Unknown order statuses fall back to primary.
  it.each<[string, Order, string]>([
    ['a completed order', order({ status: 'SUCCESS' }), 'success'],
    ['a failed order', order({ status: 'FAILED' }), 'error'],
    ['a refunded order', order({ status: 'REFUNDED' }), 'error'],
    ['a cancelled order', order({ status: 'CANCELLED' }), 'error'],
    ['an unpaid order whose payment expired', order({}, { status: 'PENDING' }), 'error'],
    ['an unpaid order whose payment failed', order({ paymentStatus: 'FAILED' }), 'error'],
    [
      'an unpaid order in its window',
      order({}, { status: 'PENDING', expiresAt: inMs(60_000) }),
      'primary',
    ],
    ['an order being provisioned', order({ status: 'PROCESSING' }), 'primary'],
    ['an unknown status', order({ status: 'ON_HOLD' }), 'primary'],
  ])('colours %s', (_name, subject, expected) => {
    expect(getOrderStatusTone(subject)).toBe(expected);
  });
});

describe('getOrderStatusLabel', () => {
  // Keeps the PENDING case from being derived as EXPIRED, which is what the later case without
  // this field expects.
  const window = { expiresAt: inMs(60_000) };

  // An unknown payment status falls back on whether the order is paid, giving the paid or the
  // awaiting text, whereas an unknown order status is shown as it was sent. The casts to never let
  // a value outside the declared type through.
  it.each<[string, Order, string]>([
    ['awaiting payment', order({}, { status: 'PENDING', ...window }), 'Awaiting payment'],
    ['confirming', order({}, { status: 'PROCESSING', ...window }), 'Confirming payment'],
    ['paid', order({}, { status: 'PAID' }), 'Paid, awaiting processing'],
    ['refunding', order({}, { status: 'REFUND_PENDING' }), 'Refund in progress'],
    ['failed', order({}, { status: 'FAILED' }), 'Payment failed'],
    ['expired', order({}, { status: 'PENDING' }), 'Payment expired'],
    ['cancelled', order({}, { status: 'CANCELLED' }), 'Payment cancelled'],
    ['refunded', order({}, { status: 'REFUNDED' }), 'Refunded'],
    ['no payment status', order(), 'Awaiting payment'],
    [
      'an unknown payment status on a paid order',
      order({ isPaid: true, paymentStatus: 'ODD' as never }),
      'Paid, awaiting processing',
    ],
    [
      'an unknown payment status on an unpaid order',
      order({ paymentStatus: 'ODD' as never }),
      'Awaiting payment',
    ],
    ['a paid order waiting', order({ status: 'PENDING' }), 'Pending'],
    ['provisioning', order({ status: 'PROCESSING' }), 'Activating eSIM'],
    ['a refund under way', order({ status: 'REFUND_PENDING' }), 'Refund in progress'],
    ['a completed order', order({ status: 'SUCCESS' }), 'Completed'],
    ['a failed order', order({ status: 'FAILED' }), 'Processing failed'],
    ['a refunded order', order({ status: 'REFUNDED' }), 'Refunded'],
    ['a cancelled order', order({ status: 'CANCELLED' }), 'Cancelled'],
    ['an unknown status, as sent', order({ status: 'ON_HOLD' }), 'ON_HOLD'],
    [
      'a status named like an object member, as sent',
      order({ status: 'constructor' }),
      'constructor',
    ],
  ])('reads %s', (_name, subject, expected) => {
    // The status 'constructor' guards the label lookup: indexing a plain object with it would find
    // the inherited Object function instead of nothing, and the raw status would not be returned.
    expect(getOrderStatusLabel(subject, t)).toBe(expected);
  });
});
