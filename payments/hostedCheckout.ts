// GatePay's hosted checkout page. Its address comes from the backend and is opened only when it
// is an https address, as parsed; the outcome is read from the backend after the page is closed.
import { settings } from '@/api/client/settings';
import { isSecureWebUrl, parseWebUrl } from '@/lib/webUrl';
import { showPageUntilClosed } from '@/platform/hostedPageSheet';

function isLoopbackHttp(text: string): boolean {
  const url = parseWebUrl(text);
  return url !== null && url.protocol === 'http:' && isSecureWebUrl(url);
}

// A build whose backends are the local sandbox also opens the sandbox's own stand-in page, which
// is plain http on loopback. Every other build opens https pages only.
const SANDBOX_BUILD =
  isLoopbackHttp(settings.europeApiBaseUrl) && isLoopbackHttp(settings.asiaPacificApiBaseUrl);

/** The page's address as parsed when it may be opened, else null. */
function readCheckoutPage(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const page = parseWebUrl(url.trim());
  if (page === null || !isSecureWebUrl(page)) return null;
  if (page.protocol === 'http:' && !SANDBOX_BUILD) return null;
  return page.href;
}

export function isSafeCheckoutUrl(url: string | null | undefined): url is string {
  return readCheckoutPage(url) !== null;
}

/** Shows the page in the in-app browser sheet and resolves once the user has closed it. */
export async function openHostedCheckout(url: string): Promise<void> {
  const page = readCheckoutPage(url);
  if (page === null) throw new Error('The checkout address is not a safe page address.');
  await showPageUntilClosed(page);
}
