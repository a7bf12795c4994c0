// Asks the backend whether a newer build is offered: once on mount, on returning to the
// foreground when due, and when the settings screen asks. An offered release is shown in the
// update prompt; the navigator learns when the first check is complete.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { checkAppVersion, type AppVersionRelease } from '@/api/appVersions';
import { AppUpdateModal } from '@/components/appVersion/AppUpdateModal';
import { showToast } from '@/components/ui/toast';
import { readDismissedBuild, storeDismissedBuild } from '@/core/appVersion/dismissedRelease';
import { getCurrentAppVersion } from '@/core/appVersion/installedVersion';
import { attachManualAppVersionCheck } from '@/core/appVersion/manualCheck';
import {
  getOfferedRelease,
  isForegroundCheckDue,
  isRequiredRelease,
  shouldShowRelease,
  type PromptOnScreen,
} from '@/core/appVersion/versionDecisions';
import { getAppLocale } from '@/i18n/language';
import { readSecureWebUrl } from '@/lib/webUrl';
import { getCurrentAppState, subscribeToAppState } from '@/platform/appState';
import { openUrl } from '@/platform/urlOpener';

export type AppVersionRegistrarProps = {
  /** Called once per mount, when the first check is complete. */
  onInitialCheckComplete?: () => void;
};

/**
 * The release and the decision made about it at check time travel as one object, so its identity
 * also tells whether the prompt has been replaced since.
 */
type Prompt = { release: AppVersionRelease; required: boolean };

/**
 * Three triggers lead into runCheck, which either shows a prompt or reports the first completion.
 * A shown prompt then ends through putOff or through a later check that finds nothing on offer.
 * Refs hold what callbacks must read at once, and state holds what is drawn.
 */
export function AppVersionRegistrar({ onInitialCheckComplete }: AppVersionRegistrarProps) {
  const { t } = useTranslation();
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState('');

  // The latest render's values, for work that finishes after it.
  const latest = useRef({ t, onInitialCheckComplete });
  // Has no dependency list, so it runs after each render. The callbacks can then read new values
  // without being recreated, which would run the effects below again.
  useEffect(() => {
    latest.current = { t, onInitialCheckComplete };
  });

  // Mirrors the prompt state for code that can't wait for a render. Both are written only in
  // showPrompt, which keeps them equal.
  const promptRef = useRef<Prompt | null>(null);
  const openingRef = useRef(false);
  const checkRunningRef = useRef(false);
  const firstCheckStartedRef = useRef(false);
  const firstCompletionReportedRef = useRef(false);
  // Zero until a check succeeds. Failures leave it alone, so a failed first check is due again at
  // the next return to the foreground.
  const lastSuccessAtRef = useRef(0);
  const mountedRef = useRef(true);

  const showPrompt = useCallback((next: Prompt | null) => {
    promptRef.current = next;
    setPrompt(next);
    setError('');
  }, []);

  // Never while a required prompt covers the screen: what waits for the first completion (the
  // mainland-China notice) would appear over it.
  const reportFirstCompletion = useCallback(() => {
    // Reports at most once per mount, and not after unmounting. A call refused because of a
    // required prompt is not remembered, so a later step has to call again.
    if (firstCompletionReportedRef.current || !mountedRef.current) return;
    if (promptRef.current?.required) return;
    firstCompletionReportedRef.current = true;
    latest.current.onInitialCheckComplete?.();
  }, []);

  const runCheck = useCallback(
    async (manual: boolean) => {
      // A request made during a check is dropped, not queued, and a manual one gets no toast.
      if (checkRunningRef.current) return;
      const installed = getCurrentAppVersion();
      if (!installed.platform || installed.buildNumber === null) {
        if (manual) showToast(latest.current.t('appUpdate.unavailable'), { type: 'error' });
        reportFirstCompletion();
        return;
      }
      checkRunningRef.current = true;
      try {
        const check = await checkAppVersion(
          installed.platform,
          installed.versionName,
          installed.buildNumber,
          getAppLocale(),
        );
        // Set as soon as the reply arrives, whether or not it offers a release, because the
        // foreground interval counts from here.
        lastSuccessAtRef.current = Date.now();
        const release = getOfferedRelease(check);
        if (!release) {
          // The prompt has to go before the report below, which does nothing while promptRef still
          // holds a required release.
          showPrompt(null);
          if (manual) showToast(latest.current.t('settings.latestVersion'), { type: 'success' });
          reportFirstCompletion();
          return;
        }
        const required = isRequiredRelease(check, release);
        const dismissedBuild = await readDismissedBuild(installed.platform);
        if (shouldShowRelease({ release, required, manual, dismissedBuild })) {
          // No completion is reported here: an optional prompt holds it back until it is put off.
          // The mounted test is needed because two awaits have passed.
          if (mountedRef.current) showPrompt({ release, required });
        } else {
          // Leaves a prompt that is already on screen as it is. If that one is required, the
          // report is refused.
          reportFirstCompletion();
        }
      } catch {
        if (manual) showToast(latest.current.t('appUpdate.checkFailed'), { type: 'error' });
        reportFirstCompletion();
      } finally {
        checkRunningRef.current = false;
      }
    },
    [reportFirstCompletion, showPrompt],
  );

  const putOff = useCallback(
    (current: Prompt) => {
      const { platform } = getCurrentAppVersion();
      if (platform) {
        // Not awaited, and a failed write is ignored, so the prompt closes without waiting for
        // storage.
        storeDismissedBuild(platform, current.release.buildNumber).catch(() => {});
      }
      // The link opens asynchronously before this runs, so another prompt may have taken the place
      // of this one. Only the prompt that was put off is closed.
      if (promptRef.current === current) showPrompt(null);
      reportFirstCompletion();
    },
    [reportFirstCompletion, showPrompt],
  );

  const dismiss = useCallback(() => {
    const current = promptRef.current;
    if (!current || current.required) return;
    putOff(current);
  }, [putOff]);

  const update = useCallback(async () => {
    const current = promptRef.current;
    // The ref blocks a second press that comes before the busy state has been rendered.
    if (!current || openingRef.current) return;
    const downloadUrl = readSecureWebUrl(current.release.downloadUrl);
    if (!downloadUrl) {
      setError(latest.current.t('appUpdate.downloadUnavailable'));
      return;
    }
    openingRef.current = true;
    setOpening(true);
    setError('');
    try {
      await openUrl(downloadUrl);
      // A required prompt stays up after its link has opened, since opening the page does not
      // install anything.
      if (!current.required) putOff(current);
    } catch {
      setError(latest.current.t('appUpdate.downloadUnavailable'));
    } finally {
      openingRef.current = false;
      setOpening(false);
    }
  }, [putOff]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    // Effects can run again on the same mount, as in React's strict mode, and the ref keeps the
    // automatic first check to one.
    if (firstCheckStartedRef.current) return;
    firstCheckStartedRef.current = true;
    void runCheck(false);
  }, [runCheck]);

  // The function returned by attaching is the effect's cleanup, and the promise of runCheck goes
  // back to the requester, who can wait for the result.
  useEffect(() => attachManualAppVersionCheck(() => runCheck(true)), [runCheck]);

  useEffect(() => {
    let previousState = getCurrentAppState();
    return subscribeToAppState((nextState) => {
      const current = promptRef.current;
      const onScreen: PromptOnScreen = !current
        ? 'none'
        : current.required
          ? 'required'
          : 'optional';
      const due = isForegroundCheckDue({
        previousState,
        nextState,
        prompt: onScreen,
        lastSuccessAt: lastSuccessAtRef.current,
        now: Date.now(),
      });
      // Updated after the decision, so each event is compared with the state before it.
      previousState = nextState;
      if (due) void runCheck(false);
    });
  }, [runCheck]);

  return (
    <AppUpdateModal
      visible={prompt !== null}
      update={prompt?.release ?? null}
      forced={prompt?.required ?? false}
      opening={opening}
      error={error}
      onDismiss={dismiss}
      onUpdate={() => void update()}
    />
  );
}
