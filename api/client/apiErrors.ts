// The text a screen shows for a failure.
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';

const INTERNAL_SERVER_ERROR_MESSAGES = ['internal server error', 'internal server error.'];

/** The text a screen shows for any failure, with the screen's own fallback text. */
export function getApiErrorMessage(
  error: unknown,
  fallback: string = i18n.t('common.networkRequestFailed'),
): string {
  if (!(error instanceof ApiError)) {
    const message = (error as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message !== '' ? message : fallback;
  }
  const normalized = error.message.trim().toLowerCase();
  if (normalized === 'esim profile not found') return i18n.t('common.esimNotFound');
  if (error.status >= 500 && INTERNAL_SERVER_ERROR_MESSAGES.includes(normalized)) return fallback;
  return error.message;
}

/**
 * The backend answered and refused the request (a 4xx other than a time-out), so sending it
 * again unchanged would be refused too. A time-out, a lost connection (status 0), a 408 or a 5xx
 * may have been carried out all the same: the same idempotency key must go with the retry.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  return (
    error instanceof ApiError && error.status >= 400 && error.status < 500 && error.status !== 408
  );
}
