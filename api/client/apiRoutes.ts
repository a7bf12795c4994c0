// The backend is chosen by the interface language: English talks to the Europe backend, every
// other language to the Asia-Pacific one.
import { getAppLocale, type AppLocale } from '@/i18n/language';
import { settings } from '@/api/client/settings';

export type ApiRoute = 'EUROPE' | 'ASIA_PACIFIC';

export function getApiRouteForLocale(locale: AppLocale = getAppLocale()): ApiRoute {
  return locale === 'en' ? 'EUROPE' : 'ASIA_PACIFIC';
}

export function getApiBaseUrl(locale: AppLocale = getAppLocale()): string {
  return getApiRouteForLocale(locale) === 'EUROPE'
    ? settings.europeApiBaseUrl
    : settings.asiaPacificApiBaseUrl;
}
