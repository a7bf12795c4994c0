// The browser build has no analytics: the service is always missing there, and the Firebase
// library is never loaded.
import type { AnalyticsService } from '@/platform/analyticsTypes';

export type { AnalyticsParameters, AnalyticsService } from '@/platform/analyticsTypes';

export function loadAnalyticsService(): AnalyticsService | null {
  return null;
}
