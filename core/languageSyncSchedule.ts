// When the interface language is sent to the signed-in user's profile: at once on every change
// of user or language and on every return to the foreground, and again after a failure, with a
// growing delay, while the app stays in the foreground. At most one retry waits at a time.
import { syncCurrentLanguageToServer } from '@/core/languageSync';
import type { AppStateName } from '@/platform/appState';

const FIRST_RETRY_DELAY_MS = 15000;
const MAX_RETRY_DELAY_MS = 300000;

/** 15 s after the first failure in a row, doubling with each further one, at most 5 minutes. */
export function languageSyncRetryDelayMs(failuresInARow: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** failuresInARow, MAX_RETRY_DELAY_MS);
}

export type LanguageSyncSession = { isLoading: boolean; userId: string | null };

export type LanguageSyncScheduler = {
  /** A change of user, language or loading state: the delays start over and a sync runs. */
  restart: () => void;
  /** Every change of the app state. */
  setAppState: (state: AppStateName) => void;
  /** Cancels the waiting retry; nothing is scheduled afterwards. */
  stop: () => void;
};

/** `getSession` gives the session of the moment, so a late result can be checked against it. */
export function createLanguageSyncScheduler(
  getSession: () => LanguageSyncSession,
  initialAppState: AppStateName,
): LanguageSyncScheduler {
  let appState = initialAppState;
  let failuresInARow = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  function cancelRetry(): void {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
  }

  async function runStep(): Promise<void> {
    const { isLoading, userId } = getSession();
    if (stopped || isLoading || !userId) return;
    cancelRetry();
    let status;
    try {
      ({ status } = await syncCurrentLanguageToServer(userId));
    } catch {
      // The pending change could not be stored: the next change or return to the foreground
      // tries again.
      return;
    }
    // A result for a user who has signed out meanwhile, or for another user, is dropped.
    if (stopped || getSession().userId !== userId) return;
    if (status !== 'failed') {
      failuresInARow = 0;
      return;
    }
    if (appState !== 'active') return;
    const delay = languageSyncRetryDelayMs(failuresInARow);
    failuresInARow += 1;
    cancelRetry();
    retryTimer = setTimeout(() => void runStep(), delay);
  }

  return {
    restart() {
      cancelRetry();
      failuresInARow = 0;
      void runStep();
    },
    setAppState(state) {
      const previous = appState;
      appState = state;
      if (state !== 'active') {
        cancelRetry();
      } else if (previous !== 'active') {
        failuresInARow = 0;
        void runStep();
      }
    },
    stop() {
      stopped = true;
      cancelRetry();
    },
  };
}
