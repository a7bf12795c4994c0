// The rule for every address that is sent the user's access token (the backends, the AI
// service): https only, plain http only on this device's own loopback, where the local sandbox
// answers.

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Plain http to this device's own loopback, where only the local sandbox answers. */
export function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

/**
 * The base address without trailing slashes, or null when the setting is not an https address
 * (or http on loopback) without user information, query or fragment.
 */
export function readTokenBaseUrl(setting: string): string | null {
  let url: URL;
  try {
    url = new URL(setting.trim());
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || isLoopbackHttp(url);
  if (!secure || url.username !== '' || url.password !== '') return null;
  if (url.search !== '' || url.hash !== '') return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
