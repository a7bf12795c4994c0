// The decisions of the version check, as plain functions of what the check knows.
import type { AppVersionCheck, AppVersionRelease } from '@/api/appVersions';

/** Foreground checks repeat at most this often while no prompt is on screen. */
export const FOREGROUND_RECHECK_INTERVAL_MS = 21_600_000;

const REQUIRED_REASONS = ['FORCE_UPDATE', 'BELOW_MINIMUM_SUPPORTED_BUILD'];

/** The release the reply offers, or null when it counts as up to date. */
export function getOfferedRelease(check: AppVersionCheck): AppVersionRelease | null {
  return check.updateAvailable === true && check.latest ? check.latest : null;
}

export function isRequiredRelease(check: AppVersionCheck, release: AppVersionRelease): boolean {
  return (
    check.forceUpdate === true ||
    release.forceUpdate === true ||
    REQUIRED_REASONS.includes(check.reason ?? '')
  );
}

/** An optional release put off before is offered again only by a manual check. */
export function shouldShowRelease(input: {
  release: AppVersionRelease;
  required: boolean;
  manual: boolean;
  dismissedBuild: string | null;
}): boolean {
  return (
    input.required || input.manual || input.dismissedBuild !== String(input.release.buildNumber)
  );
}

export type PromptOnScreen = 'none' | 'optional' | 'required';

/**
 * A return to the foreground checks again while a required prompt is on screen, or, with no
 * prompt, once the interval has passed since the last successful check. An optional prompt on
 * screen stops these checks.
 */
export function isForegroundCheckDue(input: {
  previousState: string;
  nextState: string;
  prompt: PromptOnScreen;
  lastSuccessAt: number;
  now: number;
}): boolean {
  if (input.nextState !== 'active' || input.previousState === 'active') return false;
  if (input.prompt === 'required') return true;
  return (
    input.prompt === 'none' && input.now - input.lastSuccessAt >= FOREGROUND_RECHECK_INTERVAL_MS
  );
}
