// Stripe on the phone: the provider that sets the SDK up, and the callback that hands it the
// URLs it returns to after an extra authentication step.
import { StripeProvider as NativeStripeProvider, useStripe } from '@stripe/stripe-react-native';

import type { StripeProviderProps, StripeUrlCallback } from '@/platform/stripeTypes';

export function StripeProvider({
  publishableKey,
  merchantIdentifier,
  urlScheme,
  children,
}: StripeProviderProps) {
  return (
    <NativeStripeProvider
      publishableKey={publishableKey}
      merchantIdentifier={merchantIdentifier}
      urlScheme={urlScheme}
      setReturnUrlSchemeOnAndroid
    >
      <>{children}</>
    </NativeStripeProvider>
  );
}

/** Stripe's URL callback; null where Stripe is absent. */
export function useStripeUrlCallback(): StripeUrlCallback | null {
  return useStripe().handleURLCallback;
}
