/*
 * Checks the search rules without a screen, by calling the functions with a translator fixed to
 * one language. The catalogues other than English are loaded once beforehand. Most cases compare
 * lists of question ids, which stay the same in every language and also prove the order.
 */
import { HELP_FAQ_ITEMS } from '@/components/help/helpContent';
import {
  hasActiveFilters,
  normalizeSearchText,
  visibleQuestions,
} from '@/components/help/helpSearch';
import { i18n, loadCatalogue, type AppLocale } from '@/i18n/language';

/**
 * Taken from the table itself, so the case of spaces alone still holds when a question is added.
 */
const ALL_IDS = HELP_FAQ_ITEMS.map((item) => item.id);

beforeAll(async () => {
  await Promise.all((['zh-CN', 'zh-TW', 'ja', 'ko'] as const).map(loadCatalogue));
});

/**
 * getFixedT binds the translator to one language and leaves the app's current language alone, so
 * the cases cannot affect each other.
 */
function ids(locale: AppLocale, search: string, category: Parameters<typeof visibleQuestions>[1]) {
  return visibleQuestions(i18n.getFixedT(locale), category, search).map((entry) => entry.item.id);
}

describe('visibleQuestions', () => {
  // The search is matched against the texts of the given language only, which is why the last
  // case, an English term in Japanese, finds nothing.
  it.each<[string, AppLocale, string, string[]]>([
    ['a term in a question', 'en', 'What is an eSIM', ['what-is-esim']],
    ['full-width capitals', 'en', 'ＷＨＡＴ ＩＳ ＡＮ ｅＳＩＭ', ['what-is-esim']],
    ['another case, spaces round it', 'en', '  SLOW  ', ['slow-speed']],
    ['a term only in an answer', 'en', 'airplane mode', ['cannot-connect']],
    ['a term in no text', 'en', 'zzqx', []],
    ['spaces alone', 'en', '   ', ALL_IDS],
    ['Simplified Chinese question', 'zh-CN', '网速', ['slow-speed']],
    ['Simplified Chinese answer', 'zh-CN', '飞行模式', ['cannot-connect']],
    ['Traditional Chinese question', 'zh-TW', '網路速度', ['slow-speed']],
    ['Traditional Chinese answer', 'zh-TW', '飛航模式', ['cannot-connect']],
    ['Japanese question', 'ja', '通信速度', ['slow-speed']],
    ['Japanese answer, half-width katakana', 'ja', '機内ﾓｰﾄﾞ', ['cannot-connect']],
    ['Korean question', 'ko', '연결 속도', ['slow-speed']],
    ['Korean answer', 'ko', '비행기 모드', ['cannot-connect']],
    ['an English term in Japanese texts', 'ja', 'airplane mode', []],
  ])('%s (%s %j)', (_case, locale, search, expected) => {
    expect(ids(locale, search, null)).toEqual(expected);
  });

  // Topic and text must both match: "airplane mode" finds its question under network and nothing
  // under payment.
  it('filters by the topic first and keeps the numbers of the full table', () => {
    const network = visibleQuestions(i18n.getFixedT('en'), 'network', '');
    expect(network.map((entry) => entry.number)).toEqual([7, 8, 9]);
    expect(ids('en', 'airplane mode', 'network')).toEqual(['cannot-connect']);
    expect(ids('en', 'airplane mode', 'payment')).toEqual([]);
  });

  it('gives the texts of the language asked for', () => {
    const [first] = visibleQuestions(i18n.getFixedT('ko'), null, '');
    expect(first).toMatchObject({ number: 1, question: 'eSIM이란 무엇인가요?' });
  });
});

describe('normalizeSearchText and hasActiveFilters', () => {
  // NFKC turns the single sign Ⅳ into the two letters IV and the ligature into f and i;
  // lower-casing follows.
  it('reads compatibility forms as plain lower-case letters', () => {
    expect(normalizeSearchText('ＥＳＩＭ Ⅳ ﬁ')).toBe('esim iv fi');
  });

  it.each([
    [null, '', false],
    [null, '   ', false],
    [null, ' x ', true],
    ['account' as const, '', true],
  ])('topic %j with search %j is active: %j', (category, search, active) => {
    expect(hasActiveFilters(category, search)).toBe(active);
  });
});
