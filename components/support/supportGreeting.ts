// The name the support home greets the user by.
import type { User } from '@/api/auth';

/** The name, else the nickname, else the e-mail before its first at sign; blanks count as none. */
export function supportGreetingName(
  user: Pick<User, 'email' | 'name' | 'nickname'> | null,
): string | null {
  if (!user) return null;
  const emailName = (user.email ?? '').split('@')[0];
  return user.name?.trim() || user.nickname?.trim() || emailName || null;
}
