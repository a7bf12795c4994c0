// GatePay's hosted checkout page. Its address comes from the backend and is opened only when it
// is an https address (http on loopback, for the sandbox), as parsed; the outcome is read from
// the backend after the page is closed.
import { readSecureWebUrl } from '@/lib/webUrl';
import { showPageUntilClosed } from '@/platform/hostedPageSheet';

export function isSafeCheckoutUrl(url: string | null | undefined): url is string {
  return readSecureWebUrl(url) !== null;
}

/** Shows the page in the in-app browser sheet and resolves once the user has closed it. */
export async function openHostedCheckout(url: string): Promise<void> {
  const page = readSecureWebUrl(url);
  if (page === null) throw new Error('The checkout address is not https.');
  await showPageUntilClosed(page);
}
