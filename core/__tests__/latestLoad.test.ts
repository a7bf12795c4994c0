/*
 * Checks the guard for overlapping loads: `begin` gives a ticket, and `apply` runs its callback
 * and returns true unless a later ticket was applied or `discardPending` was called in between.
 */
import { createLatestLoad } from '@/core/latestLoad';

describe('createLatestLoad', () => {
  it('applies answers in order of arrival while each is newer than the last applied', () => {
    const load = createLatestLoad();
    const shown: string[] = [];
    const first = load.begin();
    const second = load.begin();

    // Beginning a second load does not outdate the first; only applying the second would.
    expect(first.apply(() => shown.push('first'))).toBe(true);
    expect(second.apply(() => shown.push('second'))).toBe(true);
    expect(shown).toEqual(['first', 'second']);
  });

  it('drops an older answer that arrives after a newer one was applied', () => {
    const load = createLatestLoad();
    const shown: string[] = [];
    const older = load.begin();
    const newer = load.begin();

    newer.apply(() => shown.push('paid'));
    expect(older.isCurrent()).toBe(false);
    expect(older.apply(() => shown.push('awaiting payment'))).toBe(false);
    expect(shown).toEqual(['paid']);
    expect(newer.isCurrent()).toBe(true);
  });

  it('drops every pending answer after discardPending, and applies later loads', () => {
    const load = createLatestLoad();
    const shown: string[] = [];
    const forOldRecord = load.begin();
    // Only tickets begun before the discard are dropped, so one begun right after it still
    // applies.
    load.discardPending();
    const forNewRecord = load.begin();

    expect(forOldRecord.apply(() => shown.push('old'))).toBe(false);
    expect(forNewRecord.apply(() => shown.push('new'))).toBe(true);
    expect(shown).toEqual(['new']);
  });
});
