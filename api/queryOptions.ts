// One query description per shared resource: its key, its fetcher and its stale time. The
// fetcher hands the query's cancellation signal on, so a fetch the cache abandons cancels its
// request. The builders carry no condition of their own: screens add theirs.
import { queryOptions } from '@tanstack/react-query';

import { getUserProfile } from '@/api/account';
import { getBanner, listHomeBanners } from '@/api/banners';
import { getBillingProfile } from '@/api/billingProfile';
import { listProducts, type ProductCategory } from '@/api/catalogue';
import { getNotifications } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { getAppLocale, type AppLocale } from '@/i18n/language';

/** How long each resource counts as fresh, in milliseconds. */
export const queryStaleTime = {
  products: 600_000,
  productSearch: 300_000,
  banners: 300_000,
  profile: 300_000,
  walletBalance: 30_000,
  notifications: 30_000,
  esims: 30_000,
  /** Each opening of the eSIM detail or the install guide asks for the eSIM again. */
  esim: 0,
  paymentMethods: 300_000,
  order: 30_000,
  orders: 30_000,
  orderDocuments: 60_000,
  /** Each opening of the document viewer asks for the document again. */
  orderDocument: 0,
  billingProfile: 300_000,
} as const;

export function homeBannersQueryOptions(locale: AppLocale = getAppLocale()) {
  return queryOptions({
    queryKey: queryKeys.banners(locale),
    queryFn: ({ signal }) => listHomeBanners(locale, signal),
    staleTime: queryStaleTime.banners,
  });
}

/** One banner with its details, as the banner's own page shows it. */
export function bannerQueryOptions(bannerId: string, locale: AppLocale = getAppLocale()) {
  return queryOptions({
    queryKey: queryKeys.banner(bannerId, locale),
    queryFn: ({ signal }) => getBanner(bannerId, locale, signal),
    staleTime: queryStaleTime.banners,
  });
}

export function productsQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.products,
    queryFn: ({ signal }) => listProducts({ page: 1, pageSize: 100 }, signal),
    staleTime: queryStaleTime.products,
  });
}

/** The search screen's catalogue search: the first 20 products matching the keyword. */
export function productSearchQueryOptions(keyword: string, category: ProductCategory) {
  return queryOptions({
    queryKey: queryKeys.productSearch(keyword, category),
    queryFn: ({ signal }) => listProducts({ page: 1, pageSize: 20, keyword, category }, signal),
    staleTime: queryStaleTime.productSearch,
  });
}

export function profileQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.profile,
    queryFn: ({ signal }) => getUserProfile(signal),
    staleTime: queryStaleTime.profile,
  });
}

export function notificationsQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.notifications,
    queryFn: ({ signal }) => getNotifications(signal),
    staleTime: queryStaleTime.notifications,
  });
}

export function billingProfileQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.billingProfile,
    queryFn: ({ signal }) => getBillingProfile(signal),
    staleTime: queryStaleTime.billingProfile,
  });
}
