// The one parser of addresses that come from outside the app (replies, links, settings): the URL
// standard's own algorithm (`whatwg-url`), the same on the phone and in the browser. The phone's
// global URL skips the standard's host rules and accepts hosts it refuses ("1.2.3.08", a percent
// sign in a host, full-width characters), so it is never used for such an address.
import { URL as StandardUrl } from 'whatwg-url';

export type WebUrl = StandardUrl;

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** The address as the standard parses it, or null when the standard refuses it. */
export function parseWebUrl(text: string): WebUrl | null {
  try {
    return new StandardUrl(text);
  } catch {
    return null;
  }
}

/** https, or plain http on this device's own loopback, where the local sandbox answers. */
export function isSecureWebUrl(url: WebUrl): boolean {
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname))
  );
}

/**
 * The address as the parser writes it out (`href`) when it is https (or http on loopback), else
 * null. Only this checked, normalised text is opened, loaded or passed on, never the text as sent.
 */
export function readSecureWebUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const url = parseWebUrl(text.trim());
  return url !== null && isSecureWebUrl(url) ? url.href : null;
}
