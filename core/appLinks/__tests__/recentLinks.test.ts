import { createRecentLinks } from '@/core/appLinks/recentLinks';

describe('the repeat filter', () => {
  it('takes a URL text once within 2000 ms and again after that', () => {
    const recent = createRecentLinks();
    expect(recent.take('quindle://orders/ord_1', 1000)).toBe(true);
    expect(recent.take('quindle://orders/ord_1', 3000)).toBe(false);
    expect(recent.take('quindle://orders/ord_1', 3001)).toBe(true);
  });

  it('judges each URL text on its own', () => {
    const recent = createRecentLinks();
    expect(recent.take('quindle://orders/ord_1', 0)).toBe(true);
    expect(recent.take('quindle://orders/ord_2', 10)).toBe(true);
    expect(recent.take('quindle://ORDERS/ord_1', 20)).toBe(true);
    expect(recent.take('quindle://orders/ord_2', 30)).toBe(false);
  });

  it('measures from the time a URL was taken in, not from its repeats', () => {
    const recent = createRecentLinks();
    expect(recent.take('a', 0)).toBe(true);
    expect(recent.take('a', 1500)).toBe(false);
    expect(recent.take('a', 2500)).toBe(true);
  });
});
