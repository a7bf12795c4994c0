// The texts of recommended plans and of failed recommendation runs, in the interface language.
import { ApiError } from '@/api/client/apiClient';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { i18n } from '@/i18n/language';
import type { AiVariant } from '@/search/aiRecommendationResponse';

export type RecommendationDataLabel = {
  /** On the plan's chip. */
  short: string;
  /** Among the plan's features. */
  full: string;
};

const PLAIN_AMOUNT = /^\d+(?:\.\d+)?$/;

/** Empty texts mean "no data label". */
export function recommendationDataLabel(variant: AiVariant): RecommendationDataLabel {
  const trafficType = variant.trafficType?.toUpperCase() ?? '';
  if (trafficType === 'UNLIMITED') {
    const unlimited = i18n.t('search.ai.dailyUnlimited');
    return { short: unlimited, full: unlimited };
  }
  const amount = variant.dataAmount?.trim() ?? '';
  if (amount === '') return { short: '', full: '' };
  const amountText = PLAIN_AMOUNT.test(amount) ? `${amount} GB` : amount;
  if (trafficType === 'TOTAL') {
    return { short: amountText, full: i18n.t('search.ai.totalData', { amount: amountText }) };
  }
  return { short: amountText, full: amountText };
}

/** Empty without a positive number of days. */
export function recommendationValidityLabel(variant: AiVariant): string {
  const days = variant.validityDays;
  return days !== null && days > 0 ? i18n.t('dynamic.days', { days }) : '';
}

/** The currency code, a space and the amount with two decimals ("USD 12.00"). */
export function formatRecommendationPrice(variant: AiVariant): string {
  return `${variant.currency} ${variant.price.toFixed(2)}`;
}

function bodyCode(error: ApiError): unknown {
  const body = error.body;
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
}

/** The text a failed recommendation run shows. */
export function getRecommendationErrorText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === 401) {
      return bodyCode(error) === 'TOKEN_EXPIRED'
        ? i18n.t('search.ai.sessionExpired')
        : i18n.t('search.ai.authenticationFailed');
    }
    if (error.status === 429) return i18n.t('search.ai.tooManyRequests');
    if (error.status >= 500) return i18n.t('search.ai.unavailable');
  }
  return getApiErrorMessage(error, i18n.t('search.ai.unavailable'));
}
