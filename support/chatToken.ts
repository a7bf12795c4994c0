// The support-chat conversation tokens. Handing the chat widget a token resumes that token's
// conversation, so a token is a bearer credential: it must not be guessable.
import { createRandomText } from '@/platform/randomBytes';

const CHAT_TOKEN_PREFIX = 'quindle_';
const TOKEN_BYTES = 24;

/** The format of the tokens the chat page and the app make. */
export const CHAT_TOKEN_PATTERN = /^quindle_[0-9a-z_]{8,100}$/;

export function isChatTokenFormat(value: string): boolean {
  return CHAT_TOKEN_PATTERN.test(value);
}

/**
 * A new token from the platform's cryptographic random source; without one (no phone or
 * browser lacks it) the chat page's own fallback of the time and two random runs.
 */
export function createChatToken(): string {
  return `${CHAT_TOKEN_PREFIX}${createRandomText(TOKEN_BYTES)}`;
}
