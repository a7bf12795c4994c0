// The name the support home greets the user by.
import type { User } from '@/api/auth';
import { chatNickname } from '@/support/crispIdentity';

/** The name, else the nickname, else the e-mail before its first at sign; blanks count as none. */
export function supportGreetingName(
  user: Pick<User, 'email' | 'name' | 'nickname'> | null,
): string | null {
  return user ? chatNickname(user) || null : null;
}
