// The active support-chat token of each user on this device. Tokens stay after sign-out, so the
// next sign-in of the same user resumes their conversation. A token is a credential, so it lives
// in secure storage, whose keys allow only letters, digits, ".", "-" and "_".
import { getSecureItem, setSecureItem } from '@/platform/secureStorage';
import { createChatToken } from '@/support/chatToken';

const TOKEN_KEY_PREFIX = '@nygefhb/oicjj-yeyxkh-lpiuv/o6/';

/** The secure-storage key of a user's token: the key with every other character as ".". */
export function crispTokenKey(userId: string): string {
  return `${TOKEN_KEY_PREFIX}${userId}`.replace(/[^A-Za-z0-9._-]/g, '.');
}

/**
 * The user's active token. Without a stored one a new random token is made and stored, never
 * the guessable user id (a failed write is ignored: the next visit makes another). When the
 * store cannot be read the visit gets a new token that is not stored, so a token that may still
 * be there is not overwritten. Never rejects.
 */
export async function getActiveCrispToken(userId: string): Promise<string> {
  let stored: string;
  try {
    stored = ((await getSecureItem(crispTokenKey(userId))) ?? '').trim();
  } catch {
    return createChatToken();
  }
  if (stored !== '') return stored;
  const token = createChatToken();
  await setActiveCrispToken(userId, token).catch(() => undefined);
  return token;
}

/** Stores the trimmed token; a blank one stores nothing. Rejects when the write fails. */
export async function setActiveCrispToken(userId: string, token: string): Promise<void> {
  const trimmed = token.trim();
  if (trimmed === '') return;
  await setSecureItem(crispTokenKey(userId), trimmed);
}
