// The payload rules: which fields of a notification's data count, and in which form. The data is
// outside input, so a field that fails its test counts as absent and only values that passed
// their test ever reach a route or a report.
import type { ProductCategory } from '@/api/catalogue';
import type { PushPayload } from '@/api/notifications';

// Anchored at both ends; ids are tested as sent, without trimming.
const ORDER_ID = /^ord_[A-Za-z0-9_-]+$/;
const ESIM_ID = /^esim_[A-Za-z0-9_-]+$/;
const PAYMENT_ORDER_ID = /^pay_[A-Za-z0-9_-]+$/;
const PRODUCT_ID = /^prd_[A-Za-z0-9_-]+$/;
const NOTIFICATION_ID = /^(?:ntf|dntf)_[A-Za-z0-9_-]+$/;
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
  return matching(value, NOTIFICATION_ID);
}

/** Normalises the data first, so raw notification data may be passed. */
export function readPushFields(data: unknown): PushFields {
  const payload = normalizePushPayload(data);
  return {
    notificationId: asNotificationId(payload.notificationId),
    actionType: trimmedUpperCase(payload.actionType),
    orderId: matching(payload.orderId, ORDER_ID),
    esimProfileId: matching(payload.esimProfileId, ESIM_ID),
    paymentOrderId: matching(payload.paymentOrderId, PAYMENT_ORDER_ID),
    productId: matching(payload.productId, PRODUCT_ID),
    countryCode: readCountryCode(payload.countryCode),
    productCategory: readProductCategory(payload.productCategory),
    analyticsEvent: matching(payload.analyticsEvent, ANALYTICS_EVENT),
    analyticsCampaign: readCampaign(payload.analyticsCampaign),
  };
}
