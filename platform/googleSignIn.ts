// Google Sign-In and Firebase Authentication on the phone. They work only in a build that
// contains their native parts; in any other build the facility counts as missing.
import { TurboModuleRegistry } from 'react-native';

import type { GoogleSignInFacility } from '@/platform/googleSignInTypes';

export type { GoogleSignInFacility } from '@/platform/googleSignInTypes';

type GoogleSignInLibrary = typeof import('@react-native-google-signin/google-signin');
type FirebaseAuthLibrary = typeof import('@react-native-firebase/auth');

/** The native modules of Firebase (app and Authentication) and of Google Sign-In. */
const NATIVE_MODULE_NAMES = ['NativeRNFBTurboApp', 'NativeRNFBTurboAuth', 'RNGoogleSignin'];

/** The facility, or null when one of its native parts is missing or cannot be loaded. */
export function loadGoogleSignIn(): GoogleSignInFacility | null {
  if (!NATIVE_MODULE_NAMES.every((name) => TurboModuleRegistry.get(name) != null)) return null;
  try {
    // Loaded on first use, so that a build without the native parts never touches them.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const google: GoogleSignInLibrary = require('@react-native-google-signin/google-signin');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebaseAuth: FirebaseAuthLibrary = require('@react-native-firebase/auth');
    return {
      cancelledStatusCode: google.statusCodes.SIGN_IN_CANCELLED,
      configure: (options) => google.GoogleSignin.configure(options),
      ensurePlayServices: async () => {
        await google.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      },
      signIn: async () => {
        const response = await google.GoogleSignin.signIn();
        return google.isSuccessResponse(response) ? { idToken: response.data.idToken } : null;
      },
      signInToFirebase: async (googleIdToken) => {
        const credential = firebaseAuth.GoogleAuthProvider.credential(googleIdToken);
        const { user } = await firebaseAuth.signInWithCredential(
          firebaseAuth.getAuth(),
          credential,
        );
        return user.getIdToken();
      },
    };
  } catch {
    return null;
  }
}
