// The AI service's reply as the app uses it. The service is outside the app and its replies are
// outside input: every field is read by name, under the aliases listed, with a fixed reading
// rule per kind (text, number, flag, text list), and whatever cannot be read takes its default.
// Products without an id, a name or a priced plan are dropped.
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';

export type AiCapabilities = {
  data: boolean;
  voice: boolean;
  sms: boolean;
  voiceMinutes?: number;
  smsCount?: number;
};

export type AiVariant = {
  variantId: string;
  variantSku?: string;
  dataAmount: string | null;
  trafficType: string | null;
  validityDays: number | null;
  validityPeriod: string | null;
  price: number;
  currency: string;
  isNativeIp: boolean;
  ipDisplayName: string | null;
  specialRemark: string | null;
  operators: string[];
  networkTypes: string[];
  capabilities: AiCapabilities;
};

export type AiProduct = {
  productId: string;
  sku?: string;
  name: string;
  nameLocalized?: Record<string, string>;
  category: string;
  coverImage: string | null;
  countryCode: string | null;
  countryCodes: string[];
  countryNames: string[];
  matchReason: string | null;
  priority: number;
  purchaseUrl: string | null;
  variants: AiVariant[];
};

/** The service's reading of the request. */
export type AiIntent = {
  destination: string | null;
  countryCodes: string[];
  travelDays: number | null;
  dataNeed: string | null;
  needVoice: boolean;
  needSms: boolean;
  wantCheapest: boolean;
  wantHighSpeed: boolean;
  wantNativeIp: boolean;
  notes: string | null;
};

export type AiRecommendationResponse = {
  success: true;
  detectedLang?: string;
  needsClarification: boolean;
  clarification: { questions: string[] } | null;
  intent: AiIntent | null;
  summary: string | null;
  productCount: number;
  products: AiProduct[];
  user: Record<string, unknown> | null;
  chat: Record<string, unknown> | null;
};

type Fields = Record<string, unknown>;

/** A product without a priority sorts after every product with one. */
const NO_PRIORITY = Number.MAX_SAFE_INTEGER;

const NUMBER_IN_TEXT = /-?\d+(?:\.\d+)?/;

// ---- Reading values ----

/** An object that is not a list; anything else, null included, counts as missing. */
export function record(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

/** The first name holding a text with a non-blank character (trimmed) or a finite number. */
function stringValue(fields: Fields, names: readonly string[]): string | undefined {
  for (const name of names) {
    const value = fields[name];
    if (typeof value === 'string' && /\S/.test(value)) return value.trim();
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return undefined;
}

function numberFromText(text: string): number | undefined {
  // Number() reads a whole decimal, hex, octal or binary literal, and a blank text as 0.
  const whole = Number(text);
  if (Number.isFinite(whole)) return whole;
  const embedded = NUMBER_IN_TEXT.exec(text);
  return embedded ? Number(embedded[0]) : undefined;
}

/** The first name holding a finite number or a text that reads as one ("$12.50" reads 12.5). */
function numberValue(fields: Fields, names: readonly string[]): number | undefined {
  for (const name of names) {
    const value = fields[name];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string') {
      const read = numberFromText(value);
      if (read !== undefined) return read;
    }
  }
  return undefined;
}

function booleanValue(fields: Fields, name: string, fallback: boolean): boolean {
  const value = fields[name];
  return typeof value === 'boolean' ? value : fallback;
}

/** The non-blank texts (trimmed) of every name holding a list, joined in the order of names. */
function stringArray(fields: Fields, names: readonly string[]): string[] {
  const texts: string[] = [];
  for (const name of names) {
    const value = fields[name];
    if (!Array.isArray(value)) continue;
    for (const entry of value) {
      if (typeof entry === 'string' && /\S/.test(entry)) texts.push(entry.trim());
    }
  }
  return texts;
}

/** The text of a reply's `error`, else of its `message`, else the fallback. */
export function replyErrorText(fields: Fields | null, fallback: string): string {
  return (fields && stringValue(fields, ['error', 'message'])) ?? fallback;
}

function textOrNull(fields: Fields, names: readonly string[]): string | null {
  return stringValue(fields, names) ?? null;
}

function numberOrNull(fields: Fields, names: readonly string[]): number | null {
  return numberValue(fields, names) ?? null;
}

// ---- Records ----

function normalizeCapabilities(value: unknown): AiCapabilities {
  const fields = record(value) ?? {};
  const capabilities: AiCapabilities = {
    data: booleanValue(fields, 'data', true),
    voice: booleanValue(fields, 'voice', false),
    sms: booleanValue(fields, 'sms', false),
  };
  const voiceMinutes = numberValue(fields, ['voiceMinutes']);
  if (voiceMinutes !== undefined) capabilities.voiceMinutes = voiceMinutes;
  const smsCount = numberValue(fields, ['smsCount']);
  if (smsCount !== undefined) capabilities.smsCount = smsCount;
  return capabilities;
}

function normalizeVariant(value: unknown): AiVariant | null {
  const fields = record(value);
  if (!fields) return null;
  const variantId = stringValue(fields, ['variantId', 'variant_id', 'id', 'publicId']);
  const price = numberValue(fields, ['price']);
  if (variantId === undefined || price === undefined) return null;
  const variant: AiVariant = {
    variantId,
    dataAmount: textOrNull(fields, ['dataAmount', 'data_amount']),
    trafficType: textOrNull(fields, ['trafficType', 'traffic_type']),
    validityDays: numberOrNull(fields, ['validityDays', 'validity_days']),
    validityPeriod: textOrNull(fields, ['validityPeriod', 'validity_period']),
    price,
    currency: stringValue(fields, ['currency']) ?? 'USD',
    isNativeIp: booleanValue(fields, 'isNativeIp', false),
    ipDisplayName: textOrNull(fields, ['ipDisplayName', 'ip_display_name']),
    specialRemark: textOrNull(fields, ['specialRemark', 'special_remark']),
    operators: stringArray(fields, ['operators']),
    networkTypes: stringArray(fields, ['networkTypes', 'network_types']),
    capabilities: normalizeCapabilities(fields.capabilities),
  };
  const variantSku = stringValue(fields, ['variantSku', 'variant_sku', 'sku']);
  if (variantSku !== undefined) variant.variantSku = variantSku;
  return variant;
}

function localizedNames(value: unknown): Record<string, string> | undefined {
  const fields = record(value);
  if (!fields) return undefined;
  const names: Record<string, string> = {};
  for (const [language, name] of Object.entries(fields)) {
    if (typeof name === 'string') names[language] = name;
  }
  return names;
}

function normalizeProduct(value: unknown): AiProduct | null {
  const fields = record(value);
  if (!fields) return null;
  const productId = stringValue(fields, ['productId', 'product_id', 'id']);
  const name = stringValue(fields, ['name', 'productName', 'product_name']);
  if (productId === undefined || name === undefined) return null;
  const variants = (Array.isArray(fields.variants) ? fields.variants : [])
    .map(normalizeVariant)
    .filter((variant): variant is AiVariant => variant !== null);
  if (variants.length === 0) return null;
  const product: AiProduct = {
    productId,
    name,
    category: stringValue(fields, ['category']) ?? 'SINGLE_COUNTRY',
    coverImage: textOrNull(fields, ['coverImage', 'cover_image']),
    countryCode: textOrNull(fields, ['countryCode', 'country_code']),
    countryCodes: stringArray(fields, ['countryCodes', 'country_codes']),
    countryNames: stringArray(fields, ['countryNames', 'country_names']),
    matchReason: textOrNull(fields, ['matchReason', 'match_reason']),
    priority: numberValue(fields, ['priority']) ?? NO_PRIORITY,
    purchaseUrl: textOrNull(fields, ['purchaseUrl', 'purchase_url']),
    variants,
  };
  const sku = stringValue(fields, ['sku']);
  if (sku !== undefined) product.sku = sku;
  const nameLocalized = localizedNames(fields.nameLocalized);
  if (nameLocalized !== undefined) product.nameLocalized = nameLocalized;
  return product;
}

function normalizeIntent(value: unknown): AiIntent | null {
  const fields = record(value);
  if (!fields) return null;
  return {
    destination: textOrNull(fields, ['destination']),
    countryCodes: stringArray(fields, ['countryCodes', 'country_codes']),
    travelDays: numberOrNull(fields, ['travelDays', 'travel_days']),
    dataNeed: textOrNull(fields, ['dataNeed', 'data_need']),
    needVoice: booleanValue(fields, 'needVoice', false),
    needSms: booleanValue(fields, 'needSms', false),
    wantCheapest: booleanValue(fields, 'wantCheapest', false),
    wantHighSpeed: booleanValue(fields, 'wantHighSpeed', false),
    wantNativeIp: booleanValue(fields, 'wantNativeIp', false),
    notes: textOrNull(fields, ['notes']),
  };
}

function normalizeClarification(value: unknown): { questions: string[] } | null {
  const fields = record(value);
  return fields ? { questions: stringArray(fields, ['questions']) } : null;
}

/** Lowest priority first; equal priorities keep the reply's order. */
function sortByPriority(products: AiProduct[]): AiProduct[] {
  return products
    .map((product, index) => ({ product, index }))
    .sort((a, b) => a.product.priority - b.product.priority || a.index - b.index)
    .map(({ product }) => product);
}

/** The reply as the app uses it; fails with ApiError unless the reply is a success object. */
export function normalizeAiRecommendationResponse(reply: unknown): AiRecommendationResponse {
  const fields = record(reply);
  if (!fields || fields.success !== true) {
    throw new ApiError(
      (fields && numberValue(fields, ['statusCode', 'status'])) ?? 502,
      replyErrorText(fields, i18n.t('search.ai.invalidResponse')),
      fields,
    );
  }
  const products = sortByPriority(
    (Array.isArray(fields.products) ? fields.products : [])
      .map(normalizeProduct)
      .filter((product): product is AiProduct => product !== null),
  );
  const response: AiRecommendationResponse = {
    success: true,
    needsClarification: booleanValue(fields, 'needsClarification', false),
    clarification: normalizeClarification(fields.clarification),
    intent: normalizeIntent(fields.intent),
    summary: textOrNull(fields, ['summary']),
    productCount: numberValue(fields, ['productCount', 'product_count']) ?? products.length,
    products,
    user: record(fields.user),
    chat: record(fields.chat),
  };
  const detectedLang = stringValue(fields, ['detectedLang', 'detected_lang']);
  if (detectedLang !== undefined) response.detectedLang = detectedLang;
  return response;
}
