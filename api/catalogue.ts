// The public product catalogue: destinations and their plans. No token is sent, so successful
// replies also land in the public response cache that answers when the backend is down.
import type { Decimal } from '@/api/decimal';
import type { ItemList } from '@/api/itemList';
import { get } from '@/core/apiClient';

export type ProductCategory = 'SINGLE_COUNTRY' | 'MULTI_COUNTRY' | 'GLOBAL';

/** "UNLIMITED", or any other value for a plan with a fixed allowance. */
export type TrafficType = string;

/** "SUPPORTED" or "NOT_SUPPORTED"; anything else means unknown. */
export type UpstreamSupport = string;

type LocalizedNames = {
  displayName?: string;
  displayNameEn?: string;
  displayNameZh?: string;
  displayNameZhTw?: string;
  displayNameJa?: string;
  displayNameKo?: string;
};

export type NetworkOperator = {
  name: string;
  technologies: string[];
};

export type CountryNetworkDetails = {
  countryCode: string;
  operators: NetworkOperator[];
};

/** The supplier plan behind a variant; its fields are the fallbacks of the variant's own. */
export type UpstreamPlan = {
  dataAmount?: string;
  validityDays?: number;
  validityPeriod?: string;
  activeType?: string;
  ruleDesc?: string;
  specialDesc?: string;
  countryCodes?: string[];
  countryNames?: string[];
  ipCountries?: string[];
  ipLocation?: string;
  ipCountryNames?: string[];
  ipDisplayName?: string;
  operators?: string[];
  networkTypes?: string[];
  voiceSupport?: UpstreamSupport;
  smsSupport?: UpstreamSupport;
  voiceMinutes?: number | null;
  smsCount?: number | null;
  /** Read only when `smsCount` is absent: true means unlimited messages, false none. */
  smsIncluded?: boolean;
  /** Anything that is not a list counts as empty. */
  networkDetails?: CountryNetworkDetails[];
};

/** What a plan includes. A count or minutes of -1 means unlimited. */
export type VariantCapabilities = {
  data: { supported: boolean; type: string; amount: string };
  voice: { supported: boolean | null; minutes: number | null };
  sms: { supported: boolean | null; count: number | null };
};

export type ProductVariant = LocalizedNames & {
  id: string;
  publicId?: string;
  /** As shown, e.g. "5GB"; "unlimited" in any case means an unlimited plan. */
  dataAmount?: string;
  validityDays?: number;
  validityPeriod?: string;
  specialRemark?: string;
  /** A value that is not a number counts as 0. */
  retailPrice: Decimal;
  retailCurrency: string;
  trafficType?: TrafficType;
  /** Only the value true counts. */
  isNativeIp?: boolean;
  ipDisplayName?: string;
  capabilities?: VariantCapabilities;
  upstreamPlan: UpstreamPlan;
};

export type Product = LocalizedNames & {
  /** "prd_" followed by letters, digits, "_" or "-". */
  id: string;
  category: ProductCategory;
  isFeatured: boolean;
  /** A two-letter country code ("UK" reads as "GB") or a region code such as "EUROPE". */
  countryCode?: string;
  countryName?: string;
  variants: ProductVariant[];
};

export type ProductListParams = {
  page?: number;
  pageSize?: number;
  keyword?: string;
  countryCode?: string;
  category?: ProductCategory;
  featured?: boolean;
};

export function listProducts(
  params: ProductListParams = {},
  signal?: AbortSignal,
): Promise<ItemList<Product>> {
  const query = new URLSearchParams();
  query.append('page', String(params.page ?? 1));
  query.append('pageSize', String(params.pageSize ?? 100));
  if (params.keyword) query.append('keyword', params.keyword);
  if (params.countryCode) query.append('countryCode', params.countryCode);
  if (params.category) query.append('category', params.category);
  if (params.featured !== undefined) query.append('featured', String(params.featured));
  return get<ItemList<Product>>(`/products?${query.toString()}`, false, signal);
}

export function getProduct(id: string, signal?: AbortSignal): Promise<Product> {
  return get<Product>(`/products/${encodeURIComponent(id)}`, false, signal);
}
