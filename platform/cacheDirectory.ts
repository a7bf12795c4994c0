// The app's cache directory on the phone: what it holds, how large it is, and deleting entries.
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheDirectory, CacheEntry } from './cacheDirectoryTypes';

function toEntry(item: Directory | File): CacheEntry {
  if (item instanceof Directory) return toDirectory(item);
  return {
    kind: 'file',
    uri: item.uri,
    readSize: () => item.size,
    delete: () => item.delete(),
  };
}

function toDirectory(directory: Directory): CacheDirectory {
  return {
    kind: 'directory',
    uri: directory.uri,
    exists: () => directory.exists,
    readSize: () => directory.size,
    list: () => directory.list().map(toEntry),
    delete: () => directory.delete(),
  };
}

/** The app's cache directory, or null where the device has none. */
export function getCacheDirectory(): CacheDirectory | null {
  return toDirectory(Paths.cache);
}
