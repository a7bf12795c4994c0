// The input rules every sign-in form shares: how e-mails, codes and passwords are read and
// checked. Each check gives the catalogue key of its error, or null when the value passes.

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE_PATTERN = /^\d{6}$/;

export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 8;
/** Seconds before another code may be asked for, unless the code itself dies sooner. */
export const RESEND_WAIT_SECONDS = 60;

/** What validation and every request use: the typed e-mail trimmed and lower-cased. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isValidEmail(normalizedEmail: string): boolean {
  return EMAIL_PATTERN.test(normalizedEmail);
}

/** The error of a normalised e-mail; screens differ only in the key for an empty one. */
export function emailErrorKey(
  normalizedEmail: string,
  emptyKey: 'auth.emailEntry' | 'auth.emailRequired' = 'auth.emailEntry',
): string | null {
  if (normalizedEmail === '') return emptyKey;
  return isValidEmail(normalizedEmail) ? null : 'auth.emailInvalid';
}

/** A code field keeps only digits, and only the first six ("12-34 56 78" gives "123456"). */
export function filterCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function isValidCode(code: string): boolean {
  return CODE_PATTERN.test(code);
}

/** The sign-in password rule; blanks count and nothing is trimmed. */
export function signInPasswordErrorKey(password: string): string | null {
  if (password === '') return 'auth.passwordRequired';
  return password.length < MIN_PASSWORD_LENGTH ? 'auth.passwordLength' : null;
}

/**
 * Where the resend countdown starts after a code was sent: the code's lifetime when the reply
 * gives one shorter than the usual wait, else the usual wait. A lifetime below zero starts none.
 */
export function resendCountdownStart(expiresInSeconds: unknown): number {
  if (
    typeof expiresInSeconds !== 'number' ||
    Number.isNaN(expiresInSeconds) ||
    expiresInSeconds === 0 ||
    expiresInSeconds >= RESEND_WAIT_SECONDS
  ) {
    return RESEND_WAIT_SECONDS;
  }
  return Math.max(0, Math.ceil(expiresInSeconds));
}
