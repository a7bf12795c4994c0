/*
 * Follows the one stored top-up attempt through its life: created or reused, completed with the
 * server's answer, and cleared. The tests read and write the raw storage entry beside the
 * functions, so they pin the stored format as well as the returned keys. Each test starts with
 * empty storage and a clock fixed at NOW, which it moves forward itself to reach an expiry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSession } from '@/api/client/sessionStore';
import {
  clearTopupAttemptForResource,
  clearTopupIdempotencyKey,
  getOrCreateTopupIdempotencyKey,
  updateTopupPaymentAttempt,
} from '@/payments/topupAttempts';

// The counter runs on across the tests, so each generated key is new. Tests therefore compare keys
// with each other or match the "key-" prefix, and 'k-stored' can only come from a record a test
// wrote.
jest.mock('@/platform/randomUuid', () => {
  let count = 0;
  return { createRandomUuid: () => `key-${(count += 1)}` };
});

const KEY = 'walletTopupAttempt';
const NOW = Date.parse('2026-05-01T10:00:00.000Z');
const HOUR = 3_600_000;

/**
 * The hosted form leaves the network and currency code empty but keeps their colons, so it differs
 * from the address form below for the same coin.
 */
const HOSTED = 'GATEPAY:CHECKOUT:USDT::';
const TRON = 'GATEPAY:ADDRESS:USDT:TRX:USDT_TRX';

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * A string is written as it stands, which lets a test store text that is not JSON; anything else
 * is serialised first.
 */
async function store(value: unknown) {
  await AsyncStorage.setItem(KEY, typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * A complete record for 50 USDT with the hosted signature, so asking for the same top-up at NOW
 * reuses 'k-stored' unless a test alters a field.
 */
function attempt(fields: Record<string, unknown> = {}) {
  return {
    amount: '50.00',
    currency: 'USDT',
    idempotencyKey: 'k-stored',
    paymentSignature: HOSTED,
    createdAt: NOW,
    updatedAt: NOW,
    ...fields,
  };
}

beforeEach(async () => {
  // nextTick and setImmediate stay real because asynchronous work that waits on them would
  // otherwise stall until a test advanced the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getOrCreateTopupIdempotencyKey', () => {
  it('reuses the key of the same top-up and stores the amount and currency normalised', async () => {
    const key = await getOrCreateTopupIdempotencyKey(50, 'usdt', HOSTED);
    jest.setSystemTime(NOW + 60_000);
    expect(await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED)).toBe(key);
    // The amounts are compared as stored, with two decimals: 50.004 becomes '50.00' and so counts
    // as the same top-up.
    expect(await getOrCreateTopupIdempotencyKey(50.004, 'USDT', HOSTED)).toBe(key);
    // Field order as written, and a reuse writes nothing.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      JSON.stringify({
        amount: '50.00',
        currency: 'USDT',
        idempotencyKey: key,
        paymentSignature: HOSTED,
        createdAt: NOW,
        updatedAt: NOW,
      }),
    );
  });

  it.each<[string, number, string, string]>([
    ['another amount', 60, 'USDT', HOSTED],
    ['another currency', 50, 'USDC', HOSTED],
    ['another payment choice', 50, 'USDT', TRON],
  ])('replaces the attempt whole for %s', async (_name, amount, currency, signature) => {
    const key = await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED);
    // Gives the first attempt a top-up id and a window, so the comparison below also proves that
    // none of these carries over to the new attempt.
    await updateTopupPaymentAttempt(key, {
      resourceId: 'top_1',
      expiresAt: new Date(NOW + HOUR).toISOString(),
      remainingSeconds: 3600,
    });
    const renewed = await getOrCreateTopupIdempotencyKey(amount, currency, signature);
    expect(renewed).not.toBe(key);
    expect(await stored()).toEqual({
      amount: amount.toFixed(2),
      currency,
      idempotencyKey: renewed,
      paymentSignature: signature,
      createdAt: NOW,
      updatedAt: NOW,
    });
  });

  // A readable expiry decides alone: one 30 h out still allows reuse after 29 h, and a passed one
  // forbids it after a minute. Without a readable expiry the limit is 24 h. Both limits are
  // exclusive, so 999 ms of a 1000 ms window reuses the key and exactly 1000 ms does not.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['an expiry not yet reached', { expiresAt: new Date(NOW + 1000).toISOString() }, 999, true],
    ['its exact expiry', { expiresAt: new Date(NOW + 1000).toISOString() }, 1000, false],
    ['a passed expiry, minutes old', { expiresAt: new Date(NOW - 1).toISOString() }, 60_000, false],
    [
      'an expiry 30 h out, 29 h on',
      { expiresAt: new Date(NOW + 30 * HOUR).toISOString() },
      29 * HOUR,
      true,
    ],
    ['no expiry, just under 24 h', {}, 24 * HOUR - 1, true],
    ['no expiry, exactly 24 h', {}, 24 * HOUR, false],
    ['an unreadable expiry, just under 24 h', { expiresAt: 'soon' }, 24 * HOUR - 1, true],
    ['an unreadable expiry, exactly 24 h', { expiresAt: 'soon' }, 24 * HOUR, false],
  ])('decides on reuse with %s', async (_name, fields, elapsed, reused) => {
    // The record is stored at NOW and the clock moved only afterwards, so the elapsed time is the
    // attempt's real age.
    await store(attempt(fields));
    jest.setSystemTime(NOW + elapsed);
    const key = await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED);
    expect(key === 'k-stored').toBe(reused);
  });

  it.each<[string, string, boolean]>([
    ['the empty signature', '', true],
    ['any other signature', HOSTED, false],
  ])('matches a record stored without a signature only with %s', async (_n, signature, reused) => {
    // Takes the field out altogether, since a record stored with an empty signature would not show
    // how a missing one is read.
    const { paymentSignature: _dropped, ...unsigned } = attempt();
    await store(unsigned);
    const key = await getOrCreateTopupIdempotencyKey(50, 'USDT', signature);
    expect(key === 'k-stored').toBe(reused);
  });

  // Each value fails in a different way: the parse itself, the overall shape, or the type of a
  // single field. None may throw or lend its key to a new top-up.
  it.each<[string, unknown]>([
    ['not JSON', '{not json'],
    ['an empty object', {}],
    ['null', 'null'],
    ['a record whose key is no text', attempt({ idempotencyKey: 7 })],
    ['a record with a text creation time', attempt({ createdAt: '2026-05-01' })],
    ['a record with a text update time', attempt({ updatedAt: 'later' })],
    ['a record with a numeric signature', attempt({ paymentSignature: 3 })],
  ])('treats a stored value that is %s as none and overwrites it', async (_name, value) => {
    await store(value);
    const key = await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED);
    expect(key).toMatch(/^key-/);
    expect(await stored()).toMatchObject({ idempotencyKey: key });
  });

  it('reads a record without an update time as updated when it was created', async () => {
    // The record is an hour old, so the later update time of NOW cannot be mistaken for its
    // creation time.
    const { updatedAt: _dropped, ...legacy } = attempt({ createdAt: NOW - HOUR });
    await store(legacy);
    await updateTopupPaymentAttempt('another key', { resourceId: 'top_1' });
    // A foreign key must not even add the missing update time, so the record comes back exactly as
    // stored.
    expect(await stored()).toEqual(legacy);
    // Recorded under its key, the record is written back whole with its new update time.
    await updateTopupPaymentAttempt('k-stored', { resourceId: 'top_1' });
    expect(await stored()).toEqual({ ...legacy, updatedAt: NOW, resourceId: 'top_1' });
  });

  it('passes a failure of the store itself on', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED)).rejects.toThrow('disk full');
    // The failed write must not block what follows: the next call has to succeed and return a
    // generated key.
    await expect(getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED)).resolves.toMatch(/^key-/);
  });
});

describe('updateTopupPaymentAttempt', () => {
  it('merges the answer, drops a field named without a value and stamps the change', async () => {
    const key = await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED);
    const expiresAt = new Date(NOW + HOUR).toISOString();
    await updateTopupPaymentAttempt(key, {
      resourceId: 'top_1',
      expiresAt,
      remainingSeconds: 3600,
    });
    jest.setSystemTime(NOW + 5000);
    // Naming expiresAt with undefined removes it, while remainingSeconds, which is not named at
    // all, keeps its 3600. The two cases must stay distinct when the answer is merged.
    await updateTopupPaymentAttempt(key, { resourceId: 'top_1', expiresAt: undefined });
    expect(await stored()).toEqual({
      amount: '50.00',
      currency: 'USDT',
      idempotencyKey: key,
      paymentSignature: HOSTED,
      createdAt: NOW,
      updatedAt: NOW + 5000,
      resourceId: 'top_1',
      remainingSeconds: 3600,
    });
  });

  it('leaves the storage untouched for a key that is not the stored one', async () => {
    await store(attempt());
    // Compares the raw text, so even a rewrite of the same record with a new field order would
    // show.
    const text = await AsyncStorage.getItem(KEY);
    await updateTopupPaymentAttempt('k-other', { resourceId: 'top_1' });
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  it('takes only the top-up id and window, whatever else is handed in', async () => {
    const key = await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED);
    // Held in a variable because TypeScript rejects unknown fields in an object literal passed
    // directly. The extra amount of '1.00' must not overwrite the stored '50.00'.
    const answer = { resourceId: 'top_1', checkoutUrl: 'https://pay.example/x', amount: '1.00' };
    await updateTopupPaymentAttempt(key, answer);
    expect(await stored()).toMatchObject({ resourceId: 'top_1', amount: '50.00' });
    expect(await AsyncStorage.getItem(KEY)).not.toContain('checkoutUrl');
  });
});

describe('clearing the attempt', () => {
  it('clears a key only when it is the stored one', async () => {
    await store(attempt());
    await clearTopupIdempotencyKey('k-other');
    expect(await stored()).toEqual(attempt());
    await clearTopupIdempotencyKey('k-stored');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // No key can be compared with a record that does not read, so it is removed instead of being
  // left in the way.
  it.each([['{not json'], [JSON.stringify({})]])(
    'removes an unreadable stored value %s with any key',
    async (text) => {
      await store(text);
      await clearTopupIdempotencyKey('whatever');
      expect(await AsyncStorage.getItem(KEY)).toBeNull();
    },
  );

  it('clears for a top-up only once that top-up has been recorded', async () => {
    // A record without a top-up id does not match and stays, because nothing ties it to top_1 yet.
    await store(attempt());
    await clearTopupAttemptForResource('top_1');
    expect(await stored()).toEqual(attempt());

    await store(attempt({ resourceId: 'top_2' }));
    await clearTopupAttemptForResource('top_1');
    expect(await stored()).toEqual(attempt({ resourceId: 'top_2' }));

    await clearTopupAttemptForResource('top_2');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('lets a newer start written before a late clear survive it', async () => {
    const first = await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED);
    // Both calls start before either finishes, and the clear carries the first key. If their reads
    // and writes interleaved, the clear could match the old record and then remove the new one, so
    // it has to see the second key and leave it alone.
    const [second] = await Promise.all([
      getOrCreateTopupIdempotencyKey(50, 'USDT', TRON),
      clearTopupIdempotencyKey(first),
    ]);
    expect(await stored()).toMatchObject({ idempotencyKey: second, paymentSignature: TRON });
  });

  it('loses the attempt at sign-out', async () => {
    const key = await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED);
    // Ending the session has to take the attempt with it, or the same top-up after the next
    // sign-in would send the previous session's key again.
    await clearSession();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await getOrCreateTopupIdempotencyKey(50, 'USDT', HOSTED)).not.toBe(key);
  });
});
