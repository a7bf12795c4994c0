import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';

import { getLoginMethods, getUserProfile } from '@/api/account';
import { listHomeBanners } from '@/api/banners';
import { getBillingProfile } from '@/api/billingProfile';
import { getProduct, listProducts } from '@/api/catalogue';
import { getNotificationPreferences, getNotifications } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import {
  billingProfileQueryOptions,
  homeBannersQueryOptions,
  loginMethodsQueryOptions,
  notificationPreferencesQueryOptions,
  notificationsQueryOptions,
  productDetailQueryOptions,
  productSearchQueryOptions,
  productsQueryOptions,
  profileQueryOptions,
  referralsQueryOptions,
  referralSummaryQueryOptions,
} from '@/api/queryOptions';
import { getReferrals, getReferralSummary } from '@/api/referrals';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';

jest.mock('@/api/account', () => ({ getLoginMethods: jest.fn(), getUserProfile: jest.fn() }));
jest.mock('@/api/banners', () => ({ listHomeBanners: jest.fn() }));
jest.mock('@/api/billingProfile', () => ({ getBillingProfile: jest.fn() }));
jest.mock('@/api/catalogue', () => ({ getProduct: jest.fn(), listProducts: jest.fn() }));
jest.mock('@/api/notifications', () => ({
  getNotificationPreferences: jest.fn(),
  getNotifications: jest.fn(),
}));
jest.mock('@/api/referrals', () => ({ getReferrals: jest.fn(), getReferralSummary: jest.fn() }));

let client: QueryClient;

beforeEach(async () => {
  client = createQueryClient();
  await i18n.changeLanguage('en');
});

afterEach(() => client.clear());

describe('query-option builders', () => {
  const builders = [
    {
      name: 'home banners',
      options: () => homeBannersQueryOptions('zh-TW'),
      key: ['banners', 'HOME', 'zh-TW'],
      staleTime: 300_000,
      fetcher: listHomeBanners as jest.Mock,
      fetcherArgs: ['zh-TW'],
    },
    {
      name: 'products',
      options: productsQueryOptions,
      key: ['products', { page: 1, pageSize: 100 }],
      staleTime: 600_000,
      fetcher: listProducts as jest.Mock,
      fetcherArgs: [{ page: 1, pageSize: 100 }],
    },
    {
      name: 'product search',
      options: () => productSearchQueryOptions('japa', 'MULTI_COUNTRY'),
      key: ['products', 'search', { keyword: 'japa', category: 'MULTI_COUNTRY' }],
      staleTime: 300_000,
      fetcher: listProducts as jest.Mock,
      fetcherArgs: [{ page: 1, pageSize: 20, keyword: 'japa', category: 'MULTI_COUNTRY' }],
    },
    {
      name: 'profile',
      options: profileQueryOptions,
      key: ['user-profile'],
      staleTime: 300_000,
      fetcher: getUserProfile as jest.Mock,
      fetcherArgs: [],
    },
    {
      name: 'notifications',
      options: notificationsQueryOptions,
      key: ['notifications'],
      staleTime: 30_000,
      fetcher: getNotifications as jest.Mock,
      fetcherArgs: [],
    },
    {
      name: 'billing profile',
      options: billingProfileQueryOptions,
      key: ['billing-profile'],
      staleTime: 300_000,
      fetcher: getBillingProfile as jest.Mock,
      fetcherArgs: [],
    },
    // Read again on every mount and return: each is stale at once.
    {
      name: 'login methods',
      options: loginMethodsQueryOptions,
      key: ['login-methods'],
      staleTime: 0,
      fetcher: getLoginMethods as jest.Mock,
      fetcherArgs: [],
    },
    {
      name: 'notification preferences',
      options: notificationPreferencesQueryOptions,
      key: ['notification-preferences'],
      staleTime: 0,
      fetcher: getNotificationPreferences as jest.Mock,
      fetcherArgs: [],
    },
    {
      name: 'referral summary',
      options: referralSummaryQueryOptions,
      key: ['referral-summary'],
      staleTime: 0,
      fetcher: getReferralSummary as jest.Mock,
      fetcherArgs: [],
    },
    {
      name: 'invited friends',
      options: referralsQueryOptions,
      key: ['referrals', { page: 1, pageSize: 20 }],
      staleTime: 0,
      fetcher: getReferrals as jest.Mock,
      fetcherArgs: [1, 20],
    },
  ];

  it.each(builders)(
    '$name: key, stale time and fetcher',
    async ({ options, key, staleTime, fetcher, fetcherArgs }) => {
      fetcher.mockResolvedValueOnce({ items: [] });
      const built = options();
      expect(built.queryKey).toEqual(key);
      expect(built.staleTime).toBe(staleTime);
      expect(Object.keys(built).sort()).toEqual(['queryFn', 'queryKey', 'staleTime']);

      await expect(client.fetchQuery(built as FetchQueryOptions)).resolves.toEqual({ items: [] });
      expect(fetcher).toHaveBeenCalledWith(...fetcherArgs, expect.any(AbortSignal));
    },
  );

  it.each(builders)(
    '$name: a fetch the cache abandons cancels its request',
    async ({ options, fetcher }) => {
      let requestSignal: AbortSignal | undefined;
      fetcher.mockImplementationOnce((...args: unknown[]) => {
        requestSignal = args[args.length - 1] as AbortSignal;
        return new Promise(() => {});
      });
      const built = options();
      void client.prefetchQuery(built as FetchQueryOptions);
      await Promise.resolve();

      await client.cancelQueries({ queryKey: built.queryKey });
      expect(requestSignal?.aborted).toBe(true);
    },
  );

  it('takes the current interface language for the banners, so each language is cached apart', async () => {
    expect(homeBannersQueryOptions().queryKey).toEqual(['banners', 'HOME', 'en']);
    await i18n.changeLanguage('ja');
    expect(homeBannersQueryOptions().queryKey).toEqual(['banners', 'HOME', 'ja']);
    expect(queryKeys.banners('ja')).toEqual(['banners', 'HOME', 'ja']);
  });
});

describe('productDetailQueryOptions', () => {
  const query = { productId: 'prd_japan', country: 'JP', productCategory: null };

  it('is kept per product and language, and hands its signal to the catalogue read', async () => {
    const built = productDetailQueryOptions(query, 'ja');
    expect(built.queryKey).toEqual([
      'products',
      'detail',
      { productId: 'prd_japan', country: 'JP', productCategory: null },
      'ja',
    ]);
    let requestSignal: AbortSignal | undefined;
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

describe('query keys', () => {
  it('builds the wallet balance key in US dollars unless told otherwise', () => {
    expect(queryKeys.walletBalance()).toEqual(['wallet-balance', 'USD']);
    expect(queryKeys.walletBalance('EUR')).toEqual(['wallet-balance', 'EUR']);
  });

  function seed(keys: readonly (readonly unknown[])[]) {
    for (const key of keys) client.setQueryData(key, 'data');
  }

  function invalidated(): string[] {
    return client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => JSON.stringify(query.queryKey));
  }

  it('invalidating the eSIM prefix reaches every eSIM list and nothing else', async () => {
    seed([
      queryKeys.esimsByStatus('ACTIVE'),
      queryKeys.esimsByStatus('EXPIRED'),
      queryKeys.esim('ACTIVE'),
      queryKeys.notifications,
      queryKeys.walletBalance(),
    ]);
    await client.invalidateQueries({ queryKey: queryKeys.esims });
    expect(invalidated()).toEqual(['["esims","ACTIVE"]', '["esims","EXPIRED"]']);
  });

  it('invalidating the orders key reaches the order lists and no single order', async () => {
    seed([
      queryKeys.orderPages(20),
      queryKeys.supportOrders(20),
      queryKeys.order('ord_1'),
      queryKeys.orderDocuments('ord_1'),
    ]);
    await client.invalidateQueries({ queryKey: queryKeys.orders });
    expect(invalidated()).toEqual([
      '["orders","pages",{"pageSize":20}]',
      '["orders","support",{"pageSize":20}]',
    ]);
  });

  it('invalidating "products" also reaches the search results kept under it', async () => {
    seed([
      queryKeys.products,
      ['products', 'search', { keyword: 'japan', category: 'ALL' }],
      queryKeys.banners('en'),
    ]);
    await client.invalidateQueries({ queryKey: [queryKeys.products[0]] });
    expect(invalidated()).toEqual([
      '["products",{"page":1,"pageSize":100}]',
      '["products","search",{"keyword":"japan","category":"ALL"}]',
    ]);
  });
});
