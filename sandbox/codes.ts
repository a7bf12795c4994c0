// One-time codes the backend would e-mail. The sandbox keeps them in an outbox that tests read
// through /__sandbox/outbox.
import { randomInt } from 'node:crypto';

import type { CodePurpose, SandboxState } from './state';

export const CODE_LIFETIME_SECONDS = 600;
// A code stops working after this many wrong tries, so it cannot be guessed.
const MAX_FAILED_ATTEMPTS = 5;

function codeKey(purpose: CodePurpose, owner: string): string {
  return `${purpose}:${owner.toLowerCase()}`;
}

/** Makes a new six-digit code for the address (replacing an older one) and "sends" it. */
export function sendCode(
  state: SandboxState,
  purpose: CodePurpose,
  email: string,
  owner: string = email,
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.codes.set(codeKey(purpose, owner), {
    code,
    expiresAt: Date.now() + CODE_LIFETIME_SECONDS * 1000,
    failedAttempts: 0,
  });
  state.outbox.push({ to: email, purpose, code, sentAt: new Date().toISOString() });
  return code;
}

/** Whether the code is the live one; a right code is used up, a wrong one counts as a try. */
export function takeCode(
  state: SandboxState,
  purpose: CodePurpose,
  owner: string,
  code: unknown,
): boolean {
  const key = codeKey(purpose, owner);
  const issued = state.codes.get(key);
  if (!issued || issued.expiresAt < Date.now()) return false;
  if (typeof code === 'string' && code === issued.code) {
    state.codes.delete(key);
    return true;
  }
  issued.failedAttempts += 1;
  if (issued.failedAttempts >= MAX_FAILED_ATTEMPTS) state.codes.delete(key);
  return false;
}
