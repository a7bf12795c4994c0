// The language runtime: which of the five interface languages is shown, the shared i18next
// instance, the stored choice and the mapping to the backend's language codes. English is built
// in; another catalogue is loaded when its language is first shown (a file of its own in the
// browser build, an asset file read at run time on the phone).
import { createInstance } from 'i18next';
import { useCallback, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { createSingleFlight } from '@/lib/singleFlight';
import en from '@/i18n/en.json';
import { readCatalogue } from '@/platform/catalogueFiles';
import { getPreferredLocales } from '@/platform/deviceLocales';
import { getItem, setItem } from '@/platform/keyValueStorage';

export const SUPPORTED_LOCALES = ['en', 'zh-CN', 'zh-TW', 'ja', 'ko'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: AppLocale = 'en';

export type ServerLocale = 'en-US' | 'zh-CN' | 'zh-TW' | 'ja-JP' | 'ko-KR';

export type LanguageOption = { value: AppLocale; label: string };

// Each language is named in its own script, whatever the interface language.
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { value: 'en', label: 'English' },
  { value: 'zh-CN', label: '简体中文' },
  { value: 'zh-TW', label: '繁體中文' },
  { value: 'ja', label: '日本語' },
  { value: 'ko', label: '한국어' },
];

const STORED_LANGUAGE_KEY = '@quindle/app-language';

const TRADITIONAL_CHINESE_TAGS = ['zh-tw', 'zh-hk', 'zh-mo'];
const TRADITIONAL_CHINESE_REGIONS = ['TW', 'HK', 'MO'];

export function normalizeLocale(tag: string | null | undefined): AppLocale {
  if (!tag) return 'en';
  const lower = tag.replace('_', '-').toLowerCase();
  if (lower.startsWith('zh')) {
    const traditional =
      lower.includes('hant') ||
      TRADITIONAL_CHINESE_TAGS.some((prefix) => lower === prefix || lower.startsWith(`${prefix}-`));
    return traditional ? 'zh-TW' : 'zh-CN';
  }
  if (lower.startsWith('ja')) return 'ja';
  if (lower.startsWith('ko')) return 'ko';
  return 'en';
}

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

export function getDeviceLocale(): AppLocale {
  const [first] = getPreferredLocales();
  if (!first) return 'en';
  if (first.languageCode?.toLowerCase() === 'zh') {
    if (first.scriptCode === 'Hant') return 'zh-TW';
    if (first.regionCode && TRADITIONAL_CHINESE_REGIONS.includes(first.regionCode.toUpperCase())) {
      return 'zh-TW';
    }
  }
  return normalizeLocale(first.languageTag);
}

export function toServerLocale(locale: AppLocale | string): ServerLocale {
  switch (locale) {
    case 'zh-CN':
    case 'zh-TW':
      return locale;
    case 'ja':
      return 'ja-JP';
    case 'ko':
      return 'ko-KR';
    default:
      return 'en-US';
  }
}

type Catalogue = Record<string, unknown>;

// Each import is a separate file, fetched or read only when called: a script of the browser
// build, an asset file of the phone's (read by `readCatalogue`).
const CATALOGUE_IMPORTS: Record<Exclude<AppLocale, 'en'>, () => Promise<{ default: unknown }>> = {
  'zh-CN': () => import('@/i18n/zh-CN.json'),
  'zh-TW': () => import('@/i18n/zh-TW.json'),
  ja: () => import('@/i18n/ja.json'),
  ko: () => import('@/i18n/ko.json'),
};

export const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: getDeviceLocale(),
  fallbackLng: DEFAULT_LOCALE,
  supportedLngs: [...SUPPORTED_LOCALES],
  nonExplicitSupportedLngs: false,
  // Only the exact language and English: zh-TW never borrows a zh or zh-CN text.
  load: 'currentOnly',
  defaultNS: 'translation',
  ns: ['translation'],
  // Keywords and codes contain ":", so it never separates a namespace.
  nsSeparator: false,
  keySeparator: '.',
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  returnObjects: false,
  // A key that lands on a group of texts counts as missing.
  returnedObjectHandler: (key: string, _value: unknown, options: { defaultValue?: unknown }) =>
    typeof options?.defaultValue === 'string' ? options.defaultValue : key,
  initAsync: false,
  react: { useSuspense: false },
});

const loadedCatalogues = new Set<AppLocale>(['en']);
const catalogueLoads = createSingleFlight<void>();

/** Adds a language's catalogue to the instance, once; a failed load is tried again next time. */
export function loadCatalogue(locale: AppLocale): Promise<void> {
  if (locale === 'en' || loadedCatalogues.has(locale)) return Promise.resolve();
  const importCatalogue = CATALOGUE_IMPORTS[locale];
  return catalogueLoads.run([locale], async () => {
    const catalogue: Catalogue = await readCatalogue((await importCatalogue()).default);
    i18n.addResourceBundle(locale, 'translation', catalogue, true, true);
    loadedCatalogues.add(locale);
  });
}

/** Whether the current language or English holds a text under this key. */
export function hasTranslation(key: string): boolean {
  return [i18n.language, DEFAULT_LOCALE].some(
    (language) => typeof i18n.getResource(language, 'translation', key) === 'string',
  );
}

// The chosen language, not i18next's "resolved" one: that skips a language whose catalogue is
// still empty, which would move a Japanese user to the Europe backend.
export function getAppLocale(): AppLocale {
  return normalizeLocale(i18n.language);
}

export async function getStoredLocale(): Promise<AppLocale | null> {
  const stored = await getItem(STORED_LANGUAGE_KEY);
  return isAppLocale(stored) ? stored : null;
}

export async function storeLocale(locale: AppLocale): Promise<void> {
  await setItem(STORED_LANGUAGE_KEY, locale);
}

async function hydrateStoredLocale(): Promise<void> {
  let locale = getAppLocale();
  try {
    locale = (await getStoredLocale()) ?? locale;
  } catch {
    // An unreadable store counts as nothing stored: the device language stays.
  }
  try {
    await loadCatalogue(locale);
  } catch {
    // The language still holds; its texts fall back to English until a later load succeeds.
  }
  if (locale !== getAppLocale()) await i18n.changeLanguage(locale);
}

// Started once, right after set-up; every caller shares this promise.
const hydration = hydrateStoredLocale();

export function waitForAppLocaleHydration(): Promise<void> {
  return hydration;
}

/** Switches the interface language once its catalogue is in; a failed load leaves it unchanged. */
export async function changeAppLocale(locale: AppLocale): Promise<void> {
  await hydration;
  await loadCatalogue(locale);
  await i18n.changeLanguage(locale);
  try {
    await storeLocale(locale);
  } catch {
    // The switch holds for this run; the next start uses the previous choice.
  }
}

function subscribeToLanguage(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

export function useAppLanguage(): {
  locale: AppLocale;
  languages: readonly LanguageOption[];
  setLocale: (locale: AppLocale) => Promise<void>;
} {
  const locale = useSyncExternalStore(subscribeToLanguage, getAppLocale, getAppLocale);
  const setLocale = useCallback((next: AppLocale) => changeAppLocale(next), []);
  return { locale, languages: LANGUAGE_OPTIONS, setLocale };
}
