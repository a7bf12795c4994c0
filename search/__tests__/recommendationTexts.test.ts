/*
 * Checks the English texts shown for AI recommendations: data amount, validity, price and error
 * messages. The label cases wrap a few fields in a complete plan and compare the resulting text,
 * while the error cases pass in a thrown value directly. The expected strings are English, so the
 * language is switched once before the cases run.
 */
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import type { AiVariant } from '@/search/aiRecommendationResponse';
import {
  formatRecommendationPrice,
  getRecommendationErrorText,
  recommendationDataLabel,
  recommendationValidityLabel,
} from '@/search/recommendationTexts';

/**
 * Fills in a complete plan so that a case names just the fields it is about. The given fields are
 * spread last and therefore replace the defaults.
 */
function variant(fields: Partial<AiVariant>): AiVariant {
  return {
    variantId: 'v',
    dataAmount: null,
    trafficType: null,
    validityDays: null,
    validityPeriod: null,
    price: 1,
    currency: 'USD',
    isNativeIp: false,
    ipDisplayName: null,
    specialRemark: null,
    operators: [],
    networkTypes: [],
    capabilities: { data: true, voice: false, sms: false },
    ...fields,
  };
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('data labels', () => {
  // A plain decimal gets " GB", while "500MB" and ".5" are shown as they came. TOTAL in any letter
  // case adds " total" to the full text alone, and unlimited traffic wins over a given amount of
  // 3. A blank amount gives two empty texts, even with TOTAL.
  it.each<[string | null, string | null, string, string]>([
    ['5', 'TOTAL', '5 GB', '5 GB total'],
    [' 5 ', 'total', '5 GB', '5 GB total'],
    ['1.5', 'Total', '1.5 GB', '1.5 GB total'],
    ['500MB', 'TOTAL', '500MB', '500MB total'],
    ['5', 'DAILY', '5 GB', '5 GB'],
    ['5', null, '5 GB', '5 GB'],
    ['5GB', 'FIXED', '5GB', '5GB'],
    ['3', 'unlimited', 'Daily unlimited', 'Daily unlimited'],
    [null, 'UNLIMITED', 'Daily unlimited', 'Daily unlimited'],
    ['  ', 'TOTAL', '', ''],
    [null, null, '', ''],
    ['.5', 'TOTAL', '.5', '.5 total'],
  ])('%j with traffic %j reads %j on the chip and %j in full', (amount, traffic, short, full) => {
    expect(recommendationDataLabel(variant({ dataAmount: amount, trafficType: traffic }))).toEqual({
      short,
      full,
    });
  });

  // Zero and negative days read like a missing validity, whereas a fraction such as 0.5 keeps its
  // label.
  it.each<[number | null, string]>([
    [7, '7 days'],
    [0.5, '0.5 days'],
    [0, ''],
    [-1, ''],
    [null, ''],
  ])('a validity of %j days reads %j', (days, label) => {
    expect(recommendationValidityLabel(variant({ validityDays: days }))).toBe(label);
  });

  // Two decimals are used whatever the currency, so -1.234 JPY becomes "JPY -1.23".
  it.each<[number, string, string]>([
    [12, 'USD', 'USD 12.00'],
    [9.5, 'EUR', 'EUR 9.50'],
    [0, 'USD', 'USD 0.00'],
    [-1.234, 'JPY', 'JPY -1.23'],
  ])('the price %d %s reads %s', (price, currency, text) => {
    expect(formatRecommendationPrice(variant({ price, currency }))).toBe(text);
  });
});

describe('error texts', () => {
  // A 401 is split by its code, and one without a code reads like an invalid token. For 429, 502
  // and 503 a fixed text replaces the error's own message, but statuses 0 and 400 show that
  // message.
  it.each<[string, unknown, string]>([
    [
      'an expired token',
      new ApiError(401, 'Token expired', { code: 'TOKEN_EXPIRED' }),
      'Your session has expired. Please sign in again.',
    ],
    [
      'another 401',
      new ApiError(401, 'Invalid', { code: 'TOKEN_INVALID' }),
      'Your sign-in could not be verified. Please sign in again and retry.',
    ],
    [
      'the client’s own no-token failure',
      new ApiError(401, 'Sign in to use AI plan recommendations.'),
      'Your sign-in could not be verified. Please sign in again and retry.',
    ],
    [
      'a 429',
      new ApiError(429, 'Slow down'),
      'AI recommendations are busy right now. Please try again shortly.',
    ],
    [
      'a 503 with its own message',
      new ApiError(503, 'Down for maintenance'),
      'AI recommendations are temporarily unavailable. Please try again shortly.',
    ],
    [
      'a rejected 200 reply',
      new ApiError(502, 'The recommendation result could not be recognized. Please try again.'),
      'AI recommendations are temporarily unavailable. Please try again shortly.',
    ],
    [
      'a time-out',
      new ApiError(0, 'The request timed out. Check your network and try again.'),
      'The request timed out. Check your network and try again.',
    ],
    ['another status', new ApiError(400, 'Query too long'), 'Query too long'],
    [
      'something that is no ApiError',
      new Error(''),
      'AI recommendations are temporarily unavailable. Please try again shortly.',
    ],
  ])('%s', (_case, error, text) => {
    expect(getRecommendationErrorText(error)).toBe(text);
  });
});
