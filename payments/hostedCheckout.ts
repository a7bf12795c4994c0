// GatePay's hosted checkout page. Its address comes from the backend and is opened only when it
// is an absolute https address; the outcome is read from the backend after the page is closed.
import { settings } from '@/api/client/settings';
import { isLoopbackHttp } from '@/api/client/tokenBaseUrl';
import { showPageUntilClosed } from '@/platform/hostedPageSheet';

function isLoopbackSetting(setting: string): boolean {
  try {
    return isLoopbackHttp(new URL(setting));
  } catch {
    return false;
  }
}

// A build whose backends are the local sandbox also opens the sandbox's own stand-in page, which
// is plain http on loopback. Every other build opens https pages only.
const SANDBOX_BUILD =
  isLoopbackSetting(settings.europeApiBaseUrl) && isLoopbackSetting(settings.asiaPacificApiBaseUrl);

export function isSafeCheckoutUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || (SANDBOX_BUILD && isLoopbackHttp(parsed));
  } catch {
    return false;
  }
}

/** Shows the page in the in-app browser sheet and resolves once the user has closed it. */
export async function openHostedCheckout(url: string): Promise<void> {
  if (!isSafeCheckoutUrl(url)) throw new Error('The checkout address is not a safe page address.');
  await showPageUntilClosed(url);
}
