// Stripe is absent in the browser: the provider only draws its children, there is no URL
// callback, Google Pay is never supported and every payment call reports Stripe as unavailable.
import type {
  StripeCardFieldProps,
  StripeIntentResult,
  StripeProviderProps,
  StripeSetupResult,
  StripeUrlCallback,
} from '@/platform/stripeTypes';

export const STRIPE_AVAILABLE = false;

const UNAVAILABLE: StripeIntentResult = {
  error: { code: 'Unavailable', message: 'Card payments are not available in the browser.' },
};

export function StripeProvider({ children }: StripeProviderProps) {
  return <>{children}</>;
}

export function useStripeUrlCallback(): StripeUrlCallback | null {
  return null;
}

export async function setUpStripe(): Promise<void> {
  throw new Error(UNAVAILABLE.error!.message);
}

export async function confirmStripeCardPayment(): Promise<StripeIntentResult> {
  return UNAVAILABLE;
}

export async function confirmStripeGooglePayPayment(): Promise<StripeIntentResult> {
  return UNAVAILABLE;
}

export async function retrieveStripePaymentIntent(): Promise<StripeIntentResult> {
  return UNAVAILABLE;
}

export async function handleStripeNextAction(): Promise<StripeIntentResult> {
  return UNAVAILABLE;
}

export async function confirmStripeCardSetup(): Promise<StripeSetupResult> {
  return UNAVAILABLE;
}

export async function handleStripeSetupNextAction(): Promise<StripeSetupResult> {
  return UNAVAILABLE;
}

export async function isGooglePaySupported(): Promise<boolean> {
  return false;
}

/** Draws nothing: the card field's browser twin shows its own notice instead. */
export function StripeCardField(_props: StripeCardFieldProps) {
  return null;
}
