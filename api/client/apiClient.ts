// The one road from the app to its backend. Every call takes the backend and the language from
// the interface language, carries the standard headers and (when asked) the bearer token, is
// bounded by a time-out, and fails only with ApiError or with the caller's own cancellation. A
// session the backend refuses goes through one sequence, and public catalogue reads fall back to
// the public response cache when the backend fails. A reply is handed back only once it has been
// checked against the schema of its record.
import { z } from 'zod/mini';

import { getApiBaseUrl } from '@/api/client/apiRoutes';
import { getAppLocale, i18n, toServerLocale, type AppLocale } from '@/i18n/language';
import {
  getPublicApiCache,
  isPublicApiCacheable,
  removePublicApiCacheEntry,
  setPublicApiCache,
} from '@/api/client/publicApiCache';
import { sendHttpRequest, startDeadline, untilAborted } from '@/api/client/http';
import { clearSession, getAccessToken, getSessionMutationPromise } from '@/api/client/sessionStore';
import { readTokenBaseUrl } from '@/api/client/tokenBaseUrl';
import { createSingleFlight } from '@/lib/singleFlight';

export const API_TIMEOUT_MS = 15000;

// ---- Errors ----

/** The one error type of backend calls. */
export class ApiError extends Error {
  readonly name = 'ApiError';
  /** The HTTP status; 0 when no response arrived (time-out, no connection). */
  readonly status: number;
  /** The parsed response body when it is a JSON object or array, else null. */
  readonly body: unknown;
  /** The response's "x-request-id" header, when it sent one. */
  readonly requestId?: string;

  constructor(status: number, message: string, body: unknown = null, requestId?: string) {
    super(message);
    this.status = status;
    this.body = body;
    this.requestId = requestId;
  }

  get isUnauthorized(): boolean {
    return this.status === 401;
  }
}

/**
 * The user-facing text of an error body's `message` field: a non-empty text, or a list whose
 * non-empty texts are joined. Anything else (an object, a number, an empty list) counts as no
 * message, so a body of an unexpected shape never reaches the screen as "[object Object]".
 */
export function normalizeApiMessage(message: unknown): string {
  if (Array.isArray(message)) {
    const texts = message.filter((item): item is string => typeof item === 'string' && item !== '');
    return texts.length > 0 ? texts.join('；') : i18n.t('common.requestFailed');
  }
  return typeof message === 'string' && message !== '' ? message : i18n.t('common.requestFailed');
}

// ---- Decoding replies ----

function isJsonContainer(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** The schema a reply is checked against; the endpoint function's result is its output type. */
export type ReplySchema<T = unknown> = z.ZodMiniType<T>;

/**
 * The reply as its record, or the `ApiError` (with the reply's status, request id and body)
 * that any reply which cannot be used becomes. Also used by clients that reach an outside
 * service without `apiRequest`.
 */
export function decodeReply<T>(
  schema: ReplySchema<T>,
  payload: unknown,
  status: number,
  requestId?: string,
): T {
  const result = z.safeParse(schema, payload);
  if (result.success) return result.data;
  throw new ApiError(
    status,
    i18n.t('common.requestFailed'),
    isJsonContainer(payload) ? payload : null,
    requestId,
  );
}

// A stored copy is served only while it still decodes; one that no longer does is dropped, so a
// reply stored before its record changed cannot keep failing the screen.
async function readCachedReply<T>(
  path: string,
  locale: AppLocale,
  schema: ReplySchema<T>,
): Promise<T | null> {
  const cached = await getPublicApiCache(path, locale);
  if (cached === null) return null;
  const result = z.safeParse(schema, cached);
  if (result.success) return result.data;
  await removePublicApiCacheEntry(path, locale);
  return null;
}

export type ApiRequestOptions<T = unknown> = Omit<RequestInit, 'body' | 'headers' | 'signal'> & {
  /** Any JSON value, sent as JSON text; leave it out to send no body. */
  body?: unknown;
  /** Send the stored bearer token (default false). */
  auth?: boolean;
  /**
   * With `auth`, the token to send in place of the stored one: for a clean-up that must speak for
   * the session that made an earlier request, after that session has been signed out.
   */
  accessToken?: string;
  timeoutMs?: number;
  headers?: Record<string, string>;
  /** Let a refused session run the unauthorised handler (default true). */
  notifyUnauthorized?: boolean;
  signal?: AbortSignal | null;
  /** The record of a successful reply; without one the reply is handed back as `unknown`. */
  schema?: ReplySchema<T>;
};

const anyReply: ReplySchema = z.unknown();

/** For a reply the app never reads: whatever the backend sends back is accepted. */
export const unreadReply = anyReply;

// ---- The unauthorised handler ----

type UnauthorizedHandler = () => Promise<void>;

let unauthorizedHandler: UnauthorizedHandler | null = null;
const unauthorizedRuns = createSingleFlight<void>();
const UNAUTHORIZED_RUN = ['unauthorized'] as const;

/** Installs the one unauthorised handler; installing nothing also forgets a run in progress. */
export function setUnauthorizedHandler(handler?: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler ?? null;
  if (!unauthorizedHandler) unauthorizedRuns.forget(UNAUTHORIZED_RUN);
}

/**
 * Runs the unauthorised handler, sharing a run already in progress. An authenticated call made
 * from inside the handler must pass `notifyUnauthorized: false`, or it would wait on its own run.
 */
export function notifyUnauthorized(): Promise<void> {
  const handler = unauthorizedHandler;
  if (!handler) return Promise.resolve();
  return unauthorizedRuns.run(UNAUTHORIZED_RUN, handler);
}

/**
 * A 401 to an authenticated call: unless the session was replaced while the request was under
 * way (a password change), the session has ended. Also used by the direct AI-service client.
 */
export async function endRefusedSession(sentToken: string | null): Promise<void> {
  const mutation = getSessionMutationPromise();
  if (mutation) await mutation;
  const currentToken = await getAccessToken();
  if (sentToken && currentToken && sentToken !== currentToken) return;
  await clearSession().catch(() => {
    // The token is already forgotten for this run; the sign-out removes it from storage again.
  });
  await notifyUnauthorized();
}

// ---- Requests ----

// Empty gives null, JSON gives its value, any other text is returned as it came.
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function apiRequest<T = unknown>(
  path: string,
  options: ApiRequestOptions<T> = {},
): Promise<T> {
  const {
    body,
    auth = false,
    accessToken,
    timeoutMs = API_TIMEOUT_MS,
    headers,
    notifyUnauthorized: notify = true,
    signal: callerSignal,
    schema = anyReply as ReplySchema<T>,
    ...init
  } = options;

  // Runs from here, so it also bounds the token read and the body read.
  const deadline = startDeadline(timeoutMs, callerSignal);

  try {
    // Read once: the backend, the language header and the cache key must agree.
    const locale = getAppLocale();
    const requestHeaders = new Headers(headers);
    requestHeaders.set('Accept', 'application/json');
    requestHeaders.set('Accept-Language', toServerLocale(locale));
    if (body !== undefined) requestHeaders.set('Content-Type', 'application/json');
    const configuredBaseUrl = getApiBaseUrl(locale);
    const tokenBaseUrl = readTokenBaseUrl(configuredBaseUrl);
    if (auth && tokenBaseUrl === null) {
      // A deployment setting that would expose the token: nothing is read or sent.
      throw new Error(
        `The access token is sent only over https (or http on loopback), not to ${configuredBaseUrl}`,
      );
    }

    let token: string | null = null;
    if (auth) {
      try {
        token = accessToken ?? (await untilAborted(getAccessToken(), deadline.signal));
      } catch (error) {
        // A failing read of the store reaches the caller as it is.
        if (deadline.timedOut() && !callerSignal?.aborted) {
          throw new ApiError(0, i18n.t('common.requestTimeout'));
        }
        throw error;
      }
      if (!token) {
        // Nothing is sent and the stored session is left as it is.
        if (notify) {
          try {
            await notifyUnauthorized();
          } catch {
            // The call still ends with its own 401 below.
          }
        }
        throw new ApiError(401, i18n.t('common.sessionExpired'));
      }
      requestHeaders.set('Authorization', `Bearer ${token}`);
    }

    const cacheable = isPublicApiCacheable(path, init.method ?? 'GET', auth);
    try {
      const baseUrl = tokenBaseUrl ?? configuredBaseUrl;
      const url = baseUrl + (path.startsWith('/') ? path : `/${path}`);
      const response = await sendHttpRequest(url, {
        ...init,
        headers: requestHeaders,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: deadline.signal,
      });
      const payload = parseBody(response.text);
      const requestId = response.headers.get('x-request-id') ?? undefined;

      if (response.ok) {
        const reply = decodeReply(schema, payload, response.status, requestId);
        // Only a reply that decoded is kept. Not waited for; a later cache read waits for it.
        if (cacheable) void setPublicApiCache(path, payload, locale);
        return reply;
      }
      if (response.status >= 500 && cacheable) {
        const cached = await readCachedReply(path, locale, schema);
        if (cached !== null) return cached;
      }
      if (response.status === 401 && auth && notify) await endRefusedSession(token);
      const message = isJsonContainer(payload)
        ? (payload as { message?: unknown }).message
        : undefined;
      throw new ApiError(
        response.status,
        normalizeApiMessage(message),
        isJsonContainer(payload) ? payload : null,
        requestId,
      );
    } catch (error) {
      const timeoutFired = deadline.timedOut();
      if (callerSignal?.aborted) throw error;
      if (error instanceof ApiError) throw error;
      if (cacheable) {
        const cached = await readCachedReply(path, locale, schema);
        if (cached !== null) return cached;
      }
      throw new ApiError(
        0,
        i18n.t(timeoutFired ? 'common.requestTimeout' : 'common.networkUnavailable'),
      );
    }
  } finally {
    deadline.end();
  }
}

export function get<T = unknown>(
  path: string,
  schema?: ReplySchema<T>,
  auth = false,
  signal?: AbortSignal | null,
) {
  return apiRequest(path, { method: 'GET', schema, auth, signal });
}

export function post<T = unknown>(
  path: string,
  body?: unknown,
  schema?: ReplySchema<T>,
  auth = false,
  headers?: Record<string, string>,
) {
  return apiRequest(path, { method: 'POST', body, schema, auth, headers });
}

export function put<T = unknown>(
  path: string,
  body?: unknown,
  schema?: ReplySchema<T>,
  auth = true,
  headers?: Record<string, string>,
) {
  return apiRequest(path, { method: 'PUT', body, schema, auth, headers });
}

export function patch<T = unknown>(
  path: string,
  body?: unknown,
  schema?: ReplySchema<T>,
  auth = true,
  headers?: Record<string, string>,
) {
  return apiRequest(path, { method: 'PATCH', body, schema, auth, headers });
}

/** DELETE never carries a body. */
export function del<T = unknown>(
  path: string,
  schema?: ReplySchema<T>,
  auth = true,
  headers?: Record<string, string>,
  notifyUnauthorized = true,
) {
  return apiRequest(path, { method: 'DELETE', schema, auth, headers, notifyUnauthorized });
}
