// Firebase Analytics on the phone. It works only in a build that contains its native part; in
// any other build (the framework's preview client among them) the service counts as missing.
import type { AnalyticsService } from '@/platform/analyticsTypes';

export type { AnalyticsParameters, AnalyticsService } from '@/platform/analyticsTypes';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

/** The service, or null when its native part is missing or cannot be loaded. */
export function loadAnalyticsService(): AnalyticsService | null {
  try {
    // Loaded on first use, so that a build without the native part never touches it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebase: FirebaseAnalytics = require('@react-native-firebase/analytics');
    // Throws when the native part is missing.
    const analytics = firebase.getAnalytics();
    return {
      setCollectionEnabled: (enabled) => firebase.setAnalyticsCollectionEnabled(analytics, enabled),
      setUserId: (id) => firebase.setUserId(analytics, id),
      setUserProperties: (properties) => firebase.setUserProperties(analytics, properties),
      logScreenView: (screenName, screenClass) =>
        firebase.logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
      // Typed as returning nothing, but it gives the native call's promise.
      logEvent: async (name, parameters) => {
        await firebase.logEvent(analytics, name, parameters);
      },
    };
  } catch {
    return null;
  }
}
