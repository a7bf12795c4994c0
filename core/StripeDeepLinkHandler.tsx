// Hands every URL that opens the app to Stripe, which recognises the addresses it returns to
// after an extra authentication step and ignores the rest. Where Stripe is absent it does nothing.
import { useEffect } from 'react';

import { getLaunchUrl, subscribeToIncomingUrls } from '@/platform/incomingLinks';
import { useStripeUrlCallback } from '@/platform/stripe';
import type { StripeUrlCallback } from '@/platform/stripeTypes';

/** Passes a non-empty URL to Stripe; a failure of Stripe's callback is ignored. */
function handleDeepLink(url: string | null, stripeUrlCallback: StripeUrlCallback): void {
  if (!url) return;
  try {
    stripeUrlCallback(url).catch(() => {});
  } catch {
    // Ignored like a rejected callback.
  }
}

export function StripeDeepLinkHandler() {
  const stripeUrlCallback = useStripeUrlCallback();

  useEffect(() => {
    if (!stripeUrlCallback) return;
    let current = true;
    getLaunchUrl().then(
      (url) => {
        if (current) handleDeepLink(url, stripeUrlCallback);
      },
      () => {},
    );
    const unsubscribe = subscribeToIncomingUrls((url) => handleDeepLink(url, stripeUrlCallback));
    return () => {
      current = false;
      unsubscribe();
    };
  }, [stripeUrlCallback]);

  return null;
}
