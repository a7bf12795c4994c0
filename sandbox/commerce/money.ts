// Money in the sandbox is kept in whole cents so that the wallet ledger adds up exactly; the API
// sends amounts as decimal texts with two decimals.

const MONEY_TEXT = /^[+-]?\d+(?:\.\d{1,2})?$/;

/** Cents of a decimal text or a number with at most two decimals; null otherwise. */
export function readCents(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!MONEY_TEXT.test(text)) return null;
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return null;
  return text.startsWith('-') ? -cents : cents;
}

export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const absolute = Math.abs(cents);
  return `${sign}${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, '0')}`;
}

/** A share of an amount in per-mille (15 = 1.5 %), rounded to the nearest cent. */
export function perMilleOf(cents: number, perMille: number): number {
  return Math.round((cents * perMille) / 1000);
}
