/** The installed build of the app. */
export type InstalledApp = {
  /** The operating system: "android", "ios", "web", ... */
  os: string;
  versionName: string | null;
  buildNumber: string | null;
};

/** What `installedApp.ts` and its browser twin export. */
export type InstalledAppContract = {
  getInstalledApp: () => InstalledApp;
};
