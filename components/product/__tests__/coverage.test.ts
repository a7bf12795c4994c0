/*
 * Checks how a plan's country codes become coverage rows and how the sheet's search narrows them.
 * Both groups read the same sample plan, and the search cases run on rows that countryRows built
 * from it, so a change in row building can also move the search results. Row names are localized,
 * so their expected values are looked up through i18n or rest on the language in force.
 */
import type { UpstreamPlan } from '@/api/catalogue';
import { countryRows, filterCoverageRows } from '@/components/product/coverage';
import { i18n } from '@/i18n/language';

const LOCAL = 'Local networks';

/**
 * Names pair with codes by position, so EUROPE, the fourth code, has no listed name and shows its
 * code. Details pair by code ignoring case: the "jp" entry wins for JP and the second JP entry is
 * never read. KR has no entry and gets no operators.
 */
const PLAN: UpstreamPlan = {
  countryCodes: ['JP', 'KR', 'ZZ', 'EUROPE'],
  countryNames: ['Japan', 'Korea', 'Zedland'],
  networkDetails: [
    { countryCode: 'jp', operators: [{ name: '', technologies: ['4G', '5G'] }] },
    { countryCode: 'JP', operators: [{ name: 'Ignored', technologies: [] }] },
    {
      countryCode: 'ZZ',
      operators: [{ name: 'Zed Mobile', technologies: undefined as never }],
    },
    { countryCode: 'EUROPE', operators: [{ name: 'Zed Mobile', technologies: ['LTE'] }] },
  ],
};

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('countryRows', () => {
  it('gives one row per listed code with its first matching network entry', () => {
    expect(countryRows(PLAN, LOCAL)).toEqual([
      {
        code: 'JP',
        name: i18n.t('countries.jp'),
        flag: '🇯🇵',
        operators: [{ name: LOCAL, technologies: ['4G', '5G'] }],
      },
      { code: 'KR', name: i18n.t('countries.kr'), flag: '🇰🇷', operators: [] },
      {
        code: 'ZZ',
        name: 'Zedland',
        flag: '🇿🇿',
        operators: [{ name: 'Zed Mobile', technologies: [] }],
      },
      {
        code: 'EUROPE',
        name: 'EUROPE',
        flag: '🌐',
        operators: [{ name: 'Zed Mobile', technologies: ['LTE'] }],
      },
    ]);
  });

  it.each<[string, UpstreamPlan | null]>([
    ['no plan', null],
    ['no country codes', { countryNames: ['Japan'] }],
    ['country codes that are not a list', { countryCodes: 'JP' as never }],
  ])('gives no rows for %s', (_name, plan) => {
    expect(countryRows(plan, LOCAL)).toEqual([]);
  });

  it('gives two rows for a code listed twice and reads network details only as a list', () => {
    const rows = countryRows(
      { countryCodes: ['JP', 'JP'], networkDetails: { JP: [] } as never },
      LOCAL,
    );
    expect(rows.map((row) => [row.code, row.operators])).toEqual([
      ['JP', []],
      ['JP', []],
    ]);
  });
});

describe('the coverage filter', () => {
  // Built while the tests are being collected, before beforeEach runs, so these names use the
  // language active at that point.
  const rows = countryRows(PLAN, LOCAL);
  // The search text is one joined string: ZZ becomes "zedlandzzzed mobile", which is why "landzz"
  // hits across the border of name and code.
  const codes = (query: string) => filterCoverageRows(rows, query).map((row) => row.code);

  it.each([
    ['an empty search', '', ['JP', 'KR', 'ZZ', 'EUROPE']],
    ['blanks only', '   ', ['JP', 'KR', 'ZZ', 'EUROPE']],
    ['a name with blanks around it, in capitals', '  JAP ', ['JP']],
    ['a code in lower case', 'kr', ['KR']],
    ['an operator listed in two places', 'zed mobile', ['ZZ', 'EUROPE']],
    ['a run across the name and the code', 'landzz', ['ZZ']],
    ['no hit', 'atlantis', []],
  ])('%s', (_name, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });
});
