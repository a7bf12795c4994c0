import { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { invalidateQueriesForNotification } from '@/core/push/receivedNotifications';
import { createQueryClient } from '@/core/queryClient';

const CACHED = {
  notifications: queryKeys.notifications,
  esims: queryKeys.esimsByStatus('ACTIVE'),
  orders: [...queryKeys.orders, 'page', 1],
  usdWallet: queryKeys.walletBalance('USD'),
  eurWallet: queryKeys.walletBalance('EUR'),
  products: queryKeys.products,
};

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, { cached: true });
});

afterEach(() => queryClient.clear());

function staleQueries(): string[] {
  return Object.entries(CACHED)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
}

it.each([
  ['no data', undefined, ['notifications']],
  ['an unrelated payload', { title: 'Hello' }, ['notifications']],
  ['an eSIM id', { esimProfileId: 'esim_1' }, ['notifications', 'esims']],
  ['an order id that is no valid id', { orderId: 'not-an-order' }, ['notifications', 'orders']],
  [
    'a nested payment order id',
    { payload: { paymentOrderId: 'pay_1' } },
    ['notifications', 'usdWallet'],
  ],
  [
    'all three',
    { esimProfileId: 'x', orderId: 'y', paymentOrderId: 'z' },
    ['notifications', 'esims', 'orders', 'usdWallet'],
  ],
  ['empty fields', { esimProfileId: '', orderId: null, paymentOrderId: '' }, ['notifications']],
])('a notification with %s makes stale %j', (_label, data, expected) => {
  invalidateQueriesForNotification(queryClient, data);
  expect(staleQueries()).toEqual(expected);
});
