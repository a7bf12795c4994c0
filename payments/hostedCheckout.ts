// GatePay's hosted checkout page. Its address comes from the backend and is opened only when it
// is an absolute https address; the outcome is read from the backend after the page is closed.
import { showPageUntilClosed } from '@/platform/hostedPageSheet';

export function isSafeCheckoutUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Shows the page in the in-app browser sheet and resolves once the user has closed it. */
export async function openHostedCheckout(url: string): Promise<void> {
  if (!isSafeCheckoutUrl(url)) throw new Error('The checkout address is not https.');
  await showPageUntilClosed(url);
}
