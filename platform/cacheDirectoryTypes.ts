// Entries of the app's cache directory, as the cache statistics and clearing see them. Every
// call may throw; the callers decide which failures count.
type CacheFile = {
  kind: 'file';
  uri: string;
  readSize: () => number | null | undefined;
  delete: () => void;
};

export type CacheDirectory = {
  kind: 'directory';
  uri: string;
  exists: () => boolean;
  /** The size the file system reports for the whole directory. */
  readSize: () => number | null | undefined;
  list: () => CacheEntry[];
  delete: () => void;
};

export type CacheEntry = CacheFile | CacheDirectory;

/** What `cacheDirectory.ts` and its browser twin export. */
export type CacheDirectoryContract = {
  /** The app's cache directory, or null where the device has none. */
  getCacheDirectory: () => CacheDirectory | null;
};
