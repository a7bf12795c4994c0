// The rule for every address that is sent the user's access token (the backends, the AI
// service): https only, plain http only on this device's own loopback, where the local sandbox
// answers.
import { isSecureWebUrl, parseWebUrl } from '@/lib/webUrl';

/**
 * The base address without trailing slashes, or null when the setting is not an https address
 * (or http on loopback) without user information, query or fragment.
 */
export function readTokenBaseUrl(setting: string): string | null {
  const url = parseWebUrl(setting.trim());
  if (url === null || !isSecureWebUrl(url)) return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.search !== '' || url.hash !== '') return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
