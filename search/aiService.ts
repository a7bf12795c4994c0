// Where the outside AI recommendation service lives. Its base address is a deployment setting;
// the user's access token goes there, so only an https address counts (plain http only on this
// device's own loopback, where the local sandbox answers).
import { settings } from '@/api/client/settings';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The service's base address without trailing slashes, or null when the setting is not an https
 * address (or http on loopback) without user information, query or fragment.
 */
export function readAiServiceBaseUrl(setting: string): string | null {
  let url: URL;
  try {
    url = new URL(setting.trim());
  } catch {
    return null;
  }
  const secure =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') return null;
  if (url.search !== '' || url.hash !== '') return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

const baseUrl = readAiServiceBaseUrl(settings.aiServiceOrigin);

/** Where recommendation requests are posted; null when the setting is not usable. */
export const AI_RECOMMENDATION_URL: string | null = baseUrl ? `${baseUrl}/api/recommend` : null;

/** The service's privacy page, always in English; null when the setting is not usable. */
export const AI_PRIVACY_POLICY_URL: string | null = baseUrl ? `${baseUrl}/privacy?lang=en` : null;
