/*
 * Checks the stored list of payment attempts, which ties a purchase signature to an idempotency
 * key so that repeating the same purchase reuses the key. An attempt begins with
 * `getOrCreateOrderIdempotencyKey`, gains order and payment details through
 * `updateOrderPaymentAttempt` under that key, and can then be found by signature or order until it
 * expires or is cleared. Expiry follows `expiresAt` where it is set and otherwise an age of 24
 * hours. The tests share one AsyncStorage item, emptied before each test, and a clock fixed at
 * `NOW`, which they move by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearOrderIdempotencyKey,
  clearOrderPaymentAttemptForSignature,
  getOrCreateOrderIdempotencyKey,
  getOrderPaymentAttempt,
  getOrderPaymentAttemptByOrderId,
  getOrderPaymentAttemptsWithOrder,
  updateOrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { clearSession } from '@/api/client/sessionStore';

// The counter runs on through the whole file, so tests compare returned keys with each other or
// with the `key-` pattern, not with a fixed number.
jest.mock('@/platform/randomUuid', () => {
  let count = 0;
  return { createRandomUuid: () => `key-${(count += 1)}` };
});

const KEY = 'orderPaymentAttempts';
const NOW = Date.parse('2026-05-01T10:00:00.000Z');
const HOUR = 3_600_000;

const CARD = 'STRIPE|var_jp_3gb_7d|';
const GATEPAY = 'GATEPAY|var_jp_3gb_7d||ADDRESS|USDT|TRX';

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * A text is written as it is, so that tests can store broken JSON; other values are encoded first.
 */
async function store(value: unknown) {
  await AsyncStorage.setItem(KEY, typeof value === 'string' ? value : JSON.stringify(value));
}

beforeEach(async () => {
  // nextTick and setImmediate stay real so that asynchronous work relying on them can finish while
  // the fake clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getOrCreateOrderIdempotencyKey', () => {
  it('reuses the key of the same purchase and keeps both attempts of two purchases', async () => {
    const first = await getOrCreateOrderIdempotencyKey(CARD);
    expect(await getOrCreateOrderIdempotencyKey(CARD)).toBe(first);
    const other = await getOrCreateOrderIdempotencyKey(GATEPAY);
    expect(other).not.toBe(first);
    expect(await stored()).toEqual([
      { signature: CARD, idempotencyKey: first, createdAt: NOW, updatedAt: NOW },
      { signature: GATEPAY, idempotencyKey: other, createdAt: NOW, updatedAt: NOW },
    ]);
  });

  it('reuses a key until the payment window ends, then makes a new one', async () => {
    const key = await getOrCreateOrderIdempotencyKey(CARD);
    await updateOrderPaymentAttempt(key, {
      orderId: 'ord_1',
      expiresAt: new Date(NOW + 15 * 60_000).toISOString(),
    });

    // The limit itself is excluded: 1 ms before the 15 minutes are up the key is reused, and at
    // exactly 15 minutes a new one is made. The ended attempt is replaced, so the list still has
    // one entry.
    jest.setSystemTime(NOW + 15 * 60_000 - 1);
    expect(await getOrCreateOrderIdempotencyKey(CARD)).toBe(key);

    jest.setSystemTime(NOW + 15 * 60_000);
    const renewed = await getOrCreateOrderIdempotencyKey(CARD);
    expect(renewed).not.toBe(key);
    expect(await stored()).toEqual([
      expect.objectContaining({ signature: CARD, idempotencyKey: renewed }),
    ]);
  });

  it('reuses a key without a payment window for 24 hours', async () => {
    const key = await getOrCreateOrderIdempotencyKey(CARD);
    // Reuse does not extend the life of a key. It is used again one minute before the 24 hours
    // end, yet at 24 hours from its creation a new key is made.
    jest.setSystemTime(NOW + 24 * HOUR - 60_000);
    expect(await getOrCreateOrderIdempotencyKey(CARD)).toBe(key);
    jest.setSystemTime(NOW + 24 * HOUR);
    expect(await getOrCreateOrderIdempotencyKey(CARD)).not.toBe(key);
  });

  it('prunes attempts that can no longer be used, and only then', async () => {
    await store([
      { signature: 'old', idempotencyKey: 'k-old', createdAt: NOW - 25 * HOUR },
      {
        signature: 'ended',
        idempotencyKey: 'k-ended',
        createdAt: NOW - HOUR,
        expiresAt: new Date(NOW - 1).toISOString(),
      },
      { signature: 'live', idempotencyKey: 'k-live', createdAt: NOW - HOUR },
    ]);
    // Clearing an unknown key leaves the two unusable attempts in place; the pruning happens in
    // the `getOrCreateOrderIdempotencyKey` call below.
    await clearOrderIdempotencyKey('nothing-like-it');
    expect(await stored()).toHaveLength(3);

    await getOrCreateOrderIdempotencyKey('live');
    expect(await stored()).toEqual([
      { signature: 'live', idempotencyKey: 'k-live', createdAt: NOW - HOUR },
    ]);
  });

  it('does not lose an attempt when purchases are saved at the same time', async () => {
    // The calls overlap, and each new attempt means reading the list and writing it back. Unless
    // they run one after the other, a later write could overwrite an attempt saved in between, and
    // the two calls for `a` could get different keys.
    const keys = await Promise.all([
      getOrCreateOrderIdempotencyKey('a'),
      getOrCreateOrderIdempotencyKey('b'),
      getOrCreateOrderIdempotencyKey('c'),
      getOrCreateOrderIdempotencyKey('a'),
    ]);
    expect(keys[3]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
    const signatures = ((await stored()) as { signature: string }[]).map((a) => a.signature);
    expect(signatures).toEqual(['a', 'b', 'c']);
  });
});

describe('reading attempts', () => {
  it('keeps an attempt recoverable up to its expiry, without the safety margin', async () => {
    const key = await getOrCreateOrderIdempotencyKey(CARD);
    await updateOrderPaymentAttempt(key, {
      orderId: 'ord_1',
      expiresAt: new Date(NOW + 1000).toISOString(),
    });
    expect(await getOrderPaymentAttempt(CARD)).toMatchObject({ idempotencyKey: key });
    expect(await getOrderPaymentAttemptByOrderId('ord_1')).toMatchObject({ idempotencyKey: key });

    jest.setSystemTime(NOW + 1000);
    expect(await getOrderPaymentAttempt(CARD)).toBeNull();
    expect(await getOrderPaymentAttemptByOrderId('ord_1')).toBeNull();
  });

  it('lists the recoverable attempts that have made an order, and only those', async () => {
    const withOrder = await getOrCreateOrderIdempotencyKey(CARD);
    await updateOrderPaymentAttempt(withOrder, {
      orderId: 'ord_1',
      expiresAt: new Date(NOW + 1000).toISOString(),
    });
    // This attempt has no `orderId`, so it is left out although it is still usable.
    await getOrCreateOrderIdempotencyKey(GATEPAY);
    expect(await getOrderPaymentAttemptsWithOrder()).toEqual([
      expect.objectContaining({ idempotencyKey: withOrder, orderId: 'ord_1' }),
    ]);

    jest.setSystemTime(NOW + 1000);
    expect(await getOrderPaymentAttemptsWithOrder()).toEqual([]);
  });

  it('counts an attempt without expiry made 23 h 59 min ago, not one made 24 h ago', async () => {
    await store([
      { signature: 'recent', idempotencyKey: 'k1', createdAt: NOW - 24 * HOUR + 60_000 },
      { signature: 'stale', idempotencyKey: 'k2', createdAt: NOW - 24 * HOUR },
    ]);
    expect(await getOrderPaymentAttempt('recent')).toMatchObject({ idempotencyKey: 'k1' });
    expect(await getOrderPaymentAttempt('stale')).toBeNull();
  });

  // The text `null` parses without an error, so a check for a list is needed besides catching
  // parse failures.
  it.each<[string, string]>([
    ['no JSON', '{not json'],
    ['no list', JSON.stringify({ signature: CARD })],
    ['null', 'null'],
  ])('treats a stored value that is %s as no attempts', async (_name, text) => {
    await store(text);
    await expect(getOrderPaymentAttempt(CARD)).resolves.toBeNull();
    expect(await getOrCreateOrderIdempotencyKey(CARD)).toMatch(/^key-/);
  });

  it('drops invalid entries and uses the valid ones', async () => {
    const valid = { signature: CARD, idempotencyKey: 'k-valid', createdAt: NOW, updatedAt: NOW };
    // Entries are judged one by one, and a bad one does not spoil the list. `updatedAt` may be
    // absent, as other tests show, but must be a number when present.
    await store([
      null,
      'text',
      { signature: CARD, idempotencyKey: 7, createdAt: NOW },
      { signature: CARD, idempotencyKey: 'k-date', createdAt: '2026-05-01' },
      { signature: CARD, idempotencyKey: 'k-updated', createdAt: NOW, updatedAt: 'later' },
      valid,
    ]);
    expect(await getOrderPaymentAttempt(CARD)).toEqual(valid);
    expect(await getOrCreateOrderIdempotencyKey(CARD)).toBe('k-valid');
    expect(await stored()).toEqual([valid]);
  });

  it('passes a failure of the store itself on', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(getOrderPaymentAttempt(CARD)).rejects.toThrow('disk full');
    // The failure is not remembered: the next read works again. Broken content counts as no
    // attempts, but a failing store must reach the caller, or a new key could be made for a
    // purchase that already has one.
    await expect(getOrderPaymentAttempt(CARD)).resolves.toBeNull();
  });
});

describe('updateOrderPaymentAttempt', () => {
  it('merges the named fields, removes fields named without a value and stamps the change', async () => {
    const key = await getOrCreateOrderIdempotencyKey(CARD);
    await updateOrderPaymentAttempt(key, {
      orderId: 'ord_1',
      paymentOrderId: 'pay_1',
      expiresAt: new Date(NOW + HOUR).toISOString(),
      remainingSeconds: 3600,
    });
    jest.setSystemTime(NOW + 5000);
    // A field named with undefined is removed, whereas `orderId` and `expiresAt`, which are not
    // named, stay. `createdAt` is untouched, so the age still counts from the first save.
    await updateOrderPaymentAttempt(key, { paymentOrderId: 'pay_2', remainingSeconds: undefined });

    expect(await stored()).toEqual([
      {
        signature: CARD,
        idempotencyKey: key,
        createdAt: NOW,
        updatedAt: NOW + 5000,
        orderId: 'ord_1',
        paymentOrderId: 'pay_2',
        expiresAt: new Date(NOW + HOUR).toISOString(),
      },
    ]);
  });

  it('stores no payment secrets, even when a whole payment is handed in', async () => {
    const key = await getOrCreateOrderIdempotencyKey(CARD);
    // Passing a variable avoids TypeScript's check for excess fields, so the extra ones reach the
    // function and have to be filtered out at run time.
    const payment = {
      paymentOrderId: 'pay_1',
      expiresAt: new Date(NOW + HOUR).toISOString(),
      paymentIntentClientSecret: 'pi_1_secret_2',
      publishableKey: 'pk_test_1',
    };
    await updateOrderPaymentAttempt(key, payment);
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(text).toContain('pay_1');
    expect(text).not.toContain('secret');
    expect(text).not.toContain('pk_test');
  });

  it('changes nothing for an unknown key', async () => {
    await getOrCreateOrderIdempotencyKey(CARD);
    const before = await stored();
    await updateOrderPaymentAttempt('unknown', { orderId: 'ord_1' });
    expect(await stored()).toEqual(before);
  });
});

describe('clearing attempts', () => {
  it('removes the attempts of a signature, or of a key', async () => {
    const card = await getOrCreateOrderIdempotencyKey(CARD);
    const gatePay = await getOrCreateOrderIdempotencyKey(GATEPAY);
    await clearOrderPaymentAttemptForSignature(CARD);
    expect(await getOrderPaymentAttempt(CARD)).toBeNull();
    expect(await getOrderPaymentAttempt(GATEPAY)).toMatchObject({ idempotencyKey: gatePay });
    expect(card).not.toBe(gatePay);

    await clearOrderIdempotencyKey(gatePay);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('removes the item altogether once the last attempt is gone', async () => {
    const key = await getOrCreateOrderIdempotencyKey(CARD);
    // The spy is set up after the attempt was saved, so it sees only the removal, which must not
    // write an empty list.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await clearOrderIdempotencyKey(key);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).not.toContain(KEY);
  });

  it('loses every attempt at sign-out', async () => {
    await getOrCreateOrderIdempotencyKey(CARD);
    await clearSession();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // The read gives null as well, so no attempt survives in a copy held in memory.
    await expect(getOrderPaymentAttempt(CARD)).resolves.toBeNull();
  });
});
