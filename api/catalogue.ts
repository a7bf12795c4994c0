// The public product catalogue: destinations and their plans. No token is sent, so successful
// replies also land in the public response cache that answers when the backend is down.
import { z } from 'zod/mini';

import { decimalSchema } from '@/api/decimal';
import { itemListSchema, type ItemList } from '@/api/itemList';
import { absentWhenUnreadable, absentOrNull } from '@/api/optionalFields';
import { readableArraySchema } from '@/api/readableList';
import { get } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

export type ProductCategory = 'SINGLE_COUNTRY' | 'MULTI_COUNTRY' | 'GLOBAL';

/** "UNLIMITED", or any other value for a plan with a fixed allowance. */
export type TrafficType = string;

/** "SUPPORTED" or "NOT_SUPPORTED"; anything else means unknown. */
export type UpstreamSupport = string;

const optionalText = absentOrNull(z.string());
const optionalNumber = absentOrNull(z.number());

/**
 * A list of texts; an entry of another kind reads as the empty text, so the lists that match by
 * position (codes and their names) stay in step.
 */
const optionalTexts = absentOrNull(
  z.array(
    z.pipe(
      z.unknown(),
      z.transform((entry): string => (typeof entry === 'string' ? entry : '')),
    ),
  ),
);

const localizedNames = {
  displayName: optionalText,
  displayNameEn: optionalText,
  displayNameZh: optionalText,
  displayNameZhTw: optionalText,
  displayNameJa: optionalText,
  displayNameKo: optionalText,
};

const networkOperatorSchema = z.object({
  /** An operator without a name is shown as the local networks. */
  name: optionalText,
  /** Missing counts as none. */
  technologies: z._default(optionalTexts, []),
});
export type NetworkOperator = z.infer<typeof networkOperatorSchema>;

const countryNetworkDetailsSchema = z.object({
  /** An entry without a code matches no country. */
  countryCode: optionalText,
  /** Missing counts as none. */
  operators: z._default(
    absentOrNull(readableArraySchema(networkOperatorSchema, 'network operator')),
    [],
  ),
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
  /** An `UpstreamSupport`; any other value means unknown. */
  voiceSupport: absentWhenUnreadable(z.string()),
  smsSupport: absentWhenUnreadable(z.string()),
  voiceMinutes: z.optional(z.nullable(z.number())),
  smsCount: z.optional(z.nullable(z.number())),
  /** Read only when `smsCount` is absent: true means unlimited messages, false none. */
  smsIncluded: absentWhenUnreadable(z.boolean()),
  /** Only shown on the coverage sheet: a value that is no list counts as none. */
  networkDetails: z.catch(
    absentOrNull(readableArraySchema(countryNetworkDetailsSchema, 'network details')),
    [],
  ),
});
export type UpstreamPlan = z.infer<typeof upstreamPlanSchema>;

/** Only the value true shows a capability. */
const capabilitySupported = absentWhenUnreadable(z.nullable(z.boolean()));
/** -1 means unlimited, a positive count that many, and any other value just "supported". */
const capabilityCount = absentWhenUnreadable(z.nullable(z.number()));

/** What a plan includes; a member that is missing is not shown. */
const variantCapabilitiesSchema = z.object({
  /** No screen shows it. */
  data: absentWhenUnreadable(
    z.object({ supported: z.optional(z.boolean()), type: optionalText, amount: optionalText }),
  ),
  voice: absentWhenUnreadable(
    z.object({ supported: capabilitySupported, minutes: capabilityCount }),
  ),
  sms: absentWhenUnreadable(z.object({ supported: capabilitySupported, count: capabilityCount })),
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
  /** A missing price, or a text that is not a number, counts as 0. */
  retailPrice: absentOrNull(decimalSchema),
  /** A price without a currency is shown in USD. */
  retailCurrency: optionalText,
  /** A `TrafficType`. */
  trafficType: absentWhenUnreadable(z.string()),
  /** Only the value true counts. */
  isNativeIp: absentWhenUnreadable(z.boolean()),
  ipDisplayName: optionalText,
  /** When absent, read from the upstream plan. */
  capabilities: absentOrNull(variantCapabilitiesSchema),
  /** A variant sent without one reads as one that says nothing. */
  upstreamPlan: z.pipe(
    absentOrNull(upstreamPlanSchema),
    z.transform((plan): UpstreamPlan => plan ?? {}),
  ),
});
export type ProductVariant = z.infer<typeof productVariantSchema>;

export const productSchema = z.object({
  ...localizedNames,
  /** "prd_" followed by letters, digits, "_" or "-". */
  id: z.string(),
  /** A `ProductCategory`; any other value, or none, is listed with the local products. */
  category: absentWhenUnreadable(z.string()),
  /** Only the value true lists the product in the popular tab. */
  isFeatured: z.catch(z.boolean(), false),
  /** A two-letter country code ("UK" reads as "GB") or a region code such as "EUROPE". */
  countryCode: optionalText,
  countryName: optionalText,
  /** A plan that cannot be read is left out; the others can still be bought. */
  variants: readableArraySchema(productVariantSchema, 'product variant'),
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
