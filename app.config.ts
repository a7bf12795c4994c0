import type { ExpoConfig } from 'expo/config';

// Build settings that differ between deployments come from the environment.
const androidPackage = process.env.QUINDLE_ANDROID_PACKAGE || 'app.quindle.android';

const config: ExpoConfig = {
  name: 'Quindle',
  slug: 'quindle',
  scheme: 'quindle',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    versionCode: 1,
  },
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
