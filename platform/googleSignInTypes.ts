/** Google Sign-In together with Firebase Authentication, as the app uses them. */
export type GoogleSignInFacility = {
  /** The status code Google Sign-In reports when the user closed the account chooser. */
  cancelledStatusCode: string;
  configure(options: { webClientId: string; iosClientId?: string }): void;
  /** Android: fails unless Google Play services are usable; the system may offer an update. */
  ensurePlayServices(): Promise<void>;
  /** The interactive sign-in; null when it did not end in success. */
  signIn(): Promise<{ idToken: string | null } | null>;
  /** Signs in to Firebase with Google's ID token and gives the Firebase user's ID token. */
  signInToFirebase(googleIdToken: string): Promise<string | null>;
};

/** What `googleSignIn.ts` and its browser twin export. */
export type GoogleSignInContract = {
  loadGoogleSignIn: () => GoogleSignInFacility | null;
};
