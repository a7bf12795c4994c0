// The device's recent searches: at most five entries, newest first, in one key-value item. The
// history belongs to the device, not to a user, so signing in or out leaves it alone.
//
// Every stored operation runs through one serial queue, and a recording reads what is stored
// before it writes. An entry recorded while an earlier read or write is still under way (the
// search screen's first read, say) is therefore merged into the stored history instead of
// replacing it.
import type { ProductCategory } from '@/api/catalogue';
import { createSerialQueue } from '@/lib/serialQueue';
import { getUtf8ByteLength } from '@/lib/utf8';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';

type SearchHistoryKind = 'hot' | 'country' | 'keyword';

export type SearchHistoryItem = {
  kind: SearchHistoryKind;
  /** A hot-search id, a country code such as "US", or the searched text, trimmed. */
  value: string;
};

export const SEARCH_HISTORY_STORAGE_KEY = '@quindle/search-history/v1';
const SEARCH_HISTORY_LIMIT = 5;

const HOT_SEARCH_IDS = ['usa', 'japan', 'korea', 'thailand', 'europe', 'global'] as const;

// A hot search with a country is the same entry as that country.
const HOT_SEARCH_COUNTRIES: Readonly<Partial<Record<string, string>>> = {
  usa: 'US',
  japan: 'JP',
  korea: 'KR',
  thailand: 'TH',
};

const historyStorage = createSerialQueue();

/** The category a search started from a hot-search entry asks for. */
export function hotSearchCategory(id: string): ProductCategory {
  if (id === 'global') return 'GLOBAL';
  if (id === 'europe') return 'MULTI_COUNTRY';
  return 'SINGLE_COUNTRY';
}

/** The identity of an entry: two entries with the same key are one entry. */
export function getSearchHistoryItemKey(item: SearchHistoryItem): string {
  const country = item.kind === 'hot' ? HOT_SEARCH_COUNTRIES[item.value] : undefined;
  if (country) return `country:${country.toLowerCase()}`;
  return `${item.kind}:${item.value.trim().toLocaleLowerCase()}`;
}

/** The list with the item (value trimmed) first, its older duplicates gone, cut to the limit. */
export function prependSearchHistory(
  list: readonly SearchHistoryItem[],
  item: SearchHistoryItem,
): SearchHistoryItem[] {
  const entry: SearchHistoryItem = { kind: item.kind, value: item.value.trim() };
  const key = getSearchHistoryItemKey(entry);
  const others = list.filter((other) => getSearchHistoryItemKey(other) !== key);
  return [entry, ...others].slice(0, SEARCH_HISTORY_LIMIT);
}

function isSearchHistoryItem(value: unknown): value is SearchHistoryItem {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, value: text } = value as { kind?: unknown; value?: unknown };
  if (typeof text !== 'string' || !/\S/.test(text)) return false;
  if (kind === 'country' || kind === 'keyword') return true;
  return kind === 'hot' && (HOT_SEARCH_IDS as readonly string[]).includes(text);
}

/** The valid entries in order, the first five, as plain records. */
function validEntries(list: readonly unknown[]): SearchHistoryItem[] {
  return list
    .filter(isSearchHistoryItem)
    .slice(0, SEARCH_HISTORY_LIMIT)
    .map(({ kind, value }) => ({ kind, value }));
}

// A damaged stored value counts as empty; a failing storage read is passed on, so that a write
// based on it never replaces a history that is still stored.
async function readStoredHistory(): Promise<SearchHistoryItem[]> {
  const stored = await getItem(SEARCH_HISTORY_STORAGE_KEY);
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? validEntries(parsed) : [];
  } catch {
    return [];
  }
}

async function writeStoredHistory(list: readonly SearchHistoryItem[]): Promise<void> {
  const entries = validEntries(list);
  if (entries.length === 0) await removeItem(SEARCH_HISTORY_STORAGE_KEY);
  else await setItem(SEARCH_HISTORY_STORAGE_KEY, JSON.stringify(entries));
}

/** The stored history; never fails (anything unreadable gives an empty list). */
export function getSearchHistory(): Promise<SearchHistoryItem[]> {
  return historyStorage.enqueue(() => readStoredHistory().catch(() => []));
}

/** Stores the valid entries, the first five; with none left the item is removed. */
export function storeSearchHistory(list: readonly SearchHistoryItem[]): Promise<void> {
  return historyStorage.enqueue(() => writeStoredHistory(list));
}

/**
 * Puts the entry first in the stored history, as `prependSearchHistory` does, and gives the list
 * now stored. Rejects, writing nothing, when the stored history cannot be read, and rejects when
 * it cannot be written.
 */
export function recordSearchHistory(item: SearchHistoryItem): Promise<SearchHistoryItem[]> {
  return historyStorage.enqueue(async () => {
    const next = prependSearchHistory(await readStoredHistory(), item);
    await writeStoredHistory(next);
    return validEntries(next);
  });
}

export function clearSearchHistory(): Promise<void> {
  return historyStorage.enqueue(() => removeItem(SEARCH_HISTORY_STORAGE_KEY));
}

/** The size of the stored history in bytes: 0 when nothing is stored. */
export function getSearchHistoryCacheSize(): Promise<number> {
  return historyStorage.enqueue(async () => {
    const stored = await getItem(SEARCH_HISTORY_STORAGE_KEY);
    return stored ? getUtf8ByteLength(stored) : 0;
  });
}
