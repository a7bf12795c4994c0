// The browser build has no native version: it reports the version and build number of the
// project's build configuration, which the phone build is made from.
import Constants from 'expo-constants';

import type { InstalledApp } from '@/platform/installedAppTypes';

export function getInstalledApp(): InstalledApp {
  const versionCode = Constants.expoConfig?.android?.versionCode;
  return {
    os: 'web',
    versionName: Constants.expoConfig?.version ?? null,
    buildNumber: typeof versionCode === 'number' ? String(versionCode) : null,
  };
}
