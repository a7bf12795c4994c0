// Display values worked out on the device from an eSIM and its usage record.
import type { Esim, EsimUsage } from '@/api/esims';

export type EsimUsageDisplay = {
  remaining: string | null;
  remainingValue: string | null;
  remainingUnit: string | null;
  used: string | null;
  allowance: string | null;
  usagePercent: number | null;
};

export type EsimValidityTimes = {
  activatedAt: string | null;
  expiresAt: string | null;
};

const UNLIMITED = '∞';
const DAY_MS = 86_400_000;
// The lazy value keeps the longest unit: "1.5 GB" is 1.5 and GB, not "1.5 G" and B.
const VALUE_WITH_UNIT = /^(.*?)\s*(TB|GB|MB|KB|B)$/i;

/**
 * Blank text becomes null, not '', so the `??` chains built on this move on to their next source.
 */
function trimmedText(value: string | null | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text ? text : null;
}

/**
 * The eSIM's own remark wins over the one saved with its order; with neither, the result is '' and
 * not null.
 */
export function getEsimSpecialRemark(esim: Esim): string {
  return trimmedText(esim.specialRemark) ?? trimmedText(esim.order?.specialRemarkSnapshot) ?? '';
}

/**
 * "1.5 gb" gives "1.5" and "GB". Text that doesn't end in a known unit, such as "∞", comes back
 * whole with a null unit.
 */
function splitValueAndUnit(remaining: string): { value: string; unit: string | null } {
  const match = VALUE_WITH_UNIT.exec(remaining);
  if (!match) return { value: remaining, unit: null };
  return { value: match[1].trim(), unit: match[2].toUpperCase() };
}

/**
 * 130 becomes 100 and -5 becomes 0. NaN has to be refused first because Math.min and Math.max
 * would pass it through.
 */
function clampPercent(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, value));
}

export function getEsimUsageDisplay(usage?: EsimUsage | null): EsimUsageDisplay {
  if (!usage) {
    return {
      remaining: null,
      remainingValue: null,
      remainingUnit: null,
      used: null,
      allowance: null,
      usagePercent: null,
    };
  }
  const unlimited = usage.trafficType?.toUpperCase() === 'UNLIMITED';
  const remaining = unlimited ? UNLIMITED : trimmedText(usage.remainingDisplay);
  const split = remaining === null ? null : splitValueAndUnit(remaining);
  // An unlimited plan skips `allowanceDisplay`: it shows `dataAllowance` when that has text, else
  // the infinity sign.
  const allowance = unlimited
    ? (trimmedText(usage.dataAllowance) ?? UNLIMITED)
    : (trimmedText(usage.allowanceDisplay) ?? trimmedText(usage.dataAllowance));
  return {
    remaining,
    remainingValue: split ? split.value : null,
    remainingUnit: split ? split.unit : null,
    used: trimmedText(usage.usageDisplay),
    allowance,
    usagePercent: clampPercent(usage.usagePercent),
  };
}

/**
 * Only the empty string is turned into null here; other text is passed on untrimmed.
 */
function presentText(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The usage record's supplier times win over the eSIM's own. */
export function getEsimValidityTimes(esim: Esim): EsimValidityTimes {
  // Each time is chosen separately, so the pair may mix the two sources.
  return {
    activatedAt: presentText(esim.latestUsage?.activeTime) ?? presentText(esim.activatedAt),
    expiresAt: presentText(esim.latestUsage?.expireTime) ?? presentText(esim.expiresAt),
  };
}

/** Whole days left of an active eSIM; null when the times are missing, unreadable or not yet begun. */
export function getRemainingDaysAfterActivation(
  activatedAt: string | null | undefined,
  expiresAt: string | null | undefined,
  now: number = Date.now(),
): number | null {
  if (!activatedAt || !expiresAt) return null;
  const activation = Date.parse(activatedAt);
  const expiry = Date.parse(expiresAt);
  // Comparisons with NaN are false, so an unreadable date would slip past the next check and make
  // the result NaN.
  if (Number.isNaN(activation) || Number.isNaN(expiry)) return null;
  if (expiry < activation || now < activation) return null;
  // A started day counts as a whole one: 25 hours left gives 2. Once expired, the result stays 0
  // instead of going negative.
  return Math.max(0, Math.ceil((expiry - now) / DAY_MS));
}
