// Which content the search screen's catalogue section and recommendation view show.
import type { AiRecommendationResponse } from '@/search/aiRecommendationResponse';

/**
 * The four states exclude one another, so the section shows exactly one of them at a time.
 */
export type CatalogueSectionContent = 'loading' | 'error' | 'rows' | 'noResults';

/** The first that applies: a search without rows yet, a failure without rows, rows, nothing found. */
export function chooseCatalogueSection(state: {
  searching: boolean;
  errorText: string;
  rowCount: number;
}): CatalogueSectionContent {
  // Rows already there outrank a running search and a failure: with rowCount 8 and searching true,
  // both tests on an empty list fail and the answer is 'rows'.
  if (state.searching && state.rowCount === 0) return 'loading';
  if (state.errorText !== '' && state.rowCount === 0) return 'error';
  if (state.rowCount > 0) return 'rows';
  return 'noResults';
}

type RecommendationPlans = 'cards' | 'noActionable' | 'none';

export type RecommendationContent =
  | { kind: 'thinking' }
  | { kind: 'error' }
  | { kind: 'result'; questions: string[]; plans: RecommendationPlans }
  | { kind: 'nothing' };

export function chooseRecommendationContent(state: {
  running: boolean;
  errorText: string;
  result: AiRecommendationResponse | null;
}): RecommendationContent {
  // A run under way hides the error text or result an earlier run may have left in the state.
  if (state.running) return { kind: 'thinking' };
  if (state.errorText !== '') return { kind: 'error' };
  const { result } = state;
  if (!result) return { kind: 'nothing' };

  const questions = result.needsClarification ? (result.clarification?.questions ?? []) : [];
  let plans: RecommendationPlans = 'cards';
  // Cards need all three: no open clarification, a positive productCount and a non-empty product
  // list. A productCount of 3 with no products gives 'noActionable'; a productCount of 0 gives
  // 'none', even if products came along.
  if (result.needsClarification || result.productCount <= 0 || result.products.length === 0) {
    plans = result.productCount > 0 ? 'noActionable' : 'none';
  }
  return { kind: 'result', questions, plans };
}
