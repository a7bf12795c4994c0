// The one wallet top-up being paid on this device, so that starting the same top-up again sends
// the idempotency key of the first start and the backend answers with the top-up it already made.
// One JSON record in the key-value store; a new attempt replaces it whole. Every operation is a
// read followed by at most one write of that item, and they all run one after another, in this
// page and across the browser build's tabs.
import { createIdempotencyKey } from '@/api/idempotency';
import { parsePaymentExpiresAt } from '@/core/paymentExpiry';
import { createStoredItemCycles } from '@/core/storedItemCycles';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';

const TOPUP_ATTEMPT_KEY = 'walletTopupAttempt';

/** How long an attempt without a payment window may be reused. */
const RECOVERABLE_WITHOUT_EXPIRY_MS = 86_400_000;

type StoredTopupAttempt = {
  /** Two decimals ("50.00"), so amounts that show alike match. */
  amount: string;
  /** Upper case. */
  currency: string;
  idempotencyKey: string;
  /** The payment choice; only ever compared for equality. Read as "" when absent. */
  paymentSignature?: string;
  createdAt: number;
  updatedAt: number;
  /** The top-up the backend created under this key. */
  resourceId?: string;
  expiresAt?: string;
  remainingSeconds?: number;
};

const UPDATABLE_FIELDS = ['resourceId', 'expiresAt', 'remainingSeconds'] as const;

/** A field named with `undefined` is removed from the record. */
export type TopupAttemptUpdate = Partial<
  Pick<StoredTopupAttempt, (typeof UPDATABLE_FIELDS)[number]>
>;

const exclusively = createStoredItemCycles(TOPUP_ATTEMPT_KEY);

function isStoredTopupAttempt(value: unknown): value is StoredTopupAttempt {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.amount === 'string' &&
    typeof entry.currency === 'string' &&
    typeof entry.idempotencyKey === 'string' &&
    typeof entry.createdAt === 'number' &&
    (entry.paymentSignature === undefined || typeof entry.paymentSignature === 'string') &&
    (entry.updatedAt === undefined || typeof entry.updatedAt === 'number')
  );
}

// An unreadable item counts as none and is left as it is: the next attempt overwrites it. A
// failing store fails the operation.
async function readStoredTopupAttempt(): Promise<StoredTopupAttempt | null> {
  const text = await getItem(TOPUP_ATTEMPT_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isStoredTopupAttempt(parsed)) return null;
  return { ...parsed, updatedAt: parsed.updatedAt ?? parsed.createdAt };
}

function writeStoredTopupAttempt(attempt: StoredTopupAttempt): Promise<void> {
  return setItem(TOPUP_ATTEMPT_KEY, JSON.stringify(attempt));
}

/**
 * Until its payment window ends (exactly, without the safety margin of `isPaymentExpired`), or
 * for 24 hours after its creation when no window is known.
 */
function isAttemptRecoverable(attempt: StoredTopupAttempt, now = Date.now()): boolean {
  const expiry = parsePaymentExpiresAt(attempt.expiresAt);
  if (expiry !== null) return now < expiry;
  return now - attempt.createdAt < RECOVERABLE_WITHOUT_EXPIRY_MS;
}

function normalizeAmount(amount: number): string {
  return amount.toFixed(2);
}

/**
 * The key for this top-up: the stored one when the amount, currency and payment choice are the
 * same and the attempt is still recoverable, else a new attempt's, which replaces the stored one.
 */
export function getOrCreateTopupIdempotencyKey(
  amount: number,
  currency = 'USD',
  paymentSignature = '',
): Promise<string> {
  return exclusively(async () => {
    const normalizedAmount = normalizeAmount(amount);
    const normalizedCurrency = currency.toUpperCase();
    const stored = await readStoredTopupAttempt();
    const now = Date.now();
    if (
      stored &&
      stored.amount === normalizedAmount &&
      stored.currency === normalizedCurrency &&
      (stored.paymentSignature ?? '') === paymentSignature &&
      isAttemptRecoverable(stored, now)
    ) {
      return stored.idempotencyKey;
    }
    const attempt: StoredTopupAttempt = {
      amount: normalizedAmount,
      currency: normalizedCurrency,
      idempotencyKey: createIdempotencyKey(),
      paymentSignature,
      createdAt: now,
      updatedAt: now,
    };
    await writeStoredTopupAttempt(attempt);
    return attempt.idempotencyKey;
  });
}

/**
 * Records what the backend answered for the attempt with this key: named fields replace the
 * stored ones, fields named without a value go. Nothing happens when another attempt is stored.
 */
export function updateTopupPaymentAttempt(
  idempotencyKey: string,
  fields: TopupAttemptUpdate,
): Promise<void> {
  return exclusively(async () => {
    const stored = await readStoredTopupAttempt();
    if (!stored || stored.idempotencyKey !== idempotencyKey) return;
    const merged: Record<string, unknown> = { ...stored };
    for (const name of UPDATABLE_FIELDS) {
      if (!(name in fields)) continue;
      if (fields[name] === undefined) delete merged[name];
      else merged[name] = fields[name];
    }
    merged.updatedAt = Date.now();
    await writeStoredTopupAttempt(merged as StoredTopupAttempt);
  });
}

/** Forgets the attempt of this top-up; an attempt of another top-up, or of none yet, stays. */
export function clearTopupAttemptForResource(resourceId: string): Promise<void> {
  return exclusively(async () => {
    const stored = await readStoredTopupAttempt();
    if (stored && stored.resourceId === resourceId) await removeItem(TOPUP_ATTEMPT_KEY);
  });
}

/**
 * Forgets the attempt with this key. A readable attempt with another key stays: a later start
 * has replaced the one this key belonged to. An unreadable item goes.
 */
export function clearTopupIdempotencyKey(idempotencyKey: string): Promise<void> {
  return exclusively(async () => {
    const stored = await readStoredTopupAttempt();
    if (stored && stored.idempotencyKey !== idempotencyKey) return;
    await removeItem(TOPUP_ATTEMPT_KEY);
  });
}
