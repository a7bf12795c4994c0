/*
 * Runs tables of push payloads through the two resolvers and compares the whole destination
 * object. resolveRelatedNotificationDestination looks for a page named by the action type or by
 * the ids, and gives null when there is none. resolvePushDestination takes that page first, then
 * the notification itself, then the plain notification list, so it has an answer even for
 * undefined. An id that fails validation counts as absent, which is what moves a payload on to the
 * next choice.
 */
import {
  resolvePushDestination,
  resolveRelatedNotificationDestination,
} from '@/core/push/pushDestinations';

const order = (id: string) => ({
  kind: 'order',
  route: { pathname: '/orders/[id]', params: { id } },
});
const esim = (id: string) => ({ kind: 'esim', route: { pathname: '/esim/[id]', params: { id } } });
const wallet = { kind: 'wallet', route: { pathname: '/wallet' } };
/**
 * Takes the parameters as given, because product routes differ by row: country is in each
 * expectation, productId and productCategory only when the payload had valid ones.
 */
const product = (params: Record<string, string>) => ({
  kind: 'product',
  route: { pathname: '/plan/[country]', params },
});

describe('resolveRelatedNotificationDestination', () => {
  // A product action is final: without a valid id or code it gives null although an order id is
  // there. A checkout tries its order, then the product, then gives null. An order action without
  // an order id goes on to the general ids, where an eSIM comes before an order.
  it.each([
    [
      'a product by id and code',
      {
        actionType: 'OPEN_PRODUCT',
        productId: 'prd_1',
        countryCode: ' jp ',
        productCategory: 'global',
      },
      product({ country: 'JP', productId: 'prd_1', productCategory: 'GLOBAL' }),
    ],
    [
      'a product list by code only',
      { actionType: 'OPEN_PRODUCT_LIST', countryCode: 'TH' },
      product({ country: 'TH' }),
    ],
    [
      'a product without a code under "plans"',
      { actionType: 'open_product', productId: 'prd_1', productCategory: 'NONSENSE' },
      product({ country: 'plans', productId: 'prd_1' }),
    ],
    [
      'no product without id or code, and no later row',
      { actionType: 'OPEN_PRODUCT', orderId: 'ord_1', esimProfileId: 'esim_1' },
      null,
    ],
    [
      'a product whose id has a leading blank and whose code is one character',
      { actionType: 'OPEN_PRODUCT', productId: ' prd_1', countryCode: 'J' },
      null,
    ],
    [
      'a checkout with a valid order id',
      { actionType: ' open_checkout ', orderId: 'ord_9' },
      { kind: 'checkout', orderId: 'ord_9' },
    ],
    [
      'a checkout with an invalid order id falls back to the product',
      { actionType: 'OPEN_CHECKOUT', orderId: 'ord_9/../x', productId: 'prd_1' },
      product({ country: 'plans', productId: 'prd_1' }),
    ],
    [
      'a checkout without order or product leads nowhere, even with an eSIM',
      { actionType: 'OPEN_CHECKOUT', esimProfileId: 'esim_1' },
      null,
    ],
    ['a wallet top-up', { actionType: 'OPEN_WALLET_TOPUP' }, wallet],
    [
      'an order',
      { actionType: 'OPEN_ORDER', orderId: 'ord_1', esimProfileId: 'esim_1' },
      order('ord_1'),
    ],
    [
      'an order without an order id falls through to the payment order',
      { actionType: 'OPEN_ORDER', paymentOrderId: 'pay_1' },
      wallet,
    ],
    ['an eSIM before an order', { orderId: 'ord_1', esimProfileId: 'esim_1' }, esim('esim_1')],
    [
      'an unknown action type falls through',
      { actionType: 'OPEN_MOON', orderId: 'ord_1' },
      order('ord_1'),
    ],
    ['a payment order', { paymentOrderId: 'pay_1' }, wallet],
    [
      'invalid ids only',
      { orderId: 'ORD_1', esimProfileId: 'esim_', paymentOrderId: 'pay 1' },
      null,
    ],
    ['nothing usable', { notificationId: 'ntf_1', title: 'Hello' }, null],
    ['no object at all', 'OPEN_WALLET_TOPUP', null],
  ])('%s', (_label, payload, expected) => {
    expect(resolveRelatedNotificationDestination(payload)).toEqual(expected);
  });

  it('takes the eSIM from the nested payload while the top-level order id wins', () => {
    // Fields are merged one by one: ord_top replaces ord_nested, while esim_nested survives
    // because the top level has no eSIM id. The eSIM then outranks the order.
    const payload = {
      orderId: 'ord_top',
      payload: { orderId: 'ord_nested', esimProfileId: 'esim_nested' },
    };
    expect(resolveRelatedNotificationDestination(payload)).toEqual(esim('esim_nested'));
    expect(
      resolveRelatedNotificationDestination({
        actionType: 'OPEN_ORDER',
        orderId: 'ord_top',
        payload: { orderId: 'ord_nested' },
      }),
    ).toEqual(order('ord_top'));
  });

  it('puts only validated values into route parameters', () => {
    const destination = resolveRelatedNotificationDestination({
      actionType: 'OPEN_PRODUCT',
      productId: 'prd_1',
      countryCode: 'jp',
      productCategory: 'single_country',
      extra: '../../admin',
    });
    // toEqual would fail on an additional defined parameter, so this also shows that extra is
    // dropped instead of being copied into the route.
    expect(destination).toEqual(
      product({ country: 'JP', productId: 'prd_1', productCategory: 'SINGLE_COUNTRY' }),
    );
  });
});

describe('resolvePushDestination', () => {
  // OPEN_PRODUCT without id or code gives no related page, so the second row reaches its dntf_ id.
  // The third row's id has a valid start but a path behind it, and is refused whole rather than
  // cut to ntf_1.
  it.each([
    ['a related page first', { notificationId: 'ntf_1', orderId: 'ord_1' }, order('ord_1')],
    [
      'the notification when nothing else is usable',
      { actionType: 'OPEN_PRODUCT', notificationId: 'dntf_7' },
      {
        kind: 'notification',
        route: { pathname: '/notifications', params: { notificationId: 'dntf_7' } },
      },
    ],
    [
      'the list for an invalid notification id',
      { notificationId: 'ntf_1/../../wallet' },
      { kind: 'notification-list', route: { pathname: '/notifications' } },
    ],
    [
      'the list for no data',
      undefined,
      { kind: 'notification-list', route: { pathname: '/notifications' } },
    ],
  ])('gives %s', (_label, payload, expected) => {
    expect(resolvePushDestination(payload)).toEqual(expected);
  });
});
