// Keeps the language of the signed-in user's profile equal to the interface language. A change
// that has not reached the server yet is remembered on the device as a pending sync. The
// interface language always wins: whenever the two differ, the profile is overwritten.
import { updateUserProfile } from '@/api/account';
import { profileQueryOptions } from '@/api/queryOptions';
import { getAppLocale, toServerLocale, type ServerLocale } from '@/i18n/language';
import { queryClient } from '@/core/queryClient';
import { createSerialQueue } from '@/lib/serialQueue';
import { createSingleFlight } from '@/lib/singleFlight';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';

const PENDING_LANGUAGE_SYNC_STORAGE_KEY = '@quindle/pending-language-sync/v1';

const SERVER_LOCALES: readonly ServerLocale[] = ['en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR'];

type PendingLanguageSync = {
  language: ServerLocale;
  /** Left out when no user was known. */
  userId?: string;
  /** Epoch milliseconds when the change was recorded. */
  updatedAt: number;
};

type LanguageSyncStatus = 'unauthenticated' | 'skipped' | 'remote_match' | 'updated' | 'failed';

export type LanguageSyncResult = {
  status: LanguageSyncStatus;
  /** The server locale the run worked on. */
  language: ServerLocale;
  /** Only with "failed". */
  error?: unknown;
};

// The user id and server locale of the last sync that reached the server, as "<user>:<locale>".
let lastSuccess: string | null = null;

// Every access to the pending record, one after another, so that a check and the write it
// decides on are never split by another write.
const pendingRecord = createSerialQueue();

type SyncOutcome = { runKey: string; result: LanguageSyncResult };
const syncRuns = createSingleFlight<SyncOutcome>();
const SYNC_RUN = ['language-sync'] as const;

function ignore(): void {}

function getCurrentServerLocale(): ServerLocale {
  return toServerLocale(getAppLocale());
}

function toRunKey(userId: string | undefined, locale: ServerLocale): string {
  return `${userId ?? ''}:${locale}`;
}

function isPendingLanguageSync(value: unknown): value is PendingLanguageSync {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    SERVER_LOCALES.includes(record.language as ServerLocale) &&
    typeof record.updatedAt === 'number' &&
    (record.userId === undefined || typeof record.userId === 'string')
  );
}

// A damaged record counts as none; a failing store reaches the caller.
async function readPendingRecord(): Promise<PendingLanguageSync | null> {
  const text = await getItem(PENDING_LANGUAGE_SYNC_STORAGE_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPendingLanguageSync(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function writePendingRecord(language: ServerLocale, userId?: string): Promise<void> {
  const record: PendingLanguageSync = userId
    ? { language, userId, updatedAt: Date.now() }
    : { language, updatedAt: Date.now() };
  await setItem(PENDING_LANGUAGE_SYNC_STORAGE_KEY, JSON.stringify(record));
  lastSuccess = null;
}

export function markPendingLanguageSync(language: ServerLocale, userId?: string): Promise<void> {
  return pendingRecord.enqueue(() => writePendingRecord(language, userId));
}

export function clearPendingLanguageSync(): Promise<void> {
  return pendingRecord.enqueue(async () => {
    lastSuccess = null;
    await removeItem(PENDING_LANGUAGE_SYNC_STORAGE_KEY);
  });
}

/** Whether a sync waits to be sent (the tests read the stored record through it). @public */
export async function hasPendingLanguageSync(): Promise<boolean> {
  return (await pendingRecord.enqueue(readPendingRecord)) !== null;
}

// The sync reached the server. A record for another language is a change made meanwhile and stays.
function completeSync(language: ServerLocale, runKey: string): Promise<void> {
  return pendingRecord.enqueue(async () => {
    const pending = await readPendingRecord();
    if (!pending || pending.language === language)
      await removeItem(PENDING_LANGUAGE_SYNC_STORAGE_KEY);
    lastSuccess = runKey;
  });
}

async function runSync(
  userId: string | undefined,
  language: ServerLocale,
  runKey: string,
): Promise<SyncOutcome> {
  const finish = (result: LanguageSyncResult): SyncOutcome => ({ runKey, result });
  if (!userId) return finish({ status: 'unauthenticated', language });

  // A change left by another user, or for another language, becomes this user's current one.
  // A storage failure here ends the call with that failure.
  const pending = await pendingRecord.enqueue(async () => {
    const stored = await readPendingRecord();
    const namesAnotherUser = stored?.userId !== undefined && stored.userId !== userId;
    if (stored && (namesAnotherUser || stored.language !== language)) {
      await writePendingRecord(language, userId);
    }
    return readPendingRecord();
  });
  if (!pending && lastSuccess === runKey) return finish({ status: 'skipped', language });

  try {
    // Always a fresh read, but one that joins a profile fetch already in flight (the store's
    // greeting asks for the same profile at launch).
    const { profile } = await queryClient.fetchQuery({
      ...profileQueryOptions(),
      staleTime: 0,
      retry: false,
    });
    const matched = profile?.language === language;
    if (!matched) await updateUserProfile({ language });
    await completeSync(language, runKey);
    return finish({ status: matched ? 'remote_match' : 'updated', language });
  } catch (error) {
    await markPendingLanguageSync(language, userId).catch(ignore);
    return finish({ status: 'failed', language, error });
  }
}

/**
 * Sends the interface language to the signed-in user's profile when it differs. Concurrent
 * callers share one run; a caller that joined a run for another user or another language than
 * its own at the end of that run starts one more.
 */
export async function syncCurrentLanguageToServer(userId?: string): Promise<LanguageSyncResult> {
  for (;;) {
    const language = getCurrentServerLocale();
    let startedHere = false;
    const outcome = await syncRuns.run(SYNC_RUN, () => {
      startedHere = true;
      return runSync(userId, language, toRunKey(userId, language));
    });
    if (startedHere || outcome.runKey === toRunKey(userId, getCurrentServerLocale())) {
      return outcome.result;
    }
  }
}
