/*
 * Checks both ways a key is made by letting the mocked randomUUID first return a value and then
 * throw.
 */
import { createIdempotencyKey } from '@/api/idempotency';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
const { randomUUID } = jest.requireMock('expo-crypto') as { randomUUID: jest.Mock };

describe('createIdempotencyKey', () => {
  it('is a random UUID when the platform can make one', () => {
    randomUUID.mockReturnValueOnce('3f0c9a52-7a4e-4b8f-9e1d-2c5b6a7d8e9f');
    expect(createIdempotencyKey()).toBe('3f0c9a52-7a4e-4b8f-9e1d-2c5b6a7d8e9f');
  });

  it('falls back to the time and two random base-36 parts when it cannot', () => {
    // The clock stands still, so both keys begin with 1777629600000 and can differ only in their
    // random parts. The finally block restores real time even when an expectation fails.
    jest.useFakeTimers({ now: 1_777_629_600_000 });
    try {
      randomUUID.mockImplementation(() => {
        throw new Error('crypto.randomUUID is not available');
      });
      const keys = [createIdempotencyKey(), createIdempotencyKey()];
      for (const key of keys) expect(key).toMatch(/^1777629600000-[0-9a-z]+-[0-9a-z]+$/);
      expect(keys[0]).not.toBe(keys[1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
