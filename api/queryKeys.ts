// The query-cache keys of the shared server resources. Invalidating a key reaches every query
// whose key begins with the same items: `esims` reaches every eSIM list, and "products" also
// reaches the search results kept under ["products", "search", ...].
import type { ProductCategory } from '@/api/catalogue';
import type { GatePaySelection } from '@/api/orders';
import type { AppLocale } from '@/i18n/language';

// The first items of the keys that a whole family of queries shares.
const BANNERS = ['banners'] as const;
const WALLET_BALANCE = ['wallet-balance'] as const;
const ESIM = ['esim'] as const;
const ORDERS = ['orders'] as const;

export const queryKeys = {
  products: ['products', { page: 1, pageSize: 100 }] as const,
  /** The product a product page shows, found by id or by destination and category. */
  productDetail: (
    productId: string | null,
    country: string | null,
    productCategory: string | null,
    locale: AppLocale,
  ) => ['products', 'detail', { productId, country, productCategory }, locale] as const,
  /** One product by its id, in the language its texts are written in (the checkout's read). */
  product: (productId: string, locale: AppLocale) =>
    ['products', 'by-id', productId, locale] as const,
  productSearch: (keyword: string, category: ProductCategory) =>
    ['products', 'search', { keyword, category }] as const,
  /** The common beginning of every banner list, of any placement and language. */
  allBanners: BANNERS,
  banners: (locale: AppLocale) => [...BANNERS, 'HOME', locale] as const,
  banner: (bannerId: string, locale: AppLocale) =>
    [...BANNERS, 'detail', bannerId, locale] as const,
  profile: ['user-profile'] as const,
  loginMethods: ['login-methods'] as const,
  /** The common beginning of the balances in every currency. */
  allWalletBalances: WALLET_BALANCE,
  walletBalance: (currency: string = 'USD') => [...WALLET_BALANCE, currency] as const,
  /** The wallet's ledger, page by page. */
  walletTransactions: ['wallet-transactions'] as const,
  /** The pending and processing top-ups the wallet's open top-up card is chosen from. */
  walletOpenTopups: ['wallet-topups', 'open'] as const,
  walletTopup: (topupId: string) => ['wallet-topup', topupId] as const,
  notifications: ['notifications'] as const,
  notificationPreferences: ['notification-preferences'] as const,
  /** Only the common beginning of the eSIM list keys; no query lives under it. */
  esims: ['esims'] as const,
  esimsByStatus: (status: string) => ['esims', status] as const,
  /** The common beginning of the single-eSIM keys; apart from the lists, so `esims` misses them. */
  allEsimRecords: ESIM,
  /** One eSIM as the detail and the install guide read it, by the id their route carries. */
  esim: (esimId: string) => [...ESIM, esimId] as const,
  paymentMethods: ['payment-methods'] as const,
  /** The common beginning of the order lists: the orders screen's and the support picker's. */
  orders: ORDERS,
  /** The orders screen's pages of the given size. */
  orderPages: (pageSize: number) => [...ORDERS, 'pages', { pageSize }] as const,
  /** The support chat's order picker: the latest orders, with the picker's shorter time-out. */
  supportOrders: (pageSize: number) => [...ORDERS, 'support', { pageSize }] as const,
  order: (orderId: string) => ['order', orderId] as const,
  /** The price of one plan for the whole payment choice: promo code and GatePay selection. */
  orderQuote: (variantId: string, couponCode: string | null, selection: GatePaySelection | null) =>
    ['order-quote', variantId, { couponCode, selection }] as const,
  /** The payment attempt this device stored for an order (device data, not a backend record). */
  orderPaymentAttempt: (orderId: string) => ['order-payment-attempt', orderId] as const,
  /** The order of a plan this device started paying and may still be paying (device data). */
  planOrderInFlight: (variantId: string) => ['plan-order-in-flight', variantId] as const,
  gatePayCurrencies: ['gatepay-currencies'] as const,
  gatePayChains: (currency: string) => ['gatepay-chains', currency] as const,
  orderDocuments: (orderId: string) => ['order-documents', orderId] as const,
  /** One document of an order; under its order's documents, so their invalidation reaches it. */
  orderDocument: (orderId: string, documentId: string) =>
    ['order-documents', orderId, documentId] as const,
  latestInvoiceRequest: (orderId: string) => ['latest-invoice-request', orderId] as const,
  billingProfile: ['billing-profile'] as const,
  referralSummary: ['referral-summary'] as const,
  /** The first page of invited friends, the only one the invite list shows. */
  referrals: ['referrals', { page: 1, pageSize: 20 }] as const,
};
