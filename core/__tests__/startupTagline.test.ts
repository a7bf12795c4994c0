/*
 * Checks which tagline a launch shows and what it leaves in storage for the next one. Each launch
 * shows the stored index and saves the following one, going back to 0 after the fifth tagline. The
 * index is taken once per process, so the tests load a fresh module wherever a new launch is
 * meant.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type StartupTaglineModule = typeof import('@/core/startupTagline');

const KEY = '@quindle/startup-tagline-index';

/** A fresh copy of the module, as at the start of a new process. */
function newProcess(): StartupTaglineModule {
  let loaded: StartupTaglineModule | undefined;
  // The isolated registry gives the module new state, so nothing remembered by an earlier copy
  // remains. The callback runs synchronously, so the variable is filled before the return.
  jest.isolateModules(() => {
    loaded = require('@/core/startupTagline');
  });
  return loaded as StartupTaglineModule;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('takeStartupTaglineIndex', () => {
  // A stored 4 is shown and wraps to 0. Values outside 0 to 4 and unreadable ones count as 0, so 1
  // is stored next. Leading digits are enough: 3abc reads as 3.
  it.each([
    ['"4"', 4, '0', '4'],
    ['"0"', 0, '1', '0'],
    ['"7"', 0, '1', '7'],
    ['"-1"', 0, '1', '-1'],
    ['a text without a leading number', 0, '1', 'abc'],
    ['an empty text', 0, '1', ''],
    ['a 3 followed by other characters', 3, '4', '3abc'],
    ['nothing', 0, '1', null],
  ])('with %s stored shows index %d and stores "%s"', async (_case, shown, next, stored) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await expect(newProcess().takeStartupTaglineIndex()).resolves.toBe(shown);
    expect(await AsyncStorage.getItem(KEY)).toBe(next);
  });

  it('shows the taglines in turn over successive launches', async () => {
    const shown: number[] = [];
    for (let launch = 0; launch < 6; launch += 1) {
      shown.push(await newProcess().takeStartupTaglineIndex());
    }
    expect(shown).toEqual([0, 1, 2, 3, 4, 0]);
  });

  it.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('gives index 0 when the %s fails', async (_case, method) => {
    // A 2 is stored first, so the 0 can't come from a normal read.
    await AsyncStorage.setItem(KEY, '2');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(newProcess().takeStartupTaglineIndex()).resolves.toBe(0);
  });

  it('reads and advances the index once per process, for every caller', async () => {
    await AsyncStorage.setItem(KEY, '2');
    const { takeStartupTaglineIndex } = newProcess();
    // Had each caller advanced the index, the results would differ and storage would hold more
    // than 3.
    const together = await Promise.all([takeStartupTaglineIndex(), takeStartupTaglineIndex()]);
    const later = await takeStartupTaglineIndex();

    expect([...together, later]).toEqual([2, 2, 2]);
    expect(await AsyncStorage.getItem(KEY)).toBe('3');
  });
});

describe('getStartupTaglineKey', () => {
  it.each([
    [4, 'brand.taglines.beyondHorizon'],
    [0, 'brand.taglines.whereYouGo'],
    [5, 'brand.taglines.whereYouGo'],
    [-1, 'brand.taglines.whereYouGo'],
  ])('gives the key of index %d (the first key outside the list)', (index, key) => {
    expect(newProcess().getStartupTaglineKey(index)).toBe(key);
  });
});
