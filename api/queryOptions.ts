// One query description per shared resource: its key, its fetcher and its stale time. The
// fetcher hands the query's cancellation signal on, so a fetch the cache abandons cancels its
// request. The builders carry no condition of their own: screens add theirs.
import { queryOptions } from '@tanstack/react-query';

import { getLoginMethods, getUserProfile } from '@/api/account';
import { getBanner, listHomeBanners } from '@/api/banners';
import { getBillingProfile } from '@/api/billingProfile';
import { getProduct, listProducts, type ProductCategory } from '@/api/catalogue';
import { getNotificationPreferences, getNotifications } from '@/api/notifications';
import { loadDetailProduct, type ProductDetailQuery } from '@/api/productDetail';
import { queryKeys } from '@/api/queryKeys';
import { getReferrals, getReferralSummary } from '@/api/referrals';
import { getAppLocale, type AppLocale } from '@/i18n/language';

/**
 * How long each resource counts as fresh, in milliseconds; one of 0 is read afresh whenever a
 * screen showing it mounts or the app returns to the foreground.
 */
export const queryStaleTime = {
  products: 600_000,
  productSearch: 300_000,
  banners: 300_000,
  profile: 300_000,
  loginMethods: 0,
  walletBalance: 30_000,
  walletTransactions: 30_000,
  walletOpenTopups: 30_000,
  /** The top-up status screen and the wallet's "Continue payment" ask for the top-up each time. */
  walletTopup: 0,
  notifications: 30_000,
  notificationPreferences: 0,
  esims: 30_000,
  /** Each opening of the eSIM detail or the install guide asks for the eSIM again. */
  esim: 0,
  paymentMethods: 300_000,
  order: 30_000,
  /** A quote is asked again whenever its choice is shown anew or the app returns. */
  orderQuote: 0,
  orders: 30_000,
  orderDocuments: 60_000,
  /** Each opening of the document viewer asks for the document again. */
  orderDocument: 0,
  billingProfile: 300_000,
  /** The summary and the invited friends. */
  referrals: 0,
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

/** One product by its id; the backend writes its texts in the app's language. */
export function productQueryOptions(productId: string, locale: AppLocale = getAppLocale()) {
  return queryOptions({
    queryKey: queryKeys.product(productId, locale),
    queryFn: ({ signal }) => getProduct(productId, signal),
    staleTime: queryStaleTime.products,
  });
}

export function productsQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.products,
    queryFn: ({ signal }) => listProducts({ page: 1, pageSize: 100 }, signal),
    staleTime: queryStaleTime.products,
  });
}

/** The product page's overlay stays at least this long, so that a quick answer does not flash it. */
export const MIN_OVERLAY_MS = 700;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The product page's read, kept per language (the backend writes the product's texts in it). A
 * success arrives no earlier than the overlay's minimum, a failure at once.
 */
export function productDetailQueryOptions(query: ProductDetailQuery, locale: AppLocale) {
  const { productId, country, productCategory } = query;
  return queryOptions({
    queryKey: queryKeys.productDetail(productId, country, productCategory, locale),
    queryFn: async ({ signal }) => {
      const [loaded] = await Promise.all([loadDetailProduct(query, signal), wait(MIN_OVERLAY_MS)]);
      return loaded;
    },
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

export function loginMethodsQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.loginMethods,
    queryFn: ({ signal }) => getLoginMethods(signal),
    staleTime: queryStaleTime.loginMethods,
  });
}

export function notificationsQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.notifications,
    queryFn: ({ signal }) => getNotifications(signal),
    staleTime: queryStaleTime.notifications,
  });
}

export function notificationPreferencesQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.notificationPreferences,
    queryFn: ({ signal }) => getNotificationPreferences(signal),
    staleTime: queryStaleTime.notificationPreferences,
  });
}

export function billingProfileQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.billingProfile,
    queryFn: ({ signal }) => getBillingProfile(signal),
    staleTime: queryStaleTime.billingProfile,
  });
}

/** The user's own referral summary, shared by the profile tab and the referral screens. */
export function referralSummaryQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.referralSummary,
    queryFn: ({ signal }) => getReferralSummary(signal),
    staleTime: queryStaleTime.referrals,
  });
}

/** The first page of invited friends. */
export function referralsQueryOptions() {
  const [, { page, pageSize }] = queryKeys.referrals;
  return queryOptions({
    queryKey: queryKeys.referrals,
    queryFn: ({ signal }) => getReferrals(page, pageSize, signal),
    staleTime: queryStaleTime.referrals,
  });
}
