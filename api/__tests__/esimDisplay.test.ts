/*
 * Pins down how an eSIM record becomes usage texts, validity times, a count of remaining days and
 * a remark. Tables of literal inputs and expected outputs drive most cases, and a small factory
 * supplies a complete record where a function takes the whole eSIM. The day count receives a fixed
 * current time as an argument, so neither the real clock nor the order of the cases affects a
 * result. An absent value is expected as null, except for the remark, where it is an empty string.
 */
import {
  getEsimSpecialRemark,
  getEsimUsageDisplay,
  getEsimValidityTimes,
  getRemainingDaysAfterActivation,
} from '@/api/esimDisplay';
import type { Esim, EsimUsage } from '@/api/esims';

/**
 * The spread comes last, so a field passed in replaces its null default.
 */
function esim(fields: Partial<Esim> = {}): Esim {
  return {
    id: 'esim_abc123def456',
    deviceName: null,
    activatedAt: null,
    expiresAt: null,
    latestUsage: null,
    ...fields,
  };
}

describe('getEsimUsageDisplay', () => {
  it('gives nothing without a usage record', () => {
    for (const usage of [undefined, null]) {
      expect(getEsimUsageDisplay(usage)).toEqual({
        remaining: null,
        remainingValue: null,
        remainingUnit: null,
        used: null,
        allowance: null,
        usagePercent: null,
      });
    }
  });

  // A unit is split off and upper-cased, so "500mb" gives 500 and MB, while a text without a unit
  // stays whole as the value. An unlimited plan outranks the amounts sent: 2 GB remaining and a 10
  // GB allowance both become ∞, though its own dataAllowance text is kept.
  it.each<[string, EsimUsage, Partial<ReturnType<typeof getEsimUsageDisplay>>]>([
    [
      'a spaced unit',
      { remainingDisplay: ' 1.5 GB ', usageDisplay: ' 3.5 GB ', allowanceDisplay: '5 GB' },
      {
        remaining: '1.5 GB',
        remainingValue: '1.5',
        remainingUnit: 'GB',
        used: '3.5 GB',
        allowance: '5 GB',
      },
    ],
    [
      'a lower-case unit',
      { remainingDisplay: '500mb' },
      { remainingValue: '500', remainingUnit: 'MB' },
    ],
    ['bytes', { remainingDisplay: '12 B' }, { remainingValue: '12', remainingUnit: 'B' }],
    ['terabytes', { remainingDisplay: '1TB' }, { remainingValue: '1', remainingUnit: 'TB' }],
    [
      'no unit',
      { remainingDisplay: 'about half' },
      { remaining: 'about half', remainingValue: 'about half', remainingUnit: null },
    ],
    [
      'blank remaining',
      { remainingDisplay: '   ' },
      { remaining: null, remainingValue: null, remainingUnit: null },
    ],
    [
      'unlimited in lower case with an allowance',
      { trafficType: 'unlimited', dataAllowance: ' Unlimited ' },
      { remaining: '∞', remainingValue: '∞', remainingUnit: null, allowance: 'Unlimited' },
    ],
    [
      'unlimited without an allowance',
      { trafficType: 'UNLIMITED', remainingDisplay: '2 GB', allowanceDisplay: '10 GB' },
      { remaining: '∞', remainingUnit: null, allowance: '∞' },
    ],
    [
      'the plan allowance as fallback',
      { allowanceDisplay: ' ', dataAllowance: '3GB' },
      { allowance: '3GB' },
    ],
    ['no allowance at all', {}, { allowance: null, used: null }],
  ])('reads %s', (_name, usage, expected) => {
    // Only the keys a row names are compared, so a row may leave out results it is not about.
    expect(getEsimUsageDisplay(usage)).toEqual(expect.objectContaining(expected));
  });

  // Finite numbers are clamped to 0 through 100, but Infinity gives null, not 100.
  it.each<[unknown, number | null]>([
    [42.5, 42.5],
    [130, 100],
    [-5, 0],
    ['50', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
  ])('reads a usage percent of %p as %p', (usagePercent, expected) => {
    // The cast lets values the type forbids, such as the text '50', reach the function.
    const usage = { usagePercent } as EsimUsage;
    expect(getEsimUsageDisplay(usage).usagePercent).toBe(expected);
  });
});

describe('getEsimValidityTimes', () => {
  it('prefers the supplier times of the usage record', () => {
    const record = esim({
      activatedAt: '2026-01-01T00:00:00Z',
      expiresAt: '2026-01-08T00:00:00Z',
      latestUsage: { activeTime: '2026-01-02T00:00:00Z', expireTime: '2026-01-09T00:00:00Z' },
    });
    expect(getEsimValidityTimes(record)).toEqual({
      activatedAt: '2026-01-02T00:00:00Z',
      expiresAt: '2026-01-09T00:00:00Z',
    });
  });

  it('falls back to the eSIM times when the usage record has none or empty ones', () => {
    // An empty text counts as absent at both levels: activeTime gives way to activatedAt, and with
    // no expireTime either, the empty expiresAt ends as null.
    const record = esim({
      activatedAt: '2026-01-01T00:00:00Z',
      expiresAt: '',
      latestUsage: { activeTime: '', expireTime: undefined },
    });
    expect(getEsimValidityTimes(record)).toEqual({
      activatedAt: '2026-01-01T00:00:00Z',
      expiresAt: null,
    });
  });
});

describe('getRemainingDaysAfterActivation', () => {
  const now = Date.parse('2026-03-10T12:00:00Z');
  // Negative counts lie in the past; hours(36) is midnight UTC on 12 March.
  const hours = (count: number) => new Date(now + count * 3_600_000).toISOString();

  // Part days round up: 36 hours is 1.5 days and gives 2, while exactly 24 hours stays 1. Zero
  // means expired; null means no count applies, as before activation.
  it.each<[string, string | null, string | null, number | null]>([
    ['an expiry 36 hours away', hours(-48), hours(36), 2],
    ['an expiry exactly 24 hours away', hours(-48), hours(24), 1],
    ['an expiry passed yesterday', hours(-240), hours(-24), 0],
    ['an activation in the future', hours(2), hours(100), null],
    ['an expiry before the activation', hours(-24), hours(-48), null],
    ['a missing activation', null, hours(24), null],
    ['an unreadable expiry', hours(-24), 'soon', null],
  ])('gives %s as %p days', (_name, activatedAt, expiresAt, expected) => {
    expect(getRemainingDaysAfterActivation(activatedAt, expiresAt, now)).toBe(expected);
  });
});

describe('getEsimSpecialRemark', () => {
  // A remark of blanks must not hide the order's snapshot.
  it.each<[Partial<Esim>, string]>([
    [
      { specialRemark: '  Turn on roaming. ', order: { specialRemarkSnapshot: 'Old tip' } },
      'Turn on roaming.',
    ],
    [{ specialRemark: '   ', order: { specialRemarkSnapshot: ' Old tip ' } }, 'Old tip'],
    [{}, ''],
  ])('reads %p as %p', (fields, expected) => {
    expect(getEsimSpecialRemark(esim(fields))).toBe(expected);
  });
});
