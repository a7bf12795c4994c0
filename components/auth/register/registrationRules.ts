// The input rules of registration: each check gives the catalogue key of its error, or null
// when the value passes. E-mail and code rules are those of every sign-in form.
import type { AuthSession } from '@/api/auth';
import {
  emailErrorKey,
  MIN_PASSWORD_LENGTH,
  normalizeEmail,
} from '@/components/auth/authFormRules';

export type PasswordStrengthLevel = 0 | 1 | 2 | 3;

export function nameErrorKey(name: string): string | null {
  return name.trim() === '' ? 'auth.nameRequired' : null;
}

export function registrationEmailErrorKey(email: string): string | null {
  return emailErrorKey(normalizeEmail(email), 'auth.emailRequired');
}

/** Passwords are never trimmed; length counts UTF-16 code units, blanks included. */
export function registrationPasswordErrorKey(password: string): string | null {
  if (password === '') return 'auth.passwordRequired';
  return password.length < MIN_PASSWORD_LENGTH ? 'auth.passwordTooShort' : null;
}

export function confirmationErrorKey(password: string, confirmation: string): string | null {
  if (confirmation === '') return 'auth.confirmPasswordRequired';
  return confirmation === password ? null : 'auth.passwordMismatch';
}

/**
 * A long enough password reads at least Medium (2); a capital letter together with a digit or
 * any character that is neither a letter nor a digit adds one.
 */
export function strengthOf(password: string): PasswordStrengthLevel {
  let strength = password.length >= MIN_PASSWORD_LENGTH ? 2 : 0;
  if (/[A-Z]/.test(password) && /[^A-Za-z]/.test(password)) strength += 1;
  return Math.min(strength, 3) as PasswordStrengthLevel;
}

/** What the referral field keeps while the user types: capitals, and no white space at all. */
export function filterReferralInput(text: string): string {
  return text.replace(/\s/g, '').toUpperCase();
}

/** The referral code as sent, and as a link's `inviteCode` first fills the field. */
export function normalizeInviteCode(text: string): string {
  return text.trim().toUpperCase();
}

/** The route's `inviteCode` counts only when it is a single text. */
export function initialInviteCode(param: string | string[] | undefined): string {
  return typeof param === 'string' ? normalizeInviteCode(param) : '';
}

/** The verify reply signs the user in only when it says the app may go straight in. */
export function isSignedInRegistration(reply: AuthSession): boolean {
  return (
    reply.authenticated === true && reply.nextAction === 'ENTER_APP' && reply.loginRequired !== true
  );
}
