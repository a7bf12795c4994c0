// The payload rules: which fields of a notification's data count, and in which form. The data is
// outside input, so a field that fails its test counts as absent and only values that passed
// their test ever reach a route or a report.
import type { ProductCategory } from '@/api/catalogue';
import type { PushPayload } from '@/api/notifications';
import { PUBLIC_ID_PATTERNS } from '@/api/publicIds';

// Ids are tested as sent, without trimming.
// Tested after trimming and upper-casing: 2 to 16 characters.
const COUNTRY_CODE = /^[A-Z0-9][A-Z0-9_-]{1,15}$/;
const ANALYTICS_EVENT = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const PRODUCT_CATEGORIES: readonly ProductCategory[] = [
  'SINGLE_COUNTRY',
  'MULTI_COUNTRY',
  'GLOBAL',
];
const MAX_CAMPAIGN_LENGTH = 100;

/** The fields of a payload that passed their tests, in their normal form; null when absent. */
export type PushFields = {
  notificationId: string | null;
  /** Trimmed and upper-cased. */
  actionType: string | null;
  orderId: string | null;
  esimProfileId: string | null;
  paymentOrderId: string | null;
  productId: string | null;
  /** Trimmed and upper-cased. */
  countryCode: string | null;
  productCategory: ProductCategory | null;
  analyticsEvent: string | null;
  /** Trimmed and cut to 100 characters. */
  analyticsCampaign: string | null;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top-level fields laid over those of a nested `payload` object; {} for a non-object. */
export function normalizePushPayload(value: unknown): PushPayload {
  if (!isRecord(value)) return {};
  if (isRecord(value.payload)) return { ...value.payload, ...value };
  return value;
}

function matching(value: unknown, pattern: RegExp): string | null {
  return typeof value === 'string' && pattern.test(value) ? value : null;
}

function trimmedUpperCase(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toUpperCase();
  return text ? text : null;
}

function readCountryCode(value: unknown): string | null {
  const code = trimmedUpperCase(value);
  return code !== null && COUNTRY_CODE.test(code) ? code : null;
}

function readProductCategory(value: unknown): ProductCategory | null {
  const category = trimmedUpperCase(value);
  return PRODUCT_CATEGORIES.find((known) => known === category) ?? null;
}

function readCampaign(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const campaign = value.trim().slice(0, MAX_CAMPAIGN_LENGTH);
  return campaign ? campaign : null;
}

/** The value when it is a notification's public id ("ntf_…" or "dntf_…"), else null. */
export function asNotificationId(value: unknown): string | null {
  return matching(value, PUBLIC_ID_PATTERNS.notification);
}

/** Normalises the data first, so raw notification data may be passed. */
export function readPushFields(data: unknown): PushFields {
  const payload = normalizePushPayload(data);
  return {
    notificationId: asNotificationId(payload.notificationId),
    actionType: trimmedUpperCase(payload.actionType),
    orderId: matching(payload.orderId, PUBLIC_ID_PATTERNS.order),
    esimProfileId: matching(payload.esimProfileId, PUBLIC_ID_PATTERNS.esim),
    paymentOrderId: matching(payload.paymentOrderId, PUBLIC_ID_PATTERNS.paymentOrder),
    productId: matching(payload.productId, PUBLIC_ID_PATTERNS.product),
    countryCode: readCountryCode(payload.countryCode),
    productCategory: readProductCategory(payload.productCategory),
    analyticsEvent: matching(payload.analyticsEvent, ANALYTICS_EVENT),
    analyticsCampaign: readCampaign(payload.analyticsCampaign),
  };
}
