/*
 * Checks which part of the search screen is shown for a given state, and how a recommended plan is
 * matched to a catalogue variant. The choosing functions take plain state and return a name or a
 * small object, so nothing is rendered here. The tables mostly pin down precedence, that is, which
 * state wins when several hold at once.
 */
import type { Product } from '@/api/catalogue';
import type { AiRecommendationResponse } from '@/search/aiRecommendationResponse';
import { findCatalogueVariant } from '@/search/recommendedPlan';
import { chooseCatalogueSection, chooseRecommendationContent } from '@/search/searchSections';

describe('the catalogue section', () => {
  // Existing rows win over both a running search and an error, so they stay visible. Without rows,
  // loading hides an earlier error.
  it.each([
    [true, '', 0, 'loading'],
    [true, 'Failed', 0, 'loading'],
    [false, 'Failed', 0, 'error'],
    [true, '', 3, 'rows'],
    [false, 'Failed', 3, 'rows'],
    [false, '', 0, 'noResults'],
  ])('searching %s, error %j, %i rows: %s', (searching, errorText, rowCount, content) => {
    expect(chooseCatalogueSection({ searching, errorText, rowCount })).toBe(content);
  });
});

describe('the recommendation view', () => {
  // The cast allows a product with just an id, as these cases depend on whether products are
  // present.
  const PRODUCT = { productId: 'p' } as AiRecommendationResponse['products'][number];

  function result(fields: Partial<AiRecommendationResponse>): AiRecommendationResponse {
    return {
      success: true,
      needsClarification: false,
      clarification: null,
      intent: null,
      summary: null,
      productCount: 1,
      products: [PRODUCT],
      user: null,
      chat: null,
      ...fields,
    };
  }

  const QUESTIONS = { questions: ['Where?', 'How long?'] };

  // Questions need the clarification flag, and plans are chosen separately from them. A count of 0
  // gives "none" even if a product is present. With a count above 0, a clarification or an empty
  // product list gives "noActionable"; otherwise the cards appear.
  it.each<[string, Partial<AiRecommendationResponse>, string[], string]>([
    ['products', {}, [], 'cards'],
    [
      'a clarification with products counted',
      { needsClarification: true, clarification: QUESTIONS, productCount: 3 },
      ['Where?', 'How long?'],
      'noActionable',
    ],
    [
      'a clarification without products',
      { needsClarification: true, clarification: QUESTIONS, productCount: 0, products: [] },
      ['Where?', 'How long?'],
      'none',
    ],
    ['questions without the clarification flag', { clarification: QUESTIONS }, [], 'cards'],
    ['every product dropped', { productCount: 2, products: [] }, [], 'noActionable'],
    ['products kept but none counted', { productCount: 0 }, [], 'none'],
  ])('%s', (_case, fields, questions, plans) => {
    expect(
      chooseRecommendationContent({ running: false, errorText: '', result: result(fields) }),
    ).toEqual({ kind: 'result', questions, plans });
  });

  it('shows the thinking state first, then an error, then nothing', () => {
    expect(chooseRecommendationContent({ running: true, errorText: 'x', result: null })).toEqual({
      kind: 'thinking',
    });
    expect(chooseRecommendationContent({ running: false, errorText: 'x', result: null })).toEqual({
      kind: 'error',
    });
    expect(chooseRecommendationContent({ running: false, errorText: '', result: null })).toEqual({
      kind: 'nothing',
    });
  });
});

describe('finding the recommended plan in the catalogue', () => {
  // "var_a" is the id of the first variant and also the publicId of the second; the variant whose
  // own id matches is expected.
  const product = {
    id: 'prd_japan',
    variants: [
      { id: 'var_a', publicId: 'pub_a' },
      { id: 'var_b', publicId: 'var_a' },
    ],
  } as Product;

  it.each([
    ['var_a', 'var_a'],
    ['pub_a', 'var_a'],
    ['var_b', 'var_b'],
    ['var_c', null],
  ])('%s finds %s', (variantId, found) => {
    // Turns a missing variant into null, so the table can state "not found" as a value.
    expect(findCatalogueVariant(product, variantId)?.id ?? null).toBe(found);
  });
});
