/*
 * Checks how a user's profile language is brought in line with the interface language, and which
 * status each case ends with. A sync records the change in storage, reads the profile through the
 * shared query cache, writes it if the language differs, and removes the record once the two
 * agree. load gives each test new modules, because the sync remembers a run in flight and the last
 * confirmed match between calls. Where calls must overlap, a deferred profile read holds a run
 * open at a known point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deferred } from '@/testing/deferred';

jest.mock('@/api/account', () => ({ getUserProfile: jest.fn(), updateUserProfile: jest.fn() }));

const KEY = '@quindle/pending-language-sync/v1';

/**
 * These belong to one load of the modules. Tests must use them and not top-level imports, which
 * would be other copies with their own state.
 */
type Loaded = {
  sync: typeof import('@/core/languageSync');
  i18n: typeof import('@/i18n/language').i18n;
  getUserProfile: jest.Mock;
  updateUserProfile: jest.Mock;
};

/** A fresh copy of the sync and the language runtime, as after an app start. */
async function load(interfaceLanguage = 'en'): Promise<Loaded> {
  // All modules are required after this reset, so the sync uses the very account mocks and i18n
  // instance that the test receives.
  jest.resetModules();
  const account = require('@/api/account');
  const language = require('@/i18n/language');
  const loaded: Loaded = {
    sync: require('@/core/languageSync'),
    i18n: language.i18n,
    getUserProfile: account.getUserProfile,
    updateUserProfile: account.updateUserProfile,
  };
  // Hydration finishes first, so that the language the test asks for is the last one set.
  await language.waitForAppLocaleHydration();
  await loaded.i18n.changeLanguage(interfaceLanguage);
  return loaded;
}

/** The backend's profile, whose language follows every update. */
function serveProfile(loaded: Loaded, language: string | null) {
  // Kept in the closure, so that a read after an update returns the new language, as a real
  // profile would.
  let current = language;
  loaded.getUserProfile.mockImplementation(async () => ({
    user: { id: 'usr_1' },
    profile: { nickname: null, language: current },
  }));
  loaded.updateUserProfile.mockImplementation(async (fields: { language: string }) => {
    current = fields.language;
    return { nickname: null, language: current };
  });
}

/**
 * Waits one timer turn, in which ready promise callbacks run; tests use it to bring a sync as far
 * as its open profile read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing record becomes the text "null" and so parses to null.
 */
const storedRecord = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

// The sync reads the profile through the shared query cache, whose collection timers would
// otherwise keep the test process alive.
afterEach(() => require('@/core/queryClient').queryClient.clear());

describe('the pending record', () => {
  it('is written with the time and the user, or without a user when none is known', async () => {
    const { sync } = await load();
    jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    await sync.markPendingLanguageSync('ja-JP', 'usr_1');
    expect(await storedRecord()).toEqual({
      language: 'ja-JP',
      userId: 'usr_1',
      updatedAt: 1_750_000_000_000,
    });
    // The second record replaces the first as a whole: usr_1 is not carried over.
    await sync.markPendingLanguageSync('ko-KR');
    expect(await storedRecord()).toEqual({ language: 'ko-KR', updatedAt: 1_750_000_000_000 });
    await expect(sync.hasPendingLanguageSync()).resolves.toBe(true);
    await sync.clearPendingLanguageSync();
    await expect(sync.hasPendingLanguageSync()).resolves.toBe(false);
  });

  // The record holds profile language codes such as ja-JP, so the plain interface code "ja" counts
  // as unknown. A missing user id is allowed, but one of the wrong type makes the whole record
  // void.
  it.each([
    ['not JSON', '{"language"'],
    ['of an unknown language', JSON.stringify({ language: 'ja', updatedAt: 1 })],
    ['without a time', JSON.stringify({ language: 'ja-JP' })],
    [
      'with a user id that is no text',
      JSON.stringify({ language: 'ja-JP', updatedAt: 1, userId: 7 }),
    ],
  ])('counts a stored value %s as none', async (_case, value) => {
    const { sync } = await load();
    await AsyncStorage.setItem(KEY, value);
    await expect(sync.hasPendingLanguageSync()).resolves.toBe(false);
  });
});

describe('syncCurrentLanguageToServer', () => {
  it('signed out: "unauthenticated" for the current locale, touching neither storage nor network', async () => {
    const loaded = await load('zh-TW');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The storage mock is a jest function already: forget the calls made while loading.
    getItem.mockClear();
    // This forgets the calls only, so storage keeps working for the sync that follows.
    setItem.mockClear();
    await expect(loaded.sync.syncCurrentLanguageToServer()).resolves.toEqual({
      status: 'unauthenticated',
      language: 'zh-TW',
    });
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(loaded.getUserProfile).not.toHaveBeenCalled();
  });

  it('writes the interface language over another profile language and removes the pending record', async () => {
    const loaded = await load('ko');
    serveProfile(loaded, 'en-US');
    await loaded.sync.markPendingLanguageSync('ko-KR', 'usr_1');
    await expect(loaded.sync.syncCurrentLanguageToServer('usr_1')).resolves.toEqual({
      status: 'updated',
      language: 'ko-KR',
    });
    expect(loaded.updateUserProfile).toHaveBeenCalledWith({ language: 'ko-KR' });
    await expect(loaded.sync.hasPendingLanguageSync()).resolves.toBe(false);
  });

  it('gives "remote_match" without a write, then "skipped" without any request', async () => {
    const loaded = await load('ja');
    serveProfile(loaded, 'ja-JP');
    await expect(loaded.sync.syncCurrentLanguageToServer('usr_1')).resolves.toEqual({
      status: 'remote_match',
      language: 'ja-JP',
    });
    // The first sync remembers that this user's profile matched this language, and the second
    // returns on that basis before it reads anything.
    await expect(loaded.sync.syncCurrentLanguageToServer('usr_1')).resolves.toEqual({
      status: 'skipped',
      language: 'ja-JP',
    });
    expect(loaded.getUserProfile).toHaveBeenCalledTimes(1);
    expect(loaded.updateUserProfile).not.toHaveBeenCalled();
  });

  // Both changes drop the remembered match, so the next sync has to ask the server again instead
  // of answering "skipped".
  it.each([
    [
      'a new pending change',
      (sync: Loaded['sync']) => sync.markPendingLanguageSync('ja-JP', 'usr_1'),
    ],
    ['clearing the pending change', (sync: Loaded['sync']) => sync.clearPendingLanguageSync()],
  ])('reads the profile again after %s', async (_case, change) => {
    const loaded = await load('ja');
    serveProfile(loaded, 'ja-JP');
    await loaded.sync.syncCurrentLanguageToServer('usr_1');
    await change(loaded.sync);
    await expect(loaded.sync.syncCurrentLanguageToServer('usr_1')).resolves.toMatchObject({
      status: 'remote_match',
    });
    // The second read reaches the API although the first left a profile in the query cache: a sync
    // does not settle for the cached copy.
    expect(loaded.getUserProfile).toHaveBeenCalledTimes(2);
  });

  it('joins a profile read already in flight instead of reading it twice', async () => {
    const loaded = await load('ja');
    serveProfile(loaded, 'ja-JP');
    const inFlight = deferred<unknown>();
    // Applies to the first read only. A second read would be answered by serveProfile and show up
    // in the call count.
    loaded.getUserProfile.mockImplementationOnce(() => inFlight.promise);
    // Required after load, so that this is the same query client as the one the sync uses.
    const { queryClient } = require('@/core/queryClient');
    const { profileQueryOptions } = require('@/api/queryOptions');
    const screenRead = queryClient.fetchQuery(profileQueryOptions());
    const sync = loaded.sync.syncCurrentLanguageToServer('usr_1');
    // Lets the sync reach its profile read while the screen's read is still open; resolving
    // earlier would leave nothing to join.
    await flush();
    inFlight.resolve({ user: { id: 'usr_1' }, profile: { nickname: null, language: 'ja-JP' } });
    await expect(sync).resolves.toMatchObject({ status: 'remote_match' });
    await screenRead;
    expect(loaded.getUserProfile).toHaveBeenCalledTimes(1);
  });

  it('shares one run between two calls at the same moment', async () => {
    const loaded = await load('ja');
    serveProfile(loaded, 'en-US');
    const [a, b] = await Promise.all([
      loaded.sync.syncCurrentLanguageToServer('usr_1'),
      loaded.sync.syncCurrentLanguageToServer('usr_1'),
    ]);
    // Identity, not equality: both callers receive the very same result object from one run.
    expect(a).toBe(b);
    expect(loaded.getUserProfile).toHaveBeenCalledTimes(1);
    expect(loaded.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  it('answers a call made after a language switch with a second run for the new language', async () => {
    const loaded = await load('en');
    const profile = deferred<unknown>();
    // Holds the English run at its read, so that the language can change while it is under way.
    loaded.getUserProfile.mockReturnValueOnce(profile.promise);
    loaded.updateUserProfile.mockResolvedValue({});
    const english = loaded.sync.syncCurrentLanguageToServer('usr_1');
    await flush();

    await loaded.i18n.changeLanguage('ja');
    const japanese = loaded.sync.syncCurrentLanguageToServer('usr_1');
    // Arranged before the first read is released, because the second run starts its own read once
    // the first has ended.
    loaded.getUserProfile.mockResolvedValue({ user: {}, profile: { language: 'en-US' } });
    profile.resolve({ user: {}, profile: { language: 'en-US' } });

    // A run keeps the language it started with: English matches the profile although the interface
    // is Japanese by now.
    await expect(english).resolves.toEqual({ status: 'remote_match', language: 'en-US' });
    await expect(japanese).resolves.toEqual({ status: 'updated', language: 'ja-JP' });
    // The full list of calls shows that only the second run wrote, and only the new language.
    expect(loaded.updateUserProfile.mock.calls).toEqual([[{ language: 'ja-JP' }]]);
  });

  it('answers another user who joins a run in flight with a run of their own', async () => {
    const loaded = await load('ja');
    const firstProfile = deferred<unknown>();
    loaded.getUserProfile.mockReturnValueOnce(firstProfile.promise);
    const previousUser = loaded.sync.syncCurrentLanguageToServer('usr_1');
    await flush();

    // Signed out and in again as someone else while the first run is still waiting.
    const nextUser = loaded.sync.syncCurrentLanguageToServer('usr_2');
    loaded.getUserProfile.mockResolvedValue({ user: {}, profile: { language: 'en-US' } });
    loaded.updateUserProfile.mockResolvedValue({});
    firstProfile.resolve({ user: {}, profile: { language: 'ja-JP' } });

    await expect(previousUser).resolves.toMatchObject({ status: 'remote_match' });
    // The first run ended with "remote_match" for usr_1. Handing that result to usr_2 would have
    // left this profile at en-US.
    await expect(nextUser).resolves.toEqual({ status: 'updated', language: 'ja-JP' });
    expect(loaded.getUserProfile).toHaveBeenCalledTimes(2);
  });

  it('takes over a pending record of another user before reading the profile', async () => {
    const loaded = await load('zh-CN');
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ language: 'ko-KR', userId: 'usr_other', updatedAt: 1 }),
    );
    // Taken during the read, because the record is removed once the profile matches and would be
    // gone by the end of the sync.
    let recordAtRead: unknown;
    loaded.getUserProfile.mockImplementation(async () => {
      recordAtRead = await storedRecord();
      return { user: {}, profile: { language: 'zh-CN' } };
    });
    await loaded.sync.syncCurrentLanguageToServer('usr_1');
    expect(recordAtRead).toMatchObject({ language: 'zh-CN', userId: 'usr_1' });
    await expect(loaded.sync.hasPendingLanguageSync()).resolves.toBe(false);
  });

  it.each([
    [
      'the profile read',
      (loaded: Loaded) => loaded.getUserProfile.mockRejectedValue(new Error('offline')),
    ],
    [
      'the profile write',
      (loaded: Loaded) => {
        // serveProfile sets both mocks, so it must run before the write is made to fail; the other
        // order would undo the rejection.
        serveProfile(loaded, 'en-US');
        loaded.updateUserProfile.mockRejectedValue(new Error('offline'));
      },
    ],
  ])(
    'keeps the change pending when %s fails, and tries again next time',
    async (_case, arrange) => {
      const loaded = await load('ja');
      arrange(loaded);
      const result = await loaded.sync.syncCurrentLanguageToServer('usr_1');
      expect(result).toEqual({ status: 'failed', language: 'ja-JP', error: new Error('offline') });
      // Nothing was pending before this call: the sync itself wrote the record before the request,
      // and a failure leaves it in place.
      expect(await storedRecord()).toMatchObject({ language: 'ja-JP', userId: 'usr_1' });

      // Replaces the rejecting mocks. The result is "remote_match" and not "skipped", because a
      // failed run is not remembered as a match.
      serveProfile(loaded, 'ja-JP');
      await expect(loaded.sync.syncCurrentLanguageToServer('usr_1')).resolves.toMatchObject({
        status: 'remote_match',
      });
      await expect(loaded.sync.hasPendingLanguageSync()).resolves.toBe(false);
    },
  );

  it('ends with the storage error when the pending change cannot be recorded', async () => {
    const loaded = await load('ja');
    // The record names another language, so the sync has to rewrite it. It is stored before the
    // rejection is arranged, or this write would use it up.
    await AsyncStorage.setItem(KEY, JSON.stringify({ language: 'en-US', updatedAt: 1 }));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // A storage failure rejects the call, while a network failure resolves with the status
    // "failed". The profile is not read without a stored record to fall back on.
    await expect(loaded.sync.syncCurrentLanguageToServer('usr_1')).rejects.toThrow('disk full');
    expect(loaded.getUserProfile).not.toHaveBeenCalled();
  });

  it('keeps a change to another language recorded while an older run was under way', async () => {
    const loaded = await load('en');
    const profile = deferred<unknown>();
    loaded.getUserProfile.mockReturnValueOnce(profile.promise);
    const english = loaded.sync.syncCurrentLanguageToServer('usr_1');
    await flush();

    // Replaces the record of the running English sync with one for Japanese.
    await loaded.sync.markPendingLanguageSync('ja-JP', 'usr_1');
    profile.resolve({ user: {}, profile: { language: 'en-US' } });
    await english;
    // The English run ended with a match, yet it removes only a record for its own language, so
    // the newer change still waits for its sync.
    expect(await storedRecord()).toMatchObject({ language: 'ja-JP' });
  });
});
