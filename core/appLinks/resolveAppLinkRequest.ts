// Asks the backend what a public https link points to. It is not an API-client call: it uses the
// transport's request pieces with its own time-out, and has no token, no public response cache,
// no unauthorised handling, and plain errors whose texts are never shown.
import type { AppLinkResolution } from '@/api/appLinks';
import { getApiBaseUrl } from '@/api/client/apiRoutes';
import { sendHttpRequest, startDeadline } from '@/api/client/http';
import { getAppLocale, toServerLocale } from '@/i18n/language';
import type { WebUrl } from '@/lib/webUrl';

export const APP_LINK_RESOLVE_TIMEOUT_MS = 15000;

export const INVALID_RESOLUTION_MESSAGE = 'App Link resolve returned an invalid response';

function isResolution(value: unknown): value is AppLinkResolution {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { matched?: unknown }).matched === 'boolean'
  );
}

/**
 * GET /app-links/resolve for the URL as the parser writes it out. Fails with the HTTP status, the
 * JSON parse error, an invalid-reply error or, on the time-out or the caller's cancellation, an
 * abort error.
 */
export async function requestAppLinkResolution(
  url: WebUrl,
  platform: string,
  signal?: AbortSignal,
): Promise<AppLinkResolution> {
  const locale = getAppLocale();
  const query = new URLSearchParams();
  query.append('path', url.href);
  query.append('platform', platform);

  const deadline = startDeadline(APP_LINK_RESOLVE_TIMEOUT_MS, signal);
  try {
    const response = await sendHttpRequest(`${getApiBaseUrl(locale)}/app-links/resolve?${query}`, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Accept-Language': toServerLocale(locale) },
      signal: deadline.signal,
    });
    if (!response.ok) {
      throw new Error(`App Link resolve failed with HTTP ${response.status}`);
    }
    const body: unknown = JSON.parse(response.text);
    if (!isResolution(body)) throw new Error(INVALID_RESOLUTION_MESSAGE);
    return body;
  } finally {
    deadline.end();
  }
}
