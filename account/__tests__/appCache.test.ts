/*
 * Checks how the app's rebuildable data is measured, sorted into categories and cleared. Tables of
 * inputs cover the pure helpers, while the statistics and clearing cases use a real query client
 * and a fake cache directory built from the file and directory helpers. The fakes only record
 * deletions in a list the test reads afterwards. Before each test the directory goes back to null
 * and the storage is emptied, so a case that needs files installs its own tree.
 */
import { QueryObserver } from '@tanstack/react-query';

import {
  clearAppCache,
  formatCacheSize,
  getAppCacheStats,
  getAppCacheTotalSize,
  getFileCategory,
  getQueryCategory,
  getSerializableSize,
} from '@/account/appCache';
import { setPublicApiCache } from '@/api/client/publicApiCache';
import { createQueryClient as createClient } from '@/core/queryClient';
import { getUtf8ByteLength } from '@/lib/utf8';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import type { CacheDirectory, CacheEntry } from '@/platform/cacheDirectoryTypes';
import { clearImageDiskCache, clearImageMemoryCache } from '@/platform/image';
import { getItem, setItem } from '@/platform/keyValueStorage';
import { recordSearchHistory } from '@/search/searchHistory';

jest.mock('@/platform/cacheDirectory', () => ({ getCacheDirectory: jest.fn(() => null) }));
jest.mock('@/platform/image', () => ({
  IMAGE_DISK_CACHE_DIRECTORY_NAMES: ['image_manager_disk_cache'],
  clearImageMemoryCache: jest.fn(async () => true),
  clearImageDiskCache: jest.fn(async () => true),
}));

const K = 1024;

// Every client is emptied after its test, so that no garbage-collection timer outlives the run.
const clients: ReturnType<typeof createClient>[] = [];
function createQueryClient() {
  const client = createClient();
  clients.push(client);
  return client;
}

afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

/**
 * A null size stands for a file that cannot be measured. Deleting leaves the entry in its tree, so
 * it is still counted afterwards.
 */
function file(uri: string, size: number | null, deleted: string[] = []): CacheEntry {
  return { kind: 'file', uri, readSize: () => size, delete: () => deleted.push(uri) };
}

/**
 * The entries come from a function so that listing can throw. The reported size is independent of
 * the files inside, which lets a test tell the quick total from the walk.
 */
function directory(
  uri: string,
  entries: () => CacheEntry[],
  options: { reported?: number; deleted?: string[] } = {},
): CacheDirectory {
  return {
    kind: 'directory',
    uri,
    exists: () => true,
    readSize: () => options.reported ?? 0,
    list: entries,
    delete: () => options.deleted?.push(uri),
  };
}

beforeEach(async () => {
  jest.mocked(getCacheDirectory).mockReturnValue(null);
  const storage = jest.requireMock('@react-native-async-storage/async-storage');
  await storage.clear();
});

// The unit is chosen before rounding: 1048575 bytes are 1023.999 KB, still below 1024, and so read
// 1024 KB rather than 1.0 MB. Likewise 10239 bytes are 9.999 KB, which keeps one decimal and reads
// 10.0 KB.
test.each([
  [0, '0 B'],
  [K - 1, '1023 B'],
  [K, '1.0 KB'],
  [10 * K - 1, '10.0 KB'],
  [10 * K, '10 KB'],
  [K * K - 1, '1024 KB'],
  [K * K, '1.0 MB'],
  [K * K * K, '1.00 GB'],
  [10 * K * K * K, '10.0 GB'],
  [-5, '0 B'],
])('formatCacheSize(%p) is %p', (bytes, text) => {
  expect(formatCacheSize(bytes)).toBe(text);
});

test('sizes count UTF-8 bytes by code point, and values by their JSON text', () => {
  expect(getUtf8ByteLength('aé中😀')).toBe(10);
  expect(getUtf8ByteLength('\ud800')).toBe(3);
  // The JSON text has 9 characters, and é takes two bytes, so the size is 10.
  expect(getSerializableSize({ a: 'é' })).toBe(JSON.stringify({ a: 'é' }).length + 1);
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  expect([
    getSerializableSize(null),
    getSerializableSize(undefined),
    getSerializableSize(circular),
  ]).toEqual([0, 0, 0]);
});

// The first element of the key decides. One that is not a string falls to temporary, and so does
// toString, because the lookup accepts the table's own keys and not those inherited from
// Object.prototype.
test.each([
  [['banners'], 'temporary'],
  [['products', { keyword: 'japan' }], 'store'],
  [['order-documents', 'ord_1'], 'orders'],
  [['wallet-balance', 'USD'], 'account'],
  [['notifications'], 'notifications'],
  [[42], 'temporary'],
  [['toString'], 'temporary'],
])('a query keyed %j counts as %s', (key, category) => {
  expect(getQueryCategory(key)).toBe(category);
});

// Matching ignores case. Extensions count at the end of the URI, but the image cache directory's
// name counts anywhere in it, so abc123 is media without having an extension.
test.each([
  ['file:///cache/INVOICE.PDF', 'orders'],
  ['file:///cache/photo.JPEG', 'media'],
  ['file:///cache/Image_Manager_Disk_Cache/abc123', 'media'],
  ['file:///cache/reply.json', 'temporary'],
  ['file:///cache/pdf-notes.txt', 'temporary'],
])('the file %s counts as %s', (uri, category) => {
  expect(getFileCategory(uri)).toBe(category);
});

test('with nothing stored, every category is listed in display order at 0', async () => {
  const stats = await getAppCacheStats(createQueryClient());
  expect(stats).toEqual({
    totalBytes: 0,
    categories: [
      'store',
      'search',
      'esims',
      'orders',
      'notifications',
      'account',
      'media',
      'temporary',
    ].map((id) => ({ id, bytes: 0 })),
  });
});

test('the statistics walk the cache directory; the quick total takes its reported size', async () => {
  const client = createQueryClient();
  client.setQueryData(['esims'], [{ id: 'esm_1' }]);
  await recordSearchHistory({ kind: 'keyword', value: 'tokyo' });
  // a.pdf adds 300 to orders and b.webp 200 to media. The null and negative sizes add nothing, and
  // the error from the locked directory is caught inside the walk, so its siblings still count.
  const tree = directory(
    'file:///cache/',
    () => [
      file('file:///cache/a.pdf', 300),
      file('file:///cache/broken.png', null),
      directory('file:///cache/nested/', () => [file('file:///cache/nested/b.webp', 200)]),
      directory('file:///cache/locked/', () => {
        throw new Error('no permission');
      }),
      file('file:///cache/tmp.bin', -4),
    ],
    { reported: 5000 },
  );
  jest.mocked(getCacheDirectory).mockReturnValue(tree);

  const stats = await getAppCacheStats(client);
  const bytes = Object.fromEntries(stats.categories.map(({ id, bytes: size }) => [id, size]));
  // This JSON text is 16 bytes long, so the walk totals 516 plus the search history.
  const esims = getSerializableSize([{ id: 'esm_1' }]);
  expect(bytes).toMatchObject({ orders: 300, media: 200, temporary: 0, esims });
  expect(bytes.search).toBeGreaterThan(0);
  expect(stats.totalBytes).toBe(300 + 200 + esims + bytes.search);

  // The quick total takes the reported 5000 in place of the 500 bytes found by walking.
  await expect(getAppCacheTotalSize(client)).resolves.toBe(5000 + esims + bytes.search);
});

describe('clearAppCache', () => {
  const KEPT = [
    '@quindle/pending-language-sync/v1',
    '@quindle/app-language',
    '@quindle/analytics-collection-enabled',
  ];

  test('removes what can be rebuilt and keeps what it may not touch', async () => {
    for (const key of KEPT) await setItem(key, 'kept');
    await recordSearchHistory({ kind: 'keyword', value: 'seoul' });
    await setPublicApiCache('/products', { items: [1] });
    const deleted: string[] = [];
    jest
      .mocked(getCacheDirectory)
      .mockReturnValue(
        directory(
          'file:///cache/',
          () => [
            file('file:///cache/a.pdf', 1, deleted),
            directory('file:///cache/images/', () => [], { deleted }),
          ],
          { deleted },
        ),
      );
    const client = createQueryClient();
    // No observer watches this query, so it is dropped rather than fetched again.
    client.setQueryData(['orders'], { items: [] });

    await clearAppCache(client);

    // A fresh client holds no queries, and the fake a.pdf still reports its 1 byte after deletion.
    // A total of 1 therefore means that the search history and the public response cache are
    // empty.
    expect(await getAppCacheStats(createQueryClient())).toMatchObject({ totalBytes: 1 });
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // The root's own URI is absent: its direct entries are deleted, the cache directory itself is
    // not.
    expect(deleted).toEqual(['file:///cache/a.pdf', 'file:///cache/images/']);
    expect(clearImageMemoryCache).toHaveBeenCalled();
    expect(clearImageDiskCache).toHaveBeenCalled();
    for (const key of KEPT) await expect(getItem(key)).resolves.toBe('kept');
  });

  test('a query a mounted screen watches is fetched again instead of left empty', async () => {
    const client = createQueryClient();
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['esims'],
      queryFn: async () => {
        calls += 1;
        return [`load ${calls}`];
      },
    });
    const results: unknown[] = [];
    const unsubscribe = observer.subscribe((result) => results.push(result.data));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.getQueryData(['esims'])).toEqual(['load 1']);

    await clearAppCache(client);
    // clearAppCache starts the refetch without waiting for it, so a timer turn has to pass before
    // the second load can be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(client.getQueryData(['esims'])).toEqual(['load 2']);
    expect(observer.getCurrentResult().data).toEqual(['load 2']);
    unsubscribe();
  });

  test('rejects when the cache directory cannot be listed, and skips entries it cannot delete', async () => {
    // Clearing does not catch a listing error, so it reaches the caller; the steps before the file
    // step have already run by then.
    jest.mocked(getCacheDirectory).mockReturnValue(
      directory('file:///cache/', () => {
        throw new Error('unreadable');
      }),
    );
    await expect(clearAppCache(createQueryClient())).rejects.toThrow('unreadable');

    const stubborn: CacheEntry = {
      ...file('file:///cache/busy.db', 1),
      delete: () => {
        throw new Error('busy');
      },
    };
    const deleted: string[] = [];
    // The stubborn entry comes first, so the deletion of b.tmp shows that the loop goes on after a
    // failure.
    jest
      .mocked(getCacheDirectory)
      .mockReturnValue(
        directory('file:///cache/', () => [stubborn, file('file:///cache/b.tmp', 1, deleted)]),
      );
    await expect(clearAppCache(createQueryClient())).resolves.toBeUndefined();
    expect(deleted).toEqual(['file:///cache/b.tmp']);
  });
});
