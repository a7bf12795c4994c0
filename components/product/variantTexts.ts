// What a plan row of the product detail says: its data allowance, its price and the voice and
// SMS lines of what it includes.
import type { TFunction } from 'i18next';

import type { ProductVariant, UpstreamSupport, VariantCapabilities } from '@/api/catalogue';
import { getVariantPrice, getVariantTitle } from '@/api/catalogueDisplay';

export type CapabilityKind = 'voice' | 'sms';

type Capability = VariantCapabilities['voice'] | VariantCapabilities['sms'];

const CAPABILITY_KEYS = {
  voice: { label: 'capabilities.voice', count: 'capabilities.minutes' },
  sms: { label: 'capabilities.sms', count: 'capabilities.messages' },
} as const;

/** A count of -1 means unlimited. */
const UNLIMITED_COUNT = -1;

/** The price with two decimals: "$" before it for USD, otherwise the currency after it. */
export function formatPrice(variant: ProductVariant): string {
  const amount = getVariantPrice(variant).toFixed(2);
  const currency = variant.retailCurrency;
  // A price sent without a currency is read as USD, the currency every order defaults to.
  if (currency === undefined || currency === null || String(currency).toUpperCase() === 'USD') {
    return `$${amount}`;
  }
  return `${amount} ${currency}`;
}

/** The data text of a plan row. */
export function formatAmount(variant: ProductVariant, unlimitedText: string): string {
  const amount = variant.dataAmount;
  if (variant.trafficType === 'UNLIMITED' || String(amount ?? '').toLowerCase() === 'unlimited') {
    return unlimitedText;
  }
  return amount === undefined || amount === null || amount === ''
    ? getVariantTitle(variant)
    : String(amount);
}

/** The minutes of voice, the messages of SMS. */
function capabilityCount(kind: CapabilityKind, capability: Capability): unknown {
  const fields = capability as { minutes?: unknown; count?: unknown };
  return kind === 'voice' ? fields.minutes : fields.count;
}

/** One capability line, or null when the plan does not say it includes the capability. */
export function capabilityText(
  t: TFunction,
  kind: CapabilityKind,
  capability: Capability | null | undefined,
): string | null {
  if (capability?.supported !== true) return null;
  const keys = CAPABILITY_KEYS[kind];
  const count = capabilityCount(kind, capability);
  let value: string;
  if (count === UNLIMITED_COUNT) value = t('capabilities.unlimited');
  else if (typeof count !== 'number' || !(count > 0)) value = t('capabilities.supported');
  else value = t(keys.count, { count });
  // The separator is the same in every language.
  return `${t(keys.label)}: ${value}`;
}

function readSupport(value: UpstreamSupport | undefined): boolean | null {
  if (value === 'SUPPORTED') return true;
  if (value === 'NOT_SUPPORTED') return false;
  return null;
}

function legacySmsCount(smsCount: number | null | undefined, smsIncluded: unknown): number | null {
  if (smsCount !== undefined && smsCount !== null) return smsCount;
  if (smsIncluded === true) return UNLIMITED_COUNT;
  if (smsIncluded === false) return 0;
  return null;
}

/** The capabilities of a plan whose record has none, read from its upstream plan. */
export function legacyCapabilities(variant: ProductVariant): VariantCapabilities {
  const upstream = variant.upstreamPlan ?? {};
  return {
    data: {
      supported: true,
      type: variant.trafficType ?? '',
      amount: variant.dataAmount ?? upstream.dataAmount ?? '',
    },
    voice: {
      supported: readSupport(upstream.voiceSupport),
      minutes: upstream.voiceMinutes ?? null,
    },
    sms: {
      supported: readSupport(upstream.smsSupport),
      count: legacySmsCount(upstream.smsCount, upstream.smsIncluded),
    },
  };
}

/** The voice line, then the SMS line, leaving out those the plan does not include. */
function capabilitySummary(t: TFunction, capabilities: VariantCapabilities): string[] {
  return [
    capabilityText(t, 'voice', capabilities.voice),
    capabilityText(t, 'sms', capabilities.sms),
  ].filter((line): line is string => line !== null);
}

/** The capability lines of a plan row. */
export function variantCapabilityLines(t: TFunction, variant: ProductVariant): string[] {
  return capabilitySummary(t, variant.capabilities ?? legacyCapabilities(variant));
}
