// Stripe is absent in the browser: the provider only draws its children and there is no URL
// callback, so incoming URLs are never handed to Stripe.
import type { StripeProviderProps, StripeUrlCallback } from '@/platform/stripeTypes';

export function StripeProvider({ children }: StripeProviderProps) {
  return <>{children}</>;
}

export function useStripeUrlCallback(): StripeUrlCallback | null {
  return null;
}
