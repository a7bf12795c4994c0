import { Platform } from 'react-native';

export type OperatingSystem = typeof Platform.OS;

/** The system the app runs on ("ios", "android", "web", ...), read at each call. */
export function getOperatingSystem(): OperatingSystem {
  return Platform.OS;
}
