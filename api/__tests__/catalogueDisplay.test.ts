/*
 * Pins down how catalogue records become what a shopper sees: flags, country names, titles, prices
 * and the sentence on the IP exit location. Two builders make a minimal valid variant and product,
 * and each case overrides just the fields it is about. The functions are called directly, without
 * a backend; the shared state is the interface language and its loaded catalogues. English is set
 * before each test, so a test may switch language freely, but one that alters a catalogue has to
 * put it back itself. Many tables walk down a chain of fallbacks, so the order of preference is
 * part of what they fix.
 */
import type { Product, ProductVariant, UpstreamPlan } from '@/api/catalogue';
import {
  getCountryFlagEmoji,
  getDestinationEmoji,
  getLocalizedCountryName,
  getLowestPriceText,
  getPriceVariant,
  getProductDestination,
  getProductTitle,
  getVariantIpInfo,
  getVariantPrice,
  getVariantTitle,
  isNativeIpVariant,
} from '@/api/catalogueDisplay';
import { i18n, loadCatalogue } from '@/i18n/language';

const GLOBE = '🌐';
const GB_FLAG = '🇬🇧';
const JP_FLAG = '🇯🇵';

/**
 * The fields are spread last, so a case can replace a default with an empty or unreadable value as
 * well as with a good one. The default upstreamPlan is an empty object, and a missing plan has to
 * be asked for explicitly.
 */
function variant(fields: Partial<ProductVariant> = {}): ProductVariant {
  return { id: 'var_1', retailPrice: '1.00', retailCurrency: 'USD', upstreamPlan: {}, ...fields };
}

/**
 * Has no variants and no names by default, so a title falls through to the id prd_1 unless a case
 * supplies something better.
 */
function product(fields: Partial<Product> = {}): Product {
  return { id: 'prd_1', category: 'SINGLE_COUNTRY', isFeatured: false, variants: [], ...fields };
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('getCountryFlagEmoji', () => {
  // Codes are trimmed and read in either case, and UK counts as GB. Whatever is not two letters,
  // including null and numbers, gives the caller's fallback, or the globe if none is passed.
  it.each<[string, unknown, string | undefined, string]>([
    ['a two-letter code', 'JP', undefined, JP_FLAG],
    ['a lower-case code', 'jp', undefined, JP_FLAG],
    ['uk with surrounding blanks, read as GB', '  uk ', undefined, GB_FLAG],
    ['GB itself', 'GB', undefined, GB_FLAG],
    ['a three-letter code', 'JPN', undefined, GLOBE],
    ['a code with a digit', 'J1', undefined, GLOBE],
    ['no code', undefined, undefined, GLOBE],
    ['null', null, undefined, GLOBE],
    ['a number', 12, undefined, GLOBE],
    ['the empty text, with the caller’s fallback', '', '🏳️', '🏳️'],
    ['a region code, with the caller’s fallback', 'EUROPE', '🗺️', '🗺️'],
  ])('%s', (_case, code, fallback, expected) => {
    expect(getCountryFlagEmoji(code, fallback)).toBe(expected);
  });

  it('builds the pair of regional indicators', () => {
    // Spreading the text splits it by code point, not by UTF-16 unit, so the flag gives two
    // entries. The indicators start at 0x1F1E6 for A: G is six further, 0x1F1EC, and B one
    // further, 0x1F1E7.
    expect([...getCountryFlagEmoji('GB')].map((c) => c.codePointAt(0))).toEqual([0x1f1ec, 0x1f1e7]);
  });
});

describe('getLocalizedCountryName', () => {
  // The catalogue's name wins over the fallback passed in, so ' jp ' with 'Nippon' still gives
  // Japan. Only a code without an entry uses the fallback, and an empty fallback counts as none:
  // EUROPE with '' shows the code itself, in capitals as with zz.
  it.each<[string, unknown, string | undefined, string]>([
    ['a known code', 'JP', undefined, 'Japan'],
    ['uk in lower case reads the gb text', 'uk', undefined, 'United Kingdom'],
    ['a code with blanks', ' jp ', 'Nippon', 'Japan'],
    ['a code the catalogues lack, with a fallback name', 'ZZ', 'Zedland', 'Zedland'],
    ['a code the catalogues lack, without a fallback', 'zz', undefined, 'ZZ'],
    ['a code the catalogues lack, with an empty fallback', 'EUROPE', '', 'EUROPE'],
    ['an empty code without a fallback', '', undefined, ''],
    ['an empty code with a fallback', '  ', 'Somewhere', 'Somewhere'],
    ['no code', undefined, undefined, ''],
  ])('%s', (_case, code, fallback, expected) => {
    expect(getLocalizedCountryName(code, fallback)).toBe(expected);
  });

  it('follows the interface language, English filling its gaps', async () => {
    // The Japanese catalogue without its name for the United Kingdom.
    await loadCatalogue('ja');
    // Needs the catalogue loaded by the line above; without it there would be no bundle to take
    // the countries from.
    const japanese = i18n.getResourceBundle('ja', 'translation');
    // Copies the names without gb and leaves the loaded bundle untouched, so that same object can
    // be put back afterwards.
    const { gb: _withoutGb, ...countries } = japanese.countries;
    i18n.removeResourceBundle('ja', 'translation');
    i18n.addResourceBundle('ja', 'translation', { ...japanese, countries });
    // The language is reset before each test but the catalogue is not, so the full bundle must
    // return even when an expectation fails. Otherwise later Japanese cases would run without the
    // entry.
    try {
      await i18n.changeLanguage('ja');
      expect(getLocalizedCountryName('JP')).toBe('日本');
      // Missing from the altered catalogue, so the English text shows up, not the bare code.
      expect(getLocalizedCountryName('GB')).toBe('United Kingdom');
    } finally {
      i18n.removeResourceBundle('ja', 'translation');
      i18n.addResourceBundle('ja', 'translation', japanese);
    }
  });
});

describe('getDestinationEmoji', () => {
  // The checks have an order. GLOBAL, as category or as code, comes before everything, so JP in a
  // global product shows the globe. Known regions are next and need no category, as asia shows.
  // Any other code with MULTI_COUNTRY gives 🌍, even JP, and only then is a country flag tried.
  it.each<[string, unknown, Product['category'] | undefined, string]>([
    ['GLOBAL by category', 'JP', 'GLOBAL', GLOBE],
    ['GLOBAL by code', ' global ', 'MULTI_COUNTRY', GLOBE],
    ['EUROPE with MULTI_COUNTRY comes from the region table', 'EUROPE', 'MULTI_COUNTRY', '🌍'],
    ['ASIA', 'asia', undefined, '🌏'],
    ['SOUTHEAST-ASIA', 'SOUTHEAST-ASIA', 'MULTI_COUNTRY', '🌏'],
    ['US-CA-MX', 'US-CA-MX', 'MULTI_COUNTRY', '🌎'],
    ['an unlisted region with MULTI_COUNTRY', 'BALKANS', 'MULTI_COUNTRY', '🌍'],
    ['a country', 'JP', 'SINGLE_COUNTRY', JP_FLAG],
    ['a country with MULTI_COUNTRY', 'JP', 'MULTI_COUNTRY', '🌍'],
    ['an unusable code', 'XYZ', 'SINGLE_COUNTRY', GLOBE],
    ['no code', undefined, undefined, GLOBE],
  ])('%s', (_case, code, category, expected) => {
    expect(getDestinationEmoji(code, category)).toBe(expected);
  });
});

describe('getProductTitle and getVariantTitle: the localized name', () => {
  const names = {
    displayName: 'Plain',
    displayNameEn: 'English',
    displayNameZh: '简体',
    displayNameZhTw: '繁體',
    displayNameJa: '日本語',
    displayNameKo: '한국어',
  };

  // The two Chinese locales must not share a field, since each script has its own name. Products
  // and variants are held to the same choice.
  it.each([
    ['en', 'English'],
    ['zh-CN', '简体'],
    ['zh-TW', '繁體'],
    ['ja', '日本語'],
    ['ko', '한국어'],
  ])('takes the field of %s', async (locale, expected) => {
    await i18n.changeLanguage(locale);
    expect(getProductTitle(product(names))).toBe(expected);
    expect(getVariantTitle(variant(names))).toBe(expected);
  });

  // All rows run in Japanese and go one step further down: own field, English, plain name,
  // Simplified Chinese, then the product's country name and its id. An empty text is skipped at
  // each step tried here, but '  ' is not, because names are not trimmed.
  it.each<[string, Partial<Product>, string]>([
    ['an empty own field falls back to English', { ...names, displayNameJa: '' }, 'English'],
    [
      'then the plain name',
      { displayNameJa: '', displayName: 'Plain', displayNameZh: '简体' },
      'Plain',
    ],
    ['then Simplified Chinese', { displayNameZh: '简体', countryName: 'Japan' }, '简体'],
    ['a name of blanks counts as present', { displayNameJa: '  ', displayNameEn: 'E' }, '  '],
    ['the product then takes its country name', { countryName: 'Japan' }, 'Japan'],
    ['and finally its id', { countryName: '' }, 'prd_1'],
  ])('%s', async (_case, fields, expected) => {
    await i18n.changeLanguage('ja');
    expect(getProductTitle(product(fields))).toBe(expected);
  });

  // Korean and Traditional Chinese are not part of the fallback chain. With nothing else filled
  // in, a Japanese reader gets the id and not a name in either of them.
  it('never uses another language’s own field than the fallbacks', async () => {
    await i18n.changeLanguage('ja');
    expect(getProductTitle(product({ displayNameKo: '한국어', displayNameZhTw: '繁體' }))).toBe(
      'prd_1',
    );
  });
});

describe('getVariantTitle without names', () => {
  // Data amount and days are looked up separately, first on the variant and then upstream. A
  // validity of 0 counts as not given: 0 with 30 upstream reads 30 days, and 0 with nothing
  // upstream leaves the days out. A missing data amount becomes the word Plan.
  it.each<[string, Partial<ProductVariant>, string]>([
    ['data and days', { dataAmount: '5GB', validityDays: 7 }, '5GB / 7 days'],
    ['0 days and none upstream', { dataAmount: '5GB', validityDays: 0 }, '5GB'],
    ['no data amount anywhere', { validityDays: 7 }, 'Plan / 7 days'],
    [
      'upstream fallbacks',
      { upstreamPlan: { dataAmount: '1GB', validityDays: 3 } },
      '1GB / 3 days',
    ],
    [
      'the variant’s own values come first',
      { dataAmount: '2GB', validityDays: 5, upstreamPlan: { dataAmount: '1GB', validityDays: 3 } },
      '2GB / 5 days',
    ],
    [
      '0 days on the variant fall back to the upstream days',
      { dataAmount: '2GB', validityDays: 0, upstreamPlan: { validityDays: 30 } },
      '2GB / 30 days',
    ],
    ['neither', {}, 'Plan'],
  ])('%s', (_case, fields, expected) => {
    expect(getVariantTitle(variant(fields))).toBe(expected);
  });

  it('copes with a variant that arrived without an upstream plan', () => {
    // The type requires an upstream plan, so the cast is needed to build a record without one.
    // Reading the days from the plan must not throw then.
    const bare = { ...variant({ dataAmount: '5GB' }), upstreamPlan: undefined } as never;
    expect(getVariantTitle(bare)).toBe('5GB');
  });
});

describe('prices', () => {
  // Unreadable and missing prices become 0 here, so this result alone cannot tell a free plan from
  // a broken price. getLowestPriceText does keep them apart, as the tables below show.
  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['a decimal text', '12.50', 12.5],
    ['a text with blanks', ' 9 ', 9],
    ['an empty text', '', 0],
    ['an unreadable text', 'abc', 0],
    ['a missing value', undefined, 0],
    ['null', null, 0],
    ['a number that is not finite', Infinity, 0],
    ['NaN', NaN, 0],
  ])('getVariantPrice of %s', (_case, retailPrice, expected) => {
    expect(getVariantPrice(variant({ retailPrice: retailPrice as never }))).toBe(expected);
  });

  // If 'abc' counted as 0 here, variant d would win with $0.00. Instead d and e are passed over
  // and b beats c, which has the same value 9 but comes later.
  it('picks the lowest readable price, the first listed among equals, without reordering', () => {
    const variants = [
      variant({ id: 'a', retailPrice: 12.5 }),
      variant({ id: 'b', retailPrice: '9' }),
      variant({ id: 'c', retailPrice: '9.00' }),
      variant({ id: 'd', retailPrice: 'abc' }),
      variant({ id: 'e', retailPrice: '' }),
    ];
    const listed = product({ variants });
    expect(getPriceVariant(listed)?.id).toBe('b');
    expect(getLowestPriceText(listed)).toBe('$9.00');
    // Sorting the product's own array to find the minimum would change the order in which its
    // variants are listed elsewhere.
    expect(listed.variants.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // null means there is no price to show, while a price of 0 is shown. For rounding, 2.125 is
  // stored exactly and its half goes up to 2.13, but 1.005 is stored slightly below that value and
  // so becomes 1.00.
  it.each<[string, ProductVariant[], string | null]>([
    ['no variants', [], null],
    [
      'only unreadable prices',
      [variant({ retailPrice: 'abc' }), variant({ retailPrice: '' })],
      null,
    ],
    ['a price of 0 is a price', [variant({ retailPrice: 0 })], '$0.00'],
    [
      'always "$", whatever the currency',
      [variant({ retailPrice: 7, retailCurrency: 'EUR' })],
      '$7.00',
    ],
    ['two decimals, halfway rounding up', [variant({ retailPrice: '2.125' })], '$2.13'],
    ['the exact binary value decides', [variant({ retailPrice: 1.005 })], '$1.00'],
  ])('the price text with %s', (_case, variants, expected) => {
    expect(getLowestPriceText(product({ variants }))).toBe(expected);
  });
});

describe('isNativeIpVariant', () => {
  // Only the boolean true counts. The text 'true' and the number 1 are truthy, so a plain truth
  // test would wrongly mark such variants as native.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isNativeIp %p gives %p', (isNativeIp, expected) => {
    expect(isNativeIpVariant(variant({ isNativeIp: isNativeIp as never }))).toBe(expected);
  });
});

describe('getVariantIpInfo', () => {
  // Takes the upstream plan first because nearly all the cases vary it; fields sets the variant's
  // own values, such as isNativeIp and its display name.
  function ipInfo(upstreamPlan: UpstreamPlan, fields: Partial<ProductVariant> = {}) {
    return getVariantIpInfo(variant({ upstreamPlan, ...fields }));
  }

  // Codes are trimmed, capitalised and stripped of blanks and repeats before naming, so jp, JP and
  // ' ' leave one Japan. UK is not turned into GB here, unlike in getLocalizedCountryName, and
  // takes the listed name. Where no code remains, the general sentence is used and the native IP
  // remark is left out, even for a native variant.
  it.each<[string, UpstreamPlan, Partial<ProductVariant>, string]>([
    [
      'jp, JP and a blank name Japan once',
      { ipCountries: ['jp', 'JP', ' '] },
      {},
      'IP exit location: Japan.',
    ],
    [
      'several countries keep their order',
      { ipCountries: ['HK', 'jp'] },
      {},
      'IP exit location: Hong Kong SAR, China, Japan.',
    ],
    [
      'an empty list falls back to ipLocation',
      { ipCountries: [], ipLocation: 'gb' },
      {},
      'IP exit location: United Kingdom.',
    ],
    [
      'UK finds no catalogue key and takes the listed name',
      { ipCountries: ['UK'], ipCountryNames: ['Britain'] },
      {},
      'IP exit location: Britain.',
    ],
    [
      'an unknown code takes the upstream display name',
      { ipCountries: ['ZZ'], ipDisplayName: 'Upstream' },
      { ipDisplayName: 'Variant' },
      'IP exit location: Upstream.',
    ],
    [
      'then the variant’s display name',
      { ipCountries: ['ZZ'], ipCountryNames: [''] },
      { ipDisplayName: 'Variant' },
      'IP exit location: Variant.',
    ],
    ['then the code itself', { ipLocation: ' zz ' }, {}, 'IP exit location: ZZ.'],
    [
      'a native IP plan says so',
      { ipCountries: ['JP'] },
      { isNativeIp: true },
      'IP exit location: Japan; this plan is marked as native IP.',
    ],
    [
      'neither list nor location',
      { ipCountries: [] },
      {},
      'The IP exit location is determined by the actual network.',
    ],
    [
      'only blanks',
      { ipCountries: [' ', ''] },
      { isNativeIp: true },
      'The IP exit location is determined by the actual network.',
    ],
  ])('%s', (_case, upstreamPlan, fields, expected) => {
    expect(ipInfo(upstreamPlan, fields)).toBe(expected);
  });

  it('gives the fallback sentence for a variant without an upstream plan', () => {
    // Cast for the same reason as in the title test: the type does not allow a variant without a
    // plan, yet the function must cope with one.
    const bare = { ...variant(), upstreamPlan: undefined } as never;
    expect(getVariantIpInfo(bare)).toBe(
      'The IP exit location is determined by the actual network.',
    );
  });
});

describe('getProductDestination', () => {
  // The code is returned as stored, so 'uk' stays 'uk' although its flag is that of GB. Without an
  // own code, FR is taken as the first code of the first variant; DE and IT are ignored. Category
  // still decides the flag, so JP in a global product keeps its code but shows the globe.
  it.each<[string, Partial<Product>, { code: string; flag: string }]>([
    ['its own code', { countryCode: 'JP' }, { code: 'JP', flag: JP_FLAG }],
    ['uk as stored, flagged as GB', { countryCode: 'uk' }, { code: 'uk', flag: GB_FLAG }],
    [
      'an empty code takes the first upstream code of the first variant',
      {
        countryCode: '',
        variants: [
          variant({ upstreamPlan: { countryCodes: ['FR', 'DE'] } }),
          variant({ upstreamPlan: { countryCodes: ['IT'] } }),
        ],
      },
      { code: 'FR', flag: '🇫🇷' },
    ],
    ['none at all', { variants: [variant()] }, { code: '', flag: GLOBE }],
    [
      'a region',
      { countryCode: 'EUROPE', category: 'MULTI_COUNTRY' },
      { code: 'EUROPE', flag: '🌍' },
    ],
    ['a global product', { countryCode: 'JP', category: 'GLOBAL' }, { code: 'JP', flag: GLOBE }],
  ])('%s', (_case, fields, expected) => {
    // The fixed English name keeps the title out of these cases: each row states only code and
    // flag, and the name is added to the expectation here.
    expect(getProductDestination(product({ displayNameEn: 'Name', ...fields }))).toEqual({
      ...expected,
      name: 'Name',
    });
  });
});
