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
