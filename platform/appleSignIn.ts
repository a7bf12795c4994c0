// Sign in with Apple (expo-apple-authentication). Android never offers it.
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleCredential } from '@/platform/appleSignInTypes';

export type { AppleCredential } from '@/platform/appleSignInTypes';
export { APPLE_SIGN_IN_CANCELLED_CODE } from '@/platform/appleSignInTypes';

export async function isAppleSignInAvailable(): Promise<boolean> {
  if (Platform.OS === 'android') return false;
  try {
    return (await AppleAuthentication.isAvailableAsync()) === true;
  } catch {
    return false;
  }
}

/** Runs the Apple sheet for the full name and the e-mail, with the given request nonce. */
export async function requestAppleCredential(nonce: string): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
    nonce,
  });
  return {
    identityToken: credential.identityToken,
    fullName: credential.fullName ? AppleAuthentication.formatFullName(credential.fullName) : null,
  };
}
