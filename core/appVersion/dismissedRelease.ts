// The build number of the last optional release the user put off, kept per platform.
import { getItem, setItem } from '@/platform/keyValueStorage';

const DISMISSED_RELEASE_KEY = '@quindle/app-version/optional-dismissed/v1';

function dismissedReleaseKey(platform: string): string {
  return `${DISMISSED_RELEASE_KEY}/${platform}`;
}

/** A failing read counts as nothing stored. */
export async function readDismissedBuild(platform: string): Promise<string | null> {
  try {
    return await getItem(dismissedReleaseKey(platform));
  } catch {
    return null;
  }
}

export function storeDismissedBuild(platform: string, buildNumber: number | string): Promise<void> {
  return setItem(dismissedReleaseKey(platform), String(buildNumber));
}
