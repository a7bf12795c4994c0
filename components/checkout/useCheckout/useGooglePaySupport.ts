// Whether this device can pay with Google Pay, asked once when the checkout opens, in Stripe's
// test environment when the built-in key is a test key.
import { useEffect, useState } from 'react';

import { STRIPE_PUBLISHABLE_KEY } from '@/core/stripeSettings';
import { isStripeTestKey } from '@/payments/stripePayment';
import { isGooglePaySupported } from '@/platform/stripe';

export function useGooglePaySupport(): boolean {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    let open = true;
    const testEnv = STRIPE_PUBLISHABLE_KEY ? isStripeTestKey(STRIPE_PUBLISHABLE_KEY) : undefined;
    isGooglePaySupported(testEnv)
      .then((answer) => {
        if (open) setSupported(answer);
      })
      .catch(() => {
        if (open) setSupported(false);
      });
    return () => {
      open = false;
    };
  }, []);
  return supported;
}
