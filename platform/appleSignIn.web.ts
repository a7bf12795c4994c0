// The browser build has no Sign in with Apple: it is never available, so its sheet never opens.
import type { AppleCredential } from '@/platform/appleSignInTypes';

export type { AppleCredential } from '@/platform/appleSignInTypes';
export { APPLE_SIGN_IN_CANCELLED_CODE } from '@/platform/appleSignInTypes';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function requestAppleCredential(_nonce: string): Promise<AppleCredential> {
  throw new Error('Sign in with Apple is not available in the browser.');
}
