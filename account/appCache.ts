// What the app keeps that it can rebuild: the search history and the public response cache in
// the key-value storage, server data held by the query cache, and the files of the app's cache
// directory. Measured afresh on every call (sizes are estimates) and cleared on request; the
// session, language, analytics switch, pending language sync, payment attempts, push records
// and support-chat tokens live elsewhere and are never touched here.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { clearPublicApiCache, getPublicApiCacheSize } from '@/api/client/publicApiCache';
import { queryClient } from '@/core/queryClient';
import { getUtf8ByteLength } from '@/lib/utf8';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import type { CacheDirectory } from '@/platform/cacheDirectoryTypes';
import {
  clearImageDiskCache,
  clearImageMemoryCache,
  IMAGE_DISK_CACHE_DIRECTORY_NAMES,
} from '@/platform/image';
import { clearSearchHistory, getSearchHistoryCacheSize } from '@/search/searchHistory';

export const CACHE_CATEGORIES = [
  'store',
  'search',
  'esims',
  'orders',
  'notifications',
  'account',
  'media',
  'temporary',
] as const;
export type CacheCategory = (typeof CACHE_CATEGORIES)[number];

export type AppCacheStats = {
  totalBytes: number;
  categories: { id: CacheCategory; bytes: number }[];
};

type CategoryMap = Record<CacheCategory, number>;

const QUERY_CATEGORIES: Readonly<Record<string, CacheCategory>> = {
  products: 'store',
  product: 'store',
  esims: 'esims',
  esim: 'esims',
  orders: 'orders',
  order: 'orders',
  'order-documents': 'orders',
  'latest-invoice-request': 'orders',
  notifications: 'notifications',
  'notification-preferences': 'notifications',
  'user-profile': 'account',
  'login-methods': 'account',
  'wallet-balance': 'account',
  'payment-methods': 'account',
  'billing-profile': 'account',
  'referral-summary': 'account',
  referrals: 'account',
};

const IMAGE_EXTENSIONS = [
  'avif',
  'bmp',
  'gif',
  'heic',
  'heif',
  'ico',
  'jpg',
  'jpeg',
  'png',
  'svg',
  'webp',
];

/** The UTF-8 length of a value's JSON text; 0 for none or a value JSON cannot hold. */
export function getSerializableSize(value: unknown): number {
  if (value === null || value === undefined) return 0;
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? getUtf8ByteLength(text) : 0;
  } catch {
    return 0;
  }
}

export function getQueryCategory(queryKey: QueryKey): CacheCategory {
  const first = typeof queryKey[0] === 'string' ? queryKey[0] : '';
  return Object.hasOwn(QUERY_CATEGORIES, first) ? QUERY_CATEGORIES[first] : 'temporary';
}

export function getFileCategory(uri: string): CacheCategory {
  const lower = uri.toLowerCase();
  if (lower.endsWith('.pdf')) return 'orders';
  if (IMAGE_DISK_CACHE_DIRECTORY_NAMES.some((name) => lower.includes(name.toLowerCase()))) {
    return 'media';
  }
  if (IMAGE_EXTENSIONS.some((extension) => lower.endsWith(`.${extension}`))) return 'media';
  return 'temporary';
}

function createEmptyCategoryMap(): CategoryMap {
  return Object.fromEntries(CACHE_CATEGORIES.map((id) => [id, 0])) as CategoryMap;
}

function addMemoryQueryCache(map: CategoryMap, client: QueryClient): void {
  for (const query of client.getQueryCache().getAll()) {
    map[getQueryCategory(query.queryKey)] += getSerializableSize(query.state.data);
  }
}

async function measureCommonSources(client: QueryClient): Promise<CategoryMap> {
  const map = createEmptyCategoryMap();
  map.search = await getSearchHistoryCacheSize().catch(() => 0);
  map.store += await getPublicApiCacheSize().catch(() => 0);
  addMemoryQueryCache(map, client);
  return map;
}

function sumCategories(map: CategoryMap): number {
  return CACHE_CATEGORIES.reduce((sum, id) => sum + map[id], 0);
}

function positiveSize(size: number | null | undefined): number {
  return typeof size === 'number' && size > 0 ? size : 0;
}

function getFileSystemCacheSize(): number {
  try {
    const directory = getCacheDirectory();
    if (!directory || !directory.exists()) return 0;
    return positiveSize(directory.readSize());
  } catch {
    return 0;
  }
}

function addDirectoryCache(map: CategoryMap, directory: CacheDirectory): void {
  try {
    if (!directory.exists()) return;
    for (const entry of directory.list()) {
      if (entry.kind === 'directory') {
        addDirectoryCache(map, entry);
        continue;
      }
      try {
        map[getFileCategory(entry.uri)] += positiveSize(entry.readSize());
      } catch {
        // A file whose size cannot be read is left out of the estimate.
      }
    }
  } catch {
    // An unreadable directory adds nothing; the rest of the walk goes on.
  }
}

/** The quick total shown by settings: the cache directory counts by its reported size. */
export async function getAppCacheTotalSize(client: QueryClient = queryClient): Promise<number> {
  const map = await measureCommonSources(client);
  return sumCategories(map) + getFileSystemCacheSize();
}

/** Every category, in display order, with the cache directory walked file by file. */
export async function getAppCacheStats(client: QueryClient = queryClient): Promise<AppCacheStats> {
  const map = await measureCommonSources(client);
  const directory = getCacheDirectory();
  if (directory) addDirectoryCache(map, directory);
  return {
    totalBytes: sumCategories(map),
    categories: CACHE_CATEGORIES.map((id) => ({ id, bytes: map[id] })),
  };
}

// Queries no screen watches are dropped. Watched ones are reset and fetched again: a plain
// clear would leave a mounted screen (a tab under settings) bound to a query the cache no longer
// holds, so it would never load again.
function clearQueryCache(client: QueryClient): void {
  client.removeQueries({ type: 'inactive' });
  void client.resetQueries({ type: 'active' });
}

function clearFileSystemCache(): void {
  const directory = getCacheDirectory();
  if (!directory || !directory.exists()) return;
  for (const entry of directory.list()) {
    try {
      entry.delete();
    } catch {
      // An entry in use stays; the rest is still removed.
    }
  }
}

/** Rejects only when the search history cannot be removed or the cache directory not listed. */
export async function clearAppCache(client: QueryClient = queryClient): Promise<void> {
  await clearSearchHistory();
  await clearPublicApiCache().catch(() => undefined);
  clearQueryCache(client);
  await clearImageMemoryCache().catch(() => false);
  await clearImageDiskCache().catch(() => false);
  clearFileSystemCache();
}

/** A byte count for display, always with "." as the decimal separator. */
export function formatCacheSize(bytes: number): string {
  const n = Math.max(bytes, 0);
  if (n < 1024) return `${Math.round(n)} B`;
  const k = n / 1024;
  if (k < 1024) return `${k < 10 ? k.toFixed(1) : Math.round(k)} KB`;
  const m = k / 1024;
  if (m < 1024) return `${m < 10 ? m.toFixed(1) : Math.round(m)} MB`;
  const g = m / 1024;
  return `${g < 10 ? g.toFixed(2) : g.toFixed(1)} GB`;
}
