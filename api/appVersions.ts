// Whether a newer build of the app is offered. Asked without a token.
import { get, uncheckedReply } from '@/api/client/apiClient';
import { toServerLocale, type AppLocale } from '@/i18n/language';

/** "FORCE_UPDATE" and "BELOW_MINIMUM_SUPPORTED_BUILD" make the update required. */
export type AppVersionReason = 'FORCE_UPDATE' | 'BELOW_MINIMUM_SUPPORTED_BUILD' | (string & {});

export type AppVersionRelease = {
  versionName: string;
  buildNumber: number | string;
  /** The prompt's default title is used when this is empty or missing. */
  title?: string | null;
  releaseNotes?: string | null;
  /** Opened only when it is an https URL. */
  downloadUrl?: string | null;
  forceUpdate?: boolean;
};

export type AppVersionCheck = {
  /** A release is offered only when this is true and `latest` is present. */
  updateAvailable: boolean;
  forceUpdate?: boolean;
  reason?: AppVersionReason | null;
  latest?: AppVersionRelease | null;
};

export function checkAppVersion(
  platform: string,
  currentVersion: string,
  currentBuildNumber: number | string,
  locale: AppLocale,
  signal?: AbortSignal,
): Promise<AppVersionCheck> {
  const query = new URLSearchParams();
  query.append('platform', platform);
  query.append('currentVersion', currentVersion);
  query.append('currentBuildNumber', String(currentBuildNumber));
  query.append('locale', toServerLocale(locale));
  return get(
    `/app-versions/check?${query.toString()}`,
    uncheckedReply<AppVersionCheck>(),
    false,
    signal,
  );
}
