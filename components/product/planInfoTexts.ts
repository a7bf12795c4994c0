// The policy texts of the plan information page, worded from the plan's activation type and
// validity period.
import type { TFunction } from 'i18next';

// A number (digits, optionally a point and more digits), blanks, then optionally "day(s)".
const DEADLINE_DAYS = /^(\d+(?:\.\d+)?)\s*(?:days?)?$/i;

/** Trimmed, lower-cased, every run of blanks or hyphens written as one "_". */
export function normalizePolicyValue(value: string): string {
  return value
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

/** The number of days a validity text gives, as written; null when it is not just a number. */
export function activationDeadlineDays(validityPeriod: string): string | null {
  const match = DEADLINE_DAYS.exec(validityPeriod.trim());
  return match ? match[1] : null;
}

export function activationText(t: TFunction, activationType: string): string {
  const value = activationType.trim();
  const normalized = normalizePolicyValue(value);
  if (normalized === 'install') return t('planInfo.activationInstall');
  if (normalized === 'first_network_connection') {
    return t('planInfo.activationFirstNetworkConnection');
  }
  if (value !== '') return t('planInfo.activationType', { type: value });
  return t('planInfo.activationFallback');
}

export function activationDeadlineText(t: TFunction, validityPeriod: string): string {
  const value = validityPeriod.trim();
  const days = activationDeadlineDays(value);
  if (days !== null) return t('planInfo.activationDeadlineDays', { days });
  if (value !== '') return t('planInfo.activationDeadlineValue', { value });
  return t('planInfo.activationDeadlineFallback');
}
