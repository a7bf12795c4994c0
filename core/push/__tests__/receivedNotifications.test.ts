/*
 * Checks which cached queries a received notification's data marks stale. Before each test a new
 * client is filled with one entry for every key in CACHED; the function under test then runs once,
 * and the names of the invalidated entries are compared with the expected ones. Because whole sets
 * are compared, an entry made stale needlessly fails a test just as a missed one does.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  esimsQueryOptions,
  orderDocumentsQueryOptions,
  orderQueryOptions,
  walletBalanceQueryOptions,
} from '@/api/commerceQueryOptions';
import { notificationsQueryOptions, productsQueryOptions } from '@/api/queryOptions';
import { queryKeys } from '@/api/queryKeys';
import { invalidateQueriesForNotification } from '@/core/push/receivedNotifications';
import { createQueryClient } from '@/core/queryClient';

// Keys as the query builders make them.
const CACHED = {
  notifications: notificationsQueryOptions().queryKey,
  activeEsims: esimsQueryOptions('ACTIVE').queryKey,
  orderPage: [...queryKeys.orders, 'page', 1],
  order: orderQueryOptions('ord_1').queryKey,
  orderDocuments: orderDocumentsQueryOptions('ord_1').queryKey,
  otherOrder: orderQueryOptions('ord_2').queryKey,
  usdWallet: walletBalanceQueryOptions('USD').queryKey,
  eurWallet: walletBalanceQueryOptions('EUR').queryKey,
  products: productsQueryOptions().queryKey,
};

/**
 * Leaves out otherOrder and products: an event on ord_1 must not touch ord_2 or the product list.
 */
const ORDER_AND_WHAT_IT_CHANGES = [
  'activeEsims',
  'orderPage',
  'order',
  'orderDocuments',
  'usdWallet',
  'eurWallet',
];

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  // An entry has to exist to be marked, and with no observer it is not fetched again, which would
  // reset the mark.
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, { cached: true });
});

afterEach(() => queryClient.clear());

function staleQueries(): string[] {
  return Object.entries(CACHED)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
}

// With 'not-an-order' the lists and wallets still go stale, but neither order nor orderDocuments
// does, as no single order can be named.
it.each([
  ['no data', undefined, ['notifications']],
  ['an unrelated payload', { title: 'Hello' }, ['notifications']],
  ['an eSIM id', { esimProfileId: 'esim_1' }, ['notifications', 'activeEsims']],
  ['an order id', { orderId: 'ord_1' }, ['notifications', ...ORDER_AND_WHAT_IT_CHANGES]],
  [
    'an order id that is no valid id',
    { orderId: 'not-an-order' },
    ['notifications', 'activeEsims', 'orderPage', 'usdWallet', 'eurWallet'],
  ],
  [
    'a nested payment order id',
    { payload: { paymentOrderId: 'pay_1' } },
    ['notifications', 'usdWallet', 'eurWallet'],
  ],
  [
    'all three',
    { esimProfileId: 'x', orderId: 'ord_1', paymentOrderId: 'z' },
    ['notifications', ...ORDER_AND_WHAT_IT_CHANGES],
  ],
  ['empty fields', { esimProfileId: '', orderId: null, paymentOrderId: '' }, ['notifications']],
])('a notification with %s makes stale %j', (_label, data, expected) => {
  invalidateQueriesForNotification(queryClient, data);
  expect(staleQueries().sort()).toEqual([...expected].sort());
});
