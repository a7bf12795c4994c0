// The payment window of an order or top-up: when it counts as closed, the time left, the countdown.
import { ApiError } from '@/api/client/apiClient';

/** A payment window counts as closed this long before its stated end. */
export const PAYMENT_EXPIRY_SAFETY_MS = 3000;

export class PaymentExpiredError extends Error {
  constructor() {
    super('Payment order has expired');
    this.name = 'PaymentExpiredError';
  }
}

/** Epoch milliseconds of an expiry text, or null when it is missing, empty or unreadable. */
export function parsePaymentExpiresAt(expiresAt?: string | null): number | null {
  if (typeof expiresAt !== 'string' || !expiresAt.trim()) return null;
  const parsed = Date.parse(expiresAt);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A missing or unreadable expiry counts as passed, so such a payment is never resumed. */
export function isPaymentExpired(
  expiresAt?: string | null,
  now: number = Date.now(),
  marginMs: number = PAYMENT_EXPIRY_SAFETY_MS,
): boolean {
  const expiry = parsePaymentExpiresAt(expiresAt);
  return expiry === null || now + marginMs >= expiry;
}

/** Whole seconds left, rounded up and at least 0; null when the expiry cannot be read. */
export function getPaymentRemainingSeconds(
  expiresAt?: string | null,
  now: number = Date.now(),
): number | null {
  const expiry = parsePaymentExpiresAt(expiresAt);
  return expiry === null ? null : Math.max(0, Math.ceil((expiry - now) / 1000));
}

export function assertPaymentNotExpired(expiresAt?: string | null): void {
  if (isPaymentExpired(expiresAt)) throw new PaymentExpiredError();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** 04:59 under an hour, 01:00:00 and 27:03:09 from one hour on. */
export function formatPaymentCountdown(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${twoDigits(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** The server's refusal of a payment whose window has ended. */
export function isPaymentExpiryConflict(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 409) return false;
  const message = String(error.message).toLowerCase();
  return message.includes('payment order has expired') || message.includes('can no longer be paid');
}
