/*
 * Tests the language runtime from its start to its React hook. Most tests load a fresh copy of the
 * module on a faked device, wait for the stored choice to be read or change the language, and then
 * look at the current locale, the texts, the loaded catalogues and the storage. All of them share
 * one AsyncStorage mock, which is emptied before each test. A fake has to be registered, and a
 * stored choice written, before the runtime is loaded. The hook's suite instead uses one runtime
 * for all its tests and sets it back to English each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { DeviceLocale } from '@/platform/deviceLocales';

/**
 * A type-only import: it vanishes at run time, so it does not load the module before the device
 * locales are faked.
 */
type LanguageModule = typeof import('@/i18n/language');

/**
 * Written out here rather than taken from the runtime, so changing the storage key there, which
 * would lose users' saved choices, makes these tests fail.
 */
const STORED_LANGUAGE_KEY = '@quindle/app-language';

/**
 * Derives just the language code from the tag: 'zh-Hant-HK' gives 'zh', with script and region
 * left null. A test that depends on either must pass it in parts.
 */
function deviceLocale(languageTag: string, parts: Partial<DeviceLocale> = {}): DeviceLocale {
  const [languageCode] = languageTag.split(/[-_]/);
  return { languageTag, languageCode, scriptCode: null, regionCode: null, ...parts };
}

/** Loads a fresh copy of the runtime, as a new app start would, on a device with these locales. */
function loadRuntime(locales: DeviceLocale[] = [deviceLocale('en-US')]): LanguageModule {
  let runtime: LanguageModule | undefined;
  // The isolated registry gives each call its own module state. doMock, unlike jest.mock, is not
  // hoisted above the code, so its factory can use the locales argument; it must run before the
  // require.
  jest.isolateModules(() => {
    jest.doMock('@/platform/deviceLocales', () => ({ getPreferredLocales: () => locales }));
    runtime = require('@/i18n/language');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that.
  return runtime!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The storage mock's functions are shared jest.fn()s: forget calls from earlier tests.
  jest.clearAllMocks();
});

describe('normalizeLocale', () => {
  // Case does not matter, and a region must be a whole part of the tag: 'zh-tw-x' is Traditional,
  // 'zh-twn' is not. Other Chinese tags give Simplified, and unsupported or empty input gives
  // English.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['zh_TW', 'zh-TW'],
    ['zh_tw_x', 'zh-CN'], // only the first "_" becomes "-": "zh-tw_x" is no Traditional tag
    ['zh-tw-x', 'zh-TW'],
    ['zh-twn', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-mo-x', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['ja-JP', 'ja'],
    ['ko_KR', 'ko'],
    ['EN_us', 'en'],
    ['en-GB', 'en'],
    ['pt-BR', 'en'],
    ['fr', 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(loadRuntime().normalizeLocale(tag)).toBe(expected);
  });
});

describe('getDeviceLocale', () => {
  // The separate script and region fields count as well as the tag: 'zh-CN' with region TW gives
  // zh-TW. With two supported languages, the first in the device's list wins.
  it.each<[string, DeviceLocale[], string]>([
    ['script Hant', [deviceLocale('zh-Hant-HK', { scriptCode: 'Hant' })], 'zh-TW'],
    ['bare Hant', [deviceLocale('zh-Hant', { scriptCode: 'Hant' })], 'zh-TW'],
    ['region TW', [deviceLocale('zh-CN', { regionCode: 'TW' })], 'zh-TW'],
    ['region HK', [deviceLocale('zh', { regionCode: 'HK' })], 'zh-TW'],
    ['region MO', [deviceLocale('zh', { regionCode: 'MO' })], 'zh-TW'],
    ['simplified', [deviceLocale('zh-Hans-CN', { scriptCode: 'Hans', regionCode: 'CN' })], 'zh-CN'],
    ['Singapore', [deviceLocale('zh-SG', { regionCode: 'SG' })], 'zh-CN'],
    ['Korean first', [deviceLocale('ko-KR'), deviceLocale('ja-JP')], 'ko'],
    ['unsupported', [deviceLocale('de-DE')], 'en'],
    ['no locales', [], 'en'],
  ])('%s', (_name, locales, expected) => {
    const runtime = loadRuntime(locales);
    expect(runtime.getDeviceLocale()).toBe(expected);
    // The runtime starts in the device language.
    expect(runtime.getAppLocale()).toBe(expected);
  });
});

describe('toServerLocale', () => {
  // The two Chinese codes pass unchanged, the others gain a region, and an unknown code becomes
  // en-US rather than being sent on.
  it.each([
    ['en', 'en-US'],
    ['zh-CN', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['ja', 'ja-JP'],
    ['ko', 'ko-KR'],
    ['fr', 'en-US'],
  ])('%s gives %s', (locale, expected) => {
    expect(loadRuntime().toServerLocale(locale)).toBe(expected);
  });
});

describe('isAppLocale and the picker', () => {
  it('accepts only the five codes', () => {
    const { isAppLocale } = loadRuntime();
    expect(['en', 'zh-CN', 'zh-TW', 'ja', 'ko'].every(isAppLocale)).toBe(true);
    // The check is strict: no trimming, no change of case, and a bare 'zh' is refused although
    // normalizeLocale would accept it. Values that are not strings give false and do not throw.
    expect([' en', 'zh', 'EN', 'fr', null, 1, undefined].some(isAppLocale)).toBe(false);
  });

  it('names each language in its own script whatever the interface language', async () => {
    const runtime = loadRuntime();
    await runtime.changeAppLocale('ja');
    // Read after switching to Japanese, to show that the labels are not translated. The order of
    // the options is fixed here too.
    expect(runtime.LANGUAGE_OPTIONS.map((option) => option.label)).toEqual([
      'English',
      '简体中文',
      '繁體中文',
      '日本語',
      '한국어',
    ]);
  });
});

describe('hydration', () => {
  it('applies a stored language once, before anything waits on it, and does not write it again', async () => {
    await AsyncStorage.setItem(STORED_LANGUAGE_KEY, 'ko');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The storage functions are mocks already, so spyOn hands back the same mock with its record.
    // The write that prepared this test must be cleared, or the last expectation would count it.
    setItem.mockClear();
    const runtime = loadRuntime([deviceLocale('en-US')]);
    const first = runtime.waitForAppLocaleHydration();
    // A second caller gets the very same promise, so hydration runs once however many parts of the
    // app wait for it.
    expect(runtime.waitForAppLocaleHydration()).toBe(first);
    await first;
    expect(runtime.getAppLocale()).toBe('ko');
    expect(setItem).not.toHaveBeenCalled();
  });

  // A stored value must be exactly one of the five codes. Even 'zh' is ignored rather than
  // normalised to zh-CN, and the device language, here Japanese, stays.
  it.each([['fr'], ['{"damaged"'], ['zh']])('ignores a stored %s', async (stored) => {
    await AsyncStorage.setItem(STORED_LANGUAGE_KEY, stored);
    const runtime = loadRuntime([deviceLocale('ja-JP')]);
    await runtime.waitForAppLocaleHydration();
    expect(runtime.getAppLocale()).toBe('ja');
  });

  it('keeps the device language when the store cannot be read', async () => {
    // Just the next read fails. Hydration must still resolve, since a rejection would reach
    // whatever waits for it at start-up.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const runtime = loadRuntime([deviceLocale('zh-Hant-TW', { scriptCode: 'Hant' })]);
    await expect(runtime.waitForAppLocaleHydration()).resolves.toBeUndefined();
    expect(runtime.getAppLocale()).toBe('zh-TW');
  });

  it('does not undo a change made while hydration is still reading', async () => {
    // Holds the storage read open: once getItem is called, releaseRead becomes the resolver of its
    // promise, and the test decides when the old value arrives.
    let releaseRead: (value: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseRead = resolve)));
    const runtime = loadRuntime([deviceLocale('en-US')]);
    const change = runtime.changeAppLocale('ja');
    // The old choice arrives after the user has picked Japanese. It must lose, both on screen and
    // in storage.
    releaseRead('ko');
    await change;
    expect(runtime.getAppLocale()).toBe('ja');
    expect(await AsyncStorage.getItem(STORED_LANGUAGE_KEY)).toBe('ja');
  });

  it('still switches for this run when storing the choice fails', async () => {
    const runtime = loadRuntime();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // A failed write does not reject: the new language holds for this run, but nothing was saved
    // for the next. A catalogue that fails to load is handled differently, as tested under
    // 'catalogue loading'.
    await expect(runtime.changeAppLocale('zh-CN')).resolves.toBeUndefined();
    expect(runtime.getAppLocale()).toBe('zh-CN');
  });
});

describe('lookup', () => {
  // A small set of catalogues stands in for the real ones, so the rules are tested on their own.
  function loadWithCatalogues() {
    const runtime = loadRuntime();
    const { i18n } = runtime;
    // The fixture section is deliberately uneven: English has every key, while Chinese and
    // Japanese have just the greeting. The missing ones are what exercise the fallback.
    i18n.addResourceBundle('en', 'translation', {
      fixture: {
        onlyEnglish: 'English only',
        greeting: 'Hello {{name}}',
        results: '{{count}} results',
        group: { inner: 'Inner' },
        'with:colon': 'Colon key',
      },
    });
    i18n.addResourceBundle('zh-CN', 'translation', { fixture: { greeting: '你好 {{name}}' } });
    i18n.addResourceBundle('ja', 'translation', { fixture: { greeting: 'こんにちは {{name}}' } });
    return runtime;
  }

  it('falls back to English, then to a default, then to the key itself', async () => {
    const runtime = loadWithCatalogues();
    await runtime.changeAppLocale('ja');
    const { t } = runtime.i18n;
    expect(t('fixture.greeting', { name: 'Aki' })).toBe('こんにちは Aki');
    expect(t('fixture.onlyEnglish')).toBe('English only');
    expect(t('fixture.nowhere')).toBe('fixture.nowhere');
    expect(t('fixture.nowhere', { defaultValue: 'Fallback' })).toBe('Fallback');
  });

  it('never borrows a Simplified Chinese text for Traditional Chinese', async () => {
    const runtime = loadWithCatalogues();
    await runtime.changeAppLocale('zh-TW');
    // Traditional Chinese has no greeting here although Simplified has one, so the English text
    // must appear.
    expect(runtime.i18n.t('fixture.greeting', { name: 'A' })).toBe('Hello A');
  });

  it('treats a key that names a group of texts as missing', () => {
    const { i18n } = loadWithCatalogues();
    // The value at this key is an object, which cannot be shown as a text, so the usual steps for
    // a missing key apply: first the default, then the key.
    expect(i18n.t('fixture.group')).toBe('fixture.group');
    expect(i18n.t('fixture.group', { defaultValue: 'Default' })).toBe('Default');
  });

  // i18next does all three by default: it escapes inserted values for HTML, looks for plural
  // variants when given a count, and reads the part before a colon as a namespace. The
  // expectations fail if one of these is switched back on.
  it('inserts values unescaped, has no plural forms and no namespace separator', () => {
    const { i18n } = loadWithCatalogues();
    expect(i18n.t('fixture.greeting', { name: '<b> & &amp;' })).toBe('Hello <b> & &amp;');
    expect(i18n.t('fixture.results', { count: 1 })).toBe('1 results');
    expect(i18n.t('fixture.results', { count: 12 })).toBe('12 results');
    expect(i18n.t('fixture.with:colon')).toBe('Colon key');
  });

  it('tells whether the current language or English holds a text', async () => {
    const runtime = loadWithCatalogues();
    await runtime.changeAppLocale('ja');
    // True although Japanese lacks the key, because English would supply the text. A group of
    // texts does not count.
    expect(runtime.hasTranslation('fixture.onlyEnglish')).toBe(true);
    expect(runtime.hasTranslation('fixture.group')).toBe(false);
    expect(runtime.hasTranslation('fixture.nowhere')).toBe(false);
  });
});

describe('catalogue loading', () => {
  const TRANSLATED = ['zh-CN', 'zh-TW', 'ja', 'ko'] as const;

  function loadedCatalogues(runtime: LanguageModule): string[] {
    // Checks the languages in a fixed order, so the result does not depend on which catalogue was
    // loaded first.
    return ['en', ...TRANSLATED].filter((locale) =>
      runtime.i18n.hasResourceBundle(locale, 'translation'),
    );
  }

  /** A fresh runtime whose Korean catalogue is the given one; a thrown error is a failed load. */
  function loadWithKorean(korean: () => object): LanguageModule {
    // A fresh registry rather than an isolated one: the catalogue is required later, on loading.
    jest.resetModules();
    jest.doMock('@/platform/deviceLocales', () => ({
      getPreferredLocales: () => [deviceLocale('en-US')],
    }));
    // The factory does not run here but when the runtime first requires the catalogue. That is
    // what lets a test count the loads or make one fail.
    jest.doMock('@/i18n/ko.json', korean);
    return require('@/i18n/language');
  }

  // Registered fakes outlast a reset of the modules, so they are removed by name; otherwise later
  // tests could get the fake Korean catalogue or device.
  afterAll(() => {
    jest.dontMock('@/i18n/ko.json');
    jest.dontMock('@/platform/deviceLocales');
    jest.resetModules();
  });

  // In the last case the device is Japanese but the stored choice is Korean, and the Japanese
  // catalogue is not loaded at all.
  it.each<[string, string, string | null, string[]]>([
    ['an English device', 'en-US', null, ['en']],
    ['a Japanese device', 'ja-JP', null, ['en', 'ja']],
    ['a stored choice', 'ja-JP', 'ko', ['en', 'ko']],
  ])('starts %s with English and the shown language only', async (_name, tag, stored, loaded) => {
    if (stored) await AsyncStorage.setItem(STORED_LANGUAGE_KEY, stored);
    const runtime = loadRuntime([deviceLocale(tag)]);
    await runtime.waitForAppLocaleHydration();
    expect(loadedCatalogues(runtime)).toEqual(loaded);
  });

  it('has the catalogue in before the language changes', async () => {
    const runtime = loadWithKorean(() => ({ fixture: { greeting: '안녕하세요' } }));
    const seenOnChange: string[] = [];
    // Looks a text up at the moment of the event, as a component redrawing on it would. If the
    // catalogue came in afterwards, 'missing' would be recorded.
    runtime.i18n.on('languageChanged', () =>
      seenOnChange.push(runtime.i18n.t('fixture.greeting', { defaultValue: 'missing' })),
    );
    await runtime.changeAppLocale('ko');
    expect(seenOnChange).toEqual(['안녕하세요']);
    expect(loadedCatalogues(runtime)).toEqual(['en', 'ko']);
  });

  // An empty catalogue is a successful load, so the language does change; the fallback to English
  // then works key by key.
  it('shows English for every text of a catalogue that is still empty', async () => {
    const runtime = loadWithKorean(() => ({}));
    runtime.i18n.addResourceBundle('en', 'translation', { fixture: { greeting: 'Hello' } });
    await runtime.changeAppLocale('ko');
    expect(runtime.getAppLocale()).toBe('ko');
    expect(runtime.i18n.t('fixture.greeting')).toBe('Hello');
  });

  it('keeps the language when its catalogue cannot be loaded, and loads it on the next choice', async () => {
    let attempts = 0;
    const runtime = loadWithKorean(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { fixture: { greeting: '안녕하세요' } };
    });
    // A change made by the user rejects when the catalogue fails, and leaves both the language and
    // the storage untouched, so the caller can report it. The second attempt below shows that the
    // failure is not remembered.
    await expect(runtime.changeAppLocale('ko')).rejects.toThrow('offline');
    expect(runtime.getAppLocale()).toBe('en');
    expect(await AsyncStorage.getItem(STORED_LANGUAGE_KEY)).toBeNull();

    await runtime.changeAppLocale('ko');
    expect(runtime.getAppLocale()).toBe('ko');
    expect(runtime.i18n.t('fixture.greeting')).toBe('안녕하세요');
  });

  // At start-up the opposite holds: the stored language is applied and hydration resolves even
  // though its catalogue failed, with English texts filling in.
  it('applies a stored choice whose catalogue cannot be loaded, with English texts', async () => {
    await AsyncStorage.setItem(STORED_LANGUAGE_KEY, 'ko');
    const runtime = loadWithKorean(() => {
      throw new Error('offline');
    });
    await runtime.waitForAppLocaleHydration();
    expect(runtime.getAppLocale()).toBe('ko');
    expect(runtime.i18n.t('common.actions.cancel')).toBe('Cancel');
  });

  it("reads a catalogue that the phone's bundle carries as an asset file", async () => {
    // What importing a catalogue gives on the phone: its asset's module number, whose file
    // expo-asset puts on the device (here expo-file-system's own in-memory stand-in).
    jest.doMock('expo-asset', () => ({
      Asset: {
        fromModule: (moduleId: number) => ({
          downloadAsync: async () => {
            const { File, Paths } = jest.requireActual('expo-file-system');
            return { uri: '', localUri: new File(Paths.cache, `${moduleId}.catalogue`).uri };
          },
        }),
      },
    }));
    // The fake import yields the number 7 instead of an object. The faked asset maps it to
    // '7.catalogue' in the cache folder, and the runtime has to read and parse that file to find
    // the greeting.
    const runtime = loadWithKorean(() => 7 as unknown as object);
    const { File, Paths } = require('expo-file-system');
    // The file must exist before the language changes, as that is when the catalogue is read.
    new File(Paths.cache, '7.catalogue').write(
      JSON.stringify({ fixture: { greeting: '안녕하세요' } }),
    );

    await runtime.changeAppLocale('ko');
    expect(runtime.i18n.t('fixture.greeting')).toBe('안녕하세요');
    jest.dontMock('expo-asset');
  });

  it('loads a catalogue once for choices made at the same time', async () => {
    let loads = 0;
    const runtime = loadWithKorean(() => {
      loads += 1;
      return {};
    });
    // The second change starts before the first has finished, so both must share one load. Leaving
    // for English and coming back must not load again either.
    await Promise.all([runtime.changeAppLocale('ko'), runtime.changeAppLocale('ko')]);
    await runtime.changeAppLocale('en');
    await runtime.changeAppLocale('ko');
    expect(loads).toBe(1);
  });
});

describe('useAppLanguage', () => {
  // The app's own runtime (not a fresh copy), so that the hook and the renderer share one React.
  const runtime: LanguageModule = jest.requireActual('@/i18n/language');

  // Returns the promise, so Jest waits for the change. The outer beforeEach has emptied the
  // storage by then, so after this step it holds 'en'.
  beforeEach(() => runtime.changeAppLocale('en'));

  it('follows every change of language, its own and any other, and stores its own', async () => {
    const { result } = renderHook(() => runtime.useAppLanguage());
    expect(result.current.locale).toBe('en');
    // The same array, not a copy, so the list keeps its identity between renders.
    expect(result.current.languages).toBe(runtime.LANGUAGE_OPTIONS);
    const { setLocale } = result.current;

    await act(() => result.current.setLocale('ja'));
    expect(result.current.locale).toBe('ja');
    expect(await AsyncStorage.getItem(STORED_LANGUAGE_KEY)).toBe('ja');

    // Changes the language without going through the hook, which has to learn of it from the
    // runtime's event.
    await act(() => runtime.changeAppLocale('ko'));
    expect(result.current.locale).toBe('ko');
    // The setter stays the same function, so effects that depend on it do not run again.
    expect(result.current.setLocale).toBe(setLocale);
  });

  it('stops listening once unmounted', () => {
    // Both spies are set before rendering, so that the subscription made on mounting is recorded.
    const on = jest.spyOn(runtime.i18n, 'on');
    const off = jest.spyOn(runtime.i18n, 'off');
    const { unmount } = renderHook(() => runtime.useAppLanguage());
    // i18n may have listeners for other events, so just those for a language change are
    // considered.
    const listeners = on.mock.calls.filter(([event]) => event === 'languageChanged');
    expect(listeners).toHaveLength(1);
    unmount();
    // Removal must name the very function that was registered; with another one the old listener
    // would stay and go on updating an unmounted component.
    expect(off).toHaveBeenCalledWith('languageChanged', listeners[0][1]);
    on.mockRestore();
    off.mockRestore();
  });
});
