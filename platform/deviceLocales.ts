// The device's preferred locales, most preferred first. expo-localization reads
// navigator.languages in the browser, so one module serves both.
import { getLocales } from 'expo-localization';

export type DeviceLocale = {
  languageTag: string;
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
};

export function getPreferredLocales(): DeviceLocale[] {
  try {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
      scriptCode: locale.languageScriptCode,
      regionCode: locale.regionCode,
    }));
  } catch {
    return [];
  }
}
