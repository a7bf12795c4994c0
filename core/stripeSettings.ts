// Stripe settings of the app and the addresses Stripe returns to after an extra authentication step.
import { createOwnAppLink, getConfiguredUrlScheme } from '@/platform/appScheme';
import { settings } from '@/api/client/settings';

const FALLBACK_URL_SCHEME = 'quindle';
const LINK_SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

function workOutUrlScheme(): string {
  const configured = getConfiguredUrlScheme();
  if (typeof configured === 'string' && configured.trim()) {
    return configured.trim().split('://')[0];
  }
  const ownLink = createOwnAppLink('');
  const match = ownLink ? LINK_SCHEME.exec(ownLink) : null;
  return match ? match[1] : FALLBACK_URL_SCHEME;
}

export const STRIPE_PUBLISHABLE_KEY = settings.stripePublishableKey;

/** Passed to Stripe only when not empty. */
export const STRIPE_MERCHANT_IDENTIFIER = settings.stripeMerchantIdentifier;

export const STRIPE_URL_SCHEME = workOutUrlScheme();

/** Return address after the extra authentication step of saving a new card. */
export const STRIPE_RETURN_URL = `${STRIPE_URL_SCHEME}://stripe-redirect`;

/** Return address after the extra authentication step of a card payment at checkout. */
export const STRIPE_SAFEPAY_RETURN_URL = `${STRIPE_URL_SCHEME}://safepay`;
