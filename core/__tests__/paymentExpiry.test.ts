/*
 * Pins down how an expiry text becomes a decision about a payment. The text is parsed to a
 * timestamp and compared with a moment plus a margin, which yields a yes or no, a thrown error or
 * a number of seconds for the countdown. A separate check recognises the server's own refusal from
 * its status and message. Times are built from one fixed instant, so cases a millisecond apart
 * give the same answer on every run.
 */
import { ApiError } from '@/api/client/apiClient';
import {
  assertPaymentNotExpired,
  formatPaymentCountdown,
  getPaymentRemainingSeconds,
  isPaymentExpired,
  isPaymentExpiryConflict,
  parsePaymentExpiresAt,
  PAYMENT_EXPIRY_SAFETY_MS,
  PaymentExpiredError,
} from '@/core/paymentExpiry';

const NOW = Date.parse('2026-05-01T10:00:00.000Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

describe('parsePaymentExpiresAt', () => {
  // Blank and unreadable texts must come back as null, not as the NaN that Date.parse gives,
  // because a comparison with NaN is false and could make a broken expiry look unexpired.
  it.each<[string | null | undefined, number | null]>([
    ['2026-05-01T10:00:00.000Z', NOW],
    ['', null],
    ['   ', null],
    ['not a date', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (text, expected) => {
    expect(parsePaymentExpiresAt(text)).toBe(expected);
  });
});

describe('isPaymentExpired', () => {
  // The margin's edge belongs to the expired side: an expiry exactly the margin ahead is expired,
  // one millisecond more is not. Missing and unreadable texts count as expired too, so an unknown
  // expiry blocks payment.
  it.each<[string, string | null | undefined, boolean]>([
    ['1 ms less than the margin ahead', inMs(PAYMENT_EXPIRY_SAFETY_MS - 1), true],
    ['exactly the margin ahead', inMs(PAYMENT_EXPIRY_SAFETY_MS), true],
    ['1 ms more than the margin ahead', inMs(PAYMENT_EXPIRY_SAFETY_MS + 1), false],
    ['in the past', inMs(-60_000), true],
    ['an empty text', '', true],
    ['an unreadable text', 'tomorrow', true],
    ['a missing expiry', undefined, true],
  ])('holds for an expiry %s: %p', (_name, expiresAt, expected) => {
    expect(isPaymentExpired(expiresAt, NOW)).toBe(expected);
  });

  it('takes another margin when given one', () => {
    // With 1000 ms left, a margin of 0 still leaves time, while a margin of 1000 uses it up
    // exactly and so counts as expired.
    expect(isPaymentExpired(inMs(1000), NOW, 0)).toBe(false);
    expect(isPaymentExpired(inMs(1000), NOW, 1000)).toBe(true);
  });

  it('uses the current time by default', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(isPaymentExpired(inMs(PAYMENT_EXPIRY_SAFETY_MS + 1))).toBe(false);
      expect(() => assertPaymentNotExpired(inMs(PAYMENT_EXPIRY_SAFETY_MS + 1))).not.toThrow();
      expect(() => assertPaymentNotExpired(inMs(PAYMENT_EXPIRY_SAFETY_MS))).toThrow(
        PaymentExpiredError,
      );
    } finally {
      // Restored in a finally block, since a failed expectation would otherwise leave the fake
      // clock running for the tests after it.
      jest.useRealTimers();
    }
  });
});

describe('PaymentExpiredError', () => {
  it('is an error of its own name and message', () => {
    let thrown: unknown;
    try {
      // If nothing were thrown, the variable would stay undefined and the instance checks below
      // would fail.
      assertPaymentNotExpired('');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).toBeInstanceOf(PaymentExpiredError);
    expect(thrown).toMatchObject({
      name: 'PaymentExpiredError',
      message: 'Payment order has expired',
    });
  });
});

describe('getPaymentRemainingSeconds', () => {
  // Part seconds round up, so 200 ms shows as 1 and 5001 ms as 6. No margin is taken off here. A
  // past expiry stops at 0, while null means that there is no readable expiry.
  it.each<[string, string, number | null]>([
    ['0.2 s ahead', inMs(200), 1],
    ['exactly 5 s ahead', inMs(5000), 5],
    ['5.001 s ahead', inMs(5001), 6],
    ['in the past', inMs(-10_000), 0],
    ['an empty text', '', null],
  ])('gives an expiry %s %p seconds', (_name, expiresAt, expected) => {
    expect(getPaymentRemainingSeconds(expiresAt, NOW)).toBe(expected);
  });
});

describe('formatPaymentCountdown', () => {
  // Part seconds are cut off here, so 59.9 gives 59. Hours appear from 3600 seconds on and don't
  // roll over into days: 97,389 seconds are 27 h, 3 min and 9 s. Negative and NaN input give zero.
  it.each<[number, string]>([
    [59.9, '00:59'],
    [-5, '00:00'],
    [299, '04:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [27 * 3600 + 3 * 60 + 9, '27:03:09'],
    [100 * 3600, '100:00:00'],
    [Number.NaN, '00:00'],
  ])('writes %p seconds as %p', (seconds, expected) => {
    expect(formatPaymentCountdown(seconds)).toBe(expected);
  });
});

describe('isPaymentExpiryConflict', () => {
  // Status and wording must both fit: the 400 fails on its status, the reused key on its message.
  // Errors that are no ApiError are refused even when their text matches.
  it.each<[string, unknown, boolean]>([
    ['a 409 in mixed case', new ApiError(409, 'Payment Order Has Expired.'), true],
    [
      'a 409 that can no longer be paid',
      new ApiError(409, 'This order CAN NO LONGER BE PAID'),
      true,
    ],
    ['a 400 with the same message', new ApiError(400, 'Payment Order Has Expired.'), false],
    ['a 409 about something else', new ApiError(409, 'Idempotency-Key reused'), false],
    ['the local expiry error', new PaymentExpiredError(), false],
    ['a plain error', new Error('payment order has expired'), false],
    ['nothing', undefined, false],
  ])('recognises %s: %p', (_name, error, expected) => {
    expect(isPaymentExpiryConflict(error)).toBe(expected);
  });
});
