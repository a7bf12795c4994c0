// Which addresses may load inside the support chat. The page itself and its frames load only
// pages of the chat service and of our private domain, over https; an address the user asked
// for elsewhere (a link in a message) goes to the system opener, as parsed, when it is an https
// (or loopback http), mail or phone address, and is dropped otherwise.
import { settings } from '@/api/client/settings';
import { isSecureWebUrl, parseWebUrl } from '@/lib/webUrl';

const ALLOWED_DOMAINS = [settings.supportChatServiceDomain, settings.supportChatPrivateDomain].map(
  (domain) => domain.toLowerCase(),
);

const INLINE_PREFIXES = ['about:', 'data:', 'blob:'];
/** Inline documents that only a frame inside the page may load, never the page itself. */
const SUB_FRAME_ONLY_PREFIXES = ['data:', 'blob:'];
const MAIL_AND_PHONE_SCHEMES = ['mailto:', 'tel:'];

function hostIsAllowed(host: string): boolean {
  return ALLOWED_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** True for an empty, about:, data: or blob: address and for https pages of the allowed domains. */
export function isAllowedNavigation(url: string): boolean {
  if (url === '' || INLINE_PREFIXES.some((prefix) => url.startsWith(prefix))) return true;
  const parsed = parseWebUrl(url);
  return parsed !== null && parsed.protocol === 'https:' && hostIsAllowed(parsed.hostname);
}

export type ChatNavigationDecision =
  | { kind: 'load' }
  /** `address` is the link as parsed, the only text handed to the system opener. */
  | { kind: 'open-outside'; address: string }
  | { kind: 'drop' };

/**
 * The address the system opener is given for a link of the chat: a web address only over https
 * (http on loopback), else a mail or phone address; null for anything else.
 */
function outsideAddress(url: string): string | null {
  const parsed = parseWebUrl(url);
  if (parsed === null) return null;
  if (isSecureWebUrl(parsed) || MAIL_AND_PHONE_SCHEMES.includes(parsed.protocol)) {
    return parsed.href;
  }
  return null;
}

/** What the chat view does with a navigation; an unknown frame counts as the page itself. */
export function decideChatNavigation(
  url: string,
  isTopFrame: boolean = true,
): ChatNavigationDecision {
  const subFrameOnly = SUB_FRAME_ONLY_PREFIXES.some((prefix) => url.startsWith(prefix));
  if (isAllowedNavigation(url) && !(subFrameOnly && isTopFrame)) return { kind: 'load' };
  const address = outsideAddress(url);
  return address === null ? { kind: 'drop' } : { kind: 'open-outside', address };
}
