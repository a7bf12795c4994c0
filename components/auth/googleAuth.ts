// Google sign-in: its configuration from the build settings, the identity request (Google
// Sign-In, then Firebase Authentication) and its error type with the texts for it.
import { settings } from '@/api/client/settings';
import { loadGoogleSignIn } from '@/platform/googleSignIn';
import { getOperatingSystem } from '@/platform/operatingSystem';

export type GoogleAuthErrorCode =
  | 'GOOGLE_AUTH_NOT_CONFIGURED'
  | 'GOOGLE_AUTH_CLIENT_ID_INVALID'
  | 'GOOGLE_ID_TOKEN_MISSING'
  | 'GOOGLE_AUTH_FAILED';

export type GoogleAuthErrorStage = 'configuration' | 'authorization';

export type GoogleAuthErrorDetails = {
  /** The status code Google Sign-In reported. */
  oauthCode?: string;
  /** The message that came with the failure. */
  oauthDescription?: string;
};

export class GoogleAuthError extends Error {
  readonly name = 'GoogleAuthError';
  readonly code: GoogleAuthErrorCode;
  readonly stage: GoogleAuthErrorStage;
  readonly oauthCode?: string;
  readonly oauthDescription?: string;

  constructor(
    code: GoogleAuthErrorCode,
    stage: GoogleAuthErrorStage,
    details: GoogleAuthErrorDetails = {},
  ) {
    super(code);
    this.code = code;
    this.stage = stage;
    this.oauthCode = details.oauthCode;
    this.oauthDescription = details.oauthDescription;
  }
}

export type GoogleConfiguration = {
  platform: 'android';
  platformClientId: string;
  webClientId: string;
};

export type GoogleIdentity = {
  /** The Firebase user's ID token, for the backend. */
  idToken: string;
};

/** The client id of a platform: iOS and Android have their own, anything else uses the web one. */
export function getGoogleClientId(platform: string = 'android'): string {
  if (platform === 'ios') return settings.googleIosClientId;
  if (platform === 'android') return settings.googleAndroidClientId;
  return settings.googleWebClientId;
}

export function getWebClientId(): string {
  return settings.googleWebClientId;
}

/** The app always reports the platform "android"; both its id and the web id must be set. */
export function getGoogleConfiguration(): GoogleConfiguration {
  const platformClientId = getGoogleClientId('android');
  const webClientId = getWebClientId();
  if (!platformClientId || !webClientId) {
    throw new GoogleAuthError('GOOGLE_AUTH_NOT_CONFIGURED', 'configuration');
  }
  return { platform: 'android', platformClientId, webClientId };
}

/** Whether the settings are complete and the build carries the sign-in modules. Never throws. */
export function isGoogleLoginConfigured(): boolean {
  try {
    getGoogleConfiguration();
    return loadGoogleSignIn() !== null;
  } catch {
    return false;
  }
}

function statusCodeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
}

/**
 * Signs in with Google and then Firebase. Gives the Firebase ID token, or null when the user
 * closed the account chooser; fails with a `GoogleAuthError` otherwise.
 */
export async function requestGoogleIdentity(): Promise<GoogleIdentity | null> {
  const configuration = getGoogleConfiguration();
  const google = loadGoogleSignIn();
  if (!google) throw new GoogleAuthError('GOOGLE_AUTH_NOT_CONFIGURED', 'configuration');

  const iosClientId = getOperatingSystem() === 'ios' ? getGoogleClientId('ios') : '';
  google.configure(
    iosClientId
      ? { webClientId: configuration.webClientId, iosClientId }
      : { webClientId: configuration.webClientId },
  );

  try {
    if (getOperatingSystem() === 'android') await google.ensurePlayServices();
    const result = await google.signIn();
    if (!result) return null;
    if (!result.idToken) throw new GoogleAuthError('GOOGLE_ID_TOKEN_MISSING', 'authorization');
    // No nonce is used for Google.
    const firebaseIdToken = await google.signInToFirebase(result.idToken);
    if (!firebaseIdToken) throw new GoogleAuthError('GOOGLE_ID_TOKEN_MISSING', 'authorization');
    return { idToken: firebaseIdToken };
  } catch (error) {
    if (error instanceof GoogleAuthError) throw error;
    const message = error instanceof Error ? error.message : undefined;
    const statusCode = statusCodeOf(error);
    if (statusCode !== null) {
      if (statusCode === google.cancelledStatusCode) return null;
      throw new GoogleAuthError('GOOGLE_AUTH_FAILED', 'authorization', {
        oauthCode: statusCode,
        oauthDescription: message,
      });
    }
    throw new GoogleAuthError('GOOGLE_AUTH_FAILED', 'authorization', {
      oauthDescription: message,
    });
  }
}

const OAUTH_CODE_KEYS: ReadonlyMap<string, string> = new Map([
  ['disallowed_useragent', 'auth.googleOAuthDisallowedUserAgent'],
  ['redirect_uri_mismatch', 'auth.googleOAuthRedirectMismatch'],
  ['invalid_client', 'auth.googleOAuthInvalidClient'],
  ['invalid_request', 'auth.googleOAuthInvalidRequest'],
]);

/** The catalogue key of a `GoogleAuthError` (the OAuth code wins over the code); null otherwise. */
export function getGoogleAuthErrorTranslationKey(error: unknown): string | null {
  if (!(error instanceof GoogleAuthError)) return null;
  const oauthKey = OAUTH_CODE_KEYS.get((error.oauthCode ?? '').toLowerCase());
  if (oauthKey) return oauthKey;
  if (
    error.code === 'GOOGLE_AUTH_NOT_CONFIGURED' ||
    error.code === 'GOOGLE_AUTH_CLIENT_ID_INVALID'
  ) {
    return 'auth.googleNotConfigured';
  }
  return 'auth.socialLoginFailed';
}
