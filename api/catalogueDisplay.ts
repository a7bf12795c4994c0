// What screens show of the catalogue records: names in the interface language, country names and
// flags, prices, the IP exit-location sentence and a product's destination. Every function reads
// only its arguments, the interface language and the catalogues at the time of the call.
import type { Product, ProductVariant } from '@/api/catalogue';
import { readDecimal } from '@/api/decimal';
import { getAppLocale, hasTranslation, i18n, type AppLocale } from '@/i18n/language';

export type ProductDestination = {
  /** The destination code as stored, possibly empty. */
  code: string;
  /** The product title. */
  name: string;
  /** One emoji. */
  flag: string;
};

export const GLOBE_WITH_MERIDIANS = '\u{1F310}';
const GLOBE_ASIA_AUSTRALIA = '\u{1F30F}';
const GLOBE_EUROPE_AFRICA = '\u{1F30D}';
const GLOBE_AMERICAS = '\u{1F30E}';

const COUNTRY_ALIASES: Readonly<Record<string, string>> = { UK: 'GB' };

const REGION_EMOJI: Readonly<Record<string, string>> = {
  'CENTRAL-ASIA': GLOBE_ASIA_AUSTRALIA,
  'SOUTHEAST-ASIA': GLOBE_ASIA_AUSTRALIA,
  ASIA: GLOBE_ASIA_AUSTRALIA,
  OCEANIA: GLOBE_ASIA_AUSTRALIA,
  'MIDDLE-EAST': GLOBE_EUROPE_AFRICA,
  EUROPE: GLOBE_EUROPE_AFRICA,
  AFRICA: GLOBE_EUROPE_AFRICA,
  'SOUTH-AMERICA': GLOBE_AMERICAS,
  'NORTH-AMERICA': GLOBE_AMERICAS,
  'US-CA-MX': GLOBE_AMERICAS,
  GLOBAL: GLOBE_WITH_MERIDIANS,
};

const REGIONAL_INDICATOR_A = 0x1f1e6;
const TWO_LETTERS = /^[A-Z]{2}$/;

type LocalizedNames = Pick<
  Product,
  | 'displayName'
  | 'displayNameEn'
  | 'displayNameZh'
  | 'displayNameZhTw'
  | 'displayNameJa'
  | 'displayNameKo'
>;

const NAME_FIELD_OF_LOCALE: Readonly<Record<AppLocale, keyof LocalizedNames>> = {
  en: 'displayNameEn',
  'zh-CN': 'displayNameZh',
  'zh-TW': 'displayNameZhTw',
  ja: 'displayNameJa',
  ko: 'displayNameKo',
};

/** A code as text, trimmed and upper-cased; anything that is not text becomes the empty text. */
function normalizeCode(code: unknown): string {
  if (code === null || code === undefined) return '';
  return String(code).trim().toUpperCase();
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Names are used as stored: a name made of blanks counts as present. */
function getLocalizedName(record: LocalizedNames): string | null {
  const own = nonEmptyText(record[NAME_FIELD_OF_LOCALE[getAppLocale()]]);
  if (own !== null) return own;
  for (const field of ['displayNameEn', 'displayName', 'displayNameZh'] as const) {
    const name = nonEmptyText(record[field]);
    if (name !== null) return name;
  }
  return null;
}

function countryKey(code: string): string {
  return `countries.${code.toLowerCase()}`;
}

export function getCountryFlagEmoji(
  code: unknown,
  fallback: string = GLOBE_WITH_MERIDIANS,
): string {
  const normalized = normalizeCode(code);
  const country = COUNTRY_ALIASES[normalized] ?? normalized;
  if (!TWO_LETTERS.test(country)) return fallback;
  return String.fromCodePoint(
    ...[...country].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

export function getLocalizedCountryName(code: unknown, fallbackName?: string): string {
  const normalized = normalizeCode(code);
  const country = COUNTRY_ALIASES[normalized] ?? normalized;
  if (country === '') return fallbackName ?? '';
  if (hasTranslation(countryKey(country))) return i18n.t(countryKey(country));
  return fallbackName ? fallbackName : country;
}

export function getDestinationEmoji(code: unknown, category?: string): string {
  const normalized = normalizeCode(code);
  if (category === 'GLOBAL' || normalized === 'GLOBAL') return GLOBE_WITH_MERIDIANS;
  const region = REGION_EMOJI[normalized];
  if (region) return region;
  if (category === 'MULTI_COUNTRY') return GLOBE_EUROPE_AFRICA;
  return getCountryFlagEmoji(code);
}

export function getProductTitle(product: Product): string {
  return getLocalizedName(product) ?? nonEmptyText(product.countryName) ?? product.id;
}

/** Zero and a missing value count as no validity. */
function positiveDays(value: unknown): number | null {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : null;
}

export function getVariantTitle(variant: ProductVariant): string {
  const localized = getLocalizedName(variant);
  if (localized !== null) return localized;
  const upstream = variant.upstreamPlan;
  const data =
    nonEmptyText(variant.dataAmount) ?? nonEmptyText(upstream?.dataAmount) ?? i18n.t('orders.plan');
  const days = positiveDays(variant.validityDays) ?? positiveDays(upstream?.validityDays);
  return days === null ? data : i18n.t('dynamic.variantDuration', { data, days });
}

/** The retail price as a number; 0 when it cannot be read. */
export function getVariantPrice(variant: ProductVariant): number {
  return readDecimal(variant.retailPrice) ?? 0;
}

/**
 * The variant whose price a product is shown with: the lowest readable price, the first listed
 * among equal ones. A price that cannot be read never counts as the lowest; null when no variant
 * has a readable price.
 */
export function getPriceVariant(product: Product): ProductVariant | null {
  let lowest: ProductVariant | null = null;
  let lowestPrice = Infinity;
  for (const variant of product.variants ?? []) {
    const price = readDecimal(variant.retailPrice);
    if (price !== null && price < lowestPrice) {
      lowest = variant;
      lowestPrice = price;
    }
  }
  return lowest;
}

/** "$" and two decimals, whatever the currency: the look of the store and search rows. */
function formatListPrice(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** The product's lowest price as shown in the store and search rows; null to show no price. */
export function getLowestPriceText(product: Product): string | null {
  const variant = getPriceVariant(product);
  return variant ? formatListPrice(getVariantPrice(variant)) : null;
}

export function isNativeIpVariant(variant: ProductVariant): boolean {
  return variant.isNativeIp === true;
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function getVariantIpInfo(variant: ProductVariant): string {
  const upstream = variant.upstreamPlan;
  if (!upstream) return i18n.t('planInfo.ipFallback');

  const listed =
    Array.isArray(upstream.ipCountries) && upstream.ipCountries.length > 0
      ? upstream.ipCountries
      : [upstream.ipLocation];
  const codes: string[] = [];
  for (const entry of listed) {
    const code = textOrEmpty(entry).trim().toUpperCase();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }

  const names = codes.map((code, index) => {
    if (hasTranslation(countryKey(code))) return i18n.t(countryKey(code));
    return (
      nonEmptyText(upstream.ipCountryNames?.[index]) ??
      nonEmptyText(upstream.ipDisplayName) ??
      nonEmptyText(variant.ipDisplayName) ??
      code
    );
  });
  const location = names.join(', ');
  if (location === '') return i18n.t('planInfo.ipFallback');
  return isNativeIpVariant(variant)
    ? i18n.t('planInfo.ipExitLocationNative', { location })
    : i18n.t('planInfo.ipExitLocation', { location });
}

export function getProductDestination(product: Product): ProductDestination {
  const code =
    nonEmptyText(product.countryCode) ??
    nonEmptyText(product.variants?.[0]?.upstreamPlan?.countryCodes?.[0]) ??
    '';
  return {
    code,
    name: getProductTitle(product),
    flag: getDestinationEmoji(code, product.category),
  };
}

/** The `country` of the "/plan/[country]" route for a product without a destination code. */
const PLAN_ROUTE_WITHOUT_DESTINATION = 'plans';

/** The `country` parameter of a product's "/plan/[country]" route. */
export function getPlanRouteCountry(destination: ProductDestination): string {
  return destination.code === '' ? PLAN_ROUTE_WITHOUT_DESTINATION : destination.code;
}
