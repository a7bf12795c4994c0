// Which questions the help centre lists: the selected topic first, then the search text as a
// substring of the question or the answer, both in the current language.
import type { TFunction } from 'i18next';

import { HELP_FAQ_ITEMS, type HelpCategoryId, type HelpFaqItem } from './helpContent';

export type VisibleQuestion = {
  item: HelpFaqItem;
  /** The item's place in the full table, from 1; filtering never changes it. */
  number: number;
  question: string;
  answer: string;
};

/** Full-width and compatibility forms read as their plain letters, in either case. */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFKC').toLocaleLowerCase();
}

export function visibleQuestions(
  t: TFunction,
  category: HelpCategoryId | null,
  searchText: string,
): VisibleQuestion[] {
  const needle = normalizeSearchText(searchText.trim());
  return HELP_FAQ_ITEMS.map((item, index) => ({
    item,
    number: index + 1,
    question: t(item.questionKey),
    answer: t(item.answerKey),
  })).filter(
    ({ item, question, answer }) =>
      (category === null || item.category === category) &&
      (needle === '' ||
        normalizeSearchText(question).includes(needle) ||
        normalizeSearchText(answer).includes(needle)),
  );
}

/** A topic or a search text other than spaces filters the list. */
export function hasActiveFilters(category: HelpCategoryId | null, searchText: string): boolean {
  return category !== null || searchText.trim() !== '';
}
