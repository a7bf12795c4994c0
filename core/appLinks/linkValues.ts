// The rules every value read from an incoming link must pass before it reaches a route. A value
// is a text, trimmed; an empty text or one that fails its rule counts as absent (null).
import { isAppLocale, type AppLocale } from '@/i18n/language';
import { PUBLIC_ID_PATTERNS } from '@/api/publicIds';

const DESTINATION_CODE = /^[A-Z0-9][A-Z0-9_-]{0,15}$/;
const INVITE_CODE = /^[A-Z0-9][A-Z0-9_-]{0,127}$/;
const PRODUCT_CATEGORIES = ['SINGLE_COUNTRY', 'MULTI_COUNTRY', 'GLOBAL'];

function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text ? text : null;
}

function matching(value: unknown, pattern: RegExp, upperCase = false): string | null {
  const text = trimmedText(value);
  if (text === null) return null;
  const candidate = upperCase ? text.toUpperCase() : text;
  return pattern.test(candidate) ? candidate : null;
}

export function readOrderId(value: unknown): string | null {
  return matching(value, PUBLIC_ID_PATTERNS.order);
}

export function readEsimId(value: unknown): string | null {
  return matching(value, PUBLIC_ID_PATTERNS.esim);
}

export function readProductId(value: unknown): string | null {
  return matching(value, PUBLIC_ID_PATTERNS.product);
}

/** A country or region code, upper-cased. */
export function readDestinationCode(value: unknown): string | null {
  return matching(value, DESTINATION_CODE, true);
}

/** An invite code, upper-cased. */
export function readInviteCode(value: unknown): string | null {
  return matching(value, INVITE_CODE, true);
}

/** A product category, upper-cased. */
export function readProductCategory(value: unknown): string | null {
  const text = trimmedText(value)?.toUpperCase() ?? null;
  return text !== null && PRODUCT_CATEGORIES.includes(text) ? text : null;
}

/** One of the app's own locales, exactly as written. */
export function readLinkLocale(value: unknown): AppLocale | null {
  const text = trimmedText(value);
  return isAppLocale(text) ? text : null;
}

/** The text trimmed, or null when it is no text or empty. */
export function readTrimmedText(value: unknown): string | null {
  return trimmedText(value);
}
