// The browser gives the app no cache directory: there is nothing to measure or delete.
import type { CacheDirectory } from './cacheDirectoryTypes';

export function getCacheDirectory(): CacheDirectory | null {
  return null;
}
