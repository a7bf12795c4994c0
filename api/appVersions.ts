// Whether a newer build of the app is offered. Asked without a token.
import { z } from 'zod/mini';

import { get } from '@/api/client/apiClient';
import { absentWhenUnreadable } from '@/api/optionalFields';
import { toServerLocale, type AppLocale } from '@/i18n/language';

/** Each optional field has a meaning for "none", so a value of another kind counts as none. */
function optionalField<T>(schema: z.ZodMiniType<T>) {
  return absentWhenUnreadable(z.nullable(schema));
}

const appVersionReleaseSchema = z.object({
  versionName: z.string(),
  buildNumber: z.union([z.number(), z.string()]),
  /** The prompt's default title is used when this is empty or missing. */
  title: optionalField(z.string()),
  /** Shown when not empty. */
  releaseNotes: optionalField(z.string()),
  /** Opened only when it is an https URL. */
  downloadUrl: optionalField(z.string()),
  /** Only true makes the update required. */
  forceUpdate: optionalField(z.boolean()),
});
export type AppVersionRelease = z.infer<typeof appVersionReleaseSchema>;

const appVersionCheckSchema = z.object({
  /** A release is offered only when this is true and `latest` is present. */
  updateAvailable: optionalField(z.boolean()),
  forceUpdate: optionalField(z.boolean()),
  /**
   * "FORCE_UPDATE" and "BELOW_MINIMUM_SUPPORTED_BUILD" make the update required; other values
   * change nothing.
   */
  reason: optionalField(z.string()),
  latest: z.optional(z.nullable(appVersionReleaseSchema)),
});
export type AppVersionCheck = z.infer<typeof appVersionCheckSchema>;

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
  return get(`/app-versions/check?${query.toString()}`, appVersionCheckSchema, false, signal);
}
