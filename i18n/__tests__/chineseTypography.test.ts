/*
 * Holds the two Chinese catalogues to shared typographic rules by flattening each into key and
 * text pairs and listing the keys that break a rule. Failures therefore name the offending texts.
 * Two of the rules compare a text with the English one under the same key.
 */
import { leavesOf } from '../catalogueLeaves';
import en from '../en.json';
import zhCN from '../zh-CN.json';
import zhTW from '../zh-TW.json';

/**
 * Each Chinese key must also exist here: the comparisons call string methods on the looked-up text
 * and would throw on a missing one.
 */
const english = new Map(leavesOf(en).map(({ key, value }) => [key, String(value)]));

/**
 * The range covers Chinese characters but not full-width punctuation, so a digit right after "，"
 * does not count as touching.
 */
const HAN = '[\\u4e00-\\u9fff]';
const LATIN_OR_DIGIT = '[A-Za-z0-9$%]';

// Both Chinese catalogues set a blank between Chinese and Latin words, digits or placeholders, and
// write their punctuation full-width. Each names the few texts that join a value straight to the
// Chinese, and the quotation marks it does not use.
const CHINESE_CATALOGUES = [
  {
    locale: 'zh-CN',
    catalogue: zhCN,
    joinedWithoutBlank: [
      'gatePay.copied',
      'dynamic.platformPayAmount',
      'capabilities.minutes',
      'capabilities.messages',
      'search.ai.examples.japanBudget',
      'search.ai.examples.ukNativeIp',
    ],
    foreignQuotes: /["'「」『』]/,
  },
  {
    locale: 'zh-TW',
    catalogue: zhTW,
    joinedWithoutBlank: ['gatePay.copied'],
    foreignQuotes: /["'“”‘’]/,
  },
];

describe.each(CHINESE_CATALOGUES)(
  'the $locale catalogue',
  ({ catalogue, joinedWithoutBlank, foreignQuotes }) => {
    const texts = new Map(leavesOf(catalogue).map(({ key, value }) => [key, String(value)]));

    function keysWhere(test: (text: string, key: string) => boolean): string[] {
      return [...texts].filter(([key, text]) => test(text, key)).map(([key]) => key);
    }

    it('sets one blank between Chinese and a Latin word, a digit or a placeholder', () => {
      const touching = new RegExp(`${HAN}${LATIN_OR_DIGIT}|${LATIN_OR_DIGIT}${HAN}`);
      // Placeholders become X first, so "{{count}}分钟" turns into "X分钟" and is reported, while
      // "{{count}} 分钟" passes.
      const joined = keysWhere(
        (text, key) =>
          !key.startsWith('countries.') && touching.test(text.replace(/\{\{\w+\}\}/g, 'X')),
      );
      // The lists must match exactly, so a listed key that no longer joins its value fails as
      // well.
      expect(joined.sort()).toEqual([...joinedWithoutBlank].sort());
    });

    it('uses full-width punctuation beside Chinese, with no blank next to it', () => {
      const halfWidthBesideHan = new RegExp(`${HAN}[,.?!:;()]|[,?!:;()]${HAN}`);
      // Three-dot ellipses and list numbers such as "1. " are removed first, as they may stand
      // beside Chinese.
      expect(
        keysWhere((text) => halfWidthBesideHan.test(text.replace(/\.\.\.|\d\. /g, ''))),
      ).toEqual([]);
      expect(
        keysWhere((text) => / [，。：；？！（）“”「」、]|[，。：；？！（）“”「」、] /.test(text)),
      ).toEqual([]);
    });

    it('uses only its own quotation marks', () => {
      expect(keysWhere((text) => foreignQuotes.test(text))).toEqual([]);
    });

    it('keeps the ellipsis form of each English text', () => {
      // Each mark is compared separately, so "..." in English and "…" in Chinese is a mismatch.
      const bad = keysWhere((text, key) =>
        ['...', '…'].some((mark) => text.includes(mark) !== english.get(key)!.includes(mark)),
      );
      expect(bad).toEqual([]);
    });

    it('ends no label, title or button with a full stop', () => {
      const endsSentence = (text: string) => /[.!?]$/.test(text);
      // With English "Save", "保存。" is reported; with "Saved." a closing "。" is accepted.
      expect(
        keysWhere((text, key) => !endsSentence(english.get(key)!) && /[。！]$/.test(text)),
      ).toEqual([]);
    });

    it('writes numbers without thousands grouping', () => {
      expect(keysWhere((text) => /\d,\d{3}/.test(text))).toEqual([]);
    });

    it('names the product once in the notification-permission message', () => {
      // Splitting at a single occurrence gives two parts, so a length of 2 means exactly one
      // mention.
      expect(texts.get('notifications.permissionRequiredDesc')!.split('Quindle')).toHaveLength(2);
    });
  },
);
