/*
 * Checks the pure decision functions of the version check against tables of cases, without
 * network, storage or a clock. The groups follow the path of a reply: which release it offers,
 * whether that release is required, whether it is shown, and when a return to the foreground asks
 * again. Most rows reuse one sample release or a base input and override only the fields they are
 * about, so a changed default shifts the meaning of several rows at once.
 */
import type { AppVersionCheck, AppVersionRelease } from '@/api/appVersions';
import {
  FOREGROUND_RECHECK_INTERVAL_MS,
  getOfferedRelease,
  isForegroundCheckDue,
  isRequiredRelease,
  shouldShowRelease,
} from '@/core/appVersion/versionDecisions';

/**
 * Build 42 is what the dismissed builds in the tables below are compared with; changing it means
 * changing those rows too.
 */
const release: AppVersionRelease = { versionName: '1.5.0', buildNumber: 42 };

describe('the offered release', () => {
  it.each<[string, AppVersionCheck, AppVersionRelease | null]>([
    ['an update with a release', { updateAvailable: true, latest: release }, release],
    ['an update without a release', { updateAvailable: true }, null],
    ['an update with a null release', { updateAvailable: true, latest: null }, null],
    ['no update, though a release is sent', { updateAvailable: false, latest: release }, null],
  ])('%s', (_name, check, expected) => {
    // toBe compares by identity, so the reply's own release object must come back, not a copy.
    expect(getOfferedRelease(check)).toBe(expected);
  });
});

describe('a required release', () => {
  // Any one signal is enough: the flag on the reply, the flag on the release, or one of two
  // reasons. The row with both flags false shows that a false flag does not cancel a requiring
  // reason.
  it.each<[string, AppVersionCheck, AppVersionRelease, boolean]>([
    ['the reply forces it', { updateAvailable: true, forceUpdate: true }, release, true],
    ['the release forces it', { updateAvailable: true }, { ...release, forceUpdate: true }, true],
    ['reason FORCE_UPDATE', { updateAvailable: true, reason: 'FORCE_UPDATE' }, release, true],
    [
      'reason BELOW_MINIMUM_SUPPORTED_BUILD with both flags false',
      { updateAvailable: true, forceUpdate: false, reason: 'BELOW_MINIMUM_SUPPORTED_BUILD' },
      { ...release, forceUpdate: false },
      true,
    ],
    ['another reason', { updateAvailable: true, reason: 'NEW_FEATURES' }, release, false],
    ['nothing forces it', { updateAvailable: true, forceUpdate: false }, release, false],
  ])('%s', (_name, check, offered, expected) => {
    expect(isRequiredRelease(check, offered)).toBe(expected);
  });
});

describe('showing a release', () => {
  // Only a dismissal of exactly this build hides the release, and a manual check or a required
  // release overrides even that. A dismissal of 41 does not hide 42, and a build sent as the text
  // '42' matches the stored '42'.
  it.each<[string, Partial<Parameters<typeof shouldShowRelease>[0]>, boolean]>([
    ['never put off', { dismissedBuild: null }, true],
    ['put off at this build', { dismissedBuild: '42' }, false],
    ['put off at this build, checked by hand', { dismissedBuild: '42', manual: true }, true],
    ['put off at this build, but required', { dismissedBuild: '42', required: true }, true],
    ['put off at an older build', { dismissedBuild: '41' }, true],
    [
      'a build sent as text, put off at the same build',
      { release: { versionName: '1.5.0', buildNumber: '42' }, dismissedBuild: '42' },
      false,
    ],
  ])('%s', (_name, input, expected) => {
    // The defaults describe an automatic check of an optional release with nothing dismissed; the
    // row is spread last so that its fields win.
    expect(
      shouldShowRelease({
        release,
        required: false,
        manual: false,
        dismissedBuild: null,
        ...input,
      }),
    ).toBe(expected);
  });
});

describe('a check on return to the foreground', () => {
  const HOUR = 3_600_000;
  // The gap from 10 h to 16 h is 6 h, or 21,600,000 ms, exactly the recheck interval, so the empty
  // override proves that the boundary itself is due. The row one millisecond short of it proves
  // the other side.
  const base = {
    previousState: 'background',
    nextState: 'active',
    prompt: 'none' as const,
    lastSuccessAt: 10 * HOUR,
    now: 16 * HOUR,
  };

  // A lastSuccessAt of 0 stands for no success yet; measured against a present-day clock the gap
  // is decades, so the check is due without a special case. The required-prompt row sets now equal
  // to the last success, so the gap is zero and only the prompt can make it due.
  it.each<[string, Partial<Parameters<typeof isForegroundCheckDue>[0]>, boolean]>([
    ['6 hours after the last successful check', {}, true],
    ['5 hours after it', { now: 15 * HOUR }, false],
    ['just under 6 hours after it', { now: 10 * HOUR + FOREGROUND_RECHECK_INTERVAL_MS - 1 }, false],
    [
      'after a first check that never succeeded',
      { lastSuccessAt: 0, now: Date.UTC(2025, 0, 1) },
      true,
    ],
    [
      'with a required prompt, however recent the check',
      { prompt: 'required', now: 10 * HOUR },
      true,
    ],
    ['with an optional prompt on screen', { prompt: 'optional' }, false],
    ['from inactive', { previousState: 'inactive' }, true],
    ['when the state stays active', { previousState: 'active' }, false],
    ['when the app goes to the background', { nextState: 'background' }, false],
  ])('%s', (_name, input, expected) => {
    expect(isForegroundCheckDue({ ...base, ...input })).toBe(expected);
  });
});
