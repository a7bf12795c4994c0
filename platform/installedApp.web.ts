// The browser build has no native version: it reports the version and the build number of the
// build configuration it was made from.
import Constants from 'expo-constants';

import type { InstalledApp } from '@/platform/installedAppTypes';

export function getInstalledApp(): InstalledApp {
  const buildNumber: unknown = Constants.expoConfig?.extra?.buildNumber;
  return {
    os: 'web',
    versionName: Constants.expoConfig?.version ?? null,
    buildNumber: typeof buildNumber === 'number' ? String(buildNumber) : null,
  };
}
