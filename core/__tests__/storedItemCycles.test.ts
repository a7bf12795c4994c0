// Two tabs of the browser build: each loads its own copy of the app, with queues of its own, over
// one shared local storage and one set of Web Locks.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installWebLocks } from '@/testing/webLocks';

let mockKeys = 0;
jest.mock('@/platform/randomUuid', () => ({
  createRandomUuid: () => `key-${(mockKeys += 1)}`,
}));

type OrderAttempts = typeof import('@/core/orderPaymentAttempts');
type TopupAttempts = typeof import('@/payments/topupAttempts');

/** A fresh copy of the module, as another tab of the browser build loads it. */
function openTab<T>(modulePath: string): T {
  let loaded!: T;
  jest.isolateModules(() => {
    jest.doMock('@/platform/storageLock', () => jest.requireActual('@/platform/storageLock.web'));
    loaded = require(modulePath) as T;
  });
  return loaded;
}

let removeWebLocks: () => void;

beforeEach(async () => {
  removeWebLocks = installWebLocks();
  await AsyncStorage.clear();
});

afterEach(() => {
  removeWebLocks();
});

it('gives two tabs buying the same plan at once one key, and keeps both purchases of two plans', async () => {
  const [first, second] = [0, 1].map(() => openTab<OrderAttempts>('@/core/orderPaymentAttempts'));
  const keys = await Promise.all([
    first.getOrCreateOrderIdempotencyKey('var_jp|WALLET'),
    second.getOrCreateOrderIdempotencyKey('var_jp|WALLET'),
    first.getOrCreateOrderIdempotencyKey('var_kr|WALLET'),
    second.getOrCreateOrderIdempotencyKey('var_th|WALLET'),
  ]);
  expect(keys[1]).toBe(keys[0]);
  expect(new Set(keys).size).toBe(3);
  const stored = JSON.parse((await AsyncStorage.getItem('orderPaymentAttempts')) ?? '[]');
  expect(stored.map((attempt: { signature: string }) => attempt.signature).sort()).toEqual([
    'var_jp|WALLET',
    'var_kr|WALLET',
    'var_th|WALLET',
  ]);
});

it('does not let a tab lose the order that another tab is recording', async () => {
  const [first, second] = [0, 1].map(() => openTab<OrderAttempts>('@/core/orderPaymentAttempts'));
  const key = await first.getOrCreateOrderIdempotencyKey('var_jp|STRIPE');
  await Promise.all([
    first.updateOrderPaymentAttempt(key, { orderId: 'ord_1' }),
    second.getOrCreateOrderIdempotencyKey('var_kr|STRIPE'),
  ]);
  expect(await second.getOrderPaymentAttemptByOrderId('ord_1')).toEqual(
    expect.objectContaining({ idempotencyKey: key }),
  );
});

it('gives two tabs starting the same top-up at once one key', async () => {
  const [first, second] = [0, 1].map(() => openTab<TopupAttempts>('@/payments/topupAttempts'));
  const [one, other] = await Promise.all([
    first.getOrCreateTopupIdempotencyKey(50, 'USDT', 'GATEPAY:CHECKOUT:USDT::'),
    second.getOrCreateTopupIdempotencyKey(50, 'USDT', 'GATEPAY:CHECKOUT:USDT::'),
  ]);
  expect(other).toBe(one);
});

it('still keeps the key in a browser without Web Locks', async () => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  const tab = openTab<OrderAttempts>('@/core/orderPaymentAttempts');
  const key = await tab.getOrCreateOrderIdempotencyKey('var_jp|WALLET');
  expect(await tab.getOrCreateOrderIdempotencyKey('var_jp|WALLET')).toBe(key);
});
