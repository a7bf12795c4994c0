// Which addresses may load inside the support chat. The page itself and its frames load only
// pages of the chat service and of our private domain, over https; an address the user asked
// for elsewhere (a link in a message) goes to the system opener when it is a web, mail or phone
// address, and is dropped otherwise.
import { settings } from '@/api/client/settings';

const ALLOWED_DOMAINS = [settings.supportChatServiceDomain, settings.supportChatPrivateDomain].map(
  (domain) => domain.toLowerCase(),
);

const INLINE_PREFIXES = ['about:', 'data:', 'blob:'];
/** Inline documents that only a frame inside the page may load, never the page itself. */
const SUB_FRAME_ONLY_PREFIXES = ['data:', 'blob:'];
const OPENER_SCHEMES = ['https:', 'http:', 'mailto:', 'tel:'];

function hostIsAllowed(host: string): boolean {
  return ALLOWED_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** True for an empty, about:, data: or blob: address and for https pages of the allowed domains. */
export function isAllowedNavigation(url: string): boolean {
  if (url === '' || INLINE_PREFIXES.some((prefix) => url.startsWith(prefix))) return true;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && hostIsAllowed(parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

export type ChatNavigationDecision = 'load' | 'open-outside' | 'drop';

/** What the chat view does with a navigation; an unknown frame counts as the page itself. */
export function decideChatNavigation(
  url: string,
  isTopFrame: boolean = true,
): ChatNavigationDecision {
  const subFrameOnly = SUB_FRAME_ONLY_PREFIXES.some((prefix) => url.startsWith(prefix));
  if (isAllowedNavigation(url) && !(subFrameOnly && isTopFrame)) return 'load';
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  return scheme !== undefined && OPENER_SCHEMES.includes(scheme) ? 'open-outside' : 'drop';
}
