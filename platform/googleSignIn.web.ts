// The browser build has no Google Sign-In: the facility is always missing.
import type { GoogleSignInFacility } from '@/platform/googleSignInTypes';

export type { GoogleSignInFacility } from '@/platform/googleSignInTypes';

export function loadGoogleSignIn(): GoogleSignInFacility | null {
  return null;
}
