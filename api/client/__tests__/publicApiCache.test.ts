import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '@/i18n/language';
import {
  clearPublicApiCache,
  getPublicApiCache,
  getPublicApiCacheSize,
  isPublicApiCacheable,
  setPublicApiCache,
} from '@/api/client/publicApiCache';

const CACHE_KEY = '@quindle/public-api-cache/v1';
const DAY_MS = 86_400_000;
const MIB = 1_048_576;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

async function storedCache(): Promise<Record<string, { cachedAt: number; payload: unknown }>> {
  return JSON.parse((await AsyncStorage.getItem(CACHE_KEY)) ?? '{}');
}

async function storeCache(cache: unknown): Promise<void> {
  await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(cache));
}

/** A text payload whose JSON text (with its quotes) is exactly `bytes` long in UTF-8. */
function textPayloadOf(bytes: number, filler = 'a'): string {
  const fillerBytes = utf8Length(filler);
  const rest = bytes - 2;
  const repeated = filler.repeat(Math.floor(rest / fillerBytes));
  return repeated + 'a'.repeat(rest - utf8Length(repeated));
}

let now = 1_800_000_000_000;

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  now = 1_800_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('isPublicApiCacheable', () => {
  it.each([
    ['/products', 'GET', false, true],
    ['/products/prod_1', 'GET', false, true],
    ['/products?country=JP&page=1', 'get', false, true],
    ['/banners', undefined, undefined, true],
    ['/banners?position=home', 'GET', false, true],
    ['/products', 'POST', false, false],
    ['/banners', 'GET', true, false],
    ['products', 'GET', false, false],
    ['/productsale', 'GET', false, false],
    ['/banners2', 'GET', false, false],
    ['/orders', 'GET', false, false],
    ['/api/products', 'GET', false, false],
  ])('%s %s auth %s gives %s', (path, method, auth, expected) => {
    expect(isPublicApiCacheable(path, method, auth)).toBe(expected);
  });
});

describe('getPublicApiCache and setPublicApiCache', () => {
  it('stores an entry under the route, server locale and path, and reads it back', async () => {
    await setPublicApiCache('/banners?position=home', [{ id: 'b1' }]);
    expect(await storedCache()).toEqual({
      'EUROPE:en-US:/banners?position=home': {
        cachedAt: now,
        route: 'EUROPE',
        locale: 'en-US',
        payload: [{ id: 'b1' }],
      },
    });
    await expect(getPublicApiCache('/banners?position=home')).resolves.toEqual([{ id: 'b1' }]);
    await expect(getPublicApiCache('/banners?position=home', 'ja')).resolves.toBeNull();
  });

  it('keeps one entry per route and server locale for the same path', async () => {
    await setPublicApiCache('/products', { items: ['en'] }, 'en');
    await setPublicApiCache('/products', { items: ['ko'] }, 'ko');
    expect(Object.keys(await storedCache()).sort()).toEqual([
      'ASIA_PACIFIC:ko-KR:/products',
      'EUROPE:en-US:/products',
    ]);
    await expect(getPublicApiCache('/products', 'ko')).resolves.toEqual({ items: ['ko'] });
  });

  it('neither stores nor serves a path that is no catalogue path', async () => {
    await setPublicApiCache('/orders', { secret: true });
    await setPublicApiCache('products', { items: [] });
    await expect(AsyncStorage.getItem(CACHE_KEY)).resolves.toBeNull();
    await storeCache({ 'EUROPE:en-US:/orders': { cachedAt: now, payload: 1 } });
    await expect(getPublicApiCache('/orders')).resolves.toBeNull();
  });

  it.each([
    ['23 hours old', DAY_MS - 3_600_000, { id: 'p' }],
    ['exactly 24 hours old', DAY_MS, { id: 'p' }],
    ['one millisecond past 24 hours', DAY_MS + 1, null],
  ])('serves an entry %s accordingly', async (_case, age, expected) => {
    await storeCache({ 'EUROPE:en-US:/products': { cachedAt: now - age, payload: { id: 'p' } } });
    await expect(getPublicApiCache('/products')).resolves.toEqual(expected);
  });

  it.each([
    ['whose payload is null', { cachedAt: now, payload: null }],
    ['without a payload', { cachedAt: now }],
    ['whose time is text', { cachedAt: 'yesterday', payload: 1 }],
    ['that is no object', 'broken'],
  ])('treats an entry %s as no entry', async (_case, entry) => {
    await storeCache({ 'EUROPE:en-US:/products': entry });
    await expect(getPublicApiCache('/products')).resolves.toBeNull();
  });

  it.each([['not json'], ['[1,2]'], ['null'], ['"text"']])(
    'counts a stored %s as an empty cache and replaces it on the next write',
    async (stored) => {
      await AsyncStorage.setItem(CACHE_KEY, stored);
      await expect(getPublicApiCache('/products')).resolves.toBeNull();
      await setPublicApiCache('/products', [1]);
      await expect(getPublicApiCache('/products')).resolves.toEqual([1]);
    },
  );

  it('counts a failing read as an empty cache', async () => {
    await setPublicApiCache('/products', [1]);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(getPublicApiCache('/products')).resolves.toBeNull();
  });

  it.each([
    ['ASCII', 'a'],
    ['two-, three- and four-byte characters', 'é中😀'],
  ])(
    'stores a payload of exactly 1,048,576 bytes of JSON text but not one byte more (%s)',
    async (_case, filler) => {
      const fits = textPayloadOf(MIB, filler);
      const tooLong = textPayloadOf(MIB + 1, filler);
      expect(utf8Length(JSON.stringify(fits))).toBe(MIB);
      expect(utf8Length(JSON.stringify(tooLong))).toBe(MIB + 1);

      await setPublicApiCache('/products/fits', fits);
      await setPublicApiCache('/products/too-long', tooLong);
      expect(Object.keys(await storedCache())).toEqual(['EUROPE:en-US:/products/fits']);
      await expect(getPublicApiCache('/products/fits')).resolves.toBe(fits);
    },
  );

  it('skips a payload that cannot be turned into JSON text', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(setPublicApiCache('/products', circular)).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(CACHE_KEY)).resolves.toBeNull();
  });

  it('keeps only the 40 newest entries', async () => {
    for (let index = 0; index < 41; index += 1) {
      now += 1000;
      await setPublicApiCache(`/products?page=${index}`, { page: index });
    }
    const cache = await storedCache();
    expect(Object.keys(cache)).toHaveLength(40);
    expect(cache['EUROPE:en-US:/products?page=0']).toBeUndefined();
    expect(cache['EUROPE:en-US:/products?page=40']).toBeDefined();
    expect(cache['EUROPE:en-US:/products?page=1']).toBeDefined();
  });

  it('orders by the time of each write, so rewriting an old path keeps it', async () => {
    for (let index = 0; index < 40; index += 1) {
      now += 1000;
      await setPublicApiCache(`/products?page=${index}`, { page: index });
    }
    now += 1000;
    await setPublicApiCache('/products?page=0', { page: 0, again: true });
    now += 1000;
    await setPublicApiCache('/banners', []);
    const cache = await storedCache();
    expect(Object.keys(cache)).toHaveLength(40);
    expect(cache['EUROPE:en-US:/products?page=0'].payload).toEqual({ page: 0, again: true });
    expect(cache['EUROPE:en-US:/products?page=1']).toBeUndefined();
  });

  it('drops the oldest entries to keep the whole item within 1.5 MiB', async () => {
    const large = (name: string) => `${name}:${'x'.repeat(600_000)}`;
    for (const name of ['first', 'second', 'third']) {
      now += 1000;
      await setPublicApiCache(`/products/${name}`, large(name));
    }
    const text = (await AsyncStorage.getItem(CACHE_KEY))!;
    expect(utf8Length(text)).toBeLessThanOrEqual(1.5 * MIB);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'EUROPE:en-US:/products/third',
      'EUROPE:en-US:/products/second',
    ]);

    now += 1000;
    await setPublicApiCache('/products/full', textPayloadOf(MIB));
    expect(Object.keys(await storedCache())).toEqual(['EUROPE:en-US:/products/full']);
    await expect(getPublicApiCache('/products/full')).resolves.toHaveLength(MIB - 2);
  });

  it('ignores a failing write and leaves the stored item as it was', async () => {
    await setPublicApiCache('/products', [1]);
    const before = await AsyncStorage.getItem(CACHE_KEY);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setPublicApiCache('/banners', [2])).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(CACHE_KEY)).resolves.toBe(before);
  });
});

describe('the queue of cache work', () => {
  it('lets a read that follows an unawaited write see its entry', async () => {
    void setPublicApiCache('/banners', [{ id: 'b1' }]);
    await expect(getPublicApiCache('/banners')).resolves.toEqual([{ id: 'b1' }]);
  });

  it('runs concurrent writes one after another, so none is lost', async () => {
    await Promise.all(
      Array.from({ length: 5 }, (_, index) => setPublicApiCache(`/products/${index}`, index)),
    );
    expect(Object.keys(await storedCache())).toHaveLength(5);
  });

  it('runs a clear after the writes queued before it, and a later write after the clear', async () => {
    void setPublicApiCache('/products', [1]);
    const clearing = clearPublicApiCache();
    void setPublicApiCache('/banners', [2]);
    await clearing;
    await expect(getPublicApiCache('/products')).resolves.toBeNull();
    await expect(getPublicApiCache('/banners')).resolves.toEqual([2]);
  });

  it('fails a clear whose removal fails, and goes on with the work queued after it', async () => {
    await setPublicApiCache('/products', [1]);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    const clearing = clearPublicApiCache();
    void setPublicApiCache('/banners', [2]);
    await expect(clearing).rejects.toThrow('locked');
    await expect(getPublicApiCache('/banners')).resolves.toEqual([2]);
    await expect(getPublicApiCache('/products')).resolves.toEqual([1]);
  });
});

describe('getPublicApiCacheSize', () => {
  it('gives the UTF-8 byte length of the stored item, once queued writes are done', async () => {
    await expect(getPublicApiCacheSize()).resolves.toBe(0);
    void setPublicApiCache('/products', { name: '東京 eSIM ✈️' });
    const size = await getPublicApiCacheSize();
    expect(size).toBe(utf8Length((await AsyncStorage.getItem(CACHE_KEY))!));
    expect(size).toBeGreaterThan((await AsyncStorage.getItem(CACHE_KEY))!.length);
  });

  it('gives 0 when the item cannot be read', async () => {
    await setPublicApiCache('/products', [1]);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(getPublicApiCacheSize()).resolves.toBe(0);
  });
});
