/*
 * Checks that formatDate accepts a number, a text or a Date, follows the language in use at each
 * call, and throws for a value that is no date. The tests switch the shared i18n language, which
 * the hooks set back to English.
 */
import { formatDate } from '@/core/formatDate';
import { i18n } from '@/i18n/language';

/**
 * Months count from zero in Date.UTC, so this is 5 March 2024, 09:07 UTC.
 */
const INSTANT = Date.UTC(2024, 2, 5, 9, 7, 0);
/**
 * The fixed time zone keeps the expected day the same on machines in other zones.
 */
const DAY_OPTIONS = { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'UTC' } as const;

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('formatDate', () => {
  it('gives the same text for milliseconds, an ISO date-time text and a date', () => {
    const options = { ...DAY_OPTIONS, hour: '2-digit', minute: '2-digit' } as const;
    const fromNumber = formatDate(INSTANT, options);
    expect(formatDate(new Date(INSTANT).toISOString(), options)).toBe(fromNumber);
    expect(formatDate(new Date(INSTANT), options)).toBe(fromNumber);
    expect(fromNumber).toBe('03/05/2024, 09:07 AM');
  });

  it('formats by the conventions of the language in use at each call', async () => {
    expect(formatDate(INSTANT, DAY_OPTIONS)).toBe('03/05/2024');
    await i18n.changeLanguage('ja');
    expect(formatDate(INSTANT, DAY_OPTIONS)).toBe('2024/03/05');
    expect(formatDate(INSTANT, { weekday: 'short', timeZone: 'UTC' })).toBe('火');
    await i18n.changeLanguage('ko');
    expect(formatDate(INSTANT, DAY_OPTIONS)).toBe('2024. 03. 05.');
  });

  it("gives the locale's numeric date without options", async () => {
    // Without options the machine's time zone applies, and ten hours or more behind UTC it is
    // still 4 March. The pattern therefore fixes only the order and the year.
    expect(formatDate(INSTANT)).toMatch(/^\d{1,2}\/\d{1,2}\/2024$/);
    await i18n.changeLanguage('zh-CN');
    expect(formatDate(INSTANT)).toMatch(/^2024\/\d{1,2}\/\d{1,2}$/);
  });

  // Such a text gives an invalid Date, and formatting one throws a RangeError.
  it('refuses a value from which no date can be built', () => {
    expect(() => formatDate('not a date')).toThrow(RangeError);
    expect(() => formatDate(Number.NaN)).toThrow(RangeError);
  });
});
