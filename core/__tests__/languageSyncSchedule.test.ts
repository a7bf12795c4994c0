/*
 * Drives the retry scheduler on fake timers against a mocked server sync and counts the calls it
 * makes. The mock fails by default, so a started scheduler keeps retrying until a test queues
 * another result, goes to the background, changes the user or stops it. The scheduler reads the
 * user through a getter over the shared `session` variable, which lets a test switch accounts
 * while a sync is in flight. Where waits are measured, the tests first advance by 0 ms, so that
 * the pending result arrives and its retry timer is set before the measuring starts.
 */
import { syncCurrentLanguageToServer, type LanguageSyncResult } from '@/core/languageSync';
import {
  createLanguageSyncScheduler,
  languageSyncRetryDelayMs,
  type LanguageSyncSession,
} from '@/core/languageSyncSchedule';

jest.mock('@/core/languageSync', () => ({ syncCurrentLanguageToServer: jest.fn() }));

const sync = jest.mocked(syncCurrentLanguageToServer);

const failed: LanguageSyncResult = {
  status: 'failed',
  language: 'en-US',
  error: new Error('offline'),
};
const updated: LanguageSyncResult = { status: 'updated', language: 'en-US' };

let session: LanguageSyncSession;

function start(appState: 'active' | 'background' = 'active') {
  return createLanguageSyncScheduler(() => session, appState);
}

/** Runs the timers up to `ms` from now and lets the sync results arrive. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

/** The waits between one try and the next, in seconds, over the given stretch of time. */
async function retryWaits(totalMs: number, stepMs = 1000): Promise<number[]> {
  const waits: number[] = [];
  let calls = sync.mock.calls.length;
  let sinceLast = 0;
  for (let elapsed = 0; elapsed < totalMs; elapsed += stepMs) {
    await advance(stepMs);
    sinceLast += stepMs;
    if (sync.mock.calls.length > calls) {
      waits.push(sinceLast / 1000);
      calls = sync.mock.calls.length;
      sinceLast = 0;
    }
  }
  return waits;
}

beforeEach(() => {
  jest.useFakeTimers();
  sync.mockReset();
  // mockReset also removes the return value, so the default failure has to be set again after it.
  sync.mockResolvedValue(failed);
  session = { isLoading: false, userId: 'usr_1' };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('languageSyncRetryDelayMs', () => {
  // The delay doubles from 15 s up to a ceiling: failure 5 would give 15 s × 32 = 480 s and is cut
  // to 300 s.
  it.each([
    [0, 15000],
    [1, 30000],
    [2, 60000],
    [3, 120000],
    [4, 240000],
    [5, 300000],
    [12, 300000],
  ])('after failure %i in a row waits %i ms', (failures, delay) => {
    expect(languageSyncRetryDelayMs(failures)).toBe(delay);
  });
});

describe('the language sync schedule', () => {
  it('retries failures in the foreground after 15, 30, 60, 120 and 240 s, then every 300 s', async () => {
    const scheduler = start();
    scheduler.restart();
    await advance(0);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith('usr_1');

    // The first five waits add up to 465 s and three more of 300 s give 1365 s, so the last retry
    // falls exactly on the final step.
    expect(await retryWaits(1_365_000)).toEqual([15, 30, 60, 120, 240, 300, 300, 300]);
    scheduler.stop();
  });

  it('cancels the waiting retry in the background and syncs at once on return, with the delays from the start', async () => {
    const scheduler = start();
    scheduler.restart();
    await advance(0);
    await advance(15000);
    await advance(30000);
    expect(sync).toHaveBeenCalledTimes(3);

    scheduler.setAppState('background');
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(3);

    scheduler.setAppState('active');
    await advance(0);
    expect(sync).toHaveBeenCalledTimes(4);
    expect(await retryWaits(45000)).toEqual([15, 30]);
    scheduler.stop();
  });

  it('schedules nothing after a failure that ends while the app is not in the foreground', async () => {
    let finish!: (result: LanguageSyncResult) => void;
    sync.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const scheduler = start();
    scheduler.restart();
    scheduler.setAppState('inactive');
    // `finish` is assigned when the mock is called, so this works only if `restart` starts the
    // sync before it returns.
    finish(failed);
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(1);
    scheduler.stop();
  });

  it.each([
    ['signed out', null],
    ['was replaced by another', 'usr_2'],
  ])('drops a result that arrives after the user %s', async (_case, laterUserId) => {
    let finish!: (result: LanguageSyncResult) => void;
    sync.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const scheduler = start();
    scheduler.restart();
    // The result belongs to the user the sync was started for and must not lead to a retry for the
    // current one. Swapping the session starts no sync by itself, so the count stays at 1.
    session = { isLoading: false, userId: laterUserId };
    finish(failed);
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(1);
    scheduler.stop();
  });

  it('schedules no retry when the sync fails with a storage error instead of a result', async () => {
    sync.mockRejectedValueOnce(new Error('storage full'));
    const scheduler = start();
    scheduler.restart();
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(1);
    scheduler.stop();
  });

  it('starts the delays over after a success', async () => {
    const scheduler = start();
    scheduler.restart();
    await advance(0);
    await advance(15000);
    sync.mockResolvedValueOnce(updated);
    await advance(30000);
    expect(sync).toHaveBeenCalledTimes(3);
    // Nothing waits after the success; the next failure waits 15 s again.
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(3);
    scheduler.restart();
    await advance(0);
    expect(await retryWaits(15000)).toEqual([15]);
    scheduler.stop();
  });

  it('a restart cancels the waiting retry and counts from the first delay again', async () => {
    const scheduler = start();
    scheduler.restart();
    await advance(0);
    await advance(15000);
    // 20 s of the 30 s wait are over. If the restart left that timer running, a call would come 10
    // s later and the waits below would not start with 15.
    await advance(20000);
    expect(sync).toHaveBeenCalledTimes(2);

    scheduler.restart();
    await advance(0);
    expect(sync).toHaveBeenCalledTimes(3);
    expect(await retryWaits(45000)).toEqual([15, 30]);
    scheduler.stop();
  });

  it.each([
    ['signed out', { isLoading: false, userId: null }],
    ['loading', { isLoading: true, userId: 'usr_1' }],
  ])('does nothing while %s', async (_case, current) => {
    session = current;
    const scheduler = start();
    scheduler.restart();
    scheduler.setAppState('background');
    // For a signed-in user the return to the foreground would sync at once, so this covers that
    // path as well as `restart`.
    scheduler.setAppState('active');
    await advance(600000);
    expect(sync).not.toHaveBeenCalled();
    scheduler.stop();
  });

  it('schedules nothing once stopped, even for a result still on its way', async () => {
    let finish!: (result: LanguageSyncResult) => void;
    sync.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const scheduler = start();
    scheduler.restart();
    scheduler.stop();
    finish(failed);
    await advance(600000);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('keeps one retry when an earlier step ends after a newer one was started', async () => {
    let finishFirst!: (result: LanguageSyncResult) => void;
    sync.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    const scheduler = start();
    scheduler.restart();
    scheduler.restart();
    await advance(0);
    finishFirst(failed);
    await advance(0);
    expect(sync).toHaveBeenCalledTimes(2);
    // Both steps failed; one retry follows, not two.
    await advance(30000);
    // The one retry runs at 15 s and its own failure waits another 30 s, so the 30 s above fit a
    // single call; a second timer would make the count 4.
    expect(sync).toHaveBeenCalledTimes(3);
    scheduler.stop();
  });
});
