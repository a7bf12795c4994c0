export type AnalyticsParameters = Record<string, string | number | boolean>;

/** The analytics service as the app uses it. */
export type AnalyticsService = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
};

/** What `analytics.ts` and its browser twin export. */
export type AnalyticsContract = {
  loadAnalyticsService: () => AnalyticsService | null;
};
