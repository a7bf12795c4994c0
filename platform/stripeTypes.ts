import type { ReactNode } from 'react';

export type StripeProviderProps = {
  publishableKey: string;
  /** Left out when the app has none. */
  merchantIdentifier?: string;
  /** The scheme of the addresses Stripe returns to after an extra authentication step. */
  urlScheme: string;
  children: ReactNode;
};

/** Hands an incoming URL to Stripe; true when Stripe recognised it as one of its own. */
export type StripeUrlCallback = (url: string) => Promise<boolean>;

/** The one configuration the payment SDK holds for the whole app; each set-up replaces it. */
export type StripeSetup = {
  publishableKey: string;
  merchantIdentifier?: string;
  urlScheme: string;
};

/** What the SDK reports when a call did not give an intent. */
export type StripeFailure = {
  code?: string;
  message?: string;
  localizedMessage?: string;
};

/** A payment intent as far as the app reads it: only its status ("Succeeded", "RequiresAction", ...). */
export type StripeIntent = { status: string };

/** Every confirm, retrieve and next-action call answers with an intent or a failure. */
export type StripeIntentResult = {
  paymentIntent?: StripeIntent | null;
  error?: StripeFailure | null;
};

/** A set-up intent (saving a card without a charge) as far as the app reads it: its status. */
type StripeSetupIntent = { status: string };

/** Every set-up confirm and next-action call answers with a set-up intent or a failure. */
export type StripeSetupResult = {
  setupIntent?: StripeSetupIntent | null;
  error?: StripeFailure | null;
};

export type CardPaymentRequest =
  { savedPaymentMethodId: string } | { cardholderName: string; saveForLaterPayments: boolean };

export type GooglePayPaymentRequest = {
  merchantCountryCode: string;
  currencyCode: string;
  merchantName: string;
  testEnv: boolean;
  /** In the currency's smallest unit. */
  amountCents: number;
};

/** What the card-entry field reports on every change; the app reads only `complete`. */
export type StripeCardDetails = { complete: boolean };

export type StripeCardFieldProps = {
  onCardChange: (details: StripeCardDetails) => void;
  numberPlaceholder: string;
  expiryPlaceholder: string;
  cvcPlaceholder: string;
  style: {
    backgroundColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    fontSize: number;
    textColor: string;
    placeholderColor: string;
    cursorColor: string;
    textErrorColor: string;
  };
};

/** What `stripe.tsx` and its browser twin export. */
export type StripeContract = {
  /** False where Stripe is absent: every payment call then reports it unavailable. */
  STRIPE_AVAILABLE: boolean;
  StripeProvider: (props: StripeProviderProps) => ReactNode;
  /** Stripe's URL callback; null where Stripe is absent. */
  useStripeUrlCallback: () => StripeUrlCallback | null;
  /** Replaces the SDK's configuration for the whole app. */
  setUpStripe: (setup: StripeSetup) => Promise<void>;
  confirmStripeCardPayment: (
    clientSecret: string,
    request: CardPaymentRequest,
  ) => Promise<StripeIntentResult>;
  confirmStripeGooglePayPayment: (
    clientSecret: string,
    request: GooglePayPaymentRequest,
  ) => Promise<StripeIntentResult>;
  retrieveStripePaymentIntent: (clientSecret: string) => Promise<StripeIntentResult>;
  handleStripeNextAction: (clientSecret: string, returnUrl: string) => Promise<StripeIntentResult>;
  confirmStripeCardSetup: (
    clientSecret: string,
    cardholderName: string,
  ) => Promise<StripeSetupResult>;
  handleStripeSetupNextAction: (
    clientSecret: string,
    returnUrl: string,
  ) => Promise<StripeSetupResult>;
  /** `testEnv` is left out when the app has no built-in key to tell test mode by. */
  isGooglePaySupported: (testEnv: boolean | undefined) => Promise<boolean>;
  StripeCardField: (props: StripeCardFieldProps) => ReactNode;
};
