/** The code of the failure when the user closes the Apple sheet. */
export const APPLE_SIGN_IN_CANCELLED_CODE = 'ERR_REQUEST_CANCELED';

export type AppleCredential = {
  identityToken: string | null;
  /** Apple's full name written on one line by the platform; null when Apple gave none. */
  fullName: string | null;
};

/** What `appleSignIn.ts` and its browser twin export. */
export type AppleSignInContract = {
  APPLE_SIGN_IN_CANCELLED_CODE: typeof APPLE_SIGN_IN_CANCELLED_CODE;
  isAppleSignInAvailable: () => Promise<boolean>;
  requestAppleCredential: (nonce: string) => Promise<AppleCredential>;
};
