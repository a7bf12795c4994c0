// The client of the outside AI recommendation service. It is not a backend call: it goes to the
// service's own address, on the transport's request pieces with its own time-out, and carries the signed-in user's own access token in its Authorization
// header only (never in the address, never in a log). One time-out covers the whole call; a
// first attempt that breaks off, or answers 503, is tried once more after a short pause. Every
// failure other than the caller's own cancellation is an ApiError.
import { ApiError, endRefusedSession } from '@/api/client/apiClient';
import { pause, sendHttpRequest, startDeadline } from '@/api/client/http';
import { getAppLocale, i18n, type AppLocale } from '@/i18n/language';
import { getAccessToken } from '@/api/client/sessionStore';
import {
  normalizeAiRecommendationResponse,
  record,
  replyErrorText,
  type AiRecommendationResponse,
} from '@/search/aiRecommendationResponse';
import { AI_RECOMMENDATION_URL } from '@/search/aiService';

/** Covers both attempts, the pause between them and the reading of the replies. */
export const AI_REQUEST_TIMEOUT_MS = 30000;
export const AI_RETRY_PAUSE_MS = 600;

const RECOMMENDATION_LANGUAGES: Readonly<Record<AppLocale, string>> = {
  en: 'en',
  'zh-CN': 'zh',
  'zh-TW': 'zh-TW',
  ja: 'ja',
  ko: 'ko',
};

type Reply = { status: number; headers: Headers; body: unknown };

/** The "Accept-Language" the service is sent for an interface language. */
export function languageForRecommendation(locale: string): string {
  return RECOMMENDATION_LANGUAGES[locale as AppLocale] ?? 'en';
}

// Empty gives nothing, JSON gives its value, any other text is kept as it came.
function parseResponse(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Asks the service for plans that fit the request text. */
export async function recommendEsimPlans(
  text: string,
  signal?: AbortSignal,
): Promise<AiRecommendationResponse> {
  const token = await getAccessToken().catch(() => {
    throw new ApiError(0, i18n.t('search.ai.unavailable'));
  });
  if (!token) throw new ApiError(401, i18n.t('search.ai.loginRequired'));
  // A setting that is not https: the token is not sent anywhere.
  const endpoint = AI_RECOMMENDATION_URL;
  if (!endpoint) throw new ApiError(0, i18n.t('search.ai.unavailable'));

  const deadline = startDeadline(AI_REQUEST_TIMEOUT_MS, signal);

  const request = {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Accept-Language': languageForRecommendation(getAppLocale()),
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ query: text.trim() }),
    signal: deadline.signal,
  };
  const attempt = async (): Promise<Reply> => {
    const response = await sendHttpRequest(endpoint, request);
    return {
      status: response.status,
      headers: response.headers,
      body: parseResponse(response.text),
    };
  };

  try {
    // A first attempt that broke off on its own (no cancellation), or answered 503, is tried
    // once more after a pause; the second attempt's outcome is final.
    let reply: Reply | null = null;
    try {
      reply = await attempt();
    } catch (error) {
      if (deadline.signal.aborted) throw error;
    }
    if (reply === null || reply.status === 503) {
      await pause(AI_RETRY_PAUSE_MS, deadline.signal);
      reply = await attempt();
    }

    if (reply.status >= 200 && reply.status <= 299) {
      return normalizeAiRecommendationResponse(reply.body);
    }
    const body = record(reply.body);
    if (reply.status === 401) {
      // Signs the user out, unless the session was replaced while the request was under way.
      await endRefusedSession(token).catch(() => {});
    }
    throw new ApiError(
      reply.status,
      replyErrorText(body, i18n.t('search.ai.unavailable')),
      body,
      reply.headers.get('x-request-id') ?? reply.headers.get('cf-ray') ?? undefined,
    );
  } catch (error) {
    if (signal?.aborted) throw error;
    if (error instanceof ApiError) throw error;
    if (deadline.timedOut()) throw new ApiError(0, i18n.t('common.requestTimeout'));
    throw new ApiError(0, i18n.t('search.ai.unavailable'));
  } finally {
    deadline.end();
  }
}
