import type { ConfigPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

// Build settings that differ between deployments come from the environment (the README's "The
// phone build" lists them). Nothing here is a key: Firebase's project file is named by a setting.
const androidPackage = process.env.QUINDLE_ANDROID_PACKAGE || 'app.quindle.android';
const googleServicesFile = process.env.QUINDLE_GOOGLE_SERVICES_FILE?.trim() || undefined;
const stripeMerchantIdentifier = process.env.EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER?.trim() || '';
// The build number of this build: Android's version code, and what the browser build reports to
// the version check (the browser's copy of this configuration leaves out the android section).
const buildNumber = 1;
// The theme's colours (theme/colors.ts, which this file cannot load: a test keeps them equal).
const THEME_PRIMARY = '#09090B';
const THEME_BACKGROUND = '#F5F5F7';

/** The host of the public link origin when it is https; app links are verified only there. */
function appLinkHost(origin: string | undefined): string | null {
  try {
    const url = new URL(origin?.trim() ?? '');
    return url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}
const linkHost = appLinkHost(process.env.EXPO_PUBLIC_LINK_ORIGIN);

// The app's own permissions. The libraries add theirs when the build merges their manifests
// (notifications; vibration for the haptics), and the storage permissions are removed from all.
const APP_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The app's manifest for every build: only the app's own permissions and the removals (the
 * template also lists permissions for development tools), and no clear-text traffic, so a
 * release build speaks only https. A development build's own manifest allows clear text for the
 * bundler and the sandbox on loopback.
 */
const withReleaseManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const { manifest } = manifestConfig.modResults;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      ({ $ }) =>
        APP_PERMISSIONS.includes($['android:name']) ||
        BLOCKED_PERMISSIONS.includes($['android:name']),
    );
    for (const application of manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return manifestConfig;
  });

const config: ExpoConfig = {
  name: 'Quindle',
  slug: 'quindle',
  scheme: 'quindle',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    versionCode: buildNumber,
    permissions: APP_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  extra: { buildNumber },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production', default: false } }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/brand-logo.png',
        imageWidth: 96,
        resizeMode: 'contain',
        backgroundColor: THEME_BACKGROUND,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: THEME_PRIMARY,
        defaultChannel: 'default',
      },
    ],
    'expo-secure-store',
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: stripeMerchantIdentifier, enableGooglePay: true },
    ],
    // Firebase (analytics, push and Google sign-in) only with its project file: without it the
    // build leaves Firebase out (react-native.config.js) and the app reports them absent.
    // Firebase Auth's plugin configures iOS alone and is not needed here.
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-google-signin/google-signin']
      : []),
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default withReleaseManifest(config);
