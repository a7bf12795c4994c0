// Which native libraries the phone build links. Firebase's libraries, and Google sign-in, which
// signs in through Firebase, need Firebase's project file (QUINDLE_GOOGLE_SERVICES_FILE, see
// app.config.ts): without it they are left out of the Android build, and the app reports
// analytics, push and Google sign-in absent.
const withFirebase = Boolean(process.env.QUINDLE_GOOGLE_SERVICES_FILE?.trim());

const FIREBASE_LIBRARIES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/auth',
  '@react-native-google-signin/google-signin',
];

module.exports = {
  dependencies: withFirebase
    ? {}
    : Object.fromEntries(
        FIREBASE_LIBRARIES.map((name) => [name, { platforms: { android: null } }]),
      ),
};
