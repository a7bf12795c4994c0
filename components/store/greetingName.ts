// The name the store tab welcomes the user with.
import type { UserProfile } from '@/api/account';
import type { User } from '@/api/auth';
import { i18n } from '@/i18n/language';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The profile's nickname, else the profile's user name, else the session user's name, else the
 * e-mail before its first "@", else "User".
 */
export function getGreetingName(
  profile: UserProfile | null | undefined,
  user: User | null | undefined,
): string {
  const email = typeof user?.email === 'string' ? user.email : '';
  const emailName = email.includes('@') ? email.slice(0, email.indexOf('@')) : email;
  return (
    trimmed(profile?.profile?.nickname) ||
    trimmed(profile?.user?.name) ||
    trimmed(user?.name) ||
    emailName ||
    i18n.t('common.user')
  );
}
