// The session on the device: the bearer token in secure storage (read once per process and
// remembered), the signed-in user's record and the per-user records that end with the session,
// and the marker of a token change in progress.
import { removeItems, setItem } from '@/platform/keyValueStorage';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';

const ACCESS_TOKEN_KEY = 'accessToken';
const USER_PROFILE_KEY = 'userProfile';
// A placeholder some early builds stored; it never counts as a session.
const PLACEHOLDER_TOKEN = 'mock-token';

// Every per-user item of the key-value store. Some are no longer written by the app; they are
// removed all the same so that nothing of one user is left for the next.
const PER_USER_KEYS = [
  'userProfile',
  'accessToken',
  'activeEsimId',
  'walletTopupAttempt',
  'orderPaymentAttempts',
  'esimCache',
  'esimProfiles',
];

let tokenMemo: Promise<string | null> | null = null;

async function readStoredToken(): Promise<string | null> {
  const token = await getSecureItem(ACCESS_TOKEN_KEY);
  if (token !== PLACEHOLDER_TOKEN) return token;
  try {
    await deleteSecureItem(ACCESS_TOKEN_KEY);
  } catch {
    // Still no session; the next start deletes it again.
  }
  return null;
}

/** The stored token or null. Every caller shares one read until the session is saved or cleared. */
export function getAccessToken(): Promise<string | null> {
  if (!tokenMemo) {
    const read = readStoredToken();
    tokenMemo = read;
    // A failed read is not remembered: the next call tries the store again.
    read.catch(() => {
      if (tokenMemo === read) tokenMemo = null;
    });
  }
  return tokenMemo;
}

/** Stores the token (and the user's record, when given) and makes it the current token. */
export async function saveSession(token: string, user?: object): Promise<void> {
  await setSecureItem(ACCESS_TOKEN_KEY, token);
  tokenMemo = Promise.resolve(token);
  if (user) await setItem(USER_PROFILE_KEY, JSON.stringify(user));
}

/** Forgets the token at once, then removes it and the per-user records from the device. */
export async function clearSession(): Promise<void> {
  tokenMemo = Promise.resolve(null);
  await Promise.all([deleteSecureItem(ACCESS_TOKEN_KEY), removeItems(PER_USER_KEYS)]);
}

// A token change in progress (a password set or change), which a refused request waits for
// before it decides whether the session it used is still the current one.
let pendingMutation: { promise: Promise<void>; end: () => void } | null = null;

/** Starts a token change unless one is already pending (they do not nest). */
export function beginSessionMutation(): void {
  if (pendingMutation) return;
  let end = () => {};
  const promise = new Promise<void>((resolve) => {
    end = resolve;
  });
  pendingMutation = { promise, end };
}

/** Ends the pending token change, releasing everyone waiting for it. */
export function endSessionMutation(): void {
  const mutation = pendingMutation;
  pendingMutation = null;
  mutation?.end();
}

export function getSessionMutationPromise(): Promise<void> | null {
  return pendingMutation?.promise ?? null;
}
