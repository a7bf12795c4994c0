// Stripe on the phone: the provider that sets the SDK up, the callback that hands it the URLs it
// returns to after an extra authentication step, the payment calls and the card-entry field.
import {
  CardField,
  confirmPayment,
  confirmPlatformPayPayment,
  confirmSetupIntent,
  handleNextAction,
  handleNextActionForSetup,
  initStripe,
  isPlatformPaySupported,
  StripeProvider as NativeStripeProvider,
  retrievePaymentIntent,
  useStripe,
} from '@stripe/stripe-react-native';

import type {
  CardPaymentRequest,
  GooglePayPaymentRequest,
  StripeCardFieldProps,
  StripeIntentResult,
  StripeProviderProps,
  StripeSetup,
  StripeSetupResult,
  StripeUrlCallback,
} from '@/platform/stripeTypes';

export const STRIPE_AVAILABLE = true;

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

/** Replaces the SDK's configuration for the whole app. */
export async function setUpStripe(setup: StripeSetup): Promise<void> {
  await initStripe({
    publishableKey: setup.publishableKey,
    merchantIdentifier: setup.merchantIdentifier,
    urlScheme: setup.urlScheme,
    setReturnUrlSchemeOnAndroid: true,
  });
}

export async function confirmStripeCardPayment(
  clientSecret: string,
  request: CardPaymentRequest,
): Promise<StripeIntentResult> {
  if ('savedPaymentMethodId' in request) {
    return confirmPayment(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: request.savedPaymentMethodId },
    });
  }
  const name = request.cardholderName;
  return confirmPayment(
    clientSecret,
    {
      paymentMethodType: 'Card',
      paymentMethodData: name ? { billingDetails: { name } } : undefined,
    },
    request.saveForLaterPayments ? { setupFutureUsage: 'OnSession' } : {},
  );
}

export function confirmStripeGooglePayPayment(
  clientSecret: string,
  request: GooglePayPaymentRequest,
): Promise<StripeIntentResult> {
  return confirmPlatformPayPayment(clientSecret, {
    googlePay: {
      testEnv: request.testEnv,
      merchantCountryCode: request.merchantCountryCode,
      currencyCode: request.currencyCode,
      merchantName: request.merchantName,
      amount: request.amountCents,
    },
  });
}

export function retrieveStripePaymentIntent(clientSecret: string): Promise<StripeIntentResult> {
  return retrievePaymentIntent(clientSecret);
}

export function handleStripeNextAction(
  clientSecret: string,
  returnUrl: string,
): Promise<StripeIntentResult> {
  return handleNextAction(clientSecret, returnUrl);
}

/**
 * Saves the card in the card field with a set-up intent, without a charge. The billing details
 * are sent only with a name.
 */
export function confirmStripeCardSetup(
  clientSecret: string,
  cardholderName: string,
): Promise<StripeSetupResult> {
  return confirmSetupIntent(clientSecret, {
    paymentMethodType: 'Card',
    paymentMethodData: cardholderName ? { billingDetails: { name: cardholderName } } : undefined,
  });
}

export function handleStripeSetupNextAction(
  clientSecret: string,
  returnUrl: string,
): Promise<StripeSetupResult> {
  return handleNextActionForSetup(clientSecret, returnUrl);
}

/** `testEnv` is left out when the app has no built-in key to tell test mode by. */
export function isGooglePaySupported(testEnv: boolean | undefined): Promise<boolean> {
  return isPlatformPaySupported(testEnv === undefined ? undefined : { googlePay: { testEnv } });
}

/** Stripe's card-entry field; the card data stays inside it. Postal code off, never autofocused. */
export function StripeCardField({
  onCardChange,
  numberPlaceholder,
  expiryPlaceholder,
  cvcPlaceholder,
  style,
}: StripeCardFieldProps) {
  return (
    <CardField
      countryCode="US"
      postalCodeEnabled={false}
      autofocus={false}
      disabled={false}
      placeholders={{
        number: numberPlaceholder,
        expiration: expiryPlaceholder,
        cvc: cvcPlaceholder,
      }}
      cardStyle={style}
      style={{ width: '100%', height: 52 }}
      onCardChange={(details) => onCardChange(details)}
    />
  );
}
