// The app's own URL scheme: as configured, and as the linking facility writes the app's links.
import Constants from 'expo-constants';
import { createURL } from 'expo-linking';

/** The configured URL scheme (the first one when a list is configured), as configured. */
export function getConfiguredUrlScheme(): unknown {
  const scheme: unknown = Constants.expoConfig?.scheme;
  return Array.isArray(scheme) ? scheme[0] : scheme;
}

/** The linking facility's own link for a path, or null when it cannot make one. */
export function createOwnAppLink(path: string): string | null {
  try {
    return createURL(path);
  } catch {
    return null;
  }
}
