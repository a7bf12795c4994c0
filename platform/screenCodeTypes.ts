/** What `screenCode.ts` and its browser twin export. */
export type ScreenCodeContract = {
  /**
   * Retry for a screen that failed: draws it again (`redraw`), or, when the failure was its code
   * failing to load, loads that code afresh.
   */
  retryScreen: (error: Error, redraw: () => Promise<void>) => Promise<void>;
};
