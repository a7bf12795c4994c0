// The public response cache: the last good answers to public catalogue reads (products and
// banners), kept on the device per backend route, server language and path, and served by the
// API client only when the backend fails. It belongs to the device, not to a session.
import { getApiRouteForLocale, type ApiRoute } from '@/api/client/apiRoutes';
import { getAppLocale, toServerLocale, type AppLocale, type ServerLocale } from '@/i18n/language';
import { createSerialQueue } from '@/lib/serialQueue';
import { getUtf8ByteLength } from '@/lib/utf8';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';

type PublicApiCacheEntry = {
  cachedAt: number;
  route: ApiRoute;
  locale: ServerLocale;
  payload: unknown;
};

const CACHE_KEY = '@quindle/public-api-cache/v1';
const FRESH_FOR_MS = 86_400_000;
const MAX_PAYLOAD_BYTES = 1_048_576;
const MAX_ENTRIES = 40;
// AsyncStorage on Android cannot read back one item much larger than about 2 MB, and the whole
// cache is one item: past that every read would fail and the cache would silently stop working.
const MAX_ITEM_BYTES = 1_572_864;
const CATALOGUE_PATH = /^\/(products|banners)([/?]|$)/;

type StoredCache = Record<string, unknown>;

// Writes and clears of the item, one after another; reads and the size wait for what is queued.
const cacheWork = createSerialQueue();

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toJsonText(value: unknown): string | null {
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

function entryKey(path: string, locale: AppLocale): string {
  return `${getApiRouteForLocale(locale)}:${toServerLocale(locale)}:${path}`;
}

// Anything but a stored JSON object counts as an empty cache.
async function readCache(): Promise<StoredCache> {
  try {
    const text = await getItem(CACHE_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function cachedAtOf(entry: unknown): number {
  return isPlainObject(entry) && typeof entry.cachedAt === 'number' ? entry.cachedAt : 0;
}

// The JSON text of the newest entries (given newest first): at most MAX_ENTRIES, and no more than
// fit in MAX_ITEM_BYTES. Built member by member to count the bytes without serialising twice.
function serializeNewest(entries: [string, unknown][]): string {
  const members: string[] = [];
  let bytes = 2; // the braces
  for (const [key, entry] of entries.slice(0, MAX_ENTRIES)) {
    const member = `${JSON.stringify(key)}:${JSON.stringify(entry)}`;
    const memberBytes = getUtf8ByteLength(member) + (members.length > 0 ? 1 : 0);
    if (bytes + memberBytes > MAX_ITEM_BYTES) break;
    members.push(member);
    bytes += memberBytes;
  }
  return `{${members.join(',')}}`;
}

async function writeEntry(path: string, payload: unknown, locale: AppLocale): Promise<void> {
  const cache = await readCache();
  const key = entryKey(path, locale);
  delete cache[key];
  const entry: PublicApiCacheEntry = {
    cachedAt: Date.now(),
    route: getApiRouteForLocale(locale),
    locale: toServerLocale(locale),
    payload,
  };
  const entries: [string, unknown][] = [[key, entry], ...Object.entries(cache)];
  entries.sort(([, a], [, b]) => cachedAtOf(b) - cachedAtOf(a));
  await setItem(CACHE_KEY, serializeNewest(entries));
}

function isCataloguePath(path: string): boolean {
  return CATALOGUE_PATH.test(path);
}

export function isPublicApiCacheable(path: string, method = 'GET', auth = false): boolean {
  return method.toUpperCase() === 'GET' && !auth && isCataloguePath(path);
}

/** The fresh cached payload of a catalogue path, or null. */
export async function getPublicApiCache(
  path: string,
  locale: AppLocale = getAppLocale(),
): Promise<unknown> {
  if (!isCataloguePath(path)) return null;
  await cacheWork.settled();
  const entry = (await readCache())[entryKey(path, locale)];
  if (!isPlainObject(entry) || typeof entry.cachedAt !== 'number' || !('payload' in entry)) {
    return null;
  }
  return Date.now() - entry.cachedAt <= FRESH_FOR_MS ? entry.payload : null;
}

/** Stores a catalogue payload; completes when the write has been done or skipped. Never fails. */
export async function setPublicApiCache(
  path: string,
  payload: unknown,
  locale: AppLocale = getAppLocale(),
): Promise<void> {
  if (!isCataloguePath(path)) return;
  const payloadText = toJsonText(payload);
  if (payloadText === null || getUtf8ByteLength(payloadText) > MAX_PAYLOAD_BYTES) return;
  try {
    await cacheWork.enqueue(() => writeEntry(path, payload, locale));
  } catch {
    // A failed write leaves the stored item as it was.
  }
}

/** Drops the entry of a catalogue path, queued like a write; never fails. */
export async function removePublicApiCacheEntry(
  path: string,
  locale: AppLocale = getAppLocale(),
): Promise<void> {
  if (!isCataloguePath(path)) return;
  try {
    await cacheWork.enqueue(async () => {
      const cache = await readCache();
      const key = entryKey(path, locale);
      if (!(key in cache)) return;
      delete cache[key];
      await setItem(CACHE_KEY, JSON.stringify(cache));
    });
  } catch {
    // A failed removal leaves the stored item as it was; the entry is checked again when read.
  }
}

/** The UTF-8 byte length of the stored item; 0 when there is none or it cannot be read. */
export async function getPublicApiCacheSize(): Promise<number> {
  await cacheWork.settled();
  try {
    const text = await getItem(CACHE_KEY);
    return text ? getUtf8ByteLength(text) : 0;
  } catch {
    return 0;
  }
}

/** Removes the stored item; fails when the removal fails. */
export function clearPublicApiCache(): Promise<void> {
  return cacheWork.enqueue(() => removeItem(CACHE_KEY));
}
