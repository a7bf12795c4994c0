// The AI service's reply as the app uses it. The service is outside the app and its replies are
// outside input: every field is read by name, under the aliases listed, with one schema per kind
// of value (text, number, flag, text list), and whatever cannot be read takes its default.
// Products without an id, a name or a priced plan are dropped.
import { z } from 'zod/mini';

import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';

type AiCapabilities = {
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
type AiIntent = {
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

// ---- Kinds of values ----

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object that is not a list, handed on as it is; null and lists are refused. */
const fieldsSchema = z.custom<Fields>(isFields);

/** A text with a non-blank character, trimmed, or a finite number written as text. */
const textSchema = z.pipe(
  z.union([z.string().check(z.regex(/\S/)), z.number()]),
  z.transform((value) => (typeof value === 'string' ? value.trim() : String(value))),
);

function numberFromText(text: string): number | undefined {
  // Number() reads a whole decimal, hex, octal or binary literal, and a blank text as 0.
  const whole = Number(text);
  if (Number.isFinite(whole)) return whole;
  const embedded = NUMBER_IN_TEXT.exec(text);
  return embedded ? Number(embedded[0]) : undefined;
}

/** A finite number, or a text that reads as one ("$12.50" reads 12.5). */
const numberSchema = z.union([
  z.number(),
  z.pipe(
    z.string(),
    z.transform((text, context) => {
      const read = numberFromText(text);
      if (read === undefined)
        context.issues.push({ code: 'custom', message: 'no number', input: text });
      return read ?? 0;
    }),
  ),
]);

/** The non-blank texts of a list, trimmed; entries of any other kind are left out. */
const textListSchema = z.pipe(
  z.array(z.unknown()),
  z.transform((entries) =>
    entries.flatMap((entry) =>
      typeof entry === 'string' && /\S/.test(entry) ? [entry.trim()] : [],
    ),
  ),
);

const flagSchema = z.boolean();

// ---- Reading fields ----

/** The value of the first name that holds one of the kind. */
function read<T>(kind: z.ZodMiniType<T>, fields: Fields, names: readonly string[]): T | undefined {
  for (const name of names) {
    const result = z.safeParse(kind, fields[name]);
    if (result.success) return result.data;
  }
  return undefined;
}

function textOrNull(fields: Fields, names: readonly string[]): string | null {
  return read(textSchema, fields, names) ?? null;
}

function numberOrNull(fields: Fields, names: readonly string[]): number | null {
  return read(numberSchema, fields, names) ?? null;
}

function flag(fields: Fields, name: string, fallback: boolean): boolean {
  return read(flagSchema, fields, [name]) ?? fallback;
}

/** The texts of every name holding a list, joined in the order of names. */
function texts(fields: Fields, names: readonly string[]): string[] {
  return names.flatMap((name) => read(textListSchema, fields, [name]) ?? []);
}

/** An object that is not a list; anything else, null included, counts as missing. */
export function record(value: unknown): Fields | null {
  return isFields(value) ? value : null;
}

/** The text of a reply's `error`, else of its `message`, else the fallback. */
export function replyErrorText(fields: Fields | null, fallback: string): string {
  return (fields && read(textSchema, fields, ['error', 'message'])) ?? fallback;
}

/** A record read from its fields, or refused when `build` finds it unusable (gives null). */
function recordSchema<T>(build: (fields: Fields) => T | null) {
  return z.pipe(
    fieldsSchema,
    z.transform((fields, context) => {
      const built = build(fields);
      if (built === null)
        context.issues.push({ code: 'custom', message: 'unusable', input: fields });
      return built as T;
    }),
  );
}

/** The list's entries that make a usable record, in their order; not a list gives none. */
function usable<T>(schema: z.ZodMiniType<T>, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const result = z.safeParse(schema, entry);
    return result.success ? [result.data] : [];
  });
}

// ---- Records ----

const capabilitiesSchema = z.catch(
  recordSchema((fields): AiCapabilities => {
    const capabilities: AiCapabilities = {
      data: flag(fields, 'data', true),
      voice: flag(fields, 'voice', false),
      sms: flag(fields, 'sms', false),
    };
    const voiceMinutes = read(numberSchema, fields, ['voiceMinutes']);
    if (voiceMinutes !== undefined) capabilities.voiceMinutes = voiceMinutes;
    const smsCount = read(numberSchema, fields, ['smsCount']);
    if (smsCount !== undefined) capabilities.smsCount = smsCount;
    return capabilities;
  }),
  { data: true, voice: false, sms: false },
);

const variantSchema = recordSchema((fields): AiVariant | null => {
  const variantId = read(textSchema, fields, ['variantId', 'variant_id', 'id', 'publicId']);
  const price = read(numberSchema, fields, ['price']);
  if (variantId === undefined || price === undefined) return null;
  const variant: AiVariant = {
    variantId,
    dataAmount: textOrNull(fields, ['dataAmount', 'data_amount']),
    trafficType: textOrNull(fields, ['trafficType', 'traffic_type']),
    validityDays: numberOrNull(fields, ['validityDays', 'validity_days']),
    validityPeriod: textOrNull(fields, ['validityPeriod', 'validity_period']),
    price,
    currency: read(textSchema, fields, ['currency']) ?? 'USD',
    isNativeIp: flag(fields, 'isNativeIp', false),
    ipDisplayName: textOrNull(fields, ['ipDisplayName', 'ip_display_name']),
    specialRemark: textOrNull(fields, ['specialRemark', 'special_remark']),
    operators: texts(fields, ['operators']),
    networkTypes: texts(fields, ['networkTypes', 'network_types']),
    capabilities: z.parse(capabilitiesSchema, fields.capabilities),
  };
  const variantSku = read(textSchema, fields, ['variantSku', 'variant_sku', 'sku']);
  if (variantSku !== undefined) variant.variantSku = variantSku;
  return variant;
});

/** The names given as texts, each as it came; entries of any other kind are left out. */
const localizedNamesSchema = z.pipe(
  fieldsSchema,
  z.transform((fields) =>
    Object.fromEntries(
      Object.entries(fields).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
  ),
);

const productSchema = recordSchema((fields): AiProduct | null => {
  const productId = read(textSchema, fields, ['productId', 'product_id', 'id']);
  const name = read(textSchema, fields, ['name', 'productName', 'product_name']);
  if (productId === undefined || name === undefined) return null;
  const variants = usable(variantSchema, fields.variants);
  if (variants.length === 0) return null;
  const product: AiProduct = {
    productId,
    name,
    category: read(textSchema, fields, ['category']) ?? 'SINGLE_COUNTRY',
    coverImage: textOrNull(fields, ['coverImage', 'cover_image']),
    countryCode: textOrNull(fields, ['countryCode', 'country_code']),
    countryCodes: texts(fields, ['countryCodes', 'country_codes']),
    countryNames: texts(fields, ['countryNames', 'country_names']),
    matchReason: textOrNull(fields, ['matchReason', 'match_reason']),
    priority: read(numberSchema, fields, ['priority']) ?? NO_PRIORITY,
    purchaseUrl: textOrNull(fields, ['purchaseUrl', 'purchase_url']),
    variants,
  };
  const sku = read(textSchema, fields, ['sku']);
  if (sku !== undefined) product.sku = sku;
  const nameLocalized = read(localizedNamesSchema, fields, ['nameLocalized']);
  if (nameLocalized !== undefined) product.nameLocalized = nameLocalized;
  return product;
});

const intentSchema = recordSchema((fields): AiIntent => ({
  destination: textOrNull(fields, ['destination']),
  countryCodes: texts(fields, ['countryCodes', 'country_codes']),
  travelDays: numberOrNull(fields, ['travelDays', 'travel_days']),
  dataNeed: textOrNull(fields, ['dataNeed', 'data_need']),
  needVoice: flag(fields, 'needVoice', false),
  needSms: flag(fields, 'needSms', false),
  wantCheapest: flag(fields, 'wantCheapest', false),
  wantHighSpeed: flag(fields, 'wantHighSpeed', false),
  wantNativeIp: flag(fields, 'wantNativeIp', false),
  notes: textOrNull(fields, ['notes']),
}));

const clarificationSchema = recordSchema((fields) => ({ questions: texts(fields, ['questions']) }));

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
      (fields && read(numberSchema, fields, ['statusCode', 'status'])) ?? 502,
      replyErrorText(fields, i18n.t('search.ai.invalidResponse')),
      fields,
    );
  }
  const products = sortByPriority(usable(productSchema, fields.products));
  const response: AiRecommendationResponse = {
    success: true,
    needsClarification: flag(fields, 'needsClarification', false),
    clarification: read(clarificationSchema, fields, ['clarification']) ?? null,
    intent: read(intentSchema, fields, ['intent']) ?? null,
    summary: textOrNull(fields, ['summary']),
    productCount: read(numberSchema, fields, ['productCount', 'product_count']) ?? products.length,
    products,
    user: record(fields.user),
    chat: record(fields.chat),
  };
  const detectedLang = read(textSchema, fields, ['detectedLang', 'detected_lang']);
  if (detectedLang !== undefined) response.detectedLang = detectedLang;
  return response;
}
