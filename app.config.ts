import type { ExpoConfig } from 'expo/config';

// Build settings that differ between deployments come from the environment.
const androidPackage = process.env.QUINDLE_ANDROID_PACKAGE || 'app.quindle.android';
// The build number of this build: Android's version code, and what the browser build reports to
// the version check (the browser's copy of this configuration leaves out the android section).
const buildNumber = 1;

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
  },
  extra: { buildNumber },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [['expo-router', { root: './routes' }]],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
