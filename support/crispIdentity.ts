// Who the support chat says the user is: the fields the chat page hands the chat widget. The
// e-mail address and its verified flag are the app's own claim, not checked by the chat service.
import type { User } from '@/api/auth';
import { readSecureWebUrl } from '@/lib/webUrl';

export type CrispIdentity = {
  tokenId: string;
  email: string;
  nickname: string;
  avatarUrl: string;
  userId: string;
  accountType: string;
  emailVerified: boolean;
};

const NO_ACCOUNT_TYPE = '—';

function trimmed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

function emailLocalPart(email: string): string {
  const at = email.indexOf('@');
  return at === -1 ? email : email.slice(0, at);
}

/**
 * The name support knows the user by: the name, else the nickname, else the e-mail's local part
 * (the text before its first at sign); blanks count as none.
 */
export function chatNickname(user: Pick<User, 'email' | 'name' | 'nickname'>): string {
  return trimmed(user.name) || trimmed(user.nickname) || emailLocalPart(user.email ?? '');
}

export function buildCrispIdentity(user: User, tokenId: string): CrispIdentity {
  return {
    tokenId,
    email: user.email,
    nickname: chatNickname(user),
    // The widget loads the picture: only an https address (http on loopback), as parsed.
    avatarUrl: readSecureWebUrl(user.avatarUrl) ?? '',
    userId: user.id,
    accountType: user.accountType || NO_ACCOUNT_TYPE,
    emailVerified: user.emailVerified === true,
  };
}
