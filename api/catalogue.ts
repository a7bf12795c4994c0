// The public product catalogue: destinations and their plans. No token is sent, so successful
// replies also land in the public response cache that answers when the backend is down.
import { z } from 'zod/mini';

import { decimalSchema } from '@/api/decimal';
import { itemListSchema, type ItemList } from '@/api/itemList';
import { get } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

export type ProductCategory = 'SINGLE_COUNTRY' | 'MULTI_COUNTRY' | 'GLOBAL';

/** "UNLIMITED", or any other value for a plan with a fixed allowance. */
export type TrafficType = string;

/** "SUPPORTED" or "NOT_SUPPORTED"; anything else means unknown. */
export type UpstreamSupport = string;

const optionalText = z.optional(z.string());
const optionalNumber = z.optional(z.number());
const optionalTexts = z.optional(z.array(z.string()));

const localizedNames = {
  displayName: optionalText,
  displayNameEn: optionalText,
  displayNameZh: optionalText,
  displayNameZhTw: optionalText,
  displayNameJa: optionalText,
  displayNameKo: optionalText,
};

const networkOperatorSchema = z.object({
  name: z.string(),
  /** Missing counts as none. */
  technologies: z._default(z.array(z.string()), []),
});
export type NetworkOperator = z.infer<typeof networkOperatorSchema>;

const countryNetworkDetailsSchema = z.object({
  countryCode: z.string(),
  /** Missing counts as none. */
  operators: z._default(z.array(networkOperatorSchema), []),
});
export type CountryNetworkDetails = z.infer<typeof countryNetworkDetailsSchema>;

/** The supplier plan behind a variant; its fields are the fallbacks of the variant's own. */
export const upstreamPlanSchema = z.object({
  dataAmount: optionalText,
  validityDays: optionalNumber,
  validityPeriod: optionalText,
  activeType: optionalText,
  ruleDesc: optionalText,
  specialDesc: optionalText,
  countryCodes: optionalTexts,
  countryNames: optionalTexts,
  ipCountries: optionalTexts,
  ipLocation: optionalText,
  ipCountryNames: optionalTexts,
  ipDisplayName: optionalText,
  operators: optionalTexts,
  networkTypes: optionalTexts,
  voiceSupport: optionalText,
  smsSupport: optionalText,
  voiceMinutes: z.optional(z.nullable(z.number())),
  smsCount: z.optional(z.nullable(z.number())),
  /** Read only when `smsCount` is absent: true means unlimited messages, false none. */
  smsIncluded: z.optional(z.boolean()),
  /** Only shown on the coverage sheet: a value that cannot be read there counts as none. */
  networkDetails: z.catch(z.optional(z.array(countryNetworkDetailsSchema)), []),
});
export type UpstreamPlan = z.infer<typeof upstreamPlanSchema>;

/** What a plan includes. A count or minutes of -1 means unlimited. */
const variantCapabilitiesSchema = z.object({
  data: z.object({ supported: z.boolean(), type: z.string(), amount: z.string() }),
  voice: z.object({ supported: z.nullable(z.boolean()), minutes: z.nullable(z.number()) }),
  sms: z.object({ supported: z.nullable(z.boolean()), count: z.nullable(z.number()) }),
});
export type VariantCapabilities = z.infer<typeof variantCapabilitiesSchema>;

export const productVariantSchema = z.object({
  ...localizedNames,
  id: z.string(),
  publicId: optionalText,
  /** As shown, e.g. "5GB"; "unlimited" in any case means an unlimited plan. */
  dataAmount: optionalText,
  validityDays: optionalNumber,
  validityPeriod: optionalText,
  specialRemark: optionalText,
  /** A text that is not a number counts as 0. */
  retailPrice: decimalSchema,
  retailCurrency: z.string(),
  trafficType: optionalText,
  /** Only the value true counts. */
  isNativeIp: z.optional(z.boolean()),
  ipDisplayName: optionalText,
  capabilities: z.optional(variantCapabilitiesSchema),
  upstreamPlan: upstreamPlanSchema,
});
export type ProductVariant = z.infer<typeof productVariantSchema>;

export const productSchema = z.object({
  ...localizedNames,
  /** "prd_" followed by letters, digits, "_" or "-". */
  id: z.string(),
  /** A `ProductCategory`; an unknown or missing one is listed with the local products. */
  category: optionalText,
  isFeatured: z.boolean(),
  /** A two-letter country code ("UK" reads as "GB") or a region code such as "EUROPE". */
  countryCode: optionalText,
  countryName: optionalText,
  variants: z.array(productVariantSchema),
});
export type Product = z.infer<typeof productSchema>;

const productListSchema = itemListSchema(productSchema, 'product');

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
  return get(`/products?${query.toString()}`, productListSchema, false, signal);
}

export async function getProduct(id: string, signal?: AbortSignal): Promise<Product> {
  return get(`/products/${pathSegment(id)}`, productSchema, false, signal);
}
