// The installed app as the version check describes it, and its display text.
import { getInstalledApp } from '@/platform/installedApp';

export type AppVersionInfo = {
  /** The identifier the version check knows; empty where the check is not supported. */
  platform: string;
  versionName: string;
  /** Null when the system gives none. */
  buildNumber: number | string | null;
};

// The browser build is a test build; it names itself so the check can be exercised there.
const CHECKED_PLATFORMS: Record<string, string> = { android: 'ANDROID', web: 'WEB' };

export function getCurrentAppVersion(): AppVersionInfo {
  const installed = getInstalledApp();
  const buildNumber = installed.buildNumber?.trim();
  return {
    platform: CHECKED_PLATFORMS[installed.os] ?? '',
    versionName: installed.versionName?.trim() ?? '',
    buildNumber: buildNumber ? buildNumber : null,
  };
}

/** For instance "1.4.0 (57)"; the build is left out when unknown, "—" when nothing is known. */
export function formatCurrentAppVersion(): string {
  const { versionName, buildNumber } = getCurrentAppVersion();
  const build = buildNumber === null ? '' : String(buildNumber);
  if (!versionName) return build ? `(${build})` : '—';
  return build ? `${versionName} (${build})` : versionName;
}
