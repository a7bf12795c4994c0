/*
 * Checks the four translated catalogues against the English one, text by text. Each catalogue is
 * flattened to a map from dotted key to text, and the checks filter the English keys down to
 * offenders, so a failure prints the keys to look at. Where a language may differ, the expected
 * value is an exact list of exceptions: a new difference fails, and so does an entry that no
 * longer applies. The first group runs for every translation, the second only for Japanese and
 * Korean, whose sentence endings it knows.
 */
import { leavesOf } from '../catalogueLeaves';
import en from '../en.json';
import ja from '../ja.json';
import ko from '../ko.json';
import zhCN from '../zh-CN.json';
import zhTW from '../zh-TW.json';

/**
 * The global flag is required by matchAll, which throws without it. Only word characters count as
 * a name, so "{{ amount }}" with inner blanks is not found.
 */
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/**
 * Values stay unknown because a leaf may be a number, null or an array; the check for non-empty
 * strings has to see those as they are.
 */
function textsOf(catalogue: object): Map<string, unknown> {
  return new Map(leavesOf(catalogue).map(({ key, value }) => [key, value]));
}

/**
 * Sorting lets a translation reorder its placeholders, while repeats stay: "{{b}} {{a}} {{b}}"
 * gives "a,b,b", which differs from "a,b".
 */
function placeholdersOf(text: string): string {
  return [...text.matchAll(PLACEHOLDER)]
    .map((match) => match[1])
    .sort()
    .join(',');
}

/**
 * Splitting yields one piece more than there are matches: "a\nb\nc" gives three pieces, so 2, and
 * a text without the part gives 0.
 */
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

// Short instructions and notices that drop the English full stop, and failure messages that add one.
const WITHOUT_CLOSING_MARK = [
  'auth.passwordMin',
  'auth.passwordMismatch',
  'install.openCellularHelp',
  'install.addHelp',
  'install.scanHelp',
  'install.useQrOrCode',
  'install.codeCopied',
  'support.selectOrder',
  'support.sendWhenReady',
  'referralBinding.success',
];
const WITH_ADDED_CLOSING_MARK = [
  'common.deviceNameSaveFailed',
  'esims.serviceUnavailable',
  'notifications.saveFailed',
  'notifications.permissionFailed',
];

// Buttons of the shared actions, dialogs, sheets and the install guide.
const BUTTONS = [
  ...Object.keys(en.common.actions).map((name) => `common.actions.${name}`),
  'install.finished',
  'mainlandChinaNotice.read',
  'mainlandChinaNotice.acknowledge',
  'notifications.notNow',
  'notifications.openSettings',
  'search.ai.privacy.accept',
  'search.ai.privacy.decline',
];

/**
 * In each row, sameAsEnglish is the complete set of keys whose text equals the English one, and
 * productNamedOnce lists keys whose English name count is taken as 1.
 */
const TRANSLATIONS = [
  {
    locale: 'ja',
    catalogue: ja,
    sameAsEnglish: [...SAME_IN_EVERY_LANGUAGE, 'profileEdit.ok', 'capabilities.sms'],
    productNamedOnce: [],
  },
  {
    locale: 'ko',
    catalogue: ko,
    sameAsEnglish: SAME_IN_EVERY_LANGUAGE,
    productNamedOnce: [],
  },
  {
    locale: 'zh-CN',
    catalogue: zhCN,
    sameAsEnglish: [...SAME_IN_EVERY_LANGUAGE, 'gatePay.memo'],
    // Both Chinese catalogues name the product once in the notification-permission message,
    // English twice.
    productNamedOnce: ['notifications.permissionRequiredDesc'],
  },
  {
    locale: 'zh-TW',
    catalogue: zhTW,
    sameAsEnglish: [...SAME_IN_EVERY_LANGUAGE, 'gatePay.memo'],
    productNamedOnce: ['notifications.permissionRequiredDesc'],
  },
];

describe.each(TRANSLATIONS)(
  'the $locale catalogue',
  ({ catalogue, sameAsEnglish, productNamedOnce }) => {
    const texts = textsOf(catalogue);
    // Both sides of the later comparisons filter this one array, so their results come in the same
    // order and can be compared without sorting.
    const keys = [...english.keys()];

    it('holds exactly the keys of the English catalogue', () => {
      // Compared in both directions: first keys that only the translation has, then keys it lacks.
      expect([...texts.keys()].filter((key) => !english.has(key))).toEqual([]);
      expect(keys.filter((key) => !texts.has(key))).toEqual([]);
    });

    it('holds a non-empty string without surrounding blanks in every leaf', () => {
      // The type test comes first so that trim is called on strings only. An array is a single
      // leaf here and is therefore reported.
      const bad = [...texts]
        .filter(([, text]) => typeof text !== 'string' || text === '' || text !== text.trim())
        .map(([key]) => key);
      expect(bad).toEqual([]);
    });

    it('keeps the placeholders of each English text, name for name and count for count', () => {
      const bad = keys.filter((key) => {
        const text = texts.get(key);
        // The type test reports a missing key and also narrows the text for placeholdersOf.
        return (
          typeof text !== 'string' || placeholdersOf(text) !== placeholdersOf(english.get(key)!)
        );
      });
      expect(bad).toEqual([]);
    });

    it('breaks lines exactly where the English text does', () => {
      const bad = keys.filter(
        (key) => count(String(texts.get(key)), '\n') !== count(english.get(key)!, '\n'),
      );
      expect(bad).toEqual([]);
      // The count above does not tell where the breaks stand, so this text is pinned further:
      // exactly one blank line, then the details at the very end.
      expect(String(texts.get('dynamic.invoiceSnapshot'))).toMatch(/[^\n]\n\n\{\{details\}\}$/);
    });

    it('numbers the network-help steps and the referral rules as English does', () => {
      // Reduces each line to its number, a blank or a dash: "Intro\n\n1. Open" becomes "-", "" and
      // "1. ". A line with two spaces after the dot, or a two-digit number, becomes a dash.
      const numbering = (text: string) =>
        text
          .split('\n')
          .map((line) => (line === '' ? '' : (/^\d\. (?=\S)/.exec(line)?.[0] ?? '-')));
      const bad = NUMBERED_TEXTS.filter(
        (key) =>
          numbering(String(texts.get(key))).join('|') !== numbering(english.get(key)!).join('|'),
      );
      expect(bad).toEqual([]);
    });

    it('writes "$" straight before the amount in the same payment texts as English', () => {
      // In single quotes this is plain text, not a template: a dollar sign followed by the amount
      // placeholder.
      const withDollar = (source: Map<string, unknown>) =>
        keys.filter((key) => String(source.get(key)).includes('${{amount}}'));
      expect(withDollar(texts)).toEqual(withDollar(english));
    });

    it('keeps the ellipsis form of each English text', () => {
      // Each form is tested by itself, so "…" in place of the English "..." is reported. Only
      // presence counts, not how often.
      const bad = keys.filter((key) =>
        ['...', '…'].some(
          (mark) => String(texts.get(key)).includes(mark) !== english.get(key)!.includes(mark),
        ),
      );
      expect(bad).toEqual([]);
    });

    it('repeats an English text only where the name or symbol stays', () => {
      const same = keys.filter((key) => texts.get(key) === english.get(key));
      // The exceptions are copied before sorting because the Korean row holds the shared list
      // itself, and sort works in place.
      expect(same.sort()).toEqual([...sameAsEnglish].sort());
    });

    it('writes the product name in the same texts and as often as English, always "Quindle"', () => {
      // Case is ignored here so that a misspelt "QUINDLE" still counts as a naming; the second
      // expectation below catches its spelling.
      const timesNamed = (text: unknown) => String(text).split(/quindle/i).length - 1;
      const naming = (source: Map<string, unknown>, namedOnce: readonly string[]) =>
        keys
          .map((key) => [key, namedOnce.includes(key) ? 1 : timesNamed(source.get(key))] as const)
          .filter(([, times]) => times > 0);
      // Only the English side takes the exceptions. If English names the product twice under a
      // listed key, it counts as 1 and the translation must name it exactly once.
      expect(naming(texts, [])).toEqual(naming(english, productNamedOnce));
      expect(
        keys.filter((key) => /quindle/i.test(String(texts.get(key)).replace(/Quindle/g, ''))),
      ).toEqual([]);
    });

    it('labels the composer clear button with the search-history clear text', () => {
      expect(texts.get('common.actions.clear')).toBe(texts.get('search.history.clear'));
    });

    it('names every country in the language, never by its code or in Latin letters', () => {
      // A missing name is reported too, since it turns into the text "undefined", which has Latin
      // letters.
      const bad = Object.keys(en.countries).filter((code) =>
        /[A-Za-z]/.test(String(texts.get(`countries.${code}`))),
      );
      expect(bad).toEqual([]);
    });
  },
);

// Japanese and Korean close a text with a mark where English ends a sentence, except in the texts
// listed above, and word a button in a short form, never as a polite sentence.
describe.each([
  {
    locale: 'ja',
    catalogue: ja,
    closingMark: /[。！？]$/,
    politeEnding: /(?:ます|ました|ません|です|でした|ください)$/,
  },
  { locale: 'ko', catalogue: ko, closingMark: /[.!?]$/, politeEnding: /(?:니다|세요|요)$/ },
])('the $locale catalogue', ({ catalogue, closingMark, politeEnding }) => {
  const texts = textsOf(catalogue);
  const keys = [...english.keys()];

  it('closes a text with a mark where English ends a sentence, with the listed exceptions', () => {
    // An ellipsis also ends in a full stop, so without this "Loading..." would pass for a closed
    // sentence.
    const ellipsis = /(\.\.\.|…)$/;
    const endsSentence = (text: string) => /[.!?]$/.test(text) && !ellipsis.test(text);
    const closed = (key: string) => {
      const text = String(texts.get(key));
      return closingMark.test(text) && !ellipsis.test(text);
    };
    // Both languages must match the same two lists, so an exception made in only one of them fails
    // for the other.
    expect(keys.filter((key) => endsSentence(english.get(key)!) && !closed(key)).sort()).toEqual(
      [...WITHOUT_CLOSING_MARK].sort(),
    );
    expect(keys.filter((key) => !endsSentence(english.get(key)!) && closed(key)).sort()).toEqual(
      [...WITH_ADDED_CLOSING_MARK].sort(),
    );
  });

  it.each(BUTTONS)('words the button %s in a short form', (key) => {
    // Only the end of the label is tested. A missing key fails as well, because toMatch accepts
    // nothing but a string.
    expect(texts.get(key)).not.toMatch(politeEnding);
  });
});
