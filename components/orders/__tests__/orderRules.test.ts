/*
 * Checks the plain order rules with tables of cases: the date and price texts, whether a payment
 * can be resumed, whether a stored card attempt belongs to an order, and when an order is asked
 * for again. Cases start from one payable card order and override just the fields under test, so a
 * row shows which difference changes the result. Times are fixed instants around a one-hour
 * payment window, which lets rows sit seconds before or after its edges.
 */
import type { Query } from '@tanstack/react-query';

import type { Order } from '@/api/orders';
import type { OrderPaymentAttempt } from '@/core/orderPaymentAttempts';
import {
  ORDER_POLL_INTERVAL_MS,
  orderRefetchInterval,
  PENDING_PAYMENT_GRACE_MS,
  shouldPollOrder,
} from '@/components/orders/orderPolling';
import { formatOrderDate, formatOrderListPrice } from '@/components/orders/orderTexts';
import { isOrderResumable, matchesCardAttempt } from '@/payments/orderResume';

const NOW = Date.parse('2026-03-05T09:00:00Z');
/**
 * The default expiry, 2026-03-05T10:00:00.000Z. Rows near the edge parse it back to milliseconds
 * and add or subtract from there.
 */
const IN_AN_HOUR = new Date(NOW + 3_600_000).toISOString();

/**
 * The override is shallow and comes last. A row that passes `payment` replaces the whole object,
 * so it has to copy the fields it wants to keep, and an explicit `undefined` wins over the
 * default, as in the row without a quantity.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: 'ord_100',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'STRIPE',
    payment: {
      provider: 'STRIPE',
      status: 'PENDING',
      expiresAt: IN_AN_HOUR,
      paymentOrderId: 'pay_1',
    },
    productId: 'prd_jp',
    productVariantId: 'var_jp_1',
    couponCode: null,
    quantity: 1,
    createdAt: '2026-03-05T08:59:00Z',
    ...fields,
  };
}

/**
 * Belongs to the default order above: same order id, same payment order, and a signature of
 * variant, promo code and payment method joined by bars. The part between the two bars is empty
 * because that order has no coupon.
 */
function attempt(fields: Partial<OrderPaymentAttempt> = {}): OrderPaymentAttempt {
  return {
    signature: 'var_jp_1||STRIPE',
    idempotencyKey: 'key-1',
    createdAt: NOW,
    updatedAt: NOW,
    orderId: 'ord_100',
    paymentOrderId: 'pay_1',
    ...fields,
  };
}

describe('formatOrderDate', () => {
  // The timed rows build their dates from local parts and the month index counts from 0, so 2 is
  // March. The expected text therefore holds in whatever time zone the tests run.
  it.each([
    ['an absent time', undefined, '—'],
    ['an empty time', '', '—'],
    ['an unreadable time, shown as sent', 'yesterday', 'yesterday'],
    ['a local time', new Date(2026, 2, 5, 9, 7).toISOString(), '05.03.2026, 09.07'],
    [
      'late evening on the last day',
      new Date(2026, 11, 31, 23, 59).toISOString(),
      '31.12.2026, 23.59',
    ],
  ])('%s', (_case, value, expected) => {
    expect(formatOrderDate(value)).toBe(expected);
  });
});

describe('formatOrderListPrice', () => {
  // The default order carries no total, unit price or currency, so the last row reaches the
  // fallbacks for both amount and currency. With a unit price of 4.5 and no total, the amount
  // becomes 4.50.
  it.each([
    ['the total as text, empty currency', { totalAmount: '12', currency: '' }, '$12.00 USD'],
    ['the unit price without a total', { unitPrice: 4.5, currency: 'EUR' }, '$4.50 EUR'],
    ['neither', {}, '$0.00 USD'],
  ])('%s', (_case, fields, expected) => {
    expect(formatOrderListPrice(order(fields as Partial<Order>))).toBe(expected);
  });
});

describe('isOrderResumable', () => {
  const pending = order().payment!;
  // The window closes 3 s before the expiry: at 09:59:58 the order is refused, at 09:59:56 it can
  // still be resumed.
  it.each<[string, Partial<Order>, number, boolean]>([
    ['a pending card order in its window', {}, NOW, true],
    [
      'a pending GatePay order',
      { paymentMethod: 'GATEPAY', payment: { ...pending, provider: 'GATEPAY' } },
      NOW,
      true,
    ],
    ['a wallet order', { paymentMethod: 'WALLET' }, NOW, false],
    ['an order no longer awaiting payment', { status: 'PROCESSING' }, NOW, false],
    ['a paid payment', { payment: { ...pending, status: 'PAID' } }, NOW, false],
    ['a payment without an expiry', { payment: { ...pending, expiresAt: undefined } }, NOW, false],
    ['2 s before the expiry (the 3 s margin)', {}, Date.parse(IN_AN_HOUR) - 2000, false],
    ['4 s before the expiry', {}, Date.parse(IN_AN_HOUR) - 4000, true],
    ['without a product', { productId: '' }, NOW, false],
    ['without a plan', { productVariantId: '' }, NOW, false],
    ['two units', { quantity: 2 }, NOW, false],
    ['no quantity (counts as one)', { quantity: undefined }, NOW, true],
  ])('%s', (_case, fields, now, expected) => {
    // Sets the clock to the row's time as well, so a part of the rule that reads the current time
    // agrees with the argument.
    jest.useFakeTimers({ now });
    expect(isOrderResumable(order(fields), now)).toBe(expected);
    jest.useRealTimers();
  });
});

describe('matchesCardAttempt', () => {
  // Payment order ids are compared only when both sides have one: `pay_1` against `pay_2` fails,
  // while a missing id on either side leaves the decision to the order id and the signature. An
  // order with SAVE10 does not match `var_jp_1||STRIPE`, but does match `var_jp_1|SAVE10|STRIPE`.
  it.each<[string, Partial<Order>, OrderPaymentAttempt | null, boolean]>([
    ['the attempt of this order', {}, attempt(), true],
    ['no stored attempt (another phone)', {}, null, false],
    ['an attempt of another order', {}, attempt({ orderId: 'ord_200' }), false],
    ['another promo code', { couponCode: 'SAVE10' }, attempt(), false],
    [
      'the same promo code',
      { couponCode: 'SAVE10' },
      attempt({ signature: 'var_jp_1|SAVE10|STRIPE' }),
      true,
    ],
    ['another payment order', {}, attempt({ paymentOrderId: 'pay_2' }), false],
    ['the attempt has no payment order yet', {}, attempt({ paymentOrderId: undefined }), true],
    [
      'the server has no payment order',
      { payment: { provider: 'STRIPE', status: 'PENDING', expiresAt: IN_AN_HOUR } },
      attempt(),
      true,
    ],
  ])('%s', (_case, fields, stored, expected) => {
    expect(matchesCardAttempt(order(fields), stored)).toBe(expected);
  });
});

describe('shouldPollOrder', () => {
  const expiry = Date.parse(IN_AN_HOUR);
  const pending = order().payment!;
  // The finished orders keep the default pending payment inside its window, so those rows show
  // that the order's status outweighs the payment's. A payment still pending on the server is
  // polled past its expiry, for example 60 s after it, and the grace bound is exclusive: at
  // exactly expiry plus grace the answer is already false.
  it.each<[string, Partial<Order>, number, boolean]>([
    ['a pending payment in its window', {}, NOW, true],
    [
      'a wallet order being provisioned',
      { paymentMethod: 'WALLET', status: 'PROCESSING', payment: undefined },
      NOW,
      true,
    ],
    [
      'paid, order still processing',
      { status: 'PROCESSING', payment: { ...pending, status: 'PAID' } },
      NOW,
      true,
    ],
    ['a completed order', { status: 'SUCCESS' }, NOW, false],
    ['a failed order', { status: 'FAILED' }, NOW, false],
    ['a refunded order', { status: 'REFUNDED' }, NOW, false],
    ['a cancelled order', { status: 'CANCELLED' }, NOW, false],
    ['a failed payment', { payment: { ...pending, status: 'FAILED' } }, NOW, false],
    [
      'a payment the server reports expired',
      { payment: { ...pending, status: 'EXPIRED' } },
      expiry + 1000,
      false,
    ],
    ['pending on the server, expired by the phone (margin)', {}, expiry - 1000, true],
    ['pending on the server, just past the expiry', {}, expiry + 60_000, true],
    ['pending on the server, past the grace time', {}, expiry + PENDING_PAYMENT_GRACE_MS, false],
    ['pending without any expiry', { payment: { ...pending, expiresAt: undefined } }, NOW, false],
  ])('%s', (_case, fields, now, expected) => {
    jest.useFakeTimers({ now });
    expect(shouldPollOrder(order(fields), now)).toBe(expected);
    jest.useRealTimers();
  });
});

describe('orderRefetchInterval', () => {
  const completed = order({ status: 'SUCCESS' });
  // The same completed order appears with a successful and a failed query. It stops the polling
  // only after a success; after an error the interval stays, whatever the cached order says.
  it.each<[string, { data?: Order; status: 'pending' | 'success' | 'error' }, number | false]>([
    ['the first load on its way', { status: 'pending' }, ORDER_POLL_INTERVAL_MS],
    ['a moving order', { data: order(), status: 'success' }, ORDER_POLL_INTERVAL_MS],
    ['a completed order', { data: completed, status: 'success' }, false],
    [
      'a failed reload of a completed order',
      { data: completed, status: 'error' },
      ORDER_POLL_INTERVAL_MS,
    ],
    ['a failed first load', { status: 'error' }, ORDER_POLL_INTERVAL_MS],
  ])('%s', (_case, state, expected) => {
    // The rule takes just the query, so its time can only come from the clock. Long after 10:00
    // the pending order would count as past its grace time and the second row would fail.
    jest.useFakeTimers({ now: NOW });
    // A row gives just part of a query's state, hence the cast.
    const query = { state: state as Query<Order>['state'] };
    expect(orderRefetchInterval(query)).toBe(expected);
    jest.useRealTimers();
  });
});
