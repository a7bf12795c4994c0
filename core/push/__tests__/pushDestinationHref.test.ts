/*
 * Checks where a push destination leads, above all when a checkout destination may reopen the
 * checkout and when it falls back to the order page. The checkout path combines the order from the
 * backend with the attempt stored on this device, and both sources are mocked. Two builders give a
 * matching pair that resumes; the cases then change fields, leave out the attempt or make a source
 * fail. One group runs the real getOrder on a canned reply, and a last test covers a destination
 * that brings its own route.
 */
import { getOrder, type Order } from '@/api/orders';
import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import {
  getOrderPaymentAttemptByOrderId,
  type OrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { pushDestinationHref } from '@/core/push/pushDestinationHref';
import { answerWith } from '@/testing/replyCases';

jest.mock('@/api/orders', () => ({ getOrder: jest.fn() }));
jest.mock('@/core/orderPaymentAttempts', () => ({ getOrderPaymentAttemptByOrderId: jest.fn() }));

const loadOrder = jest.mocked(getOrder);
const loadAttempt = jest.mocked(getOrderPaymentAttemptByOrderId);

beforeEach(() => jest.resetAllMocks());

/**
 * Windows are set relative to the current time, so they are open or closed as intended whenever
 * the tests run.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * The given fields replace whole members: a case that passes its own payment loses the default
 * payment order id and window unless it names them again.
 */
function pendingCardOrder(fields: Partial<Order> = {}): Order {
  return {
    id: 'ord_1',
    status: 'PAYMENT_PENDING',
    paymentMethod: 'STRIPE',
    payment: {
      provider: 'STRIPE',
      status: 'PENDING',
      expiresAt: inMinutes(10),
      paymentOrderId: 'pay_1',
    },
    productId: 'prd_1',
    productVariantId: 'var_jp_3gb',
    couponCode: 'SPRING',
    createdAt: '2026-05-01T10:00:00.000Z',
    ...fields,
  };
}

/**
 * The signature joins variant, coupon and payment method with '|', in step with the default order.
 */
function storedAttempt(fields: Partial<OrderPaymentAttempt> = {}): OrderPaymentAttempt {
  return {
    signature: 'var_jp_3gb|SPRING|STRIPE',
    idempotencyKey: 'key-1',
    createdAt: Date.now(),
    orderId: 'ord_1',
    paymentOrderId: 'pay_1',
    ...fields,
  };
}

/**
 * The planId parameter carries the product variant id.
 */
const CHECKOUT = {
  pathname: '/checkout/[planId]',
  params: { planId: 'var_jp_3gb', productId: 'prd_1', resumeOrderId: 'ord_1' },
};
const ORDER_PAGE = { pathname: '/orders/[id]', params: { id: 'ord_1' } };

const checkout = () => pushDestinationHref({ kind: 'checkout', orderId: 'ord_1' });

describe('the checkout resume check', () => {
  it('resumes a card payment awaiting payment whose stored attempt matches', async () => {
    loadOrder.mockResolvedValue(pendingCardOrder());
    loadAttempt.mockResolvedValue(storedAttempt());

    await expect(checkout()).resolves.toEqual(CHECKOUT);
    expect(loadOrder).toHaveBeenCalledWith('ord_1');
    expect(loadAttempt).toHaveBeenCalledWith('ord_1');
  });

  // A missing coupon leaves the middle part of the signature empty. The payment order ids are
  // optional on both sides: one absent id does not block the resume.
  it.each([
    ['the order has no coupon', { couponCode: null }, { signature: 'var_jp_3gb||STRIPE' }],
    ['the attempt has no payment order id', {}, { paymentOrderId: undefined }],
    [
      'the order has no payment order id',
      { payment: { provider: 'STRIPE', status: 'PENDING', expiresAt: inMinutes(10) } },
      {},
    ],
  ] as [string, Partial<Order>, Partial<OrderPaymentAttempt>][])(
    'also resumes when %s',
    async (_label, order, attempt) => {
      loadOrder.mockResolvedValue(pendingCardOrder(order));
      loadAttempt.mockResolvedValue(storedAttempt(attempt));
      await expect(checkout()).resolves.toEqual(CHECKOUT);
    },
  );

  // Payments given here have no payment order id, which resumes above, so their expiry or status
  // decides. The variant row also adapts the signature to '|SPRING|STRIPE', so the attempt still
  // matches and the missing variant alone rules out the checkout.
  it.each([
    [
      'the payment has expired',
      { payment: { provider: 'STRIPE', status: 'PENDING', expiresAt: inMinutes(-1) } },
      {},
    ],
    [
      'the window ends within the 3 s safety margin',
      {
        payment: {
          provider: 'STRIPE',
          status: 'PENDING',
          expiresAt: new Date(Date.now() + 2000).toISOString(),
        },
      },
      {},
    ],
    ['the payment has no expiry', { payment: { provider: 'STRIPE', status: 'PENDING' } }, {}],
    ['the signature names another coupon', {}, { signature: 'var_jp_3gb|WINTER|STRIPE' }],
    ['the signature names another payment method', {}, { signature: 'var_jp_3gb|SPRING|GATEPAY' }],
    ['the attempt belongs to another payment order', {}, { paymentOrderId: 'pay_2' }],
    ['the backend answers with another order', { id: 'ord_2' }, {}],
    ['the order is paid by GatePay', { paymentMethod: 'GATEPAY' }, {}],
    ['the order is no longer awaiting payment', { status: 'PROCESSING' }, {}],
    [
      'the payment is already paid',
      { payment: { provider: 'STRIPE', status: 'PAID', expiresAt: inMinutes(10) } },
      {},
    ],
    ['the order has no product', { productId: '' }, {}],
    ['the order has no variant', { productVariantId: '' }, { signature: '|SPRING|STRIPE' }],
  ] as [string, Partial<Order>, Partial<OrderPaymentAttempt>][])(
    'opens the order page when %s',
    async (_label, order, attempt) => {
      loadOrder.mockResolvedValue(pendingCardOrder(order));
      loadAttempt.mockResolvedValue(storedAttempt(attempt));
      await expect(checkout()).resolves.toEqual(ORDER_PAGE);
    },
  );

  describe('with the order read from the reply by the real endpoint', () => {
    const presetFetch = global.fetch;

    // Runs after the outer reset, so these implementations hold. requireActual gets past the
    // module mock, while the attempt store stays mocked.
    beforeEach(async () => {
      await saveSession('token-1');
      loadOrder.mockImplementation(jest.requireActual('@/api/orders').getOrder);
      loadAttempt.mockResolvedValue(storedAttempt());
    });

    // The replaced global fetch and the saved session would otherwise carry over into later tests.
    afterEach(async () => {
      global.fetch = presetFetch;
      await clearSession();
    });

    it('resumes an order whose amounts are numbers and whose time is left out', async () => {
      answerWith({ ...pendingCardOrder({ createdAt: undefined }), totalAmount: 9.9 });
      await expect(checkout()).resolves.toEqual(CHECKOUT);
    });

    // The payment still names STRIPE as its provider, but that does not stand in for a missing
    // payment method.
    it.each([
      ['product', { productId: undefined }],
      ['plan', { productVariantId: undefined }],
      ['payment method', { paymentMethod: undefined }],
    ])('opens the order page when the reply leaves out its %s', async (_label, fields) => {
      answerWith(pendingCardOrder(fields));
      await expect(checkout()).resolves.toEqual(ORDER_PAGE);
    });
  });

  it('opens the order page when no attempt is stored', async () => {
    loadOrder.mockResolvedValue(pendingCardOrder());
    loadAttempt.mockResolvedValue(null);
    await expect(checkout()).resolves.toEqual(ORDER_PAGE);
  });

  it.each([
    [
      'the order load',
      () => loadOrder.mockRejectedValue(new ApiError(500, 'internal server error')),
    ],
    ['the attempt store', () => loadAttempt.mockRejectedValue(new Error('storage unavailable'))],
  ])('opens the order page when %s fails', async (_label, fail) => {
    // Both sources first succeed and fail() then overrides one, so the order page can be put down
    // to that failure alone.
    loadOrder.mockResolvedValue(pendingCardOrder());
    loadAttempt.mockResolvedValue(storedAttempt());
    fail();
    await expect(checkout()).resolves.toEqual(ORDER_PAGE);
  });

  it('loads the order and the attempt at the same time', async () => {
    // Neither promise ever settles, so loading one after the other would never reach the second
    // call.
    loadOrder.mockReturnValue(new Promise(() => {}));
    loadAttempt.mockReturnValue(new Promise(() => {}));
    void checkout();
    await Promise.resolve();
    expect(loadOrder).toHaveBeenCalled();
    expect(loadAttempt).toHaveBeenCalled();
  });
});

it('gives the route of every other destination without loading anything', async () => {
  const route = { pathname: '/esim/[id]', params: { id: 'esim_1' } };
  // toBe demands the very route object passed in, not an equal copy.
  await expect(pushDestinationHref({ kind: 'esim', route })).resolves.toBe(route);
  expect(loadOrder).not.toHaveBeenCalled();
});
