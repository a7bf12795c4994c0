/*
 * Checks that the query-option builders tie the right key and freshness to the right request, and
 * that cancelling a query aborts the request behind it. The API modules are mocked, so the built
 * options run through a real query client down to a fake fetcher. Builders called without
 * arguments share one table of cases, while the product detail builder is tested apart because its
 * key depends on the query and the language.
 */
import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';

import { getLoginMethods } from '@/api/account';
import { getProduct } from '@/api/catalogue';
import { getNotificationPreferences } from '@/api/notifications';
import {
  loginMethodsQueryOptions,
  notificationPreferencesQueryOptions,
  productDetailQueryOptions,
  referralsQueryOptions,
  referralSummaryQueryOptions,
} from '@/api/queryOptions';
import { getReferrals, getReferralSummary } from '@/api/referrals';
import { createQueryClient } from '@/core/queryClient';

jest.mock('@/api/account', () => ({ getLoginMethods: jest.fn() }));
jest.mock('@/api/catalogue', () => ({ getProduct: jest.fn(), listProducts: jest.fn() }));
jest.mock('@/api/notifications', () => ({ getNotificationPreferences: jest.fn() }));
jest.mock('@/api/referrals', () => ({ getReferrals: jest.fn(), getReferralSummary: jest.fn() }));

let client: QueryClient;

beforeEach(() => {
  // A new client per test, because the cases in both tables use the same keys and would otherwise
  // share query state.
  client = createQueryClient();
});

afterEach(() => client.clear());

// Read again on every mount and return: each is stale at once.
const builders = [
  {
    name: 'login methods',
    options: loginMethodsQueryOptions,
    key: ['login-methods'],
    fetcher: getLoginMethods as jest.Mock,
    fetcherArgs: [],
  },
  {
    name: 'notification preferences',
    options: notificationPreferencesQueryOptions,
    key: ['notification-preferences'],
    fetcher: getNotificationPreferences as jest.Mock,
    fetcherArgs: [],
  },
  {
    name: 'referral summary',
    options: referralSummaryQueryOptions,
    key: ['referral-summary'],
    fetcher: getReferralSummary as jest.Mock,
    fetcherArgs: [],
  },
  {
    name: 'invited friends',
    options: referralsQueryOptions,
    key: ['referrals', { page: 1, pageSize: 20 }],
    fetcher: getReferrals as jest.Mock,
    fetcherArgs: [1, 20],
  },
];

describe('account query-option builders', () => {
  it.each(builders)(
    '$name: key, fetcher and the query’s signal',
    async ({ options, key, fetcher, fetcherArgs }) => {
      fetcher.mockResolvedValueOnce({ items: [] });
      const built = options();
      expect(built.queryKey).toEqual(key);
      expect(built.staleTime).toBe(0);
      // Compares the whole set of names, so an option added to a builder fails here until the test
      // allows for it.
      expect(Object.keys(built).sort()).toEqual(['queryFn', 'queryKey', 'staleTime']);

      await expect(client.fetchQuery(built as FetchQueryOptions)).resolves.toEqual({ items: [] });
      // The signal follows the builder's own arguments: the invited friends are asked for with 1,
      // 20 and then the signal.
      expect(fetcher).toHaveBeenCalledWith(...fetcherArgs, expect.any(AbortSignal));
    },
  );

  it.each(builders)(
    '$name: a fetch the cache abandons cancels its request',
    async ({ options, fetcher }) => {
      let requestSignal: AbortSignal | undefined;
      fetcher.mockImplementationOnce((...args: unknown[]) => {
        requestSignal = args[args.length - 1] as AbortSignal;
        // Never settles, so the request is still under way when the query is cancelled.
        return new Promise(() => {});
      });
      const built = options();
      void client.prefetchQuery(built as FetchQueryOptions);
      await Promise.resolve();

      await client.cancelQueries({ queryKey: built.queryKey });
      expect(requestSignal?.aborted).toBe(true);
    },
  );
});

describe('productDetailQueryOptions', () => {
  const query = { productId: 'prd_japan', country: 'JP', productCategory: null };

  it('is kept per product and language, and hands its signal to the catalogue read', async () => {
    const built = productDetailQueryOptions(query, 'ja');
    // The language is part of the key, so details loaded in one language do not answer for
    // another.
    expect(built.queryKey).toEqual([
      'products',
      'detail',
      { productId: 'prd_japan', country: 'JP', productCategory: null },
      'ja',
    ]);
    let requestSignal: AbortSignal | undefined;
    // The signal is the second argument here, after the product id; keeping it lets the test see
    // the abort.
    jest.mocked(getProduct).mockImplementationOnce((_id, signal) => {
      requestSignal = signal;
      return new Promise(() => {});
    });
    void client.prefetchQuery(built);
    await Promise.resolve();

    await client.cancelQueries({ queryKey: built.queryKey });
    expect(requestSignal?.aborted).toBe(true);
  });
});
