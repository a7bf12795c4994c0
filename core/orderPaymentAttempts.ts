// The purchase attempts of this device, so that a repeated or resumed order request sends the
// idempotency key of the first one and the backend answers with the order it already made. All
// attempts live together as one JSON list in the key-value store; every operation is a
// read-modify-write cycle on that one item, so they run one after another, in this page and
// across the browser build's tabs.
import { createIdempotencyKey } from '@/api/idempotency';
import { parsePaymentExpiresAt } from '@/core/paymentExpiry';
import { createStoredItemCycles } from '@/core/storedItemCycles';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';

const ORDER_PAYMENT_ATTEMPTS_KEY = 'orderPaymentAttempts';

/** How long an attempt without a payment window may be reused. */
const RECOVERABLE_WITHOUT_EXPIRY_MS = 86_400_000;

export type OrderPaymentAttempt = {
  /** The purchase the attempt belongs to; only ever compared for equality. */
  signature: string;
  idempotencyKey: string;
  createdAt: number;
  /** Read as `createdAt` when absent. */
  updatedAt?: number;
  orderId?: string;
  paymentOrderId?: string;
  expiresAt?: string;
  remainingSeconds?: number;
};

const UPDATABLE_FIELDS = ['orderId', 'paymentOrderId', 'expiresAt', 'remainingSeconds'] as const;

/** A field named with `undefined` is removed from the attempt. */
export type OrderPaymentAttemptUpdate = Partial<
  Pick<OrderPaymentAttempt, (typeof UPDATABLE_FIELDS)[number]>
>;

const exclusively = createStoredItemCycles(ORDER_PAYMENT_ATTEMPTS_KEY);

function isAttempt(value: unknown): value is OrderPaymentAttempt {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.signature === 'string' &&
    typeof entry.idempotencyKey === 'string' &&
    typeof entry.createdAt === 'number' &&
    (entry.updatedAt === undefined || typeof entry.updatedAt === 'number')
  );
}

// A damaged item never fails a read: the valid entries are used. A failing store does.
async function readAttempts(): Promise<OrderPaymentAttempt[]> {
  const text = await getItem(ORDER_PAYMENT_ATTEMPTS_KEY);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isAttempt) : [];
}

async function writeAttempts(attempts: OrderPaymentAttempt[]): Promise<void> {
  if (attempts.length === 0) {
    await removeItem(ORDER_PAYMENT_ATTEMPTS_KEY);
  } else {
    await setItem(ORDER_PAYMENT_ATTEMPTS_KEY, JSON.stringify(attempts));
  }
}

/**
 * Until its payment window ends (exactly, without the safety margin of `isPaymentExpired`), or
 * for 24 hours when it has none.
 */
function isRecoverable(attempt: OrderPaymentAttempt, now: number): boolean {
  const expiry = parsePaymentExpiresAt(attempt.expiresAt);
  if (expiry !== null) return now < expiry;
  return now < attempt.createdAt + RECOVERABLE_WITHOUT_EXPIRY_MS;
}

/** The key for this purchase: the one of a recoverable attempt with the signature, else a new one. */
export function getOrCreateOrderIdempotencyKey(signature: string): Promise<string> {
  return exclusively(async () => {
    const now = Date.now();
    const recoverable = (await readAttempts()).filter((attempt) => isRecoverable(attempt, now));
    const existing = recoverable.find((attempt) => attempt.signature === signature);
    if (existing) {
      await writeAttempts(recoverable);
      return existing.idempotencyKey;
    }
    const attempt: OrderPaymentAttempt = {
      signature,
      idempotencyKey: createIdempotencyKey(),
      createdAt: now,
      updatedAt: now,
    };
    await writeAttempts([...recoverable, attempt]);
    return attempt.idempotencyKey;
  });
}

/**
 * A shallow merge: named fields replace the stored ones, fields named without a value go. Only
 * the order's ids and window are taken, so a payment's secrets never reach the store.
 */
export function updateOrderPaymentAttempt(
  idempotencyKey: string,
  fields: OrderPaymentAttemptUpdate,
): Promise<void> {
  return exclusively(async () => {
    const attempts = await readAttempts();
    const index = attempts.findIndex((entry) => entry.idempotencyKey === idempotencyKey);
    if (index < 0) return;
    const merged: Record<string, unknown> = { ...attempts[index] };
    for (const name of UPDATABLE_FIELDS) {
      if (!(name in fields)) continue;
      if (fields[name] === undefined) delete merged[name];
      else merged[name] = fields[name];
    }
    merged.updatedAt = Date.now();
    attempts[index] = merged as OrderPaymentAttempt;
    await writeAttempts(attempts);
  });
}

function findRecoverable(
  matches: (attempt: OrderPaymentAttempt) => boolean,
): Promise<OrderPaymentAttempt | null> {
  return exclusively(async () => {
    const now = Date.now();
    const attempts = await readAttempts();
    return attempts.find((attempt) => matches(attempt) && isRecoverable(attempt, now)) ?? null;
  });
}

export function getOrderPaymentAttempt(signature: string): Promise<OrderPaymentAttempt | null> {
  return findRecoverable((attempt) => attempt.signature === signature);
}

export function getOrderPaymentAttemptByOrderId(
  orderId: string,
): Promise<OrderPaymentAttempt | null> {
  return findRecoverable((attempt) => attempt.orderId === orderId);
}

/** The recoverable attempts that have made an order: purchases this device may still be paying. */
export function getOrderPaymentAttemptsWithOrder(): Promise<OrderPaymentAttempt[]> {
  return exclusively(async () => {
    const now = Date.now();
    const attempts = await readAttempts();
    return attempts.filter((attempt) => attempt.orderId && isRecoverable(attempt, now));
  });
}

function removeAttempts(matches: (attempt: OrderPaymentAttempt) => boolean): Promise<void> {
  return exclusively(async () => {
    const attempts = await readAttempts();
    await writeAttempts(attempts.filter((attempt) => !matches(attempt)));
  });
}

export function clearOrderPaymentAttemptForSignature(signature: string): Promise<void> {
  return removeAttempts((attempt) => attempt.signature === signature);
}

export function clearOrderIdempotencyKey(idempotencyKey: string): Promise<void> {
  return removeAttempts((attempt) => attempt.idempotencyKey === idempotencyKey);
}
