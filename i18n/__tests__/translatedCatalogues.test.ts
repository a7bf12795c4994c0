import { leavesOf } from '../catalogueLeaves';
import en from '../en.json';
import ja from '../ja.json';
import zhCN from '../zh-CN.json';
import zhTW from '../zh-TW.json';

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function textsOf(catalogue: object): Map<string, unknown> {
  return new Map(leavesOf(catalogue).map(({ key, value }) => [key, value]));
}

function placeholdersOf(text: string): string {
  return [...text.matchAll(PLACEHOLDER)]
    .map((match) => match[1])
    .sort()
    .join(',');
}

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

const english = textsOf(en) as Map<string, string>;

// Abbreviations, a fixed badge, a template around a destination name and a symbol line: the same
// text in every language.
const SAME_IN_EVERY_LANGUAGE = [
  'search.ai.network5g',
  'search.ai.action',
  'product.nativeIpBadge',
  'dynamic.countryNetworkCount',
  'dynamic.destinationEsim',
];

// Texts made of numbered lines: "1. " and so on, each step on its own line where English has one.
const NUMBERED_TEXTS = [
  'help.networkAnswer',
  'sourceText.text1YouReceive200UsdWhen',
  'sourceText.text2The30DayWaitingPeriodStarts',
  'sourceText.text3IfTheOrderBecomesRefundedOr',
  'sourceText.text4After30Days200Usd',
  'sourceText.text5RewardsCanBeUsedOnlyOn',
];

const TRANSLATIONS = [
  {
    locale: 'ja',
    catalogue: ja,
    sameAsEnglish: [...SAME_IN_EVERY_LANGUAGE, 'profileEdit.ok', 'capabilities.sms'],
  },
  {
    locale: 'zh-CN',
    catalogue: zhCN,
    sameAsEnglish: [...SAME_IN_EVERY_LANGUAGE, 'gatePay.memo'],
  },
  {
    locale: 'zh-TW',
    catalogue: zhTW,
    sameAsEnglish: [...SAME_IN_EVERY_LANGUAGE, 'gatePay.memo'],
  },
];

describe.each(TRANSLATIONS)('the $locale catalogue', ({ catalogue, sameAsEnglish }) => {
  const texts = textsOf(catalogue);
  const keys = [...english.keys()];

  it('holds exactly the keys of the English catalogue', () => {
    expect([...texts.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect(keys.filter((key) => !texts.has(key))).toEqual([]);
  });

  it('holds a non-empty string without surrounding blanks in every leaf', () => {
    const bad = [...texts]
      .filter(([, text]) => typeof text !== 'string' || text === '' || text !== text.trim())
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('keeps the placeholders of each English text, name for name and count for count', () => {
    const bad = keys.filter((key) => {
      const text = texts.get(key);
      return typeof text !== 'string' || placeholdersOf(text) !== placeholdersOf(english.get(key)!);
    });
    expect(bad).toEqual([]);
  });

  it('breaks lines exactly where the English text does', () => {
    const bad = keys.filter(
      (key) => count(String(texts.get(key)), '\n') !== count(english.get(key)!, '\n'),
    );
    expect(bad).toEqual([]);
    expect(String(texts.get('dynamic.invoiceSnapshot'))).toMatch(/[^\n]\n\n\{\{details\}\}$/);
  });

  it('numbers the network-help steps and the referral rules as English does', () => {
    const numbering = (text: string) =>
      text.split('\n').map((line) => (line === '' ? '' : (/^\d\. (?=\S)/.exec(line)?.[0] ?? '-')));
    const bad = NUMBERED_TEXTS.filter(
      (key) =>
        numbering(String(texts.get(key))).join('|') !== numbering(english.get(key)!).join('|'),
    );
    expect(bad).toEqual([]);
  });

  it('writes "$" straight before the amount in the same payment texts as English', () => {
    const withDollar = (source: Map<string, unknown>) =>
      keys.filter((key) => String(source.get(key)).includes('${{amount}}'));
    expect(withDollar(texts)).toEqual(withDollar(english));
  });

  it('repeats an English text only where the name or symbol stays', () => {
    const same = keys.filter((key) => texts.get(key) === english.get(key));
    expect(same.sort()).toEqual([...sameAsEnglish].sort());
  });

  it('writes the product name in the same texts as English, always "Quindle"', () => {
    const naming = (source: Map<string, unknown>) =>
      keys.filter((key) => /quindle/i.test(String(source.get(key))));
    expect(naming(texts)).toEqual(naming(english));
    expect(
      keys.filter((key) => /quindle/i.test(String(texts.get(key)).replace(/Quindle/g, ''))),
    ).toEqual([]);
  });

  it('labels the composer clear button with the search-history clear text', () => {
    expect(texts.get('common.actions.clear')).toBe(texts.get('search.history.clear'));
  });

  it('names every country in the language, never by its code or in Latin letters', () => {
    const bad = Object.keys(en.countries).filter((code) =>
      /[A-Za-z]/.test(String(texts.get(`countries.${code}`))),
    );
    expect(bad).toEqual([]);
  });
});
