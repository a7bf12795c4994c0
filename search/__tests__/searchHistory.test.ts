/*
 * Checks how recent searches are keyed, merged, stored, measured and labelled. Entries go through
 * the module's functions into the mocked AsyncStorage, and the cases then look at the raw stored
 * value as well as at the returned list. Storage is emptied before each case, and failures are
 * injected for a single call, so later calls work again. Much of the weight lies on order: reads,
 * recordings and clearings that overlap must take effect in the order they were called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '@/i18n/language';
import {
  clearSearchHistory,
  getSearchHistory,
  getSearchHistoryCacheSize,
  getSearchHistoryItemKey,
  hotSearchCategory,
  prependSearchHistory,
  recordSearchHistory,
  SEARCH_HISTORY_STORAGE_KEY,
  storeSearchHistory,
  type SearchHistoryItem,
} from '@/search/searchHistory';
import { getSearchHistoryLabel } from '@/search/searchHistoryLabels';

/**
 * Written out instead of imported, so a changed constant fails the test below. A new key would
 * leave histories already on devices unread.
 */
const KEY = '@quindle/search-history/v1';

function keyword(value: string): SearchHistoryItem {
  return { kind: 'keyword', value };
}

/**
 * Reads the raw value past the module's own filtering, so a case sees what was really written. A
 * missing key gives null, which differs from a stored empty list.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

it('keeps the history under its versioned key', () => {
  expect(SEARCH_HISTORY_STORAGE_KEY).toBe(KEY);
});

describe('item keys', () => {
  // Two entries with the same key count as one search. The hot search "usa" stands for a single
  // country and shares "country:us" with the country US, while "europe" and "global" keep keys of
  // their own. Values are trimmed and lower-cased for the key.
  it.each<[SearchHistoryItem, string]>([
    [{ kind: 'hot', value: 'usa' }, 'country:us'],
    [{ kind: 'hot', value: 'thailand' }, 'country:th'],
    [{ kind: 'hot', value: 'europe' }, 'hot:europe'],
    [{ kind: 'hot', value: 'global' }, 'hot:global'],
    [{ kind: 'country', value: 'US' }, 'country:us'],
    [{ kind: 'country', value: ' Jp ' }, 'country:jp'],
    [keyword('  Japan eSIM '), 'keyword:japan esim'],
  ])('%j has the key %s', (item, key) => {
    expect(getSearchHistoryItemKey(item)).toBe(key);
  });

  // An id that is not known falls back to SINGLE_COUNTRY.
  it.each([
    ['global', 'GLOBAL'],
    ['europe', 'MULTI_COUNTRY'],
    ['japan', 'SINGLE_COUNTRY'],
    ['anything', 'SINGLE_COUNTRY'],
  ])('the hot search %s searches %s', (id, category) => {
    expect(hotSearchCategory(id)).toBe(category);
  });
});

describe('prependSearchHistory', () => {
  it('puts the newer spelling first and drops the older one', () => {
    const list = [keyword('japan'), keyword('korea')];
    // The match ignores case and outer spaces, yet the entry kept is the new one, with its capital
    // letter and without the spaces.
    expect(prependSearchHistory(list, keyword('  Japan '))).toEqual([
      keyword('Japan'),
      keyword('korea'),
    ]);
  });

  it('lets a sixth distinct entry push out the oldest', () => {
    // The list runs from newest to oldest, so "a" at its end is the one dropped when "f" arrives.
    const list = ['e', 'd', 'c', 'b', 'a'].map(keyword);
    expect(prependSearchHistory(list, keyword('f')).map((item) => item.value)).toEqual([
      'f',
      'e',
      'd',
      'c',
      'b',
    ]);
  });

  it('treats a hot search with a country and that country as one entry', () => {
    // The kinds differ but both keys are "country:us", so the country replaces the hot search and
    // moves to the front.
    const list: SearchHistoryItem[] = [keyword('x'), { kind: 'hot', value: 'usa' }];
    expect(prependSearchHistory(list, { kind: 'country', value: 'US' })).toEqual([
      { kind: 'country', value: 'US' },
      keyword('x'),
    ]);
  });
});

describe('reading the stored history', () => {
  // Reading never fails on bad content: unreadable text gives an empty list, and unusable entries
  // are skipped one by one. Extra fields such as "extra" are removed. Hot ids must match exactly,
  // without trimming or case folding. Reading cuts to five but does not merge duplicates, so "a"
  // stays twice and "e" is lost.
  it.each<[string, string | null, SearchHistoryItem[]]>([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', 'not json', []],
    ['an object instead of a list', '{"kind":"keyword","value":"japan"}', []],
    [
      'entries of other kinds and shapes',
      JSON.stringify([
        { kind: 'keyword', value: 'japan' },
        { kind: 'region', value: 'asia' },
        { kind: 'keyword', value: '   ' },
        { kind: 'keyword', value: 7 },
        'japan',
        null,
        { kind: 'country', value: 'KR', extra: true },
      ]),
      [keyword('japan'), { kind: 'country', value: 'KR' }],
    ],
    [
      'hot searches: only the exact ids count',
      JSON.stringify([
        { kind: 'hot', value: 'europe' },
        { kind: 'hot', value: 'Europe' },
        { kind: 'hot', value: ' usa' },
        { kind: 'hot', value: 'mars' },
      ]),
      [{ kind: 'hot', value: 'europe' }],
    ],
    [
      'more than five valid entries, duplicates kept',
      JSON.stringify(['a', 'a', 'b', 'c', 'd', 'e'].map(keyword)),
      ['a', 'a', 'b', 'c', 'd'].map(keyword),
    ],
  ])('%s', async (_case, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    await expect(getSearchHistory()).resolves.toEqual(expected);
  });

  it('gives an empty list when the storage read fails', async () => {
    // Rejects one read only; the following ones use the mocked storage again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(getSearchHistory()).resolves.toEqual([]);
  });
});

describe('storing the history', () => {
  it('keeps the first five valid entries', async () => {
    // The unknown hot id is filtered out before the list is cut to five. Cutting first would take
    // a, atlantis, b, c and d, and store four entries instead of five.
    const list = [
      keyword('a'),
      { kind: 'hot', value: 'atlantis' },
      ...['b', 'c', 'd', 'e', 'f'].map(keyword),
    ] as SearchHistoryItem[];
    await storeSearchHistory(list);
    expect(await stored()).toEqual(['a', 'b', 'c', 'd', 'e'].map(keyword));
  });

  it('removes the key instead of storing an empty list', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([keyword('a')]));
    // A blank keyword is not a valid entry, so nothing is left to store and the old value must go
    // too.
    await storeSearchHistory([keyword('  ')]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('rejects when the storage write fails, and so does clearing', async () => {
    // Unlike a failed read of the history, a failed write reaches the caller. The clearing then
    // rejects with its own "locked", so the earlier "full" does not carry over to it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(storeSearchHistory([keyword('a')])).rejects.toThrow('full');
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await expect(clearSearchHistory()).rejects.toThrow('locked');
  });
});

describe('recording an entry', () => {
  it('merges into what is stored instead of replacing it', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([keyword('korea'), keyword('japan')]));
    await expect(recordSearchHistory(keyword(' Japan '))).resolves.toEqual([
      keyword('Japan'),
      keyword('korea'),
    ]);
    expect(await stored()).toEqual([keyword('Japan'), keyword('korea')]);
  });

  it('writes nothing when the stored history cannot be read, so it survives', async () => {
    const kept = [keyword('korea'), keyword('japan')];
    await AsyncStorage.setItem(KEY, JSON.stringify(kept));
    // Recording must not treat a failed read as an empty history, as getSearchHistory does. It
    // would then write "thailand" alone and wipe out both stored entries.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(recordSearchHistory(keyword('thailand'))).rejects.toThrow('disk');
    expect(await stored()).toEqual(kept);

    // The next recording, once the storage reads again, merges as usual.
    await expect(recordSearchHistory(keyword('thailand'))).resolves.toEqual([
      keyword('thailand'),
      ...kept,
    ]);
  });

  it('replaces a damaged stored value', async () => {
    // Here the read succeeds and the content is broken, so there is nothing to preserve and
    // recording starts from an empty list.
    await AsyncStorage.setItem(KEY, '{not json');
    await expect(recordSearchHistory(keyword('japan'))).resolves.toEqual([keyword('japan')]);
    expect(await stored()).toEqual([keyword('japan')]);
  });

  it('chains writes, so entries recorded at once are all kept', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([keyword('old')]));
    // The first read is slow, as the search screen's mount-time read may be.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Looks at the storage only after the 20 ms delay, so a recording that had not waited would
      // already show up in this result.
      const [entry] = await AsyncStorage.multiGet([key]);
      return entry?.[1] ?? null;
    });
    const read = getSearchHistory();
    // Both recordings start before either has finished. Without the chain each could read just
    // "old", and the later write would lose the other's entry.
    await Promise.all([
      recordSearchHistory(keyword('first')),
      recordSearchHistory(keyword('second')),
    ]);

    // Holds only if the recordings waited for the slow read that was called before them.
    await expect(read).resolves.toEqual([keyword('old')]);
    expect(await stored()).toEqual([keyword('second'), keyword('first'), keyword('old')]);
  });

  it('lets a clearing queued after a recording win', async () => {
    // Not awaited on purpose: if the clearing ran ahead of the pending recording, the late write
    // would bring "a" back.
    const recording = recordSearchHistory(keyword('a'));
    const clearing = clearSearchHistory();
    await Promise.all([recording, clearing]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('getSearchHistoryCacheSize', () => {
  it('is 0 with nothing or an empty text stored', async () => {
    await expect(getSearchHistoryCacheSize()).resolves.toBe(0);
    await AsyncStorage.setItem(KEY, '');
    await expect(getSearchHistoryCacheSize()).resolves.toBe(0);
  });

  // The size is in bytes, not in string length: "日" has length 1 but takes 3 bytes, and "😀" has
  // length 2 but takes 4. A lone surrogate counts as 3, the size of the replacement character
  // U+FFFD in UTF-8.
  it.each([
    ['ASCII', 'ab', 2],
    ['a Japanese character', '日', 3],
    ['a two-byte character', 'é', 2],
    ['a character beyond the basic plane', '😀', 4],
    ['an unpaired surrogate', '\uD83D', 3],
  ])('counts %s in UTF-8 bytes', async (_case, text, bytes) => {
    await AsyncStorage.setItem(KEY, text);
    await expect(getSearchHistoryCacheSize()).resolves.toBe(bytes);
  });

  it('counts the stored JSON text', async () => {
    await storeSearchHistory([keyword('日本')]);
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    // The two Japanese characters count 2 in the length but take 3 bytes each, so 2 is swapped for
    // 6: 33 characters make 37 bytes.
    await expect(getSearchHistoryCacheSize()).resolves.toBe(text.length - 2 + 6);
  });

  it('rejects when the storage read fails', async () => {
    // A failed read must not look like a size of 0, which means that nothing is stored.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(getSearchHistoryCacheSize()).rejects.toThrow('disk');
  });
});

describe('history labels', () => {
  // A keyword can be the translation key of an example search and then reads as the translated
  // example. An unknown key, or the bare prefix, is shown as typed, and a country code without a
  // name stays a code.
  it.each<[SearchHistoryItem, string]>([
    [{ kind: 'hot', value: 'usa' }, 'USA'],
    [{ kind: 'hot', value: 'europe' }, 'Europe'],
    [{ kind: 'country', value: 'US' }, 'United States'],
    [{ kind: 'country', value: 'ZZ' }, 'ZZ'],
    [keyword('search.ai.examples.japanBudget'), '7 days in Japan, around $15'],
    [keyword('search.ai.examples.marsTrip'), 'search.ai.examples.marsTrip'],
    [keyword('search.ai.examples.'), 'search.ai.examples.'],
    [keyword('cheap data'), 'cheap data'],
  ])('%j reads %s', (item, label) => {
    expect(getSearchHistoryLabel(item)).toBe(label);
  });
});
