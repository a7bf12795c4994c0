// The installed build of the app as the phone reports it.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { InstalledApp } from '@/platform/installedAppTypes';

export function getInstalledApp(): InstalledApp {
  return {
    os: Platform.OS,
    versionName: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
  };
}
