import { getAppLocale } from '@/i18n/language';

export type DateInput = Date | number | string;

/**
 * A date as text in the current app locale, by the platform's CLDR data. The locale is read at
 * each call, so a change of language applies to the next one. An unreadable date makes the
 * formatter throw a RangeError: callers check the date first and show their own fallback.
 */
export function formatDate(value: DateInput, options?: Intl.DateTimeFormatOptions): string {
  const date = value instanceof Date ? value : new Date(value);
  return new Intl.DateTimeFormat(getAppLocale(), options).format(date);
}
