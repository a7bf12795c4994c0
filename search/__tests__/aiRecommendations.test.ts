import { ApiError, setUnauthorizedHandler } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import {
  beginSessionMutation,
  clearSession,
  endSessionMutation,
  getAccessToken,
  saveSession,
} from '@/api/client/sessionStore';
import * as sessionStore from '@/api/client/sessionStore';
import { settings } from '@/api/client/settings';
import {
  AI_REQUEST_TIMEOUT_MS,
  AI_RETRY_PAUSE_MS,
  languageForRecommendation,
  recommendEsimPlans,
} from '@/search/aiRecommendations';

const TOKEN = 'token-of-the-traveller';
const ENDPOINT = `${settings.aiServiceOrigin}/api/recommend`;
const UNAVAILABLE = 'AI recommendations are temporarily unavailable. Please try again shortly.';
const TIMEOUT = 'The request timed out. Check your network and try again.';

const SUCCESS = {
  success: true,
  summary: 'One plan',
  products: [{ productId: 'prd_japan', name: 'Japan', variants: [{ variantId: 'v', price: 3 }] }],
};

type Sent = { url: string; init: RequestInit; headers: Headers };
type Answer = Response | 'network failure' | 'never';

function reply(status: number, body?: unknown, headers: Record<string, string> = {}): Response {
  const text = body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers });
}

/** Answers the requests in turn; a request honours its signal while it waits. */
function stubFetch(...answers: Answer[]) {
  const sent: Sent[] = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, init, headers: new Headers(init.headers) });
    const answer = answers.shift() ?? 'never';
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal!;
      if (signal.aborted) return reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason));
      if (answer === 'network failure') reject(new TypeError('Network request failed'));
      else if (answer !== 'never') resolve(answer);
    });
  }) as unknown as typeof fetch;
  return sent;
}

/** Follows a call without leaving its failure unhandled. */
function track<T>(promise: Promise<T>) {
  const tracked: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(tracked, { settled: true, value }),
    (error: unknown) => Object.assign(tracked, { settled: true, error }),
  );
  return tracked;
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => {
      throw new Error('the call succeeded');
    },
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

const realFetch = global.fetch;
let unauthorized: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  await saveSession(TOKEN);
  unauthorized = jest.fn(async () => {});
  setUnauthorizedHandler(unauthorized);
});

afterEach(async () => {
  jest.useRealTimers();
  setUnauthorizedHandler(null);
  global.fetch = realFetch;
  await clearSession();
});

describe('the request', () => {
  it('posts the trimmed text with the token in the Authorization header only', async () => {
    const sent = stubFetch(reply(200, SUCCESS));
    await recommendEsimPlans('  7 days in Japan  ');

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(ENDPOINT);
    expect(sent[0].url).not.toContain(TOKEN);
    expect(sent[0].init.method).toBe('POST');
    expect(Object.fromEntries(sent[0].headers.entries())).toEqual({
      accept: 'application/json',
      'accept-language': 'en',
      authorization: `Bearer ${TOKEN}`,
      'content-type': 'application/json',
    });
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ query: '7 days in Japan' });
  });

  it.each([
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh-TW'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('sends the locale %s as %s', (locale, sentLanguage) => {
    expect(languageForRecommendation(locale)).toBe(sentLanguage);
  });

  it('follows the interface language', async () => {
    await i18n.changeLanguage('zh-CN');
    const sent = stubFetch(reply(200, SUCCESS));
    await recommendEsimPlans('日本');
    expect(sent[0].headers.get('accept-language')).toBe('zh');
  });

  it('fails without a stored token, sending nothing and signing nobody out', async () => {
    await clearSession();
    const sent = stubFetch(reply(200, SUCCESS));
    const error = await failureOf(recommendEsimPlans('Japan'));
    expect(error.status).toBe(401);
    expect(error.message).toBe('Sign in to use AI plan recommendations.');
    expect(error.body).toBeNull();
    expect(sent).toHaveLength(0);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('fails with the unavailable text when the token cannot be read, sending nothing', async () => {
    jest.spyOn(sessionStore, 'getAccessToken').mockRejectedValueOnce(new Error('keystore locked'));
    const sent = stubFetch(reply(200, SUCCESS));
    const error = await failureOf(recommendEsimPlans('Japan'));
    expect(error.status).toBe(0);
    expect(error.message).toBe(UNAVAILABLE);
    expect(sent).toHaveLength(0);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('returns the normalised reply', async () => {
    stubFetch(reply(200, SUCCESS));
    const result = await recommendEsimPlans('Japan');
    expect(result.summary).toBe('One plan');
    expect(result.products[0].variants[0]).toEqual(
      expect.objectContaining({ variantId: 'v', price: 3, currency: 'USD' }),
    );
  });
});

describe('the retry', () => {
  it('asks once more 600 ms after a 503 and returns the second reply', async () => {
    const sent = stubFetch(reply(503), reply(200, SUCCESS));
    const call = track(recommendEsimPlans('Japan'));
    await jest.advanceTimersByTimeAsync(AI_RETRY_PAUSE_MS - 1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(call.value?.summary).toBe('One plan');
  });

  it('fails with the second 503', async () => {
    const sent = stubFetch(reply(503, { error: 'Down' }), reply(503, { message: 'Still down' }));
    const call = recommendEsimPlans('Japan');
    const failure = failureOf(call);
    await jest.advanceTimersByTimeAsync(AI_RETRY_PAUSE_MS);
    const error = await failure;
    expect([error.status, error.message]).toEqual([503, 'Still down']);
    expect(sent).toHaveLength(2);
  });

  it('asks once more after a first attempt that broke off', async () => {
    const sent = stubFetch('network failure', reply(200, SUCCESS));
    const call = track(recommendEsimPlans('Japan'));
    await jest.advanceTimersByTimeAsync(AI_RETRY_PAUSE_MS);
    expect(sent).toHaveLength(2);
    expect(call.value?.products).toHaveLength(1);
  });

  it('does not retry a 503 that answered the second attempt', async () => {
    const sent = stubFetch('network failure', reply(503), reply(200, SUCCESS));
    const failure = failureOf(recommendEsimPlans('Japan'));
    await jest.advanceTimersByTimeAsync(AI_RETRY_PAUSE_MS * 3);
    expect((await failure).status).toBe(503);
    expect(sent).toHaveLength(2);
  });

  it('fails without a reply when both attempts break off', async () => {
    stubFetch('network failure', 'network failure');
    const failure = failureOf(recommendEsimPlans('Japan'));
    await jest.advanceTimersByTimeAsync(AI_RETRY_PAUSE_MS);
    const error = await failure;
    expect([error.status, error.message, error.body]).toEqual([0, UNAVAILABLE, null]);
  });

  it.each([500, 502, 504, 429, 400])('takes a %i as final', async (status) => {
    const sent = stubFetch(reply(status), reply(200, SUCCESS));
    const error = await failureOf(recommendEsimPlans('Japan'));
    expect(error.status).toBe(status);
    expect(sent).toHaveLength(1);
  });
});

describe('the time-out and cancellation', () => {
  it('gives up after 30000 ms in all, counting the retry', async () => {
    const sent = stubFetch('network failure', 'never');
    const call = track(recommendEsimPlans('Japan'));
    await jest.advanceTimersByTimeAsync(AI_REQUEST_TIMEOUT_MS - 1);
    expect(sent).toHaveLength(2);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(ApiError);
    expect([(call.error as ApiError).status, (call.error as ApiError).message]).toEqual([
      0,
      TIMEOUT,
    ]);
  });

  it('ends the pause at once when the caller cancels, passing the cancellation on', async () => {
    const sent = stubFetch(reply(503), reply(200, SUCCESS));
    const controller = new AbortController();
    const call = track(recommendEsimPlans('Japan', controller.signal));
    await jest.advanceTimersByTimeAsync(100);
    const reason = new Error('left the screen');
    controller.abort(reason);
    await jest.advanceTimersByTimeAsync(0);
    expect(call.error).toBe(reason);
    await jest.advanceTimersByTimeAsync(AI_RETRY_PAUSE_MS);
    expect(sent).toHaveLength(1);
  });

  it('sends under a cancelled handle when the caller cancelled before the call', async () => {
    const sent = stubFetch(reply(200, SUCCESS));
    const controller = new AbortController();
    controller.abort(new Error('gone'));
    const call = track(recommendEsimPlans('Japan', controller.signal));
    await jest.advanceTimersByTimeAsync(0);
    expect((call.error as Error).message).toBe('gone');
    expect(sent.map((request) => request.init.signal?.aborted)).toEqual([true]);
  });

  it('stops its timer when the call ends', async () => {
    stubFetch(reply(200, SUCCESS));
    await recommendEsimPlans('Japan');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('replies that are no success', () => {
  it.each<[string, Response, number, string]>([
    [
      'an empty 200',
      reply(200),
      502,
      'The recommendation result could not be recognized. Please try again.',
    ],
    [
      'a 200 that is no JSON',
      reply(200, 'hello'),
      502,
      'The recommendation result could not be recognized. Please try again.',
    ],
    [
      'success as a text',
      reply(200, { success: 'true' }),
      502,
      'The recommendation result could not be recognized. Please try again.',
    ],
    [
      'a refusal inside a 200',
      reply(200, { success: false, statusCode: 429, error: 'Slow down' }),
      429,
      'Slow down',
    ],
    [
      'an error status with error',
      reply(400, { error: 'Bad query', message: 'x' }),
      400,
      'Bad query',
    ],
    ['an error status with message', reply(400, { message: 'Bad query' }), 400, 'Bad query'],
    ['an error status with no object', reply(429, 'busy'), 429, UNAVAILABLE],
  ])('%s', async (_case, answer, status, message) => {
    stubFetch(answer);
    const error = await failureOf(recommendEsimPlans('Japan'));
    expect([error.status, error.message]).toEqual([status, message]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('keeps the body object and the request id, x-request-id before cf-ray', async () => {
    stubFetch(reply(429, { error: 'Busy' }, { 'x-request-id': 'req-1', 'cf-ray': 'ray-1' }));
    const error = await failureOf(recommendEsimPlans('Japan'));
    expect(error.body).toEqual({ error: 'Busy' });
    expect(error.requestId).toBe('req-1');

    stubFetch(reply(500, 'oops', { 'cf-ray': 'ray-2' }));
    const second = await failureOf(recommendEsimPlans('Japan'));
    expect([second.body, second.requestId]).toEqual([null, 'ray-2']);
  });
});

describe('a refused token', () => {
  it('signs the user out before failing with the 401', async () => {
    stubFetch(reply(401, { error: 'Token expired', code: 'TOKEN_EXPIRED' }));
    const error = await failureOf(recommendEsimPlans('Japan'));
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ error: 'Token expired', code: 'TOKEN_EXPIRED' });
    expect(unauthorized).toHaveBeenCalledTimes(1);
    await expect(getAccessToken()).resolves.toBeNull();
  });

  it('leaves a session that replaced the refused token alone', async () => {
    stubFetch(reply(401, { error: 'Token expired' }));
    // A password change is under way while the request runs, and brings a new token.
    beginSessionMutation();
    const failure = failureOf(recommendEsimPlans('Japan'));
    await jest.advanceTimersByTimeAsync(0);
    expect(unauthorized).not.toHaveBeenCalled();
    await saveSession('the-new-token');
    endSessionMutation();

    expect((await failure).status).toBe(401);
    expect(unauthorized).not.toHaveBeenCalled();
    await expect(getAccessToken()).resolves.toBe('the-new-token');
  });

  it('fails with the 401 even when the sign-out fails', async () => {
    unauthorized.mockRejectedValueOnce(new Error('sign-out failed'));
    stubFetch(reply(401, { error: 'No' }));
    const error = await failureOf(recommendEsimPlans('Japan'));
    expect([error.status, error.message]).toEqual([401, 'No']);
  });
});
